/*
 * Builds the reducers for the DCR masters, the manual refresh and the completed doctors around one
 * standard slice reducer. dcrSlice changes what a failure leaves behind, renamed moves a slice to
 * other field names, and completedDoctorsReducer adds the date of the request. The last two return
 * the old state object when the inner reducer changed nothing, so a comparison by reference sees
 * no change.
 */
import type { UnknownAction } from 'redux';
import { standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import * as A from './dcrActions';
import type { DcrChemistEntryMasters, DcrCompletedDoctorsSlice } from './dcrState';

type Payload = UnknownAction & { payload?: unknown };

/**
 * A DCR slice: the standard one, whose failure leaves an empty list (so the screen can
 * apply the other masters), under the field names the key uses.
 */
function dcrSlice<T>(start: string, success: string, failure: string) {
  const standard = standardSliceReducer<T | never[]>(start, success, failure);
  return (state: Slice<T | never[]> | undefined, action: UnknownAction) => {
    const next = standard(state, action);
    // Just `data` is replaced; the loading flag and the error stay as the standard reducer set
    // them.
    return action.type === failure ? { ...next, data: [] } : next;
  };
}

/**
 * Translates on the way in and out: with `data_1` and `loading_1`, the inner reducer still sees
 * `data` and `loading`.
 */
function renamed<T>(reducer: ReturnType<typeof dcrSlice<T>>, dataKey: string, loadingKey: string) {
  type Renamed = Record<string, unknown> & { error: string | null };
  const initial = (): Renamed => ({ error: null, [dataKey]: null, [loadingKey]: true });
  return (state: Renamed = initial(), action: UnknownAction): Renamed => {
    const inner = { loading: state[loadingKey] as boolean, error: state.error, data: state[dataKey] as T };
    const next = reducer(inner, action);
    // `inner` is built anew on every call, so the test must be against it and not against `state`.
    if (next === inner) return state;
    return { ...state, error: next.error, [dataKey]: next.data, [loadingKey]: next.loading };
  };
}

export const fileDcrVisitDetailsDropdownReducer = renamed<A.DcrVisitMasters>(
  dcrSlice(A.FILE_DCR_VISIT_DETAILS, A.FILE_DCR_VISIT_DETAILS_SUCCESS, A.FILE_DCR_VISIT_DETAILS_FAIL),
  'data_1',
  'loading_1',
);

export const fileDcrDoctorDetailsDropdownReducer = renamed<A.DcrDoctorMasters>(
  dcrSlice(A.FILE_DCR_DOCTOR_DETAILS, A.FILE_DCR_DOCTOR_DETAILS_SUCCESS, A.FILE_DCR_DOCTOR_DETAILS_FAIL),
  'data_2',
  'loading_2',
);

export const chemistForDcrReducer = dcrSlice<DcrChemistEntryMasters>(A.LOAD_CHEMIST_LIST, A.LOAD_CHEMIST_LIST_SUCCESS, A.LOAD_CHEMIST_LIST_FAIL);

export const dcrManualRefreshReducer = dcrSlice<null>(A.FILE_DCR_MANUAL_REFRESH, A.FILE_DCR_MANUAL_REFRESH_SUCCESS, A.FILE_DCR_MANUAL_REFRESH_FAIL);

/**
 * Handles loading, error and rows; the reducer below adds the date around it.
 */
const completedSlice = dcrSlice<A.DcrCompletedDoctor[]>(A.COMPLETED_DOCTORS, A.COMPLETED_DOCTORS_SUCCESS, A.COMPLETED_DOCTORS_FAIL);

/**
 * The completed doctors of the date asked for last: an answer for an earlier date is
 * dropped, so it is never added to a later date's calls.
 */
export function completedDoctorsReducer(
  state: DcrCompletedDoctorsSlice = { loading: true, error: null, data: null, date: null },
  action: UnknownAction,
): DcrCompletedDoctorsSlice {
  const { payload } = action as Payload;
  const answer = payload as { date?: string; rows?: A.DcrCompletedDoctor[] } | undefined;
  switch (action.type) {
    case A.COMPLETED_DOCTORS:
      // The date is noted at the start, because the answer is later checked against it.
      return { ...completedSlice(state, action), date: answer?.date ?? null };
    case A.COMPLETED_DOCTORS_SUCCESS:
      // If the 5th was asked for and then the 6th, the answer for the 5th changes nothing and
      // loading goes on. An answer without a date is dropped too, as undefined never equals null.
      if (answer?.date !== state.date) return state;
      // The rows are unwrapped because the inner slice takes the payload itself as its data.
      return { ...completedSlice(state, { type: action.type, payload: answer?.rows ?? [] }), date: state.date };
    default: {
      // A failure arrives here as well: the rows become an empty list and the date is kept.
      const next = completedSlice(state, action);
      return next === state ? state : { ...next, date: state.date };
    }
  }
}
