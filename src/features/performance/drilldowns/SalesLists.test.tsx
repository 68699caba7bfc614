import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { MyPerformanceBrandWisePrimarySales, MyPerformanceBrandWiseSecondarySales } from './SalesLists';

const params = { user: { rep_code: 'E1001', user_type: 'BO' }, month: 2, year: 2025, period: 'mtd', date_range: 'Feb 2025' };
const row = (title: string) => ({ id: title, title, section_1: { label: 'Sales', value: 1 }, section_2: { label: 'Ach', value: 10 }, section_3: { label: 'Gr', value: 1 } });

beforeEach(async () => {
  await UserSession.setUser({ rep_code: 'E1001', user_type: 'BO', login_token: 't' });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
});

describe('the brand-wise sales lists', () => {
  it('a late primary answer never fills the secondary list opened after it', async () => {
    let answerPrimary: (value: unknown) => void = () => undefined;
    callApi.mockImplementation((request: { data: { sales_type: string } }) =>
      request.data.sales_type === 'pri' ? new Promise((resolve) => (answerPrimary = resolve)) : Promise.resolve({ statusCode: 200, data: [row('Secondary Brand')] }),
    );
    const store = createAppStore();
    const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: [] }) };
    const first = render(
      <Provider store={store}>
        <MyPerformanceBrandWisePrimarySales route={{ params }} navigation={navigation} />
      </Provider>,
    );
    await act(async () => undefined);
    first.unmount();
    render(
      <Provider store={store}>
        <MyPerformanceBrandWiseSecondarySales route={{ params }} navigation={navigation} />
      </Provider>,
    );
    await screen.findByText('Secondary Brand');
    await act(async () => answerPrimary({ statusCode: 200, data: [row('Primary Brand')] }));
    expect(screen.queryByText('Primary Brand')).toBeNull();
    expect(screen.getByText('Secondary Brand')).toBeTruthy();
  });

  it('searches the titles and opens the SKU list of the row pressed in the filtered list; a failure is said', async () => {
    callApi.mockResolvedValue({ statusCode: 200, data: [row('Brand Alpha'), row('Gamma'), row('Alpha Two')] });
    const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ['MyPerformanceSkuWisePrimarySales'] }) };
    render(
      <Provider store={createAppStore()}>
        <MyPerformanceBrandWisePrimarySales route={{ params }} navigation={navigation} />
      </Provider>,
    );
    await screen.findByText('Gamma');
    expect(screen.getByText('Feb 2025')).toBeTruthy();
    fireEvent.change(screen.getByTestId('brand-primary-list-search'), { target: { value: 'ALPHA' } });
    expect(screen.queryByText('Gamma')).toBeNull();
    fireEvent.click(screen.getByTestId('brand-primary-list-row-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceSkuWisePrimarySales', expect.objectContaining({ brand: row('Alpha Two'), date_range: 'Feb 2025' }));
    cleanup();

    callApi.mockResolvedValue({ statusCode: 500, errorMessage: 'down' });
    render(
      <Provider store={createAppStore()}>
        <MyPerformanceBrandWiseSecondarySales route={{ params }} navigation={navigation} />
      </Provider>,
    );
    await screen.findByTestId('brand-secondary-list-failed');
  });
});
