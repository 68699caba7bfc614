import { describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { createAppStore } from '../../../app/store/AppStore';
import { httpTransport } from '../../../platform/http';
import { toastBus } from '../../../platform/toast';
import { createDailyPlanAdhocDoctorsPlanned, createDailyPlanComment, getDailyPlanAdhocDoctorsPlanned, getPendingActionSummaries } from '../DailyPlanOfflineStore';
import { loadDailyPlanDoctorDetails } from '../dailyPlanActions';
import { dailyPlanStandIn } from '../dailyPlanTestKit';
import { changeActionStatus } from './ActionDetails';
import { offeredDoctors } from './BoAllDoctors';
import { doctorPotential, units } from './PriorityBrands';
import { threeMonths } from './ThreeMonthDataModal';
import { metShown } from './useDoctorSave';

/**
 * Created once for the whole module, so the requests it records pile up across tests; assertions
 * on them should pick out the latest one.
 */
const kit = dailyPlanStandIn('E1001');

describe('three-month pop-up cells', () => {
  it.each([
    ['no block', undefined, ['-', '-', '-'], ['-', '-', '-']],
    ['two months', [{ month: 'Jan-26', amount: 100 }, { month: 'Feb-26', amount: 0 }], ['Jan-26', 'Feb-26', '-'], ['₹100', '₹ 0', '-']],
    ['text amounts', [{ month: 'Jan-26', amount: 'lots' }, { month: 'Feb-26' }, { month: 'Mar-26', amount: 123456.2 }], ['Jan-26', 'Feb-26', 'Mar-26'], ['-', '₹ 0', '₹1,23,457']],
  ])('%s', (_name, list, months, amounts) => {
    const cells = threeMonths(list);
    expect(cells.map((c) => c.month)).toEqual(months);
    expect(cells.map((c) => c.amount)).toEqual(amounts);
  });
});

describe('priority brand units', () => {
  // 102 / 4 is 25.5 and goes to 26; its negative goes to -26, which plain Math.round would not
  // give.
  it.each([
    [100, 4, '25'],
    [102, 4, '26'],
    [-102, 4, '-26'],
    [100, 0, '-'],
    [100, undefined, '-'],
    [undefined, 4, '-'],
  ])('%s at a rate of %s reads %s', (value, rate, text) => {
    expect(units(value, rate)).toBe(text);
  });
  it('sums the potential in rupees whatever the rates', () => {
    expect(doctorPotential([{ product_potential: 100, mkt_rate: 4 }, { product_potential: 50, mkt_rate: 0 }, {}])).toBe(150);
  });
});

describe('doctors offered by Add Doctor', () => {
  // Doctor 3 also matches "anil", so his absence from those results shows that planned doctors are
  // left out. The spaces around the first name are deliberate: "anil " must find him but "rao "
  // must not, although the raw text ends that way.
  const list = [
    { doc_code: '1', doc_name: ' anil rao ' },
    { doc_code: '2', doc_name: 'Bina Shah' },
    { doc_code: '3', doc_name: 'Anil Roy' },
  ];
  it.each([
    ['', ['1', '2']],
    ['ANIL', ['1']],
    ['anil ', ['1']],
    ['rao ', []],
  ])('search %j, planned doctor 3 left out', (query, codes) => {
    expect(offeredDoctors(list, query, ['3']).map((d) => d.doc_code)).toEqual(codes);
  });
  it('gives no rows without a list', () => {
    expect(offeredDoctors(undefined, 'a', [])).toEqual([]);
  });
});

describe('met today shown', () => {
  // The user's own choice beats the status in both directions. Untouched, only "N" turns the value
  // off, and without data it is off whatever the status.
  it.each([
    [undefined, 'Y', true, true],
    [undefined, undefined, true, true],
    [undefined, 'N', true, false],
    [true, 'N', true, true],
    [false, 'Y', true, false],
    [undefined, undefined, false, false],
  ])('touched %s, status %s, data %s: %s', (hasMet, status, present, shown) => {
    expect(metShown(hasMet, status, present)).toBe(shown);
  });
});

describe('status change of an action item', () => {
  // A function and not a constant, because a queued change is merged into the object passed in and
  // would leak into the next test.
  const item = () => ({ action_summary_code: 'AS1', assigned_on: '05-Dec-2026', action_status_name: 'Open', action_comment: '' });
  // A null status rejects like a lost connection; a number resolves as an HTTP answer with that
  // status and a JSON body.
  const answering = (status: number | null, body: unknown = {}) =>
    vi.spyOn(httpTransport, 'send').mockImplementation(() =>
      status === null ? Promise.reject(new Error('Network Error')) : Promise.resolve({ status, contentType: 'application/json', text: JSON.stringify(body) }),
    );

  it('is sent, and nothing is queued', async () => {
    const action = item();
    expect(await changeActionStatus(action, 'Completed', '')).toBe('sent');
    // The exact comparison also proves that assigned_on is not sent.
    expect(kit.standIn.ctx.received.filter((r) => r.path === ApiEndpoints.POST_STATUS).at(-1)?.body).toEqual({ action_status_name: 'Completed', action_summary_code: 'AS1', action_comment: '' });
    expect(await getPendingActionSummaries()).toEqual([]);
  });

  it.each([
    ['no answer', null],
    ['a server failure', 500],
  ])('after %s is queued, merged into the item and reported as saved offline', async (_name, status) => {
    const action = item();
    answering(status, { statusCode: 500, message: 'Down' });
    expect(await changeActionStatus(action, 'Closed', 'done')).toBe('queued');
    // Puts the transport back, so that the faked answer does not reach later calls.
    vi.restoreAllMocks();
    expect(action).toMatchObject({ action_status_name: 'Closed', action_comment: 'done' });
    const queued = await getPendingActionSummaries();
    // Both rows of the table expect one entry, so the queue has to be empty when each of them
    // starts.
    expect(queued).toHaveLength(1);
    // The queue keeps the change as JSON text, hence the parse before comparing.
    expect(JSON.parse(queued[0].action_summary)).toMatchObject({ action_status_name: 'Closed' });
    expect(toastBus.history.at(-1)?.text).toMatch(/saved offline/);
  });

  // A 422 is the server's decision, unlike a 500 or no answer. The item must stay "Open" and
  // nothing may wait in the queue.
  it('refused by the server shows its message and queues nothing', async () => {
    const action = item();
    answering(422, { statusCode: 422, message: 'Item is closed' });
    expect(await changeActionStatus(action, 'Closed', 'x')).toBe('refused');
    vi.restoreAllMocks();
    expect(toastBus.history.at(-1)?.text).toBe('Item is closed');
    expect(action.action_status_name).toBe('Open');
    expect(await getPendingActionSummaries()).toEqual([]);
  });
});

describe('offline details and ad-hoc doctors', () => {
  it('counts only a comment of today waiting to be sent as met today', async () => {
    const doc = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', doc_code: 'D109' };
    kit.standIn.ctx.switches.mode = 'down';
    // The comment says "Y" for the same representative and doctor as the query, so only its
    // earlier date can keep the loaded status at "N".
    await createDailyPlanComment('E1001', 'D109', 'last week', '01-Mar-26', 'Y', true);
    const store = createAppStore();
    await store.dispatch(loadDailyPlanDoctorDetails(doc) as never);
    expect(store.getState().dailyPlanDoctorDetails.data).toMatchObject({ status: 'N' });
  });

  it('does not add a doctor twice to the same day', async () => {
    await createDailyPlanAdhocDoctorsPlanned('07-Mar-2026', 'E1001', [{ doc_code: 'A1', doc_name: 'One' }]);
    // Covers both kinds of repeat: A1 is already stored, and A2 comes twice in one call.
    await createDailyPlanAdhocDoctorsPlanned('07-Mar-2026', 'E1001', [{ doc_code: 'A1', doc_name: 'One' }, { doc_code: 'A2', doc_name: 'Two' }, { doc_code: 'A2', doc_name: 'Two' }]);
    expect((await getDailyPlanAdhocDoctorsPlanned('07-Mar-2026', 'E1001')).map((d) => d.doc_code).sort()).toEqual(['A1', 'A2']);
  });
});
