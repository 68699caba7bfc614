/*
 * Lets the user pick an ABM, then a BO, then a doctor, each on its own picker screen, and shows
 * the facts held for the choice. The choices live in the shared crmAddData record, which is how
 * they are still here on return from a picker. Each picker opens only once the choice before it
 * exists, because it is given that record as a parameter. The cards are drawn from
 * request.engagement, while the separate crmEngagementFacts slice is read only to tell whether
 * loading them failed. NEXT moves on when all three choices are made.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isPlainRecord, textOf } from '../../app/api/answerFields';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Alert } from '../../platform/alert';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { resetSubmit } from '../actionitems/actionItemActions';
import type { CrmEngagementRequest } from './crmAddData';
import { orDash } from './crmFigures';
import { FailedNotice } from './CrmParts';
import type { CrmScreenProps } from './CrmRbm';
import { InfoLine, SelectorRow, WizardButton } from './CrmWizardParts';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

/** BO visits: 0 when the answer has none (absent, zero or empty). */
const visits = (value: unknown) => {
  // Compared as a number, so '0.0' also becomes '0', while '3' stays '3'. Text that is no number,
  // such as 'abc', gives NaN and is shown as it came.
  const t = textOf(value);
  return t === undefined || t.trim() === '' || Number(t) === 0 ? '0' : t;
};

/**
 * Drawn only when the request holds an engagement. The fallbacks below let a part that is missing
 * show dashes instead of failing on a field read.
 */
function EngagementCards({ request }: { request: CrmEngagementRequest }) {
  const facts = request.engagement ?? {};
  const bo = isPlainRecord(facts.BO_details) ? facts.BO_details : {};
  const dr = isPlainRecord(facts.DR_details) ? facts.DR_details : {};
  // The name, code, category and speciality come from the doctor that was picked; the contact and
  // the averages come from the loaded DR_details.
  const doctor = request.doctor;
  return (
    <>
      <View style={styles.card} testID="crm-add-bo-card">
        <Text style={styles.cardTitle}>BO Details:</Text>
        <InfoLine label="HQ Primary Sales % Ach:" value={orDash(bo.hq_primary_sales_ach)} />
        <InfoLine label="Regional Primary Sales % Ach:" value={orDash(bo.reginal_primary_sales_ach)} />
        <InfoLine label="HQ Secondary Sales (% of Primary Sales):" value={orDash(bo.hq_secondary_sales_ach)} />
        <InfoLine label="DOH:" value={orDash(bo.doh)} />
        <InfoLine label="# ofBO Visits last month:" value={visits(bo.visit)} />
      </View>
      <View style={styles.card} testID="crm-add-doctor-card">
        <Text style={styles.cardTitle}>Doctor Details:</Text>
        <InfoLine label="Doctor Name:" value={doctor ? `${orDash(doctor.doc_name)} (${orDash(doctor.doc_code)}, ${orDash(doctor.visit_category)})` : '-'} />
        <InfoLine label="Doctor Spec:" value={doctor ? orDash(doctor.doc_spec) : '-'} />
        <InfoLine label="Contact No:" value={orDash(dr.contact)} />
        <InfoLine label="3 - month avg GSP:" value={orDash(dr.avg_gsp)} />
        <InfoLine label="3 - month avg RCPA:" value={orDash(dr.avg_rcpa)} />
        <InfoLine label="Priority Brands:" value="" />
      </View>
    </>
  );
}

/** The wizard's first step: choose the ABM, the BO and the doctor, and see their facts. */
export function CrmAddSelectDetail({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  const request = useSelector((state: RootState) => state.crmAddData);
  // Used for error and loading alone; its data is not read here.
  const facts = useSelector((state: RootState) => state.crmEngagementFacts) as Slice<unknown>;
  const { connected, probe } = useConnection();
  // With is_review set, opening or refreshing the step leaves the submit state alone.
  const reviewing = request.is_review;

  // Fetches no lists or facts of its own. After a successful probe it only resets the submit
  // state, and the choices stay in the request.
  const load = async () => {
    if (!(await probe())) return;
    if (!reviewing) void dispatch(resetSubmit() as never);
  };
  useEffect(() => {
    void load();
    // on opening and on "Refresh" only; coming back from a picker keeps the choices
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adds the user to the parameters of each screen opened from here, since those screens take it
  // from their route.
  const go = (name: string, params: object) => navigation.navigate?.(name, { user, ...params });
  const goToSelectAbm = () => go('CrmAbmSelection', {});
  // Without an ABM the picker stays closed and an alert names the missing choice; goToSelectDoctor
  // does the same for the BO.
  const goToSelectBo = () => (request.abm ? go('CrmBoSelection', { abm: request.abm }) : Alert.alert('', 'Select ABM First'));
  const goToSelectDoctor = () => (request.bo ? go('CrmDoctorSelection', { bo: request.bo, abm: request.abm }) : Alert.alert('', 'Select BO First'));
  // Does nothing until all three are chosen. The facts are not required, so a failed facts load
  // does not block the wizard.
  const next = () => {
    if (request.abm && request.bo && request.doctor) go('CrmAddDoctorMetric', {});
  };
  // No record gives undefined, so the row has no value at all; a record without the named field
  // goes through orDash instead.
  const chosen = (record: Record<string, unknown> | null, name: string) => (record ? orDash(record[name]) : undefined);
  // The notice needs a chosen doctor, no facts held and an error with no load running. An error
  // left over before a doctor is chosen stays hidden, and choosing again hides the notice while
  // the new load runs.
  const factsFailed = Boolean(request.doctor) && !request.engagement && Boolean(facts.error) && !facts.loading;

  return (
    <View style={styles.screen} testID="crm-add-select">
      <ScreenWrapper connected={connected} onRefresh={() => void load()}>
        <ScrollView contentContainerStyle={styles.dumpScroll}>
          <SelectorRow label="Select ABM" value={chosen(request.abm, 'name')} onPress={goToSelectAbm} testID="crm-add-select-abm" />
          <SelectorRow label="Select BO" value={chosen(request.bo, 'name')} onPress={goToSelectBo} testID="crm-add-select-bo" />
          <SelectorRow label="Select Doctor" value={chosen(request.doctor, 'doc_name')} onPress={goToSelectDoctor} testID="crm-add-select-doctor" />
          {request.engagement ? <EngagementCards request={request} /> : null}
          {factsFailed ? <FailedNotice testID="crm-add-facts-failed">The BO's and doctor's details could not be loaded. Choose the doctor again.</FailedNotice> : null}
        </ScrollView>
        <View style={styles.footer}>
          <WizardButton title="NEXT" onPress={next} footer testID="crm-add-next" />
        </View>
      </ScreenWrapper>
    </View>
  );
}
