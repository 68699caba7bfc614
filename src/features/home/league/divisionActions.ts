import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { runLoad } from '../../../app/store/runLoad';
import { loadListWithoutFailure } from './listLoad';

export const LOAD_DIVISIONS = 'load_divisions';
export const LOAD_DIVISIONS_SUCCESS = 'load_divisions_success';
export const LOAD_FILTER_DIVISIONS = 'load_filter_divisions';
export const LOAD_FILTER_DIVISIONS_SUCCESS = 'load_filter_divisions_success';
export const LOAD_FILTER_DIVISIONS_FAIL = 'load_filter_divisions_fail';

/** The body of the division lookup, built from the signed-in user. */
export interface FilterDivisionsRequest {
  company_code: unknown;
  sbu_code: unknown;
  user_type: unknown;
  rep_code: unknown;
  zone_code: unknown;
  region_code: unknown;
  request_type: 'DIV';
}

/** A division the signed-in user may see. */
export interface FilterDivision {
  div_id: string;
  div_name: string;
  company_code: string;
}

export const loadDivisions = (body: { sbu_code: unknown; rep_code: unknown }) =>
  loadListWithoutFailure({ start: LOAD_DIVISIONS, success: LOAD_DIVISIONS_SUCCESS }, ApiEndpoints.GET_DIVISIONS, body);

export function loadFilterDivisions(request: FilterDivisionsRequest) {
  return async (dispatch: Dispatch) => {
    await runLoad(
      dispatch,
      { start: LOAD_FILTER_DIVISIONS, success: LOAD_FILTER_DIVISIONS_SUCCESS, failure: LOAD_FILTER_DIVISIONS_FAIL },
      { method: 'POST', url: ApiEndpoints.GET_FILTER_DIVISIONS, data: { ...request } },
    );
  };
}
