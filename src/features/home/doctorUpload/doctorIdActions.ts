import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { runLoad, type LoadOutcome } from '../../../app/store/runLoad';

export const LOAD_UPLOAD_DOCTOR_LIST = 'get_upload_doctor_id_list';
export const UPLOAD_DOCTOR_LIST_SUCCESS = 'upload_doctor_id_list_success';
export const UPLOAD_DOCTOR_LIST_FAILED = 'upload_doctor_id_list_fail';
export const UPLOADING_DOCTOR_DATA = 'upload_doctor_data_load';
export const UPLOADED_DOCTOR_DATA_SUCCESS = 'upload_doctor_data_success';
export const UPLOADED_DOCTOR_DATA_FAILED = 'upload_doctor_data_fail';

/** Key-value flag: an upload was answered, the user's own list reloads on its next focus. */
export const DOCTOR_UPLOAD = 'doctor_upload';

/** One doctor of the ID upload lists; all fields text. */
export interface DoctorIdStatusRow {
  doc_name?: string;
  doc_code?: string;
  qualification?: string;
  spec_desc?: string;
  mcr_no?: string;
  status?: string;
  full_path_1?: string;
  full_path_2?: string;
}

export interface DoctorIdListRequest {
  rep_code?: string;
  sbu_code?: string;
}

/** The list slice; `owner` is the rep whose doctors `data` holds, since two screens share it. */
export interface DoctorIdListSlice {
  loading: boolean;
  error: string | null | undefined;
  data: DoctorIdStatusRow[] | null | undefined;
  owner: string | null;
}

export interface DoctorIdUploadSlice {
  loading: boolean;
  error: string | null | undefined;
  status_text: string | null | undefined;
}

type Owned = UnknownAction & { payload?: unknown; owner?: string };

export function uploadDoctorIDList(request: DoctorIdListRequest) {
  return async (dispatch: Dispatch): Promise<void> => {
    const owner = String(request.rep_code ?? '');
    // every action of this load names whose list it is
    const tagged = ((action: UnknownAction) => dispatch({ ...action, owner })) as Dispatch;
    await runLoad<{ all?: DoctorIdStatusRow[] }>(
      tagged,
      { start: LOAD_UPLOAD_DOCTOR_LIST, success: UPLOAD_DOCTOR_LIST_SUCCESS, failure: UPLOAD_DOCTOR_LIST_FAILED },
      { method: 'POST', url: ApiEndpoints.POST_UPLOAD_DOCTOR_ID_LIST, data: { rep_code: request.rep_code, sbu_code: request.sbu_code } },
      { pick: (envelope) => (Array.isArray(envelope.data?.all) ? envelope.data.all : null) },
    );
  };
}

/** Sends one doctor's ID form under the key of its photos; settles after the outcome action. */
export function uploadDoctorIDFile(form: FormData, idempotencyKey?: string) {
  return (dispatch: Dispatch): Promise<LoadOutcome<unknown>> =>
    runLoad(
      dispatch,
      { start: UPLOADING_DOCTOR_DATA, success: UPLOADED_DOCTOR_DATA_SUCCESS, failure: UPLOADED_DOCTOR_DATA_FAILED },
      // callApi sends its own headers in place of these; the form gives its boundary
      { method: 'POST', url: ApiEndpoints.POST_UPLOAD_DOCTOR_ID_FILE, data: form, headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' }, idempotencyKey },
      { pick: (envelope) => (typeof envelope.status_text === 'string' ? envelope.status_text : undefined) },
    );
}

export function uploadDoctorIdDataReducer(
  state: DoctorIdListSlice = { loading: true, error: null, data: null, owner: null },
  action: UnknownAction,
): DoctorIdListSlice {
  const { payload, owner } = action as Owned;
  switch (action.type) {
    case LOAD_UPLOAD_DOCTOR_LIST:
      return { ...state, loading: true, owner: owner ?? null };
    case UPLOAD_DOCTOR_LIST_SUCCESS:
      return { ...state, loading: false, error: '', data: payload as DoctorIdStatusRow[] | null, owner: owner ?? null };
    case UPLOAD_DOCTOR_LIST_FAILED:
      return { ...state, loading: false, error: (payload as { error?: string } | undefined)?.error, data: null, owner: owner ?? null };
    default:
      return state;
  }
}

export function uploadDoctorIdReducer(
  state: DoctorIdUploadSlice = { loading: true, error: null, status_text: null },
  action: UnknownAction,
): DoctorIdUploadSlice {
  const { payload } = action as Owned;
  switch (action.type) {
    case UPLOADING_DOCTOR_DATA:
      return { ...state, loading: true, error: null, status_text: null };
    case UPLOADED_DOCTOR_DATA_SUCCESS:
      return { ...state, loading: false, error: '', status_text: payload as string | undefined };
    case UPLOADED_DOCTOR_DATA_FAILED:
      return { ...state, loading: false, error: (payload as { error?: string } | undefined)?.error, status_text: null };
    default:
      return state;
  }
}
