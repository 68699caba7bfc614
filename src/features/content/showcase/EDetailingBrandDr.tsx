/*
 * Shows one planned doctor's visual aids, lets the rep build a showcase sequence from them, and
 * starts it, a preview, a single shared item or a virtual call. The route parameters are resolved
 * to a doctor first; everything else waits for that, and then the contents, shared history and
 * refused sessions load independently. Handlers read groups and positions from a ref, because they
 * continue after awaits. The header sort, the focus hook and the navigation type are also used by
 * brand detailing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable } from 'react-native';
import { useDispatch } from 'react-redux';
import { isToday } from '../../../app/dates/dateUtils';
import { personHeader } from '../../../app/navigation/pageTitle';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch } from '../../../app/store/types';
import { Colors } from '../../../ui/Colors';
import { Images } from '../../../ui/Images';
import { joinDoctorCall } from '../../video/joinCall';
import type { PlannedDoctor } from '../../dailyplan/dailyPlanTypes';
import { REFRESH_DAILY_PLAN } from '../contentDownloads';
import { getRefusedEDetailing, type RefusedEDetailing, type StoredContent } from '../EDetailingOfflineStore';
import { loadVADetailsWithConfig } from '../VisualAidConfigReader';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { fetchSharedHistory, type SharedHistoryRow } from './sharedHistory';
import { resolveDoctorParams, type DoctorShowcaseParams } from './showcaseLinks';
import { maxPosition as boundOf, nextSort, type SortType } from './showcaseOrder';
import { missingPackages, playableOrder, toggleShowcaseItem } from './showcaseToggle';
import { VisualAidBrowserView } from './VisualAidBrowserView';
import { SortStyles } from './SortStyles';

/**
 * The optional members may be absent: without isFocused the screen counts as focused, and without
 * addListener it loads only on mount.
 */
export interface ShowcaseNavigation {
  navigate(name: string, params?: object): void;
  getState?(): { routeNames?: string[] } | undefined;
  setOptions(options: Record<string, unknown>): void;
  addListener?(event: 'focus', run: () => void): () => void;
  isFocused?(): boolean;
}

/** The sort icon of the header. */
export function sortHeaderRight(onSort: () => void) {
  // Returns a render function, the form in which headerRight is set, and not an element.
  return () => (
    <Pressable onPress={onSort} style={SortStyles.button} testID="showcase-sort" accessibilityRole="button" accessibilityLabel="Sort">
      <Image source={Images.ic_sort} style={[SortStyles.icon, { tintColor: Colors.contentBlue }]} resizeMode="contain" />
    </Pressable>
  );
}

/** Runs `load` on every focus of the screen (the first one included). */
export function useEveryFocus(navigation: ShowcaseNavigation, load: () => void) {
  const latest = useRef(load);
  // Replaced on each render, so the focus listener runs the newest closure without subscribing
  // again.
  latest.current = load;
  useEffect(() => {
    // a screen opened focused (a link, the first screen) gets no focus event after this mount
    if (navigation.isFocused?.() ?? true) latest.current();
    // The unsubscribe function becomes the effect's cleanup; without addListener there is nothing
    // to clean up.
    return navigation.addListener?.('focus', () => latest.current());
  }, [navigation]);
}

/** The call screen is in the daily-plan stack; from another stack it opens there. */
export function openCallScreen(navigation: ShowcaseNavigation, params: object): void {
  // When the route names are unknown, the call screen is opened directly, as if it were in this
  // stack.
  const names = navigation.getState?.()?.routeNames;
  if (!names || names.includes('VirtualDetailingVideo')) navigation.navigate('VirtualDetailingVideo', params);
  else navigation.navigate('DailyPlanRoot', { screen: 'VirtualDetailingVideo', params });
}

/**
 * A missing doctor or missing contents give an empty list. The cast changes only the type, not the
 * data.
 */
const contentsOf = (doctor: PlannedDoctor | undefined) => (doctor?.contents ?? []) as unknown as StoredContent[];

/** A planned doctor's visual aids, showcase sequence and shared history on one day. */
export function EDetailingBrandDr({ navigation, route }: { navigation: ShowcaseNavigation; route: { params?: DoctorShowcaseParams } }) {
  const dispatch = useDispatch<AppDispatch>();
  const [params, setParams] = useState<(DoctorShowcaseParams & { doctor: PlannedDoctor; date: string }) | null>(null);
  const [brands, setBrands] = useState<VisualAidGroup[]>([]);
  const [bound, setBound] = useState(0);
  const [sortType, setSortType] = useState<SortType>(undefined);
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  // Number() accepts both 1 and "1"; an absent tab becomes NaN and opens the visual aids.
  const [showSharedHistory, setShowSharedHistory] = useState(Number(route.params?.currentTab) === 1);
  const [sharedHistory, setSharedHistory] = useState<SharedHistoryRow[]>([]);
  const [refusedSessions, setRefusedSessions] = useState<RefusedEDetailing[]>([]);
  const [hoverLoading, setHoverLoading] = useState(false);
  const held = useRef({ brands, bound });
  // Refreshed on every render, so a handler that resumes after an await sees the latest groups.
  held.current = { brands, bound };

  useEffect(() => {
    // Answers that arrive after unmounting are dropped.
    let live = true;
    void resolveDoctorParams(route.params ?? {}).then((resolved) => {
      if (!live) return;
      setParams(resolved);
      // The history and the refused sessions load side by side, and a failure of one leaves its
      // list empty without affecting the other.
      void fetchSharedHistory(String(resolved.doctor.doc_code))
        .then((rows) => live && setSharedHistory(rows))
        .catch(() => undefined);
      void refusedSessionsWith(String(resolved.doctor.doc_code))
        .then((found) => live && setRefusedSessions(found))
        .catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  const doctor = params?.doctor;
  const doc_code = String(doctor?.doc_code ?? '');

  const load = useCallback(async () => {
    // Until the doctor is resolved there is nothing to load, so the caller gets the held groups.
    if (!doctor) return held.current.brands;
    const groups = await loadVADetailsWithConfig(doc_code, contentsOf(doctor));
    setBrands(groups);
    setBound(boundOf(groups));
    void missingPackages(groups).then(setMissing, () => undefined);
    return groups;
  }, [doctor, doc_code]);

  // The first focus usually comes before the doctor is resolved, and that run loads nothing. Since
  // the effect depends on both the tick and the doctor, it runs again when the doctor arrives and
  // on each later focus.
  const [focusTick, setFocusTick] = useState(0);
  useEveryFocus(navigation, () => setFocusTick((n) => n + 1));
  useEffect(() => {
    if (doctor) void load().catch(() => undefined);
  }, [doctor, focusTick]);

  useLayoutEffect(() => {
    navigation.setOptions({ ...personHeader(doctor?.doc_name, 'E-Detailing'), headerRight: sortHeaderRight(() => setSortType((now) => nextSort(now))) });
  }, [navigation, doctor]);

  const present = async (preview: boolean) => {
    // Loads again so the player gets the currently stored sequence, falling back to the held
    // groups on failure.
    const groups = await load().catch(() => held.current.brands);
    const { showcase, allVAS, missing: gone } = await playableOrder(groups);
    setMissing(gone);
    // A preview is passed without the date and with a flag; a real start carries the date.
    navigation.navigate('EDetailingWebView', preview ? { showcase, doctor, allVAS, preview: true } : { showcase, doctor, allVAS, date: params?.date });
  };

  const toggleShowcase = async (brand: string, index: number, on: boolean) => {
    // A failed save gives null, and then neither the screen nor the refresh mark changes.
    const changed = await toggleShowcaseItem(held.current.brands, held.current.bound, doc_code, brand, index, on).catch(() => null);
    if (!changed) return;
    setBrands(changed.groups);
    setBound(changed.maxPosition);
    await UserSession.set(REFRESH_DAILY_PLAN, true).catch(() => undefined);
  };

  const startSingleShowCase = async (row: SharedHistoryRow) => {
    // a row tapped before the doctor's visual aids have loaded waits for them
    const groups = held.current.brands.length ? held.current.brands : await load().catch(() => held.current.brands);
    const allVAS = groups.flatMap((group) => group.data);
    // The history row goes through the same loader as a list of one content. If that yields no
    // item, nothing opens.
    const [group] = await loadVADetailsWithConfig(doc_code, [row as unknown as StoredContent]).catch(() => [] as VisualAidGroup[]);
    const item = group?.data[0];
    if (!item) return;
    navigation.navigate('EDetailingWebView', { showcase: [item], doctor, allVAS, date: params?.date });
  };

  const joinVirtualCall = async () => {
    if (!doctor?.virtual_call_schedule) return;
    setHoverLoading(true);
    // A failed join becomes false, so the loading state is cleared either way.
    await joinDoctorCall(dispatch, (call) => openCallScreen(navigation, call), doctor, String(params?.date ?? '')).catch(() => false);
    setHoverLoading(false);
  };

  // The slide editor gets a JSON copy, so its edits stay out of the held groups, and bound + 1 as
  // the position for a saved visual aid.
  return (
    <VisualAidBrowserView
      brands={brands}
      sortType={sortType}
      missing={missing}
      isToday={isToday(params?.date)}
      doctor={doctor}
      loading={params === null}
      connected
      hoverLoading={hoverLoading}
      isSharedHistory
      showSharedHistory={showSharedHistory}
      sharedHistory={sharedHistory}
      refusedSessions={refusedSessions}
      gotoVA={(item: VisualAidItem) => navigation.navigate('VisualAid', { VA: JSON.parse(JSON.stringify(item)), maxPosition: held.current.bound + 1 })}
      toggleShowcase={(brand, index, on) => void toggleShowcase(brand, index, on)}
      startShowCase={() => void present(false)}
      previewShowCase={() => void present(true)}
      startSingleShowCase={(row) => void startSingleShowCase(row)}
      openSharedHistory={() => setShowSharedHistory(true)}
      closeSharedHistory={() => setShowSharedHistory(false)}
      joinVirtualCall={() => void joinVirtualCall()}
    />
  );
}

export default EDetailingBrandDr;

/** The signed-in rep's sessions with the doctor that the server refused after they were queued. */
async function refusedSessionsWith(doc_code: string): Promise<RefusedEDetailing[]> {
  // Without a signed-in rep code the lookup is skipped and the list is empty.
  const user = await UserSession.getUser();
  return user?.rep_code ? getRefusedEDetailing(String(user.rep_code), doc_code) : [];
}
