import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { runLoad } from '../../app/store/runLoad';

export const LOAD_REGIONS = 'load_regions';
export const LOAD_REGIONS_SUCCESS = 'load_regions_success';
export const LOAD_REGIONS_FAIL = 'load_regions_fail';
export const LOAD_RBMS = 'load_rbms';
export const LOAD_RBMS_SUCCESS = 'load_rbms_success';
export const LOAD_RBMS_FAIL = 'load_rbms_fail';

/** The seven fields of a "/filterdata" lookup; `request_type` names the list. */
export interface FilterRegionsRequest {
  company_code: unknown;
  sbu_code: unknown;
  user_type: unknown;
  rep_code: unknown;
  zone_code: unknown;
  region_code: unknown;
  request_type: string;
}

/** A region of a division, as the region picker lists it. */
export interface FilterRegion {
  reg_id: string;
  reg_name: string;
  sbu_code: string;
}

export function loadFilterRegions(request: FilterRegionsRequest) {
  return async (dispatch: Dispatch) => {
    await runLoad(
      dispatch,
      { start: LOAD_REGIONS, success: LOAD_REGIONS_SUCCESS, failure: LOAD_REGIONS_FAIL },
      { method: 'POST', url: ApiEndpoints.GET_FILTER_REGIONS, data: { ...request } },
    );
  };
}

export function loadFilterRbms(request: Record<string, unknown>) {
  return async (dispatch: Dispatch) => {
    await runLoad(
      dispatch,
      { start: LOAD_RBMS, success: LOAD_RBMS_SUCCESS, failure: LOAD_RBMS_FAIL },
      { method: 'POST', url: ApiEndpoints.GET_FILTER_RBMS, data: { ...request } },
    );
  };
}
