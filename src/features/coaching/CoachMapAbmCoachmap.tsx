import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { useConnection } from '../../ui/useConnection';
import { loadAbmCoachmapDetails } from './coachmapActions';
import { navigateIfRegistered, type CoachmapNavigation } from './coachmapNavigation';
import type { CoachmapTeamMember, CoachmapTeamQuery } from './coachmapTypes';
import { CoachMapTeamView } from './CoachMapTeamView';

interface Props {
  navigation: CoachmapNavigation;
  route: { params?: { user?: UserRecord } };
}

/** The team query of a manager's team status. */
export function teamQueryOf(user: UserRecord, desigGroupCode: string): CoachmapTeamQuery {
  return {
    rep_code: user.rep_code,
    company_code: user.company_code,
    sbu_code: user.sbu_code,
    user_type: user.user_type,
    zone_code: user.zone_code,
    area_code: user.area_code,
    region_code: user.region_code,
    status: 'Y',
    desig_group_code: desigGroupCode,
  };
}

/**
 * Reloads on every focus (the first showing and each return from the wizard), once a first
 * probe found the device online; offline at opening, only "Refresh" loads.
 */
export function useFocusReload(navigation: CoachmapNavigation, load: () => void) {
  const { connected, probe } = useConnection();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let live = true;
    void probe().then((online) => {
      if (!live || !online) return;
      latest.current();
      unsubscribe = navigation.addListener?.('focus', () => {
        void probe().then((again) => again && latest.current());
      });
    });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const onRefresh = useCallback(() => {
    void probe().then((online) => online && latest.current());
  }, [probe]);
  return { connected, onRefresh };
}

/** An area manager's team with each BO's coachmap status this month. */
export function CoachMapAbmCoachmap({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapAbm);
  const loadData = useCallback(() => void dispatch(loadAbmCoachmapDetails(teamQueryOf(user, Role.ABM))), [dispatch, user]);
  const { connected, onRefresh } = useFocusReload(navigation, loadData);

  const asBo = (member: CoachmapTeamMember) => ({ ...member, user_type: Role.BO });
  const openAddCoachmap = (member: CoachmapTeamMember) => navigation.navigate('AddCoachmap', { user: member });
  const gotoDetails = (member: CoachmapTeamMember) => {
    if (member.status === 'Submitted') {
      navigateIfRegistered(navigation, 'CoachMapDetail', { user: asBo(member), filed_date: member.filed_date, filed_by_rep_code: member.filed_by_rep_code, file: member });
    } else openAddCoachmap(member);
  };
  const gotoSummary = (member: CoachmapTeamMember) => navigateIfRegistered(navigation, 'CoachMapSummary', { user: { ...asBo(member), user_name: member.uname } });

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
