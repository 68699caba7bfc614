/*
 * Runs the loaders as plain thunks against a mocked callApi and a real UserSession, and compares
 * the requests sent and the actions dispatched. The recorder stands in for a store, so action
 * order can be checked directly. Deferred answers let a test decide when a request ends, which is
 * how overtaken loads and logout are covered. The second block follows the detailing loaders,
 * whose requests go out in sequence and end in one action.
 */
import type { Dispatch } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by all tests here, so calls and queued answers must be cleared after each one.
 */
const callApi = vi.fn();
// vi.mock is hoisted above the imports, so the factory wraps callApi in an arrow that reads the
// constant only when a request is made.
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import * as A from './myPerformanceActions';
import type { KpiFilter } from './performancePeriod';

/**
 * Carries no rep_code or sbu_code, so where those appear in a detailing request they come from the
 * signed-in user.
 */
const filter: KpiFilter = { user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 3, year: 2025, start_date: '01-Mar-25', end_date: '31-Mar-25' };
const signed = { rep_code: 'E2001', user_type: 'ABM', company_code: 'C1', sbu_code: 'S1', login_token: 't' };

type Action = { type: string; payload?: unknown };

/** A dispatch that keeps what it is given. */
function recorder(actions: Action[]): Dispatch {
  // The comma expression stores the action and then returns it, as a real dispatch does.
  return ((a: Action) => (actions.push(a), a)) as Dispatch;
}

/**
 * Resolves once the thunk has finished, so the list holds the whole run.
 */
async function run(thunk: (dispatch: Dispatch) => Promise<void>) {
  const actions: Action[] = [];
  await thunk(recorder(actions));
  return actions;
}

/** An answer that comes when the test says so. */
function deferred() {
  // The Promise executor runs at once, so resolve is set before it is returned; the "!" tells
  // TypeScript so.
  let resolve!: (value: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

describe('the KPI loaders', () => {
  // The arrow returns the promise of setUser, so vitest waits for the session before the test
  // starts.
  beforeEach(() => UserSession.setUser(signed));
  afterEach(() => callApi.mockReset());

  // Each row gives a loader, its path and its base action type. The loader name and the type can
  // differ, as with loadMyPerformanceCallAvgBos and its _bo_list type.
  it.each([
    ['loadMyPerformanceBoSales', '/Dashboard/SalesSummary', 'load_my_performance_bo_sales'],
    ['loadMyPerformanceAbmEfforts', '/Dashboard/Efforts', 'load_my_performance_abm_efforts'],
    ['loadMyPerformanceCallAvgBos', '/EffortsMatrics/getBOList', 'load_my_performance_call_avg_bo_list'],
    ['loadMyPerformanceHoPcpm', '/PCPMDivisionWise', 'load_my_performance_ho_pcpm'],
    ['loadMyPerformanceSalesTrends', '/Sales/Trend', 'load_my_performance_sales_trend'],
  ] as const)('%s posts the filter unchanged to %s under its own triple', async (name, url, base) => {
    callApi.mockResolvedValue({ statusCode: 200, data: { x: 1 } });
    const actions = await run((A[name] as (f: KpiFilter) => (dispatch: Dispatch) => Promise<void>)({ ...filter, type: 'CA' }));
    expect(callApi).toHaveBeenCalledWith({ method: 'POST', url, data: { ...filter, type: 'CA' } });
    expect(actions).toEqual([{ type: base }, { type: `${base}_success`, payload: { x: 1 } }]);
  });

  it('takes only the number 200 as success', async () => {
    // The string '200' must take the failure path, and the answer's errorMessage becomes the error
    // in the payload.
    callApi.mockResolvedValue({ statusCode: '200', data: {}, errorMessage: 'odd' });
    const actions = await run(A.loadMyPerformanceBoSales(filter));
    expect(actions.at(-1)).toEqual({ type: A.LOAD_MY_PERFORMANCE_BO_SALES_FAIL, payload: { error: 'odd' } });
  });

  it('sends the picker loads as GET queries', async () => {
    callApi.mockResolvedValue({ statusCode: 200, data: [] });
    await run(A.loadMyPerformanceSbus('E5001'));
    await run(A.loadMyPerformanceRegions('C1', 'S2'));
    expect(callApi.mock.calls.map(([request]) => request)).toEqual([
      { method: 'GET', url: '/sbumaster', params: { rep_code: 'E5001' } },
      { method: 'GET', url: '/FABregionMaster', params: { company_code: 'C1', sbu_code: 'S2' } },
    ]);
  });

  it('drops an answer that a newer load of the same figure has overtaken', async () => {
    // The first request is held open while a second run of the same loader finishes; only then is
    // the first answered. Its success must not appear, or the month's figures would replace the
    // quarter's.
    const first = deferred();
    callApi.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ statusCode: 200, data: 'second' });
    const actions: Action[] = [];
    const dispatch = recorder(actions);
    // Not awaited here: it cannot finish until first is resolved below.
    const older = A.loadMyPerformanceBoSales(filter)(dispatch);
    await A.loadMyPerformanceBoSales({ ...filter, period: 'qtd' })(dispatch);
    first.resolve({ statusCode: 200, data: 'first' });
    await older;
    expect(actions.filter((a) => a.type.endsWith('_success')).map((a) => a.payload)).toEqual(['second']);
  });

  it('drops an answer that arrives after logout', async () => {
    const answer = deferred();
    callApi.mockReturnValueOnce(answer.promise);
    const actions: Action[] = [];
    const load = A.loadMyPerformanceBoEfforts(filter)(recorder(actions));
    // One turn of the event loop lets the load get going under the signed-in user before the
    // logout.
    await new Promise((r) => setTimeout(r, 0));
    await UserSession.logout();
    answer.resolve({ statusCode: 200, data: {} });
    await load;
    // Only the start action remains: a dropped answer gives neither success nor failure.
    expect(actions.map((a) => a.type)).toEqual([A.LOAD_MY_PERFORMANCE_BO_EFFORTS]);
  });

  it('the resets send nothing', () => {
    expect(A.myPerformanceResetRegions()).toEqual({ type: 'my_performance_reset_regions' });
    expect(A.myPerformanceResetEmployees()).toEqual({ type: 'my_performance_reset_employees' });
    // Holds because mockReset after each test also clears the recorded calls.
    expect(callApi).not.toHaveBeenCalled();
  });
});

describe('the detailing loaders', () => {
  beforeEach(() => UserSession.setUser(signed));
  afterEach(() => callApi.mockReset());

  const ok = (data: unknown) => ({ statusCode: 200, data });

  it('the BO load asks the three paths in turn and delivers all three answers together', async () => {
    // The answers are queued in the order in which the paths must be asked.
    callApi.mockResolvedValueOnce(ok({ e_detailing_calls: 2 })).mockResolvedValueOnce(ok({ brands: [] })).mockResolvedValueOnce(ok([1, 2, 3]));
    const actions = await run(A.loadMyPerformanceDetailing({ ...filter, metrics_type: 'individual', spec_code: 'SP' }));
    // The filter's fields stay, with the signed-in user's codes added. Here metrics_type comes
    // from the caller's filter, because the BO load adds none of its own.
    const own = { ...filter, spec_code: 'SP', metrics_type: 'individual', company_code: 'C1', sbu_code: 'S1', rep_code: 'E2001', user_type: 'ABM' };
    expect(callApi.mock.calls.map(([r]) => r)).toEqual([
      { method: 'GET', url: '/clm/efforts', params: own },
      { method: 'GET', url: '/clm/brandwiseefforts', params: own },
      { method: 'GET', url: '/clm/effortsummary', params: { sbu_code: 'S1', company_code: 'C1', rep_code: 'E2001', user_type: 'ABM', metrics_type: 'individual' } },
    ]);
    expect(actions).toEqual([
      { type: A.LOAD_MY_PERFORMANCE_DETAILING },
      { type: A.LOAD_MY_PERFORMANCE_DETAILING_SUCCESS, payload: { myEffort: { e_detailing_calls: 2 }, myBrandEffort: { brands: [] }, effortSummary: [1, 2, 3] } },
    ]);
  });

  it('one failed answer fails the whole load, after every request was sent', async () => {
    // The first two answers succeed and the last fails, so no part of the payload may be
    // delivered.
    callApi.mockResolvedValueOnce({ statusCode: 200, data: {}, errorMessage: undefined }).mockResolvedValueOnce(ok({})).mockResolvedValueOnce({ statusCode: 500, errorMessage: 'down' });
    const actions = await run(A.loadMyPerformanceDetailing(filter));
    expect(callApi).toHaveBeenCalledTimes(3);
    expect(actions.at(-1)?.type).toBe(A.LOAD_MY_PERFORMANCE_DETAILING_FAIL);
  });

  // The last column holds the positions of the aggregated requests. They are 2 and 3 for the ABM
  // load but 3 and 4 for the RBM load, which asks for the summary before them.
  it.each([
    ['ABM with a BO chosen', 'loadMyPerformanceAbmDetailing', { selected_bo_code: 'B1' }, { metrics_type: 'individual', rep_code: 'B1', user_type: 'BO' }, 'bo_only', [2, 3]],
    ['ABM with nobody chosen', 'loadMyPerformanceAbmDetailing', {}, { metrics_type: 'bo_only', rep_code: 'E2001', user_type: 'ABM' }, 'bo_only', [2, 3]],
    ['RBM with a BO and an ABM chosen', 'loadMyPerformanceRbmDetailing', { selected_bo_code: 'B1', selected_abm_code: 'A1' }, { metrics_type: 'individual', rep_code: 'B1', user_type: 'BO' }, 'abm_and_bo', [3, 4]],
    ['RBM with an ABM group chosen', 'loadMyPerformanceRbmDetailing', { selected_abm_group_code: 'G1' }, { metrics_type: 'abm_and_bo', rep_code: 'G1', user_type: 'ABM' }, 'abm_and_bo', [3, 4]],
  ] as const)('%s', async (_name, loader, chosen, aggregated, summaryMetrics, aggregatedCalls) => {
    callApi.mockResolvedValue(ok({}));
    const actions = await run(A[loader]({ filter, aggregatedFilter: { ...filter, ...chosen } }));
    const requests = callApi.mock.calls.map(([r]) => r);
    expect(requests).toHaveLength(5);
    // The chosen codes are expected as well, since the aggregated filter's own fields travel
    // beside the rep_code derived from them.
    for (const i of aggregatedCalls) expect(requests[i].params).toMatchObject({ ...aggregated, company_code: 'C1', sbu_code: 'S1', ...chosen });
    // The summary stays with the signed-in E2001 even when somebody else is chosen.
    expect(requests.find((r) => r.url === '/clm/effortsummary').params).toMatchObject({ metrics_type: summaryMetrics, rep_code: 'E2001' });
    // Sorted, so the check covers which fields are delivered and not their order.
    expect(Object.keys(actions.at(-1)!.payload as object).sort()).toEqual(['aggregatedBrandEffort', 'aggregatedEffort', 'effortSummary', 'myBrandEffort', 'myEffort']);
  });
});
