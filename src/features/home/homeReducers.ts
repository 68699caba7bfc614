import type { UnknownAction } from 'redux';
import {
  LOAD_DASHBOARD_RANK,
  LOAD_DASHBOARD_RANK_FAIL,
  LOAD_DASHBOARD_RANK_SUCCESS,
  LOAD_DASHBOARD_SALES,
  LOAD_DASHBOARD_SALES_FAIL,
  LOAD_DASHBOARD_SALES_SUCCESS,
  type SalesPerformanceData,
} from './homeActions';

export interface Slice<T> {
  loading: boolean;
  error: string | null | undefined;
  data: T | null | undefined;
}

export function initialSlice<T>(): Slice<T> {
  return { loading: true, error: null, data: null };
}

type Payload = { payload?: unknown };

/** One standard slice over a start, success and failure type. */
export function standardSliceReducer<T>(start: string, success: string, failure: string) {
  return (state: Slice<T> = initialSlice<T>(), action: UnknownAction): Slice<T> => {
    const { payload } = action as UnknownAction & Payload;
    switch (action.type) {
      case start:
        return { ...state, loading: true, data: null };
      case success:
        return { ...state, loading: false, error: '', data: payload as T };
      case failure:
        return { ...state, loading: false, error: (payload as { error?: string } | undefined)?.error };
      default:
        return state;
    }
  };
}

export const dashboardSalesReducer = standardSliceReducer<SalesPerformanceData>(
  LOAD_DASHBOARD_SALES,
  LOAD_DASHBOARD_SALES_SUCCESS,
  LOAD_DASHBOARD_SALES_FAIL,
);

export const dashboardScoreReducer = standardSliceReducer<unknown>(LOAD_DASHBOARD_RANK, LOAD_DASHBOARD_RANK_SUCCESS, LOAD_DASHBOARD_RANK_FAIL);
