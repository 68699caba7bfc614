import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';

export const LOAD_SFE_DATA = 'get_sfe_data';
export const UPLOAD_SFE_SUCCESS = 'upload_sfe_success';
export const UPLOAD_SFE_FAILED = 'upload_sfe_fail';

export interface SfeDataState {
  loading: boolean;
  error: string | null | undefined;
  token?: unknown;
  status_text: null;
}

export function getSFEData(body: { rep_code: unknown }) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_SFE_DATA });
    const result = await callApi({ method: 'POST', url: ApiEndpoints.POST_SFE_DATA, data: { ...body } });
    if (isSuccess(result)) dispatch({ type: UPLOAD_SFE_SUCCESS, payload: result.token });
    else dispatch({ type: UPLOAD_SFE_FAILED, payload: { error: typeof result === 'object' ? result.errorMessage : undefined } });
  };
}

const initialSfe: SfeDataState = { loading: true, error: null, token: undefined, status_text: null };

export function sfeDataReducer(state: SfeDataState = initialSfe, action: UnknownAction): SfeDataState {
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case LOAD_SFE_DATA:
      return { ...state, loading: true };
    case UPLOAD_SFE_SUCCESS:
      return { ...state, loading: false, error: '', token: payload };
    case UPLOAD_SFE_FAILED:
      return { ...state, loading: false, error: (payload as { error?: string } | undefined)?.error, token: null };
    default:
      return state;
  }
}
