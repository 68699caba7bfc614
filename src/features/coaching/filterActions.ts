/*
 * Builds two loaders, one for regions and one for RBMs, by pairing a start, success and failure
 * action type with an endpoint through postLoader.
 */
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import type { FilterLookupRequest } from '../../app/filters/filterLookup';
import { postLoader } from '../../app/store/postLoad';

export const LOAD_REGIONS = 'load_regions';
export const LOAD_REGIONS_SUCCESS = 'load_regions_success';
export const LOAD_REGIONS_FAIL = 'load_regions_fail';
export const LOAD_RBMS = 'load_rbms';
export const LOAD_RBMS_SUCCESS = 'load_rbms_success';
export const LOAD_RBMS_FAIL = 'load_rbms_fail';

/** The region lookup of a chosen division ("RGN"). */
export type FilterRegionsRequest = FilterLookupRequest;

/** A region of a division, as the region picker lists it. */
export interface FilterRegion {
  /**
   * Becomes the region_code of the RBM lookup and of the team screen's user.
   */
  reg_id: string;
  reg_name: string;
  /**
   * The RBM lookup takes its sbu_code from here, not from the division's div_id.
   */
  sbu_code: string;
}

export const loadFilterRegions = postLoader<FilterRegionsRequest>(
  { start: LOAD_REGIONS, success: LOAD_REGIONS_SUCCESS, failure: LOAD_REGIONS_FAIL },
  ApiEndpoints.GET_FILTER_REGIONS,
);

export const loadFilterRbms = postLoader<Record<string, unknown>>(
  { start: LOAD_RBMS, success: LOAD_RBMS_SUCCESS, failure: LOAD_RBMS_FAIL },
  ApiEndpoints.GET_FILTER_RBMS,
);
