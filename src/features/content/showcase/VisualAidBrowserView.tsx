/*
 * Renders the visual aid browser from props: brand tabs with their rows, the showcase strip, the
 * start buttons and, for shared history, the list of earlier sessions. It stores nothing itself;
 * presses go out through the callbacks, and the owner is expected to pass new props back. Local
 * state is limited to the selected brand tab and whether the speciality list is open. Brand rows
 * and showcase cards both report a change as a group name plus an index into that group's unsorted
 * data, so sorting for display does not alter which item is meant. Availability on the device
 * decides whether a row can be opened, added or started.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { secondsToHms } from '../../../app/dates/dateUtils';
import { settings } from '../../../app/settings';
import { appOrigin } from '../../../platform/webview';
import { DropdownField } from '../../../ui/DropdownField';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { TabPager } from '../../../ui/TabPager';
import { NotAcceptedNote } from '../../../ui/NotAcceptedNote';
import type { RefusedEDetailing } from '../EDetailingOfflineStore';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { DeviceImage } from './DeviceImage';
import { historyThumbnail, historyTitle, type SharedHistoryRow } from './sharedHistory';
import { showcasePlayOrder, sortedRows, type SortType } from './showcaseOrder';
import { VisualAidBrowserStyles as styles } from './VisualAidBrowserStyles';

/**
 * Either field may be null, so neither can serve as a unique key by itself.
 */
export interface Speciality {
  speciality: string | null;
  speciality_name: string | null;
}

/**
 * One props object is handed whole to the inner components. The optional callbacks belong to modes
 * that a given caller may not use, and they are called with optional chaining or checked first.
 */
export interface VisualAidBrowserViewProps {
  brands: VisualAidGroup[];
  sortType: SortType;
  /**
   * Gates the controls that begin a session: the start and virtual buttons, and the action column
   * of the history rows. Preview stays available on other days.
   */
  isToday: boolean;
  doctor?: { virtual_call_schedule?: unknown } | null;
  loading: boolean;
  connected: boolean;
  hoverLoading?: boolean;
  /**
   * Shows the two tabs. Which body appears below them is decided by showSharedHistory alone.
   */
  isSharedHistory: boolean;
  showSharedHistory?: boolean;
  sharedHistory?: SharedHistoryRow[];
  /** Sessions with the doctor that were queued and then refused by the server. */
  refusedSessions?: RefusedEDetailing[];
  /**
   * Adds the speciality dropdown and holds back the brand tabs, strip and buttons until a
   * speciality is chosen.
   */
  isDirect?: boolean;
  /** Ids of visual aids whose package is gone from the device. */
  missing?: ReadonlySet<string>;
  specialities?: Speciality[];
  currentSpeciality?: Speciality | null;
  gotoVA(item: VisualAidItem): void;
  /**
   * The brand is the group's name and the index is the position in that group's data as passed in,
   * not the position on screen after sorting.
   */
  toggleShowcase(brand: string, index: number, on: boolean): void;
  startShowCase(): void;
  previewShowCase(): void;
  startSingleShowCase?(row: SharedHistoryRow): void;
  openSharedHistory?(): void;
  closeSharedHistory?(): void;
  joinVirtualCall?(): void;
  setCurrentSpeciality?(entry: Speciality): void;
}

/** Rows of the speciality list shown at once; the rest scroll. */
export const VISIBLE_SPECIALITIES = 15;
/**
 * Used both for the height of a row and for the height limit of the list, so the two must change
 * together: 15 rows of 40 points cap the list at 600.
 */
const SPECIALITY_ROW_HEIGHT = 40;

/**
 * A row whose package is gone cannot be pressed, loses its Edit button and shows the missing note
 * even when the item is already in the showcase, because that check comes first. The index is
 * passed on unchanged to toggleShowcase, so it has to be the unsorted one.
 */
function BrandRow({ item, index, brand, props }: { item: VisualAidItem; index: number; brand: string; props: VisualAidBrowserViewProps }) {
  const missing = props.missing?.has(item.content_id) ?? false;
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={missing ? undefined : () => props.gotoVA(item)} testID={`va-row-${item.content_id}`}>
      <DeviceImage uri={item.thumbnail} style={styles.rowThumb} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.rowLine} numberOfLines={2}>
          {`Last Shared ${item.last_shared ?? ''} | ${item.date ?? ''}`}
        </Text>
        {missing ? null : (
          <Pressable style={styles.editButton} onPress={() => props.gotoVA(item)} testID={`va-edit-${item.content_id}`} accessibilityRole="button">
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.rowAction}>
        {missing ? (
          <Text style={styles.missing} testID={`va-missing-${item.content_id}`}>
            Missing content from device
          </Text>
        ) : item.in_showcase ? (
          <Text style={styles.added} testID={`va-added-${item.content_id}`}>
            {'\u2713 Added'}
          </Text>
        ) : (
          <Pressable style={styles.addButton} onPress={() => props.toggleShowcase(brand, index, true)} testID={`va-add-${item.content_id}`} accessibilityRole="button">
            <Text style={styles.addText}>+ Showcase</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

function ShowcaseStrip({ brands, props }: { brands: VisualAidGroup[]; props: VisualAidBrowserViewProps }) {
  // The lookup is keyed by object identity, so the items that come back from showcasePlayOrder
  // must be the very objects held in brands; a copy would find no entry, and its card would lose
  // the brand and index needed for removal. The result is kept until the brands array itself is
  // replaced, so changing an item in place would not update the strip.
  const cards = useMemo(() => {
    const where = new Map<VisualAidItem, { brand: string; index: number }>();
    for (const group of brands) group.data.forEach((item, index) => where.set(item, { brand: group.name, index }));
    // With nothing in the showcase, showcasePlayOrder returns every visual aid. Without this check
    // the strip would then list them all as if they had been added.
    const any = brands.some((group) => group.data.some((item) => item.in_showcase));
    return any ? showcasePlayOrder(brands).showcase.map((item) => ({ item, ...where.get(item)! })) : [];
  }, [brands]);
  // The return has to stay below useMemo, since React needs the same hooks to run on each render.
  if (cards.length === 0) return null;
  return (
    <View style={styles.strip} testID="showcase-strip">
      <Text style={styles.stripHeading}>MY SHOWCASE SEQUENCE</Text>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(card) => card.item.content_id}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item: card }) => (
          <View style={styles.card} testID={`showcase-card-${card.item.content_id}`}>
            <DeviceImage uri={card.item.thumbnail} style={styles.cardThumb} />
            <Text style={styles.cardName} numberOfLines={2}>
              {card.item.name}
            </Text>
            <Pressable
              style={styles.remove}
              onPress={() => props.toggleShowcase(card.brand, card.index, false)}
              testID={`showcase-remove-${card.item.content_id}`}
              accessibilityRole="button"
              accessibilityLabel="Remove"
            >
              <Text style={styles.removeText}>{'\u2715'}</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The buttons appear in the order they are pushed: Preview, then the virtual call, then the start.
 * Each testID doubles as the React key and so has to be unique in the list.
 */
function BottomButtons({ props }: { props: VisualAidBrowserViewProps }) {
  const buttons: { text: string; testID: string; run(): void }[] = [{ text: 'Preview', testID: 'showcase-preview', run: props.previewShowCase }];
  // The virtual button needs all three: the current day, a stored call schedule for the doctor,
  // and a handler from the caller.
  if (props.isToday && props.doctor?.virtual_call_schedule && props.joinVirtualCall) {
    buttons.push({ text: 'Virtual detailing', testID: 'showcase-virtual', run: props.joinVirtualCall });
  }
  if (props.isToday) buttons.push({ text: 'Start E-detailing', testID: 'showcase-start', run: props.startShowCase });
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable key={button.testID} style={styles.button} onPress={button.run} testID={button.testID} accessibilityRole="button">
          <Text style={styles.buttonText}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rows are keyed by index because one content can occur in several sessions, so its id would
 * repeat. Refused sessions sit in the list header and therefore show even when the history itself
 * is empty. A duration that is not a number counts as 0 seconds, while "185" is read as 185. A row
 * with an empty isOffline gets the missing note instead of a start button.
 */
function HistoryList({ props }: { props: VisualAidBrowserViewProps }) {
  // Read once per render and passed with the allowed hosts to historyThumbnail, which decides
  // whether a server address may be loaded when no stored picture exists.
  const origin = appOrigin();
  return (
    <FlatList
      data={props.sharedHistory ?? []}
      keyExtractor={(_row, index) => String(index)}
      style={styles.history}
      testID="shared-history"
      ListHeaderComponent={<RefusedSessions sessions={props.refusedSessions ?? []} />}
      ListEmptyComponent={<Text style={styles.empty}>No Shared History</Text>}
      renderItem={({ item: row, index }) => (
        <View style={styles.historyRow} testID={`history-row-${index}`}>
          <DeviceImage uri={historyThumbnail(row, origin, settings.sfeAllowedHosts)} style={styles.historyThumb} />
          <View style={styles.rowText}>
            <Text style={styles.rowTitle} numberOfLines={2}>
              {historyTitle(row)}
            </Text>
            <Text style={styles.rowLine}>{`Last Shared: ${row.session_date === undefined || row.session_date === null ? '' : String(row.session_date)}`}</Text>
            <Text style={styles.rowLine}>{`Duration: ${secondsToHms(Number(row.total_time) || 0)}`}</Text>
          </View>
          {props.isToday ? (
            <View style={styles.rowAction}>
              {row.isOffline ? (
                <Pressable style={styles.addButton} onPress={() => props.startSingleShowCase?.(row)} testID={`history-start-${index}`} accessibilityRole="button">
                  <Text style={styles.addText}>Start Detailing</Text>
                </Pressable>
              ) : (
                <Text style={styles.missing}>Missing content from device</Text>
              )}
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

/** Sessions the server never took: they are missing from the server's history below. */
function RefusedSessions({ sessions }: { sessions: RefusedEDetailing[] }) {
  // Returning null leaves the list header empty. For the sessions shown, a null total_time drops
  // the duration line, whereas 0 would still print one.
  if (sessions.length === 0) return null;
  return (
    <View testID="refused-sessions">
      {sessions.map((session) => (
        <View key={session.u_id} style={[styles.historyRow, styles.refusedRow]} testID={`refused-session-${session.u_id}`}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{`${session.virtual ? 'Virtual detailing' : 'E-detailing'} of ${session.date}`}</Text>
            {session.total_time !== null ? <Text style={styles.rowLine}>{`Duration: ${secondsToHms(session.total_time)}`}</Text> : null}
            <NotAcceptedNote reason={session.reason} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The open state lives here, while the chosen speciality comes from props, so the field shows a
 * new choice only after the owner passes it back. The row key joins the code with the index, which
 * keeps repeated or null codes apart.
 */
function SpecialityDropdown({ props }: { props: VisualAidBrowserViewProps }) {
  const [open, setOpen] = useState(false);
  const entries = props.specialities ?? [];
  return (
    <View style={styles.dropdown}>
      <DropdownField
        label="Speciality"
        selectedValue={props.currentSpeciality?.speciality_name ?? null}
        defaultValue="Select Speciality"
        onPress={() => setOpen((now) => !now)}
        testID="speciality-dropdown"
      />
      {open ? (
        <FlatList
          style={[styles.dropdownList, { maxHeight: VISIBLE_SPECIALITIES * SPECIALITY_ROW_HEIGHT }]}
          data={entries}
          keyExtractor={(entry, index) => `${entry.speciality}#${index}`}
          ListEmptyComponent={<Text style={styles.dropdownEmpty}>No specialities stored</Text>}
          renderItem={({ item: entry }) => (
            <Pressable
              accessibilityRole="button"
              style={[styles.dropdownRow, { height: SPECIALITY_ROW_HEIGHT }]}
              onPress={() => {
                // A choice closes the list at once, whether or not the caller supplied a handler.
                setOpen(false);
                props.setCurrentSpeciality?.(entry);
              }}
              testID={`speciality-${entry.speciality}`}
            >
              <Text style={styles.dropdownText} numberOfLines={1}>
                {entry.speciality_name}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

function BrandPart({ props }: { props: VisualAidBrowserViewProps }) {
  const [tab, setTab] = useState(0);
  // Brands without items get no tab. The strip below still receives the full brands list, whose
  // group names and indexes match what toggleShowcase expects.
  const groups = props.brands.filter((group) => group.data.length > 0);
  // Tests the unfiltered list, so the message appears when there are no groups at all, not when
  // the groups are merely empty. The dropdown is left out in that case too.
  if (props.brands.length === 0) return <Text style={styles.empty}>No Contents Available</Text>;
  // The key carries the group's position, which renderScene reads back; the title alone would not
  // do, since two groups could share a name.
  const routes = groups.map((group, index) => ({ key: `g${index}`, title: group.name }));
  return (
    <View style={styles.brandPart}>
      {props.isDirect ? <SpecialityDropdown props={props} /> : null}
      {props.isDirect && !props.currentSpeciality ? null : (
        <>
          <View style={styles.pager}>
            <TabPager
              routes={routes}
              index={tab}
              onIndexChange={setTab}
              scrollable
              testID="brand-tabs"
              renderScene={(route) => {
                // Key "g2" becomes 2 and selects the third non-empty group.
                const group = groups[Number(route.key.slice(1))];
                // Covers a route whose position no longer exists because the list of groups has
                // become shorter.
                if (!group) return null;
                // Sorting happens at render time, and each sorted row brings its original index,
                // which BrandRow hands to toggleShowcase.
                return (
                  <FlatList
                    data={sortedRows(group.data, props.sortType)}
                    keyExtractor={(row) => row.item.content_id}
                    renderItem={({ item: row }) => <BrandRow item={row.item} index={row.index} brand={group.name} props={props} />}
                  />
                );
              }}
            />
          </View>
          <View style={styles.band} />
          <ShowcaseStrip brands={props.brands} props={props} />
          <BottomButtons props={props} />
        </>
      )}
    </View>
  );
}

/** The visual aids by brand, the showcase sequence and its start controls; for a doctor, the shared history. */
export function VisualAidBrowserView(props: VisualAidBrowserViewProps) {
  // History and brands replace each other rather than being hidden, so the selected brand tab and
  // an open speciality list are reset after a visit to the history.
  return (
    <ScreenWrapper loading={props.loading} connected={props.connected} hoverLoading={props.hoverLoading}>
      <View style={styles.screen} testID="visual-aid-browser">
        {props.isSharedHistory ? (
          <View style={styles.tabs} accessibilityRole="tablist">
            {[
              { text: 'New', on: !props.showSharedHistory, run: props.closeSharedHistory, testID: 'tab-new' },
              { text: 'Shared History', on: !!props.showSharedHistory, run: props.openSharedHistory, testID: 'tab-history' },
            ].map((tab) => (
              <Pressable key={tab.testID} style={[styles.tab, tab.on ? styles.tabOn : null]} onPress={tab.run} testID={tab.testID} accessibilityRole="tab" accessibilityState={{ selected: tab.on }}>
                <Text style={[styles.tabText, tab.on ? styles.tabTextOn : null]}>{tab.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {props.showSharedHistory ? <HistoryList props={props} /> : <BrandPart props={props} />}
      </View>
    </ScreenWrapper>
  );
}
