/*
 * Loads an area manager's team and passes it to the shared team view, together with the handlers
 * that decide where a press leads. The same load function serves the focus reload and the retry
 * button. Rows come from the `coachmapAbm` slice, and each handler turns a row into the params of
 * the next screen.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { loadAbmCoachmapDetails } from './coachmapActions';
import { navigateIfRegistered, type CoachmapNavigation } from './coachmapNavigation';
import type { CoachmapTeamMember } from './coachmapTypes';
import { teamQueryOf, useFocusReload } from './useFocusReload';
import { CoachMapTeamView } from './CoachMapTeamView';

interface Props {
  navigation: CoachmapNavigation;
  route: { params?: { user?: UserRecord } };
}

/** An area manager's team with each BO's coachmap status this month. */
export function CoachMapAbmCoachmap({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapAbm);
  const loadData = useCallback(() => void dispatch(loadAbmCoachmapDetails(teamQueryOf(user, Role.ABM))), [dispatch, user]);
  const { connected, onRefresh } = useFocusReload(navigation, loadData);

  // Returns a copy with the BO role set, leaving the row held in the store untouched.
  const asBo = (member: CoachmapTeamMember) => ({ ...member, user_type: Role.BO });
  const openAddCoachmap = (member: CoachmapTeamMember) => navigation.navigate('AddCoachmap', { user: member });
  const gotoDetails = (member: CoachmapTeamMember) => {
    // The comparison is exact: any other status, or none, opens the wizard instead of the details.
    if (member.status === 'Submitted') {
      navigateIfRegistered(navigation, 'CoachMapDetail', { user: asBo(member), filed_date: member.filed_date, filed_by_rep_code: member.filed_by_rep_code, file: member });
    } else openAddCoachmap(member);
  };
  // `user_name` is filled from `uname`, the field in which team rows hold the name.
  const gotoSummary = (member: CoachmapTeamMember) => navigateIfRegistered(navigation, 'CoachMapSummary', { user: { ...asBo(member), user_name: member.uname } });

  // A load counts as failed only when the slice holds a non-empty error string.
  return (
    <CoachMapTeamView
      user={user}
      members={slice.data}
      loading={slice.loading}
      failed={typeof slice.error === 'string' && slice.error !== ''}
      connected={connected}
      onRefresh={onRefresh}
      onRetry={loadData}
      onRow={gotoDetails}
      onAdd={openAddCoachmap}
      onTrend={gotoSummary}
      testID="coach-abm-team"
    />
  );
}
