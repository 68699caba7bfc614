import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CollapsibleHeader } from '../../ui/CollapsibleSection';
import { Colors } from '../../ui/Colors';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager } from '../../ui/TabPager';
import { useConnection } from '../../ui/useConnection';
import { searchReport } from './managerMonth';
import { areaRows, type TeamRow } from './teamList';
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
type Box = 'abm' | 'bo' | 'flat';

const members = (value: unknown): TourPlanTeamMember[] | null => (Array.isArray(value) ? value.filter((m) => m && typeof m === 'object') : null);

/** A manager's team, and the way into each member's month (or, for uploads, their doctor IDs). */
export function TourplanTeam({ navigation, route }: Props) {
  const { user = {} as UserRecord, date, type } = route.params ?? {};
  const uploads = type === 'doc_upload';
  const dispatch = useDispatch<AppDispatch>();
  const team = useSelector((s: RootState) => s.tourplanTeamWise);
  const { connected, probe } = useConnection();
  const [search, setSearch] = useState<{ box: Box; text: string }>({ box: 'flat', text: '' });
  const [page, setPage] = useState(0);
  const [openAreas, setOpenAreas] = useState<Set<string>>(() => new Set());

  useLayoutEffect(() => {
    navigation.setOptions?.({ title: uploads ? "Team's Upload" : "Team's Tour plan" });
  }, [navigation, uploads]);

  const load = useCallback(async () => {
    if (!(await probe())) return;
    const query = { rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') };
    void dispatch(loadTeamWise(date ? { ...query, date } : query));
  }, [probe, dispatch, user.rep_code, user.company_code, user.sbu_code, user.user_type, date]);

  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // a team that came as a bare list is the flat list of BOs
  const raw: unknown = team.data;
  const data = Array.isArray(raw) ? { bo_list: raw, abm_list: undefined } : raw && typeof raw === 'object' ? (raw as { abm_list?: unknown; bo_list?: unknown }) : null;
  const abms = members(data?.abm_list);
  const bos = members(data?.bo_list) ?? [];
  const typed = (box: Box) => (search.box === box ? search.text : '');
  const query = (box: Box) => typed(box).toLowerCase().replace(/^\s+/, '');

  const open = (member: TourPlanTeamMember, role: 'BO' | 'ABM') => {
    const row = { ...member, user_type: role };
    if (uploads) navigation.navigate('UploadDoctorList', { user: row });
    else navigation.navigate(role === 'BO' ? 'TourplanApproveBo' : 'TourplanApproveAbm', { user: row, date });
  };

  const card = (member: TourPlanTeamMember, role: 'BO' | 'ABM') => (
    <Pressable style={styles.card} onPress={() => open(member, role)} accessibilityRole="button" testID={`tp-team-${member.rep_code}`}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{`${String(member.name ?? '')} (${String(member.rep_code ?? '')})`}</Text>
        <Text style={styles.line}>{String(member.hq_name ?? '')}</Text>
        {uploads ? null : <Text style={styles.line}>{String(member.status ?? '')}</Text>}
      </View>
      <View style={styles.arrow}>
        <Text style={styles.arrowText}>›</Text>
      </View>
    </Pressable>
  );

  const searchBox = (box: Box) => (
    <TextInput style={styles.search} placeholder="Search" value={typed(box)} onChangeText={(text) => setSearch({ box, text })} testID={`tp-team-search-${box}`} />
  );

  const flat = (rows: TourPlanTeamMember[], box: Box, role: 'BO' | 'ABM') => (
    <FlatList
      data={query(box) ? searchReport(rows, typed(box)) : rows}
      keyExtractor={(m, i) => `${m.rep_code}#${i}`}
      ListHeaderComponent={searchBox(box)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      renderItem={({ item }) => card(item, role)}
    />
  );

  const searching = query('bo') !== '';
  const boRows = useMemo(
    () => areaRows(searching ? searchReport(bos, typed('bo')) : bos, (area) => searching || openAreas.has(area)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bos, search, openAreas],
  );
  const toggleArea = (area: string) =>
    setOpenAreas((was) => {
      const next = new Set(was);
      if (!next.delete(area)) next.add(area);
      return next;
    });

  const areaPage = (
    <FlatList<TeamRow>
      data={boRows}
      keyExtractor={(r, i) => (r.kind === 'header' ? `area:${r.area}` : `${r.member.rep_code}#${i}`)}
      ListHeaderComponent={searchBox('bo')}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={14}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <CollapsibleHeader title={item.area || 'No area'} open={item.open} onToggle={() => !searching && toggleArea(item.area)} testID={`tp-team-area-${item.area}`} />
        ) : (
          card(item.member, 'BO')
        )
      }
    />
  );

  return (
    <View style={styles.screen} testID="tourplan-team">
      <ScreenWrapper connected={connected} loading={team.loading} onRefresh={() => void load()}>
        {!data ? (
          team.error ? <Text style={styles.failed}>The team could not be loaded.</Text> : null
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { padding: 12, gap: 8 },
  search: { borderWidth: 1, borderColor: Colors.gray_light, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 4, backgroundColor: Colors.white },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: Colors.gray_light, borderRadius: 6, padding: 12, backgroundColor: Colors.white },
  cardText: { flex: 1, gap: 2 },
  name: { color: Colors.black, fontSize: 15, fontWeight: '500' },
  line: { color: Colors.gray_dark, fontSize: 13 },
  arrow: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: Colors.blue_coachmapdetails, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: Colors.blue_coachmapdetails, fontSize: 18, lineHeight: 20 },
  failed: { padding: 20, textAlign: 'center', color: Colors.gray_dark },
});
