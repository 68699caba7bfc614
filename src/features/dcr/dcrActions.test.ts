/*
 * Runs the DCR loaders, uploads and row builders against a standIn server that is started once and
 * shared by the whole run. Thunks go through run, which records their actions. The tests then look
 * at three things: the recorded actions, the requests the server logged, and what the offline
 * store holds afterwards. Server state such as filed days and reject messages lasts from one test
 * to the next, as does whatever the loaders stored, so a test that changes a server setting puts
 * it back and some tests depend on what the device already holds.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dcrState } from '../../../server/routes/dcr';
import { httpTransport } from '../../platform/http';
import { testNetwork } from '../../platform/network/index.testing';
import { startStandIn } from '../../testing/standIn';
import * as A from './dcrActions';
import { rootReducer } from '../../app/store/rootReducer';
import * as store from './DcrOfflineStore';
import * as rows from './dcrRows';
import { jfwDoctorRows, splitSampleText } from './dcrRows';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // Emptied in place, so the server goes on logging into the same array. Assertions on received
  // therefore start from zero in each test.
  standIn.ctx.received.length = 0;
  standIn.ctx.switches.failNext = {};
  // Stored rows and request parameters are tied to the signed-in user, so a test that signed in as
  // E3001 or E2001 must not pass its user on to the next one.
  await standIn.signIn('E1001', { user_id: 'E1001' });
});

/**
 * Drives a thunk without a store: dispatch just records the action and returns it. The list is
 * handed back after the thunk has resolved, so it includes actions dispatched after its last
 * await. No reducer runs here; a test that wants state must replay the list itself.
 */
async function run(thunk: (dispatch: Dispatch) => Promise<void>) {
  const actions: UnknownAction[] = [];
  const dispatch = (<T extends UnknownAction>(action: T) => {
    actions.push(action);
    return action;
  }) as Dispatch;
  await thunk(dispatch);
  return actions;
}
const sent = (path: string) => standIn.ctx.received.filter((r) => r.path === path).length;
/**
 * Takes the last action of the type, because a thunk may dispatch the same type more than once.
 * Gives undefined when there was none.
 */
const payloadOf = (actions: UnknownAction[], type: string) => (actions.filter((a) => a.type === type).at(-1) as { payload?: any } | undefined)?.payload;

describe('offline-first masters', () => {
  it('download once, then open from the device without a master request', async () => {
    const first = await run(A.loadFileDcrVisitDetailsDropdown());
    const masters = payloadOf(first, A.FILE_DCR_VISIT_DETAILS_SUCCESS);
    expect(masters.workTypeDetails.map((w: { work_type_desc: string }) => w.work_type_desc)).toContain('WEEKLY OFF');
    expect(masters.workWithDetails.map((w: { rep_code: string }) => w.rep_code)).toEqual(['E2001', 'E3001', 'E4001', 'E5001']);
    expect(masters.routeDetails[0]).toMatchObject({ btp_code: 'HQ02-R1' });
    // Forgets the requests of the first load, so the empty log expected below speaks for the
    // second load alone.
    standIn.ctx.received.length = 0;
    const again = await run(A.loadFileDcrVisitDetailsDropdown());
    expect(standIn.ctx.received).toEqual([]);
    expect(payloadOf(again, A.FILE_DCR_VISIT_DETAILS_SUCCESS).workTypeDetails).toHaveLength(masters.workTypeDetails.length);
  });

  it('with only the samples missing, only the samples are asked for', async () => {
    await run(A.loadFileDcrDoctorDetailsDropdown('26-December-2026'));
    // Each master is checked on its own by the length of its stored list. Emptying the samples
    // makes that one download again, while doctors, divisions and initiator BOs are still found on
    // the device and send nothing.
    await store.deleteSampleDetails();
    standIn.ctx.received.length = 0;
    const actions = await run(A.loadFileDcrDoctorDetailsDropdown('26-December-2026'));
    expect(standIn.ctx.received.map((r) => r.path)).toEqual(['/dcr/SampleInputDetails']);
    const masters = payloadOf(actions, A.FILE_DCR_DOCTOR_DETAILS_SUCCESS);
    // A quantity of 0 has to come through as the number 0, and the sample has to stay in the list;
    // a truthiness test on the quantity would break either.
    expect(masters.samepleInput.find((s: { prd_code: string }) => s.prd_code === 'SP102').available_qty).toBe(0);
    // every doctor of the BO's call list, numbered in order
    expect(masters.doctorsData.map((d: { id: number; bo_rep_code: string }) => [d.id, d.bo_rep_code])).toEqual(standIn.ctx.sample.doctors.E1001.map((_, i) => [i + 1, 'E1001']));
  });

  it('a manager asks for the BOs of each division; a division that fails adds nothing', async () => {
    await standIn.signIn('E3001', { user_id: 'E3001' });
    // Lets the first request to this path through and fails the next one. The loader sends one
    // RBM_DOWN request per division, so with S01 and S02 exactly one of the two is lost.
    standIn.ctx.switches.failNext['/dcr/getWorkedWithDetails'] = { skip: 1, count: 1 };
    const actions = await run(A.loadFileDcrDoctorDetailsDropdown('26-December-2026'));
    const masters = payloadOf(actions, A.FILE_DCR_DOCTOR_DETAILS_SUCCESS);
    expect(masters.divisionName.map((d: { sbu_code: string }) => d.sbu_code)).toEqual(['S01', 'S02']);
    // The first division answered, the second failed (a failed request is not logged).
    expect(sent('/dcr/getWorkedWithDetails')).toBe(1);
    // The failed division gives null, which is flattened to no rows, so the BOs of S01 are still
    // published. The manual refresh is stricter: if one division fails there, it answers with the
    // stored BO list.
    expect(new Set(masters.initiatorBo.map((bo: { division_code: string }) => bo.division_code))).toEqual(new Set(['S01']));
    expect(masters.initiatorBo.length).toBeGreaterThan(0);
  });

  it('the chemist loader fails with the message and an empty list when it can get none', async () => {
    // This needs a device with no chemists stored for E1001. With a stored list the loader would
    // dispatch success at once and the failing request would never be made. The refresh tests
    // further down do store chemists, so the order of the tests matters.
    standIn.ctx.switches.failNext['/dcr/chemist'] = 1;
    const actions = await run(A.loadChemistDataForDcr());
    expect(actions.at(-1)).toMatchObject({ type: A.LOAD_CHEMIST_LIST_FAIL, payload: { error: expect.any(String) } });
    // Replays the recorded actions through the real reducer, starting from its initial state. The
    // chemist key starts with loading true, so the false expected below can only come from the
    // actions.
    const state = actions.reduce((s, a) => rootReducer(s, a), rootReducer(undefined, { type: '@init' }));
    expect(state.chemistForDcr).toMatchObject({ loading: false, data: [] });
  });
});

describe('the masters refresh', () => {
  it('downloads everything again one after the other; a type whose request fails keeps its stored list', async () => {
    await run(A.loadFileDcrVisitDetailsDropdown());
    await run(A.loadFileDcrDoctorDetailsDropdown('26-December-2026'));
    await run(A.loadChemistDataForDcr());
    standIn.ctx.received.length = 0;
    // Routes were stored by the first load above, so the refresh has a list to fall back on when
    // this one request fails.
    standIn.ctx.switches.failNext['/dcr/tourplandcrroutes'] = 1;
    const actions = await run(A.loadFileDcrManualRefresh('26-December-2026'));
    // The route request is sent between getWorkedWithDetails and chemist, but a failed request is
    // not logged and so leaves a gap in the order. The slice cuts off the BO requests per
    // division, which can go out only after the divisions are known.
    expect(standIn.ctx.received.map((r) => r.path).slice(0, 6)).toEqual([
      '/dcr/doctors',
      '/dcr/SampleInputDetails',
      '/dcr/WorkTypeDetails',
      '/dcr/getWorkedWithDetails',
      '/dcr/chemist',
      '/sbumaster',
    ]);
    // The refresh publishes the success actions of the three loaders without their start actions,
    // and all of them after the last download. Its own success comes last, so the new lists are
    // already in the state when the refresh is reported as done.
    expect(actions.map((a) => a.type)).toEqual([
      A.FILE_DCR_MANUAL_REFRESH,
      A.FILE_DCR_DOCTOR_DETAILS_SUCCESS,
      A.FILE_DCR_VISIT_DETAILS_SUCCESS,
      A.LOAD_CHEMIST_LIST_SUCCESS,
      A.FILE_DCR_MANUAL_REFRESH_SUCCESS,
    ]);
    expect(payloadOf(actions, A.FILE_DCR_VISIT_DETAILS_SUCCESS).routeDetails.map((r: { btp_code: string }) => r.btp_code)).toEqual([
      'HQ02-R1',
      'HQ02-R2',
      'HQ02-R3',
      'HQ02-R4',
    ]);
    // A failed download skips the write altogether, so the four stored routes are still on the
    // device and not just in the published payload.
    expect(await store.getRouteDetails('E1001')).toHaveLength(4);
  });
});

describe('completed doctors', () => {
  it('an answer for an earlier date is not taken for the date asked last', () => {
    let state = rootReducer(undefined, { type: '@init' });
    state = rootReducer(state, { type: A.COMPLETED_DOCTORS, payload: { date: '01-Dec-2026' } });
    state = rootReducer(state, { type: A.COMPLETED_DOCTORS, payload: { date: '02-Dec-2026' } });
    // The answer for 01-Dec arrives while 02-Dec is pending. Its date does not match the one in
    // the state, so the rows are ignored and loading stays true until the answer for 02-Dec comes.
    state = rootReducer(state, { type: A.COMPLETED_DOCTORS_SUCCESS, payload: { date: '01-Dec-2026', rows: [{ dr_code: 'D1' }] } });
    expect(state.completedDoctors).toMatchObject({ loading: true, data: null, date: '02-Dec-2026' });
    state = rootReducer(state, { type: A.COMPLETED_DOCTORS_SUCCESS, payload: { date: '02-Dec-2026', rows: [{ dr_code: 'D2' }] } });
    expect(state.completedDoctors).toMatchObject({ loading: false, data: [{ dr_code: 'D2' }] });
  });

  it('all five keys start loading', () => {
    const state = rootReducer(undefined, { type: '@init' });
    // No load has been dispatched yet, so code that reads these keys early sees loading rather
    // than an empty result. The flag names differ from key to key: loading_1, loading_2 and plain
    // loading.
    expect([state.fileDcrVisitDetailsDropdown.loading_1, state.fileDcrDoctorDetailsDropdown.loading_2, state.chemistForDcr.loading, state.completedDoctors.loading, state.dcrManualRefresh.loading]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('upload and status requests', () => {
  // The upload writes its date as 20-12-2026, whereas the status and view calls below ask for the
  // same day as 20-Dec-2026.
  const body = { chemist_details: [], doctor_details: [], visit_details: { worked_type_id: 1 }, user: 'E1001', work_date: '20-12-2026' };

  it.each([
    ['accepted', () => {}, { message: 'DCR Filed Successfully', allow_delete: true }],
    ['rejected with a message', () => void (dcrState(standIn.ctx).rejectMessage = 'Locked'), { message: 'Locked', allow_delete: true }],
    ['failed', () => void (standIn.ctx.switches.failNext['/dcr/SubmitDCRRBM'] = 1), { message: 'DCR submit failed', unanswered: true }],
  ])('an upload %s answers its reply', async (_case, arrange, reply) => {
    // The setup is a function so that it runs after beforeEach; a failure set while the table is
    // built would be wiped before the test starts.
    arrange();
    expect(await A.submitRBMDCR(body)).toEqual(reply);
    // beforeEach does not reset this switch, so a message left here would reject the uploads of
    // later tests.
    dcrState(standIn.ctx).rejectMessage = null;
  });

  it('a reply without a message is a rejected upload, never an accepted one', async () => {
    dcrState(standIn.ctx).answerWithoutMessage = true;
    // There is no unanswered flag, because the server did answer. For uploadDay this means the
    // next try gets a new key.
    expect(await A.submitRBMDCR(body)).toEqual({ message: A.DCR_SUBMIT_FAILED });
    dcrState(standIn.ctx).answerWithoutMessage = false;
    expect(dcrState(standIn.ctx).uploads.filter((u) => u.body.work_date === '21-12-2026')).toEqual([]);
  });

  it('the status check allows editing only a filed day without a message', async () => {
    await A.submitRBMDCR(body);
    expect(await A.dcrStatusCheck('20-Dec-2026')).toBe(true);
    expect(await A.dcrStatusCheck('21-Dec-2026')).toBe(false);
    // A failed check counts as not editable, even for the day that was editable two lines earlier.
    standIn.ctx.switches.failNext['/dcr/DCRStatus'] = 1;
    expect(await A.dcrStatusCheck('20-Dec-2026')).toBe(false);
  });

  it('the month status keeps each trimmed date once, and gives no list when the call fails', async () => {
    const days = dcrState(standIn.ctx).filed.get('E1001')!;
    // The two keys differ in where the space stands, so the server holds two entries. Both trim to
    // 10-Nov-2026; the first is kept and the second is skipped as already seen.
    days.set(' 10-Nov-2026', { date: ' 10-Nov-2026', payload: null });
    days.set('10-Nov-2026 ', { date: '10-Nov-2026 ', payload: null });
    const list = await A.loadDcrStatusForaMonth('2026', '11');
    expect(list!.filter((d) => d.date === '10-Nov-2026')).toHaveLength(1);
    expect(list!.every((d) => d.date === d.date.trim())).toBe(true);
    standIn.ctx.switches.failNext['/dcr/DayWiseDCRStatus'] = 1;
    // Null means the call failed, which callers must tell apart from an empty list, meaning no
    // days on file.
    expect(await A.loadDcrStatusForaMonth('2026', '11')).toBeNull();
  });

  it('the web DCR of a filed day, nothing for a day not filed', async () => {
    await A.submitRBMDCR(body);
    const view = await A.loadviewdcrdetail1('20-Dec-2026');
    expect(view).toMatchObject({ user_type: 'BO', visit_details: { work_type: 'FIELD WORK' } });
    // Null is a successful answer without data; a failed call would give the error text instead.
    expect(await A.loadviewdcrdetail1('19-Dec-2099')).toBeNull();
  });
});

describe('uploading a saved day', () => {
  const body = { chemist_details: [], doctor_details: [], visit_details: { worked_type_id: 1 }, user: 'E1001', work_date: '18-12-2026' };
  const filedOf = () => dcrState(standIn.ctx).uploads.filter((u) => u.body.work_date === body.work_date);
  beforeEach(() => {
    dcrState(standIn.ctx).uploads.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  // Reads the day back to get its id, since uploadDay stores a new key only for a day that has
  // one. Month 11 is December, matching the work_date of the body.
  async function savedDay() {
    // a day stored before days kept a key
    await store.saveDCR({ user_id: 'E1001', date: new Date(2026, 11, 18), submitted: true, synced: false });
    const [day] = await store.getDCRByDate(new Date(2026, 11, 18), 'E1001');
    return day;
  }

  it('is filed once when the answer to the first try was lost and Sync is pressed again after a reload', async () => {
    const day = await savedDay();
    // Bound before the spy is installed, so the mock can reach the real transport without calling
    // itself.
    const send = httpTransport.send.bind(httpTransport);
    const keys: Array<string | undefined> = [];
    let lose = true;
    vi.spyOn(httpTransport, 'send').mockImplementation(async (request) => {
      if (!request.url.endsWith('/dcr/SubmitDCRRBM')) return send(request);
      keys.push(request.headers['Idempotency-Key']);
      // The request really reaches the server before the error is thrown, so the day is filed
      // although the caller sees a failure.
      const answer = await send(request);
      if (!lose) return answer;
      lose = false;
      throw new Error('Network Error'); // filed, but the answer never arrives
    });
    const first = await A.uploadDay(day, body);
    expect(first.reply).toEqual({ message: A.DCR_SUBMIT_FAILED, unanswered: true });
    // Reading the day from the store again stands for the reload: the key survives only because it
    // was written before the request went out.
    const [reloaded] = await store.getDCRByDate(new Date(2026, 11, 18), 'E1001');
    expect(reloaded.upload_key).toBe(first.upload_key);

    const again = await A.uploadDay(reloaded, body);
    expect(again.reply.message).toBe(A.DCR_FILED_SUCCESSFULLY);
    expect(keys).toEqual([first.upload_key, first.upload_key]);
    expect(filedOf()).toHaveLength(1);
    // Both tests save a day for the same user and date and take the first one found, so a leftover
    // would be picked up by the next test.
    await store.deleteDCR(day.id!);
  });

  it('takes a new key after a refusal, so the next try is filed rather than answered with the refusal again', async () => {
    const day = await savedDay();
    dcrState(standIn.ctx).rejectMessage = 'Locked';
    const refused = await A.uploadDay(day, body);
    dcrState(standIn.ctx).rejectMessage = null;
    expect(refused.reply.message).toBe('Locked');
    const [stored] = await store.getDCRByDate(new Date(2026, 11, 18), 'E1001');
    // The store still holds the key of the refused try. uploadDay only returns the replacement, so
    // its caller has to carry it into the next upload, as the spread below does.
    expect(refused.upload_key).not.toBe(stored.upload_key);
    const again = await A.uploadDay({ ...stored, upload_key: refused.upload_key }, body);
    expect(again.reply.message).toBe(A.DCR_FILED_SUCCESSFULLY);
    expect(filedOf()).toHaveLength(1);
    await store.deleteDCR(day.id!);
  });
});

describe('rows from the answers', () => {
  it('a master row without its code is dropped, and positions count the kept rows only', () => {
    expect(rows.workWithRows([{ rep_id: 1, username: 'No code' }, { rep_id: 2, rep_code: 'E2001', username: 'Vikram' }])).toEqual([{ rep_id: 2, rep_code: 'E2001', username: 'Vikram' }]);
    // Numbering happens after the drop: D2 is second in the input but gets id 1.
    expect(rows.initiatorBoDoctorRows([{ doc_name: 'No code' }, { doc_code: 'D2', doc_name: 'Two' }]).map((d) => [d.id, d.doctor_code])).toEqual([[1, 'D2']]);
    expect(rows.workTypeRows([{ work_type_desc: 'x' }, { work_type_id: '4', work_type_desc: 'WEEKLY OFF' }])).toEqual([{ work_type_id: 4, work_type_desc: 'WEEKLY OFF' }]);
  });
});

describe('joint field work', () => {
  it('splits a sample text into name and code', () => {
    // The text is cut at the dashes: the first part is the name, the second the code, and a third
    // part such as strip is left out.
    expect(splitSampleText('Vantrocard 5mg - P101 - strip')).toEqual({ prd_desc: 'Vantrocard 5mg', prd_code: 'P101' });
    const [row] = jfwDoctorRows([{ doctor_code: 'D1', doctor_name: 'n', mcr_no: 11, doctor_spec: 'CAR', samplespiandquantity: [{ sample: 'Glucovan - P102', quantity: 2 }] }], new Date(2026, 0, 5));
    expect(row).toMatchObject({ sample: [{ prd_desc: 'Glucovan', prd_code: 'P102', quantity: 2 }], mcr_no: '11', doc_spec: 'CAR', cannot_delete: true, worked_with: [] });
  });

  it('online asks again for each set of BOs; offline answers the kept answer of the same BOs only', async () => {
    await standIn.signIn('E2001', { user_id: 'E2001' });
    const request = { work_with_rep_codes: ['E1001'], rep_code: 'E2001', date: '20-12-2026', company_code: '10', sbu_code: 'S01' };
    dcrState(standIn.ctx).filed.get('E1001')!.set('20-Dec-2026', { date: '20-Dec-2026', payload: { doctor_details: [{ doctor_code: 'D1001', doctor_name: 'Dr. Sameer Kale', mcr_no: '1101', sample: [] }] } });
    // Besides answering, this keeps the rows under E2001, the date and the BO set E1001, which the
    // offline part below relies on.
    const first = await A.loadJfwDoc(request, '20-Dec-2026');
    // The loader may answer a failure text instead of rows; the array check turns that into false,
    // so the comparison fails.
    expect(Array.isArray(first) && first.map((r) => r.doctor_code)).toEqual(['D1001']);
    standIn.ctx.received.length = 0;
    const second = await A.loadJfwDoc({ ...request, work_with_rep_codes: ['E1002'] }, '20-Dec-2026');
    expect(standIn.ctx.received.map((r) => r.path)).toEqual(['/dcr/JFWDetails/getJFWDoctorDetails']);
    expect(Array.isArray(second) && second.map((r) => r.doctor_code)).not.toContain('D1001');

    testNetwork.setConnected(false);
    try {
      const again = await A.loadJfwDoc(request, '20-Dec-2026');
      expect(Array.isArray(again) && again.map((r) => r.doctor_code)).toEqual(['D1001']);
      // E1003 was never asked for, so nothing is kept for that set and the fallback text comes
      // back instead of another set's rows.
      expect(await A.loadJfwDoc({ ...request, work_with_rep_codes: ['E1003'] }, '20-Dec-2026')).toBe('Network Error');
      expect(await A.hasJfwCopy('doctor', '20-Dec-2026', ['E1001'])).toBe(true);
    } finally {
      // Restored in finally because the connection switch is shared; a failed assertion would
      // otherwise leave later calls offline.
      testNetwork.setConnected(true);
    }
    // Another user on the same device gets none of them.
    await standIn.signIn('E2002', { user_id: 'E2002' });
    expect(await A.hasJfwCopy('doctor', '20-Dec-2026', ['E1001'])).toBe(false);
  });
});
