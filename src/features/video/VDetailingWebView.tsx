/*
 * Presents visual aids in a web view during a call and writes what was shown into the call's
 * record. The first render builds a controller whose state resumes from the record in the store.
 * The mount effect then loads the settings and opens the starting visual aid. From there page
 * messages go to the controller, which calls record to copy its state to the store. End Call and
 * leaving the screen also close the current slide, so that its stay is counted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { v1 as uuidv1 } from 'uuid';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { WebView } from '../../platform/webview';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { getFeedbackConfig } from '../content/EDetailingOfflineStore';
import { PdfModal, usePackagePage } from '../content/edetailing/packagePage';
import { PresentationController } from '../content/edetailing/presentationController';
import { emptyPresentationState, endSlide, startSlide } from '../content/edetailing/presentationSession';
import { flag, type ShowcaseLaunchParams } from '../content/edetailing/showcaseParams';
import { callRecordOf, resumeFromCall, type CallPresentationState } from './callPresentationRecord';
import { addOpenTokData, UPDATE_DETAILING_DATA } from './openTokScreen';
import { VideoCallControlBar } from './VideoCallControlBar';
import { VDetailingWebViewStyles as styles } from './VDetailingWebViewStyles';

interface Props {
  navigation: any;
  route: { params?: ShowcaseLaunchParams & { virtualDetailing?: boolean | string } };
}

/** The doctor's visual aids presented over a running call, the call's controls floating above. */
export function VDetailingWebView({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const shareButtonDisabled = useSelector((s: RootState) => s.openTokScreen.shareButtonDisabled);
  const endCall = useSelector((s: RootState) => s.openTokScreen.endCall);
  const { html, pageError, setPageError, page, pdfPath, setPdfPath, pageHost } = usePackagePage();
  const [moveBy, setMoveBy] = useState<unknown>(false);
  const controller = useRef<PresentationController | null>(null);
  // the call's record takes the presentation only while the call screen holds a call
  const record = () => {
    // Looks up the controller and the store when called, so the copy captured on the first render
    // still works with current values later.
    const held = controller.current?.state as CallPresentationState | undefined;
    if (held && store.getState().openTokScreen.show) dispatch(addOpenTokData(UPDATE_DETAILING_DATA, callRecordOf(held)));
  };

  // Built during the first render, since the code below needs c.state at once, and kept in the ref
  // for later renders. The record is read straight from the store without subscribing, so this
  // screen's own writes to it do not redraw it.
  if (!controller.current) {
    const state: CallPresentationState = { ...emptyPresentationState(uuidv1()), renderedOnce: false, moveBy: false, virtualDetailing: false };
    resumeFromCall(state, store.getState().openTokScreen.detailing_data);
    controller.current = new PresentationController(
      state,
      {
        ...pageHost,
        // Placed after the spread, so these empty functions win over any of the same name in
        // pageHost.
        openSurveys: () => undefined,
        openQuery: () => undefined,
        end: () => undefined,
      },
      {
        record,
        // Changing the controller's state draws nothing, so the value also goes into React state,
        // which moves the control bar.
        moveUp: (up) => {
          state.moveBy = up;
          setMoveBy(up);
        },
      },
    );
  }
  const c = controller.current;
  const state = c.state as CallPresentationState;

  useEffect(() => {
    // Turned off on unmount, so that a slow load neither opens a page nor sets an error after the
    // screen is gone.
    let live = true;
    (async () => {
      const user = await UserSession.getUser();
      // A failed read counts as no settings: the presentation still opens, with whatever
      // feedback_config the state already has.
      const feedback = await getFeedbackConfig(String(user?.sbu_code ?? '')).catch(() => undefined);
      if (feedback?.feedback_config) state.feedback_config = feedback.feedback_config;
      // Left out or empty, virtualDetailing and allVAS keep the value already in the state; doctor
      // and date are always overwritten.
      if (params.virtualDetailing !== undefined) state.virtualDetailing = flag(params.virtualDetailing);
      if (Array.isArray(params.allVAS) && params.allVAS.length > 0) state.allVAS = params.allVAS;
      state.doctor = params.doctor;
      state.date = params.date;
      // no landing page and no brand mode during a call
      const order = [...(params.showcase ?? [])];
      if (!live) return;
      state.showcase = order;
      if (order.length === 0) {
        setPageError('No downloaded content to show. Download it from Download Content.');
        return;
      }
      // A missing or non-numeric position becomes 0. With two items, position 1 opens the second,
      // while 2 or -1 falls outside the range and opens the first.
      const position = Number(params.position) || 0;
      c.changeVA(position > 0 && position < order.length ? position : 0, order);
    })().catch(() => live && setPageError('This content cannot be opened.'));
    return () => {
      // The effect has no dependencies, so this runs on unmount. The record is written only if
      // endSlide reports a closed slide.
      live = false;
      // leaving the presentation closes the slide on screen into the call's record
      if (endSlide(state)) record();
    };
  }, []);

  // End Call pressed here: the stay on the slide on screen so far belongs to the record; the
  // visit goes on as a new one in case the call is not ended after all.
  useEffect(() => {
    // The effect also runs on mount and when endCall goes back to false; both stop here, as does a
    // press with no slide showing.
    if (!endCall || !state.currentSlideData) return;
    // Read before the visit ends, so the new one starts on the same slide.
    const position = state.currentSlideData.position;
    endSlide(state);
    startSlide(state, position);
    // Written after both steps, so the record holds the finished visit as well as the one now
    // running.
    record();
  }, [endCall]);

  const onMessage = useCallback((text: string) => c.onWebViewMessage(text), [c]);
  const onLoadEnd = useCallback(() => {
    // Set before the controller hears of the load, so anything it does then already sees the flag.
    state.renderedOnce = true;
    c.onLoadEnd();
  }, [c]);

  return (
    <ScreenWrapper connected loading={shareButtonDisabled}>
      <View style={styles.screen} testID="screen-VDetailingWebView">
        <View style={styles.page}>
          {html !== undefined ? (
            <WebView uri="" html={html} handleRef={page} onMessage={onMessage} onLoadEnd={onLoadEnd} testID="call-presentation-page" />
          ) : pageError ? (
            <Text style={styles.error} testID="call-presentation-error">
              {pageError}
            </Text>
          ) : null}
        </View>
        <VideoCallControlBar navigation={navigation} routeParams={{ doctor: params.doctor, date: params.date }} showContentHubButton moveBy={moveBy} />
        <PdfModal path={pdfPath} onClose={() => setPdfPath(null)} />
      </View>
    </ScreenWrapper>
  );
}
