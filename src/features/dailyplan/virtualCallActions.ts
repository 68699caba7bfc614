import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isEnvelope, isSuccess, type ApiResult } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { multisort } from '../../app/dates/sortUtils';
import { UserSession } from '../../app/session/UserSession';
import { runLoad } from '../../app/store/runLoad';
import { standardSliceReducer } from '../../app/store/standardSlice';
import type { VideoSessionCredentials } from '../video/openTokScreen';

export const LOAD_DAILY_PLAN_MY_TEAM = 'load_daily_plan_my_team';
export const LOAD_DAILY_PLAN_MY_TEAM_SUCCESS = 'load_daily_plan_my_team_success';
export const LOAD_DAILY_PLAN_MY_TEAM_FAIL = 'load_daily_plan_my_team_fail';
export const SET_DAILY_PLAN_VIRTUAL_DETAILING_FORM = 'set_daily_plan_virtual_detailing_form';
export const DELETE_DAILY_PLAN_VIRTUAL_DETAILING_ITEM = 'delete_daily_plan_virtual_detailing_item';

/** The flag by which the day plan reloads on its next focus. */
export const REFRESH_DAILY_PLAN = 'REFRESH_DAILY_PLAN';

export interface VirtualCallTeamMember {
  name: string;
  rep_code: string;
  email: string;
  mobile: string;
}

/** A row of the full doctor list, of which the call screens use these fields. */
export interface InvitedDoctor {
  doc_code: string;
  doc_name: string;
  email?: string;
  mobile_no?: string;
  [field: string]: unknown;
}

export interface VirtualDetailingForm {
  team: VirtualCallTeamMember[];
  doctors: InvitedDoctor[];
}

export interface CallScheduleRequest {
  subject: string;
  date: string;
  doc_codes: string[];
  rep_codes: string[];
  scheduled_by: string;
}

/** The members of a representative's team, sorted by name. */
export function loadTeam(params: { rep_code: string }) {
  return (dispatch: Dispatch) =>
    runLoad<VirtualCallTeamMember[]>(
      dispatch,
      { start: LOAD_DAILY_PLAN_MY_TEAM, success: LOAD_DAILY_PLAN_MY_TEAM_SUCCESS, failure: LOAD_DAILY_PLAN_MY_TEAM_FAIL },
      { method: 'GET', url: ApiEndpoints.GET_MY_TEAM, params },
      { pick: (envelope) => multisort([...(Array.isArray(envelope.data) ? envelope.data : [])], ['name'], ['ASC']) },
    );
}

export const dailyPlanMyTeamReducer = standardSliceReducer<VirtualCallTeamMember[]>(
  LOAD_DAILY_PLAN_MY_TEAM,
  LOAD_DAILY_PLAN_MY_TEAM_SUCCESS,
  LOAD_DAILY_PLAN_MY_TEAM_FAIL,
);

export function setVirtualDetailingForm(team: VirtualCallTeamMember[], doctors: InvitedDoctor[]) {
  return { type: SET_DAILY_PLAN_VIRTUAL_DETAILING_FORM, payload: { team, doctors } };
}

export function deleteVirtualDetailingFormItem(type: 'team' | 'doctor', code: string) {
  return { type: DELETE_DAILY_PLAN_VIRTUAL_DETAILING_ITEM, payload: { type, code } };
}

export function dailyPlanVirtualDetailingFormReducer(state: VirtualDetailingForm = { team: [], doctors: [] }, action: UnknownAction): VirtualDetailingForm {
  const payload = (action as { payload?: any }).payload;
  switch (action.type) {
    case SET_DAILY_PLAN_VIRTUAL_DETAILING_FORM:
      return { team: payload?.team ?? [], doctors: payload?.doctors ?? [] };
    case DELETE_DAILY_PLAN_VIRTUAL_DETAILING_ITEM:
      if (payload?.type === 'team') return { ...state, team: state.team.filter((m) => m.rep_code !== payload.code) };
      if (payload?.type === 'doctor') return { ...state, doctors: state.doctors.filter((d) => d.doc_code !== payload.code) };
      return state;
    default:
      return state;
  }
}

/** Asks for the call's credentials with the doctor's meeting token, carried as the server expects. */
export function joinVirtualCall(sessionToken: string): Promise<ApiResult<VideoSessionCredentials>> {
  return callApi<VideoSessionCredentials>({ method: 'GET', url: ApiEndpoints.JOIN_VIRTUAL_CALL, params: { token: sessionToken } });
}

// The last place of a code is kept: the call's own doctor and the plan's BO stay last.
const once = (codes: string[]) => codes.filter((code, at) => codes.lastIndexOf(code) === at);

/**
 * Schedules a call; on success asks the server, without waiting, to send the invitations.
 * A code named twice (the planned doctor also ticked as an invitee) is sent once.
 */
export async function scheduleVirtualCall(request: CallScheduleRequest): Promise<ApiResult> {
  const body: CallScheduleRequest = { ...request, doc_codes: once(request.doc_codes ?? []), rep_codes: once(request.rep_codes ?? []) };
  const result = await callApi({ method: 'POST', url: ApiEndpoints.SCHEDULE_VIRTUAL_CALL, data: body as unknown as Record<string, unknown> });
  if (isSuccess(result)) {
    const token = (result as { token?: unknown }).token;
    void callApi({ method: 'GET', url: ApiEndpoints.SCHEDULE_VIRTUAL_CALL_SHARE_INVITE, params: { token: typeof token === 'string' ? token : '' } });
  }
  return result;
}

export function setRefreshDailyPlan(): Promise<void> {
  return UserSession.set(REFRESH_DAILY_PLAN, true).catch(() => undefined);
}

/** Cancels the call of the meeting token; the caller reads the answer. */
export function cancelVirtualCall(sessionToken: string): Promise<ApiResult> {
  return callApi({ method: 'POST', url: ApiEndpoints.CANCEL_VIRTUAL_CALL, data: { token: sessionToken } });
}

/** The answer as trimmed text: a JSON answer as its JSON text. */
export function answerText(result: ApiResult): string {
  return (typeof result === 'string' ? result : JSON.stringify(result) ?? '').trim();
}

/** A cancel is done when the server confirms it: a 200 answer, or the text "Call Cancelled". */
export function isCallCancelled(result: ApiResult): boolean {
  return isSuccess(result) || (!isEnvelope(result) && answerText(result) === 'Call Cancelled');
}
