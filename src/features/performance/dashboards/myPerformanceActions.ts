/*
 * Turns KPI requests into Redux actions: a start, then a success with the answer's data or a
 * failure with an error text. Most loaders come from kpiLoader, which ties one action triple to
 * one request and one run counter. The detailing loaders come from detailingLoader instead; they
 * plan several GETs, send them in sequence and deliver one combined payload. Both kinds drop an
 * answer once a newer run has overtaken it. The two resets are plain actions, and the region reset
 * also advances the counter of the region loads.
 */
import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { callApi, type ApiRequest } from '../../../app/api/callApi';
import { isSuccess, type ApiResult } from '../../../app/api/ApiResult';
import { latestRequest, runLatestLoad } from '../../../app/store/latestRequest';
import { loadErrorText, type LoadTypes } from '../../../app/store/runLoad';
import { UserSession } from '../../../app/session/UserSession';
import type { KpiFilter } from './performancePeriod';

// Every load's triple: the base, the base with "_success" and with "_fail".

export const LOAD_MY_PERFORMANCE_BO_SALES = 'load_my_performance_bo_sales';
/**
 * The loaders do not read the _success and _fail constants; family builds those strings from the
 * base. Each literal must therefore stay exactly the base plus its suffix, or code matching on the
 * constant would miss the dispatched action.
 */
export const LOAD_MY_PERFORMANCE_BO_SALES_SUCCESS = 'load_my_performance_bo_sales_success';
export const LOAD_MY_PERFORMANCE_BO_SALES_FAIL = 'load_my_performance_bo_sales_fail';
export const LOAD_MY_PERFORMANCE_BO_EFFORTS = 'load_my_performance_bo_efforts';
export const LOAD_MY_PERFORMANCE_BO_EFFORTS_SUCCESS = 'load_my_performance_bo_efforts_success';
export const LOAD_MY_PERFORMANCE_BO_EFFORTS_FAIL = 'load_my_performance_bo_efforts_fail';
export const LOAD_MY_PERFORMANCE_MCR_COVERAGE = 'load_my_performance_mcr_coverage';
export const LOAD_MY_PERFORMANCE_MCR_COVERAGE_SUCCESS = 'load_my_performance_mcr_coverage_success';
export const LOAD_MY_PERFORMANCE_MCR_COVERAGE_FAIL = 'load_my_performance_mcr_coverage_fail';
export const LOAD_MY_PERFORMANCE_GSP_COMPLIANCE = 'load_my_performance_gsp_compliance';
export const LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_SUCCESS = 'load_my_performance_gsp_compliance_success';
export const LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_FAIL = 'load_my_performance_gsp_compliance_fail';
export const LOAD_MY_PERFORMANCE_RCPA = 'load_my_performance_rcpa';
export const LOAD_MY_PERFORMANCE_RCPA_SUCCESS = 'load_my_performance_rcpa_success';
export const LOAD_MY_PERFORMANCE_RCPA_FAIL = 'load_my_performance_rcpa_fail';
export const LOAD_MY_PERFORMANCE_BRAND_WISE_SALES = 'load_my_performance_brand_wise_sales';
export const LOAD_MY_PERFORMANCE_BRAND_WISE_SALES_SUCCESS = 'load_my_performance_brand_wise_sales_success';
export const LOAD_MY_PERFORMANCE_BRAND_WISE_SALES_FAIL = 'load_my_performance_brand_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_SKU_WISE_SALES = 'load_my_performance_sku_wise_sales';
export const LOAD_MY_PERFORMANCE_SKU_WISE_SALES_SUCCESS = 'load_my_performance_sku_wise_sales_success';
export const LOAD_MY_PERFORMANCE_SKU_WISE_SALES_FAIL = 'load_my_performance_sku_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_ABM_SALES = 'load_my_performance_abm_sales';
export const LOAD_MY_PERFORMANCE_ABM_SALES_SUCCESS = 'load_my_performance_abm_sales_success';
export const LOAD_MY_PERFORMANCE_ABM_SALES_FAIL = 'load_my_performance_abm_sales_fail';
export const LOAD_MY_PERFORMANCE_ABM_EFFORTS = 'load_my_performance_abm_efforts';
export const LOAD_MY_PERFORMANCE_ABM_EFFORTS_SUCCESS = 'load_my_performance_abm_efforts_success';
export const LOAD_MY_PERFORMANCE_ABM_EFFORTS_FAIL = 'load_my_performance_abm_efforts_fail';
export const LOAD_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS = 'load_my_performance_abm_aggregated_efforts';
export const LOAD_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS_SUCCESS = 'load_my_performance_abm_aggregated_efforts_success';
export const LOAD_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS_FAIL = 'load_my_performance_abm_aggregated_efforts_fail';
export const LOAD_MY_PERFORMANCE_JCC_COMPLIANCE = 'load_my_performance_jcc_compliance';
export const LOAD_MY_PERFORMANCE_JCC_COMPLIANCE_SUCCESS = 'load_my_performance_jcc_compliance_success';
export const LOAD_MY_PERFORMANCE_JCC_COMPLIANCE_FAIL = 'load_my_performance_jcc_compliance_fail';
/**
 * The list types end in _bo_list while their loaders end in Bos: loadMyPerformanceJfwBos
 * dispatches this one.
 */
export const LOAD_MY_PERFORMANCE_JFW_BO_LIST = 'load_my_performance_jfw_bo_list';
export const LOAD_MY_PERFORMANCE_JFW_BO_LIST_SUCCESS = 'load_my_performance_jfw_bo_list_success';
export const LOAD_MY_PERFORMANCE_JFW_BO_LIST_FAIL = 'load_my_performance_jfw_bo_list_fail';
export const LOAD_MY_PERFORMANCE_MCR_BO_LIST = 'load_my_performance_mcr_bo_list';
export const LOAD_MY_PERFORMANCE_MCR_BO_LIST_SUCCESS = 'load_my_performance_mcr_bo_list_success';
export const LOAD_MY_PERFORMANCE_MCR_BO_LIST_FAIL = 'load_my_performance_mcr_bo_list_fail';
export const LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST = 'load_my_performance_gsp_compliance_bo_list';
export const LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST_SUCCESS = 'load_my_performance_gsp_compliance_bo_list_success';
export const LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST_FAIL = 'load_my_performance_gsp_compliance_bo_list_fail';
export const LOAD_MY_PERFORMANCE_RCPA_BO_LIST = 'load_my_performance_rcpa_bo_list';
export const LOAD_MY_PERFORMANCE_RCPA_BO_LIST_SUCCESS = 'load_my_performance_rcpa_bo_list_success';
export const LOAD_MY_PERFORMANCE_RCPA_BO_LIST_FAIL = 'load_my_performance_rcpa_bo_list_fail';
export const LOAD_MY_PERFORMANCE_CALL_AVG_BO_LIST = 'load_my_performance_call_avg_bo_list';
export const LOAD_MY_PERFORMANCE_CALL_AVG_BO_LIST_SUCCESS = 'load_my_performance_call_avg_bo_list_success';
export const LOAD_MY_PERFORMANCE_CALL_AVG_BO_LIST_FAIL = 'load_my_performance_call_avg_bo_list_fail';
export const LOAD_MY_PERFORMANCE_ABM_HQ_WISE_SALES = 'load_my_performance_abm_hq_wise_sales';
export const LOAD_MY_PERFORMANCE_ABM_HQ_WISE_SALES_SUCCESS = 'load_my_performance_abm_hq_wise_sales_success';
export const LOAD_MY_PERFORMANCE_ABM_HQ_WISE_SALES_FAIL = 'load_my_performance_abm_hq_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_ABM_BRAND_WISE_SALES = 'load_my_performance_abm_brand_wise_sales';
export const LOAD_MY_PERFORMANCE_ABM_BRAND_WISE_SALES_SUCCESS = 'load_my_performance_abm_brand_wise_sales_success';
export const LOAD_MY_PERFORMANCE_ABM_BRAND_WISE_SALES_FAIL = 'load_my_performance_abm_brand_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_RBM_AREA_WISE_SALES = 'load_my_performance_rbm_area_wise_sales';
export const LOAD_MY_PERFORMANCE_RBM_AREA_WISE_SALES_SUCCESS = 'load_my_performance_rbm_area_wise_sales_success';
export const LOAD_MY_PERFORMANCE_RBM_AREA_WISE_SALES_FAIL = 'load_my_performance_rbm_area_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_RBM_BRAND_WISE_SALES = 'load_my_performance_rbm_brand_wise_sales';
export const LOAD_MY_PERFORMANCE_RBM_BRAND_WISE_SALES_SUCCESS = 'load_my_performance_rbm_brand_wise_sales_success';
export const LOAD_MY_PERFORMANCE_RBM_BRAND_WISE_SALES_FAIL = 'load_my_performance_rbm_brand_wise_sales_fail';
/**
 * The ABM, RBM and ZBM triples belong to loaders that post to one and the same path. The action
 * type is what tells their answers apart.
 */
export const LOAD_MY_PERFORMANCE_ABM_PCPM = 'load_my_performance_abm_pcpm';
export const LOAD_MY_PERFORMANCE_ABM_PCPM_SUCCESS = 'load_my_performance_abm_pcpm_success';
export const LOAD_MY_PERFORMANCE_ABM_PCPM_FAIL = 'load_my_performance_abm_pcpm_fail';
export const LOAD_MY_PERFORMANCE_RBM_PCPM = 'load_my_performance_rbm_pcpm';
export const LOAD_MY_PERFORMANCE_RBM_PCPM_SUCCESS = 'load_my_performance_rbm_pcpm_success';
export const LOAD_MY_PERFORMANCE_RBM_PCPM_FAIL = 'load_my_performance_rbm_pcpm_fail';
export const LOAD_MY_PERFORMANCE_ZBM_PCPM = 'load_my_performance_zbm_pcpm';
export const LOAD_MY_PERFORMANCE_ZBM_PCPM_SUCCESS = 'load_my_performance_zbm_pcpm_success';
export const LOAD_MY_PERFORMANCE_ZBM_PCPM_FAIL = 'load_my_performance_zbm_pcpm_fail';
export const LOAD_MY_PERFORMANCE_HO_PCPM = 'load_my_performance_ho_pcpm';
export const LOAD_MY_PERFORMANCE_HO_PCPM_SUCCESS = 'load_my_performance_ho_pcpm_success';
export const LOAD_MY_PERFORMANCE_HO_PCPM_FAIL = 'load_my_performance_ho_pcpm_fail';
export const LOAD_MY_PERFORMANCE_SUB_HO_PCPM = 'load_my_performance_sub_ho_pcpm';
export const LOAD_MY_PERFORMANCE_SUB_HO_PCPM_SUCCESS = 'load_my_performance_sub_ho_pcpm_success';
export const LOAD_MY_PERFORMANCE_SUB_HO_PCPM_FAIL = 'load_my_performance_sub_ho_pcpm_fail';
export const LOAD_MY_PERFORMANCE_ZBM_SALES = 'load_my_performance_zbm_sales';
export const LOAD_MY_PERFORMANCE_ZBM_SALES_SUCCESS = 'load_my_performance_zbm_sales_success';
export const LOAD_MY_PERFORMANCE_ZBM_SALES_FAIL = 'load_my_performance_zbm_sales_fail';
export const LOAD_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS = 'load_my_performance_zbm_aggregated_efforts';
export const LOAD_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS_SUCCESS = 'load_my_performance_zbm_aggregated_efforts_success';
export const LOAD_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS_FAIL = 'load_my_performance_zbm_aggregated_efforts_fail';
export const LOAD_MY_PERFORMANCE_ZBM_REGION_WISE_SALES = 'load_my_performance_zbm_region_wise_sales';
export const LOAD_MY_PERFORMANCE_ZBM_REGION_WISE_SALES_SUCCESS = 'load_my_performance_zbm_region_wise_sales_success';
export const LOAD_MY_PERFORMANCE_ZBM_REGION_WISE_SALES_FAIL = 'load_my_performance_zbm_region_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES = 'load_my_performance_zbm_brand_wise_sales';
export const LOAD_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES_SUCCESS = 'load_my_performance_zbm_brand_wise_sales_success';
export const LOAD_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES_FAIL = 'load_my_performance_zbm_brand_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_HO_SALES = 'load_my_performance_ho_sales';
export const LOAD_MY_PERFORMANCE_HO_SALES_SUCCESS = 'load_my_performance_ho_sales_success';
export const LOAD_MY_PERFORMANCE_HO_SALES_FAIL = 'load_my_performance_ho_sales_fail';
export const LOAD_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS = 'load_my_performance_ho_aggregated_efforts';
export const LOAD_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS_SUCCESS = 'load_my_performance_ho_aggregated_efforts_success';
export const LOAD_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS_FAIL = 'load_my_performance_ho_aggregated_efforts_fail';
export const LOAD_MY_PERFORMANCE_HO_DIVISION_WISE_SALES = 'load_my_performance_ho_division_wise_sales';
export const LOAD_MY_PERFORMANCE_HO_DIVISION_WISE_SALES_SUCCESS = 'load_my_performance_ho_division_wise_sales_success';
export const LOAD_MY_PERFORMANCE_HO_DIVISION_WISE_SALES_FAIL = 'load_my_performance_ho_division_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_SUB_HO_ZONE_WISE_SALES = 'load_my_performance_sub_ho_zone_wise_sales';
export const LOAD_MY_PERFORMANCE_SUB_HO_ZONE_WISE_SALES_SUCCESS = 'load_my_performance_sub_ho_zone_wise_sales_success';
export const LOAD_MY_PERFORMANCE_SUB_HO_ZONE_WISE_SALES_FAIL = 'load_my_performance_sub_ho_zone_wise_sales_fail';
export const LOAD_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES = 'load_my_performance_sub_ho_brand_wise_sales';
export const LOAD_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES_SUCCESS = 'load_my_performance_sub_ho_brand_wise_sales_success';
export const LOAD_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES_FAIL = 'load_my_performance_sub_ho_brand_wise_sales_fail';
/**
 * Singular here, though the loader is called loadMyPerformanceSalesTrends.
 */
export const LOAD_MY_PERFORMANCE_SALES_TREND = 'load_my_performance_sales_trend';
export const LOAD_MY_PERFORMANCE_SALES_TREND_SUCCESS = 'load_my_performance_sales_trend_success';
export const LOAD_MY_PERFORMANCE_SALES_TREND_FAIL = 'load_my_performance_sales_trend_fail';
export const LOAD_MY_PERFORMANCE_SBUS = 'load_my_performance_sbus';
export const LOAD_MY_PERFORMANCE_SBUS_SUCCESS = 'load_my_performance_sbus_success';
export const LOAD_MY_PERFORMANCE_SBUS_FAIL = 'load_my_performance_sbus_fail';
export const LOAD_MY_PERFORMANCE_REGIONS = 'load_my_performance_regions';
export const LOAD_MY_PERFORMANCE_REGIONS_SUCCESS = 'load_my_performance_regions_success';
export const LOAD_MY_PERFORMANCE_REGIONS_FAIL = 'load_my_performance_regions_fail';
/**
 * One triple for all three detailing loaders, so the type does not say which dashboard asked.
 */
export const LOAD_MY_PERFORMANCE_DETAILING = 'load_my_performance_detailing';
export const LOAD_MY_PERFORMANCE_DETAILING_SUCCESS = 'load_my_performance_detailing_success';
export const LOAD_MY_PERFORMANCE_DETAILING_FAIL = 'load_my_performance_detailing_fail';
/**
 * The two resets have no success or failure form, because they make no request.
 */
export const MY_PERFORMANCE_RESET_REGIONS = 'my_performance_reset_regions';
export const MY_PERFORMANCE_RESET_EMPLOYEES = 'my_performance_reset_employees';

/**
 * Builds the three types from the base: 'load_my_performance_rcpa' gives
 * 'load_my_performance_rcpa_success' and 'load_my_performance_rcpa_fail'.
 */
const family = (start: string): LoadTypes => ({ start, success: `${start}_success`, failure: `${start}_fail` });

/**
 * One KPI load over one request. Each loader numbers its runs: when a newer run of the same
 * loader has started, or the user has changed, an older answer is dropped rather than shown.
 */
function kpiLoader<A extends unknown[]>(start: string, request: (...args: A) => ApiRequest, runs = latestRequest()) {
  // Worked out once per loader. The default for runs is also evaluated once per kpiLoader call, so
  // each loader gets its own counter unless one is passed in, and runs of two different loaders do
  // not overtake each other.
  const types = family(start);
  // Calling a loader only captures its arguments; nothing is built or sent until the returned
  // thunk is dispatched.
  return (...args: A) => async (dispatch: Dispatch): Promise<void> => {
    // Passing the loader's own counter is what lets a later run of it make this one stale. With a
    // new counter per run, every run would look like the newest.
    await runLatestLoad(dispatch, types, request(...args), runs);
  };
}

/**
 * Takes the path first and the filter later, which gives kpiLoader the request function it
 * expects. The body is a shallow copy of the filter with nothing added or removed, unlike the
 * detailing queries, which add the user's codes and leave out empty fields.
 */
const post = (url: string) => (filter: KpiFilter): ApiRequest => ({ method: 'POST', url, data: { ...filter } });

/**
 * From here on each line pairs a base type with a path. Check both when adding a loader, since the
 * compiler accepts any base with any path.
 */
export const loadMyPerformanceBoSales = kpiLoader(LOAD_MY_PERFORMANCE_BO_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_BO_SALES));
export const loadMyPerformanceBoEfforts = kpiLoader(LOAD_MY_PERFORMANCE_BO_EFFORTS, post(ApiEndpoints.GET_MY_PERFORMANCE_BO_EFFORTS));
export const loadMyPerformanceMcrCoverage = kpiLoader(LOAD_MY_PERFORMANCE_MCR_COVERAGE, post(ApiEndpoints.GET_MY_PERFORMANCE_MCR_COVERAGE));
export const loadMyPerformanceGspCompliance = kpiLoader(LOAD_MY_PERFORMANCE_GSP_COMPLIANCE, post(ApiEndpoints.GET_MY_PERFORMANCE_GSP_COMPLIANCE));
export const loadMyPerformanceRcpa = kpiLoader(LOAD_MY_PERFORMANCE_RCPA, post(ApiEndpoints.GET_MY_PERFORMANCE_RCPA));
export const loadMyPerformanceBrandWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_BRAND_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_BRAND_WISE_SALES));
export const loadMyPerformanceSkuWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_SKU_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_SKU_WISE_SALES));
export const loadMyPerformanceAbmSales = kpiLoader(LOAD_MY_PERFORMANCE_ABM_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_ABM_SALES));
export const loadMyPerformanceAbmEfforts = kpiLoader(LOAD_MY_PERFORMANCE_ABM_EFFORTS, post(ApiEndpoints.GET_MY_PERFORMANCE_ABM_EFFORTS));
export const loadMyPerformanceAbmAggregatedEfforts = kpiLoader(LOAD_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS, post(ApiEndpoints.GET_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS));
export const loadMyPerformanceJccCompliance = kpiLoader(LOAD_MY_PERFORMANCE_JCC_COMPLIANCE, post(ApiEndpoints.GET_MY_PERFORMANCE_JCC_COMPLIANCE));
export const loadMyPerformanceJfwBos = kpiLoader(LOAD_MY_PERFORMANCE_JFW_BO_LIST, post(ApiEndpoints.GET_MY_PERFORMANCE_JFW_BO_LIST));
export const loadMyPerformanceMcrBos = kpiLoader(LOAD_MY_PERFORMANCE_MCR_BO_LIST, post(ApiEndpoints.GET_MY_PERFORMANCE_MCR_BO_LIST));
export const loadMyPerformanceGspComplianceBos = kpiLoader(LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST, post(ApiEndpoints.GET_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST));
export const loadMyPerformanceRcpaBos = kpiLoader(LOAD_MY_PERFORMANCE_RCPA_BO_LIST, post(ApiEndpoints.GET_MY_PERFORMANCE_RCPA_BO_LIST));
export const loadMyPerformanceCallAvgBos = kpiLoader(LOAD_MY_PERFORMANCE_CALL_AVG_BO_LIST, post(ApiEndpoints.GET_MY_PERFORMANCE_CALL_AVG_BO_LIST));
export const loadMyPerformanceAbmHqWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_ABM_HQ_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_ABM_HQ_WISE_SALES));
export const loadMyPerformanceAbmBrandWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_ABM_BRAND_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_ABM_BRAND_WISE_SALES));
export const loadMyPerformanceRbmAreaWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_RBM_AREA_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_RBM_AREA_WISE_SALES));
export const loadMyPerformanceRbmBrandWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_RBM_BRAND_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_RBM_BRAND_WISE_SALES));
/**
 * This loader and the next two differ only in action type and counter. An RBM run therefore does
 * not make an ABM answer stale, although both ask the same path.
 */
export const loadMyPerformanceAbmPcpm = kpiLoader(LOAD_MY_PERFORMANCE_ABM_PCPM, post(ApiEndpoints.GET_MY_PERFORMANCE_PCPM));
export const loadMyPerformanceRbmPcpm = kpiLoader(LOAD_MY_PERFORMANCE_RBM_PCPM, post(ApiEndpoints.GET_MY_PERFORMANCE_PCPM));
export const loadMyPerformanceZbmPcpm = kpiLoader(LOAD_MY_PERFORMANCE_ZBM_PCPM, post(ApiEndpoints.GET_MY_PERFORMANCE_PCPM));
/**
 * The HO and SUB_HO variants have paths of their own, division-wise and zone-wise, instead of the
 * shared PCPM path.
 */
export const loadMyPerformanceHoPcpm = kpiLoader(LOAD_MY_PERFORMANCE_HO_PCPM, post(ApiEndpoints.GET_MY_PERFORMANCE_PCPM_DIVISON_WISE));
export const loadMyPerformanceSubHoPcpm = kpiLoader(LOAD_MY_PERFORMANCE_SUB_HO_PCPM, post(ApiEndpoints.GET_MY_PERFORMANCE_PCPM_ZONE_WISE));
export const loadMyPerformanceZbmSales = kpiLoader(LOAD_MY_PERFORMANCE_ZBM_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_ZBM_SALES));
export const loadMyPerformanceZbmAggregatedEfforts = kpiLoader(LOAD_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS, post(ApiEndpoints.GET_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS));
export const loadMyPerformanceZbmRegionWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_ZBM_REGION_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_ZBM_REGION_WISE_SALES));
export const loadMyPerformanceZbmBrandWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES));
export const loadMyPerformanceHoSales = kpiLoader(LOAD_MY_PERFORMANCE_HO_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_HO_SALES));
export const loadMyPerformanceHoAggregatedEfforts = kpiLoader(LOAD_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS, post(ApiEndpoints.GET_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS));
export const loadMyPerformanceHoDivisionWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_HO_DIVISION_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_HO_DIVISION_WISE_SALES));
export const loadMyPerformanceSubHoZoneWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_SUB_HO_ZONE_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_SUB_HO_DIVISION_WISE_SALES));
export const loadMyPerformanceSubHoBrandWiseSales = kpiLoader(LOAD_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES, post(ApiEndpoints.GET_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES));
export const loadMyPerformanceSalesTrends = kpiLoader(LOAD_MY_PERFORMANCE_SALES_TREND, post(ApiEndpoints.GET_MY_PERFORMANCE_SALES_TREND));
/**
 * The picker loads take plain codes instead of a KpiFilter and send them as GET params.
 */
export const loadMyPerformanceSbus = kpiLoader(LOAD_MY_PERFORMANCE_SBUS, (repCode: string): ApiRequest => ({
  method: 'GET',
  url: ApiEndpoints.GET_MY_PERFORMANCE_SBUS,
  params: { rep_code: repCode },
}));
// The region loads and the reset share one count: a reset drops the answers still on their way.
const regionRuns = latestRequest();
/**
 * Passes regionRuns explicitly, because the reset below needs to reach the same counter; the
 * default one would be out of its reach.
 */
export const loadMyPerformanceRegions = kpiLoader(
  LOAD_MY_PERFORMANCE_REGIONS,
  (companyCode: string, sbuCode: string): ApiRequest => ({
    method: 'GET',
    url: ApiEndpoints.GET_MY_PERFORMANCE_REGIONS,
    params: { company_code: companyCode, sbu_code: sbuCode },
  }),
  regionRuns,
);

/** Empties the region picker list; sends nothing, and a region answer still on its way is dropped. */
export function myPerformanceResetRegions() {
  // Taking the next number without starting a load is enough to make a pending region load
  // outdated. Without it, regions of the previous choice could fill the list again after it was
  // emptied.
  regionRuns.next();
  // "as const" keeps the type field a literal, so a reducer can narrow on it; otherwise it would
  // widen to string.
  return { type: MY_PERFORMANCE_RESET_REGIONS } as const;
}

/** Empties the shared employee, region and RBM lists; sends nothing. */
export function myPerformanceResetEmployees() {
  return { type: MY_PERFORMANCE_RESET_EMPLOYEES } as const;
}

// ---- Detailing: several GETs in turn, delivered together or not at all.

type Query = Record<string, string | number | boolean | null | undefined>;
/**
 * The fields are unknown because the session user is cast to this type, not checked. text turns
 * them into strings before they enter a query.
 */
type Signed = { rep_code?: unknown; user_type?: unknown; company_code?: unknown; sbu_code?: unknown };

/**
 * One planned GET: where it goes, what it asks and which part of the payload it fills. A loader's
 * list of steps is also its request order.
 */
interface DetailingStep {
  url: string;
  /**
   * May still hold null or undefined; present removes those just before sending.
   */
  query: Query;
  /** The payload field its answer fills. */
  field: 'myEffort' | 'myBrandEffort' | 'aggregatedEffort' | 'aggregatedBrandEffort' | 'effortSummary';
}

/**
 * The manager dashboards show two sets of figures side by side, and each set has its own filter.
 */
export interface ManagerDetailingArgs {
  /**
   * Used for the signed-in user's own figures.
   */
  filter: KpiFilter;
  /**
   * Used for the team figures. Its selected_* fields decide whose figures are asked for, and they
   * are sent along as well.
   */
  aggregatedFilter: KpiFilter;
}

/**
 * Shared by all detailing runs, so whichever loader runs, the same three types are dispatched.
 */
const DETAILING = family(LOAD_MY_PERFORMANCE_DETAILING);
// The three detailing loaders fill one key: a run of any of them replaces an older one.
const detailingRuns = latestRequest();

/**
 * Keeps missing values as undefined, since String(undefined) would give the text "undefined" and
 * present would let it through. A number becomes its digits, and an empty string stays as it is.
 */
const text = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/**
 * All four keys are in the result even when the user has no value for them. Spread over a filter,
 * they replace its fields of the same name: a user without sbu_code blanks the filter's sbu_code,
 * and present then leaves the key out of the request.
 */
const signedCodes = (user: Signed): Query => ({
  company_code: text(user.company_code),
  sbu_code: text(user.sbu_code),
  rep_code: text(user.rep_code),
  user_type: text(user.user_type),
});

/** The own or aggregated query: the caller's filter, then the signed-in user's codes. */
const detailingQuery = (filter: KpiFilter, user: Signed, extra: Query = {}): Query => ({ ...(filter as unknown as Query), ...signedCodes(user), ...extra });

/** The effort summary names only the signed-in user. */
const summaryQuery = (user: Signed, metrics: string): Query => ({
  sbu_code: text(user.sbu_code),
  company_code: text(user.company_code),
  rep_code: text(user.rep_code),
  user_type: text(user.user_type),
  metrics_type: metrics,
});

/** Drops what is not a value, so no "undefined" travels in a query. */
function present(query: Query): Query {
  // Fills a new object, so a query shared by two steps is not changed by sending the first.
  const out: Query = {};
  // Only null and undefined are dropped. false, 0 and an empty string are values and are sent.
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/**
 * Turns a plan of steps into a thunk. The steps function gets the caller's argument and the
 * session user and only describes the requests; sending, pairing answers with fields, and the
 * stale check are done here for all three dashboards.
 */
function detailingLoader<A>(steps: (arg: A, user: Signed) => DetailingStep[]) {
  return (arg: A) => async (dispatch: Dispatch): Promise<void> => {
    // Taken before the first await, so the order in which runs are dispatched decides which is
    // newest, however long their requests take.
    const ticket = detailingRuns.next();
    // Also dispatched before any await, so the start action reaches the store within the dispatch
    // call itself.
    dispatch({ type: DETAILING.start });
    // The check is set up before the requests go out and called after the last answer, so that it
    // covers the whole time in between.
    const current = await detailingRuns.guard(ticket);
    // A rejected read and a missing user both end as an empty object. The codes are then undefined
    // and drop out of the queries, and the requests are still sent.
    const user = ((await UserSession.getUser().catch(() => null)) ?? {}) as Signed;
    // The plan is fixed here, before the first request, so every step of a run works from the same
    // filter and user.
    const planned = steps(arg, user);
    // Filled strictly in plan order: answers[i] belongs to planned[i], and the payload below
    // relies on that. Sending the steps in parallel would need the same pairing kept.
    const answers: ApiResult[] = [];
    // One after another, and every one is sent even after a failure.
    for (const step of planned) answers.push(await callApi({ method: 'GET', url: step.url, params: present(step.query) }));
    // An outdated run ends without success or failure, leaving the state to the newer run. The
    // check comes after the loop, so a run overtaken halfway still sends its remaining requests.
    if (!current()) return;
    // All or nothing: one failed answer discards the good ones, so a dashboard does not mix new
    // figures with a gap.
    if (answers.every((answer) => isSuccess(answer))) {
      const payload: Record<string, unknown> = {};
      // The field name, not the position, decides where an answer lands, so loaders may order
      // their steps differently and still deliver the same payload shape. Two steps with one field
      // would overwrite each other.
      planned.forEach((step, i) => {
        payload[step.field] = (answers[i] as { data?: unknown }).data;
      });
      // The payload has three fields for the BO load and five for the ABM and RBM loads; the
      // aggregated ones are absent from the first.
      dispatch({ type: DETAILING.success, payload });
    } else {
      dispatch({ type: DETAILING.failure, payload: { error: loadErrorText(answers[0]) } });
    }
  };
}

/**
 * Own and aggregated figures use the same two paths for efforts and brands; only the query tells
 * them apart.
 */
const { GET_CLM_EFFORTS: EFFORTS, GET_CLM_BRAND_EFFORTS: BRANDS, GET_CLM_EFFORT_SUMMARY: SUMMARY } = ApiEndpoints;

/** The BO dashboard's detailing: own efforts, own brands, the summary. */
export const loadMyPerformanceDetailing = detailingLoader<KpiFilter>((filter, user) => [
  { url: EFFORTS, query: detailingQuery(filter, user), field: 'myEffort' },
  { url: BRANDS, query: detailingQuery(filter, user), field: 'myBrandEffort' },
  { url: SUMMARY, query: summaryQuery(user, 'individual'), field: 'effortSummary' },
]);

/** The ABM dashboard's detailing: own figures, then those of the chosen BO or of all its BOs. */
export const loadMyPerformanceAbmDetailing = detailingLoader<ManagerDetailingArgs>(({ filter, aggregatedFilter }, user) => {
  // The extra fields are spread last in detailingQuery, so this metrics_type wins over one in the
  // caller's filter.
  const own = detailingQuery(filter, user, { metrics_type: 'individual' });
  // Tested for truth below, so an empty string counts as no BO chosen, just like undefined.
  const bo = aggregatedFilter.selected_bo_code;
  // With B1 chosen, the extra fields replace the signed-in E2001 and ABM by rep_code B1 and
  // user_type BO, and metrics_type is individual. With nobody chosen, the signed-in codes stay and
  // bo_only asks for the BOs under that ABM. Company and SBU come from the signed-in user in both
  // cases.
  const aggregated = detailingQuery(
    aggregatedFilter,
    user,
    bo ? { metrics_type: 'individual', rep_code: bo, user_type: 'BO' } : { metrics_type: 'bo_only' },
  );
  // Own figures first, then the aggregated ones, then the summary. The summary query ignores the
  // chosen BO: it is built from the signed-in user alone, always with bo_only.
  return [
    { url: EFFORTS, query: own, field: 'myEffort' },
    { url: BRANDS, query: own, field: 'myBrandEffort' },
    { url: EFFORTS, query: aggregated, field: 'aggregatedEffort' },
    { url: BRANDS, query: aggregated, field: 'aggregatedBrandEffort' },
    { url: SUMMARY, query: summaryQuery(user, 'bo_only'), field: 'effortSummary' },
  ];
});

/** The RBM dashboard's detailing: the first chosen of BO, ABM and ABM group decides the aggregated figures. */
export const loadMyPerformanceRbmDetailing = detailingLoader<ManagerDetailingArgs>(({ filter, aggregatedFilter }, user) => {
  // The same object serves the efforts and the brands request, so both describe the same person
  // and period.
  const own = detailingQuery(filter, user, { metrics_type: 'individual' });
  // More than one of these can be set at the same time, for example a BO picked after its ABM, so
  // the order of the tests below matters.
  const { selected_bo_code: bo, selected_abm_code: abm, selected_abm_group_code: group } = aggregatedFilter;
  // The narrowest choice wins. With BO B1 and ABM A1 both set, the query asks for B1 as a BO. An
  // ABM alone is asked for as an individual, while group G1 goes into rep_code with user_type ABM
  // and metrics_type abm_and_bo. With nothing chosen, only metrics_type is set, so the signed-in
  // user's rep_code and user_type remain.
  const chosen: Query = bo
    ? { metrics_type: 'individual', rep_code: bo, user_type: 'BO' }
    : abm
      ? { metrics_type: 'individual', rep_code: abm, user_type: 'ABM' }
      : group
        ? { metrics_type: 'abm_and_bo', rep_code: group, user_type: 'ABM' }
        : { metrics_type: 'abm_and_bo' };
  // The chosen fields go in last and so override the signed-in codes; the other way round, every
  // choice would give the manager's own code.
  const aggregated = detailingQuery(aggregatedFilter, user, chosen);
  // Here the summary comes third, before the aggregated requests, unlike in the ABM load. The
  // payload is the same either way, but a check that goes by request position must allow for it.
  return [
    { url: EFFORTS, query: own, field: 'myEffort' },
    { url: BRANDS, query: own, field: 'myBrandEffort' },
    { url: SUMMARY, query: summaryQuery(user, 'abm_and_bo'), field: 'effortSummary' },
    { url: EFFORTS, query: aggregated, field: 'aggregatedEffort' },
    { url: BRANDS, query: aggregated, field: 'aggregatedBrandEffort' },
  ];
});
