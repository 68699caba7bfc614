import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { callApi, type ApiRequest } from '../../app/api/callApi';
import { callWrite, refusalWords } from '../../app/api/writeKeys';
import { isSuccess } from '../../app/api/ApiResult';
import { multisort } from '../../app/dates/sortUtils';
import { JsonStorage } from '../../app/session/JsonStorage';
import { UserSession } from '../../app/session/UserSession';
import { runLoad, loadErrorText, type LoadTypes } from '../../app/store/runLoad';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import type {
  ManagerListQuery,
  TourPlanApproveRequest,
  TourPlanDraftRequest,
  TourPlanQuery,
  TourPlanReopenRequest,
  TourPlanReply,
  TourPlanResetRequest,
  TourPlanSubmitRequest,
} from './tourplanTypes';

export const LOAD_TOURPLAN_BO = 'load_tourplan_bo';
export const LOAD_TOURPLAN_BO_SUCCESS = 'load_tourplan_bo_success';
export const LOAD_TOURPLAN_BO_FAIL = 'load_tourplan_bo_fail';
export const RESET_TOURPLAN = 'reset_tourplan';
export const RESET_TOURPLAN_SUCCESS = 'reset_tourplan_success';
export const RESET_TOURPLAN_FAIL = 'reset_tourplan_fail';
export const LOAD_TOURPLAN_BO_DOC_LIST = 'load_tourplan_bo_doc_list';
export const LOAD_TOURPLAN_BO_DOC_LIST_SUCCESS = 'load_tourplan_bo_doc_list_success';
export const LOAD_TOURPLAN_BO_DOC_LIST_FAIL = 'load_tourplan_bo_doc_list_fail';
export const LOAD_TOURPLAN_BO_TP_QUALITY = 'load_tourplan_bo_tp_quality';
export const LOAD_TOURPLAN_BO_TP_QUALITY_SUCCESS = 'load_tourplan_bo_tp_quality_success';
export const LOAD_TOURPLAN_BO_TP_QUALITY_FAIL = 'load_tourplan_bo_tp_quality_fail';
export const LOAD_TOURPLAN_ROUTES = 'load_tourplan_routes';
export const LOAD_TOURPLAN_ROUTES_SUCCESS = 'load_tourplan_routes_success';
export const LOAD_TOURPLAN_ROUTES_FAIL = 'load_tourplan_routes_fail';
// The suggested doctors keep the action names they have always had on the server side.
export const LOAD_TOURPLAN_SUGGESTED_DOCTORS = 'load_tourplan_suggested_routes';
export const LOAD_TOURPLAN_SUGGESTED_DOCTORS_SUCCESS = 'load_tourplan_suggested_routes_success';
export const LOAD_TOURPLAN_SUGGESTED_DOCTORS_FAIL = 'load_tourplan_suggested_routes_fail';
export const LOAD_TOURPLAN_ABM = 'load_tourplan_abm';
export const LOAD_TOURPLAN_ABM_SUCCESS = 'load_tourplan_abm_success';
export const LOAD_TOURPLAN_ABM_FAIL = 'load_tourplan_abm_fail';
export const LOAD_TOURPLAN_BO_WISE_REPORT = 'load_tourplan_bo_wise_report';
export const LOAD_TOURPLAN_BO_WISE_REPORT_SUCCESS = 'load_tourplan_bo_wise_report_success';
export const LOAD_TOURPLAN_BO_WISE_REPORT_FAIL = 'load_tourplan_bo_wise_report_fail';
export const LOAD_TOURPLAN_TEAM_WISE = 'load_tourplan_team_wise';
export const LOAD_TOURPLAN_TEAM_WISE_SUCCESS = 'load_tourplan_team_wise_success';
export const LOAD_TOURPLAN_TEAM_WISE_FAIL = 'load_tourplan_team_wise_fail';
export const LOAD_TOURPLAN_RBM = 'load_tourplan_rbm';
export const LOAD_TOURPLAN_RBM_SUCCESS = 'load_tourplan_rbm_success';
export const LOAD_TOURPLAN_RBM_FAIL = 'load_tourplan_rbm_fail';
export const LOAD_TOURPLAN_ZBM = 'load_tourplan_zbm';
export const LOAD_TOURPLAN_ZBM_SUCCESS = 'load_tourplan_zbm_success';
export const LOAD_TOURPLAN_ZBM_FAIL = 'load_tourplan_zbm_fail';
export const SUBMIT_TOURPLAN = 'submit_tourplan';
export const SUBMIT_TOURPLAN_SUCCESS = 'submit_tourplan_success';
export const SUBMIT_TOURPLAN_FAIL = 'submit_tourplan_fail';
export const SUBMIT_DRAFT = 'submit_draft';
export const SUBMIT_DRAFT_SUCCESS = 'submit_draft_success';
export const SUBMIT_DRAFT_FAIL = 'submit_draft_fail';
export const SUBMIT_APPROVE = 'submit_submit';
export const SUBMIT_APPROVE_SUCCESS = 'submit_submit_success';
export const SUBMIT_APPROVE_FAIL = 'submit_submit_fail';
// A re-open moves the same keys as a draft save: both months go back to editable.
export const SUBMIT_REOPEN = SUBMIT_DRAFT;
export const SUBMIT_REOPEN_SUCCESS = SUBMIT_DRAFT_SUCCESS;
export const SUBMIT_REOPEN_FAIL = SUBMIT_DRAFT_FAIL;
export const GET_MANAGER_LIST = 'get_manager_list';
export const GET_MANAGER_LIST_SUCCESS = 'get_manager_list_success';
export const GET_MANAGER_LIST_FAIL = 'get_manager_list_fail';

/** Set true by an accepted draft or submit; the month screens reload once when they find it. */
export const SUBMIT_DRAFT_KEY = 'submit_Draft';
/** The doctors chosen on the suggested list, handed back to the day entry. */
export const TP_DR_SELECTED = 'TP_DR_SELECTED';
/** The BOs chosen for a manager's joint field work, handed back to the manager's day entry. */
export const TP_BO_SELECTED = 'TP_BO_SELECTED';

const triple = (start: string, success: string, failure: string): LoadTypes => ({ start, success, failure });

export const tourplanTypes = {
  bo: triple(LOAD_TOURPLAN_BO, LOAD_TOURPLAN_BO_SUCCESS, LOAD_TOURPLAN_BO_FAIL),
  reset: triple(RESET_TOURPLAN, RESET_TOURPLAN_SUCCESS, RESET_TOURPLAN_FAIL),
  docList: triple(LOAD_TOURPLAN_BO_DOC_LIST, LOAD_TOURPLAN_BO_DOC_LIST_SUCCESS, LOAD_TOURPLAN_BO_DOC_LIST_FAIL),
  quality: triple(LOAD_TOURPLAN_BO_TP_QUALITY, LOAD_TOURPLAN_BO_TP_QUALITY_SUCCESS, LOAD_TOURPLAN_BO_TP_QUALITY_FAIL),
  routes: triple(LOAD_TOURPLAN_ROUTES, LOAD_TOURPLAN_ROUTES_SUCCESS, LOAD_TOURPLAN_ROUTES_FAIL),
  suggested: triple(LOAD_TOURPLAN_SUGGESTED_DOCTORS, LOAD_TOURPLAN_SUGGESTED_DOCTORS_SUCCESS, LOAD_TOURPLAN_SUGGESTED_DOCTORS_FAIL),
  abm: triple(LOAD_TOURPLAN_ABM, LOAD_TOURPLAN_ABM_SUCCESS, LOAD_TOURPLAN_ABM_FAIL),
  boWise: triple(LOAD_TOURPLAN_BO_WISE_REPORT, LOAD_TOURPLAN_BO_WISE_REPORT_SUCCESS, LOAD_TOURPLAN_BO_WISE_REPORT_FAIL),
  teamWise: triple(LOAD_TOURPLAN_TEAM_WISE, LOAD_TOURPLAN_TEAM_WISE_SUCCESS, LOAD_TOURPLAN_TEAM_WISE_FAIL),
  rbm: triple(LOAD_TOURPLAN_RBM, LOAD_TOURPLAN_RBM_SUCCESS, LOAD_TOURPLAN_RBM_FAIL),
  zbm: triple(LOAD_TOURPLAN_ZBM, LOAD_TOURPLAN_ZBM_SUCCESS, LOAD_TOURPLAN_ZBM_FAIL),
  submit: triple(SUBMIT_TOURPLAN, SUBMIT_TOURPLAN_SUCCESS, SUBMIT_TOURPLAN_FAIL),
  draft: triple(SUBMIT_DRAFT, SUBMIT_DRAFT_SUCCESS, SUBMIT_DRAFT_FAIL),
  approve: triple(SUBMIT_APPROVE, SUBMIT_APPROVE_SUCCESS, SUBMIT_APPROVE_FAIL),
  reopen: triple(SUBMIT_REOPEN, SUBMIT_REOPEN_SUCCESS, SUBMIT_REOPEN_FAIL),
  managerList: triple(GET_MANAGER_LIST, GET_MANAGER_LIST_SUCCESS, GET_MANAGER_LIST_FAIL),
} as const;

const get = (url: string, params: object): ApiRequest => ({ method: 'GET', url, params: { ...params } as Record<string, string> });
const post = (url: string, data: object): ApiRequest => ({ method: 'POST', url, data: { ...data } as Record<string, unknown> });

/** Sorts in place by one field, ascending; a list that is missing or cannot be sorted stays as it came. */
function sortedBy<T>(rows: T, field: string): T {
  if (!Array.isArray(rows)) return rows;
  try {
    multisort(rows, [field], ['ASC']);
  } catch {
    // the server's order is kept
  }
  return rows;
}

const loader = (types: LoadTypes, url: string, pick?: (data: any) => unknown) => (query: object) => async (dispatch: Dispatch) => {
  await runLoad(dispatch, types, get(url, query), pick ? { pick: (envelope) => pick(envelope.data) } : {});
};

export const loadManagerList = (query: ManagerListQuery) => loader(tourplanTypes.managerList, ApiEndpoints.GET_MANAGER_LIST)(query);
export const loadBoTourPlan = (query: TourPlanQuery) => loader(tourplanTypes.bo, ApiEndpoints.GET_TOURPLAN_BO)(query);
export const loadAbmTourPlan = (query: TourPlanQuery) => loader(tourplanTypes.abm, ApiEndpoints.GET_TOURPLAN_ABM)(query);
export const loadRbmTourPlan = (query: TourPlanQuery) => loader(tourplanTypes.rbm, ApiEndpoints.GET_TOURPLAN_RBM)(query);
export const loadBoTourPlanDocList = (query: TourPlanQuery) =>
  loader(tourplanTypes.docList, ApiEndpoints.GET_TOURPLAN_BO_DOC_LIST, (data) => sortedBy(data, 'mcr_no'))(query);
export const loadBoTourPlanTpQuality = (query: TourPlanQuery) => loader(tourplanTypes.quality, ApiEndpoints.GET_TOURPLAN_BO_TP_QUALITY)(query);
export const loadTourPlanRoutes = (query: TourPlanQuery) => loader(tourplanTypes.routes, ApiEndpoints.GET_TOURPLAN_ROUTES)(query);
export const loadTourPlanSuggestedDoctors = (query: TourPlanQuery) =>
  loader(tourplanTypes.suggested, ApiEndpoints.GET_TOURPLAN_SUGGESTED_DOCTORS)(query);
export const loadBoWiseReport = (query: TourPlanQuery & { current_month?: string; last_month?: string }) =>
  loader(tourplanTypes.boWise, ApiEndpoints.GET_TOURPLAN_BO_WISE_REPORT, (data) => sortedBy(data, 'name'))(query);
export const loadZbmTourPlan = (query: TourPlanQuery) =>
  loader(tourplanTypes.zbm, ApiEndpoints.GET_TOURPLAN_ZBM, (data) => {
    if (data && typeof data === 'object') {
      sortedBy(data.abm_list, 'name');
      sortedBy(data.rbm_list, 'name');
      if (Array.isArray(data.bo_list)) for (const region of data.bo_list) if (region && typeof region === 'object') sortedBy(region.bos, 'name');
    }
    return data;
  })(query);

/** The team list: a signed-in ABM gets the bare list of his BOs, which becomes `bo_list`. */
export const loadTeamWise = (query: TourPlanQuery) => async (dispatch: Dispatch) => {
  dispatch({ type: LOAD_TOURPLAN_TEAM_WISE });
  const signedIn = await UserSession.getUser();
  const result = await callApi(get(ApiEndpoints.GET_TOURPLAN_TEAM_WISE, query));
  if (!isSuccess(result)) {
    dispatch({ type: LOAD_TOURPLAN_TEAM_WISE_FAIL, payload: { error: loadErrorText(result) } });
    return;
  }
  const data: any = signedIn?.user_type === 'ABM' ? { bo_list: result.data } : result.data;
  if (data && typeof data === 'object') sortedBy(data.bo_list, 'name');
  dispatch({ type: LOAD_TOURPLAN_TEAM_WISE_SUCCESS, payload: data });
};

/** The reply field a call's refusals carry their words in. */
type Refusal = 'message' | 'error';

/** Said when a decision of the plan failed and the server gave no words of its own. */
export const TOUR_PLAN_NOT_SENT = 'The tour plan could not be sent. Please try again.';

/** Says why a call failed and ends its loading state, so its buttons work again. */
function notDone(dispatch: Dispatch, types: LoadTypes, words: string | null, error: string): false {
  alert('Tour Plan', words ?? TOUR_PLAN_NOT_SENT);
  dispatch({ type: types.failure, payload: { error: words ?? error } });
  return false;
}

/**
 * A call whose answer says whether the server took it: only `status` true counts; a 200
 * without it is a refusal. Every failure is said: the server's words where it sent any, else
 * that the plan could not be sent. Resolves to true when accepted, so a screen can leave only
 * then. Each press is one user action: a retry after a lost answer is answered as the first.
 */
async function statusCall(dispatch: Dispatch, types: LoadTypes, request: ApiRequest, refusal: Refusal, onAccepted?: () => void): Promise<boolean> {
  dispatch({ type: types.start });
  const { result, outcome } = await callWrite<TourPlanReply>(request);
  if (!isSuccess(result)) return notDone(dispatch, types, refusalWords(result, outcome), loadErrorText(result));
  const reply = result.data && typeof result.data === 'object' ? result.data : ({} as TourPlanReply);
  if (reply.status === true) {
    onAccepted?.();
    dispatch({ type: types.success, payload: result.data });
    return true;
  }
  // the field this call's refusals carry their words in comes first
  const fields: Refusal[] = refusal === 'message' ? ['message', 'error'] : ['error', 'message'];
  const said = fields.map((f) => reply[f]).find((w) => typeof w === 'string' && w.trim() !== '');
  return notDone(dispatch, types, typeof said === 'string' ? said : null, 'The request was not accepted');
}

function accepted(message: string) {
  return () => {
    void JsonStorage.set(SUBMIT_DRAFT_KEY, true);
    Toaster.show(message);
  };
}

export const submitDraft = (request: TourPlanDraftRequest) => (dispatch: Dispatch) =>
  statusCall(dispatch, tourplanTypes.draft, post(ApiEndpoints.POST_TOURPLAN_DRAFT, request), 'message', accepted('Tour Plan Draft has been submitted successfully.'));

export const submitTourPlan = (request: TourPlanSubmitRequest) => (dispatch: Dispatch) =>
  statusCall(dispatch, tourplanTypes.submit, post(ApiEndpoints.POST_TOURPLAN_SUBMIT, request), 'error', accepted('Tour Plan has been submitted for approval.'));

export const resetTourPlan = (request: TourPlanResetRequest) => (dispatch: Dispatch) =>
  statusCall(dispatch, tourplanTypes.reset, post(ApiEndpoints.RESET_TOUR_PLAN, request), 'error');

// a decision is done only when the server says so; a refusal shows the server's words
export const submitApprove = (request: TourPlanApproveRequest) => (dispatch: Dispatch) =>
  statusCall(dispatch, tourplanTypes.approve, post(ApiEndpoints.POST_TOURPLAN_APPROVE, request), 'error', () => Toaster.show('Tour Plan has been approved.'));
export const submitReopen = (request: TourPlanReopenRequest) => (dispatch: Dispatch) =>
  statusCall(dispatch, tourplanTypes.reopen, post(ApiEndpoints.POST_TOURPLAN_REOPEN, request), 'error', () => Toaster.show('Tour Plan has been reopened.'));

/** Forgets the tour plan's hand-over keys (at logout): they belong to the user who leaves. */
export function removeTourplanKeys(): void {
  for (const key of [SUBMIT_DRAFT_KEY, TP_DR_SELECTED, TP_BO_SELECTED]) UserSession.remove(key);
}
