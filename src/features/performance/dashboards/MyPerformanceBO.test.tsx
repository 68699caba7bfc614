/*
 * Mounts the BO dashboard with a real store and session but a mocked `callApi`, and checks the
 * requests it sends and the figures it draws. The constants at the top are the server's answers,
 * keyed by URL in `standard`; a test overrides single entries to simulate a failure or an odd
 * payload. `mount` and `press` both return after the loading marker has gone, so the assertions
 * that follow see the finished round of requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Called through an arrow function in the factory, which delays reading the constant until a
 * request is made; the hoisted factory itself may run before this line.
 */
const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));
vi.mock('../../content/EDetailingOfflineStore', async (original) => ({
  ...(await original<object>()),
  getSpecialities: async () => [
    { spec_code: 'CAR', spec_name: 'Cardiology' },
    { spec_code: 'DER', spec_name: 'Dermatology' },
  ],
}));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { MyPerformanceBO } from './MyPerformanceBO';

type Answers = Record<string, unknown>;

/**
 * Raw amounts, which the cards scale and round. The RCPA section has just a total, without a
 * percentage.
 */
const SALES = {
  primary_sales: { total_sales: 1234567, sales_target: 20000000, sales_growth: -3.6, target_achieved: 85.4, date_range: 'Mar 2025' },
  secondary_sales: { total_sales: 500000, target_achieved: 40 },
  sales_planned: { total_sales: 800000, target_achieved: 60 },
  rcpa_sales: { total_sales: 90000 },
};
const EFFORTS = { total_coverage: 72, multivisit_compliance: 55.5, docs_rcpa: 30, call_average: 9.5 };
/**
 * The average time is drawn as 95 / 60 = 1.58, rounded to 1.6, and the brand time below as 125 /
 * 60 = 2.08, rounded to 2.1.
 */
const EFFORT = { e_detailing_calls: 2, v_detailing_calls: 1, physical_detailing_calls: 0, avg_edetail_time: 95, isBiologics: true, detailing_compliance: '88%' };
const BRANDS = { brands: [{ name: '<img src=x onerror=alert(1)>', e_detailing_time: 125, virtual_detailing_time: 0 }] };
/**
 * Three months with the same values, so a test can cut one off to get a summary that is too short.
 */
const SUMMARY = [1, 2, 3].map((month) => ({ month, e_detail: { v1: 33.333, v2: 1, v3: 2 }, virtual_detail: { v1: 3, v2: 4, v3: 5 }, physical_detail: { v1: 6, v2: 7, v3: 8 } }));
/**
 * The `type` of a cell selects its format: "curr" turns 1234567 into ₹12.3L, "perc" turns 85.46
 * into 85.5%, and a cell without a type shows its 12 unchanged.
 */
const TREND = { sales_summary: { months: [1, 2, 3], rows: [{ label: 'Primary', data: [{ value: 1234567, type: 'curr' }, { value: 85.46, type: 'perc' }, { value: 12 }] }] } };

const standard: Answers = {
  '/Dashboard/SalesSummary': { statusCode: 200, data: SALES },
  '/Dashboard/Efforts': { statusCode: 200, data: EFFORTS },
  '/clm/efforts': { statusCode: 200, data: EFFORT },
  '/clm/brandwiseefforts': { statusCode: 200, data: BRANDS },
  '/clm/effortsummary': { statusCode: 200, data: SUMMARY },
  '/Sales/Trend': { statusCode: 200, data: TREND },
};

function answerWith(answers: Answers) {
  // A URL without an entry resolves to a 404 answer instead of rejecting, so the dashboard meets
  // failures here as status codes and not as exceptions.
  callApi.mockImplementation(async (request: { url: string }) => answers[request.url] ?? { statusCode: 404, errorMessage: 'no such path' });
}

/**
 * Keeps the order of the calls, so index 0 is the request from the mount and `at(-1)` the latest
 * one.
 */
const requests = (url: string) => callApi.mock.calls.map(([r]) => r).filter((r) => r.url === url);
/**
 * Takes the payload from `data` or, where that is missing, from `params`, so a test need not know
 * how a request carries it.
 */
const bodyOf = (r: { data?: unknown; params?: unknown }) => (r.data ?? r.params) as Record<string, unknown>;

async function mount(answers: Answers = standard, user: Record<string, unknown> = { rep_code: 'E1001', user_type: 'BO', company_code: '10', sbu_code: 'S01' }) {
  answerWith(answers);
  // Answers and session must be in place before the render, because the dashboard starts loading
  // as soon as it mounts.
  await UserSession.setUser({ ...user, login_token: 't' });
  // `routeNames` lists the screens that exist. No sales list is among them, which the last test
  // relies on.
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ['Performance', 'MyPerformanceBO'] }) };
  render(
    <Provider store={createAppStore()}>
      <MyPerformanceBO route={{ params: { user } }} navigation={navigation} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('performance-loading')).toBeNull());
  return navigation;
}

const press = async (testId: string) => {
  // The async `act` lets the state updates and promises set off by the click settle before the
  // wait below begins.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await waitFor(() => expect(screen.queryByTestId('performance-loading')).toBeNull());
};

describe('the BO dashboard', () => {
  // Just `Date` is faked; `waitFor` still needs real timers to poll.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-20T10:00:00') }));
  afterEach(() => {
    cleanup();
    callApi.mockReset();
    vi.useRealTimers();
  });

  it('loads the month on mount and shows the cards, circles and detailing', async () => {
    await mount();
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts']) {
      // The end date is the last day of March, although the clock stands at the 20th.
      expect(bodyOf(requests(url)[0])).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 3, year: 2025, start_date: '01-Mar-25', end_date: '31-Mar-25' });
    }
    expect(bodyOf(requests('/clm/efforts')[0])).toMatchObject({ metrics_type: 'individual', start_date: '01-Mar-25' });
    // 1234567 / 100000 gives 12.35 lakhs and 20000000 / 10000000 gives 2.00 crore. The percentages
    // are rounded to whole numbers: -3.6 becomes -4 and 85.4 becomes 85.
    expect(screen.getByTestId('primary-sales-card').textContent).toBe('Primary Sales₹ 12.35 LakhsTarget  2.00 Cr-4% gr85% Ach');
    // 55.5 is rounded up to 56.
    expect(screen.getByTestId('tcfa-circle').textContent).toBe('56%TCFA');
    expect(screen.getByTestId('call-average-card').textContent).toContain('9.5');
    expect(screen.getByTestId('avg-edetail-time').textContent).toBe('1.6');
    expect(screen.getByTestId('detailing-compliance-card').textContent).toContain('88%');
    expect(screen.getByTestId('brand-wise-chart').textContent).toContain('2.1');
    expect(screen.getByTestId('speciality-dropdown').textContent).toBe('All Speciality');
  });

  it('a button after a picked month keeps the month; a picked month keeps the button marked', async () => {
    await mount();
    await press('period-qtd');
    await press('month-picker-button');
    await press('month-picker-field');
    await press('month-option-2025-1');
    await press('month-picker-ok');
    const last = bodyOf(requests('/Dashboard/SalesSummary').at(-1));
    // The picked month sets the dates even though the period still says "qtd": the span is January
    // alone, not the quarter.
    expect(last).toMatchObject({ period: 'qtd', month: 1, year: 2025, start_date: '01-Jan-25', end_date: '31-Jan-25' });
    expect(screen.getByTestId('period-qtd').getAttribute('aria-pressed')).toBe('true');
    await press('period-ytd');
    // Pressing a button works the dates out anew from the kept month: "ytd" with January 2025
    // spans the whole year, up to 31 December.
    expect(bodyOf(requests('/Dashboard/Efforts').at(-1))).toMatchObject({ period: 'ytd', month: 1, year: 2025, start_date: '01-Jan-25', end_date: '31-Dec-25' });
  });

  it('a speciality goes with the three loads and never with the trend', async () => {
    await mount();
    await press('speciality-dropdown');
    await press('speciality-picker-item-DER');
    // `at(-1)` is needed because the mount has already sent each of these once without a
    // speciality.
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/clm/efforts', '/clm/brandwiseefforts']) expect(bodyOf(requests(url).at(-1))).toMatchObject({ spec_code: 'DER' });
    expect(screen.getByTestId('speciality-dropdown').textContent).toBe('Dermatology');
    await press('sales-trend-button');
    // The trend has a loading marker of its own, which `press` does not wait for.
    await waitFor(() => expect(screen.queryByTestId('sales-trend-loading')).toBeNull());
    // The exact comparison proves that the picked DER is not sent along.
    expect(bodyOf(requests('/Sales/Trend')[0])).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 3, year: 2025 });
    expect(screen.getByTestId('trend-table-sales_summary').textContent).toBe('JanFebMarPrimary₹12.3L85.5%12');
    await press('trend-tab-3');
    // This tab draws the effort summary, not the trend answer: 33.333 from `SUMMARY` appears as
    // 33.33.
    expect(screen.getByTestId('trend-table-detailing').textContent).toContain('Visit 1 (%)E-Detailing33.33');
  });

  it.each([
    ['the sales', { '/Dashboard/SalesSummary': { statusCode: 500, errorMessage: 'Network Error' } }, 'sales-failed'],
    ['the efforts', { '/Dashboard/Efforts': { statusCode: 500 } }, 'efforts-failed'],
    ['the effort summary', { '/clm/effortsummary': { statusCode: 500 } }, 'detailing-failed'],
  ])('a failure of %s is said in its place, never drawn as figures', async (_name, failing, notice) => {
    await mount({ ...standard, ...failing });
    expect(screen.getByTestId(notice).textContent).toMatch(/could not be loaded/);
    // The detailing loads fail as one: the donuts and the brand chart disappear too, although
    // their own requests were answered with 200.
    if (notice === 'detailing-failed') {
      expect(screen.queryByTestId('detailing-block')).toBeNull();
      expect(screen.queryByTestId('brand-wise-chart')).toBeNull();
    }
  });

  // A list is an object to `typeof`, so the second row makes sure that it is not taken for a sales
  // record. Rows with a missing or odd single value keep their card and show "-" in it.
  it.each([
    ['sales data null', { '/Dashboard/SalesSummary': { statusCode: 200, data: null } }, () => expect(screen.queryByTestId('primary-sales-card')).toBeNull()],
    ['sales as a list', { '/Dashboard/SalesSummary': { statusCode: 200, data: [SALES] } }, () => expect(screen.queryByTestId('primary-sales-card')).toBeNull()],
    ['no RCPA object', { '/Dashboard/SalesSummary': { statusCode: 200, data: { primary_sales: {} } } }, () => expect(screen.getByTestId('rcpa-sales-card-amount').textContent).toBe('-')],
    ['an odd call average', { '/Dashboard/Efforts': { statusCode: 200, data: { call_average: { x: 1 } } } }, () => expect(screen.getByTestId('call-average-card').textContent).toBe('-Call Average')],
    ['text donut counts', { '/clm/efforts': { statusCode: 200, data: { e_detailing_calls: 'x', v_detailing_calls: 'y' } } }, () => expect(screen.getByTestId('total-calls-chart').textContent).not.toMatch(/NaN/)],
    ['a two-month summary', { '/clm/effortsummary': { statusCode: 200, data: SUMMARY.slice(0, 2) } }, () => expect(screen.queryByTestId('detailing-block')).not.toBeNull()],
  ])('%s does no harm', async (_name, odd, check) => {
    await mount({ ...standard, ...odd });
    check();
  });

  it('a biologics division reads "Multi-visit coverage"', async () => {
    // Only the `sbu_code` differs from the default user, and it changes the label while the figure
    // stays 56%.
    await mount(standard, { rep_code: 'E1001', user_type: 'BO', company_code: '10', sbu_code: 'B01' });
    await waitFor(() => expect(screen.getByTestId('tcfa-circle').textContent).toBe('56%Multi-visit coverage'));
  });

  it('the primary sales card opens its list only once that screen is in the app', async () => {
    const navigation = await mount();
    await press('primary-sales-card');
    // The press must do nothing at all, because navigating to a screen that is not among
    // `routeNames` would lead nowhere.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
