/*
 * Posts the SFE request and keeps the token from its answer in the store. The loader dispatches
 * start, then success or failure, and the reducer turns these into the slice's state.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { runLoad } from '../../app/store/runLoad';
import { failureText } from '../../app/store/standardSlice';

export const LOAD_SFE_DATA = 'get_sfe_data';
export const UPLOAD_SFE_SUCCESS = 'upload_sfe_success';
export const UPLOAD_SFE_FAILED = 'upload_sfe_fail';

export interface SfeDataState {
  loading: boolean;
  error: string | null;
  token?: unknown;
  status_text: null;
}

export function getSFEData(body: { rep_code: unknown }) {
  return async (dispatch: Dispatch) => {
    await runLoad(
      dispatch,
      { start: LOAD_SFE_DATA, success: UPLOAD_SFE_SUCCESS, failure: UPLOAD_SFE_FAILED },
      { method: 'POST', url: ApiEndpoints.POST_SFE_DATA, data: { ...body } },
      { pick: (envelope) => envelope.token },
    );
  };
}

/**
 * Loading is true before the first request is dispatched.
 */
const initialSfe: SfeDataState = { loading: true, error: null, token: undefined, status_text: null };

export function sfeDataReducer(state: SfeDataState = initialSfe, action: UnknownAction): SfeDataState {
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case LOAD_SFE_DATA:
      // A reload keeps the previous token and error until the answer arrives.
      return { ...state, loading: true };
    case UPLOAD_SFE_SUCCESS:
      return { ...state, loading: false, error: '', token: payload };
    case UPLOAD_SFE_FAILED:
      // A failure clears the token to null, so an earlier one does not outlive it.
      return { ...state, loading: false, error: failureText(payload), token: null };
    default:
      return state;
  }
}
