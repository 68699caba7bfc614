/*
 * Turns the load, submit and reset actions of the daily plan into Redux slices for the plan, the
 * team lists, the division and region choices, the doctor details and the full doctor list. Each
 * slice rests on standardSliceReducer for start, success and failure; the wrappers here settle the
 * rest, such as what a list holds while loading or after a failure. Where an order applies, it is
 * set on the success action, before the data is stored, so screens need not sort again. Sorting
 * works on copies and leaves the action's payload alone.
 */
import type { UnknownAction } from 'redux';
import { initialSlice, standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import {
  LOAD_BO_DAILY_PLAN,
  LOAD_BO_DAILY_PLAN_FAIL,
  LOAD_BO_DAILY_PLAN_SUCCESS,
  LOAD_DAILY_PLAN_ABM_BO_LIST,
  LOAD_DAILY_PLAN_ABM_BO_LIST_FAIL,
  LOAD_DAILY_PLAN_ABM_BO_LIST_SUCCESS,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS_FAIL,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS_SUCCESS,
  LOAD_DAILY_PLAN_DOCTOR_DETAILS,
  LOAD_DAILY_PLAN_DOCTOR_DETAILS_FAIL,
  LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS,
  LOAD_DAILY_PLAN_RBM_BO_LIST,
  LOAD_DAILY_PLAN_RBM_BO_LIST_FAIL,
  LOAD_DAILY_PLAN_RBM_BO_LIST_SUCCESS,
  LOAD_DAILY_PLAN_REGIONS,
  LOAD_DAILY_PLAN_REGIONS_FAIL,
  LOAD_DAILY_PLAN_REGIONS_SUCCESS,
  LOAD_DAILY_PLAN_SBUS,
  LOAD_DAILY_PLAN_SBUS_FAIL,
  LOAD_DAILY_PLAN_SBUS_SUCCESS,
  LOAD_DAILY_PLAN_ZBM_BO_LIST,
  LOAD_DAILY_PLAN_ZBM_BO_LIST_FAIL,
  LOAD_DAILY_PLAN_ZBM_BO_LIST_SUCCESS,
  RESET_DAILY_PLAN_RBMS,
  SUBMIT_DAILYPLAN_COMMENT,
  SUBMIT_DAILYPLAN_COMMENT_FAIL,
  SUBMIT_DAILYPLAN_COMMENT_SUCCESS,
} from '../../app/store/AppActions';
import type {
  AreaBoGroup,
  BoDailyPlan,
  DivisionOption,
  DoctorDayDetails,
  FullDataDoctor,
  PlannedDoctor,
  RegionBoGroup,
  RegionOption,
  TeamBoEntry,
} from './dailyPlanTypes';

const payloadOf = (action: UnknownAction) => (action as UnknownAction & { payload?: unknown }).payload;

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/** Local midnight of 1 January 2100: the sort key of a doctor without a call. */
export const NO_CALL_TIME = new Date(2100, 0, 1).getTime();

/** A call time "DD-MMM-YY HH.mm.ss.s AM" in local time, in milliseconds; NaN when unreadable. */
export function callStartTime(text: unknown): number {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{2}) (\d{1,2})\.(\d{1,2})\.(\d{1,2})(?:\.\d+)? ?([AaPp][Mm])$/.exec(String(text ?? '').trim());
  if (!match) return NaN;
  const month = MONTHS.indexOf(match[2].toUpperCase());
  if (month < 0) return NaN;
  // 12 counts as 0 before the PM shift: 12.15 AM gives hour 0, 12.15 PM gives 12 and 02.30 PM
  // gives 14.
  let hours = Number(match[4]) % 12;
  if (match[7].toUpperCase() === 'PM') hours += 12;
  return new Date(2000 + Number(match[3]), month, Number(match[1]), hours, Number(match[5]), Number(match[6])).getTime();
}

/**
 * Compares by UTF-16 code units, not by locale, so capitals come before small letters: 'Zulu'
 * sorts before 'beta'. A missing or null field counts as '' and sorts first.
 */
const byCharCode = (field: string) => (a: object, b: object) => {
  const x = String((a as Record<string, unknown>)[field] ?? '');
  const y = String((b as Record<string, unknown>)[field] ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Repeated doctors dropped (the first wins), in call-time then name order. */
export function orderPlanDoctors(doctors: PlannedDoctor[]): PlannedDoctor[] {
  const seen = new Set<string>();
  const kept: PlannedDoctor[] = [];
  for (const doctor of doctors) {
    // Codes are compared as text, so 12 and '12' are the same doctor.
    const code = String(doctor.doc_code);
    if (seen.has(code)) continue;
    seen.add(code);
    const start = doctor.virtual_call_schedule ? callStartTime(doctor.virtual_call_schedule.start_time) : NaN;
    // The copy keeps the action's doctor unchanged. Without a readable call time the doctor gets a
    // finite late key instead of NaN, which the subtraction in the sort below could not order.
    kept.push({ ...doctor, virtual_start_time: Number.isNaN(start) ? NO_CALL_TIME : start });
  }
  // The second sort is stable, so doctors with equal times keep the name order of the first. Those
  // without a call share NO_CALL_TIME and end up last, by name; a two-digit call year reaches 2099
  // at most.
  return kept.sort(byCharCode('doc_name')).sort((a, b) => (a.virtual_start_time ?? 0) - (b.virtual_start_time ?? 0));
}

const standardPlan = standardSliceReducer<BoDailyPlan>(LOAD_BO_DAILY_PLAN, LOAD_BO_DAILY_PLAN_SUCCESS, LOAD_BO_DAILY_PLAN_FAIL);

export function dailyPlanBoReducer(state: Slice<BoDailyPlan> | undefined, action: UnknownAction): Slice<BoDailyPlan> {
  if (action.type === LOAD_BO_DAILY_PLAN_SUCCESS) {
    const plan = payloadOf(action) as BoDailyPlan | undefined;
    // Only a success whose plan has a doctor array is rewritten; any other payload reaches the
    // standard reducer as it came.
    if (plan && Array.isArray(plan.doctors_planned)) return standardPlan(state, { ...action, payload: { ...plan, doctors_planned: orderPlanDoctors(plan.doctors_planned) } });
  }
  return standardPlan(state, action);
}

/** Names in character-code order, then the joint-field-work BOs first (a stable sort). */
export function teamOrder(bos: TeamBoEntry[]): TeamBoEntry[] {
  // Number(true) - Number(false) is 1, so joint BOs move ahead, and a missing is_jfw counts as not
  // joint. The spread is needed because sort works in place.
  return [...bos].sort(byCharCode('name')).sort((a, b) => Number(b.is_jfw === true) - Number(a.is_jfw === true));
}

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

interface ListOptions<T> {
  /**
   * The loading flag before any action: true makes a list count as loading before its request has
   * started.
   */
  initialLoading: boolean;
  /** The start keeps the shown list instead of emptying it. */
  keepOnStart?: boolean;
  order?: (list: T[]) => T[];
  /**
   * Type of the action that empties the list while loading and error stay as they are.
   */
  emptiedBy?: string;
}

/** A list slice: a failure empties the list; the order is applied on arrival. */
function listReducer<T>(start: string, success: string, failure: string, options: ListOptions<T>) {
  const standard = standardSliceReducer<T[]>(start, success, failure);
  const initial: Slice<T[]> = { loading: options.initialLoading, error: null, data: null };
  return (state: Slice<T[]> = initial, action: UnknownAction): Slice<T[]> => {
    if (options.emptiedBy && action.type === options.emptiedBy) return { ...state, data: [] };
    // The data written here overrides whatever the standard reducer does with it on a start.
    if (action.type === start) return { ...standard(state, action), data: options.keepOnStart ? state.data : [] };
    if (action.type === success) {
      // An answer that is not an array is stored as an empty list, so the order function can rely
      // on getting an array.
      const list = listOr<T>(payloadOf(action));
      return standard(state, { ...action, payload: options.order ? options.order(list) : list });
    }
    if (action.type === failure) return { ...standard(state, action), data: [] };
    return state;
  };
}

/**
 * The groups stay in the order they arrived; only the BOs inside each are sorted. A group without
 * a bos array gets an empty one.
 */
const groupsOrdered = <G extends { bos: TeamBoEntry[] }>(order: (bos: TeamBoEntry[]) => TeamBoEntry[]) => (groups: G[]) =>
  groups.map((group) => ({ ...group, bos: order(listOr<TeamBoEntry>(group?.bos)) }));

export const dailyPlanAbmBosReducer = listReducer<TeamBoEntry>(LOAD_DAILY_PLAN_ABM_BO_LIST, LOAD_DAILY_PLAN_ABM_BO_LIST_SUCCESS, LOAD_DAILY_PLAN_ABM_BO_LIST_FAIL, {
  initialLoading: true,
  order: teamOrder,
});

export const dailyPlanRbmBosReducer = listReducer<AreaBoGroup>(LOAD_DAILY_PLAN_RBM_BO_LIST, LOAD_DAILY_PLAN_RBM_BO_LIST_SUCCESS, LOAD_DAILY_PLAN_RBM_BO_LIST_FAIL, {
  initialLoading: false,
  keepOnStart: true,
  order: groupsOrdered<AreaBoGroup>(teamOrder),
  emptiedBy: RESET_DAILY_PLAN_RBMS,
});

/**
 * Unlike in the RBM groups, joint field work does not move a BO up here: only the name counts.
 */
export const dailyPlanZbmBosReducer = listReducer<RegionBoGroup>(LOAD_DAILY_PLAN_ZBM_BO_LIST, LOAD_DAILY_PLAN_ZBM_BO_LIST_SUCCESS, LOAD_DAILY_PLAN_ZBM_BO_LIST_FAIL, {
  initialLoading: true,
  order: groupsOrdered<RegionBoGroup>((bos) => [...bos].sort(byCharCode('name'))),
});

export const dailyPlanSbusReducer = listReducer<DivisionOption>(LOAD_DAILY_PLAN_SBUS, LOAD_DAILY_PLAN_SBUS_SUCCESS, LOAD_DAILY_PLAN_SBUS_FAIL, { initialLoading: true });

export const dailyPlanRegionsReducer = listReducer<RegionOption>(LOAD_DAILY_PLAN_REGIONS, LOAD_DAILY_PLAN_REGIONS_SUCCESS, LOAD_DAILY_PLAN_REGIONS_FAIL, {
  initialLoading: false,
});

export interface DoctorDetailsSlice extends Slice<DoctorDayDetails> {
  submitting: boolean;
  /**
   * True from a successful submit until the next submit, a refusal or any step of a details load.
   */
  saved: boolean;
}

const standardDetails = standardSliceReducer<DoctorDayDetails>(LOAD_DAILY_PLAN_DOCTOR_DETAILS, LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS, LOAD_DAILY_PLAN_DOCTOR_DETAILS_FAIL);

export function dailyPlanDoctorDetailsReducer(state: DoctorDetailsSlice = { ...initialSlice<DoctorDayDetails>(), submitting: false, saved: false }, action: UnknownAction): DoctorDetailsSlice {
  switch (action.type) {
    case LOAD_DAILY_PLAN_DOCTOR_DETAILS:
    case LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS:
    case LOAD_DAILY_PLAN_DOCTOR_DETAILS_FAIL:
      // The flags are written last, so each step of a details load clears them and a comment saved
      // for one doctor does not count as saved for the next.
      return { ...state, ...standardDetails(state, action), submitting: false, saved: false };
    case SUBMIT_DAILYPLAN_COMMENT:
      return { ...state, submitting: true, saved: false };
    case SUBMIT_DAILYPLAN_COMMENT_SUCCESS:
      return { ...state, submitting: false, saved: true };
    // An earlier error stays when the refusal carries none of its own.
    case SUBMIT_DAILYPLAN_COMMENT_FAIL:
      // A refused comment is not saved: the screen stays open with what was typed.
      return { ...state, submitting: false, saved: false, error: (payloadOf(action) as { error?: string } | undefined)?.error ?? state.error };
    default:
      return state;
  }
}

/**
 * Goes without the list handling above: the payload is neither sorted nor checked to be an array,
 * so it has to arrive in its final order.
 */
export const dailyPlanBoAllDoctorsReducer = standardSliceReducer<FullDataDoctor[]>(
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS_SUCCESS,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS_FAIL,
);
