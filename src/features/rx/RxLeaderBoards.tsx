import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentMonth, getCurrentYear, getFullMonthString } from '../../app/dates/dateUtils';
import { getBoLeaderBoardList, getRbmLeaderBoardList } from '../../app/store/AppActions';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { BottomSheet } from '../../ui/BottomSheet';
import { CheckBox } from '../../ui/CheckBox';
import { Images } from '../../ui/Images';
import { MonthPickerModal } from '../../ui/MonthPickerModal';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager } from '../../ui/TabPager';
import { useConnection } from '../../ui/useConnection';
import { RxLeaderBoardStyles as styles } from './RxLeaderBoardStyles';
import { RxLoadFailed } from './RxParts';
import { SortTrigger } from './RxSortMenu';
import type { RxScreenProps } from './rxNavigation';
import type { RxSlice } from './rxReducers';
import { hasBadge, headquartersOf, sortBoard, titleCase, type BoardSort } from './rxRows';
import type { BoPointsQuery, RbmLeaderboardQuery, RbmLeaderboardResult, RxLeaderboardEntry } from './rxTypes';
import { LIST_WINDOW } from '../../ui/listWindow';

type Codes = Record<string, unknown>;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The codes the opening list passed, or the signed-in user's when opened by its address. */
function useCodes(given: unknown): Codes | null {
  const [codes, setCodes] = useState<Codes | null>(given && typeof given === 'object' ? (given as Codes) : null);
  useEffect(() => {
    if (codes) return;
    void UserSession.getUser().then((user) => setCodes(user ? (user as unknown as Codes) : {}));
  }, []);
  return codes;
}

/** The BO's and ABM's board: the points are asked for, and a notice stands in their place. */
export function BoLeaderBoard({ route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const codes = useCodes(route.params?.data);
  useEffect(() => {
    if (!codes) return;
    const query: BoPointsQuery = { rep_code: text(codes.rep_code), sbu_code: text(codes.sbu_code), company_code: text(codes.company_code) };
    void dispatch(getBoLeaderBoardList(route.params?.data && typeof route.params.data === 'object' ? (route.params.data as BoPointsQuery) : query));
  }, [codes !== null]);
  return (
    <View style={styles.notice} testID="bo-leaderboard">
      <Text style={styles.noticeText}>The Game is on!</Text>
      <Text style={styles.noticeText}>Watch this space for more</Text>
    </View>
  );
}

type TeamTab = 0 | 1;

/** The RBM's board of a month: the whole board and the RBM's own team. */
export function RbmLeaderBoard({ route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const codes = useCodes(route.params?.data);
  const slice = useSelector((state: RootState) => state.GetRbmLeaderBoard) as RxSlice<RbmLeaderboardResult | unknown[]>;
  const { connected, probe } = useConnection();
  const [month, setMonth] = useState(() => String(getCurrentMonth()));
  const [year, setYear] = useState(() => String(getCurrentYear()));
  const [wholeDataSend, setWholeDataSend] = useState<string | null>(null);
  const [monthPicker, setMonthPicker] = useState(false);
  const [filterChoice, setFilterChoice] = useState(false);
  const [regionsShow, setRegionsShow] = useState(false);
  const [asked, setAsked] = useState<string | null>(null);
  const [view, change] = useBoardViewState();

  const loadData = useCallback(
    (m: string, y: string) => {
      if (!codes) return;
      const query: RbmLeaderboardQuery = { sbu_code: text(codes.sbu_code), company_code: text(codes.company_code), area_code: text(codes.area_code), month: m, year: y, user_type: 'RBM', get_my_team: 1 };
      setAsked(`${y}-${m}`);
      void dispatch(getRbmLeaderBoardList(query));
    },
    [codes],
  );
  const onRefresh = useCallback(async () => {
    if (await probe()) loadData(month, year);
  }, [loadData, month, year]);
  useEffect(() => {
    if (codes) void onRefresh();
  }, [codes !== null]);

  const selectDate = (value: string) => {
    const [y, m] = value.split('-');
    setWholeDataSend(`${getFullMonthString(m) ?? ''} ${y}`);
    setYear(y);
    setMonth(m);
    setFilterChoice(false);
    loadData(m, y);
  };

  // a board of the month asked for: an earlier visit's stays out until its own answer
  const loading = asked === null || slice.loading === true;
  const data = slice.data && !Array.isArray(slice.data) ? (slice.data as RbmLeaderboardResult) : null;
  const failed = typeof slice.error === 'string' && slice.error !== '';

  return (
    <View style={styles.screen}>
      <ScreenWrapper connected={connected} loading={loading} onRefresh={() => void onRefresh()}>
        <RbmLeaderBoardView
          data={data}
          failed={failed}
          wholeDataSend={wholeDataSend}
          onMonth={() => setMonthPicker(true)}
          onFilter={() => setFilterChoice(true)}
          regionsShow={regionsShow}
          onRegionsClose={() => setRegionsShow(false)}
          onRetry={() => void onRefresh()}
          view={view}
          change={change}
        />
      </ScreenWrapper>
      <MonthPickerModal isVisible={monthPicker} month={month} year={year} lastMonths={12} closeModal={() => setMonthPicker(false)} changeQuery={selectDate} />
      <BottomSheet visible={filterChoice} height={150} onClose={() => setFilterChoice(false)} testID="rbm-board-filter-choice">
        <Pressable
          style={styles.choice}
          accessibilityRole="button"
          testID="rbm-board-choice-month"
          onPress={() => {
            setFilterChoice(false);
            setMonthPicker(true);
          }}
        >
          <Image source={Images.radioButton} style={styles.radio} />
          <Text style={styles.choiceText}>Month</Text>
        </Pressable>
        <Pressable
          style={styles.choice}
          accessibilityRole="button"
          testID="rbm-board-choice-region"
          onPress={() => {
            setFilterChoice(false);
            setRegionsShow(true);
          }}
        >
          <Image source={Images.radioButton} style={styles.radio} />
          <Text style={styles.choiceText}>Region</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

interface ViewState {
  sorts: [BoardSort, BoardSort];
  tab: TeamTab;
  checked: Set<string>;
  backupChecked: Set<string>;
  regionsSelected: string[];
  filterSubmitted: boolean;
}

// Held by the screen: the loading layer rebuilds the view, which keeps its sorts, tab and ticks all the same.
function useBoardViewState() {
  const [state, setState] = useState<ViewState>({ sorts: [null, null], tab: 0, checked: new Set(), backupChecked: new Set(), regionsSelected: [], filterSubmitted: false });
  return [state, (change: Partial<ViewState>) => setState((s) => ({ ...s, ...change }))] as const;
}

function RbmLeaderBoardView({
  data,
  failed,
  wholeDataSend,
  onMonth,
  onFilter,
  regionsShow,
  onRegionsClose,
  onRetry,
  view,
  change,
}: {
  view: ViewState;
  change: (change: Partial<ViewState>) => void;
  data: RbmLeaderboardResult | null;
  failed: boolean;
  wholeDataSend: string | null;
  onMonth: () => void;
  onFilter: () => void;
  regionsShow: boolean;
  onRegionsClose: () => void;
  onRetry: () => void;
}) {
  const bolist = Array.isArray(data?.bolist) ? data.bolist : [];
  const myTeam = Array.isArray(data?.my_team) ? data.my_team : [];
  const hqs = useMemo(() => headquartersOf(myTeam), [data]);
  const boardRows = useMemo(() => sortBoard(bolist, view.sorts[0]), [data, view.sorts[0]]);
  const teamSorted = useMemo(() => sortBoard(myTeam, view.sorts[1]), [data, view.sorts[1]]);
  const teamRows = useMemo(() => (view.filterSubmitted ? teamSorted.filter((e) => view.regionsSelected.includes(e.headquaters)) : teamSorted), [teamSorted, view.filterSubmitted, view.regionsSelected]);
  const label = wholeDataSend ?? '';
  const setSort = (tab: TeamTab, sort: BoardSort) => change({ sorts: tab === 0 ? [sort, view.sorts[1]] : [view.sorts[0], sort] });

  const page = (tab: TeamTab) => {
    const rows = tab === 0 ? boardRows : teamRows;
    const dot = tab === 0 ? wholeDataSend !== null : wholeDataSend !== null || view.filterSubmitted;
    const name = tab === 0 ? 'rbm-board-leaderboard' : 'rbm-board-team';
    const single = view.filterSubmitted && view.regionsSelected.length === 1 ? titleCase(view.regionsSelected[0]) : '';
    return (
      <View style={styles.page} testID={name}>
        {failed ? (
          <RxLoadFailed text="The leaderboard could not be loaded." onRetry={onRetry} testID={`${name}-failed`} />
        ) : bolist.length > 0 ? (
          <>
            <View style={styles.monthLine}>
              <Text style={styles.hqText}>{tab === 1 ? single : ''}</Text>
              <Text style={styles.monthText}>{label}</Text>
            </View>
            <View style={styles.headRow}>
              <HeadCell title="RANK" tab={tab} column="rank" setSort={setSort} name={name} />
              <HeadCell title="SCORE" tab={tab} column="score" setSort={setSort} name={name} />
              <HeadCell title="NAME" tab={tab} column="name" setSort={setSort} name={name} wide />
            </View>
            <FlatList
              data={rows as RxLeaderboardEntry[]}
              keyExtractor={(_e, i) => String(i)}
              initialNumToRender={14}
              windowSize={LIST_WINDOW}
              contentContainerStyle={styles.listPad}
              testID={`${name}-list`}
              // rows of text only: the list itself takes the keyboard, so it can be scrolled
              focusable
              aria-label={tab === 0 ? 'Leaderboard' : 'My team'}
              renderItem={({ item, index }) => <BoardRow entry={item} testID={`${name}-row-${index}`} />}
            />
          </>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID={`${name}-empty`}>{`No Data available for ${label}`}</Text>
          </View>
        )}
        <Pressable style={styles.fab} onPress={() => (tab === 0 ? (change({ tab: 0 }), onMonth()) : (change({ tab: 1 }), onFilter()))} accessibilityRole="button" accessibilityLabel={tab === 0 ? 'Choose the month' : 'Filter my team'} testID={`${name}-fab`}>
          <Image source={Images.filterForRx} style={styles.fabImage} />
          {dot ? <View style={styles.dot} testID={`${name}-dot`} /> : null}
        </Pressable>
      </View>
    );
  };

  return (
    <>
      <TabPager
        routes={[
          { key: 'leaderboard', title: 'LEADERBOARD' },
          { key: 'team', title: 'MY TEAM' },
        ]}
        index={view.tab}
        onIndexChange={(i) => change({ tab: i === 1 ? 1 : 0 })}
        scrollable
        fillBar
        testID="rbm-board-tabs"
        renderScene={(route) => page(route.key === 'team' ? 1 : 0)}
      />
      <BottomSheet visible={regionsShow} height={360} onClose={onRegionsClose} testID="rbm-board-regions">
        <HeadquartersFilter
          hqs={hqs}
          checked={view.checked}
          onToggle={(hq) => {
            const next = new Set(view.checked);
            if (next.has(hq)) next.delete(hq);
            else next.add(hq);
            change({ checked: next });
          }}
          onAll={() => change({ checked: hqs.every((h) => view.checked.has(h)) && hqs.length > 0 ? new Set() : new Set(hqs) })}
          onCancel={() => {
            change({ checked: new Set(view.backupChecked) });
            onRegionsClose();
          }}
          onOk={() => {
            change({ regionsSelected: hqs.filter((h) => view.checked.has(h)), filterSubmitted: true, backupChecked: new Set(view.checked) });
            onRegionsClose();
          }}
        />
      </BottomSheet>
    </>
  );
}


function HeadCell({ title, tab, column, setSort, name, wide }: { title: string; tab: TeamTab; column: 'rank' | 'score' | 'name'; setSort: (tab: TeamTab, sort: BoardSort) => void; name: string; wide?: boolean }) {
  const options =
    column === 'name'
      ? [
          { label: 'Sort A--> Z', onSelect: () => setSort(tab, { by: 'name', descending: false }) },
          { label: 'Sort Z--> A', onSelect: () => setSort(tab, { by: 'name', descending: true }) },
        ]
      : [
          { label: 'Sort High--> Low', onSelect: () => setSort(tab, { by: 'score', descending: true }) },
          { label: 'Sort Low--> High', onSelect: () => setSort(tab, { by: 'score', descending: false }) },
        ];
  return (
    <View style={[styles.headCell, wide && styles.wide]}>
      <Text style={styles.headText}>{title}</Text>
      <SortTrigger options={options} testID={`${name}-sort-${column}`} />
    </View>
  );
}

function BoardRow({ entry, testID }: { entry: RxLeaderboardEntry; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.cell}>
        {hasBadge(entry.rank) ? (
          <ImageBackground source={Images.rankBadges} style={styles.badge} imageStyle={styles.badgeImage} testID={`${testID}-badge`}>
            <Text style={styles.badgeText}>{entry.rank}</Text>
          </ImageBackground>
        ) : (
          <Text style={styles.rankText}>{text(entry.rank)}</Text>
        )}
      </View>
      <View style={styles.cell}>
        <Text style={styles.scoreText}>{text(entry.score)}</Text>
      </View>
      <View style={[styles.cell, styles.wide, styles.nameCell]}>
        <Text style={styles.nameText}>{entry.name}</Text>
        <Text style={styles.hqSmall}>{entry.headquaters}</Text>
      </View>
    </View>
  );
}

function HeadquartersFilter({ hqs, checked, onToggle, onAll, onCancel, onOk }: { hqs: string[]; checked: Set<string>; onToggle: (hq: string) => void; onAll: () => void; onCancel: () => void; onOk: () => void }) {
  const all = hqs.length > 0 && hqs.every((h) => checked.has(h));
  return (
    <View style={styles.filter}>
      <ScrollView style={styles.filterList}>
        <View style={styles.tickRow}>
          <CheckBox checked={all} onPress={onAll} label="Select All" testID="rbm-board-hq-all" />
          <Text style={styles.tickText}>Select All</Text>
        </View>
        {hqs.map((hq) => (
          <View key={hq} style={styles.tickRow}>
            <CheckBox checked={checked.has(hq)} onPress={() => onToggle(hq)} label={hq} testID={`rbm-board-hq-${hq}`} />
            <Text style={styles.tickText}>{hq}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.filterButtons}>
        <Pressable style={[styles.filterButton, styles.cancel]} onPress={onCancel} accessibilityRole="button" testID="rbm-board-hq-cancel">
          <Text style={styles.filterButtonText}>Cancel</Text>
        </Pressable>
        <Pressable style={styles.filterButton} onPress={onOk} accessibilityRole="button" testID="rbm-board-hq-ok">
          <Text style={styles.filterButtonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}
