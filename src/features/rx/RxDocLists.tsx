import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { loadApprovedList, loadPendingRxList, loadRbmDocList, loadRbmRxList, queryKeyOf } from '../../app/store/AppActions';
import { navigateIfRegistered } from '../../app/navigation/navigateIfRegistered';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { keyValueStore } from '../../platform/kv';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { BoHeaderLeft, TrophyButton } from './RxParts';
import { RxTrackerView, type TrackerListState, type TrackerTab, type TrackerVariant } from './RxTrackerView';
import { backOrHome, type RxNavigation, type RxScreenProps } from './rxNavigation';
import type { RxSlice } from './rxReducers';
import type { RxCategory, RxSort } from './rxRows';
import { RX_CAMPAIGN_CODE, SAVE_RX_TAB, type RxCampaign, type RxDoctorEnrolment, type RxListQuery, type RxUploadEntry } from './rxTypes';

type Record_ = Record<string, unknown>;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The view state of a tracker list: the tab and search reset on each focus, sorts and filters kept. */
export function useTrackerViewState(variant: TrackerVariant) {
  const [tab, setTab] = useState<TrackerTab>(0);
  const [search, setSearch] = useState('');
  const [sorts, setSorts] = useState<[RxSort, RxSort]>([null, null]);
  const [filters, setFilters] = useState<[RxCategory | null, RxCategory | null]>([null, null]);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const onSort = (page: TrackerTab, sort: RxSort) => setSorts((s) => (page === 0 ? [sort, s[1]] : [s[0], sort]));
  // A counter switches its tab's sorts off and filters it; the RBM's toggles, the others' stay.
  const onCounter = (category: RxCategory) => {
    const page = tabRef.current;
    onSort(page, null);
    setFilters((f) => {
      const next: RxCategory | null = variant === 'rbm' && f[page] === category ? null : category;
      return page === 0 ? [next, f[1]] : [f[0], next];
    });
  };
  const resetView = () => {
    setTab(0);
    setSearch('');
  };
  return { tab, setTab, search, setSearch, sorts, onSort, filters, onCounter, resetView };
}

function listState(slice: RxSlice, field: 'data' | 'data_1', mine: boolean): TrackerListState {
  if (!mine) return { list: null, failed: false };
  const data = slice[field];
  const failed = typeof slice.error === 'string' && slice.error !== '';
  return { list: Array.isArray(data) ? (data as RxDoctorEnrolment[]) : null, failed };
}

const boHeading = (bo: Record_) => `${text(bo.name)} ,${text(bo.group_code)} ,${text(bo.hq_name)}`;

interface TrackerScreenDef {
  variant: TrackerVariant;
  doctorsKey: 'approvedList' | 'rbmDocList';
  uploadsKey: 'LoadPendingRX' | 'rbmRxList';
  /** The overlay follows this list's loading flag. */
  overlay: 'doctors' | 'uploads';
}

/**
 * One BO's tracker: loads both lists on each focus, draws them only when loaded for this
 * BO's query, and says a failed load instead of empty rows.
 */
function TrackerScreen({
  screen,
  navigation,
  query,
  onLoad,
  onRow,
  onAdd,
  connected = true,
}: {
  screen: TrackerScreenDef;
  navigation: RxNavigation;
  /** The query of the last load; null before one has run. */
  query: RxListQuery | null;
  /** Loads both lists; resolves true when a load ran. */
  onLoad: () => Promise<boolean>;
  onRow: (tab: TrackerTab, record: RxDoctorEnrolment | RxUploadEntry) => void;
  onAdd?: (tab: TrackerTab, doctors: unknown[] | null, uploads: unknown[] | null) => void;
  connected?: boolean;
}) {
  const view = useTrackerViewState(screen.variant);
  const doctorsSlice = useSelector((state: RootState) => state[screen.doctorsKey]) as RxSlice;
  const uploadsSlice = useSelector((state: RootState) => state[screen.uploadsKey]) as RxSlice;
  const key = query ? queryKeyOf(query) : undefined;
  const doctors = listState(doctorsSlice, 'data', doctorsSlice.query === key);
  const uploads = listState(uploadsSlice, 'data_1', uploadsSlice.query === key);
  const overlaySlice = screen.overlay === 'doctors' ? doctorsSlice : uploadsSlice;
  const loading = overlaySlice.query !== key || (screen.overlay === 'doctors' ? overlaySlice.loading : overlaySlice.loading_1) === true;

  // the managers' loads also take the flag an upload's decision screen left, and open on RX TRACKER for it
  const load = useCallback(async () => {
    if ((await onLoad()) && screen.variant !== 'bo' && (await takeSavedTab())) view.setTab(1);
  }, [onLoad]);
  useFocusEffect(
    useCallback(() => {
      view.resetView();
      void load();
    }, [load]),
  );

  return (
    <ScreenWrapper connected={connected} loading={loading} onRefresh={() => void load()}>
      <RxTrackerView
        variant={screen.variant}
        doctors={doctors}
        uploads={uploads}
        tab={view.tab}
        onTab={view.setTab}
        search={view.search}
        onSearch={view.setSearch}
        sorts={view.sorts}
        onSort={view.onSort}
        filters={view.filters}
        onCounter={view.onCounter}
        onRow={onRow}
        onAdd={onAdd ? (tab) => onAdd(tab, doctors.list as unknown[] | null, uploads.list as unknown[] | null) : undefined}
        onRetry={() => void load()}
      />
    </ScreenWrapper>
  );
}

/** Reads the flag a decision screen's opening left; when set, clears it and answers true. */
export async function takeSavedTab(): Promise<boolean> {
  try {
    const stored = await keyValueStore.getItem(SAVE_RX_TAB);
    if (stored === null || JSON.parse(stored) !== true) return false;
    await keyValueStore.setItem(SAVE_RX_TAB, JSON.stringify(false));
    return true;
  } catch {
    // an unreadable flag opens nothing
    return false;
  }
}

async function saveTabThen(navigation: RxNavigation, route: string, params: object) {
  const names = navigation.getState?.()?.routeNames;
  if (names && !names.includes(route)) return;
  try {
    await keyValueStore.setItem(SAVE_RX_TAB, JSON.stringify(true));
  } catch {
    // the decision screen opens all the same
  }
  navigateIfRegistered(navigation, route, params);
}

async function openBoLeaderBoard(navigation: RxNavigation) {
  const user = await UserSession.getUser();
  if (!user) return;
  navigateIfRegistered(navigation, 'BoLeaderBoard', { data: { rep_code: user.rep_code, sbu_code: user.sbu_code, company_code: user.company_code } });
}

const BO_SCREEN: TrackerScreenDef = { variant: 'bo', doctorsKey: 'approvedList', uploadsKey: 'LoadPendingRX', overlay: 'uploads' };
const ABM_SCREEN: TrackerScreenDef = { variant: 'abm', doctorsKey: 'approvedList', uploadsKey: 'LoadPendingRX', overlay: 'doctors' };
const RBM_SCREEN: TrackerScreenDef = { variant: 'rbm', doctorsKey: 'rbmDocList', uploadsKey: 'rbmRxList', overlay: 'doctors' };

/** The campaign of the route: the one passed, or the address's `campaign_code`, else the tracker's own. */
export function campaignOf(params: Record_): RxCampaign {
  const given = params.bo;
  if (given && typeof given === 'object' && text((given as RxCampaign).campaign_code)) return given as RxCampaign;
  const code = text(params.campaign_code).trim();
  return { campaign_code: code || RX_CAMPAIGN_CODE };
}

/** The BO's own tracker: enrol and upload from here, open any record read-only. */
export function RxDocList({ navigation, route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = route.params.user as Record_;
  const bo = campaignOf(route.params);
  const [query, setQuery] = useState<RxListQuery | null>(null);
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <TrophyButton onPress={() => void openBoLeaderBoard(navigation)} /> });
  }, []);
  const onLoad = useCallback(async () => {
    const signedIn = await UserSession.getUser();
    if (!signedIn) return false;
    const next: RxListQuery = { rep_code: text(signedIn.rep_code), sbu_code: text(signedIn.sbu_code), company_code: text(signedIn.company_code), campaign_code: text(bo.campaign_code) };
    setQuery(next);
    void dispatch(loadApprovedList(next));
    void dispatch(loadPendingRxList(next));
    return true;
  }, [bo.campaign_code]);
  return (
    <TrackerScreen
      screen={BO_SCREEN}
      navigation={navigation}
      query={query}
      onLoad={onLoad}
      onRow={(tab, record) =>
        navigateIfRegistered(navigation, tab === 0 ? 'RxAbmSubmitApprovels' : 'RxAbmSubmitApprovel', { docData: record, userDetails: user, redirection: 'noClick' })
      }
      onAdd={(tab, docList, rxData) =>
        tab === 0
          ? navigateIfRegistered(navigation, 'RxChemistSelection', { user, bo, docList })
          : navigateIfRegistered(navigation, 'RxUpload', { user, bo, docList, rxData })
      }
    />
  );
}

/** A manager's header: the back arrow with the BO's texts, and the trophy. */
function setManagerHeader(navigation: RxNavigation, texts: [string, string, string], onTrophy: () => void) {
  navigation.setOptions({
    headerLeft: () => <BoHeaderLeft onBack={() => backOrHome(navigation)} texts={texts} />,
    headerRight: () => <TrophyButton onPress={onTrophy} />,
  });
}

const managerQuery = (bo: Record_): RxListQuery => ({ rep_code: text(bo.rep_code), sbu_code: text(bo.sbu_code), company_code: text(bo.company_code), campaign_code: RX_CAMPAIGN_CODE });
const boTexts = (bo: Record_): [string, string, string] => [`${text(bo.name)} ,`, `${text(bo.group_code)} ,`, text(bo.hq_name)];

/** The ABM's view of one BO of the team. */
export function ABMRxDocList({ navigation, route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const bo = route.params.user as Record_;
  const userDetails = route.params.userDetails as Record_ | undefined;
  const [query, setQuery] = useState<RxListQuery | null>(null);
  const trophy = () => void openBoLeaderBoard(navigation);
  const onLoad = useCallback(async () => {
    setManagerHeader(navigation, boTexts(bo), trophy);
    const next = managerQuery(bo);
    setQuery(next);
    void dispatch(loadApprovedList(next));
    void dispatch(loadPendingRxList(next));
    return true;
  }, [bo]);
  const params = (record: unknown) => ({ docData: record, userDetails, boNameData: boHeading(bo) });
  return (
    <TrackerScreen
      screen={ABM_SCREEN}
      navigation={navigation}
      query={query}
      onLoad={onLoad}
      onRow={(tab, record) => (tab === 0 ? navigateIfRegistered(navigation, 'RxAbmSubmitApprovels', params(record)) : void saveTabThen(navigation, 'RxAbmSubmitApprovel', params(record)))}
    />
  );
}

/** The RBM's view of one BO of the team, with both approval levels. */
export function RBMRxDocList({ navigation, route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const bo = route.params.user as Record_;
  const userDetails = route.params.userDetails as Record_ | undefined;
  const [query, setQuery] = useState<RxListQuery | null>(null);
  const { connected, probe } = useConnection();
  const trophy = async () => {
    const user = await UserSession.getUser();
    if (!user) return;
    navigateIfRegistered(navigation, 'RbmLeaderBoard', { data: { sbu_code: user.sbu_code, company_code: user.company_code, area_code: user.area_code }, headquartersList: bo });
  };
  // before the first load (offline at the first focus) the BO's texts stay empty; the load's are kept
  useEffect(() => {
    if (!query) setManagerHeader(navigation, ['', '', ''], () => void trophy());
  }, []);
  const onLoad = useCallback(async () => {
    if (!(await probe())) return false;
    setManagerHeader(navigation, boTexts(bo), () => void trophy());
    const next = managerQuery(bo);
    setQuery(next);
    void dispatch(loadRbmDocList(next));
    void dispatch(loadRbmRxList(next));
    return true;
  }, [bo]);
  const params = (record: unknown) => ({ docData: record, userDetails, boNameData: boHeading(bo) });
  return (
    <TrackerScreen
      screen={RBM_SCREEN}
      navigation={navigation}
      query={query}
      onLoad={onLoad}
      connected={connected}
      onRow={(tab, record) => (tab === 0 ? navigateIfRegistered(navigation, 'RxRbmDocSubmitApproval', params(record)) : void saveTabThen(navigation, 'RxRbmRxSubmitApproval', params(record)))}
    />
  );
}
