/*
 * Defines the Rx tracker's action types and builds its loaders, thunks that each POST to one
 * endpoint and report through a start, success and failure type. All of them come from `rxLoader`,
 * which tags the start with a key of the query, may answer from local rows, and otherwise passes
 * the request to `runLoad` behind a check that it is still the latest. The order of calls counts
 * within one loader only; different loaders do not supersede each other.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { latestRequest } from '../../app/store/latestRequest';
import { runLoad, type LoadTypes } from '../../app/store/runLoad';
import type { BoPointsQuery, RbmLeaderboardQuery, RxListQuery } from './rxTypes';

/**
 * The strings are what travels in the actions, so each must stay distinct. Names and values do not
 * always run parallel: the `POST_RX_APPROVAL_*` constants hold 'post_rx_upload_*' strings, while
 * `POST_RX_*` hold 'post_rx_*'.
 */
export const CAMPAINGS_LIST = 'campaings_list';
export const CAMPAINGS_LIST_SUCCESS = 'campaings_list_success';
export const CAMPAINGS_LIST_FAILED = 'campaings_list_fail';
export const RX_APPROVED_LIST = 'rx_approved_list';
export const RX_APPROVED_LIST_SUCCESS = 'rx_approved_list_success';
export const RX_APPROVED_LIST_FAILED = 'rx_approved_list_fail';
export const RX_PENDING_LIST = 'rx_pending_list';
export const RX_PENDING_LIST_SUCCESS = 'rx_pending_list_success';
export const RX_PENDING_LIST_FAILED = 'rx_pending_list_fail';
export const ABM_RX_APPROVED_LIST = 'abm_rx_approved_list';
export const ABM_RX_APPROVED_LIST_SUCCESS = 'abm_rx_approved_list_success';
export const ABM_RX_APPROVED_LIST_FAILED = 'abm_rx_approved_list_fail';
export const POST_CHEMIST_LIST = 'post_chemist_list';
export const POST_CHEMIST_LIST_SUCCESS = 'post_chemist_list_success';
export const POST_CHEMIST_FAILED = 'post_chemist_list_fail';
export const POST_RX_LIST = 'post_rx_list';
export const POST_RX_SUCCESS = 'post_rx_success';
export const POST_RX_FAILED = 'post_rx_fail';
export const POST_RX_APPROVAL_LIST = 'post_rx_upload_list';
export const POST_RX_APPROVAL_LIST_SUCCESS = 'post_rx_upload_success';
export const POST_RX_APPROVAL_LIST_FAILED = 'post_rx_upload_fail';
export const GET_BO_LEADERBOARD = 'get_bo_leaderboard_list';
export const GET_BO_LEADERBOARD_SUCCESS = 'get_bo_leaderboard_success';
export const GET_BO_LEADERBOARD_FAILED = 'get_bo_leaderboard_fail';
export const GET_RBM_LEADERBOARD = 'get_rbm_leaderboard_list';
export const GET_RBM_LEADERBOARD_SUCCESS = 'get_rbm_leaderboard_success';
export const GET_RBM_LEADERBOARD_FAILED = 'get_rbm_leaderboard_fail';
export const RBM_DOC_LIST = 'rbm_doc_list';
export const RBM_DOC_LIST_SUCCESS = 'rbm_doc_list_success';
export const RBM_DOC_LIST_FAILED = 'rbm_doc_list_fail';
export const RBM_RX_LIST = 'rbm_rx_list';
export const RBM_RX_LIST_SUCCESS = 'rbm_rx_list_success';
export const RBM_RX_LIST_FAILED = 'rbm_rx_list_fail';

/**
 * Groups three constants in the shape `runLoad` takes. All three parameters are strings, so the
 * compiler will not notice swapped arguments.
 */
const types = (start: string, success: string, failure: string): LoadTypes => ({ start, success, failure });
export const CAMPAINGS_TYPES = types(CAMPAINGS_LIST, CAMPAINGS_LIST_SUCCESS, CAMPAINGS_LIST_FAILED);
export const RX_APPROVED_TYPES = types(RX_APPROVED_LIST, RX_APPROVED_LIST_SUCCESS, RX_APPROVED_LIST_FAILED);
export const RX_PENDING_TYPES = types(RX_PENDING_LIST, RX_PENDING_LIST_SUCCESS, RX_PENDING_LIST_FAILED);
export const ABM_RX_APPROVED_TYPES = types(ABM_RX_APPROVED_LIST, ABM_RX_APPROVED_LIST_SUCCESS, ABM_RX_APPROVED_LIST_FAILED);
export const POST_CHEMIST_TYPES = types(POST_CHEMIST_LIST, POST_CHEMIST_LIST_SUCCESS, POST_CHEMIST_FAILED);
export const POST_RX_TYPES = types(POST_RX_LIST, POST_RX_SUCCESS, POST_RX_FAILED);
export const POST_RX_APPROVAL_TYPES = types(POST_RX_APPROVAL_LIST, POST_RX_APPROVAL_LIST_SUCCESS, POST_RX_APPROVAL_LIST_FAILED);
export const BO_LEADERBOARD_TYPES = types(GET_BO_LEADERBOARD, GET_BO_LEADERBOARD_SUCCESS, GET_BO_LEADERBOARD_FAILED);
export const RBM_LEADERBOARD_TYPES = types(GET_RBM_LEADERBOARD, GET_RBM_LEADERBOARD_SUCCESS, GET_RBM_LEADERBOARD_FAILED);
export const RBM_DOC_TYPES = types(RBM_DOC_LIST, RBM_DOC_LIST_SUCCESS, RBM_DOC_LIST_FAILED);
export const RBM_RX_TYPES = types(RBM_RX_LIST, RBM_RX_LIST_SUCCESS, RBM_RX_LIST_FAILED);

/**
 * What a list was asked for, carried by the start action: a slice keeps its last list over a
 * new start only when it was loaded for the same query, so no other BO's list shows meanwhile.
 */
export function queryKeyOf(body: unknown): string | null {
  // A form has no key, because its entries are not ordinary properties and every form would look
  // the same. The `typeof` test avoids a reference error in a runtime without `FormData`.
  if (!body || typeof body !== 'object' || (typeof FormData !== 'undefined' && body instanceof FormData)) return null;
  // Rows already stored on the device do not change what is being asked for, so two calls that
  // differ only in `localDocs` get the same key.
  const fields = Object.entries(body as Record<string, unknown>).filter(([name]) => name !== 'localDocs');
  // Sorting by name makes the key independent of the order in which the fields were written: `{
  // rep_code: 'E1005', company_code: '10' }` gives `[["company_code","10"],["rep_code","E1005"]]`
  // either way round.
  return JSON.stringify(fields.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

interface RxLoadOptions {
  /** A non-empty `localDocs` answers at once, without a request. */
  localShortcut?: boolean;
}

/**
 * One POST load of the tracker: the start (with its query), then the success or failure of
 * the latest request only, so a slow answer for an earlier query never lands on a later one,
 * nor one that comes after the user has changed.
 */
function rxLoader<B extends object>(loadTypes: LoadTypes, url: string, options: RxLoadOptions = {}) {
  // Created once per loader and shared by all its calls, which is what lets a later call outdate
  // an earlier one. Moved inside the returned function, it would give every call its own counter
  // and none would ever be late.
  const runs = latestRequest();
  return (body: B) => async (dispatch: Dispatch): Promise<void> => {
    // Taken before the local shortcut, so an answer from local rows also outdates a request that
    // is still running.
    const ticket = runs.next();
    dispatch({ type: loadTypes.start, payload: { query: queryKeyOf(body) } });
    const local = (body as { localDocs?: unknown }).localDocs;
    // An empty array does not count as an answer; it falls through and is sent to the server with
    // the rest of the body.
    if (options.localShortcut && Array.isArray(local) && local.length > 0) {
      dispatch({ type: loadTypes.success, payload: local });
      return;
    }
    const current = await runs.guard(ticket);
    // Drops the start that `runLoad` sends, because the one above already went out with the query
    // key. Success and failure pass only while this call is still the latest. A dropped action is
    // still returned, as a dispatch would do.
    const gated = ((action: UnknownAction) => (action.type === loadTypes.start ? action : current() ? dispatch(action) : action)) as Dispatch;
    // A form is handed over as it is, since spreading it would lose its entries. Any other body is
    // copied one level deep.
    const data = typeof FormData !== 'undefined' && body instanceof FormData ? body : ({ ...body } as Record<string, unknown>);
    await runLoad(gated, loadTypes, { method: 'POST', url, data });
  };
}

export type RxCampaignQuery = Record<string, unknown> & { localDocs?: unknown[] };
export type RxDecision = Record<string, unknown>;

/**
 * This loader and the next may answer from `localDocs`. The others always make a request, even
 * when given local rows.
 */
export const loadCampaingsList = rxLoader<RxCampaignQuery>(CAMPAINGS_TYPES, ApiEndpoints.LOAD_CAMPAINGS_LIST, { localShortcut: true });
export const loadApprovedList = rxLoader<RxListQuery>(RX_APPROVED_TYPES, ApiEndpoints.LOAD_RX_APPROVED_LIST, { localShortcut: true });
export const postABMApprovedList = rxLoader<RxDecision>(ABM_RX_APPROVED_TYPES, ApiEndpoints.LOAD_RX_ABM_APPROVED_LIST);
/**
 * The body is a `FormData`, so the start action carries a null query.
 */
export const submitUploadRx = rxLoader<FormData>(POST_RX_TYPES, ApiEndpoints.SUBMIT_UPLOAD_RX);
export const loadPendingRxList = rxLoader<RxListQuery>(RX_PENDING_TYPES, ApiEndpoints.LOAD_RX_PENDING);
export const postABMUploadList = rxLoader<RxDecision>(POST_RX_APPROVAL_TYPES, ApiEndpoints.APPORVED_UPLOAD_RX);
export const getBoLeaderBoardList = rxLoader<BoPointsQuery>(BO_LEADERBOARD_TYPES, ApiEndpoints.GET_BO_LEADERBOARD_RX);
export const getRbmLeaderBoardList = rxLoader<RbmLeaderboardQuery>(RBM_LEADERBOARD_TYPES, ApiEndpoints.GET_RBM_LEADERBOARD_RX);
export const loadRbmDocList = rxLoader<RxListQuery>(RBM_DOC_TYPES, ApiEndpoints.LOAD_RX_RBM_DOCTOR_LIST);
export const loadRbmRxList = rxLoader<RxListQuery>(RBM_RX_TYPES, ApiEndpoints.LOAD_RX_RBM_RX_LIST);
