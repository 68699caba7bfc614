import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { errorMessageOf, isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import type { AppDispatch } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { joinVirtualCall } from '../dailyplan/virtualCallActions';
import { addOpenTokData, SET_SESSION_DATA_OPENTOK, type VideoSessionCredentials } from './openTokScreen';

export interface CallScheduleEntry {
  session_token?: string;
  session_id?: string;
  [field: string]: unknown;
}

/**
 * Joins a planned doctor's call: stores the credentials in the call state (memory only, never
 * in storage or logs) and opens the call screen; a refused join shows the server's message.
 */
export async function joinDoctorCall(
  dispatch: AppDispatch,
  open: (params: { doctor: unknown; date: string }) => void,
  doctor: { virtual_call_schedule?: CallScheduleEntry | null; [field: string]: unknown },
  date: string,
): Promise<boolean> {
  const token = doctor.virtual_call_schedule?.session_token;
  if (!token) return false;
  const result = await joinVirtualCall(token);
  if (!isSuccess(result) || !result.data) {
    Toaster.show(errorMessageOf(result) || 'Unable to join the call');
    return false;
  }
  const data = result.data as VideoSessionCredentials;
  dispatch(addOpenTokData(SET_SESSION_DATA_OPENTOK, { apiKey: data.key, sessionId: data.session_id, token: data.token, name: data.user_name }));
  open({ doctor, date });
  return true;
}

/** The doctor's scheduled call of the day, as the server lists it. */
export async function findCallSchedule(repCode: string, date: string, docCode: string): Promise<CallScheduleEntry | null> {
  const result = await callApi<CallScheduleEntry[]>({ method: 'GET', url: ApiEndpoints.GET_VIRTUAL_CALL_SCHEDULE, params: { rep_code: repCode, date } });
  if (!isSuccess(result) || !Array.isArray(result.data)) return null;
  const rows = result.data.filter((row) => String(row.doc_code) === docCode);
  return rows[rows.length - 1] ?? null;
}
