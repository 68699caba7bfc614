/*
 * Draws one wizard step straight from the shared crmAddData record in the store, so the metrics
 * and the two typed amounts outlive this screen. On opening and on refresh, load probes the
 * connection and then dispatches loadWizardMetrics; only whether that attempt failed is kept in
 * local state. Typing in an amount dispatches crmUpdateParam, and both ROME lines are worked out
 * again on the render that follows. The fields appear once doc_matrics is held, and the failure
 * notice takes their place only while it is not.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isPlainRecord, textOf } from '../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmUpdateParam } from './crmActions';
import { romeText } from './crmFigures';
import { FailedNotice, MetricsTable, RedFlagCounts } from './CrmParts';
import type { CrmScreenProps } from './CrmRbm';
import { loadWizardMetrics } from './crmWizard';
import { LabelledField, WizardButton } from './CrmWizardParts';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

/** The doctor's twelve months of RCPA support as plain text; a dash when the answer has none. */
const supportText = (value: unknown) => textOf(value) ?? '-';

/** The wizard's second step: the doctor's red flags and metrics, the two amounts and their ROME. */
export function CrmAddDoctorMetric({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  const request = useSelector((state: RootState) => state.crmAddData);
  const { connected, probe } = useConnection();
  const [failed, setFailed] = useState(false);

  // When the probe fails nothing is dispatched, and the notice from an earlier attempt stays as it
  // was.
  const load = async () => {
    if (!(await probe())) return;
    // Lowered before the new attempt, so an old failure does not stay on screen while the next
    // answer is awaited.
    setFailed(false);
    const outcome = await dispatch(loadWizardMetrics(user));
    setFailed(outcome === 'failed');
  };
  // The empty list runs the load once per mount. load is a new function on every render, so
  // listing it would repeat the request after each render.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // held decides whether the fields are drawn, while metrics is only for reading them. A truthy
  // held that is no plain record still draws the fields, with each metric undefined.
  const held = request.doc_matrics;
  const metrics = isPlainRecord(held) ? held : {};
  // Kept raw because a missing value and 0 differ below: with support undefined and proposed '500'
  // the current ROME is '-', with both missing it is blank, and a support of 0 goes through
  // romeText.
  const support = metrics.rcpa_12_mon;
  const proposed = request.proposed_exp;
  const expected = request.expected_supp;
  // The amounts are already in the store by now, so moving on saves nothing itself. user goes
  // along because the next step reads it from its own route params.
  const next = () => navigation.navigate?.('CrmAddQuestions', { user });

  return (
    <View style={styles.screen} testID="crm-add-metrics">
      <ScreenWrapper connected={connected} loading={request.loading} onRefresh={() => void load()}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {held ? (
            <>
              <RedFlagCounts counts={metrics.red_flag} testID="crm-add-red-flags" />
              <MetricsTable months={metrics.month} rows={metrics.matrics} firstTitle="GSP" testID="crm-add-metrics-table" />
              <LabelledField label="Proposed Expense" value={proposed ?? ''} onChange={(text) => void dispatch(crmUpdateParam({ proposed_exp: text }) as never)} amount testID="crm-add-proposed" />
              <LabelledField label="Current Support (12 months RCPA)" value={supportText(support)} testID="crm-add-support" />
              <LabelledField label="Current ROME (Current Support / Proposed Expense)" value={support === undefined || support === null ? (proposed ? '-' : '') : romeText(support, proposed)} testID="crm-add-current-rome" />
              <LabelledField label="Total Expected Support (12 months)" value={expected ?? ''} onChange={(text) => void dispatch(crmUpdateParam({ expected_supp: text }) as never)} amount testID="crm-add-expected" />
              <LabelledField label="Estimated ROME (Total Expected Support / Proposed Expense)" value={romeText(expected, proposed)} testID="crm-add-estimated-rome" />
            </>
          ) : failed ? (
            <FailedNotice testID="crm-add-metrics-failed">The doctor's metrics could not be loaded. Go back and press NEXT again.</FailedNotice>
          ) : null}
          <WizardButton title="Save & Next" onPress={next} testID="crm-add-metrics-next" />
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}
