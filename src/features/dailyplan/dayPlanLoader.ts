import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { multisort } from '../../app/dates/sortUtils';
import { UserSession } from '../../app/session/UserSession';
import {
  createDetailingHistory,
  createRemoteCompletedDocCodes,
  createVirtualDetailingSummary,
  getCompletedDocCodes,
  getContentsForDoctor,
  getDetailingHistory,
  getRemoteCompletedDocCodes,
  getShowcaseForDoctor,
  getVirtualDetailingSummary,
} from '../content/EDetailingOfflineStore';
import {
  createDailyPlan,
  createDailyPlanActionSummary,
  createDailyPlanBoEffort,
  createDailyPlanDoctorsPlanned,
  getDailyPlan,
  getDailyPlanAdhocDoctorsPlanned,
} from './DailyPlanOfflineStore';
import type { BoDailyPlan, CallScheduleEntry, ContentRecord, DayPlanParams, DetailingHistoryEntry, PlannedDoctor } from './dailyPlanTypes';
import { latestRequest } from '../../app/store/latestRequest';

export const LOAD_BO_DAILY_PLAN = 'load_bo_daily_plan';
export const LOAD_BO_DAILY_PLAN_SUCCESS = 'load_bo_daily_plan_success';
export const LOAD_BO_DAILY_PLAN_FAIL = 'load_bo_daily_plan_fail';

/** Position of a content without a saved place: after every positioned one. */
export const NO_POSITION = 99999999;


// A non-BO viewer (a manager looking at a team member's day) adds his own lists.
async function viewerBesides(rep_code: string): Promise<string | null> {
  const viewer = await UserSession.getUser();
  if (!viewer || viewer.user_type === 'BO' || !viewer.rep_code) return null;
  return String(viewer.rep_code);
}

const doctorsOf = (data: unknown): string[] => {
  const doctors = (data as { doctors?: unknown } | null)?.doctors;
  return Array.isArray(doctors) ? doctors.map(String) : [];
};

interface CachedDayList<T> {
  url: string;
  /** The list a good answer carries; null when it carries none. */
  read(data: unknown): T[] | null;
  store(rep_code: string, date: string, list: T[]): Promise<void>;
  cached(rep_code: string, date: string): Promise<T[]>;
}

/**
 * A day list of the rep (and of a non-BO viewer, appended): a good answer replaces its cache,
 * while a failed request answers from the cache and never empties it.
 */
async function loadDayList<T>(list: CachedDayList<T>, rep_code: string, date: string): Promise<T[]> {
  const ask = (rep: string) => callApi({ method: 'GET', url: list.url, params: { date, rep_code: rep } });
  const [answer, viewer] = await Promise.all([ask(rep_code), viewerBesides(rep_code)]);
  const served = isSuccess(answer) ? list.read(answer.data) : null;
  if (!served) {
    const rows = await list.cached(rep_code, date);
    if (viewer) rows.push(...(await list.cached(viewer, date)));
    return rows;
  }
  await list.store(rep_code, date, served);
  if (viewer) {
    const own = await ask(viewer);
    const mine = isSuccess(own) ? list.read(own.data) : null;
    if (mine) {
      await list.store(viewer, date, mine);
      served.push(...mine);
    }
  }
  return served;
}

const completedDoctors: CachedDayList<string> = {
  url: ApiEndpoints.GET_EDETAILING_COMPLETED_DOCS,
  read: (data) => (data && typeof data === 'object' ? doctorsOf(data) : null),
  store: createRemoteCompletedDocCodes,
  cached: getRemoteCompletedDocCodes,
};

const callSchedule: CachedDayList<CallScheduleEntry> = {
  url: ApiEndpoints.GET_VIRTUAL_CALL_SCHEDULE,
  read: (data) => (Array.isArray(data) ? (data as CallScheduleEntry[]).filter((row) => row && String(row.status) !== '0') : null),
  // The meeting token joins and cancels the call: it stays in memory, never on the device.
  store: (rep_code, date, rows) => createVirtualDetailingSummary(rep_code, date, rows.map((row) => ({ ...row, session_token: null }))),
  cached: async (rep_code, date) => (await getVirtualDetailingSummary(rep_code, date)) as CallScheduleEntry[],
};

/** The doctors detailed on the date by the rep (and by a non-BO viewer). */
export function loadCompleteDocCodes(rep_code: string, date: string): Promise<string[]> {
  return loadDayList(completedDoctors, rep_code, date);
}

/** The rep's kept virtual calls of the date (and a non-BO viewer's). */
export function loadVirtualCallSchedule(rep_code: string, date: string): Promise<CallScheduleEntry[]> {
  return loadDayList(callSchedule, rep_code, date);
}

/** The doctor's e-detailing history; a good answer refreshes the cache, else the cache answers. */
export async function loadEDetailingHistory(rep_code: string, doc_code: string): Promise<DetailingHistoryEntry[]> {
  const answer = await callApi({ method: 'GET', url: ApiEndpoints.GET_DETAILING_HISTORY, params: { doc_code, rep_code } });
  if (isSuccess(answer) && Array.isArray(answer.data)) {
    await createDetailingHistory(rep_code, doc_code, answer.data);
    return answer.data as DetailingHistoryEntry[];
  }
  try {
    return (await getDetailingHistory(rep_code, doc_code)) as DetailingHistoryEntry[];
  } catch {
    return [];
  }
}

// History refreshes run a few at a time after the plan is shown, so a day of many doctors
// never holds up the plan or the requests the screen makes next.
const HISTORY_AT_ONCE = 3;
const historyQueue: Array<() => Promise<unknown>> = [];
let historyRunning = 0;

function pumpHistory() {
  while (historyRunning < HISTORY_AT_ONCE && historyQueue.length) {
    const job = historyQueue.shift()!;
    historyRunning++;
    job()
      .catch(() => undefined)
      .finally(() => {
        historyRunning--;
        pumpHistory();
      });
  }
}

function refreshHistories(rep_code: string, doctors: PlannedDoctor[]) {
  for (const doctor of doctors) historyQueue.push(() => loadEDetailingHistory(rep_code, String(doctor.doc_code)));
  pumpHistory();
}

/** The saved name and place of each content in the doctor's showcase, read once per doctor. */
async function positionedContents(doc_code: string, contents: ContentRecord[]): Promise<ContentRecord[]> {
  const saved = new Map<string, Record<string, unknown> | null>();
  for (const record of await getShowcaseForDoctor(doc_code)) if (!saved.has(record.content_id)) saved.set(record.content_id, record.showcase_config as unknown as Record<string, unknown> | null);
  const named = contents.map((content) => {
    const config = saved.get(String(content.content_id));
    const position = config?.vaPosition;
    const out: ContentRecord = { ...content, vaPosition: position === undefined || position === null || position === '' || position === 0 ? NO_POSITION : (position as number) };
    if (typeof config?.name === 'string') out.name = config.name;
    else delete out.name;
    return out;
  });
  try {
    return multisort([...named], ['vaPosition'], ['ASC']);
  } catch {
    return contents;
  }
}

interface DayExtras {
  completed: Set<string>;
  calls: Map<string, CallScheduleEntry>;
}

async function completeDoctor(doctor: PlannedDoctor, extras: DayExtras, online: boolean): Promise<PlannedDoctor> {
  const code = String(doctor.doc_code);
  let contents = (await getContentsForDoctor(doctor)) as unknown as ContentRecord[];
  if (online) contents = await positionedContents(code, contents);
  const done: PlannedDoctor = { ...doctor, contents, is_completed: extras.completed.has(code) };
  const call = extras.calls.get(code);
  if (call) done.virtual_call_schedule = call;
  else delete done.virtual_call_schedule;
  return done;
}

const planRequests = latestRequest();

/**
 * The day plan of a rep and date: the server's plan with the device's ad-hoc doctors,
 * contents, detailed marks and virtual calls, cached on success; the cached (or an empty)
 * plan when the server does not give it. Only the latest requested load dispatches its plan.
 */
export function loadBoDailyPlan(params: DayPlanParams) {
  return async (dispatch: Dispatch) => {
    const ticket = planRequests.next();
    dispatch({ type: LOAD_BO_DAILY_PLAN });
    const current = await planRequests.guard(ticket);
    const { rep_code, date } = params;
    const completed = await getCompletedDocCodes(rep_code, date).catch(() => [] as string[]);
    completed.push(...(await loadCompleteDocCodes(rep_code, date).catch(() => [] as string[])));
    const calls = new Map<string, CallScheduleEntry>();
    const virtualCodes: string[] = [];
    for (const row of await loadVirtualCallSchedule(rep_code, date).catch(() => [] as CallScheduleEntry[])) {
      if (String(row.status) === '2') completed.push(String(row.doc_code));
      virtualCodes.push(String(row.doc_code));
      calls.set(String(row.doc_code), row);
    }
    const extras: DayExtras = { completed: new Set(completed), calls };
    const adhoc = await getDailyPlanAdhocDoctorsPlanned(date, rep_code).catch(() => [] as PlannedDoctor[]);
    const answer = await callApi<BoDailyPlan>({ method: 'GET', url: ApiEndpoints.GET_DAILY_PLAN_BO, params: { ...params } });
    const served = isSuccess(answer) && answer.data && typeof answer.data === 'object' ? (answer.data as BoDailyPlan) : null;
    let plan: BoDailyPlan;
    let doctors: PlannedDoctor[];
    if (served) {
      doctors = [...(Array.isArray(served.doctors_planned) ? served.doctors_planned : []), ...adhoc];
      const done = await Promise.all(doctors.map((doctor) => completeDoctor(doctor, extras, true)));
      plan = { ...served, doctors_planned: done, virtual_doctor_codes: virtualCodes };
    } else {
      const cached = await getDailyPlan(date, rep_code).catch(() => undefined);
      const base: BoDailyPlan = cached ?? { action_items: [], bo_effort: {}, date, rep_code, doctors_planned: [], routes: '' };
      doctors = [...base.doctors_planned, ...adhoc];
      plan = { ...base, doctors_planned: await Promise.all(doctors.map((doctor) => completeDoctor(doctor, extras, false))) };
    }
    if (current()) dispatch({ type: LOAD_BO_DAILY_PLAN_SUCCESS, payload: plan });
    refreshHistories(rep_code, doctors);
    if (served) {
      void createDailyPlan(date, rep_code, served).catch(() => undefined);
      void createDailyPlanDoctorsPlanned(date, rep_code, doctors).catch(() => undefined);
      if (served.bo_effort && typeof served.bo_effort === 'object') void createDailyPlanBoEffort(date, rep_code, served.bo_effort).catch(() => undefined);
      void createDailyPlanActionSummary(date, rep_code, Array.isArray(served.action_items) ? served.action_items : []).catch(() => undefined);
    }
  };
}
