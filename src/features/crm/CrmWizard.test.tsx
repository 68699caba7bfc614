/*
 * Covers the engagement wizard and the SBU head's screen with a real store and a mocked API call.
 * The wizard's steps share one slice, crmAddData, which collects the ABM, BO, doctor, metrics,
 * questions and amounts; tests fill it by dispatching choices or success actions and then mount a
 * single step. Several tests turn on order: what a step demands first, and what becomes of a reply
 * that lands after the choice behind it has changed. Mocked calls, alerts, network state and clock
 * are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// The arrow defers reading callApi until a request is made, because this mock is hoisted above the
// constant.
vi.mock('../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../app/session/UserSession';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { testNetwork } from '../../platform/network/index.testing';
import { crmSelectAbm, crmSelectBo, crmSelectDoctor, crmUpdateParam } from './crmActions';
import { CrmAddDoctorMetric } from './CrmAddDoctorMetric';
import { CrmAddEngagementDetail, CrmAddReview } from './CrmAddEngagementDetail';
import { CrmAddQuestions } from './CrmAddQuestions';
import { CrmAddSelectDetail } from './CrmAddSelectDetail';
import { CrmSbuHead } from './CrmSbuHead';
import { CrmAbmSelection, CrmDoctorSelection } from './CrmWizardPickers';

const RBM = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01', division_code: 'S01', user_name: 'Anita' };
const ABM = { name: 'Vikram', rep_code: 'E2001', area_desc: 'Pune' };
const BO = { name: 'Arjun', rep_code: 'E1001', hq_name: 'Pune', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
const DOCTOR = { mcr_no: '1101', doc_name: 'Dr. Sameer Kale', doc_code: 'D1001', visit_category: 'A', doc_spec: 'Cardiologist' };
const FACTS = { BO_details: { hq_primary_sales_ach: '96', reginal_primary_sales_ach: '92.1', hq_secondary_sales_ach: '88', doh: '41' }, DR_details: { contact: '98230', avg_gsp: 21000, avg_rcpa: '9000' } };
/**
 * Holds number and string forms side by side (month 10 and '11', gsp_que 1 and rcpa_que '1') and
 * lacks the keys for the visit questions.
 */
const METRICS = {
  red_flag: [1, 0, 2],
  month: [10, '11', 12],
  rcpa_12_mon: 1000,
  matrics: [
    { title: 'x', subTitle: '(0)', value1: 1, value2: 0, value3: 2, val1_flag: true },
    { title: 'GSP', subTitle: '(₹25,000)', value1: 18000, value2: 1234567.5, value3: 2.5, val2_flag: true },
  ],
  gsp_que: 1,
  rcpa_que: '1',
};
const ok = (data: unknown) => ({ statusCode: 200, data });

/**
 * A promise settled from outside, to hold a reply back while the test changes the store. The
 * executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Answer = unknown | ((request: { url: string; data?: Record<string, unknown>; params?: Record<string, unknown> }) => unknown);
/**
 * Replies are looked up by URL at call time; an unlisted one fails with a 500. Calling this again
 * within a test replaces the whole table.
 */
function answering(answers: Record<string, Answer>) {
  callApi.mockImplementation(async (request: { url: string }) => {
    const answer = answers[request.url];
    if (answer === undefined) return { statusCode: 500, errorMessage: `no answer for ${request.url}` };
    return typeof answer === 'function' ? (answer as (r: unknown) => unknown)(request) : answer;
  });
}

/**
 * Passing a store lets a test fill it first. A user in params replaces RBM, as the SBU head's
 * tests need.
 */
function mount(Screen: React.ComponentType<any>, params: object = {}, store = createAppStore()) {
  const navigate = vi.fn();
  const goBack = vi.fn();
  render(
    <Provider store={store}>
      <Screen route={{ params: { user: RBM, ...params } }} navigation={{ navigate, goBack }} />
    </Provider>,
  );
  return { navigate, goBack, store };
}

/** A store with the ABM, BO and doctor chosen. */
async function chosen(store = createAppStore()) {
  // ABM, BO, then doctor is the order the first step itself insists on.
  await store.dispatch(crmSelectAbm(ABM) as never);
  await store.dispatch(crmSelectBo(BO) as never);
  await store.dispatch(crmSelectDoctor(DOCTOR) as never);
  return store;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so pending replies reach the
 * store; act applies the updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await UserSession.setUser({ ...RBM, login_token: 't' });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
  testNetwork.reset();
  testAlerts.reset();
  // Gives back the real Date after the test that fakes it.
  vi.useRealTimers();
});

describe('the wizard’s first step', () => {
  it('starts an empty request when connected, keeps it offline, and says what to choose first', async () => {
    const store = await chosen();
    // The request is cleared by the connected start, not by mounting: offline the chosen doctor is
    // still held, and only Refresh with a connection empties it.
    testNetwork.setConnected(false);
    mount(CrmAddSelectDetail, {}, store);
    await screen.findByText('No Internet Connection');
    expect(store.getState().crmAddData.doctor).toEqual(DOCTOR);
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByText('NEXT');
    expect(store.getState().crmAddData.abm).toBeNull();
    fireEvent.click(screen.getByText('Select BO'));
    expect(testAlerts.current()?.message).toBe('Select ABM First');
    testAlerts.reset();
    // With an ABM in place, the missing BO becomes the next obstacle.
    await act(async () => store.dispatch(crmSelectAbm(ABM) as never));
    fireEvent.click(screen.getByText('Select Doctor'));
    expect(testAlerts.current()?.message).toBe('Select BO First');
  });

  it('opens the pickers with their parameters, and NEXT only with all three chosen', async () => {
    const { navigate, store } = mount(CrmAddSelectDetail);
    await screen.findByText('NEXT');
    // Nothing is chosen yet, so the press must not navigate.
    fireEvent.click(screen.getByText('NEXT'));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      await store.dispatch(crmSelectAbm(ABM) as never);
      await store.dispatch(crmSelectBo(BO) as never);
    });
    fireEvent.click(screen.getByText('Select Doctor'));
    expect(navigate).toHaveBeenLastCalledWith('CrmDoctorSelection', { user: RBM, bo: BO, abm: ABM });
    fireEvent.click(screen.getByText('NEXT'));
    // Still the one call from the doctor picker: ABM and BO without a doctor are not enough.
    expect(navigate).toHaveBeenCalledTimes(1);
    await act(async () => store.dispatch(crmSelectDoctor(DOCTOR) as never));
    expect(screen.getByText('Dr. Sameer Kale')).toBeTruthy();
    fireEvent.click(screen.getByText('NEXT'));
    expect(navigate).toHaveBeenLastCalledWith('CrmAddDoctorMetric', { user: RBM });
  });

  it('draws both cards from the facts, 0 visits when none, dashes when the doctor is gone', async () => {
    const { store } = mount(CrmAddSelectDetail);
    await screen.findByText('NEXT');
    await act(async () => {
      await chosen(store);
      // The facts are put in as a success action, so the cards are tested without the request that
      // normally brings them. FACTS has no visit count, hence the 0.
      store.dispatch({ type: 'load_crm_doctor_bo_engagement_success', payload: FACTS });
    });
    const doctorCard = within(screen.getByTestId('crm-add-doctor-card'));
    expect(doctorCard.getByText('Dr. Sameer Kale (D1001, A)')).toBeTruthy();
    expect(doctorCard.getByText('98230')).toBeTruthy();
    expect(within(screen.getByTestId('crm-add-bo-card')).getByText('0')).toBeTruthy();
    // facts held with no doctor chosen (a late answer) must not fail the card
    await act(async () => {
      // Null removes the doctor before the facts return, leaving facts in the slice that belong to
      // nobody.
      store.dispatch({ type: 'crm_select_doctor', payload: null });
      store.dispatch({ type: 'load_crm_doctor_bo_engagement_success', payload: FACTS });
    });
    expect(within(screen.getByTestId('crm-add-doctor-card')).getAllByText('-')).toHaveLength(2);
  });
});

describe('the pickers', () => {
  it('ask for the team with the day of loading, and show the rows as the server names them', async () => {
    // Only Date is faked; the waiting helpers still need real timers. At 23:30 local time in a
    // zone behind UTC, a date taken from UTC would read 06-Jan instead.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 23, 30) });
    const bodies: unknown[] = [];
    answering({ '/CRM/getABM': (r: { data?: unknown }) => (bodies.push(r.data), ok([{ name: 'vikram', rep_code: 'E2', area_desc: 'Pune' }, ABM])) });
    const { goBack, store } = mount(CrmAbmSelection);
    await screen.findByText('Vikram (E2001)');
    expect(bodies).toEqual([{ company_code: '10', user_type: 'RBM', rep_code: 'E3001', group_code: 'RBM', sbu_code: 'S01', date: '05-Jan-2027', division_id: 'S01' }]);
    // capitals sort first
    expect(screen.getAllByText(/\(E2(001)?\)$/).map((n) => n.textContent)).toEqual(['Vikram (E2001)', 'vikram (E2)']);
    expect(screen.getAllByText('(ABM,Pune)')).toHaveLength(2);
    fireEvent.click(screen.getByText('Vikram (E2001)'));
    expect(store.getState().crmAddData.abm).toEqual(ABM);
    expect(goBack).toHaveBeenCalled();
  });

  it('say a failed list, and find a doctor by name, code or number', async () => {
    answering({});
    mount(CrmAbmSelection);
    await screen.findByTestId('crm-abm-picker-failed');
    // Unmounts the first picker, or the next queries would search both.
    cleanup();
    answering({ '/doctorAllocation': ok({ multivisit: [DOCTOR, { ...DOCTOR, doc_name: 'Dr. Neha Gokhale', doc_code: 'D1002', mcr_no: '1102' }] }) });
    mount(CrmDoctorSelection, { bo: BO, abm: ABM });
    await screen.findByText('#1101');
    // This list is asked for with query params and the BO's codes, not the RBM's.
    expect(callApi.mock.calls.at(-1)![0].params).toEqual({ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', group_code: 'BO' });
    fireEvent.change(screen.getByTestId('crm-doctor-picker-search'), { target: { value: '1102' } });
    // Lets the filter settle before the missing row is checked, as queryByText does not wait.
    await settle();
    expect(screen.queryByText('#1101')).toBeNull();
    expect(screen.getByText('Dr. Neha Gokhale (D1002)')).toBeTruthy();
  });

  it('keep the facts of the doctor still chosen while an amount is typed meanwhile', async () => {
    const late = deferred<unknown>();
    answering({ '/doctorAllocation': ok({ multivisit: [DOCTOR] }), '/CRM/getBoDocPastEngagement': () => late.promise });
    const store = await chosen();
    mount(CrmDoctorSelection, { bo: BO, abm: ABM }, store);
    fireEvent.click(await screen.findByText('Dr. Sameer Kale (D1001)'));
    await settle();
    // Changes the same slice while the facts are pending. A check that gave up on any change of
    // the slice would lose facts that still fit the chosen doctor.
    await act(async () => store.dispatch(crmUpdateParam({ proposed_exp: '4000' }) as never));
    await act(async () => late.resolve(ok(FACTS)));
    await settle();
    expect(store.getState().crmAddData.engagement).toEqual(FACTS);
  });

  it('drop the facts of a doctor no longer chosen', async () => {
    const late = deferred<unknown>();
    answering({ '/doctorAllocation': ok({ multivisit: [DOCTOR] }), '/CRM/getBoDocPastEngagement': () => late.promise });
    const store = await chosen();
    mount(CrmDoctorSelection, { bo: BO, abm: ABM }, store);
    fireEvent.click(await screen.findByText('Dr. Sameer Kale (D1001)'));
    await settle();
    // Call 0 fetched the doctors, so the facts request is call 1. It carries the BO, the doctor
    // and the ABM as they stood at the tap.
    expect(callApi.mock.calls[1][0].data).toEqual({ group_code: 'RBM', company_code: '10', sbu_code: 'S01', rep_code: 'E3001', bo_rep_code: 'E1001', dr_code: 'D1001', rep_code_abm: 'E2001', rep_code_rbm: '' });
    // Another BO makes the pending facts obsolete, although they were asked for by a tap on a
    // doctor.
    await act(async () => store.dispatch(crmSelectBo({ ...BO, rep_code: 'E1002' }) as never));
    await act(async () => late.resolve(ok(FACTS)));
    await settle();
    expect(store.getState().crmAddData.engagement).toBeNull();
  });
});

describe('the metrics step', () => {
  it('shows the red flags, the table and both ROME figures from the amounts as typed', async () => {
    answering({ '/CRM/getDocMatrics': ok(METRICS) });
    const store = await chosen();
    const { navigate } = mount(CrmAddDoctorMetric, {}, store);
    await screen.findByText('Parameter (Division Norm)');
    expect(screen.getByText('Oct')).toBeTruthy();
    expect(screen.getByText('Nov')).toBeTruthy();
    // The first row's own title is 'x'; the heading GSP comes from the screen, with the reply's
    // '(0)' after it.
    expect(screen.getByText('GSP (0)')).toBeTruthy();
    expect(screen.getByText('₹12,34,567.5')).toBeTruthy();
    const proposed = screen.getByTestId('crm-add-proposed') as HTMLInputElement;
    expect(proposed.inputMode).toBe('decimal');
    fireEvent.change(proposed, { target: { value: '4000' } });
    // Estimated is 9000 / 4000 = 2.25, drawn as 2.3; current is rcpa_12_mon over the proposed
    // amount, 1000 / 4000 = 0.25, drawn as 0.3.
    fireEvent.change(screen.getByTestId('crm-add-expected'), { target: { value: '9000' } });
    expect(screen.getByTestId('crm-add-current-rome').textContent).toBe('0.3');
    expect(screen.getByTestId('crm-add-estimated-rome').textContent).toBe('2.3');
    // The amount is stored as the text typed, not as a number.
    expect(store.getState().crmAddData.proposed_exp).toBe('4000');
    // The plain division shows through: 1000 / 0 gives Infinity, and '4,000' is no number because
    // of its comma, so the ratio is NaN.
    fireEvent.change(proposed, { target: { value: '0' } });
    expect(screen.getByTestId('crm-add-current-rome').textContent).toBe('Infinity');
    fireEvent.change(proposed, { target: { value: '4,000' } });
    expect(screen.getByTestId('crm-add-estimated-rome').textContent).toBe('NaN');
    // Unusable amounts do not hold the user on this step.
    fireEvent.click(screen.getByText('Save & Next'));
    expect(navigate).toHaveBeenCalledWith('CrmAddQuestions', { user: RBM });
  });

  it('draws a metrics answer that lacks its parts with dashes, and says a failed load', async () => {
    // matrics is a string here, so the table must cope with something that is no list.
    answering({ '/CRM/getDocMatrics': ok({ matrics: 'none' }) });
    const store = await chosen();
    mount(CrmAddDoctorMetric, {}, store);
    await screen.findByText('Parameter (Division Norm)');
    expect(screen.getByTestId('crm-add-support').textContent).toBe('-');
    await act(async () => store.dispatch(crmUpdateParam({ proposed_exp: '100' }) as never));
    // An amount is there but rcpa_12_mon is not, which gives a dash rather than NaN.
    expect(screen.getByTestId('crm-add-current-rome').textContent).toBe('-');
    expect(within(screen.getByTestId('crm-add-red-flags')).getAllByText('-')).toHaveLength(3);
    cleanup();
    answering({});
    // A new store, so the earlier metrics cannot hide the failure.
    mount(CrmAddDoctorMetric, {}, await chosen());
    await screen.findByTestId('crm-add-metrics-failed');
    expect(screen.getByText('Save & Next')).toBeTruthy();
  });

  it('drops metrics that arrive after another doctor was chosen', async () => {
    const late = deferred<unknown>();
    answering({ '/CRM/getDocMatrics': () => late.promise });
    const store = await chosen();
    mount(CrmAddDoctorMetric, {}, store);
    // Lets the request go out for the first doctor before the second is chosen.
    await settle();
    await act(async () => store.dispatch(crmSelectDoctor({ ...DOCTOR, doc_code: 'D2' }) as never));
    await act(async () => late.resolve(ok(METRICS)));
    await settle();
    expect(store.getState().crmAddData.doc_matrics).toBeNull();
    // A discarded reply must still end the loading state, or the slice would stay loading.
    expect(store.getState().crmAddData.loading).toBe(false);
  });
});

describe('the reasons step', () => {
  it('asks with the metrics’ keys and writes each answer on its question', async () => {
    const bodies: unknown[] = [];
    answering({
      '/CRM/EngagementReasonsQue': (r: { data?: unknown }) => (bodies.push(r.data), ok([{ flag_id: 1, red_flag: 'Low GSP', reason: 'Why?', action: 'What next?' }, { flag_id: '2', red_flag: 'Low RCPA', reason: 'Why RCPA?', action: 'Fix?' }])),
    });
    const store = await chosen();
    // The step reads its keys from the metrics in the store, so they are put there before
    // mounting.
    store.dispatch({ type: 'load_crm_doc_metric_success', payload: METRICS });
    const { navigate } = mount(CrmAddQuestions, {}, store);
    await screen.findByText('Low RCPA');
    // toEqual treats an undefined key as absent, so the visit keys that METRICS lacks may be sent
    // either way.
    expect(bodies).toEqual([{ rep_code: 'E3001', group_code: 'RBM', company_code: '10', sbu_code: 'S01', abm_visit_que: undefined, bo_visit_que: undefined, gsp_que: 1, rbm_visit_que: undefined, rcpa_que: '1' }]);
    // The 1 in the id is the position counted from zero, not flag_id: the second question, Low
    // RCPA, gets the answer, though it is the first that has flag_id 1.
    fireEvent.change(screen.getByTestId('crm-add-question-1-reason'), { target: { value: 'Stock-out' } });
    fireEvent.change(screen.getByTestId('crm-add-action-plan'), { target: { value: 'Weekly visits' } });
    expect(store.getState().crmAddData.questions.map((q) => q.reason_answer)).toEqual([undefined, 'Stock-out']);
    expect(store.getState().crmAddData.action_plan).toBe('Weekly visits');
    fireEvent.click(screen.getByText('Save & Next'));
    expect(navigate).toHaveBeenCalledWith('CrmAddEngagementDetail', { user: RBM });
  });

  it('without metrics says so and asks nothing; a failed load is said', async () => {
    answering({});
    mount(CrmAddQuestions, {}, await chosen());
    await screen.findByTestId('crm-add-questions-no-metrics');
    // Without metrics there are no keys to ask with, so no request is made.
    expect(callApi).not.toHaveBeenCalled();
    cleanup();
    const store = await chosen();
    store.dispatch({ type: 'load_crm_doc_metric_success', payload: METRICS });
    mount(CrmAddQuestions, {}, store);
    await screen.findByTestId('crm-add-questions-failed');
    // The action plan does not depend on the questions and is still drawn.
    expect(screen.getAllByText('Action Plan').length).toBeGreaterThan(0);
  });

  it('the engagement step asks the three pick lists with the user’s scope and shows its one line', async () => {
    const bodies: Record<string, unknown> = {};
    // Builds a reply that stores its body under the URL and returns one named row.
    const list = (name: string) => (r: { url: string; data?: unknown }) => ((bodies[r.url] = r.data), ok([{ name }]));
    answering({ '/CRM/getEngagementType': list('Sponsorship'), '/CRM/getBrand': list('Cardiomax'), '/CRM/getSponsorshipType': { statusCode: 500, errorMessage: 'down' } });
    const { store } = mount(CrmAddEngagementDetail);
    await screen.findByText('AddEngagementDetailComponent');
    // Two bodies, not three: the sponsorship reply is a plain value and records nothing.
    expect(Object.values(bodies)).toEqual([
      { company_code: '10', rep_code: 'E3001', group_code: 'RBM', sbu_code: 'S01' },
      { company_code: '10', rep_code: 'E3001', group_code: 'RBM', sbu_code: 'S01' },
    ]);
    // The failed list becomes an empty one, and the other two are kept.
    expect(store.getState().crmEngagementMaster.data).toEqual({ sponsorships: [], engagement_types: [{ name: 'Sponsorship' }], brands: [{ name: 'Cardiomax' }] });
  });

  it('the review writes the whole request as one line of JSON', async () => {
    mount(CrmAddReview);
    // The match is on exact text, so the key order of the initial state counts as well as its
    // values.
    expect(screen.getByTestId('crm-add-review-json').textContent).toBe(
      '{"abm":null,"bo":null,"doctor":null,"is_review":false,"engagement":null,"past_engagements":[],"doc_matrics":null,"proposed_exp":null,"expected_supp":null,"questions":[],"action_plan":null,"engagement_details":{"brands":[],"engagement_type":null,"sponsorship_type":null,"activity_name":null,"recommended_by":null}}',
    );
  });
});

describe('the SBU head’s screen', () => {
  // Three entries are needed: with two, taking the second each time could not be told from
  // stopping at the last.
  const DIVISIONS = [{ company_code: '10', sbu_code: 'B01' }, { company_code: '11', sbu_code: 'S01' }, { company_code: '10', sbu_code: 'S02' }];
  const HEAD = { rep_code: 'E7001', user_type: 'HO', company_code: '10', sbu_code: 'S01', velmar_designation_code: 'SBUH' };

  it('chooses the first division, then always the second, and goes on with its codes', async () => {
    const tiles: unknown[] = [];
    answering({
      '/DivisionList': ok(DIVISIONS),
      '/CRM/dashboard_tile': (r: { data?: unknown }) => (tiles.push(r.data), ok([{ rome_avg: '1.0' }])),
      '/gettop50Rxers': ok([{ doc_code: 'D1', bo_code: 'E1001' }]),
      '/CRM/getDrDetail': ok([{ dr_name: 'Dr. One' }]),
    });
    // A copy, because the screen writes on the user it is given and HEAD is shared with the tests
    // below.
    const user = { ...HEAD };
    const { navigate } = mount(CrmSbuHead, { user });
    await screen.findByText('Next Division');
    // sbu_code stays the head's S01 while division_id is the chosen B01.
    expect(tiles).toEqual([{ rep_code: 'E7001', group_code: 'HO', company_code: '10', sbu_code: 'S01', division_id: 'B01' }]);
    fireEvent.click(screen.getByText('Next Division'));
    await screen.findByText('Next Division');
    fireEvent.click(screen.getByText('Next Division'));
    await screen.findByText('Next Division');
    // The second press loads S01 again and does not reach S02.
    expect(tiles.slice(1).map((b) => (b as { division_id: string }).division_id)).toEqual(['S01', 'S01']);
    fireEvent.click(screen.getByText('Get Doctor Details'));
    await screen.findByText('[{"dr_name":"Dr. One"}]');
    fireEvent.click(screen.getByText('Goto Rome'));
    expect(navigate).toHaveBeenCalledWith('CrmRome', { user: expect.objectContaining({ company_code: '11', division_code: 'S01', sbu_code: 'S01' }) });
    // written on the parameter itself
    expect(user).toMatchObject({ company_code: '11', division_code: 'S01' });
  });

  it.each([
    ['no division', ok([]), ['Goto Rome', 'Get Red Flags', 'Next Division', 'Get Doctor Details']],
    ['a failed division list', { statusCode: 500, errorMessage: 'down' }, ['Goto Coverage', 'Next Division']],
  ])('with %s says so and disables what needs one', async (_name, divisions, disabled) => {
    answering({ '/DivisionList': divisions });
    mount(CrmSbuHead, { user: HEAD });
    await screen.findByTestId('crm-sbu-notice');
    // closest climbs from the title's text to the element that carries aria-disabled.
    for (const title of disabled) expect(screen.getByText(title).closest('[aria-disabled="true"]')).toBeTruthy();
  });

  it('with one division and no top-50 row disables Next Division and Get Doctor Details', async () => {
    answering({ '/DivisionList': ok([DIVISIONS[0]]), '/CRM/dashboard_tile': ok([]), '/gettop50Rxers': ok([]) });
    mount(CrmSbuHead, { user: HEAD });
    await screen.findByText('This is your only division.');
    expect(screen.getByText('Next Division').closest('[aria-disabled="true"]')).toBeTruthy();
    expect(screen.getByText('Get Doctor Details').closest('[aria-disabled="true"]')).toBeTruthy();
    // A list screen needs a division but no top-50 row, so this button stays enabled.
    expect(screen.getByText('Goto Rome').closest('[aria-disabled="true"]')).toBeNull();
  });
});
