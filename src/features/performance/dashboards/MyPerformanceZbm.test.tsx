/*
 * Runs the zonal manager's dashboard against a mocked callApi and a real store. By default sales
 * succeed and aggregated efforts fail, so the first test sees a half-filled screen; the second
 * swaps in efforts that succeed. The tests follow the role into the requests, the drill-down
 * parameters and the RBM picker opened by a route parameter.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { MyPerformanceZbm } from './MyPerformanceZbm';

type Request = { url: string; data?: Record<string, unknown>; params?: Record<string, unknown> };
const zbm = { rep_code: 'E4001', user_type: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01' };
/**
 * Only primary and secondary have a date range; the PCPM block has none, which matters for the
 * drill-down below.
 */
const sales = {
  primary_sales: { total_sales: 100, sales_target: 200, sales_growth: 2, target_achieved: 50, date_range: 'Dec 2024' },
  secondary_sales: { total_sales: 80, target_achieved: 40, date_range: 'Nov 2024' },
  rcpa_sales: { total_sales: 10, target_achieved: 12 },
  pcpm_sales: { total_sales: 9, pcpm_growth: 8 },
};
const sent = (url: string) => callApi.mock.calls.map(([r]) => r as Request).filter((r) => r.url === url);

/**
 * Extra params are merged beside the user, which is how a test passes the picker link.
 */
function mount(params: Record<string, unknown> = {}) {
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ['MyPerformanceZbmPrimarySales', 'MyPerformanceZbmSecondarySales', 'MyPerformanceZbmPcpm'] }) };
  render(
    <Provider store={createAppStore()}>
      <MyPerformanceZbm route={{ params: { user: zbm, ...params } as never }} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

beforeEach(async () => {
  // Faking only Date fixes the default period at January 2025 and leaves real timers for the
  // waiting helpers.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, 20, 9) });
  await UserSession.setUser({ rep_code: 'E4001', user_type: 'ZBM', login_token: 't' });
  // Installed again before each test because the cleanup resets the mock, so a test's own answers
  // do not leak into the next.
  callApi.mockImplementation(async (request: Request) => {
    if (request.url === '/Dashboard/SalesSummary') return { statusCode: 200, data: sales };
    if (request.url === '/Dashboard/AggregateEfforts') return { statusCode: 500, errorMessage: 'down' };
    return { statusCode: 200, data: [] };
  });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
  vi.useRealTimers();
});

describe('the ZBM dashboard', () => {
  it('loads with the ZBM code and role, shows the manager cards, says the failed efforts, and drills to the ZBM levels', async () => {
    const navigation = mount();
    await screen.findByTestId('pcpm-card');
    expect(sent('/Dashboard/SalesSummary')[0].data).toEqual({ user_id: 'E4001', group_code: 'ZBM', period: 'mtd', month: 1, year: 2025 });
    expect(screen.getByTestId('pcpm-card').textContent).toContain('8% of gr');
    expect(screen.getByTestId('manager-rcpa-card').textContent).toContain('12% of Primary Sales');
    // The failed efforts are reported while the sales cards beside them stay drawn.
    expect(screen.getByTestId('efforts-failed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('period-qtd'));
    await screen.findByTestId('pcpm-card');
    fireEvent.click(screen.getByTestId('secondary-sales-card'));
    fireEvent.click(screen.getByTestId('pcpm-card'));
    // The drill-down carries the period picked a moment ago, qtd, not the mtd of the first load.
    const period = { user: zbm, month: 1, year: 2025, period: 'qtd' };
    // PCPM has no range of its own in the fixture, so its expected Dec 2024 is that of the primary
    // sales; secondary keeps its own Nov 2024.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MyPerformanceZbmSecondarySales', { ...period, date_range: 'Nov 2024' }],
      ['MyPerformanceZbmPcpm', { ...period, date_range: 'Dec 2024' }],
    ]);
    fireEvent.click(screen.getByTestId('sales-trend-button'));
    await waitFor(() => expect(sent('/Sales/Trend')[0].data).toMatchObject({ group_code: 'ZBM' }));
    // This dashboard draws no button for the picker, which opens through the route parameter
    // instead.
    expect(screen.queryByTestId('rbm-picker-button')).toBeNull();
  });

  it('draws the aggregated efforts with the call average as a figure alone, without the picture of the other dashboards', async () => {
    // Replaces the default answers before mounting, so the first load already gets efforts; the
    // call average comes as text.
    callApi.mockImplementation(async (request: Request) => {
      if (request.url === '/Dashboard/SalesSummary') return { statusCode: 200, data: sales };
      if (request.url === '/Dashboard/AggregateEfforts') return { statusCode: 200, data: { total_coverage: 70, multivisit_compliance: 56, docs_rcpa: 40, call_average: '9.5' } };
      return { statusCode: 200, data: [] };
    });
    mount();
    const card = await screen.findByTestId('call-average-card');
    // An exact match on the text shows that the card holds nothing but the figure and its label.
    expect(card.textContent).toBe('9.5Call Average');
    expect(card.querySelector('img, [data-testid="call-average-card-picture"]')).toBeNull();
  });

  it('its link opens the RBM picker, which asks for the ZBM divisions', async () => {
    // The picker opens on mount without a click, because the parameter is truthy.
    mount({ rbmPicker: 1 });
    await screen.findByTestId('rbm-picker-division');
    expect(sent('/sbumaster').map((r) => r.params)).toEqual([{ rep_code: 'E4001' }]);
  });
});
