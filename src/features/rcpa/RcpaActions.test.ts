/*
 * Drives the RCPA thunks through the real root reducer and checks the resulting slices, the
 * offline copies and the toasts. Each case signs a rep in, sets the server's mode through the
 * switches and dispatches on a new store. Offline copies live outside that store, so one store can
 * read what another has cached. Some cases also dispatch plain actions to test the reducers'
 * sorting and clearing without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../app/store/rootReducer';
import type { AppDispatch } from '../../app/store/types';
import { useStandIn } from '../../testing/standIn';
import { toastBus } from '../../platform/toast/index.testing';
import {
  loadRcpaAbmBOs,
  loadRcpaChemistList,
  loadRcpaDocList,
  loadRcpaLogs,
  loadRcpaProductList,
  loadRcpaRbmBOs,
  resetProductList,
  resetRcpaRegions,
  submitRcpa,
} from './RcpaActions';
import { createRcpaGspDoc, getRcpaChemists } from './RcpaOfflineStore';

const standIn = useStandIn();
// Several cases end with the mode at 'down', and without this the next one would start with a
// server that does not answer.
beforeEach(() => {
  standIn.ctx.switches.mode = 'normal';
});

/**
 * Each call starts from the reducers' initial state, so rows found in a second store cannot be
 * left over from the first.
 */
function newStore() {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  return { store, dispatch: store.dispatch as AppDispatch };
}

const doctor = { doc_code: 'D1', doc_name: 'Dr One', doc_spec: 'GP', visit_category: 'A', status: 'Pending' };

describe('RCPA loaders', () => {
  it('answers from the server and keeps a copy for offline use', async () => {
    await standIn.signIn('E1001');
    const { store, dispatch } = newStore();
    await dispatch(loadRcpaChemistList({ sbu_code: 'S01', doc_code: 'D1001' }));
    expect(store.getState().rcpaChemistList).toMatchObject({ loading: false, error: '' });
    // The loader does not wait for its cache write, so the copy is polled. It must also be in
    // place before the server goes down below.
    await expect.poll(async () => (await getRcpaChemists('D1001')).map((c) => c.chemist_code)).toEqual(['C1001', 'C1002']);

    standIn.ctx.switches.mode = 'down';
    // This store has never seen the server's answer, so the chemist names can come only from the
    // copy kept for D1001.
    const offline = newStore();
    await offline.dispatch(loadRcpaChemistList({ sbu_code: 'S01', doc_code: 'D1001' }));
    expect((offline.store.getState().rcpaChemistList.data as any[]).map((c) => c.chemist_name)).toEqual(['Shree Medicals', 'Apollo Pharmacy Kothrud']);
  });

  it('serves the doctor lists offline from whatever is cached, and fails with the error when nothing is', async () => {
    await standIn.signIn('E1001');
    standIn.ctx.switches.mode = 'down';
    // Only the gsp list is filled. One list with rows is enough for the offline read to succeed,
    // and the other two come back as empty arrays.
    await createRcpaGspDoc('E1001', [doctor]);
    const { store, dispatch } = newStore();
    await dispatch(loadRcpaDocList({ company_code: '10', sbu_code: 'S01', rep_code: 'E1001' }));
    expect(store.getState().rcpaDocList.data).toMatchObject({ gsp: [{ doc_code: 'D1' }], multivisit: [], all: [] });
    // The lists are cached by rep and nothing was stored for E1002, so the read gives null and the
    // request's own error reaches the slice.
    await dispatch(loadRcpaDocList({ company_code: '10', sbu_code: 'S01', rep_code: 'E1002' }));
    expect(store.getState().rcpaDocList).toMatchObject({ loading: false, data: null });
    expect(store.getState().rcpaDocList.error).toEqual(expect.any(String));
  });

  it('sorts team lists by name with capitals first, inside groups too', async () => {
    await standIn.signIn('E2001');
    const { store, dispatch } = newStore();
    // The success action is dispatched by hand, so the order seen is the reducer's work. Capital
    // 'Z' has code 90 and small 'a' has 97, which puts 'Zeta' before 'alpha'.
    store.dispatch({ type: 'load_rcpa_abm_bo_list_success', payload: [{ name: 'alpha' }, { name: 'Zeta' }] });
    expect(store.getState().rcpaAbmBOs.data.map((b: any) => b.name)).toEqual(['Zeta', 'alpha']);
    // Here the sort has to reach the bos inside a group, not just the outer list.
    store.dispatch({ type: 'load_rcpa_zbm_bo_list_success', payload: [{ region_id: 'R', bos: [{ name: 'b' }, { name: 'B' }] }] });
    expect(store.getState().rcpaZbmBOs.data[0].bos.map((b: any) => b.name)).toEqual(['B', 'b']);
    await dispatch(loadRcpaAbmBOs({ rep_code: 'E2001', company_code: '10', sbu_code: 'S01' }));
    expect(store.getState().rcpaAbmBOs.data.map((b: any) => b.rep_code)).toEqual(['E1001', 'E1002']);
  });

  it('keeps the data the reset and failure rules name', async () => {
    await standIn.signIn('E3001');
    const { store, dispatch } = newStore();
    await dispatch(loadRcpaRbmBOs({ rep_code: 'E3001', company_code: '10', sbu_code: 'S01' }));
    store.dispatch({ type: 'load_rcpa_rbm_bo_list_fail', payload: { error: 'x' } });
    // The reset empties the data but leaves the error of the failed load in place, hence 'x'
    // together with an empty list.
    store.dispatch(resetRcpaRegions());
    expect(store.getState().rcpaRbmBOs).toEqual({ loading: false, error: 'x', data: [] });

    store.dispatch(resetProductList());
    standIn.ctx.switches.mode = 'down';
    // Nothing is cached for division S09, so the failed request ends as a failure and data stays
    // null rather than becoming an empty list.
    await dispatch(loadRcpaProductList({ rep_code: 'E3001', sbu_code: 'S09', month: 12, year: 2026 }));
    expect(store.getState().rcpaProductList).toMatchObject({ loading: false, data: null });

    store.dispatch({ type: 'load_rcpa_logs_success', payload: [{ price: 1 }] });
    // Starting a chemist load clears the logs slice too: the row with price 1 stored just before
    // is gone.
    store.dispatch({ type: 'load_rcpa_chemist_list' });
    expect(store.getState().rcpaLogs.data).toEqual([]);
  });

  it('refuses a rep outside the team, so nothing of it is shown or cached', async () => {
    await standIn.signIn('E1003');
    const { store, dispatch } = newStore();
    // Any outcome that is not ok makes the loader read the offline copy, so the empty list also
    // depends on no logs being stored for D1001 and C1001.
    await dispatch(loadRcpaLogs({ rep_code: 'E1001', doc_code: 'D1001', chemist_code: 'C1001' }));
    expect(store.getState().rcpaLogs).toMatchObject({ loading: false, data: [] });
  });

  it('posts through the store with the success toast', async () => {
    await standIn.signIn('E1001');
    const { store, dispatch } = newStore();
    // The toast is shown inside the thunk after a good answer, so it is already in the history
    // once this await returns.
    await dispatch(submitRcpa({ rep_code: 'E1001', doc_code: 'D1005', chemist_code: 'C1003', product_details: [] }));
    expect(store.getState().rcpaPost).toMatchObject({ loading: false, error: '' });
    expect(toastBus.history.map((t) => t.text)).toContain('RCPA has been submitted successfully.');
  });
});
