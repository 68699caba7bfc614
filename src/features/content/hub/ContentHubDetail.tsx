/*
 * Shows one content item with two actions: viewing its file, and sharing it with doctors from the
 * device's offline list. Viewing asks for a preview address and moves to the preview screen if
 * that address is allowed. Sharing collects the ticked doctors and channels in this component's
 * state, has shareChoice turn them into a request or a refusal message, and sends the request. The
 * share sheet holds none of these choices itself: it gets them as props and reports changes back.
 * One busy flag covers both actions.
 */
import { useEffect, useState } from 'react';
import { textOr } from '../../../app/api/answerFields';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import { settings } from '../../../app/settings';
import { getPreview, shareContent } from '../../../app/store/AppActions';
import { Toaster } from '../../../app/toast/Toaster';
import { appOrigin } from '../../../platform/webview';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { getAllDoctors } from '../../dailyplan/DailyPlanOfflineStore';
import { VideoCallControlBar } from '../../video/VideoCallControlBar';
import type { HubNavigation } from './ContentHub';
import { SHARING_SCHEDULED, type ContentHubItem } from './contentHubActions';
import { ContentHubDetailStyles as styles } from './ContentHubDetailStyles';
import { ButtonPair, ItemThumbnail } from './HubControls';
import { isAllowedPreviewAddress } from './previewAddress';
import { filterDoctors, isShareable, shareChoice } from './shareRequest';
import { ShareSheet, type ShareDoctor } from './ShareSheet';
import { useHeaderOptions } from './useHubHeader';

/** One hub item: view its file, share it with doctors of the offline list. */
export function ContentHubDetail({ navigation, route }: { navigation: HubNavigation; route: { params?: { content?: ContentHubItem } } }) {
  const given = route.params?.content;
  // A missing or non-object parameter, such as plain text from a link, becomes a blank item, so
  // the page still draws.
  const item = given && typeof given === 'object' ? given : ({ content_id: '', title: '', content_type: '' } as ContentHubItem);
  // The thumbnail takes this width less 50, matching the title's margins of 25 on each side: 390
  // gives 340. The style's maxWidth stops it at 750.
  const { width } = useWindowDimensions();
  // Ticks by doctor code, kept apart from the visible rows so that filtering does not lose them.
  // An unticked doctor stays in the map as false.
  const [selection, setSelection] = useState<Record<string, boolean>>({});
  // The full list is kept beside the filtered one, so that each search can start from it again.
  const [allDoctors, setAllDoctors] = useState<ShareDoctor[]>([]);
  const [shownDoctors, setShownDoctors] = useState<ShareDoctor[]>([]);
  const [filterText, setFilterText] = useState('');
  const [redraw, setRedraw] = useState(false);
  const [email, setEmail] = useState(false);
  const [message, setMessage] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Decides whether the "Share" button is enabled.
  const shareable = isShareable(item);

  useHeaderOptions(navigation, { title: textOr(item.content_type) || 'Content' }, [navigation, item.content_type]);

  useEffect(() => {
    // The session and the doctor list are both awaited, and the page may be gone by then. The
    // cleanup clears this flag so that no state is set after unmounting.
    let live = true;
    (async () => {
      const user = await UserSession.getUser();
      // Without a rep code, or when the store cannot be read, the sheet gets an empty list instead
      // of an error.
      const doctors = user?.rep_code ? await getAllDoctors(String(user.rep_code)).catch(() => []) : [];
      if (!live) return;
      setAllDoctors(doctors);
      setShownDoctors(doctors);
    })();
    return () => {
      live = false;
    };
  }, []);

  const view = async () => {
    // Ignores a second tap while a preview or a share is still running.
    if (busy) return;
    setBusy(true);
    try {
      const preview = await getPreview(item.content_path);
      // Leaves without a message when there is no preview; the finally block still ends the busy
      // state.
      if (!preview) return;
      // The preview screen repeats this check, because it can also be reached by a link that
      // brings its own address.
      if (isAllowedPreviewAddress(preview.url, appOrigin(), settings.sfeAllowedHosts)) navigation.navigate('ContentHubPreview', { url: preview.url });
      else Toaster.show('This file cannot be opened');
    } finally {
      setBusy(false);
    }
  };

  const share = async () => {
    const user = await UserSession.getUser();
    // A refusal carries its own message, for example "Select doctors" when nothing is ticked.
    const choice = shareChoice(selection, email, message, user?.rep_code, item);
    // the sheet stays open until the choices are complete
    if (!choice.ok) {
      Toaster.show(choice.message);
      return;
    }
    // Closed before sending, so the busy overlay is on the page and not behind the sheet.
    setSheetOpen(false);
    setBusy(true);
    try {
      const answer = await shareContent(choice.request);
      // Compares the whole answer with one exact text, so any other text or an object counts as a
      // failure.
      Toaster.show(answer === SHARING_SCHEDULED ? 'Shared Successfully!' : 'Share Failed');
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="content-hub-detail">
      <ScreenWrapper connected hoverLoading={busy}>
        <ScrollView contentContainerStyle={styles.body}>
          <ItemThumbnail item={item} style={[styles.thumb, { width: width - 50 }]} />
          <Text style={styles.title}>{textOr(item.title)}</Text>
          <View style={styles.details}>
            <Text style={styles.detailLabel}>Uploaded</Text>
            <Text style={styles.detailValue}>{textOr(item.publish_date)}</Text>
          </View>
        </ScrollView>
        <ButtonPair
          outlined={{ label: 'View', testID: 'hub-view', onPress: view }}
          filled={{ label: 'Share', testID: 'hub-share', disabled: !shareable, onPress: () => setSheetOpen(true) }}
        />
      </ScreenWrapper>
      <ShareSheet
        visible={sheetOpen}
        doctors={shownDoctors}
        selection={selection}
        redraw={redraw}
        filterText={filterText}
        email={email}
        message={message}
        onFilter={(text) => {
          setFilterText(text);
          // Filters the full list, not the rows on show, so deleting a letter brings doctors back.
          setShownDoctors(filterDoctors(allDoctors, text));
        }}
        onToggleDoctor={(code) => {
          // A code not yet in the map reads as undefined, so the first tap ticks it and the second
          // sets it to false.
          setSelection((current) => ({ ...current, [code]: !current[code] }));
          setRedraw((flag) => !flag);
        }}
        onToggleEmail={() => setEmail(!email)}
        onToggleMessage={() => setMessage(!message)}
        onShare={share}
        onCancel={() => setSheetOpen(false)}
      />
      <VideoCallControlBar navigation={navigation} />
    </View>
  );
}

export default ContentHubDetail;
