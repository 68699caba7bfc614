/*
 * Decides what one training can show and draws it as a package page, a PDF or an error text.
 * `trainingPage` runs once after mounting, and its result selects the view; until then the wrapper
 * shows loading. A presentation controller is built during the first render around a one-item
 * order, and it reads the slide list once the web page has loaded. The controller reaches the page
 * through a shared ref, so its messages have a receiver only while the web view is mounted.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { v1 as uuidv1 } from 'uuid';
import { fileSystem } from '../../../platform/files';
import { PdfView } from '../../../platform/pdf';
import { WebView, type WebViewHandle } from '../../../platform/webview';
import { buildPackageDocument } from '../../../platform/webview/packagePage';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { PresentationController } from '../edetailing/presentationController';
import { emptyPresentationState } from '../edetailing/presentationSession';
import type { ShowcaseLaunchParams } from '../edetailing/showcaseParams';
import type { VisualAidItem } from '../visualAidTypes';
import { TrainingStyles as styles } from './TrainingStyles';

export const MISSING_TRAINING = 'This training is no longer on the device. Download it again from Download Content.';
const UNREADABLE_TRAINING = 'This training cannot be shown on this device.';

/**
 * Each kind carries just what its view needs, and null in the component's state means the result
 * is not known yet.
 */
type Shown = { kind: 'page'; html: string } | { kind: 'pdf'; path: string } | { kind: 'error'; text: string };

/**
 * The bytes spell "%PDF". The content decides, so the file's extension plays no part.
 */
const isPdf = (bytes: Uint8Array) => bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;

/** What a training item shows: its package page, a downloaded PDF, or why it cannot be shown. */
export async function trainingPage(item: Partial<VisualAidItem> | undefined): Promise<Shown> {
  // A missing item, a null location and an empty one all become the empty string and end in the
  // missing message.
  const location = typeof item?.content_location === 'string' ? item.content_location : '';
  // A failed existence check counts as missing, so the caller gets a result instead of a
  // rejection.
  if (!location || !(await fileSystem.exists(location).catch(() => false))) return { kind: 'error', text: MISSING_TRAINING };
  // A non-empty slide list marks a package folder. Without one the location is read as a single
  // file.
  if (Array.isArray(item?.config) && item.config.length > 0) {
    // the package's page runs as it is: the app injects nothing and listens to nothing from it
    return buildPackageDocument(fileSystem, location, '')
      .then((html): Shown => ({ kind: 'page', html }))
      .catch((): Shown => ({ kind: 'error', text: MISSING_TRAINING }));
  }
  // A failed read gives null and falls through to the message for files that cannot be shown.
  const bytes = await fileSystem.readBytes(location).catch(() => null);
  if (bytes && isPdf(bytes)) return { kind: 'pdf', path: location };
  return { kind: 'error', text: UNREADABLE_TRAINING };
}

interface Props {
  navigation: { setOptions?(options: Record<string, unknown>): void };
  route: { params?: ShowcaseLaunchParams };
}

/** One training, shown below the header; left with the header's back action. */
export function TrainingWebView({ navigation, route }: Props) {
  const params = route.params ?? {};
  const list = Array.isArray(params.showcase) ? params.showcase : [];
  // An absent or non-numeric position becomes 0 and takes the first item. A position past the end
  // finds no item, which then shows as missing: with one training in the list, position 3 does so.
  const position = Number(params.position) || 0;
  const item = position ? list[position] : list[0];
  const [shown, setShown] = useState<Shown | null>(null);
  const page = useRef<WebViewHandle | null>(null);
  const controller = useRef<PresentationController | null>(null);
  // Built only while the ref is empty, so later renders keep the same controller and its state;
  // changed route params do not reach it.
  if (!controller.current) {
    const state = emptyPresentationState(uuidv1());
    if (Array.isArray(params.allVAS) && params.allVAS.length > 0) state.allVAS = params.allVAS;
    state.doctor = params.doctor;
    state.date = params.date;
    state.showcase = item ? [item] : [];
    state.currentShowCase = item ?? {};
    controller.current = new PresentationController(state, {
      // The ref is read at the time of each message, since no page exists yet when the controller
      // is created. Without a page the message is dropped.
      post: (text) => page.current?.postMessage(text),
      // The remaining presentation actions do nothing here, as this screen offers no alerts,
      // surveys, queries or further visual aids.
      showVisualAid: () => undefined,
      fileExists: (path) => fileSystem.exists(path),
      alert: () => undefined,
      toast: () => undefined,
      openPdf: () => undefined,
      openSurveys: () => undefined,
      openQuery: () => undefined,
      end: () => undefined,
    });
  }

  useLayoutEffect(() => {
    navigation.setOptions?.({ title: list[0]?.title || 'Training' });
  }, [navigation]);

  useEffect(() => {
    // Cleared on unmount, so a result that arrives after the user has left does not set state.
    let live = true;
    void trainingPage(item).then((result) => live && setShown(result));
    return () => {
      live = false;
    };
  }, []);

  // the slide list for the page: the saved one, else the package's, over the one-item order
  const onLoadEnd = () => void controller.current?.readConfig(controller.current.state.currentShowCase).catch(() => undefined);
  // Memoised so that `PdfView` gets the same load function until `shown` changes, rather than a
  // new one on each render.
  const loadPdf = useMemo(() => (shown?.kind === 'pdf' ? () => fileSystem.readBytes(shown.path) : null), [shown]);

  return (
    <ScreenWrapper connected loading={shown === null}>
      <View style={styles.page} testID="training-page">
        {shown?.kind === 'page' ? <WebView uri="" html={shown.html} handleRef={page} onLoadEnd={onLoadEnd} testID="training-web" /> : null}
        {shown?.kind === 'pdf' && loadPdf ? <PdfView load={loadPdf} name={shown.path.split('/').pop()} testID="training-pdf" /> : null}
        {shown?.kind === 'error' ? (
          <Text style={styles.error} testID="training-error">
            {shown.text}
          </Text>
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

export default TrainingWebView;
