/*
 * Supplies the redux actions of the RCPA screens: loads of doctors, chemists, teams, products,
 * logs and history, the posting of an audit, and the resets. Most loads go through networkFirst,
 * which turns a failed request into a success when the offline store still has rows. Divisions,
 * regions and the previously submitted audit use plainLoad and have no such fallback. Each thunk
 * reports through a start, success or failure action, so callers read results from the store and
 * not from the returned promise.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import type { ApiRequest } from '../../app/api/callApi';
import { runLoad, type LoadTypes } from '../../app/store/runLoad';
import { Toaster } from '../../app/toast/Toaster';
import {
  createRcpaAllDoc,
  createRcpaChemists,
  createRcpaGspDoc,
  createRcpaHistory,
  createRcpaLogs,
  createRcpaMultivisitDoc,
  createRcpaMyBos,
  createRcpaProductMapping,
  getRcpaAllDoc,
  getRcpaChemists,
  getRcpaGspDoc,
  getRcpaHistory,
  getRcpaLogs,
  getRcpaMultivisitDoc,
  getRcpaMyBos,
  getRcpaProductMapping,
} from './RcpaOfflineStore';
import type { RcpaDoctorLists } from './rcpaTypes';

/**
 * The strings must keep this pattern, because the thunks build the success and failure types by
 * adding '_success' and '_fail' to the start type. A constant that broke it would no longer match
 * what is dispatched.
 */
export const LOAD_RCPA_DOC_LIST = 'load_rcpa_doc_list';
export const LOAD_RCPA_DOC_LIST_SUCCESS = 'load_rcpa_doc_list_success';
export const LOAD_RCPA_DOC_LIST_FAIL = 'load_rcpa_doc_list_fail';
export const LOAD_RCPA_CHEMIST_LIST = 'load_rcpa_chemist_list';
export const LOAD_RCPA_CHEMIST_LIST_SUCCESS = 'load_rcpa_chemist_list_success';
export const LOAD_RCPA_CHEMIST_LIST_FAIL = 'load_rcpa_chemist_list_fail';
export const LOAD_RCPA_ABM_BO_LIST = 'load_rcpa_abm_bo_list';
export const LOAD_RCPA_ABM_BO_LIST_SUCCESS = 'load_rcpa_abm_bo_list_success';
export const LOAD_RCPA_ABM_BO_LIST_FAIL = 'load_rcpa_abm_bo_list_fail';
export const LOAD_RCPA_RBM_BO_LIST = 'load_rcpa_rbm_bo_list';
export const LOAD_RCPA_RBM_BO_LIST_SUCCESS = 'load_rcpa_rbm_bo_list_success';
export const LOAD_RCPA_RBM_BO_LIST_FAIL = 'load_rcpa_rbm_bo_list_fail';
export const LOAD_RCPA_ZBM_BO_LIST = 'load_rcpa_zbm_bo_list';
export const LOAD_RCPA_ZBM_BO_LIST_SUCCESS = 'load_rcpa_zbm_bo_list_success';
export const LOAD_RCPA_ZBM_BO_LIST_FAIL = 'load_rcpa_zbm_bo_list_fail';
export const LOAD_RCPA_PRODUCT_LIST = 'load_rcpa_product_list';
export const LOAD_RCPA_PRODUCT_LIST_SUCCESS = 'load_rcpa_product_list_success';
export const LOAD_RCPA_PRODUCT_LIST_FAIL = 'load_rcpa_product_list_fail';
export const LOAD_RCPA_SBUS = 'load_rcpa_sbus';
export const LOAD_RCPA_SBUS_SUCCESS = 'load_rcpa_sbus_success';
export const LOAD_RCPA_SBUS_FAIL = 'load_rcpa_sbus_fail';
export const LOAD_RCPA_REGIONS = 'load_rcpa_regions';
export const LOAD_RCPA_REGIONS_SUCCESS = 'load_rcpa_regions_success';
export const LOAD_RCPA_REGIONS_FAIL = 'load_rcpa_regions_fail';
export const LOAD_RCPA_LOGS = 'load_rcpa_logs';
export const LOAD_RCPA_LOGS_SUCCESS = 'load_rcpa_logs_success';
export const LOAD_RCPA_LOGS_FAIL = 'load_rcpa_logs_fail';
export const LOAD_RCPA_HISTORY = 'load_rcpa_history';
export const LOAD_RCPA_HISTORY_SUCCESS = 'load_rcpa_history_success';
export const LOAD_RCPA_HISTORY_FAIL = 'load_rcpa_history_fail';
export const SUBMIT_RCPA = 'submit_rcpa';
export const SUBMIT_RCPA_SUCCESS = 'submit_rcpa_success';
export const SUBMIT_RCPA_FAIL = 'submit_rcpa_fail';
export const GET_SUBMIT_RCPA = 'get_submit_rcpa';
export const GET_SUBMIT_RCPA_SUCCESS = 'get_submit_rcpa_success';
export const GET_SUBMIT_RCPA_FAIL = 'get_submit_rcpa_fail';
/**
 * Dispatching this empties the data of rcpaRbmBOs and leaves its error as it was. The head office
 * picker sends it before each new choice.
 */
export const RESET_RCPA_RBMS = 'reset_rcpa_regions';
export const RESET_PRODUCT_LIST = 'reset_product_list';
export const RESET_GET_SUBMITTED_RCPA = 'reset_get_submitted_rcpa';

/** The key-value flag an accepted audit sets; the doctor list and the daily plan clear it. */
export const SUBMIT_RCPA_FLAG = 'submit_RCPA';

/**
 * The values are sent as given, and the loaders turn some of them into cache keys with String, so
 * a caller has to supply the codes that its loader reads.
 */
type Params = Record<string, any>;

/**
 * For example, 'load_rcpa_logs' gives 'load_rcpa_logs_success' and 'load_rcpa_logs_fail'.
 */
const typesOf = (start: string): LoadTypes => ({ start, success: `${start}_success`, failure: `${start}_fail` });
const get = (url: string, params: Params): ApiRequest => ({ method: 'GET', url, params: { ...params } });

/**
 * A load that answers from the offline copy when the request fails: the copy is written
 * after a good answer (not awaited) and read after a failed one; an empty copy fails.
 */
function networkFirst(
  start: string,
  url: string,
  params: Params,
  cache: { write(data: any): Promise<void>; read(): Promise<unknown | null> },
) {
  return async (dispatch: Dispatch) => {
    const types = typesOf(start);
    // The failure action waits until the offline copy has been asked.
    const passOn = (action: UnknownAction) => (action.type === types.failure ? action : dispatch(action));
    // Start and success actions go straight to the store, while passOn hands a failure back
    // undispatched. Otherwise the screen would show an error for a moment before cached rows
    // replaced it.
    const outcome = await runLoad(passOn as Dispatch, types, get(url, params));
    if (outcome.ok) {
      // The promise returned to the caller can settle before the rows are stored. A rejected write
      // is swallowed, since the store already has the fresh answer and only the offline copy is
      // lost.
      cache.write(outcome.envelope.data).catch(() => undefined);
      return;
    }
    // Null stands for "no copy", both when the cache is empty and when reading it fails.
    let cached: unknown = null;
    try {
      cached = await cache.read();
    } catch {
      cached = null;
    }
    // Cached rows travel under the success type, so reducers handle them like a server answer and
    // the request's error is dropped. With no copy, the failure carries the request's error and
    // not that of the read.
    if (cached !== null) dispatch({ type: types.success, payload: cached });
    else dispatch({ type: types.failure, payload: { error: outcome.error } });
  };
}

/**
 * An empty cached list becomes null so that networkFirst reports the failure instead of showing an
 * empty list as if it were an answer.
 */
const rowsOrNull = <T>(rows: readonly T[]): readonly T[] | null => (rows.length > 0 ? rows : null);
/**
 * Anything that is not an array, such as a null answer, is stored as an empty list.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function loadRcpaDocList(params: Params) {
  // The rep code alone is the cache key; company and division go only to the server.
  const rep = String(params.rep_code);
  return networkFirst(LOAD_RCPA_DOC_LIST, ApiEndpoints.GET_RCPA_DOC_LIST, params, {
    async write(data: Partial<RcpaDoctorLists> | null) {
      // The three lists are written side by side, and one that is missing from the answer is
      // stored as empty. If any write rejects, the whole promise rejects and networkFirst ignores
      // it.
      await Promise.all([
        createRcpaGspDoc(rep, list(data?.gsp)),
        createRcpaMultivisitDoc(rep, list(data?.multivisit)),
        createRcpaAllDoc(rep, list(data?.all)),
      ]);
    },
    async read() {
      const gsp = await getRcpaGspDoc(rep);
      const multivisit = await getRcpaMultivisitDoc(rep);
      const all = await getRcpaAllDoc(rep);
      // One list with rows is enough. With 1, 0 and 0 rows the object is returned with two empty
      // lists; null comes back only when all three are empty.
      return gsp.length || multivisit.length || all.length ? { gsp, multivisit, all } : null;
    },
  });
}

export function loadRcpaChemistList(params: Params) {
  // Chemists are cached by doctor, so the same doctor_code value must be used online and offline
  // to find them again.
  const doc = String(params.doc_code);
  return networkFirst(LOAD_RCPA_CHEMIST_LIST, ApiEndpoints.GET_RCPA_CHEMIST_LIST, params, {
    write: (data) => createRcpaChemists(doc, list(data)),
    read: async () => rowsOrNull(await getRcpaChemists(doc)),
  });
}

/**
 * The row type stays unknown because the same pair handles a flat list of BOs and lists of groups.
 */
const teamCache = { write: createRcpaMyBos, read: async () => rowsOrNull<unknown>(await getRcpaMyBos()) };

export const loadRcpaAbmBOs = (params: Params) => networkFirst(LOAD_RCPA_ABM_BO_LIST, ApiEndpoints.GET_RCPA_ABM_BO_LIST, params, teamCache);
export const loadRcpaRbmBOs = (params: Params) => networkFirst(LOAD_RCPA_RBM_BO_LIST, ApiEndpoints.GET_RCPA_RBM_BO_LIST, params, teamCache);
export const loadRcpaZbmBOs = (params: Params) => networkFirst(LOAD_RCPA_ZBM_BO_LIST, ApiEndpoints.GET_RCPA_ZBM_BO_LIST, params, teamCache);

/**
 * The copy is kept per division, while rep, month and year shape only the request.
 */
export function loadRcpaProductList(params: Params) {
  const sbu = String(params.sbu_code);
  return networkFirst(LOAD_RCPA_PRODUCT_LIST, ApiEndpoints.GET_RCPA_PRODUCT_LIST, params, {
    write: (data) => createRcpaProductMapping(sbu, list(data)),
    read: async () => rowsOrNull(await getRcpaProductMapping(sbu)),
  });
}

export function loadRcpaLogs(params: Params) {
  const doc = String(params.doc_code);
  const chemist = String(params.chemist_code);
  // Logs need both codes as their key, so one doctor's logs at two chemists are kept apart.
  return networkFirst(LOAD_RCPA_LOGS, ApiEndpoints.GET_RCPA_LOGS, params, {
    write: (data) => createRcpaLogs(doc, chemist, list(data)),
    read: async () => rowsOrNull(await getRcpaLogs(doc, chemist)),
  });
}

export function loadRcpaHistory(params: Params) {
  // The chemist is read from chem_code here, while loadRcpaLogs reads chemist_code. Passing the
  // wrong name would make the key the text 'undefined'.
  const [rep, doc, chemist] = [String(params.rep_code), String(params.doc_code), String(params.chem_code)];
  return networkFirst(LOAD_RCPA_HISTORY, ApiEndpoints.GET_RCPA_HISTORY, params, {
    write: (data) => createRcpaHistory(rep, doc, chemist, list(data)),
    read: async () => rowsOrNull(await getRcpaHistory(rep, doc, chemist)),
  });
}

/**
 * The real dispatch is handed to runLoad, so a failure reaches the reducers at once with no look
 * at an offline copy.
 */
function plainLoad(start: string, url: string, params: Params) {
  return async (dispatch: Dispatch) => {
    await runLoad(dispatch, typesOf(start), get(url, params));
  };
}

export const loadRcpaSbus = (params: Params) => plainLoad(LOAD_RCPA_SBUS, ApiEndpoints.GET_RCPA_SBUS, params);
export const loadRcpaRegions = (params: Params) => plainLoad(LOAD_RCPA_REGIONS, ApiEndpoints.GET_RCPA_REGIONS, params);
export const getSubmittedRcpa = (params: Params) => plainLoad(GET_SUBMIT_RCPA, ApiEndpoints.GET_PREVIOUS_SUBMITTED_RCPA, params);

/** Posts an audit through the store (the entry screen posts its own, to queue on failure). */
export function submitRcpa(params: Params) {
  return async (dispatch: Dispatch) => {
    const outcome = await runLoad(dispatch, typesOf(SUBMIT_RCPA), { method: 'POST', url: ApiEndpoints.POST_RCPA_DOC, data: { ...params } });
    // Only a good answer shows the toast; a failed post is reported through the submit slice
    // alone.
    if (outcome.ok) Toaster.show('RCPA has been submitted successfully.');
  };
}

/**
 * These are plain actions and not thunks, so a reset has reached the reducers before a load
 * dispatched on the next line begins.
 */
export const resetRcpaRegions = () => ({ type: RESET_RCPA_RBMS });
export const resetProductList = () => ({ type: RESET_PRODUCT_LIST });
export const resetSubmittedRcpa = () => ({ type: RESET_GET_SUBMITTED_RCPA });
