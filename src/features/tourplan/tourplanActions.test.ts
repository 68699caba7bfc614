import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { JsonStorage } from '../../app/session/JsonStorage';
import { resetAppState } from '../../app/store/resetAction';
import { testAlerts } from '../../platform/alert/index.testing';
import { toastBus } from '../../platform/toast';
import { tourplanState } from '../../../server/routes/tourplan';
import { dailyPlanStandIn } from '../dailyplan/dailyPlanTestKit';
import {
  SUBMIT_DRAFT_KEY,
  TOUR_PLAN_NOT_SENT,
  TP_DR_SELECTED,
  loadBoTourPlan,
  loadBoTourPlanDocList,
  loadManagerList,
  loadTeamWise,
  loadZbmTourPlan,
  removeTourplanKeys,
  resetTourPlan,
  submitApprove,
  submitDraft,
  submitReopen,
  submitTourPlan,
} from './tourplanActions';
import { tourplanReducers } from './tourplanReducers';

// the stand-in seeds its months around today: one fixed day for every run
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
// Only `Date` is faked, so promises and real timeouts run normally during the tests; this gives
// the clock back afterwards.
afterAll(() => vi.useRealTimers());

const kit = dailyPlanStandIn('E1001');
const owner = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Read after the clock was fixed, so it is 18 November 2026 in every run.
 */
const now = new Date();
/**
 * Writes a day of the current month in the form the requests and replies use: `day(1)` gives
 * `01-Nov-2026`, `day(20)` gives `20-Nov-2026`.
 */
const day = (d: number) => `${String(d).padStart(2, '0')}-${MONTHS[now.getMonth()]}-${now.getFullYear()}`;
/**
 * `getMonth()` counts from 0, so November's 10 becomes the string `'11'`; the year is a string
 * here too, `'2026'`.
 */
const period = { month: String(now.getMonth() + 1), year: String(now.getFullYear()) };
/**
 * A complete draft for the 20th with five doctors. The first test reads these same five codes back
 * from the server, in this order.
 */
const draft = (fields: object = {}) => ({
  ...owner,
  btp_code: 'BTP100101',
  visit_date: day(20),
  ...period,
  remark: null,
  doc_list: ['D1001', 'D1002', 'D1003', 'D1004', 'D1005'].map((doc_code) => ({ doc_code, mcr_no: '1' })),
  ...fields,
});
const toasts = () => toastBus.history.map((t) => t.text);
const alerts = () => testAlerts.all().map((a) => a.message);

// Puts the shared pieces back to a known start. The flag is set to false and not removed, which is
// why later checks expect `false` and not `null`.
beforeEach(async () => {
  toastBus.history.length = 0;
  // Answers open alerts one by one with their first button, or `OK` when an alert has none, until
  // none is open; an alert left by an earlier test would otherwise show up in `alerts()` or
  // `current()`.
  while (testAlerts.current()) testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');
  await JsonStorage.set(SUBMIT_DRAFT_KEY, false);
  kit.standIn.ctx.state.delete('tourplan');
  kit.standIn.ctx.switches.answers = {};
});
afterEach(() => {
  kit.standIn.ctx.switches.answers = {};
});

describe('saving a day as draft', () => {
  it('an accepted draft raises the flag, shows the toast, fills both shared keys and lands on the month', async () => {
    const store = createAppStore();
    expect(await store.dispatch(submitDraft(draft()) as never)).toBe(true);
    expect(await JsonStorage.get(SUBMIT_DRAFT_KEY)).toBe(true);
    expect(toasts()).toEqual(['Tour Plan Draft has been submitted successfully.']);
    const { tourplanDraft, tourplanReopen } = store.getState();
    expect(tourplanDraft).toMatchObject({ loading: false, error: '', data: { status: true } });
    // The re-open action types are aliases of the draft ones, so a draft save moves both keys to
    // the same value.
    expect(tourplanReopen).toEqual(tourplanDraft);
    // Loads the month again, so the check below reads what the server stored and not what the
    // draft call returned.
    await store.dispatch(loadBoTourPlan({ ...owner, date: day(1) }) as never);
    const saved = store.getState().tourplanBo.data!.items!.find((d) => d.date === day(20))!;
    expect(saved.bo_data!.map((r) => r.doc_code)).toEqual(['D1001', 'D1002', 'D1003', 'D1004', 'D1005']);
  });

  // Each row gives a name, a way to arrange the failure, the error kept in the state and the words
  // in the alert. The last two differ when the server sent no words: for `{ status: false }` the
  // state gets 'The request was not accepted' while the alert says `TOUR_PLAN_NOT_SENT`. With
  // `message: 'odd'` both carry `odd`.
  it.each([
    ['a refusal with words', () => (tourplanState(kit.standIn.ctx).refuseNextDraft = true), 'Tour plan could not be saved, please try again', 'Tour plan could not be saved, please try again'],
    ['a 200 without status', () => (kit.standIn.ctx.switches.answers['/tourplan/SaveAsDraft'] = { statusCode: 200, data: { message: 'odd' } }), 'odd', 'odd'],
    ['a 200 refusal without words', () => (kit.standIn.ctx.switches.answers['/tourplan/SaveAsDraft'] = { statusCode: 200, data: { status: false } }), 'The request was not accepted', TOUR_PLAN_NOT_SENT],
    ['a failed call', () => (kit.standIn.ctx.switches.failNext['/tourplan/SaveAsDraft'] = 1), 'Internal Server Error', TOUR_PLAN_NOT_SENT],
    ['an answer that never came', () => (kit.standIn.ctx.switches.dropAnswerNext['/tourplan/SaveAsDraft'] = 1), 'Network Error', TOUR_PLAN_NOT_SENT],
  ])('%s is a failure said in an alert: no flag, no toast', async (_name, arrange, error, said) => {
    // Arranging is a function called here because the rows are built before the setup runs, which
    // would wipe the switches again.
    arrange();
    const store = createAppStore();
    expect(await store.dispatch(submitDraft(draft()) as never)).toBe(false);
    expect(store.getState().tourplanDraft).toMatchObject({ loading: false, error });
    // The flag is written only by the callback of an accepted call, so it still holds the false
    // from the setup.
    expect(await JsonStorage.get(SUBMIT_DRAFT_KEY)).toBe(false);
    expect(toasts()).toEqual([]);
    expect(alerts()).toEqual([said]);
  });

  it('refuses a draft on a submitted month and a rep outside the caller’s line', async () => {
    const store = createAppStore();
    await store.dispatch(submitTourPlan({ ...owner, ...period, date: day(1), approver_id: 'E2001' }) as never);
    expect(await store.dispatch(submitDraft(draft()) as never)).toBe(false);
    expect(alerts().at(-1)).toBe('Tour plan of this month can no longer be changed');
    await store.dispatch(loadBoTourPlan({ ...owner, rep_code: 'E1003', date: day(1) }) as never);
    expect(store.getState().tourplanBo).toMatchObject({ loading: false, data: null });
    expect(kit.standIn.ctx.received.filter((r) => r.path === '/tourplan/tourplandetails')).toHaveLength(1);
  });
});

describe('submit and reset', () => {
  // A submit looks at `error` before `message`, the reverse of a draft save; the canned reply
  // fills both fields so that the order shows.
  it('a submit refused shows the reply’s error, not its message; an accepted one makes the month read-only', async () => {
    kit.standIn.ctx.switches.answers['/tourplan/SubmitTourPlan'] = { statusCode: 200, data: { status: false, message: 'msg', error: 'err' } };
    const store = createAppStore();
    expect(await store.dispatch(submitTourPlan({ ...owner, ...period, date: day(1), approver_id: 'E2001' }) as never)).toBe(false);
    expect(alerts()).toEqual(['err']);
    kit.standIn.ctx.switches.answers = {};
    expect(await store.dispatch(submitTourPlan({ ...owner, ...period, date: day(1), approver_id: 'E9999' }) as never)).toBe(false);
    expect(await store.dispatch(submitTourPlan({ ...owner, ...period, date: day(1), approver_id: 'E2001' }) as never)).toBe(true);
    // Three submits, one toast: a refusal shows none.
    expect(toasts()).toEqual(['Tour Plan has been submitted for approval.']);
    await store.dispatch(loadBoTourPlan({ ...owner, date: day(1) }) as never);
    expect(store.getState().tourplanBo.data).toMatchObject({ status: 'Submitted', can_edit: 0, approver_name: 'Vikram Joshi' });
  });

  // A reset passes no accepted callback to the shared status call, so neither the toast nor the
  // flag can follow from it.
  it('an accepted reset empties the month with no toast and no flag; the reset sends the year as a number', async () => {
    const store = createAppStore();
    expect(await store.dispatch(resetTourPlan({ ...owner, month: period.month, year: now.getFullYear(), date: day(1) }) as never)).toBe(true);
    expect(toasts()).toEqual([]);
    expect(await JsonStorage.get(SUBMIT_DRAFT_KEY)).toBe(false);
    // Must come before the month is loaded again, because that load would become the last received
    // request. The match is strict on type: the year is the number 2026, the month the string
    // `'11'`.
    expect(kit.standIn.ctx.received.at(-1)!.body).toMatchObject({ year: now.getFullYear(), month: period.month });
    await store.dispatch(loadBoTourPlan({ ...owner, date: day(1) }) as never);
    // every day stays, none of them planned
    const items = store.getState().tourplanBo.data!.items ?? [];
    // Day 0 of the following month is the last day of this one: `new Date(2026, 11, 0)` is 30
    // November, so 30 items are expected.
    expect(items).toHaveLength(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
    expect(items.filter((d) => (d.bo_data ?? []).length > 0)).toEqual([]);
  });
});

describe('approve and re-open', () => {
  // The decision fields shared by the approve and re-open tests; the re-open adds its own
  // `user_type`.
  const approval = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', approver_id: 'E2001', ...period };

  // Each row gives the reply, whether the thunk resolves to true, the toasts and the alert text,
  // with null for no alert. `{ approved: 1 }` shows that only `status` counts: it has neither
  // `status` nor words, so it ends as a refusal with the general text.
  it.each([
    ['status true', { status: true }, true, ['Tour Plan has been approved.'], null],
    ['status false with an error', { status: false, error: 'Already approved' }, false, [], 'Already approved'],
    ['status false with a message', { status: false, message: 'Not your team' }, false, [], 'Not your team'],
    ['no status', { approved: 1 }, false, [], TOUR_PLAN_NOT_SENT],
  ])('an approval answered 200 with %s', async (_, data, done, toasted, words) => {
    kit.standIn.ctx.switches.answers['/tourplan/ApproveTourPlan'] = { statusCode: 200, data };
    const store = createAppStore();
    expect(await store.dispatch(submitApprove(approval) as never)).toBe(done);
    // Holds for refusals as well: a key left loading would keep the screen's buttons blocked.
    expect(store.getState().tourplanApprove.loading).toBe(false);
    expect(toasts()).toEqual(toasted);
    expect(testAlerts.current()?.message ?? null).toBe(words);
  });

  it('a re-open moves the draft key too and leaves the flag alone', async () => {
    kit.standIn.ctx.switches.answers['/tourplan/ReopenTourPlan'] = { statusCode: 200, data: { status: true, reopened: 1 } };
    const store = createAppStore();
    const seen: boolean[] = [];
    // Notes after every dispatch whether both keys are loading at the same moment; the final state
    // alone could not show that they started together.
    const stop = store.subscribe(() => seen.push(store.getState().tourplanDraft.loading && store.getState().tourplanReopen.loading));
    await store.dispatch(submitReopen({ ...approval, user_type: 'ABM' }) as never);
    stop();
    // The first notification comes from the start action.
    expect(seen[0]).toBe(true);
    expect(store.getState().tourplanDraft.data).toEqual({ status: true, reopened: 1 });
    expect(store.getState().tourplanReopen.data).toEqual({ status: true, reopened: 1 });
    expect(toasts()).toEqual(['Tour Plan has been reopened.']);
    // Unlike a draft or a submit, a re-open's callback only shows a toast, so the stored flag
    // stays as the setup left it.
    expect(await JsonStorage.get(SUBMIT_DRAFT_KEY)).toBe(false);
  });
});

describe('lists as they arrive', () => {
  // As text `'10'` would come before `'9'`; as numbers 9 comes first. Values that are not numbers
  // follow them, and `'a'` precedes `' B'`, which a plain string comparison would turn round
  // because of the leading blank.
  it('sorts the doctor list by MCR number as numbers and passes on an answer that is not a list', async () => {
    const store = createAppStore();
    kit.standIn.ctx.switches.answers['/tourplan/doctorlist'] = { statusCode: 200, data: [{ mcr_no: '10' }, { mcr_no: '9' }, { mcr_no: ' B' }, { mcr_no: 'a' }] };
    await store.dispatch(loadBoTourPlanDocList({ ...owner, date: day(1) }) as never);
    expect(store.getState().tourPlanBoDocs.data!.map((d) => d.mcr_no)).toEqual(['9', '10', 'a', ' B']);
    // An object in place of the list is handed on untouched, and the load still counts as a
    // success.
    kit.standIn.ctx.switches.answers['/tourplan/doctorlist'] = { statusCode: 200, data: { rows: [] } };
    await store.dispatch(loadBoTourPlanDocList({ ...owner, date: day(1) }) as never);
    expect(store.getState().tourPlanBoDocs).toMatchObject({ loading: false, error: '', data: { rows: [] } });
  });

  // For an ABM the bare array is wrapped as `bo_list` and sorted without regard to case: c, B, a
  // becomes a, B, c. For an RBM the object keeps its shape; only `bo_list` is sorted, while
  // `abm_list` stays z, y.
  it.each([
    ['ABM', [{ name: 'c' }, { name: 'B' }, { name: 'a' }], { bo_list: [{ name: 'a' }, { name: 'B' }, { name: 'c' }] }],
    ['RBM', { abm_list: [{ name: 'z' }, { name: 'y' }], bo_list: [{ name: 'q' }, { name: 'p' }] }, { abm_list: [{ name: 'z' }, { name: 'y' }], bo_list: [{ name: 'p' }, { name: 'q' }] }],
  ])('shapes the team list by the signed-in %s', async (role, answer, expected) => {
    // Must precede the load, which reads the user type from the stored session to decide the
    // shape.
    await kit.standIn.signIn(role === 'ABM' ? 'E2001' : 'E3001');
    kit.standIn.ctx.switches.answers['/tourplan/rbmbomapping'] = { statusCode: 200, data: answer };
    const store = createAppStore();
    await store.dispatch(loadTeamWise({ rep_code: 'E2001' }) as never);
    expect(store.getState().tourplanTeamWise.data).toEqual(expected);
  });

  // Covers the gaps the sorting has to bear: no `abm_list` at all, and a region `A` without `bos`.
  // The names inside a region are sorted, but region Z stays ahead of A.
  it('a ZBM tree without an ABM list still succeeds, its regions in the server’s order', async () => {
    kit.standIn.ctx.switches.answers['/tourplan/zbmtourplanmapping'] = {
      statusCode: 200,
      data: { rbm_list: [{ name: 'b' }, { name: 'a' }], bo_list: [{ region_name: 'Z', bos: [{ name: 'y' }, { name: 'x' }] }, { region_name: 'A' }] },
    };
    const store = createAppStore();
    await store.dispatch(loadZbmTourPlan({ rep_code: 'E1001' }) as never);
    expect(store.getState().tourplanZbm.data).toEqual({ rbm_list: [{ name: 'a' }, { name: 'b' }], bo_list: [{ region_name: 'Z', bos: [{ name: 'x' }, { name: 'y' }] }, { region_name: 'A' }] });
  });

  // `date` is undefined and must not reach the server as a parameter. The keys are sorted, so the
  // order in which they were sent does not matter.
  it('sends only the query fields that have a value', async () => {
    const store = createAppStore();
    await store.dispatch(loadBoTourPlan({ ...owner, date: undefined }) as never);
    expect(Object.keys(kit.standIn.ctx.received.at(-1)!.query as object).sort()).toEqual(['company_code', 'rep_code', 'sbu_code', 'user_type']);
  });
});

describe('the state keys', () => {
  it('a month load empties the key while it runs and keeps none after a failure; the manager list keeps its last list', async () => {
    const store = createAppStore();
    await store.dispatch(loadBoTourPlan({ ...owner, date: day(1) }) as never);
    await store.dispatch(loadManagerList({ ...owner, user_name: 'Arjun Mehta' }) as never);
    const approvers = store.getState().tourplanManagerList.data;
    expect(approvers).toEqual([{ rep_code: 'E2001', name: 'Vikram Joshi' }, { rep_code: 'E3001', name: 'Anita Deshpande' }, { rep_code: 'E4001', name: 'Rajesh Kulkarni' }]);
    // Set after both loads have succeeded, so each key holds data when its next call fails.
    kit.standIn.ctx.switches.failNext = { '/tourplan/tourplandetails': 1, '/tourplan/ManagerList': 1 };
    // Neither dispatch is awaited yet: the checks that follow look at the state between the start
    // action and the answer.
    const month = store.dispatch(loadBoTourPlan({ ...owner, date: day(1) }) as never);
    const list = store.dispatch(loadManagerList({ ...owner, user_name: 'Arjun Mehta' }) as never);
    expect(store.getState().tourplanBo).toMatchObject({ loading: true, data: null });
    // Same list as before: this key keeps its data while loading and after a failure, where the
    // month's key drops its own at the start.
    expect(store.getState().tourplanManagerList).toMatchObject({ loading: true, data: approvers });
    await Promise.all([month, list]);
    expect(store.getState().tourplanBo).toMatchObject({ loading: false, data: null, error: 'Internal Server Error' });
    expect(store.getState().tourplanManagerList).toMatchObject({ loading: false, data: approvers });
  });

  it('start at their kind’s idle value, ignore other actions and return there at logout', async () => {
    const store = createAppStore();
    const initial = store.getState();
    // The keys of this feature that begin with `loading` true. The list loads do, while a write
    // such as the draft does not, as nothing is under way until the user acts.
    const loadKeys = Object.keys(tourplanReducers).filter((k) => initial[k as keyof typeof initial] && (initial as any)[k].loading);
    expect(loadKeys).not.toContain('tourplanDraft');
    expect(loadKeys).toContain('tourPlanBoDocs');
    store.dispatch({ type: 'load_dashboard_sales' });
    // `toBe` asks for the same object, so a reducer that copies its state on a foreign action
    // would fail here.
    for (const key of Object.keys(tourplanReducers)) expect((store.getState() as any)[key]).toBe((initial as any)[key]);
    // Moves some keys away from their idle value first; otherwise the reset would have nothing to
    // undo.
    await store.dispatch(submitDraft(draft()) as never);
    store.dispatch(resetAppState());
    for (const key of Object.keys(tourplanReducers)) expect((store.getState() as any)[key]).toEqual((initial as any)[key]);
  });

  // The removal returns nothing to await, so the test polls. It waits for `TP_DR_SELECTED` because
  // the loop removes `SUBMIT_DRAFT_KEY` before it.
  it('logout forgets the hand-over keys', async () => {
    await JsonStorage.set(SUBMIT_DRAFT_KEY, true);
    await JsonStorage.set(TP_DR_SELECTED, [{ doc_code: 'D1001' }]);
    removeTourplanKeys();
    await expect.poll(() => JsonStorage.get(TP_DR_SELECTED)).toBeNull();
    expect(await JsonStorage.get(SUBMIT_DRAFT_KEY)).toBeNull();
  });
});
