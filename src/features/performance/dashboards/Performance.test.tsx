/*
 * Stores a user of a given role, mounts the tab root and checks which dashboard appears. HO, DIVH
 * and SBUH share one dashboard, while the other listed roles with a dashboard have their own.
 * Every request fails, so the choice must depend on the stored user alone.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn(async () => ({ statusCode: 500, errorMessage: 'Network Error' }));
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...(args as [])) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { Performance } from './Performance';

describe('the Performance tab root', () => {
  afterEach(() => {
    cleanup();
    // Clearing empties the recorded calls but keeps the failing answer, so the call count below
    // starts from zero for each role.
    callApi.mockClear();
  });

  it.each([
    ['BO', 'bo-performance'],
    ['ZBM', 'zbm-performance'],
    ['HO', 'ho-performance'],
    ['DIVH', 'ho-performance'],
    ['SBUH', 'ho-performance'],
    ['', null],
  ])('a stored user of role %j sees the dashboard %s', async (role, dashboard) => {
    const shown = dashboard !== null;
    await UserSession.setUser({ rep_code: 'E1', user_type: role, login_token: 't' });
    const navigation = { navigate: vi.fn(), setParams: vi.fn(), getState: () => ({ routeNames: [] }) };
    render(
      <Provider store={createAppStore()}>
        <Performance navigation={navigation} />
      </Provider>,
    );
    // The root takes the user from the session and writes it into its route params.
    await waitFor(() => expect(navigation.setParams).toHaveBeenCalledWith({ user: expect.objectContaining({ rep_code: 'E1' }) }));
    if (dashboard) await screen.findByTestId(dashboard);
    else expect(screen.queryByTestId('bo-performance')).toBeNull();
    // Requests are expected exactly when a dashboard is shown; the row with null must send none.
    await waitFor(() => expect(callApi.mock.calls.length > 0).toBe(shown));
  });

  it.each([
    ['ABM', 'abm-performance'],
    ['RBM', 'rbm-performance'],
  ])('a stored %s sees his own dashboard inside the tab', async (role, dashboard) => {
    await UserSession.setUser({ rep_code: 'E1', user_type: role, login_token: 't' });
    const navigation = { navigate: vi.fn(), setParams: vi.fn(), getState: () => ({ routeNames: [] }) };
    render(
      <Provider store={createAppStore()}>
        <Performance navigation={navigation} />
      </Provider>,
    );
    // The dashboard's root element must appear even though its loads fail.
    await screen.findByTestId(dashboard);
    expect(screen.queryByTestId('bo-performance')).toBeNull();
  });
});
