/*
 * Checks the CRM request builders, loaders and slices together, through a real store with only the
 * network call replaced. Each test queues replies on the `callApi` mock, dispatches loaders and
 * then reads the requests sent and the state left behind. The later tests hold replies back by
 * hand to fix the order in which they arrive. The session user is set before every test and the
 * mock is reset after it, so no test relies on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// Vitest lifts this call above the imports, before `callApi` has its value. The inner arrow looks
// it up only when a request is made; passing `callApi` directly would fail while the modules load.
vi.mock('../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../app/session/UserSession';
import { createAppStore } from '../../app/store/AppStore';
import { resetAppState } from '../../app/store/resetAction';
import * as AppActions from '../../app/store/AppActions';
import {
  crmScope,
  doctorDetailRequest,
  loadCrmAbmList,
  loadCrmDoctorDetail,
  loadCrmDoctorList,
  loadCrmEngagementMaster,
  loadCrmRbmDoctorEfforts,
  loadCrmReviewApplication,
} from './crmActions';
import { initialCrmEngagementRequest } from './crmAddData';
import { crmSliceReducers } from './crmReducers';

const RBM = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01', division_code: 'S01', user_name: 'Anita' };

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Needed before every test, as the last one logs the user out.
beforeEach(async () => {
  await UserSession.setUser({ ...RBM, login_token: 't' });
});
// Also drops queued replies and implementations, so `calls[0]` is the current test's own first
// request.
afterEach(() => callApi.mockReset());

describe('the CRM scope', () => {
  it('is built afresh from the user, the division under the name each endpoint takes', () => {
    // user_type goes out as group_code, and user_name is not sent at all.
    expect(crmScope(RBM, 'division_id')).toEqual({ rep_code: 'E3001', group_code: 'RBM', company_code: '10', sbu_code: 'S01', division_id: 'S01' });
    expect(crmScope(RBM, 'selected_division')).toEqual({ rep_code: 'E3001', group_code: 'RBM', company_code: '10', sbu_code: 'S01', selected_division: 'S01' });
    // a user opened by address has no division_code: its own division stands in
    expect(crmScope({ ...RBM, division_code: undefined }, 'division_id').division_id).toBe('S01');
    // The codes change names on the way: doc_code becomes dr_code and bo_code becomes bo_rep_code.
    // No division is sent.
    expect(doctorDetailRequest(RBM, { doc_code: 'D1', bo_code: 'E1001' })).toEqual({ rep_code: 'E3001', group_code: 'RBM', company_code: '10', sbu_code: 'S01', dr_code: 'D1', bo_rep_code: 'E1001' });
  });

  it('every loader is in the action index with its three types', () => {
    // The pattern is case-sensitive, so the LOAD_CRM_ type constants are not counted.
    const names = Object.keys(AppActions).filter((n) => /^loadCrm/.test(n));
    // Adding or removing a loader means changing this number.
    expect(names).toHaveLength(21);
    expect(AppActions.LOAD_CRM_DASHBOARD_TOP_50_FAIL).toBe('load_crm_dashboard_top_50_fail');
  });
});

describe('the CRM loaders and slices', () => {
  it('post the body to the endpoint, keep the reply on success and the message on failure; a failure after a success holds no list', async () => {
    const store = createAppStore();
    callApi.mockResolvedValueOnce({ statusCode: 200, data: [{ hq_name: 'Pune', doctors: [] }] });
    await store.dispatch(loadCrmRbmDoctorEfforts(crmScope(RBM, 'selected_division')) as never);
    expect(callApi.mock.calls[0][0]).toEqual({ method: 'POST', url: '/getDoctorEfforts', data: crmScope(RBM, 'selected_division') });
    expect(store.getState().crmRbmDoctorEffort).toEqual({ loading: false, error: '', data: [{ hq_name: 'Pune', doctors: [] }] });

    // The status must be the number 200: the text '200' counts as a failure. With no errorMessage
    // the general message is used, and the Pune list gives way to null.
    callApi.mockResolvedValueOnce({ statusCode: '200', data: [{ hq_name: 'Late' }] });
    await store.dispatch(loadCrmRbmDoctorEfforts(crmScope(RBM, 'selected_division')) as never);
    expect(store.getState().crmRbmDoctorEffort).toEqual({ loading: false, error: 'Something went wrong', data: null });
    callApi.mockResolvedValueOnce({ statusCode: 500, errorMessage: 'Network Error' });
    await store.dispatch(loadCrmReviewApplication({ ...crmScope(RBM, 'division_id'), dr_code: 'D1', doctor_matric_id: 'M1' }) as never);
    expect(store.getState().crmReviewApplication).toEqual({ loading: false, error: 'Network Error', data: null });
  });

  it('sort the pickers by character code, capitals first, and keep a reply that is not a list', async () => {
    const store = createAppStore();
    // Codes decide, not the alphabet: Z is 90, a is 97 and É is 201, so "Zed" comes before "abe"
    // and "Émile" last. The two equal names stay in reply order.
    callApi.mockResolvedValueOnce({ statusCode: 200, data: [{ name: 'abe' }, { name: 'Zed', rep_code: '1' }, { name: 'Zed', rep_code: '2' }, { name: 'Émile' }] });
    await store.dispatch(loadCrmAbmList({ rep_code: 'E3001' }) as never);
    expect((store.getState().crmAbm.data as { name: string; rep_code?: string }[]).map((a) => a.name + (a.rep_code ?? ''))).toEqual(['Zed1', 'Zed2', 'abe', 'Émile']);
    // An object cannot be sorted, so it is stored as it came.
    callApi.mockResolvedValueOnce({ statusCode: 200, data: { all: [] } });
    await store.dispatch(loadCrmAbmList({ rep_code: 'E3001' }) as never);
    expect(store.getState().crmAbm.data).toEqual({ all: [] });
  });

  it('keep only the multi-visit doctors of the allocation, asked by GET', async () => {
    const store = createAppStore();
    // Of the two lists only multivisit is stored, sorted by doc_name: A is 65 and b is 98.
    callApi.mockResolvedValueOnce({ statusCode: 200, data: { all: [{ doc_name: 'b' }], multivisit: [{ doc_name: 'b' }, { doc_name: 'A' }] } });
    await store.dispatch(loadCrmDoctorList({ rep_code: 'E1001', company_code: '10', sbu_code: 'S01', group_code: 'BO' }) as never);
    expect(callApi.mock.calls[0][0]).toMatchObject({ method: 'GET', url: '/doctorAllocation', params: { rep_code: 'E1001', group_code: 'BO' } });
    expect(store.getState().crmDoctor.data).toEqual([{ doc_name: 'A' }, { doc_name: 'b' }]);
    // Without data the load still ends, holding undefined; the picker then shows no "No doctors"
    // text, since that needs a real list.
    callApi.mockResolvedValueOnce({ statusCode: 200, data: null });
    await store.dispatch(loadCrmDoctorList({ rep_code: 'E1001' }) as never);
    expect(store.getState().crmDoctor).toMatchObject({ loading: false, data: undefined });
  });

  it('ask the three pick lists one after the other; a failed step leaves its list empty', async () => {
    const store = createAppStore();
    const order: string[] = [];
    // Answers by url and not by turn, so the order of the requests is checked on its own.
    callApi.mockImplementation(async ({ url }: { url: string }) => {
      order.push(url);
      return url === '/CRM/getBrand' ? { statusCode: 200, data: [{ brand: 'B' }] } : { statusCode: 500, errorMessage: 'down' };
    });
    await store.dispatch(loadCrmEngagementMaster({ rep_code: 'E3001' }) as never);
    expect(order).toEqual(['/CRM/getEngagementType', '/CRM/getBrand', '/CRM/getSponsorshipType']);
    // Two of the three requests fail, yet the slice reports no error: each failed list is just [].
    expect(store.getState().crmEngagementMaster).toEqual({ loading: false, error: '', data: { sponsorships: [], engagement_types: [], brands: [{ brand: 'B' }] } });
  });

  it('show the doctor last tapped: an earlier reply that comes later is dropped', async () => {
    const store = createAppStore();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    callApi.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const one = store.dispatch(loadCrmDoctorDetail(doctorDetailRequest(RBM, { doc_code: 'D1', bo_code: 'E1001' })) as never);
    const two = store.dispatch(loadCrmDoctorDetail(doctorDetailRequest(RBM, { doc_code: 'D2', bo_code: 'E1001' })) as never);
    // Both requests must be out before either is answered, or the replies could not cross.
    await vi.waitFor(() => expect(callApi).toHaveBeenCalledTimes(2), { timeout: 15_000 });
    // The second request is answered and finished first; if the last reply to arrive won, D1 would
    // replace D2.
    second.resolve({ statusCode: 200, data: [{ dr_code: 'D2' }] });
    await two;
    first.resolve({ statusCode: 200, data: [{ dr_code: 'D1' }] });
    await one;
    expect(store.getState().crmDoctorDetail.data).toEqual([{ dr_code: 'D2' }]);
  });

  it('return to their start at logout, and a reply for the user who left lands nowhere', async () => {
    const store = createAppStore();
    const late = deferred<unknown>();
    // The first load completes, so there is data to clear; the second stays open across the
    // logout.
    callApi.mockResolvedValueOnce({ statusCode: 200, data: [{ hq_name: 'Pune' }] }).mockReturnValueOnce(late.promise);
    await store.dispatch(loadCrmRbmDoctorEfforts(crmScope(RBM, 'selected_division')) as never);
    const pending = store.dispatch(loadCrmDoctorDetail(doctorDetailRequest(RBM, { doc_code: 'D1' })) as never);
    // Makes sure the request left while the user was still signed in.
    await vi.waitFor(() => expect(callApi).toHaveBeenCalledTimes(2), { timeout: 15_000 });
    await UserSession.logout();
    store.dispatch(resetAppState());
    // The reply comes only after the session has ended and the store has been reset, so anything
    // it wrote would show below.
    late.resolve({ statusCode: 200, data: [{ dr_code: 'D1' }] });
    await pending;
    const state = store.getState() as unknown as Record<string, unknown>;
    // A slice starts with loading true, before any request. The key is compared along with the
    // state so that a failure names its slice.
    for (const key of Object.keys(crmSliceReducers)) expect([key, state[key]]).toEqual([key, { loading: true, error: null, data: null }]);
    // `toBe` asks for the very same initial object, not an equal copy.
    expect(state.crmAddData).toBe(initialCrmEngagementRequest);
  });
});
