/*
 * Picks up the first pending snapshot row, rebuilds its session state and walks the remaining
 * steps: doctors when needed, then feedback when configured, then submission. The mount effect
 * decides where to enter that chain, and each form's submit handler moves it on. The rebuilt state
 * lives in a ref that every step shares, so it must be set before any form opens or submit runs.
 * When no row can be used, the screen goes back at once.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { deletePendingEDetailingState, getFirstPendingEDetailingState } from '../EDetailingOfflineStore';
import { AddDoctorModal } from './forms/AddDoctorModal';
import { FeedbackFormModal } from './forms/FeedbackFormModal';
import type { SurveyForm } from './forms/surveyAnswers';
import { buildSession, emptyPresentationState, submitSession, type PresentationState, type SurveyResponse } from './presentationSession';

interface Props {
  navigation: { goBack(): void };
}

/** The saved state of a snapshot row; null when there is none or it cannot be read. */
export function restoredState(row: { u_id: string; rep_code: string | null; state: string | null }): PresentationState | null {
  if (!row.state) return null;
  try {
    const saved = JSON.parse(row.state);
    if (!saved || typeof saved !== 'object') return null;
    const base = emptyPresentationState(row.u_id);
    // Spread order matters: defaults first, saved values over them, and the row's ids last, so a
    // u_id inside the saved JSON can never replace the row's.
    const state: PresentationState = { ...base, ...saved, u_id: row.u_id, rep_code: row.rep_code };
    // These fields must be arrays, as later code reads their length or hands them to forms. A
    // saved "queries": "bad" becomes [], while a missing list already came from the defaults.
    for (const list of ['webViewData', 'extraDocs', 'surveyResponses', 'queries', 'sharedFiles'] as const) {
      if (!Array.isArray(state[list])) (state as unknown as Record<string, unknown>)[list] = [];
    }
    return state;
  } catch {
    return null;
  }
}

/** Finishes an interrupted session from its snapshot, showing only the end flow's forms. */
export function PendingEDetailing({ navigation }: Props) {
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<'none' | 'feedback' | 'addDoctor'>('none');
  // A ref, because handlers change the state in place and must all see the same object. Writing it
  // does not redraw the screen; the state setters called after it do.
  const session = useRef<PresentationState | null>(null);

  // Runs at the end of the chain, with the feedback answer or without one when no feedback is
  // configured. A rejected submission is caught, so loading still ends and the screen still
  // closes.
  const submit = async (feedback?: SurveyResponse) => {
    const state = session.current!;
    setLoading(true);
    const body = buildSession(state, await UserSession.getUser(), true);
    if (feedback) body.feedback = [feedback];
    await submitSession(state, body, true).catch(() => false);
    setLoading(false);
    navigation.goBack();
  };

  // Reads the ref, so it must run only after the session is stored there.
  const afterDoctors = () => {
    if (session.current?.feedback_config) setForm('feedback');
    else void submit();
  };

  useEffect(() => {
    (async () => {
      // A failed read counts as no row: the screen goes back and nothing is deleted.
      const row = await getFirstPendingEDetailingState().catch(() => null);
      if (!row) {
        navigation.goBack();
        return;
      }
      const state = restoredState(row);
      // A state that parses but has an empty webViewData is dropped just like one that cannot be
      // read.
      if (!state || state.webViewData.length === 0) {
        // an unreadable snapshot goes too, or the home screen would offer it on every start
        await deletePendingEDetailingState(row.u_id, row.rep_code).catch(() => undefined);
        navigation.goBack();
        return;
      }
      // Stored before setLoading and afterDoctors, since the next render and the next step both
      // read it.
      session.current = state;
      setLoading(false);
      // Doctors are asked for only in brand detailing with none chosen yet; a snapshot that
      // already holds ['D1'] goes straight on to feedback or submission.
      if (state.isBrandDetailing && state.extraDocs.length === 0) setForm('addDoctor');
      else afterDoctors();
    })();
  }, []);

  const state = session.current;
  return (
    <ScreenWrapper connected loading={loading}>
      <View style={styles.screen} testID="screen-PendingEDetailing">
        {state?.feedback_config ? (
          <FeedbackFormModal isVisible={form === 'feedback'} config={state.feedback_config as SurveyForm} onClose={() => setForm('none')} onSubmit={(r) => { setForm('none'); void submit(r); }} />
        ) : null}
        {state && form === 'addDoctor' ? (
          <AddDoctorModal
            isVisible
            selectedDocs={state.extraDocs}
            onClose={() => setForm('none')}
            onSubmit={(codes) => {
              setForm('none');
              // Must precede afterDoctors, which may submit immediately and builds the body from
              // this state.
              state.extraDocs = codes;
              afterDoctors();
            }}
          />
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#1a1a1a' } });
