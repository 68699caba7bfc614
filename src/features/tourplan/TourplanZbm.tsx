/*
 * Shows a team tree on three tabs and opens a member's month, or the doctor upload list, on press.
 * Mounting or the wrapper's refresh runs load, which probes the connection and dispatches the
 * request; the answer is read back from the tourplanZbm slice and narrowed before any tab draws
 * it. The tabs share one search state that names its box, so typing in one replaces what another
 * held. Open regions are separate state and only matter to the BO tab.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager } from '../../ui/TabPager';
import { useConnection } from '../../ui/useConnection';
import { regionRows, regionsOf } from './teamList';
import { MemberCard, MemberList, SectionedMembers, TeamLoadFailed, membersOrNull, teamStyles, toggledSet, typedIn, type TeamSearch } from './TeamListParts';
import { loadZbmTourPlan } from './tourplanActions';
import { dayText } from './tourplanMonth';
import type { TourPlanTeamMember } from './tourplanTypes';

interface Navigation {
  navigate(name: string, params?: object): void;
  setOptions?(options: Record<string, unknown>): void;
}
interface Props {
  navigation: Navigation;
  route: { params?: { user?: UserRecord; type?: string } };
}
type Role = 'RBM' | 'ABM' | 'BO';

/**
 * Each name must match a route registered in routes.ts; the Record type makes a new role fail to
 * compile until it has a screen here.
 */
const APPROVAL: Record<Role, string> = { RBM: 'TourplanApproveRbm', ABM: 'TourplanApproveAbm', BO: 'TourplanApproveBo' };
const PAGES = [
  { key: 'rbm', title: 'RBM' },
  { key: 'abm', title: 'ABM' },
  { key: 'bo', title: 'BO' },
];

/** The team tree of a ZBM or head office: RBMs, ABMs and the BOs by region, each opening the member's month. */
export function TourplanZbm({ navigation, route }: Props) {
  // opened by its address without a user: the signed-in one
  const user = (route.params?.user ?? UserSession.startedUser() ?? {}) as UserRecord;
  const uploads = route.params?.type === 'doc_upload';
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector((s: RootState) => s.tourplanZbm);
  const { connected, probe } = useConnection();
  // fixed at opening: every member's month opens on the current one
  const [today] = useState(() => dayText(new Date()));
  const [search, setSearch] = useState<TeamSearch<Role>>({ box: 'RBM', text: '' });
  const [page, setPage] = useState(0);
  // Holds region positions as text ("0" for the first), the keys regionRows asks about, because
  // two regions may share a name.
  const [openRegions, setOpenRegions] = useState<Set<string>>(() => new Set());

  // Replaces the title the route was registered with, as one screen serves both the upload and the
  // approval flow.
  useLayoutEffect(() => {
    navigation.setOptions?.({ title: uploads ? "Team's Upload" : "Team's Tour plan" });
  }, [navigation, uploads]);

  // A failed probe ends here without a dispatch, so the slice keeps what it had. Codes the user
  // lacks go out as empty text.
  const load = useCallback(async () => {
    if (!(await probe())) return;
    const query = { rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? ''), date: today };
    void dispatch(loadZbmTourPlan(query));
  }, [probe, dispatch, user.rep_code, user.company_code, user.sbu_code, user.user_type, today]);

  // Runs on mount only, although load changes with the user's codes; later loads come through
  // onRefresh.
  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const raw: unknown = tree.data;
  // Only a plain object counts as a tree. An array, text or null becomes null, which sends the
  // render to the error view or to nothing.
  const data = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as { rbm_list?: unknown; abm_list?: unknown; bo_list?: unknown }) : null;
  const rbms = membersOrNull(data?.rbm_list) ?? [];
  const abms = membersOrNull(data?.abm_list) ?? [];
  // Keeps the same array until bo_list changes; a fresh one on each render would defeat the boRows
  // memo below.
  const regions = useMemo(() => regionsOf(data?.bo_list), [data?.bo_list]);
  const typed = (box: Role) => typedIn(search, box);
  const boRows = useMemo(() => regionRows(regions, typedIn(search, 'BO'), (key) => openRegions.has(key)), [regions, search, openRegions]);

  // The role of the tab pressed overrides any user_type in the member's record and also picks the
  // approval screen.
  const open = (member: TourPlanTeamMember, role: Role) => {
    const row = { ...member, user_type: role };
    if (uploads) navigation.navigate('UploadDoctorList', { user: row });
    else navigation.navigate(APPROVAL[role], { user: row, date: today });
  };
  const card = (role: Role) => (member: TourPlanTeamMember) => <MemberCard member={member} uploads={uploads} onOpen={() => open(member, role)} />;
  const type = (box: Role) => (text: string) => setSearch({ box, text });
  // Trims as regionRows does, so both agree on when a search is on. A search forces all regions
  // open, so header presses are ignored then; otherwise they would change openRegions unseen and
  // show once the box is cleared. Blanks alone do not count as a search.
  const searchingBo = typed('BO').toLowerCase().replace(/^\s+/, '') !== '';

  const scene = (key: string) =>
    key === 'bo' ? (
      <SectionedMembers
        rows={boRows}
        typed={typed('BO')}
        onType={type('BO')}
        searchID="tp-team-search-bo"
        emptyTitle="No region"
        onToggle={(region) => !searchingBo && setOpenRegions((was) => toggledSet(was, region))}
        card={card('BO')}
      />
    ) : (
      <MemberList rows={key === 'rbm' ? rbms : abms} typed={typed(key === 'rbm' ? 'RBM' : 'ABM')} onType={type(key === 'rbm' ? 'RBM' : 'ABM')} searchID={`tp-team-search-${key}`} card={card(key === 'rbm' ? 'RBM' : 'ABM')} />
    );

  return (
    <View style={teamStyles.screen} testID="tourplan-zbm">
      <ScreenWrapper connected={connected} loading={tree.loading} onRefresh={() => void load()}>
        {data ? (
          <TabPager routes={PAGES} index={page} onIndexChange={setPage} scrollable fillBar testID="tp-team-tabs" renderScene={(r) => scene(r.key)} />
        ) : tree.error ? (
          <TeamLoadFailed />
        ) : null}
      </ScreenWrapper>
    </View>
  );
}

/** Head office reaches the same tree under its own route. */
export const TourplanHO = TourplanZbm;
