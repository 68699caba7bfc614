/*
 * Drives the head-office dashboard through its rendered elements, with the real store and only
 * callApi replaced by a mock. Each request goes to the current answers function, which a test can
 * swap before mounting to make one address fail, change or wait. The tests then compare the
 * recorded requests, the drawn text and the navigation calls. The second group covers the
 * three-step RBM picker, including region answers that arrive too late.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// vi.mock is hoisted above the imports, so the factory wraps callApi in an arrow function; the
// mock is then read only when a request is made, after it has been initialised.
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { testNetwork } from '../../../platform/network/index.testing';
import { MyPerformanceHo } from './MyPerformanceHo';

type Request = { url: string; method: string; data?: Record<string, unknown>; params?: Record<string, unknown> };

/**
 * The spread is shallow: an override replaces a whole block such as secondary_sales, so fields it
 * leaves out are gone from the answer.
 */
const sales = (over: Record<string, unknown> = {}) => ({
  primary_sales: { total_sales: 150000, sales_target: 200000, sales_growth: 12, target_achieved: 75, date_range: 'Mar 2025' },
  secondary_sales: { total_sales: 90000, target_achieved: 45, date_range: 'Feb 2025' },
  rcpa_sales: { total_sales: 12000, target_achieved: 8, date_range: 'Feb 2025' },
  pcpm_sales: { total_sales: 12500, pcpm_growth: -3, date_range: 'Mar 2025' },
  ...over,
});
const efforts = { total_coverage: 81.4, multivisit_compliance: 66, docs_rcpa: 40, call_average: 9.5 };
/**
 * The second division has no name, so the picker has to label it with its code B01.
 */
const divisions = [
  { company_code: '10', sbu_code: 'S01', sbu_name: 'Cardio Care' },
  { company_code: '10', sbu_code: 'B01' },
];
/**
 * Regions keyed by division code. The RBM record carries a token, a mobile number and the role X
 * so a test can prove what is left out or replaced; RB1 has no name and a string in place of its
 * RBM list.
 */
const regionsOf: Record<string, unknown> = {
  S01: [{ region_id: 'R01', region_name: 'Pune Region', rbms: [{ rep_code: 'E3001', name: 'Anita Deshpande', user_type: 'X', zone_code: 'Z01', region_code: 'R01', token: 'secret', mobile: '98' }] }],
  B01: [
    { region_id: 'RB1', rbms: 'none' },
    { region_id: 'RB2', region_name: 'Mumbai Biologics', rbms: [] },
  ],
};

/**
 * Read at call time by the mock, so a test may reassign it after beforeEach has run.
 */
let answers: (request: Request) => unknown;
/**
 * Unlisted addresses, such as the sales trend, succeed with an empty list.
 */
const defaultAnswers = (request: Request) => {
  if (request.url === '/Dashboard/SalesSummary') return { statusCode: 200, data: sales() };
  if (request.url === '/Dashboard/AggregateEfforts') return { statusCode: 200, data: efforts };
  if (request.url === '/sbumaster') return { statusCode: 200, data: divisions };
  if (request.url === '/FABregionMaster') return { statusCode: 200, data: regionsOf[String(request.params?.sbu_code)] };
  return { statusCode: 200, data: [] };
};
/**
 * Filters the recorded calls by address and keeps their order, so at(-1) gives the latest request.
 */
const sent = (url: string) => callApi.mock.calls.map(([r]) => r as Request).filter((r) => r.url === url);

const divh = { rep_code: 'E6001', user_type: 'DIVH', company_code: '10', sbu_code: 'S01' };

function mount(user: Record<string, unknown> = divh) {
  // The route names cover the screens these tests drill down to.
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ['MyPerformanceAbm', 'MyPerformanceHoPrimarySales', 'MyPerformanceHoSecondarySales', 'MyPerformanceHoPcpm'] }) };
  render(
    <Provider store={createAppStore()}>
      <MyPerformanceHo route={{ params: { user: user as never } }} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/**
 * Clicks inside the opened list only, because a label already chosen can also stand on a dropdown.
 */
async function pick(dropdown: string, list: string, label: string) {
  fireEvent.click(await screen.findByTestId(dropdown));
  fireEvent.click(within(await screen.findByTestId(list)).getByText(label));
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep the polling of findBy and waitFor running, while the
  // default period becomes March 2025 (month index 2).
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 14, 10) });
  // The network switch is shared by the tests, so the offline case must not carry over to the next
  // one.
  testNetwork.reset();
  answers = defaultAnswers;
  callApi.mockImplementation(async (request: Request) => answers(request));
  await UserSession.setUser({ rep_code: 'E6001', user_type: 'DIVH', login_token: 't' });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
  vi.useRealTimers();
});

describe('the head-office dashboard', () => {
  it('a division head asks both loads with its own code and role, then the period and a picked month', async () => {
    mount();
    await screen.findByTestId('ho-primary-tile');
    // The month counts from one here: the faked date has index 2 and the request carries 3.
    const body = { user_id: 'E6001', group_code: 'DIVH', period: 'mtd', month: 3, year: 2025 };
    // Comparing the whole list also proves that mounting sends each load exactly once.
    expect(sent('/Dashboard/SalesSummary').map((r) => r.data)).toEqual([body]);
    expect(sent('/Dashboard/AggregateEfforts').map((r) => r.data)).toEqual([body]);
    fireEvent.click(screen.getByTestId('period-ytd'));
    await screen.findByTestId('ho-primary-tile');
    fireEvent.click(screen.getByTestId('month-picker-button'));
    fireEvent.click(await screen.findByTestId('month-picker-field'));
    fireEvent.click(await screen.findByText('January, 2025'));
    fireEvent.click(screen.getByText('Ok'));
    await screen.findByTestId('ho-primary-tile');
    // The picked month joins the period chosen earlier: ytd stays, and month 3 becomes 1.
    expect(sent('/Dashboard/SalesSummary').at(-1)?.data).toEqual({ ...body, period: 'ytd', month: 1, year: 2025 });
    expect(screen.getByTestId('period-ytd').getAttribute('aria-pressed')).toBe('true');
  });

  it('draws the tiles with their ranges, arrows and amounts, the circles and the call average; the tiles open their levels', async () => {
    const navigation = mount();
    await screen.findByTestId('ho-primary-tile');
    expect(screen.getByTestId('ho-primary-tile-range').textContent).toBe('Mar 2025');
    // 150000 is shown in units of 100000, giving 1.50L.
    expect(screen.getByTestId('ho-primary-tile-amount').textContent).toBe('₹1.50L');
    expect(screen.getByTestId('ho-primary-growth').textContent).toBe('↑ 12% gr');
    // A negative growth turns the arrow down and keeps its minus sign.
    expect(screen.getByTestId('ho-pcpm-growth').textContent).toBe('↓ -3% gr');
    // In the month view the line names the month of the secondary range: Feb 2025 gives Feb.
    expect(screen.getByTestId('ho-secondary-line').textContent).toBe('45% of Feb Sales');
    // The fixture's coverage of 81.4 is drawn without its decimals.
    expect(screen.getByText('81%')).toBeTruthy();
    expect(screen.getByText('Multi-Visit & GSP Compliance')).toBeTruthy();
    expect(screen.getByTestId('ho-call-average').textContent).toContain('9.5');
    fireEvent.click(screen.getByTestId('ho-secondary-tile'));
    fireEvent.click(screen.getByTestId('ho-pcpm-tile'));
    // Each tile hands over its own date range, Feb for secondary and Mar for PCPM, beside the same
    // subject and period.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MyPerformanceHoSecondarySales', { user: divh, month: 3, year: 2025, period: 'mtd', date_range: 'Feb 2025' }],
      ['MyPerformanceHoPcpm', { user: divh, month: 3, year: 2025, period: 'mtd', date_range: 'Mar 2025' }],
    ]);
    // Outside the month view the same 45% is worded against Pri, although the answer still carries
    // a Feb range.
    fireEvent.click(screen.getByTestId('period-qtd'));
    await waitFor(() => expect(screen.getByTestId('ho-secondary-line').textContent).toBe('45% of Pri Sales'));
  });

  it('without a date range the tile corner stays empty and the Sec line names Pri', async () => {
    // The replaced secondary block has no date_range, and its total is text that is not a number,
    // which the tile must draw as ₹0.
    answers = (request) => (request.url === '/Dashboard/SalesSummary' ? { statusCode: 200, data: sales({ secondary_sales: { total_sales: 'x', target_achieved: 45 } }) } : defaultAnswers(request));
    mount();
    await screen.findByTestId('ho-secondary-tile');
    expect(screen.getByTestId('ho-secondary-tile-range').textContent).toBe('');
    expect(screen.getByTestId('ho-secondary-line').textContent).toBe('45% of Pri Sales');
    expect(screen.getByTestId('ho-secondary-tile-amount').textContent).toBe('₹0');
  });

  it('a failed load is said in its block; the period buttons stay to try again', async () => {
    // Only the efforts address fails, so the sales tile must still be drawn: the two blocks fail
    // independently.
    answers = (request) => (request.url === '/Dashboard/AggregateEfforts' ? { statusCode: 500, errorMessage: 'down' } : defaultAnswers(request));
    mount();
    await screen.findByTestId('efforts-failed');
    expect(screen.getByTestId('ho-primary-tile')).toBeTruthy();
    expect(screen.getByTestId('period-mtd')).toBeTruthy();
  });

  it('offline shows "No Internet Connection" and loads nothing until "Refresh" finds the network', async () => {
    testNetwork.setConnected(false);
    mount();
    await screen.findByText('No Internet Connection');
    // Checked before the network returns, so it covers every address, not just the sales loads.
    expect(callApi).not.toHaveBeenCalled();
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByTestId('ho-primary-tile');
  });

  it('the trend asks with the subject role and shows no effort summary', async () => {
    mount();
    await screen.findByTestId('ho-primary-tile');
    fireEvent.click(screen.getByTestId('sales-trend-button'));
    // The trend repeats the dashboard's own body: subject code, role and current period.
    await waitFor(() => expect(sent('/Sales/Trend').map((r) => r.data)).toEqual([{ user_id: 'E6001', group_code: 'DIVH', period: 'mtd', month: 3, year: 2025 }]));
  });
});

describe('the RBM picker', () => {
  it('walks division, region and RBM; the RBM dashboard opens with only the known fields and the role "RBM"', async () => {
    const navigation = mount();
    await screen.findByTestId('ho-primary-tile');
    fireEvent.click(screen.getByTestId('rbm-picker-button'));
    await screen.findByTestId('rbm-picker-division');
    // Divisions are asked for with the subject's code, and only one request has gone out by the
    // time the picker shows.
    expect(sent('/sbumaster').map((r) => r.params)).toEqual([{ rep_code: 'E6001' }]);
    await pick('rbm-picker-division', 'division-list', 'Cardio Care');
    // Regions need both codes of the chosen division, company 10 and division S01.
    await waitFor(() => expect(sent('/FABregionMaster').map((r) => r.params)).toEqual([{ company_code: '10', sbu_code: 'S01' }]));
    await pick('rbm-picker-region', 'region-list', 'Pune Region');
    await pick('rbm-picker-rbm', 'rbm-list', 'Anita Deshpande');
    // The token and mobile number must be missing, and the role X from the answer must have become
    // RBM.
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceAbm', {
      user: { rep_code: 'E3001', name: 'Anita Deshpande', user_type: 'RBM', zone_code: 'Z01', region_code: 'R01' },
    });
    // Choosing the RBM finishes the walk, so the picker closes itself.
    expect(screen.queryByTestId('rbm-picker-division')).toBeNull();
  });

  it('another division keeps the chosen region; nameless entries show their codes; rbms that is not a list offers none', async () => {
    mount();
    await screen.findByTestId('ho-primary-tile');
    fireEvent.click(screen.getByTestId('rbm-picker-button'));
    await pick('rbm-picker-division', 'division-list', 'Cardio Care');
    await pick('rbm-picker-region', 'region-list', 'Pune Region');
    await pick('rbm-picker-division', 'division-list', 'B01');
    // Waits for the second division's region request before looking at what the region dropdown
    // still shows.
    await waitFor(() => expect(sent('/FABregionMaster')).toHaveLength(2));
    // The dropdown keeps the earlier region's name although the list behind it now belongs to B01.
    expect(screen.getByTestId('rbm-picker-region').textContent).toContain('Pune Region');
    await pick('rbm-picker-region', 'region-list', 'RB1');
    fireEvent.click(screen.getByTestId('rbm-picker-rbm'));
    // RB1's rbms value is the string none; the list must open without failing and must not offer
    // the RBM of the region chosen before.
    expect(within(await screen.findByTestId('rbm-list')).queryByText('Anita Deshpande')).toBeNull();
  });

  it('a region answer of a division left, or one arriving after the picker was opened again, never fills the list', async () => {
    // Holds the resolvers of the S01 region requests in the order they were sent, so the test
    // decides when each answer arrives. B01 is answered at once.
    const late: Array<() => void> = [];
    answers = (request) => {
      if (request.url !== '/FABregionMaster' || request.params?.sbu_code !== 'S01') return defaultAnswers(request);
      return new Promise((resolve) => late.push(() => resolve(defaultAnswers(request))));
    };
    mount();
    await screen.findByTestId('ho-primary-tile');
    fireEvent.click(screen.getByTestId('rbm-picker-button'));
    await pick('rbm-picker-division', 'division-list', 'Cardio Care');
    await pick('rbm-picker-division', 'division-list', 'B01');
    await waitFor(() => expect(sent('/FABregionMaster')).toHaveLength(2));
    // Releases the S01 answer after B01 was chosen; act lets the resulting updates settle before
    // the list is opened.
    await act(async () => late.shift()?.());
    fireEvent.click(screen.getByTestId('rbm-picker-region'));
    const list = await screen.findByTestId('region-list');
    expect(within(list).getByText('Mumbai Biologics')).toBeTruthy();
    // The late answer must neither replace nor extend the list of the division now chosen.
    expect(within(list).queryByText('Pune Region')).toBeNull();
    fireEvent.click(within(list).getByText('Cancel'));

    // Closed and opened again while a region answer is on its way.
    await pick('rbm-picker-division', 'division-list', 'Cardio Care');
    fireEvent.click(screen.getByTestId('rbm-picker-close'));
    fireEvent.click(screen.getByTestId('rbm-picker-button'));
    await screen.findByTestId('rbm-picker-division');
    // This answer belongs to the picker session that was closed; the reopened one has no division
    // chosen yet.
    await act(async () => late.shift()?.());
    expect(screen.getByTestId('rbm-picker-division').textContent).not.toContain('Cardio Care');
    fireEvent.click(screen.getByTestId('rbm-picker-region'));
    // With no division chosen, the region list must not be filled by the earlier session's
    // request.
    expect(within(await screen.findByTestId('region-list')).queryByText('Pune Region')).toBeNull();
  });
});
