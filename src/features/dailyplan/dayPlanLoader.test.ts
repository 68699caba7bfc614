import { describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { httpTransport } from '../../platform/http';
import { toastBus } from '../../platform/toast';
import { createAppStore } from '../../app/store/AppStore';
import { dailyPlanStandIn } from './dailyPlanTestKit';
import { dailyPlanState } from '../../../server/routes/dailyplan';
import { getRemoteCompletedDocCodes, createRemoteCompletedDocCodes, getVirtualDetailingSummary } from '../content/EDetailingOfflineStore';
import { virtualCallState } from '../../../server/routes/virtualCalls';
import { loadBoDailyPlan, loadCompleteDocCodes } from './dayPlanLoader';
import { addPendingActionSummary, createDailyPlanComment, getFirstOfflineDailyPlanComment, getDailyPlan, getDailyPlanMyBos, getPendingActionSummaries, mergeDailyPlan } from './DailyPlanOfflineStore';
import { loadDailyPlanAbmBOs, loadDailyPlanBoAllDoctors, loadDailyPlanDoctorDetails, loadDailyPlanRbmBOs, submitComment } from './dailyPlanActions';
import type { BoDailyPlan } from './dailyPlanTypes';

const kit = dailyPlanStandIn('E1001');

const params = (date: string) => ({ rep_code: 'E1001', company_code: '10', sbu_code: 'S01', date });
/**
 * A dispatch can resolve before the device copy is written; this pause gives those writes time to
 * finish before the server is switched off or the copy is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Each load gets a new store, so nothing shown can be left over from an earlier load in memory.
 */
async function load(date: string) {
  const store = createAppStore();
  await store.dispatch(loadBoDailyPlan(params(date)) as never);
  return store.getState().dailyPlanBo;
}

describe('day plan loader', () => {
  // Pure name order holds only while no doctor of the date has a call, because orderPlanDoctors
  // puts called doctors first.
  it('shows the server plan once per doctor in name order and answers from the cache when the server fails', async () => {
    const online = await load('05-Mar-2026');
    const plan = online.data as BoDailyPlan;
    expect(online.loading).toBe(false);
    const codes = plan.doctors_planned.map((d) => d.doc_code);
    expect(new Set(codes).size).toBe(codes.length);
    // Character-code order.
    const names = plan.doctors_planned.map((d) => String(d.doc_name));
    // Uses the same plain < comparison as the reducer; localeCompare could order capitals and
    // small letters differently.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Repeats are dropped by doc_code, so two doctors with the same first name must both stay.
    expect(names).toContain('Dr. Sameer Bapat');
    expect(names).toContain('Dr. Sameer Kale');
    await settle();
    kit.standIn.ctx.switches.mode = 'error500';
    const cached = (await load('05-Mar-2026')).data as BoDailyPlan;
    // Equal codes in equal order show that the cached plan passes through the same ordering as the
    // server's.
    expect(cached.doctors_planned.map((d) => d.doc_code)).toEqual(codes);
    expect(cached.action_items.map((a) => a.action_summary_code)).toEqual(plan.action_items.map((a) => a.action_summary_code));
    expect(cached.bo_effort?.pl_rank).toBe(plan.bo_effort?.pl_rank);
    // These codes are not part of the cached plan, so code that reads them has to cope with
    // undefined.
    expect(cached.virtual_doctor_codes).toBeUndefined();
  });

  it('caches a plan whose doctors lack the speciality, category and MCR number', async () => {
    // Replaces the computed answer for this path. It also leaves out action_items, to see what the
    // cache makes of a missing list.
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/GetBoDetails'] = {
      date: '06-Mar-2026',
      rep_code: 'E1001',
      doctors_planned: [{ doc_code: 'D1', doc_name: 'Dr. Bare' }],
    };
    const shown = (await load('06-Mar-2026')).data as BoDailyPlan;
    expect(shown.doctors_planned.map((d) => d.doc_name)).toEqual(['Dr. Bare']);
    await settle();
    const cached = await getDailyPlan('06-Mar-2026', 'E1001');
    // Missing text fields come back from the cache as '' and the missing action items as an empty
    // list, not as undefined.
    expect(cached?.doctors_planned.map((d) => [d.doc_code, d.doc_spec, d.mcr_no])).toEqual([['D1', '', '']]);
    expect(cached?.action_items).toEqual([]);
  });

  it('gives an empty plan of the date when nothing is cached and the server is down', async () => {
    kit.standIn.ctx.switches.mode = 'down';
    const state = await load('07-Mar-2026');
    // A plan that cannot be loaded is no error for the screen: the slice gets an empty plan
    // carrying the requested date and rep.
    expect(state.error).toBe('');
    expect(state.data).toMatchObject({ date: '07-Mar-2026', rep_code: 'E1001', doctors_planned: [], action_items: [], routes: '' });
  });

  it('ends on the last requested date when loads overlap', async () => {
    const store = createAppStore();
    // the first date's answer comes after the second's
    const held = kit.standIn.ctx.holdNext('/dailyPlan/GetBoDetails');
    // Not awaited, since its answer is held back and waiting here would never end.
    const first = store.dispatch(loadBoDailyPlan(params('08-Mar-2026')) as never);
    // Makes sure the first request has reached the server before the second starts; otherwise the
    // hold could catch the second one.
    await held.arrived;
    await store.dispatch(loadBoDailyPlan(params('09-Mar-2026')) as never);
    held.release();
    // The late answer for 08-Mar has to be handled completely before the check, or the test would
    // pass without proving that it is ignored.
    await first;
    expect((store.getState().dailyPlanBo.data as BoDailyPlan).date).toBe('09-Mar-2026');
  });

  it('keeps the cached completed doctors when the request fails', async () => {
    await createRemoteCompletedDocCodes('E1001', '05-Mar-2026', ['D101']);
    // Fails only the next request to this path, while the rest of the server keeps answering.
    kit.standIn.ctx.switches.failNext['/e_detailing/completeddoctors'] = 1;
    expect(await loadCompleteDocCodes('E1001', '05-Mar-2026')).toEqual(['D101']);
    // The second check looks at the device: a failed request must not overwrite the stored codes
    // with an empty list.
    expect(await getRemoteCompletedDocCodes('E1001', '05-Mar-2026')).toEqual(['D101']);
  });

  it('keeps a call’s meeting token in the shown plan only, never in the device’s copy', async () => {
    // The schedule is pushed into the server's state directly, with the doctor's code set so that
    // the loader can attach the call to that doctor of the plan.
    virtualCallState(kit.standIn.ctx).schedules.push({
      session_id: 's1', session_token: 'secret-meeting-token', invite_token: 'i1', subject: 'x', date: '05-Mar-2026 10:00',
      doc_code: 'D1003', doc_codes: ['D1003'], rep_codes: ['E1001'], scheduled_by: 'E1001', status: '1',
    });
    const plan = (await load('05-Mar-2026')).data as BoDailyPlan;
    expect(plan.doctors_planned.find((d) => d.doc_code === 'D1003')?.virtual_call_schedule?.session_token).toBe('secret-meeting-token');
    await settle();
    const stored = await getVirtualDetailingSummary('E1001', '05-Mar-2026');
    expect(stored).toEqual([expect.objectContaining({ doc_code: 'D1003', session_id: 's1', start_time: '05-Mar-26 10.00.00.0 AM', session_token: null })]);
    // offline, the call still shows from the copy, without the token
    kit.standIn.ctx.switches.mode = 'error500';
    const cached = (await load('05-Mar-2026')).data as BoDailyPlan;
    expect(cached.doctors_planned.find((d) => d.doc_code === 'D1003')?.virtual_call_schedule).toMatchObject({ session_id: 's1', session_token: null });
    // The kit's own reset does not cover the schedules, and a call left here would change the
    // doctor order of later loads for this date.
    virtualCallState(kit.standIn.ctx).schedules.length = 0;
  });

  it('lays a queued status change over a copy of the plan', async () => {
    const plan = (await load('05-Mar-2026')).data as BoDailyPlan;
    const item = plan.action_items[0];
    await addPendingActionSummary(String(item.assigned_on), String(item.action_summary_code), { ...item, action_status_name: 'Closed' });
    const merged = mergeDailyPlan(plan, await getPendingActionSummaries());
    expect(merged?.action_items[0].action_status_name).toBe('Closed');
    // The merge has to leave the original item alone, as the plan passed in may be the one held in
    // the store.
    expect(plan.action_items[0].action_status_name).not.toBe('Closed');
    // The code matches but the date does not, so nothing is laid over; toBe shows that the
    // untouched item is passed on as the same object.
    const elsewhere = mergeDailyPlan(plan, [{ from_date: 'other', action_item_code: String(item.action_summary_code), action_summary: '{}' }]);
    expect(elsewhere?.action_items[0]).toBe(item);
  });
});

describe('team lists', () => {
  it('answers a failed list from the kept list of the date, regrouped for the viewer', async () => {
    await kit.standIn.signIn('E3001');
    const store = createAppStore();
    const request = { rep_code: 'E3001', company_code: '10', sbu_code: 'S01', date: '05-Mar-2026' };
    await store.dispatch(loadDailyPlanRbmBOs(request) as never);
    const online = store.getState().dailyPlanRbmBOs.data as { area_id: string; bos: { name: string; is_jfw: boolean }[] }[];
    expect(online.map((g) => g.area_id)).toEqual(['A01', 'A02']);
    await settle();
    kit.standIn.ctx.switches.mode = 'down';
    const offline = createAppStore();
    await offline.dispatch(loadDailyPlanRbmBOs(request) as never);
    // Groups, their order and the order of BOs must match the online list exactly. For each BO
    // only the name and the joint mark are compared, so the stored entry may differ in its other
    // fields.
    expect(offline.getState().dailyPlanRbmBOs.data).toEqual(
      online.map((g) => ({ ...g, bos: g.bos.map((bo) => expect.objectContaining({ name: bo.name, is_jfw: bo.is_jfw })) })),
    );
  });

  it('orders an ABM list with the joint-field-work BOs first, and an HO viewer keeps no list', async () => {
    // 'Zed' is joint and comes first despite its name; 'Abe' then precedes 'b' because a capital
    // has the lower character code.
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/getbodetailsabm'] = [
      { rep_code: '1', name: 'b', is_jfw: false },
      { rep_code: '2', name: 'Zed', is_jfw: true },
      { rep_code: '3', name: 'Abe', is_jfw: false },
    ];
    await kit.standIn.signIn('E2001');
    const store = createAppStore();
    await store.dispatch(loadDailyPlanAbmBOs({ rep_code: 'E2001', company_code: '10', sbu_code: 'S01', date: '05-Mar-2026' }) as never);
    expect((store.getState().dailyPlanAbmBOs.data as { name: string }[]).map((b) => b.name)).toEqual(['Zed', 'Abe', 'b']);
    await kit.standIn.signIn('E5001');
    // The request still names the ABM's rep code, so it is the signed-in viewer who decides
    // whether a list is kept. A fresh date rules out finding the list saved above.
    await store.dispatch(loadDailyPlanAbmBOs({ rep_code: 'E2001', company_code: '10', sbu_code: 'S01', date: '10-Mar-2026' }) as never);
    await settle();
    expect(await getDailyPlanMyBos('10-Mar-2026')).toEqual([]);
  });
});

describe('doctor details and comments', () => {
  const doc = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', doc_code: 'D101' };
  const comment = { ...doc, status: 'Y', comment: 'Met, discussed Cardiomax' };

  it('answers offline details from the device: queued and copied comments, status from a queued "Y"', async () => {
    const store = createAppStore();
    kit.standIn.ctx.switches.mode = 'down';
    // With nothing on the device yet, the offline load ends in an error; the same load succeeds
    // further down once comments are stored.
    await store.dispatch(loadDailyPlanDoctorDetails(doc) as never);
    expect(store.getState().dailyPlanDoctorDetails).toMatchObject({ loading: false, error: 'Network Error' });
    // This entry plays the copied comment; submitComment below adds the queued one, so the details
    // have to join both kinds.
    await createDailyPlanComment('E1001', 'D101', 'copied', '01-Mar-26', undefined, false);
    await store.dispatch(submitComment(comment) as never);
    expect(toastBus.history.at(-1)?.text).toBe('Doctor details are saved offline');
    // Queued offline counts as saved for the screen, just like a comment the server accepted.
    expect(store.getState().dailyPlanDoctorDetails).toMatchObject({ saved: true, submitting: false });
    await store.dispatch(loadDailyPlanDoctorDetails(doc) as never);
    const details = store.getState().dailyPlanDoctorDetails.data as { status: string; comments: { note: string; date: string }[] };
    expect(details.status).toBe('Y');
    expect(details.comments.map((c) => c.note)).toEqual(['copied', 'Met, discussed Cardiomax']);
    // The queued comment gets its date on the device, in the same form as the '01-Mar-26' given
    // above.
    expect(details.comments[1].date).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{2}$/);
  });

  it('shows a refused comment and queues nothing', async () => {
    // Taken before the spy is set: calling httpTransport.send inside the mock would lead back into
    // the mock without end.
    const send = httpTransport.send.bind(httpTransport);
    vi.spyOn(httpTransport, 'send').mockImplementation((request) =>
      request.url.endsWith(ApiEndpoints.POST_COMMENT)
        ? Promise.resolve({ status: 422, contentType: 'application/json', text: JSON.stringify({ statusCode: 422, message: 'Doctor not in your list' }) })
        : send(request),
    );
    const store = createAppStore();
    await store.dispatch(submitComment(comment) as never);
    // The transport is shared by the file, so the spy is removed before the checks and stays out
    // of later tests even when one of them fails.
    vi.restoreAllMocks();
    expect(toastBus.history.at(-1)?.text).toBe('Doctor not in your list');
    expect(store.getState().dailyPlanDoctorDetails).toMatchObject({ saved: false, submitting: false });
    // The server was reached and said no, so the comment must not wait in the queue to be sent
    // again, unlike one written offline.
    expect(await getFirstOfflineDailyPlanComment()).toBeUndefined();
  });

  it('answers the full doctor list from the device without a request, sorted by name', async () => {
    const store = createAppStore();
    // Clears what signing in may have left, so that the list below holds only requests made by
    // this load.
    kit.standIn.ctx.received.length = 0;
    // ' beta' has a leading blank, which would sort before 'Alpha' by raw character code. The
    // expected order 1, 2 therefore shows that the blank does not count.
    await store.dispatch(loadDailyPlanBoAllDoctors({ ...doc, date: '05-Mar-2026', localDocs: [{ doc_code: '2', doc_name: ' beta' }, { doc_code: '1', doc_name: 'Alpha' }] }) as never);
    expect((store.getState().dailyPlanBoAllDoctors.data as { doc_code: string }[]).map((d) => d.doc_code)).toEqual(['1', '2']);
    expect(kit.standIn.ctx.received.filter((r) => r.path === ApiEndpoints.GET_DAILY_PLAN_BO_ALL_DOCTORS)).toEqual([]);
  });
});
