import { beforeEach, describe, expect, it } from 'vitest';
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../app/store/rootReducer';
import type { AppDispatch } from '../../app/store/types';
import { RESET_APP_STATE } from '../../app/store/resetAction';
import { useStandIn } from '../../testing/standIn';
import {
  getRbmLeaderBoardList,
  loadApprovedList,
  loadPendingRxList,
  loadRbmRxList,
  postABMUploadList,
  submitUploadRx,
} from '../../app/store/AppActions';
import { rxReducers } from './rxReducers';
import { RX_CAMPAIGN_CODE } from './rxTypes';

const standIn = useStandIn();
beforeEach(async () => {
  // Clears planned failures, canned answers and delays, so that a setting one test did not use up
  // cannot affect the next.
  Object.assign(standIn.ctx.switches, { mode: 'normal', failNext: {}, answers: {}, delayNext: {} });
  await standIn.signIn('E3004');
});

/** A store that also keeps every action it was given. */
function newStore() {
  // Filled from inside the reducer, so it lists plain actions in the order they were reduced.
  // Thunks never appear, because the middleware runs them before they get that far.
  const seen: UnknownAction[] = [];
  const store = createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    // Redux's own start-up actions begin with '@@' and are left out, which lets a test compare the
    // full list of types exactly.
    if (!action.type.startsWith('@@')) seen.push(action);
    return rootReducer(state, action);
  }, applyMiddleware(thunk));
  return { store, dispatch: store.dispatch as AppDispatch, seen };
}

const of = (rep: string) => ({ rep_code: rep, sbu_code: '04', company_code: '10', campaign_code: RX_CAMPAIGN_CODE });
const requests = (path: string) => standIn.ctx.received.filter((r) => r.path === path);

describe('Rx tracker state', () => {
  it('starts every key with a null list, loading, and returns to it at logout', () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    for (const key of Object.keys(rxReducers) as Array<keyof typeof rxReducers>) {
      // These two keys store their list under names ending in `_1`, so they need a different
      // expected shape.
      const upload = key === 'LoadPendingRX' || key === 'rbmRxList';
      expect(initial[key]).toEqual(upload ? { error: null, data_1: null, loading_1: true } : { error: null, data: null, loading: true });
      // Fills one key at a time and then resets, so a slice that ignores the reset is caught under
      // its own key.
      const filled = rootReducer({ ...initial, [key]: { error: '', data: [{ doc_name: 'x' }], loading: false } } as never, { type: RESET_APP_STATE });
      expect(filled[key]).toEqual(initial[key]);
    }
  });

  it('answers a non-empty localDocs without a request, and sends an empty one along', async () => {
    const { dispatch, seen } = newStore();
    const before = requests('/doctorlist').length;
    const local = [{ doc_name: 'A', dr_code: 'D1' }, { doc_name: 'B', dr_code: 'D2' }];
    await dispatch(loadApprovedList({ ...of('E1005'), localDocs: local }));
    // Exactly two actions: the start is sent even when local rows answer at once, and a second
    // start or success would fail here.
    expect(seen.map((a) => a.type)).toEqual(['rx_approved_list', 'rx_approved_list_success']);
    expect(seen[1]).toMatchObject({ payload: local });
    expect(requests('/doctorlist').length).toBe(before);
    await dispatch(loadApprovedList({ ...of('E1005'), localDocs: [] }));
    // `toEqual` on the whole body shows that the empty array itself is sent, not dropped.
    expect(requests('/doctorlist').at(-1)?.body).toEqual({ ...of('E1005'), localDocs: [] });
    // the upload loaders send theirs whatever it holds
    await dispatch(loadRbmRxList({ ...of('E1005'), localDocs: local }));
    expect(requests('/pendingrxposrbm').at(-1)?.body).toMatchObject({ localDocs: local });
  });

  it('keeps each list beside the other, and a failure empties only its own', async () => {
    const { store, dispatch } = newStore();
    await dispatch(loadApprovedList(of('E1005')));
    await dispatch(loadPendingRxList(of('E1005')));
    const doctors = store.getState().approvedList.data as unknown[];
    expect(doctors.length).toBeGreaterThan(0);
    expect((store.getState().LoadPendingRX.data_1 as unknown[]).length).toBeGreaterThan(0);
    // Makes the next request to this path fail. The list was loaded successfully just before, so
    // the empty array expected below must come from the failure.
    standIn.ctx.switches.failNext['/pendingrxpos'] = 1;
    await dispatch(loadPendingRxList(of('E1005')));
    expect(store.getState().LoadPendingRX).toMatchObject({ loading_1: false, data_1: [], error: 'Internal Server Error' });
    // `toBe` compares identity: the approved list must be the same array as before, not merely an
    // equal one.
    expect(store.getState().approvedList.data).toBe(doctors);
  });

  it('counts a statusCode given as text "200" as a failure', async () => {
    const { store, dispatch } = newStore();
    // The answer carries a usable row, so the empty list expected below can only be due to the
    // status being text.
    standIn.ctx.switches.answers['/doctorlistrbm'] = { statusCode: '200', data: [{ doc_name: 'X' }] };
    const { loadRbmDocList } = await import('./rxActions');
    await dispatch(loadRbmDocList(of('E1005')));
    expect(store.getState().rbmDocList).toMatchObject({ loading: false, data: [] });
  });

  it('keeps a list over a new start only for the same query, and never lets an earlier query’s late answer in', async () => {
    const { store, dispatch } = newStore();
    await dispatch(loadRbmRxList(of('E1005')));
    const first = store.getState().rbmRxList.data_1;
    // the same BO again: the list stays until the answer
    const again = dispatch(loadRbmRxList(of('E1005')));
    // Checked before awaiting, since the start action is dispatched synchronously and the state in
    // between is what matters here.
    expect(store.getState().rbmRxList).toMatchObject({ loading_1: true, data_1: first });
    await again;
    // another BO: nothing of the first shows, and the first's late answer is dropped
    const held = standIn.ctx.holdNext('/pendingrxposrbm');
    const slow = dispatch(loadRbmRxList(of('E1006')));
    expect(store.getState().rbmRxList).toMatchObject({ loading_1: true, data_1: null });
    // Waits until the E1006 request has reached the server and is held there, so that E1007 is
    // certain to be the later query. Its answer is stored first, and only then is the older one
    // released.
    await held.arrived;
    await dispatch(loadRbmRxList(of('E1007')));
    held.release();
    await slow;
    const shown = store.getState().rbmRxList.data_1 as Array<{ rep_code: string }>;
    // Comparing sets catches two failures at once: a stray E1006 row adds a member, and an empty
    // list gives an empty set.
    expect(new Set(shown.map((u) => u.rep_code))).toEqual(new Set(['E1007']));
  });

  it('mirrors an upload form’s outcome under both upload keys; an upload decision changes no key', async () => {
    const { store, dispatch } = newStore();
    const form = new FormData();
    form.append('rep_code', 'E1005');
    await dispatch(submitUploadRx(form));
    expect(store.getState().SubmitRxUpload).toEqual(store.getState().SubmitRxUploadImage);
    expect(store.getState().SubmitRxUpload.loading).toBe(false);
    // Taken after the upload has settled, so any difference found later comes from the decision
    // alone. The loop compares by identity, so even a slice rebuilt with equal contents would
    // fail.
    const before = store.getState();
    await dispatch(postABMUploadList({ rep_code: 'E1005', status: '1' }));
    const after = store.getState();
    for (const key of Object.keys(rxReducers) as Array<keyof typeof rxReducers>) expect(after[key]).toBe(before[key]);
  });

  it('stores the RBM leaderboard answer whole', async () => {
    const { store, dispatch } = newStore();
    await dispatch(getRbmLeaderBoardList({ sbu_code: '04', company_code: '10', area_code: '', month: '1', year: '2027', user_type: 'RBM', get_my_team: 1 }));
    // Both arrays have to be present in `data`, which shows the answer was not reduced to a single
    // list.
    expect(store.getState().GetRbmLeaderBoard.data).toMatchObject({ bolist: expect.any(Array), my_team: expect.any(Array) });
  });
});
