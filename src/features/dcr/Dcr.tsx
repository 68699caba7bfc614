/*
 * Holds the state of one work date's report and offers it to the screen's parts through the
 * context. A day is read from the local store into state on mount and on a date change, while
 * redux actions load the masters, which an effect copies into the shared lists once all have
 * answered. That effect also adds the day's completed doctors to the calls, and runs again after a
 * day load because loading replaces the calls. Callbacks keep a stable identity by reading the
 * current date and fields from refs written at each render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import { alert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { Images } from '../../ui/Images';
import {
  dcrStatusCheck,
  loadChemistDataForDcr,
  loadCompletedDoctors,
  loadFileDcrDoctorDetailsDropdown,
  loadFileDcrManualRefresh,
  loadFileDcrVisitDetailsDropdown,
  loadviewdcrdetail1,
  type DcrCompletedDoctor,
  type DcrDoctorMasters,
  type DcrVisitMasters,
} from './dcrActions';
import { fullMonthDate, isFutureWorkDate, monthNumberOf, parseWorkDate, todayText, workDateText } from './dcrDates';
import { DcrBodyView } from './DcrBodyView';
import {
  chemistEntryOf,
  chemistSummaryOf,
  doctorEntryOf,
  doctorSummaryOf,
  visitSummaryOf,
  WEEKLY_OFF,
  WeeklyOffRoute,
  type DcrChemistEntry,
  type DcrChemistSummary,
  type DcrDoctorEntry,
  type DcrDoctorSummary,
  type DcrVisitSummary,
} from './dcrEntries';
import { buildMonthStatus, type DcrDayStatus } from './dcrMonth';
import { DCRRbmContainerContext, type DcrContextValue, type DcrMasterLists, type PickerHandler } from './DCRRbmContainerContext';
import * as store from './DcrOfflineStore';
import type { DcrStateKeys } from './dcrState';
import { dcrStyles as styles } from './DcrStyles';
import type { DcrDayRecord, DcrDivision, DcrInitiatorBo, DcrInitiatorBoChemist, DcrInitiatorBoDoctor, DcrVisitRecord } from './dcrTypes';

const NETWORK_ERROR = 'Network Error';
const CHECK_CONNECTION = 'Please check your internet connection and Retry';

/** The completed doctors missing from the calls, as calls that cannot be deleted. */
export function completedDoctorEntries(
  completed: readonly DcrCompletedDoctor[],
  calls: readonly DcrDoctorEntry[],
  doctors: readonly DcrInitiatorBoDoctor[],
  bos: readonly DcrInitiatorBo[],
  divisions: readonly DcrDivision[],
): DcrDoctorEntry[] {
  // Codes are compared as text on both sides, so a numeric 12 and the text "12" count as the same
  // doctor.
  const present = new Set(calls.map((c) => String(c.id)));
  const missing = completed.filter((c) => !present.has(String(c.dr_code)));
  if (!missing.length) return [];
  const added: DcrDoctorEntry[] = [];
  // Walks the doctor list and not the completed codes: a doctor listed under B1 and B2 gives two
  // entries, and a code in no list gives none.
  for (const doctor of doctors) {
    const done = missing.find((m) => String(m.dr_code) === doctor.doctor_code);
    if (!done) continue;
    // An unknown BO does not drop the doctor; the entry keeps the BO code and gets empty names.
    const bo = bos.find((b) => b.rep_code === doctor.bo_rep_code);
    const division = divisions.find((d) => d.sbu_code === bo?.division_code);
    added.push({
      doctor: doctor.doctor_name,
      mcrNo: doctor.mcr_no,
      id: doctor.doctor_code,
      specCode: doctor.spec_code,
      doc_spec: doctor.doctor_spec,
      visitCategory: doctor.visit_category,
      doctorsRemark: '',
      spiAndQuantity: [],
      workedWithObjs: [],
      detailed_type: String(done.detailed_type ?? ''),
      independent: false,
      cannotBeIndependent: false,
      cannotDelete: true,
      initiatorBoObj: { code: doctor.bo_rep_code, name: bo?.username ?? '' },
      divisionObj: { code: bo?.division_code ?? '', name: division?.sbu_name ?? '' },
    });
  }
  return added;
}

type Lists = DcrMasterLists;

/**
 * Stands in until the masters arrive. The effect below replaces the object as a whole, so this
 * shared constant is not changed.
 */
const NO_LISTS: Lists = {
  workTypeDetails: [],
  routeDetails: [],
  doctorsList: [],
  sampleList: [],
  initiatorBo: [],
  divisionData: [],
  workWithDetails: [],
  chemistList: [],
  dailyPlanCompletedDocs: [],
};

/** The daily call report of one work date. */
export function Dcr({ navigation }: { navigation: any }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const visitMasters = useSelector((s: DcrStateKeys) => s.fileDcrVisitDetailsDropdown);
  const doctorMasters = useSelector((s: DcrStateKeys) => s.fileDcrDoctorDetailsDropdown);
  const chemists = useSelector((s: DcrStateKeys) => s.chemistForDcr);
  const completed = useSelector((s: DcrStateKeys) => s.completedDoctors);
  const manualRefresh = useSelector((s: DcrStateKeys) => s.dcrManualRefresh);

  // Passing the function itself makes React call it for the first render only.
  const [date, setDate] = useState(todayText);
  const [fileDCRShow, setFileDCRShow] = useState(false);
  const [viewDCRShow, setViewDCRShow] = useState(false);
  const [summaryShow, setSummaryShow] = useState(false);
  const [buttonsShow, setButtonsShow] = useState(true);
  const [dcrTab, setDcrTab] = useState(0);
  const [disableFileDCRButton, setDisableFileDCRButton] = useState(false);
  const [dcr, setDcr] = useState<Partial<DcrDayRecord>>({});
  const [visit, setVisit] = useState<Partial<DcrVisitRecord>>({});
  const [workType, setWorkType] = useState('');
  const [workTypeObj, setWorkTypeObj] = useState<DcrContextValue['workTypeObj']>({});
  const [townCovered, setTownCovered] = useState('');
  const [townCoveredObj, setTownCoveredObj] = useState<DcrContextValue['townCoveredObj']>({});
  const [isTownCoveredDisabled, setIsTownCoveredDisabled] = useState(false);
  const [doctorDetailsData, setDoctorDetailsData] = useState<DcrDoctorEntry[]>([]);
  const [doctorDetailsDataToDelete, setDoctorDetailsDataToDelete] = useState<number[]>([]);
  const [chemistDetailsData, setChemistDetailsData] = useState<DcrChemistEntry[]>([]);
  const [chemistDetailsDataToDelete, setChemistDetailsDataToDelete] = useState<number[]>([]);
  // An empty object means no visit is loaded; null is kept for a web DCR without visit details.
  const [dataForViewVisitDetails, setDataForViewVisitDetails] = useState<DcrVisitSummary | null>({});
  const [dataForViewDoctorDetails, setDataForViewDoctorDetails] = useState<DcrDoctorSummary[]>([]);
  const [dataForViewChemistDetails, setDataForViewChemistDetails] = useState<DcrChemistSummary[]>([]);
  const [monthDataList, setMonthDataList] = useState<DcrDayStatus[]>([]);
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [showSyncStatusOverlay, setShowSyncStatusOverlay] = useState(false);
  // The mount builds the month with the server: the screen waits for it from the start.
  const [monthBuilding, setMonthBuilding] = useState(true);
  const [refreshStarted, setRefreshStarted] = useState(false);
  const [statusChecking, setStatusChecking] = useState(false);
  // Counts finished day loads. Its value is not shown; a change makes the masters effect run again
  // and add the completed doctors to the freshly loaded calls.
  const [dayLoads, setDayLoads] = useState(0);
  const [userId, setUserId] = useState('');

  // Counts and notes live in refs, so typing does not re-render the whole screen. They must be
  // reset by hand when the day changes, since no state does it for them.
  const stokiestMetRef = useRef<number | string>(0);
  const nonMcrDocMetRef = useRef<number | string>(0);
  const nonMcrChemistMetRef = useRef<number | string>(0);
  const totalPOBRef = useRef<number | string>(0);
  const notesRef = useRef<string>('');
  // The month the day colours were last built for; a date change within the same month skips the
  // rebuild.
  const colorCodingMonth = useRef(monthNumberOf(todayText()));
  // Mirrors the month list, so a build can start from the latest list without making the callback
  // depend on that state.
  const monthListRef = useRef<DcrDayStatus[]>([]);
  const userRef = useRef<UserRecord | null>(null);
  // The date whose day was loaded last: a slower earlier load never overwrites a later one.
  const loadingDate = useRef(date);

  const stokiestMetHandler = useCallback((value: unknown) => {
    // Empty input becomes 0 and text becomes a number, so "12" is held as 12. The three handlers
    // below keep their value as it comes, so there an empty text stays empty.
    stokiestMetRef.current = value === '' || value === null || value === undefined ? 0 : Number(value);
  }, []);
  const nonMcrDocMetHandler = useCallback((value: unknown) => {
    nonMcrDocMetRef.current = value as number | string;
  }, []);
  const nonMcrChemistMetHandler = useCallback((value: unknown) => {
    nonMcrChemistMetRef.current = value as number | string;
  }, []);
  const totalPOBHandler = useCallback((value: unknown) => {
    totalPOBRef.current = value as number | string;
  }, []);
  const notesHandler = useCallback((value: unknown) => {
    notesRef.current = value === undefined || value === null ? '' : String(value);
  }, []);

  const currentUser = useCallback(async (): Promise<UserRecord> => {
    // Read once and kept until unmount. Without a user it is an empty object, and the id then
    // becomes an empty text in the callers.
    if (!userRef.current) userRef.current = (await UserSession.getUser()) ?? {};
    return userRef.current;
  }, []);

  // One read fills both lists, so the editable calls and the summary show the same rows. It
  // replaces the calls, including completed doctors that were added but are not stored.
  const refreshDoctorData = useCallback(async (dcrId: number) => {
    const rows = await store.getDoctorDetails(dcrId);
    setDoctorDetailsData(rows.map(doctorEntryOf));
    setDataForViewDoctorDetails(rows.map(doctorSummaryOf));
  }, []);

  const refreshChemistdata = useCallback(async (dcrId: number) => {
    const rows = await store.getChemistDetails(dcrId);
    setChemistDetailsData(rows.map(chemistEntryOf));
    setDataForViewChemistDetails(rows.map(chemistSummaryOf));
  }, []);

  // Goes through the handlers and not straight to the refs, so each field gets its own empty
  // value: 0 for the stockist count, an empty text for the others.
  const clearHolders = useCallback(() => {
    stokiestMetHandler('');
    nonMcrDocMetHandler('');
    nonMcrChemistMetHandler('');
    totalPOBHandler('');
    notesHandler('');
  }, [stokiestMetHandler, nonMcrDocMetHandler, nonMcrChemistMetHandler, totalPOBHandler, notesHandler]);

  const clearDay = useCallback(() => {
    setDcr({});
    setVisit({});
    setWorkTypeObj({});
    setTownCoveredObj({});
    setDataForViewVisitDetails({});
    setWorkType('');
    setTownCovered('');
    clearHolders();
    setDataForViewDoctorDetails([]);
    setDataForViewChemistDetails([]);
    setDoctorDetailsData([]);
    setChemistDetailsData([]);
    setIsTownCoveredDisabled(false);
  }, [clearHolders]);

  const populateDataIfPresent = useCallback(
    async (day: string) => {
      // Set before the first wait, so that an earlier load still running can see that another day
      // has been asked for.
      loadingDate.current = day;
      const user = await currentUser();
      const records = await store.getDCRByDate(parseWorkDate(day), String(user.user_id ?? ''));
      // If day B was chosen while the record of day A was being read, the load for A ends here and
      // leaves the state to B.
      if (loadingDate.current !== day) return;
      // Both flags start from false for the new day and are raised below only if its record calls
      // for it.
      setSummaryShow(false);
      setDisableFileDCRButton(false);
      const record = records[0];
      if (!record) {
        clearDay();
        // Counted for a day without a record too, since its completed doctors must still be added
        // to the empty list.
        setDayLoads((n) => n + 1);
        return;
      }
      // A record marked as web does not open the summary, which is for reports made on the device.
      if (!record.is_web) setSummaryShow(true);
      setDcr({ ...record });
      // A submitted day cannot be filed again, so its button is locked.
      if (record.submitted) setDisableFileDCRButton(true);
      const [stored] = await store.getVisitDetails(record.id as number);
      // Takes the first visit row of the record; what follows depends on whether there is one.
      if (stored) {
        setVisit({ ...stored });
        setWorkType(stored.work_type?.work_type_desc ?? '');
        setWorkTypeObj(stored.work_type ? { work_type_id: stored.work_type.work_type_id, work_type_desc: stored.work_type.work_type_desc } : {});
        // Restores the lock that choosing the weekly off sets, so a reopened day behaves like a
        // newly entered one.
        setIsTownCoveredDisabled(stored.work_type?.work_type_desc === WEEKLY_OFF);
        setTownCovered(stored.town_covered?.route ?? '');
        setTownCoveredObj(stored.town_covered ? { btp_code: stored.town_covered.btp_code, route: stored.town_covered.route } : {});
        // Values absent from the row become 0 or an empty text, which the check for unsaved input
        // treats as nothing entered.
        stokiestMetHandler(stored.stockiest_met ?? 0);
        nonMcrDocMetHandler(stored.non_mcr_doc_met ?? 0);
        nonMcrChemistMetHandler(stored.non_mcr_chemist_met ?? 0);
        totalPOBHandler(stored.total_pob_for_non_mcr ?? 0);
        notesHandler(stored.note ?? '');
        setDataForViewVisitDetails(visitSummaryOf(stored));
        await refreshDoctorData(record.id as number);
        await refreshChemistdata(record.id as number);
      } else {
        // The record exists without a visit row: dcr stays set, but the form fields left from the
        // day shown before are emptied.
        setVisit({});
        setWorkType('');
        setWorkTypeObj({});
        setTownCovered('');
        setTownCoveredObj({});
        setIsTownCoveredDisabled(false);
        clearHolders();
        setDataForViewVisitDetails({});
        setDoctorDetailsData([]);
        setChemistDetailsData([]);
      }
      // Comes last, after the stored calls have replaced the list; an earlier count would add the
      // completed doctors to calls that are about to be overwritten.
      setDayLoads((n) => n + 1);
    },
    [currentUser, clearDay, clearHolders, refreshDoctorData, refreshChemistdata, stokiestMetHandler, nonMcrDocMetHandler, nonMcrChemistMetHandler, totalPOBHandler, notesHandler],
  );

  const shownDate = useRef(date);
  // Written at each render, so callbacks that run later or resume after a wait see the date now
  // shown and not the one they were created with.
  shownDate.current = date;

  const loadDcrDataForaMonth = useCallback(
    async (day: string, withServer: boolean, quiet = false) => {
      const user = await currentUser();
      // Only a build with the server that is not quiet blocks the screen; a quiet one runs behind
      // it.
      if (withServer && !quiet) setMonthBuilding(true);
      try {
        const built = await buildMonthStatus(day, String(user.user_id ?? ''), monthListRef.current, withServer, quiet);
        // When the build reports a merge, the shown day is read again from the store before the
        // new list is put in place.
        if (built.merged) await populateDataIfPresent(shownDate.current);
        monthListRef.current = built.list;
        setMonthDataList(built.list);
        // Remembered only after a successful build, so a failed one leaves the month to be tried
        // again at the next date change.
        colorCodingMonth.current = monthNumberOf(day);
        setDate(day);
      } finally {
        // Runs after a failure as well; otherwise the flag, which starts as true, would leave the
        // screen loading for good.
        setMonthBuilding(false);
      }
    },
    [currentUser, populateDataIfPresent],
  );

  // Mount: the day, the month with the server, then the masters.
  useEffect(() => {
    const today = todayText();
    void (async () => {
      const user = await currentUser();
      setUserId(String(user.user_id ?? ''));
      // Awaited, so the stored day is in place before the month build starts, which may load the
      // day again.
      await populateDataIfPresent(today);
      // Not awaited: the requests for the masters go out while the month is still being built.
      void loadDcrDataForaMonth(today, true);
      dispatch(loadFileDcrDoctorDetailsDropdown(fullMonthDate(today)));
      dispatch(
        loadFileDcrVisitDetailsDropdown(
          { user_type: user.user_type, company_code: user.company_code, rep_code: user.rep_code, sbu_code: user.sbu_code },
          { rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code, type: 'RBM_UP' },
        ),
      );
      dispatch(loadChemistDataForDcr());
      // The answer carries its date, which the masters effect compares with the shown one.
      dispatch(loadCompletedDoctors(today));
    })();
    // Runs once: the screen loads on mount and on date changes, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The masters, once all four have answered, and the day's detailed doctors.
  const visitData = visitMasters.data_1;
  const doctorData = doctorMasters.data_2;
  useEffect(() => {
    // An empty array is truthy, so a master list without rows counts as answered; only a missing
    // answer holds the lists back.
    if (!visitData || !doctorData || !chemists.data || !completed.data) return;
    // An array in place of the expected object is read as no masters, which leaves the lists below
    // empty.
    const v = (Array.isArray(visitData) ? {} : visitData) as Partial<DcrVisitMasters>;
    const d = (Array.isArray(doctorData) ? {} : doctorData) as Partial<DcrDoctorMasters>;
    // After a date change the doctors of the old date can still be in the store; they are ignored
    // until the answer for the new date arrives.
    const done = completed.date === date && Array.isArray(completed.data) ? (completed.data as DcrCompletedDoctor[]) : [];
    const next: Lists = {
      workTypeDetails: v.workTypeDetails ?? [],
      routeDetails: v.routeDetails ?? [],
      workWithDetails: v.workWithDetails ?? [],
      initiatorBo: [...(d.initiatorBo ?? [])],
      doctorsList: d.doctorsData ?? [],
      sampleList: d.samepleInput ?? [],
      divisionData: d.divisionName ?? [],
      chemistList: Array.isArray(chemists.data) ? (chemists.data as DcrInitiatorBoChemist[]) : [],
      dailyPlanCompletedDocs: done,
    };
    setLists(next);
    if (!done.length) return;
    // Works on the calls as they are at the update, so repeated runs add nothing twice: with D1
    // present and D1 and D2 completed, the first run adds D2 and the next adds none. Returning the
    // same array then spares a render.
    setDoctorDetailsData((calls) => {
      const added = completedDoctorEntries(done, calls, next.doctorsList, next.initiatorBo, next.divisionData);
      return added.length ? [...calls, ...added] : calls;
    });
  }, [visitData, doctorData, chemists.data, completed.data, completed.date, date, dayLoads]);

  const workTypeHandler: PickerHandler = useCallback((text, _second, item) => {
    // A callback without an item is no choice, and the current work type stays.
    if (!item) return;
    setWorkType(text);
    setWorkTypeObj({ work_type_id: Number(item.id), work_type_desc: String(item.value) });
    // The weekly off has one fixed town, so it overwrites an earlier choice and locks the field.
    if (item.value === WEEKLY_OFF) {
      setIsTownCoveredDisabled(true);
      setTownCovered(WeeklyOffRoute.route);
      setTownCoveredObj({ ...WeeklyOffRoute });
    } else {
      // Only the lock is lifted; the town already shown stays until another is picked.
      setIsTownCoveredDisabled(false);
    }
  }, []);

  const townCoveredHandler: PickerHandler = useCallback((text, _second, item) => {
    if (!item) return;
    setTownCovered(text);
    // The item's id serves as the town code and its value as the route, the same shape a stored
    // visit is loaded into.
    setTownCoveredObj({ btp_code: String(item.id), route: String(item.value) });
  }, []);

  const enterDcrHandler = useCallback(() => {
    // Checked when the button is pressed, so future dates can still be opened and looked at.
    if (isFutureWorkDate(shownDate.current)) {
      alert("DCR can't be filed for future dates", '', [{ text: 'Ok' }]);
      return;
    }
    setFileDCRShow(true);
    setViewDCRShow(false);
    setButtonsShow(false);
  }, []);

  // Leads from the file or web view back to the summary of the same date, without loading the day
  // again.
  const summaryScreenHandler = useCallback(() => {
    setFileDCRShow(false);
    setViewDCRShow(false);
    setButtonsShow(true);
    setSummaryShow(true);
  }, []);

  // What the header and the strip act on when pressed.
  const live = useRef({ fileDCRShow, workType, townCovered, doctorDetailsData, chemistDetailsData, dcr });
  // Refreshed at each render, so the handlers below need no dependency on these fields and the
  // header is not installed again with each change.
  live.current = { fileDCRShow, workType, townCovered, doctorDetailsData, chemistDetailsData, dcr };

  const hasUnsavedChanges = useCallback(() => {
    const s = live.current;
    // Outside the file view there is nothing being entered, so leaving needs no question.
    if (!s.fileDCRShow) return false;
    // Both 0 and an empty text count as empty, because clearing leaves 0 in the stockist count and
    // an empty text in the others.
    const holders = [stokiestMetRef, nonMcrDocMetRef, nonMcrChemistMetRef, totalPOBRef, notesRef].some(
      (r) => r.current !== '' && r.current !== 0 && r.current !== null && r.current !== undefined,
    );
    // Tests whether the form holds anything, not whether it differs from the stored record;
    // completed doctors added by the effect count as well.
    return s.workType !== '' || s.townCovered !== '' || holders || s.doctorDetailsData.length > 0 || s.chemistDetailsData.length > 0;
  }, []);

  const viewDcrHandler = useCallback(() => {
    const record = live.current.dcr;
    // A record made on the device is shown from the state already loaded; otherwise the user is
    // asked before the server is called.
    if (record.id && !record.is_web) {
      setViewDCRShow(true);
      setButtonsShow(false);
      return;
    }
    alert(
      'There is no DCR entry for this work date on the device.',
      'Would you like to view the Web DCR ?',
      [
        { text: 'Yes', onPress: () => void showWebDcr() },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );
    // Fetches the web report into the view states only: neither the store nor the editable calls
    // change, and loading the day again replaces what is shown.
    async function showWebDcr() {
      if (!(await isConnected())) {
        alert(NETWORK_ERROR, CHECK_CONNECTION, [{ text: 'Close' }], { cancelable: false });
        return;
      }
      setShowSyncStatusOverlay(true);
      const answer = await loadviewdcrdetail1(shownDate.current);
      const hide = () => setShowSyncStatusOverlay(false);
      // Three kinds of answer are told apart: an object with user_type is a report, a text that is
      // not empty is a message to show, and anything else means none was filed.
      if (answer && typeof answer === 'object' && 'user_type' in answer) {
        setDataForViewVisitDetails(answer.visit_details && typeof answer.visit_details === 'object' ? (answer.visit_details as DcrVisitSummary) : null);
        setDataForViewDoctorDetails(Array.isArray(answer.doctor_details) ? (answer.doctor_details as unknown as DcrDoctorSummary[]) : []);
        setDataForViewChemistDetails(Array.isArray(answer.chemist_details) ? (answer.chemist_details as unknown as DcrChemistSummary[]) : []);
        hide();
        setViewDCRShow(true);
        setButtonsShow(false);
      } else if (typeof answer === 'string' && answer !== '') {
        // The overlay stays up behind the alert and goes when Ok is pressed, which is why the
        // alert cannot be dismissed otherwise.
        alert(answer, '', [{ text: 'Ok', onPress: hide }], { cancelable: false });
      } else {
        alert('No Web DCR filed for this work date', '', [{ text: 'Ok', onPress: hide }], { cancelable: false });
      }
    }
  }, []);

  const changeDate = useCallback(
    (day: string) => {
      // Requested first, so the doctors of the new date are on their way while the day is read.
      dispatch(loadCompletedDoctors(day));
      setDate(day);
      setFileDCRShow(false);
      setViewDCRShow(false);
      // Hidden until the new day has loaded; the load shows it again if there is a device record.
      setSummaryShow(false);
      setButtonsShow(true);
      setDcrTab(0);
      void populateDataIfPresent(day);
      // Moving from a day in March to one in April rebuilds the colours, without the server;
      // moving within March does not.
      if (monthNumberOf(day) !== colorCodingMonth.current) void loadDcrDataForaMonth(day, false);
    },
    [dispatch, populateDataIfPresent, loadDcrDataForaMonth],
  );

  const dateChangeHandlerForStrip = useCallback(
    (chosen: string | Date) => {
      const day = typeof chosen === 'string' ? chosen : workDateText(chosen);
      // A date that cannot be parsed is dropped before anything is reset, so the shown day stays.
      if (Number.isNaN(parseWorkDate(day).getTime())) return;
      if (!hasUnsavedChanges()) {
        changeDate(day);
        return;
      }
      // The change runs from the Yes button only; No leaves the date and the entered values alone.
      alert('You have not saved changes for this work date DCR entry', 'Do you wish to continue?', [
        { text: 'Yes', onPress: () => changeDate(day) },
        { text: 'No', style: 'cancel' },
      ]);
    },
    [hasUnsavedChanges, changeDate],
  );

  // The same question as for a date change, but Yes leaves the screen.
  const goBackHandler = useCallback(() => {
    if (!hasUnsavedChanges()) {
      navigation.goBack();
      return;
    }
    alert('You have not saved changes for this work date DCR entry', 'Do you wish to continue ?', [
      { text: 'Yes', onPress: () => navigation.goBack() },
      { text: 'No', style: 'cancel' },
    ]);
  }, [hasUnsavedChanges, navigation]);

  const syncStatusOverlayHandler = useCallback(async () => {
    if (!(await isConnected())) {
      alert(NETWORK_ERROR, `${CHECK_CONNECTION} `, [{ text: 'ok' }]);
      return;
    }
    // Date and record are copied before the longer waits, so the check and the save concern the
    // day that was shown when refresh was pressed.
    const day = shownDate.current;
    const record = { ...live.current.dcr };
    setRefreshStarted(true);
    dispatch(loadFileDcrManualRefresh(fullMonthDate(day)));
    // Started but not yet awaited, so the month build and the status check run side by side.
    const month = loadDcrDataForaMonth(day, true, true);
    // Only a stored record that has been synced has a status to ask for; for other days the
    // refresh ends with the requests above.
    if (record.id && record.synced) {
      setStatusChecking(true);
      try {
        const editable = await dcrStatusCheck(day);
        // The month build may load the day again and replace dcr. Waiting for it keeps that reload
        // from overwriting the edit permission set below.
        await month;
        if (editable) {
          // Repeats the copied record's fields and sets allow_edit to true; a missing synced_date
          // or allow_delete is stored as null.
          const again: DcrDayRecord = {
            id: record.id,
            user_id: record.user_id as string,
            date: record.date as Date,
            synced: record.synced === true,
            submitted: record.submitted === true,
            synced_date: record.synced_date ?? null,
            allow_delete: record.allow_delete ?? null,
            allow_edit: true,
          };
          await store.saveDCR(again).then(
            () => setDcr((shown) => (shown.id === again.id ? { ...shown, allow_edit: true } : shown)),
            () => undefined,
          );
        }
      } finally {
        // Also reached when the check or the month build fails, so the sync indicator does not
        // stay on.
        setStatusChecking(false);
      }
    }
  }, [dispatch, loadDcrDataForaMonth]);

  // Installs both buttons again when a handler changes, so the header does not keep calling an
  // outdated one.
  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable onPress={goBackHandler} style={styles.headerIcon} accessibilityRole="button" accessibilityLabel="back" testID="dcr-back">
          <Image source={Images.backWhite} style={styles.headerImage} resizeMode="contain" />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable onPress={() => void syncStatusOverlayHandler()} style={styles.headerIcon} accessibilityRole="button" accessibilityLabel="refresh" testID="dcr-refresh">
          <Text style={styles.headerRefresh}>↻</Text>
        </Pressable>
      ),
    });
  }, [navigation, goBackHandler, syncStatusOverlayHandler]);

  // Built anew at each render, so the parts reading the context render along with the screen; a
  // change to a ref alone causes neither.
  const value: DcrContextValue = {
    date,
    fileDCRShow,
    viewDCRShow,
    summaryShow,
    buttonsShow,
    dcrTab,
    setDcrTab,
    disableFileDCRButton,
    setDisableFileDCRButton,
    dcr,
    setDcr,
    visit,
    setVisit,
    workType,
    workTypeObj,
    workTypeHandler,
    townCovered,
    townCoveredObj,
    townCoveredHandler,
    isTownCoveredDisabled,
    stokiestMetRef,
    stokiestMetHandler,
    nonMcrDocMetRef,
    nonMcrDocMetHandler,
    nonMcrChemistMetRef,
    nonMcrChemistMetHandler,
    totalPOBRef,
    totalPOBHandler,
    notesRef,
    notesHandler,
    ...lists,
    doctorDetailsData,
    setDoctorDetailsData,
    doctorDetailsDataToDelete,
    setDoctorDetailsDataToDelete,
    refreshDoctorData,
    chemistDetailsData,
    setChemistDetailsData,
    // Appends through the previous list, so two entries added before the next render are both
    // kept.
    chemistDetailsDataHandler: (entry) => setChemistDetailsData((list) => [...list, entry]),
    chemistDetailsDataToDelete,
    setChemistDetailsDataToDelete,
    refreshChemistdata,
    dataForViewVisitDetails,
    setDataForViewVisitDetails,
    dataForViewDoctorDetails,
    dataForViewChemistDetails,
    monthDataList,
    loadDcrDataForaMonth,
    populateDataIfPresent,
    enterDcrHandler,
    viewDcrHandler,
    summaryScreenHandler,
    dateChangeHandlerForStrip,
    showSyncStatusOverlay,
    userId,
  };

  // The visit and doctor flags are compared with false, so a flag that is not set yet counts as
  // loading and the form does not appear before its masters.
  const loading =
    visitMasters.loading_1 !== false || doctorMasters.loading_2 !== false || chemists.loading || completed.loading || monthBuilding;
  // The refresh flag in the store counts only after the user has pressed refresh here, so a
  // loading state found at mount shows no sync indicator.
  const manualSync = (refreshStarted && manualRefresh.loading) || statusChecking;
  return (
    <DCRRbmContainerContext.Provider value={value}>
      <DcrBodyView loading={loading} manualSync={manualSync} />
    </DCRRbmContainerContext.Provider>
  );
}
