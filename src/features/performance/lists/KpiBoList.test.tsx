import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { MyPerformanceCallAvgBoList, MyPerformanceMcrBoList } from './KpiBoList';
import { boListKinds, boValueLine } from './boLists';

const span = { start_date: '01-Jan-25', end_date: '31-Mar-25' };
const params = { user: { rep_code: 'R1', user_type: 'RBM' }, month: 2, year: 2025, period: 'qtd', ...span, date_range: 'Jan - Feb 2025' };
const ROWS = [
  { rep_code: 'B1', name: 'Asha', value: 85.4, date: '3' },
  { rep_code: 'B2', name: 'Ravi', value: 'n/a', date: '' },
  { rep_code: 'B3', name: 'Meena', value: '40', date: '12 days' },
];
const kind = (route: string) => boListKinds.find((k) => k.route === route)!;

beforeEach(async () => {
  await UserSession.setUser({ rep_code: 'R1', user_type: 'RBM', login_token: 't' });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
});

function mount(Screen: typeof MyPerformanceMcrBoList, answer: unknown) {
  callApi.mockResolvedValue(answer);
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ['MyPerformanceMcrCoverage'] }), setOptions: vi.fn() };
  render(
    <Provider store={createAppStore()}>
      <Screen route={{ params }} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

describe('the KPI BO lists', () => {
  it.each([
    ['MyPerformanceMcrBoList', 85.4, 'MCR Coverage :85%'],
    ['MyPerformanceRcpaBoList', 'n/a', 'Doctors RCPAed :--%'],
    ['MyPerformanceJfwBoList', '4.50', 'No of JFW Days :4.50'],
    ['MyPerformanceCallAvgBoList', { a: 1 }, 'Call Average Days :-'],
  ])('%s shows %s as %s', (route, value, line) => {
    expect(boValueLine(kind(route), value)).toBe(line);
  });

  it('asks for the manager with its type, and a pressed BO opens that BO\'s doctors as a BO in the list\'s period and dates', async () => {
    const navigation = mount(MyPerformanceMcrBoList, { statusCode: 200, data: ROWS });
    await screen.findByText('Meena');
    expect(callApi.mock.calls[0][0]).toMatchObject({ url: '/EffortsMatrics/getBOList', data: { user_id: 'R1', group_code: 'RBM', period: 'qtd', month: 2, year: 2025, ...span, type: 'TC' } });
    expect(screen.getByText('Jan - Feb 2025')).toBeTruthy();
    expect(screen.getByText('Last Visited Days:12 days')).toBeTruthy();
    fireEvent.click(screen.getByTestId('TC-bo-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceMcrCoverage', { user: { ...ROWS[2], user_type: 'BO' }, month: 2, year: 2025, period: 'qtd', ...span });
  });

  it('a call-average row opens nothing; a failed load is said; a reply not a list shows the heading only', async () => {
    const navigation = mount(MyPerformanceCallAvgBoList, { statusCode: 200, data: ROWS });
    await screen.findByText('Asha');
    fireEvent.click(screen.getByText('Asha'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    cleanup();
    mount(MyPerformanceCallAvgBoList, { statusCode: 500, errorMessage: 'down' });
    await screen.findByTestId('bo-list-CA-failed');
    cleanup();
    mount(MyPerformanceCallAvgBoList, { statusCode: 200, data: { rows: 2 } });
    await screen.findByText('Jan - Feb 2025');
    expect(screen.queryByTestId('bo-list-CA-failed')).toBeNull();
  });
});
