/*
 * Drives the CRM screens through a real Redux store with the API call mocked, so a test covers
 * request, state and drawing together. A test registers replies by URL, mounts one screen with a
 * fake navigation, then checks the text drawn, the request bodies or the navigation calls. The
 * mocked call, the session user and the network state are shared by the whole module, so they are
 * set before or reset after each test. The doctor modal's own tests skip the store and pass data
 * as props.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// vi.mock is hoisted above the imports, so the factory may run before the constant exists. The
// inner arrow reads callApi only when a request is made; handing over callApi directly would fail
// at import.
vi.mock('../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../app/session/UserSession';
import { createAppStore } from '../../app/store/AppStore';
import { testNetwork } from '../../platform/network/index.testing';
import { CrmRbm } from './CrmRbm';
import { CrmRbmPendingRequest } from './CrmRbmPendingRequest';
import { CrmDivisionHead } from './CrmDivisionHead';
import { CrmCoverage } from './CrmEffortList';
import { CrmReviewApplication } from './CrmReviewApplication';
import { CrmDoctorDetailsModal } from './CrmDoctorDetailsModal';

const USER = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01', division_code: 'S01', user_name: 'Anita Deshpande', area_name: 'Pune Region' };
/**
 * Extra fields go last and so override the defaults. No rome or marketing_efforts is set here,
 * which lets a test leave them out.
 */
const doctor = (code: string, extra: object = {}) => ({ doc_code: code, mcr_no: '11', doc_name: `Dr. ${code}`, doc_spec: 'Physician', visit_category: 'A', bo_name: 'Arjun', bo_code: 'E1001', ...extra });
/**
 * Figures come both as numbers and as strings, and both must count: 400000 + '834567' is 1234567,
 * drawn as ₹12.35L. D3 has no amount and adds nothing.
 */
const EFFORTS = [
  { hq_name: 'Pune', hq_code: 'HQ02', doctors: [doctor('D1', { marketing_efforts: 400000, rome: 1 }), doctor('D2', { marketing_efforts: '834567', rome: '3' })] },
  { hq_name: 'Nashik', hq_code: 'HQ03', doctors: [doctor('D3', { rome: 4 })] },
  { hq_name: 'Satara', hq_code: 'HQ05', doctors: [] },
];

/**
 * A union with unknown collapses to unknown, so the compiler does not check replies; typeof tells
 * functions from plain values at run time.
 */
type Answer = unknown | ((request: { url: string; data?: Record<string, unknown> }) => unknown);
/**
 * A URL without an entry gets a 500, so a forgotten reply shows up as a failed load rather than a
 * hang. Function replies may return a promise, which the async mock waits for.
 */
function answering(answers: Record<string, Answer>) {
  callApi.mockImplementation(async (request: { url: string }) => {
    const answer = answers[request.url];
    if (answer === undefined) return { statusCode: 500, errorMessage: `no answer for ${request.url}` };
    return typeof answer === 'function' ? (answer as (r: unknown) => unknown)(request) : answer;
  });
}

/**
 * Each mount makes its own store, so no slice survives from an earlier screen. Params come after
 * USER and may replace it.
 */
function mount(Screen: React.ComponentType<any>, params: object = {}) {
  const navigate = vi.fn();
  const setOptions = vi.fn();
  const navigation = { navigate, setOptions, getState: () => ({ routeNames: ['CrmRbm', 'CrmAddSelectDetail'] }) };
  render(
    <Provider store={createAppStore()}>
      <Screen route={{ params: { user: USER, ...params } }} navigation={navigation} />
    </Provider>,
  );
  return { navigate };
}

beforeEach(async () => {
  await UserSession.setUser({ ...USER, login_token: 't' });
});
afterEach(() => {
  cleanup();
  // Drops recorded calls as well as replies, so call counts and calls.at(-1) speak of one test
  // only.
  callApi.mockReset();
  testNetwork.reset();
});

describe('the RBM dashboard', () => {
  // Pune's mean is (1 + 3) / 2 = 2 and Nashik's is 4, giving 3.0; a plain mean over the three
  // doctors would be 2.7.
  it('shows the three cards, HQs that open alone, rows with their figures, and opens the pending requests', async () => {
    answering({ '/CRM/headerDashboard_tile': { statusCode: 200, data: [] }, '/getDoctorEfforts': { statusCode: 200, data: EFFORTS } });
    const { navigate } = mount(CrmRbm);
    await screen.findByText('Anita Deshpande');
    expect(screen.getByText('RBM, Pune Region')).toBeTruthy();
    // the ROME card is the mean of the HQ means (2 and 4); the empty HQ has no mean
    expect(within(screen.getByTestId('crm-rbm-cards')).getAllByText(/./).map((t) => t.textContent)).toEqual(['₹12.35L', 'Mktg Efforts', '3', 'Doc Covered', '3.0', 'ROME']);
    // An HQ without doctors is still listed, and rows stay out of the tree until their HQ is
    // opened.
    expect(screen.getByText('Satara')).toBeTruthy();
    expect(screen.queryByText('Dr. D1 (D1)')).toBeNull();
    fireEvent.click(screen.getByText('Pune'));
    // Amounts use Indian grouping, three digits and then twos, also for the string '834567'.
    expect(screen.getByText('₹4,00,000')).toBeTruthy();
    expect(screen.getByText('₹8,34,567')).toBeTruthy();
    expect(screen.getByText('3.00')).toBeTruthy();
    expect(screen.queryByText('Dr. D3 (D3)')).toBeNull();
    fireEvent.click(screen.getByText('Check Pending Request'));
    expect(navigate).toHaveBeenCalledWith('CrmRbmPendingRequest', { user: USER });
    // the add button starts the engagement wizard
    fireEvent.click(screen.getByTestId('crm-rbm-add'));
    expect(navigate).toHaveBeenLastCalledWith('CrmAddSelectDetail', { user: USER });
  });

  it('says a failed load instead of drawing zero figures', async () => {
    // Only the efforts request fails; the lack of an answer must not pass for a real total of
    // zero.
    answering({ '/CRM/headerDashboard_tile': { statusCode: 200, data: [] }, '/getDoctorEfforts': { statusCode: 500, errorMessage: 'down' } });
    mount(CrmRbm);
    await screen.findByTestId('crm-rbm-failed');
    expect(screen.queryByText('₹0.00')).toBeNull();
  });

  it('offline shows the no-connection view, and Refresh loads', async () => {
    testNetwork.setConnected(false);
    answering({ '/CRM/headerDashboard_tile': { statusCode: 200, data: [] }, '/getDoctorEfforts': { statusCode: 200, data: EFFORTS } });
    mount(CrmRbm);
    await screen.findByText('No Internet Connection');
    // Offline, not even the tile request goes out.
    expect(callApi).not.toHaveBeenCalled();
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByText('Pune');
  });

  it('opens a doctor’s modal on a tap; closed and a second doctor tapped, it shows the second though the first answers last', async () => {
    // Filled in when the D1 request arrives; calling it lets that held reply through.
    let release: (() => void) | undefined;
    answering({
      '/CRM/headerDashboard_tile': { statusCode: 200, data: [] },
      '/getDoctorEfforts': { statusCode: 200, data: EFFORTS },
      '/CRM/getDrDetail': ({ data }: { data?: Record<string, unknown> }) =>
        data?.dr_code === 'D1'
          ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: [{ dr_name: 'First', dr_code: 'D1' }] })))
          : { statusCode: 200, data: [{ dr_name: 'Second', dr_code: 'D2' }] },
    });
    mount(CrmRbm);
    fireEvent.click(await screen.findByText('Pune'));
    fireEvent.click(screen.getByText('Dr. D1 (D1)'));
    await screen.findByTestId('crm-doctor-loading');
    // The row supplies dr_code and, from its bo_code, bo_rep_code; the rest is the user's scope.
    expect(callApi.mock.calls.at(-1)![0].data).toEqual({ rep_code: 'E3001', group_code: 'RBM', company_code: '10', sbu_code: 'S01', dr_code: 'D1', bo_rep_code: 'E1001' });
    fireEvent.click(screen.getByTestId('crm-doctor-close'));
    fireEvent.click(screen.getByText('Dr. D2 (D2)'));
    await screen.findByText('Second (D2)');
    // D1's reply lands after D2 is on screen. act waits for the resulting updates, so the checks
    // below would see a wrong overwrite.
    await act(async () => release?.());
    expect(screen.getByText('Second (D2)')).toBeTruthy();
    expect(screen.queryByText('First (D1)')).toBeNull();
  });
});

describe('the doctor modal', () => {
  const show = (data: unknown, error: string | null = '') =>
    render(<CrmDoctorDetailsModal isVisible hideModal={() => undefined} loading={false} data={data} error={error} />);

  // 1234567.2 becomes 12,34,568, so the effort is rounded up, not to the nearest. 1234567.5 gets
  // the rupee form on the second row but stays plain on the fourth. getByText throws on two
  // matches, so each form must occur exactly once.
  it('draws the profile: eight decimals, month heads, amounts on the second and third rows, flags, brands', () => {
    show([
      {
        mcr_no: '77', dr_name: 'Dr. Kale', dr_code: 'D1', spec: 'Cardiologist', market_effort: 1234567.2, curr_rome: 2 / 3, no_of_red_flag: [1, 0, 2], month: [12, 1, 2],
        matrics: [
          { title: 'ignored', subTitle: '(0)', value1: 1, value2: 0, value3: 2, val3_flag: true },
          { title: 'GSP', subTitle: '(₹25,000)', value1: 1234567.5, value2: 2000, value3: 'x' },
          { title: 'RCPA', subTitle: '(n)', value1: 1, value2: 2, value3: 3 },
          { title: 'Visits', subTitle: '(3)', value1: 1234567.5, value2: 3, value3: 4 },
        ],
        brands: [{ Name: 'Cardiomax' }, { Name: 'Atorvex' }], type_of_engagement: 'CME', recommended_by: 'Arjun',
      },
    ]);
    expect(screen.getByText('Current ROME:0.66666667')).toBeTruthy();
    expect(screen.getByText('Marketing Efforts:₹12,34,568')).toBeTruthy();
    expect(['Dec', 'Jan', 'Feb'].every((m) => screen.getByText(m))).toBe(true);
    expect(screen.getByText('No. of Red Flags (0)')).toBeTruthy();
    expect(screen.getByText('₹12,34,567.5')).toBeTruthy();
    expect(screen.getByText('1234567.5')).toBeTruthy();
    // The number in the label is the brand's place in the list, counted from one.
    expect(screen.getByText('Focus Brand2 (as per GSP):Atorvex')).toBeTruthy();
    expect(screen.getByText('Type Of Sponsorship:')).toBeTruthy();
  });

  // A current ROME of 0 is a value and draws as 0.0, while a missing list or amount falls back to
  // a dash or ₹ 0.
  it.each([
    ['a profile without lists draws dashes', [{ dr_name: 'Dr. Bare', curr_rome: 0 }], ['Current ROME:0.0', 'Focus Brand: -', 'Marketing Efforts:₹ 0']],
    ['a failed load says so', null, ["The doctor's details could not be loaded. Close and tap the doctor again."]],
  ])('%s', (_name, data, texts) => {
    show(data, data ? '' : 'down');
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // An empty array is an answer without a doctor, not a failure, so neither profile nor alert
  // appears.
  it('stays empty for an empty reply', () => {
    show([]);
    expect(screen.queryByTestId('crm-doctor-profile')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the pending requests', () => {
  // One decimal is drawn, so 2.25 reads 2.3.
  const request = { doc_name: 'Dr. P', doc_code: 'D9', visit_category: 'A', doc_spec: 'Physician', estimated_rome: 2.25, proposed_expense: 1000, submitted_on: '01-Jan-2026' };
  it('show both tabs of closed HQs with the cards’ figures; RE-OPEN and CLOSE send nothing', async () => {
    answering({
      '/getPendingApprovalList': { statusCode: 200, data: [{ hq_name: 'Pune', doctors: [{ ...request, pendingwithdesignation: 'DIVH' }] }, { hq_name: 'Empty', doctors: [] }] },
      '/getPendingActionList': { statusCode: 200, data: [{ hq_name: 'Nashik', doctors: [{ ...request, estimated_rome: 'n/a', proposed_expense: null, action_item: 'Visit twice' }] }] },
    });
    mount(CrmRbmPendingRequest);
    fireEvent.click(await screen.findByText('Pune'));
    expect(screen.getByText('Estimated ROME:2.3')).toBeTruthy();
    expect(screen.getByText('Proposed Expense:₹1,000')).toBeTruthy();
    expect(screen.getByText('Pending withDIVH')).toBeTruthy();
    // Both lists are fetched on mount, which is why changing tabs later adds no request.
    expect(callApi.mock.calls.map((c) => c[0].data)).toEqual([expect.objectContaining({ selected_division: 'S01' }), expect.objectContaining({ selected_division: 'S01' })]);
    fireEvent.click(screen.getByTestId('crm-pending-tabs-actions'));
    fireEvent.click(await screen.findByText('Nashik'));
    // Text that is no number and a null amount both fall back to zero.
    expect(screen.getByText('Estimated ROME:0.0')).toBeTruthy();
    expect(screen.getByText('Proposed Expense:₹ 0')).toBeTruthy();
    fireEvent.click(screen.getByText('RE-OPEN'));
    fireEvent.click(screen.getByText('CLOSE'));
    // Still the two loads from mounting: neither the tab change nor the two buttons reached the
    // API.
    expect(callApi).toHaveBeenCalledTimes(2);
  });

  it('say in a tab that its list could not be loaded', async () => {
    answering({ '/getPendingApprovalList': { statusCode: 500, errorMessage: 'down' }, '/getPendingActionList': { statusCode: 200, data: [] } });
    mount(CrmRbmPendingRequest);
    await screen.findByTestId('crm-pending-approvals-failed');
  });
});

describe('the division head', () => {
  it('shows the tiles and the top 50 as sent; a failed tile load is said, the rest still shows', async () => {
    answering({
      '/DivisionList': { statusCode: 200, data: [] },
      '/CRM/dashboard_tile': { statusCode: 500, errorMessage: 'down' },
      '/gettop50Rxers': { statusCode: 200, data: [doctor('T2', { rome: '2.456', marketing_efforts: 'x' }), doctor('T1')] },
      '/getRedFlagThresholds': { statusCode: 200, data: {} },
    });
    mount(CrmDivisionHead);
    await screen.findByTestId('crm-tiles-failed');
    expect(screen.getAllByText(/^Dr\. T/).map((t) => t.textContent)).toEqual(['Dr. T2 (T2)', 'Dr. T1 (T1)']);
    expect(screen.getByText('2.456')).toBeTruthy();
    // One for the amount 'x', one for the doctor without an amount.
    expect(screen.getAllByText('₹ 0').length).toBe(2);
    fireEvent.click(screen.getByText('Update Red Flags Threshold'));
    await screen.findByTestId('crm-red-flag-potential');
    // The thresholds request must be the latest one, sent for the user's division.
    expect(callApi.mock.calls.at(-1)![0]).toMatchObject({ url: '/getRedFlagThresholds', data: { selected_division: 'S01' } });
  });

  it('opens each list from its tile with the same user', async () => {
    answering({
      '/DivisionList': { statusCode: 200, data: [] },
      '/CRM/dashboard_tile': { statusCode: 200, data: [{ rome_avg: '2.4', red_flag_per: 30, pending_approval: 4 }] },
      '/gettop50Rxers': { statusCode: 200, data: [] },
    });
    const { navigate } = mount(CrmDivisionHead);
    await screen.findByText('2.4');
    // a tile without its figure shows the blank and the sign alone
    expect(screen.getByText('30 %')).toBeTruthy();
    // textContent joins the pieces without spaces, so the sign runs straight into the caption.
    expect(screen.getByTestId('crm-tile-coverage').textContent).toBe('Coverage %Coverage of Rxers');
    for (const [tile, route] of [['crm-tile-rome', 'CrmRome'], ['crm-tile-red-flags', 'CrmRedFlag'], ['crm-tile-pending', 'CrmPendingApproval'], ['crm-tile-coverage', 'CrmCoverage']]) {
      // Calls pile up over the loop, so only the last one is compared, which ties each press to
      // its own route.
      fireEvent.click(screen.getByTestId(tile));
      expect(navigate).toHaveBeenLastCalledWith(route, { user: USER });
    }
  });
});

describe('the coverage list', () => {
  it('shows the count twice, the fixed HQ text, and a dash for days that are none', async () => {
    // Days of 0 and '0' both count as none, giving the two dashes; '12' is shown as sent.
    answering({
      '/CRM/headerDashboard_tile': { statusCode: 200, data: [] },
      '/getDoctorEfforts': { statusCode: 200, data: [{ hq_name: 'Pune', doctors: [doctor('C1', { days_last_rbm_visit: 0, days_last_abm_visit: '0', days_last_bo_visit: '12' })] }] },
    });
    mount(CrmCoverage);
    await screen.findByText('% Coverage');
    // Found by URL, because other requests may be recorded as well.
    expect(callApi.mock.calls.find((c) => c[0].url === '/getDoctorEfforts')![0].data).toMatchObject({ type: 'COVERAGE', selected_division: 'S01' });
    expect(within(screen.getByTestId('crm-coverage-cards')).getAllByText('1')).toHaveLength(2);
    fireEvent.click(screen.getByText('Pune'));
    expect(screen.getByText('# Days since last met')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
  });
});

describe('the application review', () => {
  const pending = { doc_code: 'D9', doctor_metric_id: 'M9' };
  it('asks for the request’s application and draws its four closed sections, dashes where the answer lacks a part', async () => {
    // The row's title 'x' is not what gets drawn: the first metrics row is headed GSP, with '(1)'
    // from the reply after it. A null visit becomes 0, and 2.345 reads 2.3.
    answering({ '/CRM/reviewAppliction': { statusCode: 200, data: [{ matrics: [{ title: 'x', subTitle: '(1)', value1: 5 }], bo_details: [{ name: 'Arjun', visit: null }], estimated_rome: 2.345 }] } });
    mount(CrmReviewApplication, { doctor: pending });
    fireEvent.click(await screen.findByText('Select Doctor'));
    // The request's doc_code and doctor_metric_id go out under other keys, dr_code and
    // doctor_matric_id.
    expect(callApi.mock.calls[0][0].data).toMatchObject({ division_id: 'S01', dr_code: 'D9', doctor_matric_id: 'M9' });
    expect(screen.getByText('BO:Arjun')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(4);
    fireEvent.click(screen.getByText('Doctor Metrics'));
    expect(screen.getByText('GSP (1)')).toBeTruthy();
    expect(screen.getByText('Estimated ROME:2.3')).toBeTruthy();
    fireEvent.click(screen.getByText('Engagement Details'));
    expect(screen.getByText('Focus Brand: -')).toBeTruthy();
    fireEvent.change(screen.getByTestId('crm-review-comment'), { target: { value: 'Looks fine' } });
    fireEvent.click(screen.getByText('APPROVE'));
    fireEvent.click(screen.getByText('REJECT'));
    // The one call is the load; typing a comment, APPROVE and REJECT send nothing.
    expect(callApi).toHaveBeenCalledTimes(1);
  });

  it('says a failed load under the comment and the buttons', async () => {
    // With no replies registered, the review request fails with a 500.
    answering({});
    mount(CrmReviewApplication, { doctor: pending });
    await screen.findByTestId('crm-review-failed');
    expect(screen.getByText('APPROVE')).toBeTruthy();
    expect(screen.queryByText('Select Doctor')).toBeNull();
  });
});
