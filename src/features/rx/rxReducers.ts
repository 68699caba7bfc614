import type { UnknownAction } from 'redux';
import { failureText } from '../../app/store/standardSlice';
import * as A from './rxActions';
import type { LoadTypes } from '../../app/store/runLoad';

/** A tracker slice: the list under `data` (or `data_1`), its flag `loading` (or `loading_1`). */
export interface RxSlice<T = unknown> {
  error: string | null;
  data?: T | null;
  loading?: boolean;
  data_1?: T | null;
  loading_1?: boolean;
  /** The query the list was loaded for. */
  query?: string | null;
}

type Fields = { loading: 'loading' | 'loading_1'; data: 'data' | 'data_1' };
const PLAIN: Fields = { loading: 'loading', data: 'data' };
const UPLOADS: Fields = { loading: 'loading_1', data: 'data_1' };

/**
 * The start sets the loading flag and keeps the list only when it was loaded for the same
 * query; success stores the payload with an empty error; failure empties the list.
 */
function rxSliceReducer<T>(types: LoadTypes, fields: Fields = PLAIN) {
  const initial: RxSlice<T> = { error: null, [fields.data]: null, [fields.loading]: true };
  return (state: RxSlice<T> = initial, action: UnknownAction): RxSlice<T> => {
    const payload = (action as { payload?: unknown }).payload;
    switch (action.type) {
      case types.start: {
        const query = (payload as { query?: string | null } | undefined)?.query ?? null;
        if (query === (state.query ?? null)) return { ...state, [fields.loading]: true };
        return { ...state, [fields.loading]: true, error: null, [fields.data]: null, query };
      }
      case types.success:
        return { ...state, [fields.loading]: false, error: '', [fields.data]: payload as T };
      case types.failure:
        return { ...state, [fields.loading]: false, error: failureText(payload), [fields.data]: [] as unknown as T };
      default:
        return state;
    }
  };
}

export const campaingsListReducer = rxSliceReducer(A.CAMPAINGS_TYPES);
export const approvedListReducer = rxSliceReducer(A.RX_APPROVED_TYPES);
export const submitChemistReducer = rxSliceReducer(A.POST_CHEMIST_TYPES);
export const loadAbmApprovedReducer = rxSliceReducer(A.ABM_RX_APPROVED_TYPES);
export const submitRxUploadReducer = rxSliceReducer(A.POST_RX_TYPES);
export const loadPendingRxReducer = rxSliceReducer(A.RX_PENDING_TYPES, UPLOADS);
export const getBoLeaderBoardReducer = rxSliceReducer(A.BO_LEADERBOARD_TYPES);
export const getRbmLeaderBoardReducer = rxSliceReducer(A.RBM_LEADERBOARD_TYPES);
export const rbmDocListReducer = rxSliceReducer(A.RBM_DOC_TYPES);
export const rbmRxListReducer = rxSliceReducer(A.RBM_RX_TYPES, UPLOADS);

/** The tracker's state keys; one reducer serves both upload submission keys. */
export const rxReducers = {
  campaingsList: campaingsListReducer,
  approvedList: approvedListReducer,
  SubmitChemist: submitChemistReducer,
  LoadABMApproved: loadAbmApprovedReducer,
  SubmitRxUpload: submitRxUploadReducer,
  SubmitRxUploadImage: submitRxUploadReducer,
  LoadPendingRX: loadPendingRxReducer,
  getBoLeaderBoard: getBoLeaderBoardReducer,
  GetRbmLeaderBoard: getRbmLeaderBoardReducer,
  rbmDocList: rbmDocListReducer,
  rbmRxList: rbmRxListReducer,
};
