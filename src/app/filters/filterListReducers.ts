/*
 * Builds the four list reducers from one factory, listSliceReducer, by giving it the start,
 * success and failure action types and a few options. The options carry the differences: how a
 * slice starts, whether a failed load empties it, and whether the shared reset does.
 */
import { listSliceReducer } from '../store/listSlice';
import {
  LOAD_FILTER_DIVISIONS,
  LOAD_FILTER_DIVISIONS_FAIL,
  LOAD_FILTER_DIVISIONS_SUCCESS,
  type FilterDivision,
} from '../../features/home/league/divisionActions';
import { LOAD_EMPLOYEES, LOAD_EMPLOYEES_FAIL, LOAD_EMPLOYEES_SUCCESS, type FilterEmployee } from '../../features/home/league/employeeActions';
import {
  LOAD_RBMS,
  LOAD_RBMS_FAIL,
  LOAD_RBMS_SUCCESS,
  LOAD_REGIONS,
  LOAD_REGIONS_FAIL,
  LOAD_REGIONS_SUCCESS,
  type FilterRegion,
} from '../../features/coaching/filterActions';
import { MY_PERFORMANCE_RESET_EMPLOYEES } from '../../features/performance/dashboards/myPerformanceActions';

// The organisation lists the people pickers share. The division list is loading until its
// first answer; the other three start idle and empty and are emptied together by the reset.
const idle = () => ({ loading: false, error: null, data: [] });
const reset = [MY_PERFORMANCE_RESET_EMPLOYEES];

/**
 * Null data marks a list with no answer yet, as opposed to an empty one. With no emptiedBy, the
 * reset leaves the divisions in place.
 */
export const filterDivisionsReducer = listSliceReducer<FilterDivision>(
  { start: LOAD_FILTER_DIVISIONS, success: LOAD_FILTER_DIVISIONS_SUCCESS, failure: LOAD_FILTER_DIVISIONS_FAIL },
  { initial: { loading: true, error: null, data: null } },
);

/**
 * Without emptyOnFailure a failed reload keeps the previous employees next to the error, whereas
 * regions and RBMs lose theirs.
 */
export const employeesReducer = listSliceReducer<FilterEmployee>(
  { start: LOAD_EMPLOYEES, success: LOAD_EMPLOYEES_SUCCESS, failure: LOAD_EMPLOYEES_FAIL },
  { initial: idle(), emptiedBy: reset },
);

export const filterRegionsReducer = listSliceReducer<FilterRegion>(
  { start: LOAD_REGIONS, success: LOAD_REGIONS_SUCCESS, failure: LOAD_REGIONS_FAIL },
  { initial: idle(), emptyOnFailure: true, emptiedBy: reset },
);

/**
 * The rows are typed unknown, so code that reads them has to narrow them first.
 */
export const filterRbmsReducer = listSliceReducer<unknown>(
  { start: LOAD_RBMS, success: LOAD_RBMS_SUCCESS, failure: LOAD_RBMS_FAIL },
  { initial: idle(), emptyOnFailure: true, emptiedBy: reset },
);
