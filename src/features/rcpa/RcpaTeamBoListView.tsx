import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { RowChevron, SearchBox, SectionHeader } from './RcpaParts';
import { RcpaTeamBoListStyles as styles } from './RcpaTeamBoListStyles';
import type { RcpaTeamBo, RcpaTeamGroup } from './rcpaTypes';
import { useToggleSet } from './useToggleSet';
import { LIST_WINDOW } from '../../ui/listWindow';

/** flat: ABM; area: RBM; region: ZBM; ho: head office after division and region. */
export type TeamListMember = 'flat' | 'area' | 'region' | 'ho';

/** Groups open at first in the by-area and by-region lists; later ones start closed. */
export const OPEN_GROUPS = 100;

const completionOf = (bo: RcpaTeamBo) => {
  const n = typeof bo.completion === 'number' ? bo.completion : Number(bo.completion ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The completion line of a BO row, as each member writes it. */
export function completionText(member: TeamListMember, bo: RcpaTeamBo): string {
  const value = completionOf(bo);
  if (member === 'flat') return `Completion:${value} %`;
  return `Completion:${member === 'ho' ? ' ' : ''}${value.toFixed(2)} %`;
}

export const hqText = (member: TeamListMember, bo: RcpaTeamBo) => `(BO,${member === 'ho' ? ' ' : ''}${bo.hq_name ?? ''})`;

type Item = { type: 'group'; index: number; title: string } | { type: 'bo'; bo: RcpaTeamBo };

export interface RcpaTeamBoListViewProps {
  member: TeamListMember;
  loading: boolean;
  hoverLoading?: boolean;
  bos?: RcpaTeamBo[];
  groups?: RcpaTeamGroup[];
  onBo: (bo: RcpaTeamBo) => void;
  /** Drawn above the list (the head office's drop-downs). */
  header?: ReactNode;
  /** Changes when a new list arrives, so the head office's groups start closed again. */
  listKey?: unknown;
  /** The screen's last connectivity answer (connected unless given) and its "Refresh". */
  connected?: boolean;
  onRefresh?: () => void;
  /** Drawn in place of the rows (a load that failed). */
  failure?: ReactNode;
  /** Drawn in place of the rows of a list that came with none. */
  empty?: ReactNode;
  /** False: rows without their completion line. */
  showCompletion?: boolean;
  /** False: every group starts closed. */
  groupsStartOpen?: boolean;
}

/** A manager's BOs with their RCPA completion, flat or in collapsible groups. */
export function RcpaTeamBoListView({
  member,
  loading,
  hoverLoading,
  bos,
  groups,
  onBo,
  header,
  listKey,
  connected = true,
  onRefresh,
  failure,
  empty,
  showCompletion = true,
  groupsStartOpen = true,
}: RcpaTeamBoListViewProps) {
  const [searchQuery, setSearchQuery] = useState('');
  // The flags that differ from each group's start: open for HO, closed for the others.
  const [flipped, toggle, resetFlipped] = useToggleSet<number>();
  const [seenList, setSeenList] = useState(listKey);
  if (listKey !== seenList) {
    setSeenList(listKey);
    resetFlipped();
  }
  const startsOpen = (i: number) => groupsStartOpen && member !== 'ho' && i < OPEN_GROUPS;
  const flagOf = (i: number) => (flipped.has(i) ? !startsOpen(i) : startsOpen(i));
  const searching = member !== 'ho' && searchQuery !== '';
  const needle = searchQuery.toLowerCase();
  const shows = (bo: RcpaTeamBo) => !searching || String(bo.name ?? '').toLowerCase().includes(needle);

  const items: Item[] = useMemo(() => {
    if (member === 'flat') return (bos ?? []).filter(shows).map((bo) => ({ type: 'bo' as const, bo }));
    const out: Item[] = [];
    (groups ?? []).forEach((group, index) => {
      const title = String((member === 'region' ? group.region_name : group.area_name) ?? '');
      out.push({ type: 'group', index, title });
      if (searching || flagOf(index)) for (const bo of group.bos ?? []) if (shows(bo)) out.push({ type: 'bo', bo });
    });
    return out;
  }, [member, bos, groups, searchQuery, flipped]);

  const top = (
    <View>
      {header}
      {member !== 'ho' ? <SearchBox value={searchQuery} onChangeText={setSearchQuery} testID="rcpa-bo-search" /> : null}
    </View>
  );

  return (
    <ScreenWrapper connected={connected} loading={loading} hoverLoading={hoverLoading} onRefresh={onRefresh}>
      <FlatList
        windowSize={LIST_WINDOW}
        style={styles.screen}
        testID="rcpa-bo-list"
        data={items}
        ListHeaderComponent={top}
        ListFooterComponent={failure || empty ? <>{failure ?? empty}</> : undefined}
        keyExtractor={(item, i) => (item.type === 'group' ? `g${item.index}` : `b${item.bo.rep_code}-${i}`)}
        renderItem={({ item }) =>
          item.type === 'group' ? (
            <SectionHeader title={item.title} open={searching || flagOf(item.index)} onPress={() => toggle(item.index)} testID={`rcpa-bo-group-${item.index}`} />
          ) : (
            <BoRow member={member} bo={item.bo} showCompletion={showCompletion} onPress={() => onBo(item.bo)} />
          )
        }
      />
    </ScreenWrapper>
  );
}

function BoRow({ member, bo, showCompletion, onPress }: { member: TeamListMember; bo: RcpaTeamBo; showCompletion: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={`rcpa-bo-${bo.rep_code}`}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{bo.name}</Text>
        <Text style={styles.hq}>{hqText(member, bo)}</Text>
        {showCompletion ? <Text style={[styles.completion, completionOf(bo) > 50 ? styles.good : styles.low]}>{completionText(member, bo)}</Text> : null}
      </View>
      <RowChevron />
    </Pressable>
  );
}
