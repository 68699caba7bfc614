/*
 * Lists the maps filed about one member, grouped by filer, and opens the details of a filing or
 * the member's summary. One view draws both the coachmaps of a BO and the leadermaps of an ABM;
 * the two screens differ in slice, load action, second card line, search and target routes. Data
 * runs from the slice through the optional search into one flat row list that the `FlatList`
 * renders. Loading goes through `useOnlineLoad`, which asks for the connection before it
 * dispatches.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import type { Slice } from '../../app/store/standardSlice';
import { AddFloatingButton } from '../../ui/AddFloatingButton';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { CoachmapBanner, currentMonthLabel } from './CoachmapBanner';
import { loadAbmLeaderboardDetails, loadCoachmapBo } from './coachmapActions';
import { filedDayMedium } from './coachmapDates';
import { navigateIfRegistered, type CoachmapNavigation } from './coachmapNavigation';
import { CoachmapPictures } from './coachmapPictures';
import type { CoachmapFilerGroup, CoachmapFiling } from './coachmapTypes';
import { FilingsStyles as styles } from './CoachMapFilingsStyles';
import { searchFilers } from './filingViews';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';
import { textOr } from '../../app/api/answerFields';
import { LIST_WINDOW } from '../../ui/listWindow';

interface Props {
  navigation: CoachmapNavigation;
  route: { params?: { user?: UserRecord } };
}

/**
 * Only `null` and `undefined` become empty text; a code of 0 is kept as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The banner of a member's own screens: role and code over the name. */
export const memberTitle = (user: { user_type?: unknown; rep_code?: unknown }) => `${textOr(user.user_type)} (${textOr(user.rep_code)})`;

/**
 * `kind` tells the renderer which of the two shapes a row has. A group row carries its own open
 * state, so the renderer needs no access to the set of closed keys.
 */
type Row = { kind: 'group'; key: string; group: CoachmapFilerGroup; open: boolean } | { kind: 'date'; key: string; filing: CoachmapFiling };

/** The filer groups and, under each open one, its dates, as one virtualised list. */
function rowsOf(groups: readonly CoachmapFilerGroup[], closed: ReadonlySet<string>): Row[] {
  const rows: Row[] = [];
  groups.forEach((group, g) => {
    // The position keeps two groups with the same filer code apart. Code "R1" at position 0 gives
    // "R1#0", and its second filing gets the row key "R1#0/1".
    const key = `${shown(group.filed_by_rep_code)}#${g}`;
    // The set holds the closed groups rather than the open ones, so with an empty set every group
    // starts open.
    const open = !closed.has(key);
    rows.push({ kind: 'group', key, group, open });
    // The dates of a closed group are left out of the list altogether, not merely hidden.
    if (open) group.files.forEach((filing, f) => rows.push({ kind: 'date', key: `${key}/${f}`, filing }));
  });
  return rows;
}

export interface CoachMapBoViewProps {
  user: UserRecord;
  /**
   * The data may be absent before the first answer, so the view checks for an array before using
   * it.
   */
  slice: Slice<CoachmapFilerGroup[] | null | undefined>;
  connected: boolean;
  onRefresh: () => void;
  /**
   * Unlike `onRefresh`, both screens pass the bare load here, so a retry dispatches without
   * probing the connection first.
   */
  onRetry: () => void;
  /** The second line of a filer card. */
  secondLine: (group: CoachmapFilerGroup) => unknown;
  /**
   * Governs both the search box and the filtering; when false the typed text is ignored.
   */
  searchable: boolean;
  gotoSummary: () => void;
  gotoDetails: (filing: CoachmapFiling) => void;
  testID: string;
}

/** The maps filed about one member: a section per filer with its count, a line per filing date. */
export function CoachMapBoView({ user, slice, connected, onRefresh, onRetry, secondLine, searchable, gotoSummary, gotoDetails, testID }: CoachMapBoViewProps) {
  const [typed, setTyped] = useState('');
  const [closed, setClosed] = useState<ReadonlySet<string>>(new Set());
  // `null` stands for "no usable list", which differs from an empty list: only the former can lead
  // to the failure notice.
  const groups = Array.isArray(slice.data) ? slice.data : null;
  // The search runs before flattening, so the open state applies to the groups that remain. The
  // memo spares this work on renders where none of the inputs changed.
  const rows = useMemo(() => (groups ? rowsOf(searchable ? searchFilers(groups, typed) : groups, closed) : []), [groups, searchable, typed, closed]);
  const toggle = (key: string) =>
    setClosed((now) => {
      // A new set is needed because React and the memo above compare by identity; changing the old
      // one in place would leave the list as it was.
      const next = new Set(now);
      // `delete` returns true when the key was present, so one call both tests and reopens. With
      // "R1#0" in the set the press removes it and the group opens; the next press finds nothing
      // to delete and adds it again.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // The notice appears only when there is no list to show and no load is running. If an earlier
  // list is still in the slice, a failed refresh leaves it on screen without the notice.
  const failed = !groups && !slice.loading && typeof slice.error === 'string' && slice.error !== '';

  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={onRefresh}>
        <CoachmapBanner title={memberTitle(user)} subtitle={textOr(user.user_name)} label="Month" value={currentMonthLabel()} testID={`${testID}-banner`} />
        {searchable ? (
          <View style={styles.searchBox}>
            <Image source={Images.icon_search} style={styles.searchIcon} />
            <TextInput style={styles.searchInput} placeholder="Search" value={typed} onChangeText={setTyped} accessibilityLabel="Search" testID={`${testID}-search`} />
          </View>
        ) : null}
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={14}
          windowSize={LIST_WINDOW}
          ListFooterComponent={
            failed ? (
              <LoadFailedNotice message="The filings could not be loaded." onRetry={onRetry} testID={testID} />
            ) : undefined
          }
          renderItem={({ item }) =>
            item.kind === 'group' ? (
              <Pressable
                style={styles.groupCard}
                onPress={() => toggle(item.key)}
                accessibilityRole="button"
                accessibilityState={{ expanded: item.open }}
                testID={`coach-filer-${shown(item.group.filed_by_rep_code)}`}
              >
                <View style={styles.groupText}>
                  <Text style={styles.groupName}>{`${textOr(item.group.filed_by_rep_name)} (${item.group.files.length})`}</Text>
                  <Text style={styles.groupLine}>{textOr(secondLine(item.group))}</Text>
                </View>
                <Image source={Images.icDownarrow} style={[styles.chevron, item.open ? styles.chevronOpen : null]} />
              </Pressable>
            ) : (
              <Pressable style={styles.dateLine} onPress={() => gotoDetails(item.filing)} accessibilityRole="button" testID={`coach-filing-${shown(item.filing.filed_by_rep_code)}`}>
                <Text style={styles.dateText}>{filedDayMedium(item.filing.filed_date)}</Text>
              </Pressable>
            )
          }
        />
        <AddFloatingButton onPress={gotoSummary} image={CoachmapPictures.ic_map_view_coach} label="Summary" testID={`${testID}-summary`} />
      </ScreenWrapper>
    </View>
  );
}

/** Probes once at opening and loads when online; "Refresh" probes and loads again. */
export function useOnlineLoad(load: () => void) {
  // The returned `onRefresh` is also what runs at opening, so both take the same path.
  const { connected, probe } = useConnection();
  const onRefresh = useCallback(() => {
    // The load waits for the probe's answer; when that is negative nothing is dispatched and the
    // slice stays as it was.
    void probe().then((online) => online && load());
  }, [probe, load]);
  // The empty dependency list ties this to mounting: a `load` that changes later does not start a
  // request by itself, but the next refresh uses it.
  useEffect(() => {
    onRefresh();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return { connected, onRefresh };
}

/**
 * `group` is the role of the member the maps are about, not of the person looking at them:
 * `Role.BO` for coachmaps and `Role.ABM` for leadermaps.
 */
const bodyOf = (user: UserRecord, group: string) => ({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code, status: 'Y', desig_group_code: group });

/** The coachmaps filed about a BO. */
export function CoachMapBo({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapBo);
  // Rebuilt when the user changes, so a refresh or retry asks for the member now on the screen.
  const load = useCallback(() => void dispatch(loadCoachmapBo(bodyOf(user, Role.BO))), [dispatch, user]);
  const { connected, onRefresh } = useOnlineLoad(load);
  return (
    <CoachMapBoView
      user={user}
      slice={slice}
      connected={connected}
      onRefresh={onRefresh}
      onRetry={load}
      secondLine={(g) => g.filed_by_desg_desc}
      searchable
      gotoSummary={() => navigateIfRegistered(navigation, 'CoachMapSummary', { user })}
      gotoDetails={(file) => navigateIfRegistered(navigation, 'CoachMapDetail', { user, filed_date: file.filed_date, filed_by_rep_code: file.filed_by_rep_code, file })}
      testID="coach-bo"
    />
  );
}

/** The leadermaps filed about an ABM. */
export function CoachMapAbmLeaderboard({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapAbmLeaderboard);
  // The rep code is passed twice: inside the body and as a separate argument of the action.
  const load = useCallback(() => void dispatch(loadAbmLeaderboardDetails(bodyOf(user, Role.ABM), user.rep_code)), [dispatch, user]);
  const { connected, onRefresh } = useOnlineLoad(load);
  return (
    <CoachMapBoView
      user={user}
      slice={slice}
      connected={connected}
      onRefresh={onRefresh}
      onRetry={load}
      secondLine={(g) => g.filed_by_user_type}
      searchable={false}
      gotoSummary={() => navigateIfRegistered(navigation, 'CoachMapLeadermapSummary', { user })}
      gotoDetails={(file) => navigateIfRegistered(navigation, 'CoachMapLeadermapDetail', { user, filed_date: file.filed_date, filed_by_rep_code: file.filed_by_rep_code, file })}
      testID="coach-leaderboard"
    />
  );
}
