/*
 * Drives a head-office view of one chosen division at a time. Mounting loads the division list;
 * its arrival picks the first entry, and that choice loads the tiles and the top-50 rows, which in
 * turn supply the doctor for the details request. Replies live in Redux slices and are printed as
 * raw JSON, while the chosen division is local state. Buttons that lead to other screens copy the
 * division's codes onto the route's user object, so a division must be chosen before they work.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { recordsOf, textOf } from '../../app/api/answerFields';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { doctorDetailRequest, loadCrmDashboard, loadCrmDashboardTop50, loadCrmDivisions, loadCrmDoctorDetail, loadCrmRedFlags } from './crmActions';
import { CrmJsonDumpView } from './CrmJsonDumpView';
import { FailedNotice } from './CrmParts';
import type { CrmScreenProps } from './CrmRbm';
import type { CrmRecord } from './crmTypes';
import { WizardButton } from './CrmWizardParts';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

const text = (value: unknown) => textOf(value) ?? '';

/** The scope of a head-office request for a chosen division: the user's own `sbu_code` stays. */
function divisionScope(user: Record<string, unknown>, division: CrmRecord) {
  // With a user on sbu S01 and a division of company 11 and sbu B01, this yields company_code 11
  // and sbu_code S01; callers add the division's own code under another key.
  return { rep_code: text(user.rep_code), group_code: text(user.user_type), company_code: text(division.company_code), sbu_code: text(user.sbu_code) };
}

/** The SBU head's and CRM head's screen: the chosen division's replies as text, and the ways on. */
export function CrmSbuHead({ route, navigation }: CrmScreenProps) {
  // When the route carries a user, this is that very object and not a copy, so what goTo writes on
  // it stays there for later renders.
  const user = (route.params?.user ?? {}) as Record<string, unknown>;
  const dispatch = useDispatch<AppDispatch>();
  // Returns the stored slice object itself, so a new selector function on each render does not
  // cause extra renders.
  const slice = (key: 'crmDivision' | 'crmDashboard' | 'crmDashboardTop50' | 'crmDoctorDetail' | 'crmRedFlags') => (state: RootState) => state[key] as Slice<unknown>;
  const divisions = useSelector(slice('crmDivision'));
  const dashboard = useSelector(slice('crmDashboard'));
  const top50 = useSelector(slice('crmDashboardTop50'));
  const doctorDetail = useSelector(slice('crmDoctorDetail'));
  const redFlags = useSelector(slice('crmRedFlags'));
  const [division, setDivision] = useState<CrmRecord | null>(null);

  const loadData = () => void dispatch(loadCrmDivisions({ user_id: text(user.rep_code), group_code: text(user.user_type) }) as never);
  useEffect(() => {
    loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the scope from the entry, because the division state in this closure still holds the
  // earlier choice until the next render.
  const selectDivision = (entry: CrmRecord) => {
    setDivision(entry);
    const scope = divisionScope(user, entry);
    // The same code goes out as division_id here and as selected_division in the top-50 request.
    void dispatch(loadCrmDashboard({ ...scope, division_id: text(entry.sbu_code) }) as never);
    void dispatch(loadCrmDashboardTop50({ ...scope, selected_division: text(entry.sbu_code) }) as never);
  };

  // the first division is chosen whenever a division list arrives; a list held from an
  // earlier visit is not one (the load clears it first)
  const list = recordsOf(divisions.data);
  const seen = useRef<unknown>(divisions.data);
  useEffect(() => {
    const data = divisions.data;
    // Runs on mount too, where the data equals the ref and nothing happens. A cleared list is
    // recorded as seen but has no first row, so only the list that follows it picks a division.
    if (data === seen.current) return;
    seen.current = data;
    const first = recordsOf(data)[0];
    if (first) selectDivision(first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [divisions.data]);

  // The details request is about the top row of the top 50, whichever doctor that is.
  const firstRow = recordsOf(top50.data)[0];
  const showDoctorDetail = () => {
    // The request is spread first, so the division's company replaces any company_code built from
    // the user.
    if (division && firstRow) void dispatch(loadCrmDoctorDetail({ ...doctorDetailRequest(user as never, firstRow), company_code: text(division.company_code) }) as never);
  };
  const showRedFlags = () => {
    if (division) void dispatch(loadCrmRedFlags({ ...divisionScope(user, division), selected_division: text(division.sbu_code) }) as never);
  };
  // The codes are written on the press, not on render; without a division nothing is written or
  // opened.
  const goTo = (name: string) => () => {
    if (!division) return;
    // the opened list works on the chosen division: its codes go on the user passed along
    user.company_code = division.company_code;
    user.division_code = division.sbu_code;
    navigation.navigate?.(name, { user });
  };
  const nextDivision = () => {
    // Index 1 is fixed: with divisions B01, S01, S02, each press loads S01 again. A single-entry
    // list does nothing.
    if (list[1]) selectDivision(list[1]);
  };

  const divisionsFailed = Boolean(divisions.error) && !divisions.loading;
  const none = !division;
  let notice: string | null = null;
  // A failure wins over emptiness, and emptiness needs a real array, so data not yet loaded shows
  // no notice.
  if (divisionsFailed) notice = 'The divisions could not be loaded. Go back and open the screen again.';
  else if (Array.isArray(divisions.data) && list.length === 0) notice = 'No division is open to you, so there is nothing to show.';
  // Each message doubles as the React key below, so no two may be alike.
  const failedBlocks = [
    [dashboard, "The division's tiles could not be loaded."],
    [top50, 'The top 50 Rxers could not be loaded.'],
    [doctorDetail, "The doctor's details could not be loaded."],
    [redFlags, 'The red-flag thresholds could not be loaded.'],
  ] as const;

  return (
    <View style={styles.screen} testID="crm-sbu-head">
      {/* the tile and top-50 slices start as loading: they count once a division is chosen */}
      <ScreenWrapper connected loading={divisions.loading || (!none && (dashboard.loading || top50.loading))}>
        <ScrollView contentContainerStyle={styles.dumpScroll}>
          {notice ? <FailedNotice testID="crm-sbu-notice">{notice}</FailedNotice> : null}
          <CrmJsonDumpView data={divisions.data} testID="crm-sbu-divisions" />
          <CrmJsonDumpView data={dashboard.data} testID="crm-sbu-tiles" />
          <CrmJsonDumpView data={top50.data} testID="crm-sbu-top50" />
          <CrmJsonDumpView data={doctorDetail.data} testID="crm-sbu-doctor" />
          <CrmJsonDumpView data={redFlags.data} testID="crm-sbu-red-flags" />
          {failedBlocks.map(([s, message]) => (s.error && !s.loading ? <FailedNotice key={message}>{message}</FailedNotice> : null))}
          {division && !firstRow && Array.isArray(top50.data) ? <Text style={styles.empty}>The division has no top-50 Rxer, so no doctor's details to get.</Text> : null}
          {division && list.length === 1 ? <Text style={styles.empty}>This is your only division.</Text> : null}
          <View style={styles.sbuButtons}>
            <WizardButton title="Get Doctor Details" onPress={showDoctorDetail} disabled={none || !firstRow} testID="crm-sbu-doctor-detail" />
            <WizardButton title="Get Red Flags" onPress={showRedFlags} disabled={none} testID="crm-sbu-get-red-flags" />
            <WizardButton title="Goto Rome" onPress={goTo('CrmRome')} disabled={none} testID="crm-sbu-rome" />
            <WizardButton title="Goto Red Flag" onPress={goTo('CrmRedFlag')} disabled={none} testID="crm-sbu-red-flag" />
            <WizardButton title="Goto Coverage" onPress={goTo('CrmCoverage')} disabled={none} testID="crm-sbu-coverage" />
            <WizardButton title="Goto Pending Approval" onPress={goTo('CrmPendingApproval')} disabled={none} testID="crm-sbu-pending" />
            <WizardButton title="Next Division" onPress={nextDivision} disabled={none || list.length < 2} testID="crm-sbu-next-division" />
          </View>
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}

