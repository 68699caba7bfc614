import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../store/AppStore';
import { useStandIn } from '../../testing/standIn';
import { loadFilterDivisions } from '../../features/home/league/divisionActions';
import { loadEmployees } from '../../features/home/league/employeeActions';
import { loadFilterRbms, loadFilterRegions } from '../../features/coaching/filterActions';
import { myPerformanceResetEmployees } from '../../features/performance/dashboards/myPerformanceActions';
import { leagueState } from '../../../server/routes/league';

const standIn = useStandIn();
beforeEach(async () => {
  // The switches belong to the context the tests share, so a delay or a planned failure left by
  // one test would otherwise reach the next.
  Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0, failNext: {} });
  leagueState(standIn.ctx).answers = {};
  // The log is emptied before the sign-in, so whatever the sign-in sends is logged after this
  // point; checks on the log pick out their own path.
  standIn.ctx.received.length = 0;
  await standIn.signIn('E5001');
});

const divisionsRequest = { company_code: '10', sbu_code: 'S01', user_type: 'HO', rep_code: 'E5001', zone_code: '', region_code: '', request_type: 'DIV' as const };
const regionsRequest = { ...divisionsRequest, request_type: 'RGN' };

describe('shared filter lists', () => {
  it('start as the lists a picker expects: divisions loading, the other three idle and empty', () => {
    const state = createAppStore().getState();
    expect(state.filterDivisions).toEqual({ loading: true, error: null, data: null });
    for (const key of ['employees', 'filterRegions', 'filterRbms'] as const) expect(state[key]).toEqual({ loading: false, error: null, data: [] });
  });

  it('fill from the stand-in with the bearer token, and the reset empties all but the divisions', async () => {
    const store = createAppStore();
    await store.dispatch(loadFilterDivisions(divisionsRequest));
    await store.dispatch(loadFilterRegions(regionsRequest));
    await store.dispatch(loadEmployees({ sbu_code: 'S01', user_type: 'RBM' }));
    let state = store.getState();
    expect(state.filterDivisions.data?.map((d) => d.div_id)).toEqual(['S01', 'S02']);
    expect(state.filterRegions.data?.[0]).toMatchObject({ reg_id: 'R01', sbu_code: 'S01' });
    expect(state.employees.data?.length).toBeGreaterThan(5);
    // The employee request goes to another path and drops out here. Awaiting each load in turn
    // fixes the order of the two bodies that remain.
    expect(standIn.ctx.received.filter((r) => r.path === '/filterdata').map((r) => r.body)).toEqual([divisionsRequest, regionsRequest]);

    const divisions = state.filterDivisions;
    store.dispatch(myPerformanceResetEmployees());
    // The earlier state object is a snapshot, so it has to be read again after the reset.
    state = store.getState();
    // Compares by identity: the reset must hand the division slice through untouched, not rebuild
    // an equal one.
    expect(state.filterDivisions).toBe(divisions);
    for (const key of ['employees', 'filterRegions', 'filterRbms'] as const) expect(state[key]).toEqual({ loading: false, error: null, data: [] });
  });

  // Each row gives a name, the slice to look at, the load to run, the path that is made to fail,
  // and whether the old list survives the failure.
  it.each([
    ['employees keep', (s: any) => s.employees, () => loadEmployees({ sbu_code: 'S01', user_type: 'BO' }), '/GetEmployeeList', true],
    ['divisions keep', (s: any) => s.filterDivisions, () => loadFilterDivisions(divisionsRequest), '/filterdata', true],
    ['regions empty', (s: any) => s.filterRegions, () => loadFilterRegions(regionsRequest), '/filterdata', false],
  ])('after a failed load the %s their list', async (_name, slice, load, path, keeps) => {
    const store = createAppStore();
    // The first load has to succeed and fill the list, otherwise a kept list and an emptied one
    // would look the same at the end.
    await store.dispatch(load() as never);
    const before = slice(store.getState()).data;
    expect(before.length).toBeGreaterThan(0);
    // Set only after the first load, so that it is the reload that meets the failure.
    standIn.ctx.switches.failNext[path] = 1;
    // Not awaited, so the state between start and answer can be seen; this relies on the start
    // action reaching the store before dispatch returns.
    const pending = store.dispatch(load() as never);
    // the list stays on screen while it reloads
    expect(slice(store.getState())).toMatchObject({ loading: true, data: before });
    await pending;
    expect(slice(store.getState())).toMatchObject({ loading: false, error: 'Internal Server Error', data: keeps ? before : [] });
  });

  it('a lookup the server refuses ends in the failure: the RBM list stays empty with the error', async () => {
    const store = createAppStore();
    standIn.ctx.received.length = 0;
    // No failure switch is set here: the server turns down the request type itself, and its
    // message ends up as the slice's error.
    await store.dispatch(loadFilterRbms({ ...regionsRequest, request_type: 'USR' }));
    expect(store.getState().filterRbms).toEqual({ loading: false, error: 'Unknown request_type', data: [] });
  });

  it('the stand-in refuses the division lookup without a bearer token', async () => {
    // A plain fetch bypasses the app's own request code, so no token is added. The secret-key
    // header is still sent, which leaves the bearer token as the missing part.
    const response = await fetch(`${standIn.origin}/index.php/api/filterdata`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey },
      body: JSON.stringify(divisionsRequest),
    });
    expect(response.status).toBe(401);
  });
});
