import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isEnvelope, isSuccess } from '../../app/api/ApiResult';
import { callApi, callApiDetailed, isRetryable, type ApiRequest } from '../../app/api/callApi';
import { isConnected } from '../../platform/network';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import { loadErrorText, runLoad } from '../../app/store/runLoad';
import * as store from './DcrOfflineStore';
import { parseWorkDate } from './dcrDates';
import * as rows from './dcrRows';
import { newUploadKey } from '../../database/uploadQueues';
import type {
  DcrDayRecord,
  DcrDivision,
  DcrInitiatorBo,
  DcrInitiatorBoChemist,
  DcrInitiatorBoDoctor,
  DcrJfwRow,
  DcrRoute,
  DcrSample,
  DcrWorkType,
  DcrWorkWith,
} from './dcrTypes';

export const FILE_DCR_VISIT_DETAILS = 'file_dcr_visit_details';
export const FILE_DCR_VISIT_DETAILS_SUCCESS = 'file_dcr_visit_details_success';
export const FILE_DCR_VISIT_DETAILS_FAIL = 'file_dcr_visit_details_fail';
export const FILE_DCR_DOCTOR_DETAILS = 'file_dcr_doctor_details';
export const FILE_DCR_DOCTOR_DETAILS_SUCCESS = 'file_dcr_doctor_details_success';
export const FILE_DCR_DOCTOR_DETAILS_UPDATE = 'file_dcr_doctor_details_update';
export const FILE_DCR_DOCTOR_DETAILS_FAIL = 'file_dcr_doctor_details_fail';
export const LOAD_CHEMIST_LIST = 'load_chemist_list';
export const LOAD_CHEMIST_LIST_SUCCESS = 'load_chemist_list_success';
export const LOAD_CHEMIST_LIST_FAIL = 'load_chemist_list_fail';
export const COMPLETED_DOCTORS = 'completed_doctor';
export const COMPLETED_DOCTORS_SUCCESS = 'completed_doctor_success';
export const COMPLETED_DOCTORS_FAIL = 'completed_doctor_fail';
export const FILE_DCR_MANUAL_REFRESH = 'file_dcr_manual_refresh';
export const FILE_DCR_MANUAL_REFRESH_SUCCESS = 'file_dcr_manual_refresh_success';
export const FILE_DCR_MANUAL_REFRESH_FAIL = 'file_dcr_manual_refresh_fail';

export const NETWORK_ERROR = 'Network Error';
export const DCR_FILED_SUCCESSFULLY = 'DCR Filed Successfully';
export const DCR_SUBMIT_FAILED = 'DCR submit failed';

export interface DcrVisitMasters {
  workTypeDetails: DcrWorkType[];
  workWithDetails: DcrWorkWith[];
  routeDetails: DcrRoute[];
}

export interface DcrDoctorMasters {
  samepleInput: DcrSample[];
  doctorsData: DcrInitiatorBoDoctor[];
  divisionName: DcrDivision[];
  initiatorBo: DcrInitiatorBo[];
}

export interface DcrCompletedDoctor {
  dr_code: string;
  detailed_type?: string;
  [field: string]: unknown;
}

export interface RouteQuery {
  user_type?: unknown;
  company_code?: unknown;
  rep_code?: unknown;
  sbu_code?: unknown;
}

export interface WorkWithRequest {
  rep_code?: unknown;
  company_code?: unknown;
  sbu_code?: unknown;
  type: 'RBM_UP' | 'RBM_DOWN';
}

export interface JfwRequest {
  /** Each code as a number; a code that is no number stays as its text. */
  work_with_rep_codes: (number | string)[];
  rep_code: unknown;
  date: string;
  company_code: unknown;
  sbu_code: unknown;
}

export interface DcrSubmitReply {
  message: string;
  allow_delete?: boolean;
  /** No answer came or the server failed: the upload may have been filed, and is tried again under the same key. */
  unanswered?: true;
}

export interface DcrServerDayStatus {
  date: string;
  [field: string]: unknown;
}

export interface WebDcrView {
  user_type: string;
  visit_details: Record<string, unknown>;
  doctor_details: Record<string, unknown>[];
  chemist_details: Record<string, unknown>[];
}

type Params = Record<string, string | number | boolean | null | undefined>;
const param = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

async function signedInUser(): Promise<UserRecord> {
  return (await UserSession.getUser()) ?? {};
}
const ownerOf = (user: UserRecord) => String(user.rep_code ?? '');

/** The rows of a successful answer, or null when the request failed. */
async function download<T>(request: ApiRequest, build: (data: unknown) => T[]): Promise<T[] | null> {
  const result = await callApi(request);
  return isSuccess(result) ? build(result.data) : null;
}

/** The stored rows; without any, the download, stored for the next time; else an empty list. */
async function offlineFirst<T>(stored: () => Promise<T[]>, fetch: () => Promise<T[] | null>, keep: (rows: T[]) => Promise<void>): Promise<T[]> {
  const found = await stored();
  if (found.length) return found;
  const fresh = await fetch();
  if (!fresh) return [];
  await keep(fresh).catch(() => undefined);
  return fresh;
}

/** A fresh download replaces the stored type; a failed one leaves it and answers with it. */
async function refreshed<T>(fresh: T[] | null, stored: () => Promise<T[]>, keep: (rows: T[]) => Promise<void>): Promise<T[]> {
  if (!fresh) return stored();
  await keep(fresh).catch(() => undefined);
  return fresh;
}

// The requests of each master.

function masterRequests(user: UserRecord) {
  const mine: Params = { company_code: param(user.company_code), sbu_code: param(user.sbu_code), rep_code: param(user.rep_code) };
  const workWith = (sbu: unknown, type: WorkWithRequest['type']): ApiRequest => ({
    method: 'POST',
    url: ApiEndpoints.DCR_GET_WORKED_WITH_DETAILS,
    data: { rep_code: user.rep_code, company_code: user.company_code, sbu_code: sbu, type },
  });
  return {
    workTypes: () => download({ method: 'GET', url: ApiEndpoints.DCR_WORKTYPE_DETAILS, params: { company_code: param(user.company_code) } }, rows.workTypeRows),
    workWith: (request?: WorkWithRequest) =>
      download(request ? { method: 'POST', url: ApiEndpoints.DCR_GET_WORKED_WITH_DETAILS, data: { ...request } } : workWith(user.sbu_code, 'RBM_UP'), rows.workWithRows),
    routes: (query?: RouteQuery) =>
      download(
        {
          method: 'GET',
          url: ApiEndpoints.DCR_GET_ROUTE_DETAILS,
          params: query
            ? { user_type: param(query.user_type), company_code: param(query.company_code), rep_code: param(query.rep_code), sbu_code: param(query.sbu_code) }
            : { user_type: param(user.user_type), ...mine },
        },
        rows.routeRows,
      ),
    doctors: () => download({ method: 'GET', url: ApiEndpoints.LOAD_DOCTOR_DCR, params: mine }, rows.initiatorBoDoctorRows),
    divisions: () => download({ method: 'GET', url: ApiEndpoints.GET_MY_PERFORMANCE_SBUS, params: { rep_code: param(user.rep_code) } }, rows.divisionRows),
    samples: (date: string) => download({ method: 'GET', url: ApiEndpoints.DCR_GET_SAMPLE_INPUT_DETAILS, params: { ...mine, date } }, rows.sampleRows),
    chemists: () => download({ method: 'GET', url: ApiEndpoints.LOAD_CHEMIST_DCR, params: mine }, rows.initiatorBoChemistRows),
    /** The BOs of every division, asked together, joined in division order; null when one failed. */
    initiatorBos: async (divisions: DcrDivision[]) => {
      const answers = await Promise.all(divisions.map((d) => download(workWith(d.sbu_code, 'RBM_DOWN'), rows.initiatorBoRows)));
      return { rows: answers.flatMap((a) => a ?? []), complete: answers.every((a) => a !== null) };
    },
  };
}

/** Work types, colleagues and routes: from the device, downloaded only when it has none. */
export function loadFileDcrVisitDetailsDropdown(routeQuery?: RouteQuery, workWithRequest?: WorkWithRequest) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: FILE_DCR_VISIT_DETAILS });
    const user = await signedInUser();
    const owner = ownerOf(user);
    const ask = masterRequests(user);
    const workTypeDetails = await offlineFirst(() => store.getWorktype(owner), ask.workTypes, (r) => store.createWorktype(r, owner));
    const workWithDetails = await offlineFirst(() => store.getWorkWith(owner), () => ask.workWith(workWithRequest), (r) => store.createWorkWith(r, owner));
    const routeDetails = await offlineFirst(() => store.getRouteDetails(owner), () => ask.routes(routeQuery), (r) => store.createRouteDetails(r, owner));
    const payload: DcrVisitMasters = { workTypeDetails, workWithDetails, routeDetails };
    dispatch({ type: FILE_DCR_VISIT_DETAILS_SUCCESS, payload });
  };
}

/** Doctors, divisions, initiator BOs and samples: from the device, downloaded when it has none. */
export function loadFileDcrDoctorDetailsDropdown(date: string) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: FILE_DCR_DOCTOR_DETAILS });
    const user = await signedInUser();
    const owner = ownerOf(user);
    const ask = masterRequests(user);
    const doctorsData = await offlineFirst(() => store.getInitiatorBoDoctors(owner), ask.doctors, (r) => store.createInitiatorBoDoctors(r, owner));
    const divisionName = await offlineFirst(() => store.getDivisionDetails(owner), ask.divisions, (r) => store.createDivisionDetails(r, owner));
    const initiatorBo = await offlineFirst(
      () => store.getInitiatorBo(owner),
      async () => (await ask.initiatorBos(divisionName)).rows,
      (r) => store.createInitiatorBo(r, owner),
    );
    const samepleInput = await offlineFirst(() => store.getSampleDetails(owner), () => ask.samples(date), (r) => store.createSampleDetails(r, owner));
    const payload: DcrDoctorMasters = { samepleInput, doctorsData, divisionName, initiatorBo: initiatorBo.map((bo) => ({ ...bo })) };
    dispatch({ type: FILE_DCR_DOCTOR_DETAILS_SUCCESS, payload });
  };
}

const chemistTypes = { start: LOAD_CHEMIST_LIST, success: LOAD_CHEMIST_LIST_SUCCESS, failure: LOAD_CHEMIST_LIST_FAIL };

/** The initiator BOs' chemists: from the device, else downloaded and stored. */
export function loadChemistDataForDcr() {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_CHEMIST_LIST });
    const user = await signedInUser();
    const owner = ownerOf(user);
    const stored = await store.getInitiatorBoChemist(owner);
    if (stored.length) {
      dispatch({ type: LOAD_CHEMIST_LIST_SUCCESS, payload: stored });
      return;
    }
    const params: Params = { company_code: param(user.company_code), sbu_code: param(user.sbu_code), rep_code: param(user.rep_code) };
    const outcome = await runLoad(dispatch, chemistTypes, { method: 'GET', url: ApiEndpoints.LOAD_CHEMIST_DCR, params }, {
      pick: (envelope) => rows.initiatorBoChemistRows(envelope.data),
    });
    if (outcome.ok) await store.createInitiatorBoChemist(rows.initiatorBoChemistRows(outcome.envelope.data), owner).catch(() => undefined);
  };
}

/** The doctors e-detailed or virtually detailed on the date; the answer names its date. */
export function loadCompletedDoctors(date: string) {
  return async (dispatch: Dispatch) => {
    const user = await signedInUser();
    await runLoad(
      dispatch,
      { start: COMPLETED_DOCTORS, success: COMPLETED_DOCTORS_SUCCESS, failure: COMPLETED_DOCTORS_FAIL },
      {
        method: 'GET',
        url: ApiEndpoints.DCR_GET_ED_VD_DOC_DETAILS,
        params: { rep_code: param(user.rep_code), company_code: param(user.company_code), sbu_code: param(user.sbu_code), date },
      },
      {
        startPayload: { date },
        pick: (envelope) => ({ date, rows: Array.isArray(envelope.data) ? envelope.data : [] }),
      },
    );
  };
}

/**
 * The header refresh: every master downloaded again, one request after the other. A fresh
 * list replaces its type whole; a request that fails keeps, and publishes, the stored list.
 */
export function loadFileDcrManualRefresh(date: string) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: FILE_DCR_MANUAL_REFRESH });
    const user = await signedInUser();
    const owner = ownerOf(user);
    const ask = masterRequests(user);
    const doctors = await ask.doctors();
    const samples = await ask.samples(date);
    const workTypes = await ask.workTypes();
    const workWith = await ask.workWith();
    const routes = await ask.routes();
    const chemists = await ask.chemists();
    const divisions = await ask.divisions();

    const doctorsData = await refreshed(doctors, () => store.getInitiatorBoDoctors(owner), (r) => store.createInitiatorBoDoctors(r, owner));
    const samepleInput = await refreshed(samples, () => store.getSampleDetails(owner), (r) => store.createSampleDetails(r, owner));
    const workTypeDetails = await refreshed(workTypes, () => store.getWorktype(owner), (r) => store.createWorktype(r, owner));
    const workWithDetails = await refreshed(workWith, () => store.getWorkWith(owner), (r) => store.createWorkWith(r, owner));
    const routeDetails = await refreshed(routes, () => store.getRouteDetails(owner), (r) => store.createRouteDetails(r, owner));
    const chemistList = await refreshed(chemists, () => store.getInitiatorBoChemist(owner), (r) => store.createInitiatorBoChemist(r, owner));
    const divisionName = await refreshed(divisions, () => store.getDivisionDetails(owner), (r) => store.createDivisionDetails(r, owner));
    const bos = divisions ? await ask.initiatorBos(divisions) : null;
    const initiatorBo = await refreshed(bos && bos.complete ? bos.rows : null, () => store.getInitiatorBo(owner), (r) => store.createInitiatorBo(r, owner));

    const doctorMasters: DcrDoctorMasters = { samepleInput, doctorsData, divisionName, initiatorBo };
    const visitMasters: DcrVisitMasters = { workTypeDetails, workWithDetails, routeDetails };
    dispatch({ type: FILE_DCR_DOCTOR_DETAILS_SUCCESS, payload: doctorMasters });
    dispatch({ type: FILE_DCR_VISIT_DETAILS_SUCCESS, payload: visitMasters });
    dispatch({ type: LOAD_CHEMIST_LIST_SUCCESS, payload: chemistList });
    dispatch({ type: FILE_DCR_MANUAL_REFRESH_SUCCESS });
  };
}

type JfwCache = (date: Date, owner: string, boCodes: readonly (number | string)[]) => Promise<DcrJfwRow[]>;
type JfwKeep = (rows: DcrJfwRow[], owner: string, boCodes: readonly (number | string)[], date: Date) => Promise<void>;

/**
 * The calls the chosen BOs reported for the work date. Online it always asks the server and
 * keeps the answer per user, date and set of BOs; offline, or when no answer comes, it
 * answers the kept answer of the same BOs. Never rejects.
 */
async function loadJfw(request: JfwRequest, workDate: string, url: string, cached: JfwCache, build: (data: unknown, date: Date) => DcrJfwRow[], keep: JfwKeep): Promise<DcrJfwRow[] | string> {
  const owner = ownerOf(await signedInUser());
  const date = parseWorkDate(workDate);
  const codes = request.work_with_rep_codes;
  const fromCache = async (fallback: string) => {
    const found = await cached(date, owner, codes);
    return found.length ? found : fallback;
  };
  if (!(await isConnected())) return fromCache(NETWORK_ERROR);
  const { result, outcome } = await callApiDetailed({ method: 'POST', url, data: { ...request } });
  if (!isSuccess(result)) return isRetryable(outcome) ? fromCache(loadErrorText(result)) : loadErrorText(result);
  const fetched = build(result.data, date);
  await keep(fetched, owner, codes, date).catch(() => undefined);
  return structuredClone(fetched);
}

/** True when the device keeps an answer for these BOs and this date (used offline). */
export async function hasJfwCopy(kind: 'doctor' | 'chemist', workDate: string, codes: readonly (number | string)[]): Promise<boolean> {
  const owner = ownerOf(await signedInUser());
  const read = kind === 'doctor' ? store.getJFWDoctors : store.getJFWChemists;
  return (await read(parseWorkDate(workDate), owner, codes)).length > 0;
}

/** The doctor calls that chosen BOs reported for the work date. */
export const loadJfwDoc = (request: JfwRequest, workDate: string) =>
  loadJfw(request, workDate, ApiEndpoints.DCR_GET_JFW_DOC_DETAILS, store.getJFWDoctors, rows.jfwDoctorRows, store.createJFWDoctors);

export const loadJfwChemist = (request: JfwRequest, workDate: string) =>
  loadJfw(request, workDate, ApiEndpoints.DCR_GET_JFW_CHEMIST_DETAILS, store.getJFWChemists, rows.jfwChemistRows, store.createJFWChemists);

/** The web DCR of a date, or the failure text. */
export async function loadviewdcrdetail1(date: string): Promise<WebDcrView | string | null> {
  const user = await signedInUser();
  const result = await callApi<WebDcrView>({
    method: 'GET',
    url: ApiEndpoints.DCR_VIEW_DETAIL,
    params: { date, user_rep_code: param(user.rep_code), type: param(user.user_type) },
  });
  if (!isSuccess(result)) return loadErrorText(result);
  return result.data ?? null;
}

/**
 * Uploads a day. Only the answer "DCR Filed Successfully" is an accepted upload; a
 * refusal carries the server's message, and an answer without one counts as failed.
 */
export async function submitRBMDCR(body: object, idempotencyKey?: string): Promise<DcrSubmitReply> {
  const { result, outcome } = await callApiDetailed({ method: 'POST', url: ApiEndpoints.DCR_RBM_SUBMIT, data: { ...body }, idempotencyKey });
  if (isSuccess(result)) {
    const data = (result.data && typeof result.data === 'object' ? result.data : {}) as Record<string, unknown>;
    const message = result.message ?? data.message;
    const allow = result.allow_delete ?? data.allow_delete;
    return {
      message: typeof message === 'string' && message !== '' ? message : DCR_SUBMIT_FAILED,
      ...(typeof allow === 'boolean' ? { allow_delete: allow } : {}),
    };
  }
  const refused = outcome.answered && outcome.status >= 400 && outcome.status < 500 && isEnvelope(result) && result.errorMessage;
  return { message: refused ? String(result.errorMessage) : DCR_SUBMIT_FAILED, ...(isRetryable(outcome) ? { unanswered: true as const } : {}) };
}

/**
 * Uploads a saved day under its stored key, so a try whose answer was lost is not filed again
 * by the next one, after a reload too: a day stored without a key gets one, written before it
 * is sent. Gives the reply and the key of the next try: the same after no answer or a server
 * failure; a new one after an answer (the server has dealt with this try, and a day sent
 * again after a refusal is a new upload).
 */
export async function uploadDay(day: DcrDayRecord, body: object): Promise<{ reply: DcrSubmitReply; upload_key: string }> {
  let key = day.upload_key;
  if (!key) {
    key = newUploadKey();
    if (day.id) await store.saveDCR({ id: day.id, upload_key: key } as DcrDayRecord);
  }
  const reply = await submitRBMDCR(body, key);
  const filed = reply.message === DCR_FILED_SUCCESSFULLY;
  return { reply, upload_key: filed || reply.unanswered ? key : newUploadKey() };
}

/** True when the server allows the synced day to be edited again. */
export async function dcrStatusCheck(workDate: string): Promise<boolean> {
  const user = await signedInUser();
  const result = await callApi({ method: 'GET', url: ApiEndpoints.DCR_STATUS, params: { work_date: workDate, rep_code: param(user.rep_code) } });
  if (!isSuccess(result)) return false;
  const data = (result.data && typeof result.data === 'object' ? result.data : {}) as Record<string, unknown>;
  const message = data.message;
  return (message === undefined || message === null || message === '') && data.is_active !== 'true';
}

/** The days the server has on file for a month, each date once and trimmed; null when the call fails. */
export async function loadDcrStatusForaMonth(year: string, month: string): Promise<DcrServerDayStatus[] | null> {
  const user = await signedInUser();
  const result = await callApi({ method: 'GET', url: ApiEndpoints.DCR_DAY_WISE_STATUS, params: { year, month, rep_code: param(user.rep_code) } });
  if (!isSuccess(result)) return null;
  const kept: DcrServerDayStatus[] = [];
  const seen = new Set<string>();
  for (const row of Array.isArray(result.data) ? result.data : []) {
    if (!row || typeof row !== 'object' || typeof row.date !== 'string') continue;
    const date = row.date.trim();
    if (seen.has(date)) continue;
    seen.add(date);
    kept.push({ ...row, date });
  }
  return kept;
}
