/*
 * Loads the home screen's sales figures and score through runLoad, which is given the start,
 * success and failure action types and the request to send. A sales load that succeeds goes on to
 * compare the installed app version with the list the server sent, and may show an update prompt.
 * The score load ends with runLoad. The comparison itself is a pure function, so it can be tried
 * without a device or a store.
 */
import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isPlainRecord } from '../../app/api/answerFields';
import { runLoad } from '../../app/store/runLoad';
import { deviceInfo } from '../../platform/device';
import { showUpdatePrompt } from './updatePrompt';

/**
 * The same three types must reach both runLoad and the matching reducer, or the slice misses a
 * step of the load.
 */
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
  /**
   * Month and year travel as texts without padding: May 2024 is '5' and '2024'.
   */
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

export function loadDashboardSalesData(request: DashboardSalesRequest) {
  return async (dispatch: Dispatch) => {
    // A data part that is not a plain record is picked as null, so card code does not receive a
    // list or a text as figures.
    const outcome = await runLoad<SalesPerformanceData>(
      dispatch,
      { start: LOAD_DASHBOARD_SALES, success: LOAD_DASHBOARD_SALES_SUCCESS, failure: LOAD_DASHBOARD_SALES_FAIL },
      { method: 'POST', url: ApiEndpoints.GET_DASHBOARD_SALES, data: { ...request } },
      { pick: (envelope) => (isPlainRecord(envelope.data) ? envelope.data : null) },
    );
    // The version list sits on the envelope beside data, so it is read from there and not from the
    // picked figures. A failed load has no list to trust and skips the check.
    if (outcome.ok) checkAppVersion(outcome.envelope.allowedAppVersions);
  };
}

export function loadDashboardScoreData(request: DashboardScoreRequest) {
  return async (dispatch: Dispatch) => {
    await runLoad(
      dispatch,
      { start: LOAD_DASHBOARD_RANK, success: LOAD_DASHBOARD_RANK_SUCCESS, failure: LOAD_DASHBOARD_RANK_FAIL },
      { method: 'POST', url: ApiEndpoints.GET_DASHBOARD_SCORE, data: { ...request } },
    );
  };
}

/**
 * The entry of the accepted list to offer when the app's own version is not among them,
 * else null. Entries are compared trimmed, so "1.0.3, 1.0.4" accepts 1.0.4.
 */
export function versionToOffer(allowedAppVersions: unknown, appVersion: string): string | null {
  // Without a list there is nothing to compare with, so no version is turned away.
  if (typeof allowedAppVersions !== 'string' || allowedAppVersions.trim() === '') return null;
  const entries = allowedAppVersions.split(',').map((entry) => entry.trim());
  // Exact text comparison: '1.0.4' matches only an entry '1.0.4', and a newer app that is not
  // listed gets an offer too.
  if (entries.includes(appVersion.trim())) return null;
  // Drops the blanks left by stray commas, so '1.0.3,1.0.4,' still offers 1.0.4 and ',' offers
  // null. The last entry wins by position; the list is not sorted.
  const named = entries.filter((entry) => entry !== '');
  return named.length ? named[named.length - 1] : null;
}

/** Shows "Update Available" when the server no longer accepts this version. */
export function checkAppVersion(allowedAppVersions: unknown): void {
  const offer = versionToOffer(allowedAppVersions, deviceInfo.getVersion());
  if (offer !== null) showUpdatePrompt(offer);
}
