/*
 * Actions that load and submit daily plan data, with the device's store standing in when the
 * server does not answer well. Team lists and doctor comments are copied to the device after a
 * good load and read back after a failed one. A submitted comment that may be retried is queued
 * there and reported as saved. The remaining loads and the status post go through shared loaders
 * with no fallback added here.
 */
import dayjs from 'dayjs';
import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { errorMessageOf, isSuccess } from '../../app/api/ApiResult';
import { callApi, callApiDetailed, isRetryable } from '../../app/api/callApi';
import { multisort } from '../../app/dates/sortUtils';
import { postLoader } from '../../app/store/postLoad';
import { loadErrorText, runLoad, type LoadTypes } from '../../app/store/runLoad';
import { Toaster } from '../../app/toast/Toaster';
import { commentDate } from '../../database/uploadLoops';
import { createDailyPlanComment, createDailyPlanMyBos, getDailyPlanComments, getDailyPlanMyBos, timeBasedId } from './DailyPlanOfflineStore';
import type { ActionStatusUpdateRequest, DoctorCommentRequest, FullDataDoctor } from './dailyPlanTypes';
import { latestRequest } from '../../app/store/latestRequest';

export { DOWNLOAD_DIALOG_DISPLAY } from '../home/pendingContents';
export const REFRESH_DAILY_PLAN = 'REFRESH_DAILY_PLAN';
export { DAILYPLAN_DOCTOR_LIST } from './pickedDoctors';

/**
 * Derives the three types from the start type: 'load_daily_plan_sbus' gives
 * 'load_daily_plan_sbus_success' and 'load_daily_plan_sbus_fail'. The constants below spell out
 * the same strings and must keep these suffixes, or reducers matching on them miss the actions.
 */
const family = (start: string): LoadTypes => ({ start, success: `${start}_success`, failure: `${start}_fail` });

export const LOAD_DAILY_PLAN_ABM_BO_LIST = 'load_daily_plan_abm_bo_list';
export const LOAD_DAILY_PLAN_ABM_BO_LIST_SUCCESS = 'load_daily_plan_abm_bo_list_success';
export const LOAD_DAILY_PLAN_ABM_BO_LIST_FAIL = 'load_daily_plan_abm_bo_list_fail';
export const LOAD_DAILY_PLAN_RBM_BO_LIST = 'load_daily_plan_rbm_bo_list';
export const LOAD_DAILY_PLAN_RBM_BO_LIST_SUCCESS = 'load_daily_plan_rbm_bo_list_success';
export const LOAD_DAILY_PLAN_RBM_BO_LIST_FAIL = 'load_daily_plan_rbm_bo_list_fail';
export const LOAD_DAILY_PLAN_ZBM_BO_LIST = 'load_daily_plan_zbm_bo_list';
export const LOAD_DAILY_PLAN_ZBM_BO_LIST_SUCCESS = 'load_daily_plan_zbm_bo_list_success';
export const LOAD_DAILY_PLAN_ZBM_BO_LIST_FAIL = 'load_daily_plan_zbm_bo_list_fail';
export const LOAD_DAILY_PLAN_SBUS = 'load_daily_plan_sbus';
export const LOAD_DAILY_PLAN_SBUS_SUCCESS = 'load_daily_plan_sbus_success';
export const LOAD_DAILY_PLAN_SBUS_FAIL = 'load_daily_plan_sbus_fail';
export const LOAD_DAILY_PLAN_REGIONS = 'load_daily_plan_regions';
export const LOAD_DAILY_PLAN_REGIONS_SUCCESS = 'load_daily_plan_regions_success';
export const LOAD_DAILY_PLAN_REGIONS_FAIL = 'load_daily_plan_regions_fail';
export const LOAD_DAILY_PLAN_DOCTOR_DETAILS = 'load_daily_plan_doctor_details';
export const LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS = 'load_daily_plan_doctor_details_success';
export const LOAD_DAILY_PLAN_DOCTOR_DETAILS_FAIL = 'load_daily_plan_doctor_details_fail';
export const LOAD_DAILY_PLAN_BO_ALL_DOCTORS = 'load_daily_plan_bo_all_doctors';
export const LOAD_DAILY_PLAN_BO_ALL_DOCTORS_SUCCESS = 'load_daily_plan_bo_all_doctors_success';
export const LOAD_DAILY_PLAN_BO_ALL_DOCTORS_FAIL = 'load_daily_plan_bo_all_doctors_fail';
export const SUBMIT_DAILYPLAN_COMMENT = 'submit_dailyplan_comment';
export const SUBMIT_DAILYPLAN_COMMENT_SUCCESS = 'submit_dailyplan_comment_success';
export const SUBMIT_DAILYPLAN_COMMENT_FAIL = 'submit_dailyplan_comment_fail';
export const SUBMIT_DAILYPLAN_STATUS = 'submit_dailyplan_status';
export const SUBMIT_DAILYPLAN_STATUS_SUCCESS = 'submit_dailyplan_status_success';
export const SUBMIT_DAILYPLAN_STATUS_FAIL = 'submit_dailyplan_status_fail';
/**
 * The name speaks of RBMs, yet resetDailyPlanRegions is what sends it; match on the constant and
 * not on its text.
 */
export const RESET_DAILY_PLAN_RBMS = 'reset_daily_plan_regions';

type Code = string | number | null | undefined;

export interface TeamListParams {
  rep_code?: Code;
  region_code?: Code;
  company_code: Code;
  sbu_code: Code;
  /**
   * Besides being a query parameter, this is the key under which the list is stored on the device.
   */
  date: string;
}


/**
 * Builds the thunk creator for one team list. All calls to it share one request tracker, so when
 * the user changes the date quickly, a slow earlier answer cannot replace a later one.
 */
function teamListLoader(types: LoadTypes, url: string) {
  const requests = latestRequest();
  return (params: TeamListParams) => async (dispatch: Dispatch) => {
    const ticket = requests.next();
    const stillCurrent = await requests.guard(ticket);
    // Once a newer request has been made, success and failure actions are returned without being
    // dispatched. The start action passes regardless.
    const current = ((action: { type: string }) => (stillCurrent() || action.type === types.start ? dispatch(action) : action)) as Dispatch;
    // The failure type is swapped for a private one, so that the real failure is not announced
    // before the stored list has been tried.
    const outcome = await runLoad(current, { ...types, failure: '@@daily_plan/team_list_failed' }, { method: 'GET', url, params: { ...params } });
    if (outcome.ok) {
      // Not awaited, and a failed write is ignored: the copy only serves later failures. It is
      // written even if this request has been overtaken.
      void createDailyPlanMyBos(params.date, outcome.envelope.data).catch(() => undefined);
      return;
    }
    // A store that cannot be read counts as an empty one, so the server's error is then reported.
    const kept = await getDailyPlanMyBos(params.date).catch(() => []);
    if (kept.length) current({ type: types.success, payload: kept });
    else current({ type: types.failure, payload: { error: outcome.error } });
  };
}

/**
 * Built once at module load; a loader created per call would have a fresh tracker each time and
 * nothing to compare with.
 */
export const loadDailyPlanAbmBOs = teamListLoader(family(LOAD_DAILY_PLAN_ABM_BO_LIST), ApiEndpoints.GET_DAILY_PLAN_ABM_BO_LIST);
export const loadDailyPlanRbmBOs = teamListLoader(family(LOAD_DAILY_PLAN_RBM_BO_LIST), ApiEndpoints.GET_DAILY_PLAN_RBM_BO_LIST);
export const loadDailyPlanZbmBOs = teamListLoader(family(LOAD_DAILY_PLAN_ZBM_BO_LIST), ApiEndpoints.GET_DAILY_PLAN_ZBM_BO_LIST);

/**
 * The outcome is dropped, so callers can await the load but must read its result from the store.
 */
export const loadDailyPlanSbus = (params: { rep_code: Code }) => (dispatch: Dispatch) =>
  runLoad(dispatch, family(LOAD_DAILY_PLAN_SBUS), { method: 'GET', url: ApiEndpoints.GET_DAILY_PLAN_SBUS, params: { ...params } }).then(() => undefined);

export const loadDailyPlanRegions = (params: { company_code: Code; sbu_code: Code }) => (dispatch: Dispatch) =>
  runLoad(dispatch, family(LOAD_DAILY_PLAN_REGIONS), { method: 'GET', url: ApiEndpoints.GET_DAILY_PLAN_REGIONS, params: { ...params } }).then(() => undefined);

export const resetDailyPlanRegions = () => ({ type: RESET_DAILY_PLAN_RBMS });

/** A doctor's details; the comments are copied to the device and answer when the server does not. */
export function loadDailyPlanDoctorDetails(params: { rep_code: string; company_code: Code; sbu_code: Code; doc_code: string }) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_DAILY_PLAN_DOCTOR_DETAILS });
    const answer = await callApi({ method: 'GET', url: ApiEndpoints.GET_DAILY_PLAN_DOCTOR_DETAILS, params: { ...params } });
    // The comments are copied in the background, with the last argument false to mark them as not
    // waiting for upload. The server's data is dispatched unchanged without waiting for the
    // copies.
    if (isSuccess(answer)) {
      const comments = (answer.data as { comments?: unknown } | null)?.comments;
      if (Array.isArray(comments))
        for (const comment of comments) void createDailyPlanComment(params.rep_code, params.doc_code, comment?.note, comment?.date, undefined, false).catch(() => undefined);
      dispatch({ type: LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS, payload: answer.data });
      return;
    }
    // Reached on any unsuccessful answer, refusals included. The payload built from the store
    // holds only comments and status, so readers must cope without the other details.
    const stored = await getDailyPlanComments(params.rep_code, params.doc_code).catch(() => []);
    if (stored.length) {
      // Met today only by a comment of today waiting to be sent; the latest of them holds.
      const day = dayjs().format('DD-MMM-YY');
      // Compares text, so stored dates must have exactly the form "05-Mar-24"; commentDay supplies
      // today in that form.
      const todays = stored.filter((comment) => comment.is_offline && comment.comment_date === day);
      // Takes the last entry as the latest, which relies on the store returning comments oldest
      // first. A queued 'Y' followed by 'N' gives 'N', and so does having none today.
      const status = todays.at(-1)?.status === 'Y' ? 'Y' : 'N';
      dispatch({ type: LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS, payload: { comments: stored, status } });
    } else {
      dispatch({ type: LOAD_DAILY_PLAN_DOCTOR_DETAILS_FAIL, payload: { error: loadErrorText(answer) } });
    }
  };
}

/**
 * Sorts a copy, so the caller's list keeps its order.
 */
const byName = (list: FullDataDoctor[]) => multisort([...list], ['doc_name'], ['ASC']);

/** A BO's full doctor list; the device's own list answers without a request when it has entries. */
export function loadDailyPlanBoAllDoctors(params: { rep_code: Code; company_code: Code; sbu_code: Code; date: string; localDocs?: FullDataDoctor[] }) {
  return async (dispatch: Dispatch) => {
    // Takes the local list out of the query, so it is not sent to the server as a parameter.
    const { localDocs, ...query } = params;
    const types = family(LOAD_DAILY_PLAN_BO_ALL_DOCTORS);
    // An empty list counts as none and leads to a request. The start action is still sent, so
    // reducers see the same sequence on both paths.
    if (localDocs?.length) {
      dispatch({ type: types.start });
      dispatch({ type: types.success, payload: byName(localDocs) });
      return;
    }
    // Data that is not an array becomes an empty list, so the payload is a sorted array on either
    // path.
    await runLoad(dispatch, types, { method: 'GET', url: ApiEndpoints.GET_DAILY_PLAN_BO_ALL_DOCTORS, params: query }, {
      pick: (envelope) => byName(Array.isArray(envelope.data) ? (envelope.data as FullDataDoctor[]) : []),
    });
  };
}

/** The day of a comment written "DD-MMM-YY"; today when it has none. */
function commentDay(date: string | undefined): string {
  if (!date) return dayjs().format('DD-MMM-YY');
  try {
    // An empty result also means today.
    return commentDate(date) || dayjs().format('DD-MMM-YY');
  } catch {
    // A date that cannot be converted is kept as written, so it does not stop the comment from
    // being queued.
    return date;
  }
}

/**
 * Sends a doctor comment. No answer or a server failure queues it for the upload loop; a
 * refusal (4xx) is shown and not reported as saved.
 */
export function submitComment(request: DoctorCommentRequest) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: SUBMIT_DAILYPLAN_COMMENT });
    // The queued comment's id is this post's key: one stored before its answer was lost is not stored again.
    const u_id = timeBasedId();
    const { result, outcome } = await callApiDetailed({ method: 'POST', url: ApiEndpoints.POST_COMMENT, data: { ...request }, idempotencyKey: u_id });
    if (isSuccess(result)) {
      Toaster.show('Doctor details are updated successfully');
      dispatch({ type: SUBMIT_DAILYPLAN_COMMENT_SUCCESS, payload: result.data });
      return;
    }
    // Only failures worth repeating go on to the queue; a refused comment would be refused again
    // on each upload.
    if (!isRetryable(outcome)) {
      const error = errorMessageOf(result) || 'Doctor details could not be saved';
      Toaster.showError(error);
      dispatch({ type: SUBMIT_DAILYPLAN_COMMENT_FAIL, payload: { error } });
      return;
    }
    // Awaited, so the user is told of the offline save only after the write has finished. The true
    // flag marks the comment as waiting to be sent, which loadDailyPlanDoctorDetails looks for
    // when it works out today's status.
    await createDailyPlanComment(request.rep_code, request.doc_code, request.comment, commentDay(request.date), request.status, true, u_id);
    Toaster.show('Doctor details are saved offline');
    // Carries no payload, unlike the success after a server answer, so reducers must accept both.
    dispatch({ type: SUBMIT_DAILYPLAN_COMMENT_SUCCESS });
  };
}

/**
 * The types derived here equal the SUBMIT_DAILYPLAN_STATUS constants above. Unlike submitComment,
 * nothing is queued on the device by this module.
 */
export const submitStatus: (request: ActionStatusUpdateRequest) => (dispatch: Dispatch) => Promise<void> = postLoader<ActionStatusUpdateRequest>(
  family(SUBMIT_DAILYPLAN_STATUS),
  ApiEndpoints.POST_STATUS,
);

