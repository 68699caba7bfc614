/*
 * Shows a regional manager's team in two tabs and sends each press to the leadermap or coachmap
 * screens, depending on the tab. One request fills both lists in the `coachmapRbm` slice, so
 * changing tabs only picks the other list. The tab state also steers the handlers passed to the
 * shared team view, and the tabs themselves are handed to that view as an element.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { loadRbmCoachmapDetails } from './coachmapActions';
import { navigateIfRegistered, type CoachmapNavigation } from './coachmapNavigation';
import type { CoachmapTeamMember, CoachmapTeamQuery } from './coachmapTypes';
import { teamQueryOf, useFocusReload } from './useFocusReload';
import { CoachMapTeamView } from './CoachMapTeamView';
import { RbmTabStyles as styles } from './CoachMapFilingsStyles';

interface Props {
  navigation: CoachmapNavigation;
  route: { params?: { user?: UserRecord } };
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The RBM team query: the region's RBM, no area unless the user has one, the acting role when known. */
export function rbmTeamQueryOf(user: UserRecord): CoachmapTeamQuery {
  const query = teamQueryOf(user, Role.RBM);
  // A string or a number is kept, 0 and empty text included; any other value is sent as an empty
  // string.
  query.area_code = typeof user.area_code === 'string' || typeof user.area_code === 'number' ? user.area_code : '';
  // An empty title is still sent, whereas the banner treats it as absent: with title "" and type
  // "RBM" the query carries "" and the banner shows "RBM".
  if (present(user.user_title)) query.user_title = user.user_title;
  return query;
}

/** The banner's first line: the acting role, or the user's own when the record names none. */
export const rbmBannerTitle = (user: UserRecord) => String(present(user.user_title) && user.user_title !== '' ? user.user_title : (user.user_type ?? ''));

/**
 * The position is the tab's value, so the order matters: 0 must stay the leadermaps, as the list,
 * the routes and the rounded corners all depend on it.
 */
const TABS = ['Leadermap', 'Coachmap'] as const;

/** A regional manager's team in two tabs: the ABMs (leadermaps) and the BOs (coachmaps). */
export function CoachMapRbmCoachmap({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapRbm);
  const [tab, setTab] = useState<0 | 1>(0);
  const loadData = useCallback(() => void dispatch(loadRbmCoachmapDetails(rbmTeamQueryOf(user))), [dispatch, user]);
  const { connected, onRefresh } = useFocusReload(navigation, loadData);

  const data = slice.data;
  // `null` means that nothing has been loaded yet, which is distinct from a team without members.
  const members = data ? (tab === 0 ? data.leader_map : data.coach_map) : null;
  // Copies the row with the given role, so the member in the store keeps its own.
  const as = (member: CoachmapTeamMember, userType: string) => ({ ...member, user_type: userType });

  // The tab at the time of the press decides which wizard opens.
  const openAdd = (member: CoachmapTeamMember) => navigation.navigate(tab === 0 ? 'AddLeadermap' : 'AddCoachmap', { user: member });
  const onRow = (member: CoachmapTeamMember) => {
    // Only a submitted coachmap opens its details; a row in the leadermap tab goes to the wizard
    // whatever its status.
    if (tab === 1 && member.status === 'Submitted') {
      navigateIfRegistered(navigation, 'CoachMapDetail', { user: as(member, Role.BO), filed_date: member.filed_date, filed_by_rep_code: member.filed_by_rep_code, file: member });
    } else openAdd(member);
  };
  // The summary needs the role that matches the tab, ABM for leadermaps and BO for coachmaps, and
  // the name under `user_name`.
  const onTrend = (member: CoachmapTeamMember) =>
    navigateIfRegistered(navigation, tab === 0 ? 'CoachMapLeadermapSummary' : 'CoachMapSummary', { user: { ...as(member, tab === 0 ? Role.ABM : Role.BO), user_name: member.uname } });

  const tabs = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((label, value) => {
        // Drives the colours and the accessibility state together, so what a screen reader
        // announces matches what is shown.
        const selected = tab === value;
        const inner = <Text style={[styles.tabText, selected ? styles.tabTextOn : null]}>{label}</Text>;
        return (
          <Pressable
            key={label}
            style={[styles.tab, value === 0 ? styles.tabLeft : styles.tabRight, selected ? styles.tabOn : styles.tabOff]}
            onPress={() => setTab(value as 0 | 1)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`coach-tab-${label}`}
          >
            {inner}
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <CoachMapTeamView
      user={user}
      bannerTitle={rbmBannerTitle(user)}
      members={members}
      loading={slice.loading}
      fullLoading
      failed={typeof slice.error === 'string' && slice.error !== ''}
      connected={connected}
      onRefresh={onRefresh}
      onRetry={loadData}
      onRow={onRow}
      onAdd={openAdd}
      onTrend={onTrend}
      aboveList={tabs}
      testID="coach-rbm-team"
    />
  );
}
