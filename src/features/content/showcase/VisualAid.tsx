/*
 * Shows one visual aid's slides as a grid, lets the user choose which optional slides are shown
 * and rename the item, then stores the result in the showcase. The route's item seeds local state
 * for the slides and the title, and editing touches that state alone until the save. On each
 * render the slides are filtered and captioned for the current mode, then cut into rows by the
 * window width. Edit mode is switched from a button placed in the navigation header, while the
 * save button works in both modes. Saving raises a refresh flag, stores a merged copy of the item
 * and leaves the screen.
 */
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import { confinedPath } from '../../../platform/files';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { REFRESH_DAILY_PLAN } from '../contentDownloads';
import type { SlideConfig, VisualAidItem } from '../visualAidTypes';
import { DeviceImage } from './DeviceImage';
import { storeShowcase } from './showcaseToggle';
import { VisualAidStyles as styles } from './VisualAidStyles';

const CELL = 150;

/** Grid columns for a width: 150-point cells, one fewer when the margin left is thin; never none. */
export function gridColumns(width: number): number {
  // A width of 768 gives 5 columns with 18 points over; 18 is below 5 * 5, so the result is 4. A
  // width of 390 gives 2 with 90 over and stays at 2. Below 150 the division gives 0, which the
  // final maximum lifts to 1.
  let columns = Math.floor(width / CELL);
  if (width % CELL < 5 * columns) columns -= 1;
  return Math.max(1, columns);
}

/** The slides a mode lists, each with its index in the whole list and its caption there. */
export function listedSlides(config: SlideConfig[], edit: boolean): { slide: SlideConfig; index: number; caption: string }[] {
  // The index is attached before filtering, so it still points into the full list when hidden
  // slides are left out; modifyConfig depends on that.
  const listed = config.map((slide, index) => ({ slide, index })).filter(({ slide }) => edit || slide.has_to_be_shown);
  // Unnamed slides are numbered by their place among the listed ones. With three unnamed slides
  // and the second hidden, viewing gives "Slide 1" and "Slide 2" for indexes 0 and 2, while in
  // edit mode the third is "Slide 3".
  return listed.map((entry, at) => ({ ...entry, caption: entry.slide.name ? entry.slide.name : `Slide ${at + 1}` }));
}

interface Props {
  navigation: { goBack(): void; setOptions(options: Record<string, unknown>): void };
  route: { params?: { VA?: VisualAidItem; maxPosition?: number | string } };
}

/** The slides of one visual aid: which are shown, and the name it goes by in the sequence. */
export function VisualAid({ navigation, route }: Props) {
  const VA = route.params?.VA;
  // A missing, non-numeric or zero position becomes 1; a numeric string such as "4" is accepted.
  const position = Number(route.params?.maxPosition) || 1;
  // The route's item is read as the initial state only, so a later change of the parameter does
  // not replace slides already being edited.
  const [config, setConfig] = useState<SlideConfig[]>(Array.isArray(VA?.config) ? VA.config : []);
  const [title, setTitle] = useState(VA?.name ?? '');
  const [edit, setEdit] = useState(false);
  const [saving, setSaving] = useState(false);
  const { width } = useWindowDimensions();
  const folder = VA?.content_location ?? '';

  // The toggle uses the updater form, so the button stays correct although the effect runs again
  // only when navigation changes. A plain !edit here would keep the value from the render that
  // installed the button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={() => setEdit((now) => !now)} style={styles.headerButton} testID="slide-edit-toggle" accessibilityRole="button">
          <Text style={styles.headerText}>Edit</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // Builds a new list and a new object for the changed slide, leaving the route's own config
  // untouched, so going back without saving discards the edits. Mandatory slides show a lock in
  // place of the button that calls this.
  const modifyConfig = (index: number, shown: boolean) => setConfig((list) => list.map((slide, at) => (at === index ? { ...slide, has_to_be_shown: shown } : slide)));

  const saveShowcase = async () => {
    if (!VA || saving) return;
    setSaving(true);
    try {
      // The flag is written before the showcase. If this write fails nothing is stored, and if the
      // store fails the flag stays set.
      await UserSession.set(REFRESH_DAILY_PLAN, true);
      // The spread comes first so that the edited slides, the title and the position override the
      // item's own values. Saving also puts the item in the showcase, whether or not it was there
      // before.
      const saved: VisualAidItem = { ...VA, config, in_showcase: true, vaPosition: position, name: title };
      await storeShowcase(VA.doc_code, saved);
      navigation.goBack();
    } catch {
      // After a failure the screen stays open with the edits kept, and clearing the flag lets the
      // user press save again.
      setSaving(false);
    }
  };

  const columns = gridColumns(width);
  const slides = listedSlides(config, edit);
  const rows: (typeof slides)[] = [];
  // Five slides in two columns become rows of 2, 2 and 1. The loop needs a step of at least 1 to
  // end, which gridColumns guarantees.
  for (let at = 0; at < slides.length; at += columns) rows.push(slides.slice(at, at + columns));

  return (
    <ScreenWrapper connected loading={false} hoverLoading={saving}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="slide-editor">
          {config.length > 0
            ? rows.map((row, r) => (
                <View key={r} style={styles.gridRow}>
                  {row.map(({ slide, index, caption }) => {
                    // Without a string thumbnail or a content folder there is no path, and the
                    // picture receives null instead of a file address.
                    const path = typeof slide.thumbnail === 'string' && folder ? confinedPath(folder, slide.thumbnail) : null;
                    return (
                      <View key={index} style={styles.cell} testID={`slide-${slide.position}`}>
                        <DeviceImage uri={path ? 'file://' + path : null} style={styles.picture} />
                        <Text style={styles.caption} numberOfLines={2}>
                          {caption}
                        </Text>
                        {edit ? (
                          slide.is_mandatory ? (
                            <View style={styles.control} testID={`slide-lock-${slide.position}`}>
                              <View style={styles.lockShackle} />
                              <View style={styles.lockBody} />
                            </View>
                          ) : (
                            <Pressable
                              style={styles.control}
                              onPress={() => modifyConfig(index, !slide.has_to_be_shown)}
                              testID={`slide-${slide.has_to_be_shown ? 'remove' : 'add'}-${slide.position}`}
                              accessibilityRole="button"
                            >
                              <Text style={[styles.controlText, slide.has_to_be_shown ? styles.controlRemove : styles.controlAdd]}>{slide.has_to_be_shown ? '\u2715' : '+'}</Text>
                            </Pressable>
                          )
                        ) : null}
                      </View>
                    );
                  })}
                </View>
              ))
            : null}
          {edit ? (
            <View style={styles.nameBox}>
              <Text style={styles.nameHeading}>File Title</Text>
              <TextInput style={styles.input} value={title} onChangeText={setTitle} accessibilityLabel="File Title" testID="slide-title" />
            </View>
          ) : (
            <Text style={styles.nameLine} testID="slide-title-shown">{`File Title:${VA?.name ?? ''}`}</Text>
          )}
          <Pressable style={styles.save} onPress={() => void saveShowcase()} testID="slide-save" accessibilityRole="button">
            <Text style={styles.saveText}>Save to showcase sequence</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

export default VisualAid;
