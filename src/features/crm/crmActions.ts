/*
 * Supplies the actions of the CRM screens: server loads on one side, plain wizard edits on the
 * other. A screen builds its request body from its user, hands it to a loader and dispatches the
 * thunk that comes back; the load then reports through the start, success and failure types of its
 * family. Each loader keeps one run tracker for all its calls, so a newer call can outdate an
 * older one. The engagement master gathers three replies into a single success action, and a
 * wizard load can also be wrapped so that its answer counts only while the user's choice still
 * stands.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { callApi } from '../../app/api/callApi';
import { isPlainRecord, textOf } from '../../app/api/answerFields';
import { latestRequest, runLatestLoad } from '../../app/store/latestRequest';
import type { LoadTypes } from '../../app/store/runLoad';
import type { CrmScopeParams, CrmUser } from './crmTypes';

// The doctor-engagement loaders. Each family's three types are its name, then "_success"
// and "_fail". Only the latest load of a family is applied, and never one the user who
// asked for it has logged out of: a late answer for another doctor, screen or user is dropped.

const family = (name: string) => [name, `${name}_success`, `${name}_fail`] as const;

/**
 * The text given here must equal the one passed to `loader` for the same family further down. Both
 * go through `family`, so 'load_crm_rbm_header' yields the same three strings in both places; if
 * only one were changed, reducers matching on these constants would no longer see the load's
 * actions.
 */
export const [LOAD_CRM_RBM_HEADER, LOAD_CRM_RBM_HEADER_SUCCESS, LOAD_CRM_RBM_HEADER_FAIL] = family('load_crm_rbm_header');
export const [LOAD_CRM_RBM_DOCTOR_EFFORT, LOAD_CRM_RBM_DOCTOR_EFFORT_SUCCESS, LOAD_CRM_RBM_DOCTOR_EFFORT_FAIL] = family('load_crm_rbm_doctor_effort');
export const [LOAD_CRM_DOCTOR_DETAIL, LOAD_CRM_DOCTOR_DETAIL_SUCCESS, LOAD_CRM_DOCTOR_DETAIL_FAIL] = family('load_crm_doctor_detail');
export const [LOAD_CRM_RBM_PENDING_APPROVAL_LIST, LOAD_CRM_RBM_PENDING_APPROVAL_LIST_SUCCESS, LOAD_CRM_RBM_PENDING_APPROVAL_LIST_FAIL] = family('load_crm_rbm_pending_approval_list');
export const [LOAD_CRM_RBM_PENDING_ACTION_LIST, LOAD_CRM_RBM_PENDING_ACTION_LIST_SUCCESS, LOAD_CRM_RBM_PENDING_ACTION_LIST_FAIL] = family('load_crm_rbm_pending_action_list');
export const [LOAD_CRM_ABM_LIST, LOAD_CRM_ABM_LIST_SUCCESS, LOAD_CRM_ABM_LIST_FAIL] = family('load_crm_abm_list');
export const [LOAD_CRM_BO_LIST, LOAD_CRM_BO_LIST_SUCCESS, LOAD_CRM_BO_LIST_FAIL] = family('load_crm_bo_list');
export const [LOAD_CRM_DOCTOR_LIST, LOAD_CRM_DOCTOR_LIST_SUCCESS, LOAD_CRM_DOCTOR_LIST_FAIL] = family('load_crm_doctor_list');
export const [LOAD_CRM_DOCTOR_BO_ENGAGEMENT, LOAD_CRM_DOCTOR_BO_ENGAGEMENT_SUCCESS, LOAD_CRM_DOCTOR_BO_ENGAGEMENT_FAIL] = family('load_crm_doctor_bo_engagement');
export const [LOAD_CRM_ENGAGEMENT_TYPE, LOAD_CRM_ENGAGEMENT_TYPE_SUCCESS, LOAD_CRM_ENGAGEMENT_TYPE_FAIL] = family('load_crm_engagement_type');
export const [LOAD_CRM_DOC_METRIC, LOAD_CRM_DOC_METRIC_SUCCESS, LOAD_CRM_DOC_METRIC_FAIL] = family('load_crm_doc_metric');
export const [LOAD_CRM_QUESTIONS, LOAD_CRM_QUESTIONS_SUCCESS, LOAD_CRM_QUESTIONS_FAIL] = family('load_crm_questions');
export const [LOAD_CRM_ENGAGEMENT_MASTER, LOAD_CRM_ENGAGEMENT_MASTER_SUCCESS, LOAD_CRM_ENGAGEMENT_MASTER_FAIL] = family('load_crm_engagement_master');
export const [LOAD_CRM_DIVISIONS, LOAD_CRM_DIVISIONS_SUCCESS, LOAD_CRM_DIVISIONS_FAIL] = family('load_crm_divisions');
export const [LOAD_CRM_DASHBOARD, LOAD_CRM_DASHBOARD_SUCCESS, LOAD_CRM_DASHBOARD_FAIL] = family('load_crm_dashboard');
export const [LOAD_CRM_DASHBOARD_TOP_50, LOAD_CRM_DASHBOARD_TOP_50_SUCCESS, LOAD_CRM_DASHBOARD_TOP_50_FAIL] = family('load_crm_dashboard_top_50');
export const [LOAD_CRM_HEADER, LOAD_CRM_HEADER_SUCCESS, LOAD_CRM_HEADER_FAIL] = family('load_crm_header');
export const [LOAD_CRM_DOCTOR_EFFORT, LOAD_CRM_DOCTOR_EFFORT_SUCCESS, LOAD_CRM_DOCTOR_EFFORT_FAIL] = family('load_crm_doctor_effort');
export const [LOAD_CRM_PENDING_APPROVAL, LOAD_CRM_PENDING_APPROVAL_SUCCESS, LOAD_CRM_PENDING_APPROVAL_FAIL] = family('load_crm_pending_approval');
export const [LOAD_CRM_REVIEW_APPLICATION, LOAD_CRM_REVIEW_APPLICATION_SUCCESS, LOAD_CRM_REVIEW_APPLICATION_FAIL] = family('load_crm_review_application');
export const [LOAD_CRM_REDFLAGS, LOAD_CRM_REDFLAGS_SUCCESS, LOAD_CRM_REDFLAGS_FAIL] = family('load_crm_redflags');

/**
 * Turns a value for which `textOf` gives null or undefined into '', so the request members built
 * with it are present as text even when the source lacks them.
 */
const text = (value: unknown) => textOf(value) ?? '';

/**
 * The scope of a CRM request, built afresh from the screen's `user`, with the division under
 * the name the endpoint takes (or none). A user opened by address has no `division_code`:
 * its own division is the one the entry would have chosen.
 */
export function crmScope(user: CrmUser | null | undefined, division: 'division_id' | 'selected_division' | null): CrmScopeParams {
  // A missing user is read as an empty record, so the scope still has its four members instead of
  // the read throwing.
  const u = (user ?? {}) as Record<string, unknown>;
  // The user's `user_type` travels under the name `group_code`; the other three members keep their
  // names.
  const scope: CrmScopeParams = { rep_code: text(u.rep_code), group_code: text(u.user_type), company_code: text(u.company_code), sbu_code: text(u.sbu_code) };
  // With null the division key is absent, not empty. Otherwise the division code is used, and the
  // SBU code stands in when there is none: a user with `sbu_code` 'S1' and no `division_code`,
  // asked for 'division_id', gives both `sbu_code` and `division_id` as 'S1'.
  if (division) scope[division] = textOf(u.division_code) ?? text(u.sbu_code);
  return scope;
}

/** The doctor-detail request of a tapped row: the scope without a division, the doctor and his BO. */
export function doctorDetailRequest(user: CrmUser | null | undefined, row: unknown) {
  // A row that is not a plain record counts as empty, which leaves both codes to the fallback of
  // `text`. The row's `doc_code` and `bo_code` are renamed to what the request carries, `dr_code`
  // and `bo_rep_code`.
  const r = isPlainRecord(row) ? row : {};
  return { ...crmScope(user, null), dr_code: text(r.doc_code), bo_rep_code: text(r.bo_code) };
}

type Body = Record<string, unknown>;

/**
 * Builds the action creator of one family. The outer call runs once, when the module loads, and
 * fixes the types, the endpoint and the tracker; each later call only adds a body. `pick` receives
 * the `data` member of the reply, not the whole envelope, and chooses the part to keep; without
 * it, no `pick` option is passed on.
 */
function loader<B extends object = Body>(name: string, url: string, method: 'POST' | 'GET' = 'POST', pick?: (data: unknown) => unknown) {
  const [start, success, failure] = family(name);
  const types: LoadTypes = { start, success, failure };
  // Created here and not inside the returned function, because every call of this loader has to
  // share it. A tracker made per call would know of no other run, and a late answer could not be
  // told from the latest one.
  const runs = latestRequest();
  return (body: B) => async (dispatch: Dispatch) => {
    // A GET carries the body as query parameters, any other method as request data. The spread
    // makes a shallow copy, so members the caller sets on its own object afterwards do not reach
    // this request.
    const request = method === 'GET' ? { method, url, params: { ...body } as never } : { method, url, data: { ...body } as Body };
    await runLatestLoad(dispatch, types, request, runs, pick ? { pick: (envelope) => pick(envelope.data) } : {});
  };
}

export const loadCrmRbmHeader = loader<CrmScopeParams>('load_crm_rbm_header', ApiEndpoints.GET_CRM_RBM_HEADER);
export const loadCrmRbmDoctorEfforts = loader<CrmScopeParams>('load_crm_rbm_doctor_effort', ApiEndpoints.GET_CRM_RBM_DOCTOR_EFFORTS);
export const loadCrmDoctorDetail = loader<ReturnType<typeof doctorDetailRequest>>('load_crm_doctor_detail', ApiEndpoints.GET_CRM_DOCTOR_DETAIL);
/**
 * This family and 'load_crm_pending_approval' ask the same endpoint, but have separate types and
 * trackers, so a load of one does not outdate a load of the other.
 */
export const loadCrmRbmPendingApprovalList = loader<CrmScopeParams>('load_crm_rbm_pending_approval_list', ApiEndpoints.GET_CRM_PENDING_APPROVAL);
export const loadCrmRbmPendingActionList = loader<CrmScopeParams>('load_crm_rbm_pending_action_list', ApiEndpoints.GET_CRM_PENDING_ACTION);
export const loadCrmAbmList = loader('load_crm_abm_list', ApiEndpoints.GET_CRM_ABMS);
export const loadCrmBoList = loader('load_crm_bo_list', ApiEndpoints.GET_CRM_BOS);
/** A BO's doctors from the doctor allocation: only its multi-visit list is kept. */
export const loadCrmDoctorList = loader('load_crm_doctor_list', ApiEndpoints.GET_CRM_DOCTORS, 'GET', (data) => (isPlainRecord(data) ? data.multivisit : undefined));
export const loadCrmBoDocPastEngagement = loader('load_crm_doctor_bo_engagement', ApiEndpoints.GET_CRM_BO_DOC_ENGAGEMENTS);
export const loadCrmEngagementType = loader('load_crm_engagement_type', ApiEndpoints.GET_CRM_ENGAGEMENT_TYPE);
export const loadCrmDocMetric = loader('load_crm_doc_metric', ApiEndpoints.GET_CRM_DOC_METRIC);
export const loadCrmQuestions = loader('load_crm_questions', ApiEndpoints.GET_CRM_QUESTIONS);
export const loadCrmDivisions = loader<{ user_id: string; group_code: string }>('load_crm_divisions', ApiEndpoints.GET_CRM_DIVISIONS);
export const loadCrmDashboard = loader<CrmScopeParams>('load_crm_dashboard', ApiEndpoints.GET_CRM_DASHBOARD);
export const loadCrmDashboardTop50 = loader<CrmScopeParams>('load_crm_dashboard_top_50', ApiEndpoints.GET_CRM_DASHBOARD_TOP_50);
export const loadCrmHeader = loader<CrmScopeParams>('load_crm_header', ApiEndpoints.GET_CRM_HEADER);
export const loadCrmDoctorEfforts = loader<CrmScopeParams & { type: string }>('load_crm_doctor_effort', ApiEndpoints.GET_CRM_DOCTOR_EFFORTS);
export const loadCrmPendingApproval = loader<CrmScopeParams>('load_crm_pending_approval', ApiEndpoints.GET_CRM_PENDING_APPROVAL);
export const loadCrmReviewApplication = loader<CrmScopeParams & { dr_code: string; doctor_matric_id: string }>('load_crm_review_application', ApiEndpoints.GET_CRM_REVIEW_APPLICATION);
export const loadCrmRedFlags = loader<CrmScopeParams>('load_crm_redflags', ApiEndpoints.GET_CRM_REDFLAGS);

/**
 * The master load makes three calls for one result and so does not go through `loader`; it needs
 * its own tracker, shared by all its runs.
 */
const masterRuns = latestRequest();

/**
 * The wizard's pick lists: engagement types, brands and sponsorships, asked one after the
 * other with the same body. A step that fails leaves its list empty; the others still count.
 */
export const loadCrmEngagementMaster = (body: Body) => async (dispatch: Dispatch) => {
  // The ticket is taken before anything is sent, so a second start during the three calls makes
  // this run the older one.
  const ticket = masterRuns.next();
  dispatch({ type: LOAD_CRM_ENGAGEMENT_MASTER });
  const current = await masterRuns.guard(ticket);
  // A reply without usable `data` becomes an empty list. Any other value is passed on as it came,
  // without a check that it is a list.
  const listOf = async (url: string) => {
    const result = await callApi({ method: 'POST', url, data: { ...body } });
    const data = isPlainRecord(result) ? result.data : undefined;
    return data === undefined || data === null ? [] : data;
  };
  // Each call waits for the one before it, so the wait for the lists is the sum of the three.
  const engagement_types = await listOf(ApiEndpoints.GET_CRM_ENGAGEMENT_TYPE);
  const brands = await listOf(ApiEndpoints.GET_CRM_BRANDS);
  const sponsorships = await listOf(ApiEndpoints.GET_CRM_SPONSORSHIP_TYPES);
  // Asked only after the last reply, since the run may have been outdated during any of the waits.
  // The three lists go out in one action, so the store never holds a half-filled set from this
  // run.
  if (current()) dispatch({ type: LOAD_CRM_ENGAGEMENT_MASTER_SUCCESS, payload: { sponsorships, engagement_types, brands } });
};

// The engagement request's setters: each sends nothing and dispatches one action.
export const CRM_SELECT_ABM = 'crm_select_abm';
export const CRM_SELECT_BO = 'crm_select_bo';
export const CRM_SELECT_DOCTOR = 'crm_select_doctor';
export const CRM_ADD_PAST_ENGAGEMENT = 'crm_add_past_engagement';
export const CRM_UPDATE_PARAM = 'crm_update_param';
export const CRM_UPDATE_ANSWER = 'crm_update_answer';
export const CRM_UPDATE_ACTION_PLAN = 'crm_update_action_plan';
export const CRM_UPDATE_ENGAGEMENT_DETAIL_PARAM = 'crm_update_engagement_detail_param';

/**
 * The dispatch happens as soon as the thunk is called, because nothing is awaited before it; the
 * promise only lets callers await a setter as they would a load.
 */
const setter = <P>(type: string) => (payload: P) => async (dispatch: Dispatch) => {
  dispatch({ type, payload });
};

export const crmSelectAbm = setter<Record<string, unknown>>(CRM_SELECT_ABM);
export const crmSelectBo = setter<Record<string, unknown>>(CRM_SELECT_BO);
export const crmSelectDoctor = setter<Record<string, unknown>>(CRM_SELECT_DOCTOR);
export const crmAddPastEngagement = setter<unknown>(CRM_ADD_PAST_ENGAGEMENT);
export const crmUpdateParam = setter<Record<string, unknown>>(CRM_UPDATE_PARAM);
export const crmUpdateActionPlan = setter<string>(CRM_UPDATE_ACTION_PLAN);
export const crmUpdateEngagementDetail = setter<Record<string, unknown>>(CRM_UPDATE_ENGAGEMENT_DETAIL_PARAM);
/**
 * `type` becomes part of a member name in the reducer: 'reason' fills `reason_answer` and 'action'
 * fills `action_answer`. `id` is left untyped because question ids occur both as numbers and as
 * text.
 */
export const crmUpdateAnswer = (id: unknown, type: 'reason' | 'action', answer: string) => async (dispatch: Dispatch) => {
  dispatch({ type: CRM_UPDATE_ANSWER, payload: { id, type, answer } });
};

/**
 * Runs a wizard load whose answer belongs to the request's current choice: when `stillWanted`
 * says the choice has changed by the time it lands, the answer is dropped (or, given a
 * `dropped` action, that one goes out instead). Resolves to how the load ended.
 */
export function forCurrentChoice(
  load: (dispatch: Dispatch) => Promise<void>,
  start: string,
  stillWanted: () => boolean,
  dropped?: UnknownAction,
) {
  return async (dispatch: Dispatch): Promise<'done' | 'failed' | 'dropped'> => {
    // Stays 'dropped' when the load ends without dispatching a result, as well as when the choice
    // has changed.
    let outcome: 'done' | 'failed' | 'dropped' = 'dropped';
    // Stands in for the store's dispatch during the load, so the load itself needs no knowledge of
    // the choice.
    const gated = ((action: UnknownAction) => {
      // The start passes without a check, since the choice can only go stale while the answer is
      // awaited.
      if (action.type === start) return dispatch(action);
      // Checked when the result lands, for a failure as well as a success, so an error for an
      // abandoned choice is held back too.
      if (!stillWanted()) {
        if (dropped) dispatch(dropped);
        return action;
      }
      // Relies on the '_fail' ending that `family` gives: 'load_crm_questions_fail' counts as
      // failed, any other type that gets this far as done.
      outcome = String(action.type).endsWith('_fail') ? 'failed' : 'done';
      return dispatch(action);
    }) as Dispatch;
    await load(gated);
    return outcome;
  };
}
