/*
 * Drives the app by direct addresses under /op/ and checks where they lead. The tests share one
 * app and one page and run in order: the first signs in, and the later two go to their address
 * with no sign-in step, so they rely on the session it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

describe('links to the home screen operations that no control calls', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('/op/openSFE waits for the sign-in, then runs the operation: the SFE page of the user', async () => {
    await t.page.goto(t.origin + '/op/openSFE');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'sfe-webview').waitFor({ timeout: 20000 });
    await t.page.locator('[aria-label="Go back"]:visible').first().click();
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 10000 });
  });

  it('/op/gotoBrandDetailing tells that the feature is on the iPad', async () => {
    await t.page.goto(t.origin + '/op/gotoBrandDetailing');
    await t.page.getByText('This Feature is available on iPAD').waitFor({ timeout: 20000 });
  });

  it('/op/openCrm opens nothing for a BO, and the app goes on', async () => {
    await t.page.goto(t.origin + '/op/openCrm');
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 20000 });
    // The dashboard is already visible here, so the half second gives a late change of screen time
    // to happen before the same check is made again.
    await t.page.waitForTimeout(500);
    await expect(visibleTestId(t.page, 'dashboard-view').isVisible()).resolves.toBe(true);
    expect(t.pageErrors).toEqual([]);
  });
});
