/*
 * Drives the slice reducers with hand-built actions, most cases calling one reducer directly and
 * the last two going through the root reducer. Each returned state is passed into the next call,
 * so the order of steps within a case is part of what it checks. Passing `undefined` as the state
 * makes a reducer begin from its own initial value.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from '../../../app/store/rootReducer';
import { RESET_APP_STATE } from '../../../app/store/resetAction';
import * as A from './myPerformanceActions';
import { myPerformanceBoReducer, myPerformanceClmReducer, myPerformanceMcrCoverageReducer, myPerformanceReducers, myPerformanceRegionsReducer, myPerformanceSalesTrendReducer } from './myPerformanceReducers';

const init = { type: '@@init' };

describe('the KPI state', () => {
  it('deals doctor rows by their flag, in reply order', () => {
    // The third row lacks the flag and belongs with the not-met rows; the fourth holds the
    // non-empty text '0' and counts as met.
    const rows = [{ id: 1, doctor_met: true }, { id: 2, doctor_met: false }, { id: 3 }, { id: 4, doctor_met: '0' }];
    const state = myPerformanceMcrCoverageReducer(undefined, { type: A.LOAD_MY_PERFORMANCE_MCR_COVERAGE_SUCCESS, payload: rows });
    expect(state).toMatchObject({ doctors_met: [rows[0], rows[3]], doctors_not_met: [rows[1], rows[2]], loading: false });
    // Neither payload is an array, so both halves stay empty, yet loading must still end.
    for (const payload of [null, { id: 1 }]) {
      expect(myPerformanceMcrCoverageReducer(undefined, { type: A.LOAD_MY_PERFORMANCE_MCR_COVERAGE_SUCCESS, payload })).toMatchObject({ doctors_met: [], doctors_not_met: [], loading: false });
    }
  });

  it('a dashboard part fails alone and keeps saying so after another part succeeds', () => {
    let state = myPerformanceBoReducer(undefined, { type: A.LOAD_MY_PERFORMANCE_BO_SALES_SUCCESS, payload: { primary_sales: {} } });
    state = myPerformanceBoReducer(state, { type: A.LOAD_MY_PERFORMANCE_BO_EFFORTS_FAIL, payload: { error: 'down' } });
    expect(state).toMatchObject({ sales: { primary_sales: {} }, efforts: null, effortsLoading: false, error: 'down', effortsError: 'down' });
    // Restarting sales clears the sales fields only; the efforts failure has to survive it.
    state = myPerformanceBoReducer(state, { type: A.LOAD_MY_PERFORMANCE_BO_SALES, payload: undefined });
    expect(state).toMatchObject({ sales: null, salesLoading: true, effortsError: 'down' });
    // A success writes an empty string to the shared `error`, not null, while `effortsError` still
    // holds 'down'.
    state = myPerformanceBoReducer(state, { type: A.LOAD_MY_PERFORMANCE_BO_SALES_SUCCESS, payload: {} });
    expect(state).toMatchObject({ error: '', effortsError: 'down' });
  });

  it('lists empty on start and failure; regions start idle and empty on reset', () => {
    const failed = myPerformanceSalesTrendReducer(undefined, { type: A.LOAD_MY_PERFORMANCE_SALES_TREND_FAIL, payload: { error: 'x' } });
    expect(failed).toEqual({ loading: false, data: [], error: 'x' });
    expect(myPerformanceRegionsReducer(undefined, init)).toEqual({ loading: false, error: null, data: [] });
    // The payload goes in first so that the reset has something to empty.
    const loaded = myPerformanceRegionsReducer(undefined, { type: A.LOAD_MY_PERFORMANCE_REGIONS_SUCCESS, payload: [1] });
    expect(myPerformanceRegionsReducer(loaded, A.myPerformanceResetRegions())).toEqual({ loading: false, error: null, data: [] });
  });

  it('a detailing reload keeps the last summary; a failure empties all and says so', () => {
    let state = myPerformanceClmReducer(undefined, { type: A.LOAD_MY_PERFORMANCE_DETAILING_SUCCESS, payload: { myEffort: {}, myBrandEffort: { brands: [] }, effortSummary: [1, 2, 3] } });
    // The reload blanks the effort fields at once but leaves [1, 2, 3] in place; only the failure
    // below removes it.
    state = myPerformanceClmReducer(state, { type: A.LOAD_MY_PERFORMANCE_DETAILING });
    expect(state).toMatchObject({ loading: true, myEffort: null, myBrandEffort: [], effortSummary: [1, 2, 3] });
    state = myPerformanceClmReducer(state, { type: A.LOAD_MY_PERFORMANCE_DETAILING_FAIL, payload: { error: 'x' } });
    expect(state).toMatchObject({ loading: false, myEffort: null, myBrandEffort: [], effortSummary: null, error: 'x' });
  });

  it('the root reducer holds every key and logout returns each to its first state', () => {
    const fresh = rootReducer(undefined, init) as Record<string, unknown>;
    // The second argument of `expect` is the message, so a failed check names the key that is
    // absent.
    for (const key of Object.keys(myPerformanceReducers)) expect(fresh[key], key).toBeDefined();
    const loaded = rootReducer(fresh as never, { type: A.LOAD_MY_PERFORMANCE_BO_SALES_SUCCESS, payload: { primary_sales: {} } }) as Record<string, unknown>;
    // Proves the load changed the slice; without this, the comparison after the reset could pass
    // with nothing reset.
    expect(loaded.myPerformanceBO).not.toEqual(fresh.myPerformanceBO);
    const reset = rootReducer(loaded as never, { type: RESET_APP_STATE }) as Record<string, unknown>;
    expect(reset.myPerformanceBO).toEqual(fresh.myPerformanceBO);
  });

  it('an unknown action leaves every slice as it is', () => {
    const fresh = rootReducer(undefined, init) as Record<string, unknown>;
    const next = rootReducer(fresh as never, { type: 'nobody_knows' }) as Record<string, unknown>;
    // `toBe` compares references: an equal copy would fail here, since subscribers rely on an
    // unchanged reference to see that nothing happened.
    for (const key of Object.keys(myPerformanceReducers)) expect(next[key]).toBe(fresh[key]);
  });
});
