import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess, type ApiResult } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { deviceInfo } from '../../platform/device';
import { showUpdatePrompt } from './updatePrompt';

export const LOAD_DASHBOARD_SALES = 'LOAD_DASHBOARD_SALES';
export const LOAD_DASHBOARD_SALES_SUCCESS = 'LOAD_DASHBOARD_SALES_SUCCESS';
export const LOAD_DASHBOARD_SALES_FAIL = 'LOAD_DASHBOARD_SALES_FAIL';
export const LOAD_DASHBOARD_RANK = 'LOAD_DASHBOARD_RANK';
export const LOAD_DASHBOARD_RANK_SUCCESS = 'LOAD_DASHBOARD_RANK_SUCCESS';
export const LOAD_DASHBOARD_RANK_FAIL = 'LOAD_DASHBOARD_RANK_FAIL';

/** The app and the device, reported with every sales load. */
export interface AppDetails {
  rep_code: string;
  app_version: string;
  platform: string;
  os_version: string;
  device_model: string;
  fcm_token: string;
  device_RAM: string | number;
  device_ROM: string | number;
  resolution: string;
  serial_no: string;
  free_ROM: string | number;
}

export interface DashboardSalesRequest {
  group_code: string;
  rep_code: string;
  month: string;
  year: string;
  app_details: AppDetails;
}

export interface DashboardScoreRequest {
  company_code: string;
  sbu_code: string;
  rep_code: string;
  user_type: string;
}

/** The month's sales figures the card reads; the server may send numbers or numeric texts. */
export interface SalesPerformanceData {
  sales_achieved_value?: unknown;
  target?: unknown;
  net_sales_9?: unknown;
  net_sales_18?: unknown;
  net_sales_24?: unknown;
  [field: string]: unknown;
}

function errorOf(result: ApiResult): string | undefined {
  return typeof result === 'object' && result !== null ? result.errorMessage : undefined;
}

export function loadDashboardSalesData(request: DashboardSalesRequest) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_DASHBOARD_SALES });
    const result = await callApi<SalesPerformanceData>({ method: 'POST', url: ApiEndpoints.GET_DASHBOARD_SALES, data: { ...request } });
    if (isSuccess(result)) {
      dispatch({ type: LOAD_DASHBOARD_SALES_SUCCESS, payload: result.data });
      checkAppVersion(result.allowedAppVersions);
    } else {
      dispatch({ type: LOAD_DASHBOARD_SALES_FAIL, payload: { error: errorOf(result) } });
    }
  };
}

export function loadDashboardScoreData(request: DashboardScoreRequest) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_DASHBOARD_RANK });
    const result = await callApi({ method: 'POST', url: ApiEndpoints.GET_DASHBOARD_SCORE, data: { ...request } });
    if (isSuccess(result)) dispatch({ type: LOAD_DASHBOARD_RANK_SUCCESS, payload: result.data });
    else dispatch({ type: LOAD_DASHBOARD_RANK_FAIL, payload: { error: errorOf(result) } });
  };
}

/**
 * The entry of the accepted list to offer when the app's own version is not among them,
 * else null. Entries are compared trimmed, so "1.0.3, 1.0.4" accepts 1.0.4.
 */
export function versionToOffer(allowedAppVersions: unknown, appVersion: string): string | null {
  if (typeof allowedAppVersions !== 'string' || allowedAppVersions.trim() === '') return null;
  const entries = allowedAppVersions.split(',').map((entry) => entry.trim());
  if (entries.includes(appVersion.trim())) return null;
  const named = entries.filter((entry) => entry !== '');
  return named.length ? named[named.length - 1] : null;
}

/** Shows "Update Available" when the server no longer accepts this version. */
export function checkAppVersion(allowedAppVersions: unknown): void {
  const offer = versionToOffer(allowedAppVersions, deviceInfo.getVersion());
  if (offer !== null) showUpdatePrompt(offer);
}
