/*
 * Builds the performance slices from three reducer factories and one handwritten reducer for
 * detailing. A factory is given a start action type and derives the outcome types by appending
 * `_success` and `_fail`, so the action constants must follow that pattern. A start raises the
 * loading flag and empties the data, a success stores the payload, and a failure empties the data
 * and keeps a text made by `failureText`. Handled actions yield a new object, while others return
 * the same state reference. The table at the end ties each reducer to its state key.
 */
import type { UnknownAction } from 'redux';
import { failureText } from '../../../app/store/standardSlice';
import * as A from './myPerformanceActions';

type Payload = { payload?: unknown };
/**
 * Reads the payload without checking its shape: an action that carries none gives undefined, and
 * callers have to narrow the result themselves.
 */
const payloadOf = (action: UnknownAction) => (action as UnknownAction & Payload).payload;

export interface KpiListSlice<T = unknown> {
  loading: boolean;
  error: string | null;
  /**
   * Typed unknown by default because the reducer stores whatever the reply held.
   */
  data: T;
}

/**
 * A KPI list: the start and a failure empty it, a success holds the payload as it came. A failure
 * keeps its text in `error`, so the screen can say the list could not be loaded.
 */
export function kpiListReducer(start: string, options: { loading?: boolean; emptiedBy?: string } = {}) {
  // Loading starts as true unless told otherwise, so a list reads as pending before its first
  // request. `??` is needed here: with `||` an explicit false would turn back into true.
  const initial: KpiListSlice = { loading: options.loading ?? true, error: null, data: [] };
  return (state: KpiListSlice = initial, action: UnknownAction): KpiListSlice => {
    switch (action.type) {
      case start:
        return { ...state, loading: true, data: [], error: null };
      case `${start}_success`:
        // No array check is made, so a null payload makes `data` null; readers can't count on a
        // list after a success.
        return { ...state, loading: false, data: payloadOf(action), error: null };
      case `${start}_fail`:
        return { ...state, loading: false, data: [], error: failureText(payloadOf(action)) };
      // Without the option this label is undefined, which no string action type equals, so the
      // case is simply never taken. When it does match, the list becomes idle instead of loading.
      case options.emptiedBy:
        return { ...state, loading: false, data: [], error: null };
      default:
        return state;
    }
  };
}

/** Whether a doctor row counts as achieved: any truthy flag, the text "0" included. */
export function isFlagSet(value: unknown): boolean {
  // The texts '0' and 'false' both count as set, whereas the number 0 falls through to the line
  // below and doesn't.
  if (typeof value === 'string') return value !== '';
  return Boolean(value);
}

/** A doctor list dealt into its achieved and not-achieved halves, each in reply order. */
export function doctorSplitReducer(start: string, achieved: string, notAchieved: string, flag: string) {
  // The two list names are chosen by the caller, hence the open record. They must differ from each
  // other and from `loading` and `error`, because in the literals below a later key overwrites an
  // earlier one.
  type State = { loading: boolean; error: string | null } & Record<string, unknown>;
  const initial: State = { [achieved]: [], [notAchieved]: [], loading: true, error: null };
  return (state: State = initial, action: UnknownAction): State => {
    switch (action.type) {
      case start:
        return { ...state, [achieved]: [], [notAchieved]: [], loading: true, error: null };
      case `${start}_success`: {
        const rows = payloadOf(action);
        // A payload that isn't an array is treated as no rows: both halves end up empty and no
        // error is set.
        const list = Array.isArray(rows) ? rows : [];
        // A null or primitive row counts as not achieved; the object check also keeps the flag
        // lookup from throwing on null.
        const isSet = (row: unknown) => isFlagSet(row && typeof row === 'object' ? (row as Record<string, unknown>)[flag] : undefined);
        // Both filters use the same test, one negated, so a row lands in exactly one half. With
        // flags true, false and missing, the first row goes to achieved and the other two to not
        // achieved.
        return { ...state, [achieved]: list.filter(isSet), [notAchieved]: list.filter((row) => !isSet(row)), loading: false, error: null };
      }
      case `${start}_fail`:
        return { ...state, [achieved]: [], [notAchieved]: [], loading: false, error: failureText(payloadOf(action)) };
      default:
        return state;
    }
  };
}

/**
 * A dashboard slice: one data field and loading flag per part and one shared `error`. Each part
 * also keeps its own failure text (`<part>Error`), since the shared one is cleared by any success
 * and a failed part must still say so on screen.
 */
export function dashboardReducer(parts: Record<string, string>) {
  type State = { error: string | null } & Record<string, unknown>;
  // Filled by the loop once, when the reducer is built, and then used as the default state. Later
  // changes go into copies, so it keeps its starting values.
  const initial: State = { error: null };
  // Turns an action type into its part and outcome. For a start type 'x' mapped to 'sales', the
  // keys are 'x', 'x_success' and 'x_fail', all pointing to 'sales'.
  const byType = new Map<string, { part: string; kind: 'start' | 'success' | 'fail' }>();
  for (const [start, part] of Object.entries(parts)) {
    initial[part] = null;
    initial[`${part}Loading`] = true;
    initial[`${part}Error`] = null;
    byType.set(start, { part, kind: 'start' });
    byType.set(`${start}_success`, { part, kind: 'success' });
    byType.set(`${start}_fail`, { part, kind: 'fail' });
  }
  return (state: State = initial, action: UnknownAction): State => {
    const hit = byType.get(action.type);
    if (!hit) return state;
    const { part, kind } = hit;
    // The shared `error` is left alone here, so starting one part doesn't wipe the text another
    // part has just set.
    if (kind === 'start') return { ...state, [part]: null, [`${part}Loading`]: true, [`${part}Error`]: null };
    // Clears the shared `error` even when a different part had failed. If efforts fails with
    // 'down' and sales then succeeds, `error` is '' while `effortsError` stays 'down'. Null in
    // `error` means no part has succeeded or failed yet.
    if (kind === 'success') return { ...state, [part]: payloadOf(action), [`${part}Loading`]: false, [`${part}Error`]: null, error: '' };
    const error = failureText(payloadOf(action));
    // The shared `error` holds the latest failure, so a second failing part replaces the first
    // one's text there but not in its own field.
    return { ...state, [part]: null, [`${part}Loading`]: false, [`${part}Error`]: error, error };
  };
}

export interface ClmSlice {
  loading: boolean;
  /** The failure text of the last detailing load, so the block can say it could not be loaded. */
  error: string | null;
  myEffort: unknown;
  myBrandEffort: unknown;
  aggregatedEffort: unknown;
  aggregatedBrandEffort: unknown;
  effortSummary: unknown;
}

/**
 * Serves both as the state before any load and as the base of the failure state, so a field added
 * here is also emptied on failure.
 */
const clmInitial: ClmSlice = {
  loading: true,
  error: null,
  myEffort: null,
  myBrandEffort: [],
  aggregatedEffort: null,
  aggregatedBrandEffort: [],
  effortSummary: null,
};

export function myPerformanceClmReducer(state: ClmSlice = clmInitial, action: UnknownAction): ClmSlice {
  switch (action.type) {
    case A.LOAD_MY_PERFORMANCE_DETAILING:
      // The summary of the last load stays until the new outcome replaces or empties it.
      return { ...state, loading: true, error: null, myEffort: null, aggregatedEffort: null, myBrandEffort: [], aggregatedBrandEffort: [] };
    case A.LOAD_MY_PERFORMANCE_DETAILING_SUCCESS: {
      const payload = payloadOf(action);
      // A reply without an object counts as an empty result, not as a failure: the error stays
      // null and the old summary is dropped too.
      if (!payload || typeof payload !== 'object') return { ...state, loading: false, error: null, myEffort: null, aggregatedEffort: null, effortSummary: null, myBrandEffort: [], aggregatedBrandEffort: [] };
      const p = payload as Record<string, unknown>;
      // Fields are copied as they come, so one absent from the reply becomes undefined, not the
      // null or [] of the initial state.
      return {
        ...state,
        loading: false,
        error: null,
        myEffort: p.myEffort,
        myBrandEffort: p.myBrandEffort,
        aggregatedEffort: p.aggregatedEffort,
        aggregatedBrandEffort: p.aggregatedBrandEffort,
        effortSummary: p.effortSummary,
      };
    }
    case A.LOAD_MY_PERFORMANCE_DETAILING_FAIL:
      // Spreads the initial state instead of the current one, which is what removes the summary
      // that a start had kept.
      return { ...clmInitial, loading: false, error: failureText(payloadOf(action)) };
    default:
      return state;
  }
}

/**
 * Passes no options, so lists built this way begin as loading and have no action that empties
 * them.
 */
const list = (start: string) => kpiListReducer(start);

/**
 * Keys are start action types and values are part names; 'sales' yields the fields `sales`,
 * `salesLoading` and `salesError`.
 */
export const myPerformanceBoReducer = dashboardReducer({ [A.LOAD_MY_PERFORMANCE_BO_SALES]: 'sales', [A.LOAD_MY_PERFORMANCE_BO_EFFORTS]: 'efforts' });
/**
 * The last argument is the field read from each row; the two before it name the resulting lists in
 * the state.
 */
export const myPerformanceMcrCoverageReducer = doctorSplitReducer(A.LOAD_MY_PERFORMANCE_MCR_COVERAGE, 'doctors_met', 'doctors_not_met', 'doctor_met');
export const myPerformanceGspComplianceReducer = doctorSplitReducer(
  A.LOAD_MY_PERFORMANCE_GSP_COMPLIANCE,
  'doctors_compliance',
  'doctors_not_compliance',
  'compliance',
);
export const myPerformanceJccComplianceReducer = list(A.LOAD_MY_PERFORMANCE_JCC_COMPLIANCE);
export const myPerformanceJfwBosReducer = list(A.LOAD_MY_PERFORMANCE_JFW_BO_LIST);
export const myPerformanceRcpaReducer = doctorSplitReducer(A.LOAD_MY_PERFORMANCE_RCPA, 'doctors_rcpa', 'doctors_not_rcpa', 'doctor_rcpaed');
export const myPerformanceBrandWiseSalesReducer = list(A.LOAD_MY_PERFORMANCE_BRAND_WISE_SALES);
export const myPerformanceSkuWiseSalesReducer = list(A.LOAD_MY_PERFORMANCE_SKU_WISE_SALES);
/**
 * The three parts load independently but write to one shared `error`; the per-part fields tell
 * which of them failed.
 */
export const myPerformanceAbmReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_ABM_SALES]: 'sales',
  [A.LOAD_MY_PERFORMANCE_ABM_EFFORTS]: 'efforts',
  [A.LOAD_MY_PERFORMANCE_ABM_AGGREGATED_EFFORTS]: 'aggregatedEfforts',
});
export const myPerformanceMcrBosReducer = list(A.LOAD_MY_PERFORMANCE_MCR_BO_LIST);
export const myPerformanceGspComplianceBosReducer = list(A.LOAD_MY_PERFORMANCE_GSP_COMPLIANCE_BO_LIST);
export const myPerformanceRcpaBosReducer = list(A.LOAD_MY_PERFORMANCE_RCPA_BO_LIST);
export const myPerformanceCallAvgBosReducer = list(A.LOAD_MY_PERFORMANCE_CALL_AVG_BO_LIST);
export const myPerformanceAbmSalesReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_ABM_HQ_WISE_SALES]: 'abmHqWiseSales',
  [A.LOAD_MY_PERFORMANCE_ABM_BRAND_WISE_SALES]: 'abmBrandWiseSales',
});
// The part is spelled "rbmAreWiseSales" (the screens read it so); the action types spell "area".
export const myPerformanceRbmSalesReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_RBM_AREA_WISE_SALES]: 'rbmAreWiseSales',
  [A.LOAD_MY_PERFORMANCE_RBM_BRAND_WISE_SALES]: 'rbmBrandWiseSales',
});
export const myPerformanceAbmPcpmReducer = list(A.LOAD_MY_PERFORMANCE_ABM_PCPM);
export const myPerformanceRbmPcpmReducer = list(A.LOAD_MY_PERFORMANCE_RBM_PCPM);
export const myPerformanceZbmPcpmReducer = list(A.LOAD_MY_PERFORMANCE_ZBM_PCPM);
export const myPerformanceHoPcpmReducer = list(A.LOAD_MY_PERFORMANCE_HO_PCPM);
export const myPerformanceSubHoPcpmReducer = list(A.LOAD_MY_PERFORMANCE_SUB_HO_PCPM);
export const myPerformanceZbmReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_ZBM_SALES]: 'sales',
  [A.LOAD_MY_PERFORMANCE_ZBM_AGGREGATED_EFFORTS]: 'aggregatedEfforts',
});
/**
 * Kept apart from the slice above, so a failure here doesn't touch that slice's shared `error`.
 */
export const myPerformanceZbmSalesReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_ZBM_REGION_WISE_SALES]: 'zbmRegionWiseSales',
  [A.LOAD_MY_PERFORMANCE_ZBM_BRAND_WISE_SALES]: 'zbmBrandWiseSales',
});
export const myPerformanceHoReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_HO_SALES]: 'sales',
  [A.LOAD_MY_PERFORMANCE_HO_AGGREGATED_EFFORTS]: 'aggregatedEfforts',
});
/**
 * Even with a single part both error fields exist. A restart clears `hoDivisionWiseSalesError` at
 * once, while `error` keeps the old text until a success.
 */
export const myPerformanceHoSalesReducer = dashboardReducer({ [A.LOAD_MY_PERFORMANCE_HO_DIVISION_WISE_SALES]: 'hoDivisionWiseSales' });
export const myPerformanceSubHoSalesReducer = dashboardReducer({
  [A.LOAD_MY_PERFORMANCE_SUB_HO_ZONE_WISE_SALES]: 'subHoZoneWiseSales',
  [A.LOAD_MY_PERFORMANCE_SUB_HO_BRAND_WISE_SALES]: 'subHoBrandWiseSales',
});
export const myPerformanceSalesTrendReducer = list(A.LOAD_MY_PERFORMANCE_SALES_TREND);
export const myPerformanceSbusReducer = list(A.LOAD_MY_PERFORMANCE_SBUS);
/**
 * Starts with loading false, unlike the other lists, and the reset action brings it back to
 * exactly that state.
 */
export const myPerformanceRegionsReducer = kpiListReducer(A.LOAD_MY_PERFORMANCE_REGIONS, { loading: false, emptiedBy: A.MY_PERFORMANCE_RESET_REGIONS });

/** The My Performance state keys, in the order the root reducer registers them. */
export const myPerformanceReducers = {
  myPerformanceClm: myPerformanceClmReducer,
  myPerformanceBO: myPerformanceBoReducer,
  myPerformanceMcrCoverage: myPerformanceMcrCoverageReducer,
  myPerformanceGspCompliance: myPerformanceGspComplianceReducer,
  myPerformanceJccCompliance: myPerformanceJccComplianceReducer,
  myPerformanceJfwBos: myPerformanceJfwBosReducer,
  myPerformanceRcpa: myPerformanceRcpaReducer,
  myPerformanceBrandWiseSales: myPerformanceBrandWiseSalesReducer,
  myPerformanceSkuWiseSales: myPerformanceSkuWiseSalesReducer,
  myPerformanceAbm: myPerformanceAbmReducer,
  myPerformanceMcrBos: myPerformanceMcrBosReducer,
  myPerformanceGspComplianceBos: myPerformanceGspComplianceBosReducer,
  myPerformanceRcpaBos: myPerformanceRcpaBosReducer,
  myPerformanceCallAvgBos: myPerformanceCallAvgBosReducer,
  myPerformanceAbmSales: myPerformanceAbmSalesReducer,
  myPerformanceRbmSales: myPerformanceRbmSalesReducer,
  myPerformanceAbmPcpm: myPerformanceAbmPcpmReducer,
  myPerformanceRbmPcpm: myPerformanceRbmPcpmReducer,
  myPerformanceZbmPcpm: myPerformanceZbmPcpmReducer,
  myPerformanceHoPcpm: myPerformanceHoPcpmReducer,
  myPerformanceSubHoPcpm: myPerformanceSubHoPcpmReducer,
  myPerformanceZbm: myPerformanceZbmReducer,
  myPerformanceZbmSales: myPerformanceZbmSalesReducer,
  myPerformanceHo: myPerformanceHoReducer,
  myPerformanceHoSales: myPerformanceHoSalesReducer,
  myPerformanceSubHoSales: myPerformanceSubHoSalesReducer,
  myPerformanceSalesTrend: myPerformanceSalesTrendReducer,
  myPerformanceSbus: myPerformanceSbusReducer,
  myPerformanceRegions: myPerformanceRegionsReducer,
};
