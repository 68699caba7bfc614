/*
 * Builds the reducers for the two home loads from the shared slice reducer, passing each its
 * action types in the order start, success, failure.
 */
import { standardSliceReducer } from '../../app/store/standardSlice';
import {
  LOAD_DASHBOARD_RANK,
  LOAD_DASHBOARD_RANK_FAIL,
  LOAD_DASHBOARD_RANK_SUCCESS,
  LOAD_DASHBOARD_SALES,
  LOAD_DASHBOARD_SALES_FAIL,
  LOAD_DASHBOARD_SALES_SUCCESS,
  type SalesPerformanceData,
} from './homeActions';

export const dashboardSalesReducer = standardSliceReducer<SalesPerformanceData>(
  LOAD_DASHBOARD_SALES,
  LOAD_DASHBOARD_SALES_SUCCESS,
  LOAD_DASHBOARD_SALES_FAIL,
);

/**
 * The score's shape is left unknown here, so readers must narrow it first.
 */
export const dashboardScoreReducer = standardSliceReducer<unknown>(LOAD_DASHBOARD_RANK, LOAD_DASHBOARD_RANK_SUCCESS, LOAD_DASHBOARD_RANK_FAIL);
