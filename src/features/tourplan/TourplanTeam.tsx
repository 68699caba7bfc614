/*
 * Lists a manager's team and opens the chosen member's month, or their doctor upload list when the
 * route type asks for uploads. The team is loaded into the store on mount and on refresh, and the
 * shape of the answer picks the layout: ABM and BO tabs when there is an ABM list, otherwise one
 * flat list of BOs. Search text, open areas and the current tab are kept here and shape the rows
 * on the way to the list parts.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager } from '../../ui/TabPager';
import { useConnection } from '../../ui/useConnection';
import { searchReport } from './managerMonth';
import { areaRows } from './teamList';
import { MemberCard, MemberList, SectionedMembers, TeamLoadFailed, membersOrNull, teamStyles, toggledSet, typedIn } from './TeamListParts';
import { loadTeamWise } from './tourplanActions';
import type { TourPlanTeamMember } from './tourplanTypes';

interface Navigation {
  navigate(name: string, params?: object): void;
  setOptions?(options: Record<string, unknown>): void;
}
interface Props {
  navigation: Navigation;
  route: { params?: { user?: UserRecord; date?: string; type?: string } };
}
/**
 * Names the search box being typed in: one for each tab and one for the flat list.
 */
type Box = 'abm' | 'bo' | 'flat';

/** A manager's team, and the way into each member's month (or, for uploads, their doctor IDs). */
export function TourplanTeam({ navigation, route }: Props) {
  const { user = {} as UserRecord, date, type } = route.params ?? {};
  const uploads = type === 'doc_upload';
  const dispatch = useDispatch<AppDispatch>();
  const team = useSelector((s: RootState) => s.tourplanTeamWise);
  const { connected, probe } = useConnection();
  // One entry serves all boxes, so typing in one replaces what was typed in another.
  const [search, setSearch] = useState<{ box: Box; text: string }>({ box: 'flat', text: '' });
  const [page, setPage] = useState(0);
  const [openAreas, setOpenAreas] = useState<Set<string>>(() => new Set());

  useLayoutEffect(() => {
    navigation.setOptions?.({ title: uploads ? "Team's Upload" : "Team's Tour plan" });
  }, [navigation, uploads]);

  const load = useCallback(async () => {
    if (!(await probe())) return;
    const query = { rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') };
    // The date key is left out altogether when there is no date, instead of being sent empty.
    void dispatch(loadTeamWise(date ? { ...query, date } : query));
  }, [probe, dispatch, user.rep_code, user.company_code, user.sbu_code, user.user_type, date]);

  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // a team that came as a bare list is the flat list of BOs
  const raw: unknown = team.data;
  // An array becomes { bo_list }, an object is taken as it is, and anything else gives null, which
  // draws the failure or nothing.
  const data = Array.isArray(raw) ? { bo_list: raw, abm_list: undefined } : raw && typeof raw === 'object' ? (raw as { abm_list?: unknown; bo_list?: unknown }) : null;
  // Kept as null when there is no ABM list, because that is what selects the flat layout; the BO
  // list can fall back to empty.
  const abms = membersOrNull(data?.abm_list);
  const bos = membersOrNull(data?.bo_list) ?? [];
  const typed = (box: Box) => typedIn(search, box);
  // Leading blanks go, so a box holding only spaces counts as no search.
  const query = (box: Box) => typed(box).toLowerCase().replace(/^\s+/, '');

  const open = (member: TourPlanTeamMember, role: 'BO' | 'ABM') => {
    // The role of the list the member was opened from replaces any user_type on the row. Spreading
    // into a new object leaves the row in the store unchanged.
    const row = { ...member, user_type: role };
    if (uploads) navigation.navigate('UploadDoctorList', { user: row });
    else navigation.navigate(role === 'BO' ? 'TourplanApproveBo' : 'TourplanApproveAbm', { user: row, date });
  };
  // Takes the role first and returns the function that draws a member, so the tabs share one card
  // and differ only in where it leads.
  const card = (role: 'BO' | 'ABM') => (member: TourPlanTeamMember) => <MemberCard member={member} uploads={uploads} onOpen={() => open(member, role)} />;
  const flat = (rows: TourPlanTeamMember[], box: Box, role: 'BO' | 'ABM') => (
    <MemberList rows={rows} typed={typed(box)} onType={(text) => setSearch({ box, text })} searchID={`tp-team-search-${box}`} card={card(role)} />
  );

  const searching = query('bo') !== '';
  // A search shows its matches with every area open, whatever was opened by hand. Presses on an
  // area are ignored meanwhile, so openAreas is untouched and the earlier layout returns once the
  // box is cleared.
  const boRows = useMemo(
    () => areaRows(searching ? searchReport(bos, typed('bo')) : bos, (area) => searching || openAreas.has(area)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bos, search, openAreas],
  );

  const areaPage = (
    <SectionedMembers
      rows={boRows}
      typed={typed('bo')}
      onType={(text) => setSearch({ box: 'bo', text })}
      searchID="tp-team-search-bo"
      emptyTitle="No area"
      onToggle={(area) => !searching && setOpenAreas((was) => toggledSet(was, area))}
      card={card('BO')}
    />
  );

  // Missing data is tested first, so the failure appears only when there is no team to show; a
  // team still held stays visible despite an error.
  return (
    <View style={teamStyles.screen} testID="tourplan-team">
      <ScreenWrapper connected={connected} loading={team.loading} onRefresh={() => void load()}>
        {!data ? (
          team.error ? <TeamLoadFailed /> : null
        ) : abms ? (
          <TabPager
            routes={[
              { key: 'abm', title: 'ABM' },
              { key: 'bo', title: 'BO' },
            ]}
            index={page}
            onIndexChange={setPage}
            scrollable
            fillBar
            testID="tp-team-tabs"
            renderScene={(r) => (r.key === 'abm' ? flat(abms, 'abm', 'ABM') : areaPage)}
          />
        ) : (
          flat(bos, 'flat', 'BO')
        )}
      </ScreenWrapper>
    </View>
  );
}
