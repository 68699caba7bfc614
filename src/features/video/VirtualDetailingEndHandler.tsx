/*
 * Carries a call from the End Call press to the moment its screen is left. A rise of endCall in
 * the store opens a confirmation, then the feedback form if the presentation data holds one, and
 * then the session is built, posted and, when the server cannot be reached, queued. Only a
 * captured or queued session leaves the call; a refusal or an error clears endCall and keeps the
 * user on the screen. A busy ref spans these steps so that one press cannot start a second round.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isRetryable } from '../../app/api/callApi';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import { isSessionCaptured, postVDetailing } from '../content/syncEDetailing';
import { createPendingEDetailing } from '../content/EDetailingOfflineStore';
import { newUploadKey } from '../../database/uploadQueues';
import { FeedbackFormModal } from '../content/edetailing/forms/FeedbackFormModal';
import type { SurveyForm } from '../content/edetailing/forms/surveyAnswers';
import { timeBasedId } from '../dailyplan/DailyPlanOfflineStore';
import { setRefreshDailyPlan } from '../dailyplan/virtualCallActions';
import { CANCEL_END_V_CALL, openTokToggles } from './openTokScreen';
import { buildVirtualSession } from './virtualSession';

export interface EndNavigation {
  /**
   * Navigation methods are optional here because leaveCall falls back step by step, and goBack is
   * the one it relies on in the end.
   */
  getState?(): { routes: { name: string }[]; index: number } | undefined;
  pop?(count: number): void;
  popToTop?(): void;
  goBack(): void;
}

/** The feedback form of the division, asked at the end when the presentation held one. */
export interface FeedbackFormProps {
  config: unknown;
  onSubmit(response: unknown): void;
  onCancel(): void;
}

/** The presentation's own feedback form, shown over the call. */
function PresentationFeedbackForm({ config, onSubmit, onCancel }: FeedbackFormProps) {
  // The config arrives untyped from the call's stored data and is cast without a check, so its
  // shape is the responsibility of whoever stored it.
  return <FeedbackFormModal isVisible config={config as SurveyForm} onSubmit={onSubmit} onClose={onCancel} />;
}

/**
 * Module-level, so one form serves every mounted handler.
 */
let FeedbackForm: ComponentType<FeedbackFormProps> | null = PresentationFeedbackForm;

/**
 * Replaces the form, or with null turns the feedback step off so that the session is posted
 * directly. This is a plain variable, so a change does not by itself render a handler again.
 */
export function setCallFeedbackForm(form: ComponentType<FeedbackFormProps> | null): void {
  FeedbackForm = form;
}

/** How many screens lie above the day plan (its last entry in the stack). */
export function screensAboveDayPlan(navigation: EndNavigation): number | null {
  // With DailyPlan at 0 and the call at index 1 the answer is 1. Without a day plan in the stack,
  // or with one beyond the current index, it is also 1, meaning just this screen. Null is kept for
  // a state that is absent or cannot be read.
  try {
    const state = navigation.getState?.();
    if (!state) return null;
    const at = state.routes.map((r) => r.name).lastIndexOf('DailyPlan');
    if (at < 0) return 1;
    const count = state.index - at;
    return count < 0 ? 1 : count;
  } catch {
    return null;
  }
}

/**
 * Returns to the day plan in one pop, so screens opened between it and the call go too. An unknown
 * stack leads to popToTop instead, and a count of 0 means the day plan is already showing, so
 * nothing is popped.
 */
export function leaveCall(navigation: EndNavigation): void {
  const count = screensAboveDayPlan(navigation);
  if (count === null) return navigation.popToTop ? navigation.popToTop() : navigation.goBack();
  if (count === 0) return;
  if (navigation.pop) navigation.pop(count);
  else navigation.goBack();
}

export type EndOutcome = 'captured' | 'queued' | 'refused';

/**
 * Posts the call's session. One whose post got no answer or a server failure is queued for the
 * upload loop, never dropped; a refusal is reported and the call stays open.
 */
export async function submitVirtualSession(session: Record<string, unknown>): Promise<EndOutcome> {
  // The queued session carries this post's key: one stored before its answer was lost is not stored again.
  const upload_key = newUploadKey();
  // The same key goes with the post and, if needed, with the queued copy, which lets the server
  // recognise a repeat of a session it has already stored.
  const { result, outcome } = await postVDetailing(session, { idempotencyKey: upload_key });
  // Runs before the outcome is looked at, so the day plan is marked for refresh even when the
  // session is refused.
  await setRefreshDailyPlan();
  if (isSessionCaptured(result)) return 'captured';
  if (isRetryable(outcome)) {
    await createPendingEDetailing(session as never, upload_key);
    return 'queued';
  }
  return 'refused';
}

/** Ends the call when End Call is pressed: confirm, feedback, post the session, leave. */
export function VirtualDetailingEndHandler({ navigation, doctor, beforeLeave }: { navigation: EndNavigation; doctor: any; beforeLeave?: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const endCall = useSelector((s: RootState) => s.openTokScreen.endCall);
  const [feedbackConfig, setFeedbackConfig] = useState<unknown>(null);
  // Only the first render's value is kept, so ending again after a refusal passes the same id for
  // the same call.
  const ownId = useRef(timeBasedId());
  // A ref rather than state: it changes without a render and is read at once by the effect.
  const busy = useRef(false);
  const cancel = () => dispatch(openTokToggles(CANCEL_END_V_CALL));

  const submit = async (feedback?: unknown) => {
    try {
      const user = await UserSession.getUser();
      // Read from the store at this moment and not through a selector, because details may have
      // changed since the render that created this callback.
      const detailing = store.getState().openTokScreen.detailing_data;
      if (!user || !detailing) return cancel();
      const session = buildVirtualSession({ user, detailing, doctor: doctor ?? {}, u_id: ownId.current, feedback });
      const outcome = await submitVirtualSession(session);
      if (outcome === 'refused') {
        Toaster.show('Unable to save virtual-detailing session!!');
        return cancel();
      }
      if (outcome === 'queued') Toaster.show('Virtual-detailing session saved offline; it will be sent when the server answers');
      // The order matters. The end flag is cleared first, then beforeLeave lets the owner lift its
      // leave guard, and only then does navigation happen; otherwise that guard would stop the
      // pop.
      cancel();
      beforeLeave?.();
      leaveCall(navigation);
    } catch {
      Toaster.show('Unable to save virtual-detailing session!!');
      cancel();
    } finally {
      // Releases the guard on success, refusal and error alike, so End Call works again if the
      // screen stays.
      busy.current = false;
    }
  };

  const restoreAndEnd = () => {
    const detailing = store.getState().openTokScreen.detailing_data;
    if (!detailing) return cancel();
    const config = (detailing as { feedback_config?: unknown }).feedback_config;
    // Stops here while the form is open. Its submit handler continues with the post, and busy
    // stays set in the meantime.
    if (config && FeedbackForm) return setFeedbackConfig(config);
    void submit();
  };

  // Reacts to endCall alone. Clearing the flag runs the effect again, but it returns at once; the
  // next press has to raise the flag anew.
  useEffect(() => {
    if (!endCall || busy.current) return;
    busy.current = true;
    alert('End Call', 'Are you sure you want to end this call?', [
      {
        text: 'No',
        onPress: () => {
          busy.current = false;
          cancel();
        },
      },
      { text: 'Yes', style: 'destructive', onPress: restoreAndEnd },
    ]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endCall]);

  if (!feedbackConfig || !FeedbackForm) return null;
  const Form = FeedbackForm;
  return (
    <Form
      config={feedbackConfig}
      onSubmit={(response) => {
        // Closing the form before posting keeps it from being submitted twice while the request
        // runs.
        setFeedbackConfig(null);
        void submit(response);
      }}
      onCancel={() => {
        // Cancelling the form cancels the ending as a whole: nothing is posted and the call goes
        // on.
        setFeedbackConfig(null);
        busy.current = false;
        cancel();
      }}
    />
  );
}
