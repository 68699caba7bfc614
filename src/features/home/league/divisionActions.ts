/*
 * Defines two division loads that post to different endpoints and report through separate action
 * types, so one list doesn't overwrite the other's state.
 */
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import type { FilterLookupRequest } from '../../../app/filters/filterLookup';
import { postLoader } from '../../../app/store/postLoad';
import { loadListWithoutFailure } from './listLoad';

export const LOAD_DIVISIONS = 'load_divisions';
export const LOAD_DIVISIONS_SUCCESS = 'load_divisions_success';
export const LOAD_FILTER_DIVISIONS = 'load_filter_divisions';
export const LOAD_FILTER_DIVISIONS_SUCCESS = 'load_filter_divisions_success';
export const LOAD_FILTER_DIVISIONS_FAIL = 'load_filter_divisions_fail';

/** The division lookup, built from the signed-in user. */
export type FilterDivisionsRequest = FilterLookupRequest & { request_type: 'DIV' };

/** A division the signed-in user may see. */
export interface FilterDivision {
  div_id: string;
  div_name: string;
  company_code: string;
}

/**
 * Only start and success types are handed over here, so a failed load has no action of its own to
 * react to.
 */
export const loadDivisions = (body: { sbu_code: unknown; rep_code: unknown }) =>
  loadListWithoutFailure({ start: LOAD_DIVISIONS, success: LOAD_DIVISIONS_SUCCESS }, ApiEndpoints.GET_DIVISIONS, body);

/**
 * The types and endpoint are fixed once; callers pass just the request and dispatch the result.
 */
export const loadFilterDivisions = postLoader<FilterDivisionsRequest>(
  { start: LOAD_FILTER_DIVISIONS, success: LOAD_FILTER_DIVISIONS_SUCCESS, failure: LOAD_FILTER_DIVISIONS_FAIL },
  ApiEndpoints.GET_FILTER_DIVISIONS,
);
