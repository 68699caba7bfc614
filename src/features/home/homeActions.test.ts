/*
 * Checks the version comparison on its own and the sales load end to end against a local test
 * server. The load cases dispatch the real thunk on a fresh store, then look in three places: the
 * slice, the request the server recorded and the alert on show. One server serves the whole run,
 * so a switch changed by one case must be put back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { UserSession } from '../../app/session/UserSession';
import { testDevice } from '../../platform/device/index.testing';
import { startStandIn } from '../../testing/standIn';
import { homeState } from '../../../server/routes/home';
import { testAlerts } from '../../platform/alert/index.testing';
import { buildSalesRequest, readDeviceDetails } from './deviceDetails';
import { LOAD_DASHBOARD_SALES, loadDashboardSalesData, versionToOffer } from './homeActions';


let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(async () => {
  await standIn.signIn('E1001');
});
afterAll(() => standIn.close());

describe('version check', () => {
  // The rule is membership, not order: 1.0.5 is newer than both listed versions and is still
  // offered 1.0.4. An empty or absent list offers nothing.
  it.each([
    ['1.0.3,1.0.4', '1.0.4', null],
    ['1.0.3,1.0.4', '1.0.5', '1.0.4'],
    ['1.0.3, 1.0.4', '1.0.4', null],
    ['1.0.3, 1.0.4 ', '1.0.2', '1.0.4'],
    ['', '1.0.2', null],
    [undefined, '1.0.2', null],
  ])('allowed %j with the app at %s offers %s', (allowed, version, offer) => {
    expect(versionToOffer(allowed, version)).toBe(offer);
  });
});

describe('sales load', () => {
  // Built anew for each dispatch, so the device details are read after the case has set its
  // version.
  const request = async () => buildSalesRequest((await UserSession.getUser())!, 5, 2024, await readDeviceDetails(), 'tok');

  it('stores the figures, reports the device and prompts while the version is not listed', async () => {
    const store = createAppStore();
    testDevice.version = '1.0.0';
    homeState(standIn.ctx).allowedAppVersions = '1.0.0';
    await store.dispatch(loadDashboardSalesData(await request()));
    expect(store.getState().dashboardSales.data).toMatchObject({ sales_achieved_value: '845251' });
    expect(testAlerts.current()).toBeNull();
    // Takes the newest matching request, since the server's record may hold earlier ones.
    const sent = standIn.ctx.received.filter((r) => r.path === '/home/sales-data').at(-1)!.body as Record<string, any>;
    expect(sent).toMatchObject({ group_code: 'BO', rep_code: 'E1001', month: '5', year: '2024' });
    expect(sent.app_details).toMatchObject({ rep_code: 'E1001', app_version: '1.0.0', fcm_token: 'tok', resolution: '', serial_no: '' });

    homeState(standIn.ctx).allowedAppVersions = '2.0.0,2.1.0';
    await store.dispatch(loadDashboardSalesData(await request()));
    expect(testAlerts.current()).toMatchObject({ title: 'Update Available', message: 'New version of the app v2.1.0' });
  });

  it('a failed load clears the figures and runs no version check', async () => {
    // The case above ends with a prompt on show, and this one must start without any.
    testAlerts.reset();
    const store = createAppStore();
    standIn.ctx.switches.mode = 'error500';
    await store.dispatch(loadDashboardSalesData(await request()));
    // Restored at once, because the mode belongs to the shared server.
    standIn.ctx.switches.mode = 'normal';
    expect(store.getState().dashboardSales).toMatchObject({ loading: false, data: null, error: 'Internal Server Error' });
    expect(testAlerts.current()).toBeNull();
    // The bare start action sends no request; it shows that the reducer alone raises the loading
    // flag.
    store.dispatch({ type: LOAD_DASHBOARD_SALES });
    expect(store.getState().dashboardSales.loading).toBe(true);
  });

  it('a failing device query sends empty device fields', async () => {
    const user = (await UserSession.getUser())!;
    const details = buildSalesRequest(user, 1, 2025, null, 'tok').app_details;
    // With null details even the token 'tok' is expected to come out empty; rep_code is left out
    // of the check because it comes from the user.
    expect(Object.entries(details).filter(([k, v]) => k !== 'rep_code' && v !== '')).toEqual([]);
  });
});
