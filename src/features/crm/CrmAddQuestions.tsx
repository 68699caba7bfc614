/*
 * Shows one card per red-flag question and an action plan, all read from the shared crmAddData
 * record. The questions depend on the metrics step: without doc_matrics no request is sent and a
 * notice points back to that step. Otherwise load dispatches loadWizardQuestions on opening and on
 * refresh, and keeps only its failure locally. Each keystroke is dispatched to the store, by
 * flag_id for an answer and as plain text for the action plan, and comes back as the field's
 * value.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isPlainRecord, textOf } from '../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmUpdateActionPlan, crmUpdateAnswer } from './crmActions';
import { orDash } from './crmFigures';
import { FailedNotice } from './CrmParts';
import type { CrmScreenProps } from './CrmRbm';
import { loadWizardQuestions } from './crmWizard';
import { LabelledField, WizardButton } from './CrmWizardParts';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

/**
 * A question not yet answered gives '', so its input starts empty and not with a dash as the
 * labels do.
 */
const answerOf = (value: unknown) => textOf(value) ?? '';

/** The wizard's reasons step: a reason and an action for each red flag, then the action plan. */
export function CrmAddQuestions({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  const request = useSelector((state: RootState) => state.crmAddData);
  const { connected, probe } = useConnection();
  // Local to this mount: reopening the step starts without the failure notice until a new attempt
  // fails.
  const [failed, setFailed] = useState(false);
  // the questions come from the metrics' keys: without metrics there is nothing to ask
  const noMetrics = !request.doc_matrics;

  // The connection is probed before noMetrics is tested, so refresh still checks it when there is
  // nothing to ask. noMetrics comes from the render that made this load, which for the opening
  // call is the first one.
  const load = async () => {
    if (!(await probe()) || noMetrics) return;
    setFailed(false);
    const outcome = await dispatch(loadWizardQuestions(user));
    // Any outcome other than 'failed' leaves the notice down. Questions already in the store stay
    // listed beneath it after a failed refresh.
    setFailed(outcome === 'failed');
  };
  // Once per mount; listing load, which is new on every render, would send the request again and
  // again.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but an array counts as no questions, and entries that are not plain records are
  // dropped before numbering. If the second of three entries is dropped, the third gets index 1 in
  // its key and test ID; its answers still go to the right question because they are sent by
  // flag_id.
  const questions = Array.isArray(request.questions) ? request.questions.filter(isPlainRecord) : [];
  // The answers were stored as they were typed, so this only navigates, and it does so with blank
  // answers too.
  const next = () => navigation.navigate?.('CrmAddEngagementDetail', { user });

  return (
    <View style={styles.screen} testID="crm-add-questions">
      <ScreenWrapper connected={connected} loading={request.loading} onRefresh={() => void load()}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {noMetrics ? (
            <FailedNotice testID="crm-add-questions-no-metrics">The doctor's metrics are not loaded, so there are no red-flag questions. Go back to the metrics step to load them.</FailedNotice>
          ) : failed ? (
            <FailedNotice testID="crm-add-questions-failed">The red-flag questions could not be loaded. Go back and press Save & Next again.</FailedNotice>
          ) : null}
          {questions.map((q, i) => (
            <View key={i} testID={`crm-add-question-${i}`}>
              <Text style={styles.smallTitle}>{orDash(q.red_flag)}</Text>
              <View style={[styles.card, styles.questionCard]}>
                <LabelledField label={orDash(q.reason)} value={answerOf(q.reason_answer)} onChange={(text) => void dispatch(crmUpdateAnswer(q.flag_id, 'reason', text) as never)} multiline testID={`crm-add-question-${i}-reason`} />
                <LabelledField label={orDash(q.action)} value={answerOf(q.action_answer)} onChange={(text) => void dispatch(crmUpdateAnswer(q.flag_id, 'action', text) as never)} multiline testID={`crm-add-question-${i}-action`} />
              </View>
            </View>
          ))}
          <Text style={styles.smallTitle}>Action Plan</Text>
          <View style={[styles.card, styles.questionCard]}>
            <LabelledField label="Action Plan" value={answerOf(request.action_plan)} onChange={(text) => void dispatch(crmUpdateActionPlan(text) as never)} multiline testID="crm-add-action-plan" />
          </View>
          <WizardButton title="Save & Next" onPress={next} testID="crm-add-questions-next" />
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}
