/*
 * Shows downloaded content as a presentation in a WebView and takes the session to its end. A
 * controller, created once per mount, owns a mutable state object; the opening effect fills it
 * from the launch parameters, the feedback settings and the landing page, then has the controller
 * open the first item. Page messages go to the controller, which calls back to open forms or to
 * end. Ending passes through the doctor form and the feedback form where they apply, then submits
 * the session and leaves the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { v1 as uuidv1 } from 'uuid';
import { UserSession } from '../../../app/session/UserSession';
import { Toaster } from '../../../app/toast/Toaster';
import { WebView } from '../../../platform/webview';
import { Colors } from '../../../ui/Colors';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { getFeedbackConfig, getLandingPage, type SurveyDefinition } from '../EDetailingOfflineStore';
import { AddDoctorModal } from './forms/AddDoctorModal';
import { AskUsQueryModal } from './forms/AskUsQueryModal';
import { FeedbackFormModal } from './forms/FeedbackFormModal';
import { SurveyModal } from './forms/SurveyModal';
import type { SurveyForm } from './forms/surveyAnswers';
import { PresentationController } from './presentationController';
import { buildSession, emptyPresentationState, endSlide, submitSession, type SurveyResponse } from './presentationSession';
import { liveSessions } from './liveSessions';
import { flag, resolveLinkParams, storedAsItem, type ShowcaseLaunchParams } from './showcaseParams';
import { PdfModal, usePackagePage } from './packagePage';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * Both pop and getState are optional; leaveScreens falls back to goBack or to the requested count
 * without them.
 */
interface Navigation {
  goBack(): void;
  pop?(count?: number): void;
  getState?(): { index: number } | undefined;
}

interface Props {
  navigation: Navigation;
  route: { params?: ShowcaseLaunchParams };
}

/** Leaves the presentation and, when there is one, the screen that opened it. */
export function leaveScreens(navigation: Navigation, count: number): void {
  // The current index equals the number of screens below this one, which caps the pop. For a count
  // of 2, index 5 pops 2 and index 1 pops 1; index 0 still asks for 1, never 0.
  const below = navigation.getState?.()?.index ?? count;
  if (navigation.pop) navigation.pop(Math.max(1, Math.min(count, below)));
  else navigation.goBack();
}

/**
 * One value for all the dialogs, so at most one of these forms is open at a time.
 */
type Form = 'none' | 'feedback' | 'survey' | 'addDoctor' | 'query' | 'chooser';

export function EDetailingWebView({ navigation, route }: Props) {
  const params = route.params ?? {};
  const controller = useRef<PresentationController | null>(null);
  const { html, pageError, setPageError, page, pdfPath, setPdfPath, pageHost } = usePackagePage();
  const [loading, setLoading] = useState(false);
  const [form, setForm] = useState<Form>('none');
  const [surveyChoices, setSurveyChoices] = useState<SurveyDefinition[]>([]);
  const [survey, setSurvey] = useState<SurveyDefinition | null>(null);
  const [feedbackConfig, setFeedbackConfig] = useState<SurveyDefinition | null>(null);
  // True from the End press of a brand detailing until the doctor form is closed without
  // submitting. It lets a submitted doctor selection carry on to the ending.
  const endDetailing = useRef(false);

  // Holds the end routine of the latest render. The controller is built once and would otherwise
  // keep calling the first render's version.
  const end = useRef<() => void>(() => undefined);

  // Built during the first render and not in an effect, because its state is read just below in
  // that same render. The guard keeps the session id the same across renders.
  if (!controller.current) {
    controller.current = new PresentationController(emptyPresentationState(uuidv1()), {
      ...pageHost,
      openSurveys: (configs) => {
        // A single survey opens directly; any other number goes to the chooser.
        if (configs.length === 1) {
          setSurvey(configs[0]);
          setForm('survey');
        } else {
          setSurveyChoices(configs);
          setForm('chooser');
        }
      },
      openQuery: () => setForm('query'),
      end: () => end.current(),
    });
  }
  const c = controller.current;
  // A plain mutable object: writing to it causes no render, so whatever must appear at once also
  // needs a React state setter.
  const state = c.state;

  // The session id stays registered for as long as this screen is mounted.
  useEffect(() => {
    liveSessions.add(state.u_id);
    return () => {
      liveSessions.delete(state.u_id);
    };
  }, []);

  useEffect(() => {
    let live = true;
    (async () => {
      const resolved = await resolveLinkParams(params);
      const user = await UserSession.getUser();
      // A failed read counts as having no feedback form, so the presentation still opens.
      const feedback = await getFeedbackConfig(String(user?.sbu_code ?? '')).catch(() => undefined);
      if (feedback?.feedback_config) {
        // Kept in two places: the session state decides whether ending asks for feedback, while
        // the React state makes the form render.
        state.feedback_config = feedback.feedback_config;
        setFeedbackConfig(feedback.feedback_config);
      }
      state.isPreview = flag(resolved.preview);
      if (Array.isArray(resolved.allVAS) && resolved.allVAS.length > 0) state.allVAS = resolved.allVAS;
      state.doctor = resolved.doctor;
      state.date = resolved.date;
      const order = [...(resolved.showcase ?? [])];
      // A missing or non-numeric position becomes 0.
      let start = Number(resolved.position) || 0;
      if (flag(resolved.isBrandDetailing)) state.isBrandDetailing = true;
      else {
        const landing = await getLandingPage().catch(() => []);
        if (landing.length > 0) {
          // The landing page goes in front and moves every other item back by one, so the start
          // index moves with it: position 2 becomes 3.
          order.unshift({ ...storedAsItem(landing[0], ''), doc_code: undefined as unknown as string });
          state.hasLandingPage = true;
          start += 1;
        }
      }
      // The reads above take time; once the screen has gone, no page is opened and no error is
      // set.
      if (!live) return;
      state.showcase = order;
      if (order.length === 0) {
        setPageError('No downloaded content to show. Download it from Download Content.');
        return;
      }
      // Position 0 or none starts at index 0, which is the landing page when there is one.
      // Position 2 with a landing page opens index 3 and so passes over it.
      c.changeVA(Number(resolved.position) ? start : 0, order);
    })().catch(() => live && setPageError('This content cannot be opened.'));
    return () => {
      live = false;
    };
  }, []);

  const finish = useCallback(
    async (feedback?: SurveyResponse) => {
      setLoading(true);
      const user = await UserSession.getUser();
      const session = buildSession(state, user);
      if (feedback) session.feedback = [feedback];
      // A failed submit is swallowed here, so the loading state still ends and the user still
      // leaves the presentation.
      await submitSession(state, session).catch(() => false);
      setLoading(false);
      leaveScreens(navigation, 2);
    },
    [navigation],
  );

  // Reassigned on every render. The order of the checks matters: a preview leaves before anything
  // is submitted, and a brand detailing settles its doctors before feedback is considered.
  end.current = () => {
    if (endSlide(state)) void c.isSurveyPresent();
    if (state.isPreview) {
      navigation.goBack();
      return;
    }
    if (state.isBrandDetailing) {
      endDetailing.current = true;
      // Doctors that were already chosen are not asked for again.
      if (state.extraDocs.length > 0) afterDoctors();
      else setForm('addDoctor');
      return;
    }
    if (state.feedback_config) {
      setForm('feedback');
      return;
    }
    void finish();
  };

  // Declared after the routine that uses it, which works because End can be pressed only once the
  // render has finished.
  const afterDoctors = () => {
    if (state.feedback_config) setForm('feedback');
    else void finish();
  };

  const onAddDoctorSubmit = (codes: string[]) => {
    setForm('none');
    state.extraDocs = codes;
    // Outside the ending of a brand detailing, submitting only stores the chosen codes.
    if (!(endDetailing.current && state.isBrandDetailing)) return;
    // With no doctor chosen the ending stops: the form is closed, a message shows and the
    // presentation stays open until End is pressed again.
    if (codes.length === 0) {
      Toaster.show('Select doctors');
      return;
    }
    afterDoctors();
  };

  // Keeps the same function between renders, since the controller does not change while mounted.
  const onMessage = useCallback((text: string) => c.onWebViewMessage(text), [c]);

  return (
    <ScreenWrapper connected loading={loading}>
      <View style={styles.screen} testID="screen-EDetailingWebView">
        {!loading ? (
          <>
            <View style={styles.page}>
              {html !== undefined ? (
                <WebView uri="" html={html} handleRef={page} onMessage={onMessage} onLoadEnd={() => c.onLoadEnd()} testID="presentation-page" />
              ) : pageError ? (
                <Text style={styles.error} testID="presentation-error">
                  {pageError}
                </Text>
              ) : null}
            </View>
            {state.isPreview ? <Text style={styles.preview}>Preview</Text> : null}
            <Pressable style={styles.end} onPress={() => end.current()} testID="presentation-end" accessibilityRole="button">
              <Text style={styles.endText}>End</Text>
            </Pressable>
          </>
        ) : null}
        <PdfModal path={pdfPath} onClose={() => setPdfPath(null)} />
        {feedbackConfig && !loading ? (
          <FeedbackFormModal
            isVisible={form === 'feedback'}
            config={feedbackConfig as SurveyForm}
            onClose={() => setForm('none')}
            onSubmit={(response) => {
              // Only a submitted form leads on to the submit; closing it returns to the
              // presentation with nothing sent.
              setForm('none');
              void finish(response);
            }}
          />
        ) : null}
        {form === 'survey' && survey ? (
          <SurveyModal
            isVisible
            config={survey as SurveyForm}
            onClose={() => {
              setForm('none');
              setSurvey(null);
            }}
            onSubmit={(response) => {
              // The answers are handed to the controller before the survey is cleared, and the
              // presentation carries on.
              c.addSurveyResponse(response);
              setForm('none');
              setSurvey(null);
            }}
          />
        ) : null}
        {form === 'chooser' ? (
          <Modal visible transparent animationType="fade" onRequestClose={() => setForm('none')}>
            <Pressable accessible={false} style={styles.sheetBackdrop} onPress={() => setForm('none')}>
              <View style={styles.sheet} testID="survey-chooser">
                <Text style={styles.sheetTitle}>Choose Survey ?</Text>
                {surveyChoices.map((choice, index) => (
                  <Pressable
                    accessibilityRole="button"
                    key={index}
                    style={styles.sheetRow}
                    testID={`survey-choice-${index}`}
                    onPress={() => {
                      // Both updates happen in one press, so the chooser gives way directly to the
                      // chosen survey.
                      setSurvey(choice);
                      setForm('survey');
                    }}
                  >
                    <Text style={styles.sheetText}>{String((choice as SurveyForm).title ?? 'Survey')}</Text>
                  </Pressable>
                ))}
                <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => setForm('none')}>
                  <Text style={[styles.sheetText, styles.cancel]}>Cancel</Text>
                </Pressable>
              </View>
            </Pressable>
          </Modal>
        ) : null}
        {form === 'addDoctor' ? (
          <AddDoctorModal
            isVisible
            selectedDocs={state.extraDocs}
            onSubmit={onAddDoctorSubmit}
            onClose={() => {
              // Closing calls off the ending as well, so the presentation carries on and End has
              // to be pressed anew.
              setForm('none');
              endDetailing.current = false;
            }}
          />
        ) : null}
        {form === 'query' ? (
          <AskUsQueryModal
            isVisible
            onClose={() => setForm('none')}
            onSubmit={(text) => {
              // The form closes at once, without waiting for the query to be handled.
              setForm('none');
              void c.addQuery(text);
            }}
          />
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

/**
 * The End button and the preview mark are positioned absolutely, so they lie over the page and
 * take no room from it.
 */
const styles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, marginTop: 20 },
  // starts below the End button, which floats over the page's top right
  error: { marginHorizontal: 24, marginTop: 64, marginBottom: 24, fontSize: 16, color: Colors.black, textAlign: 'center' },
  preview: { position: 'absolute', top: 70, right: 30, fontSize: 48, fontWeight: '700', color: 'rgba(128,128,128,0.5)' },
  end: { position: 'absolute', top: 24, right: 12, backgroundColor: Colors.contentBlue, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 18 },
  endText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white, paddingBottom: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '600', padding: 16, color: Colors.text_dark_gray_73, textAlign: 'center' },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: '#EEE' },
  sheetText: { fontSize: 17, color: Colors.contentBlue, textAlign: 'center' },
  cancel: { color: Colors.red_light },
}));
