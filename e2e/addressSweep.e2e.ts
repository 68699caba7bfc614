/*
 * Opens each address from `sweepAddresses` once per role and gathers the failures, so one run
 * reports them all instead of stopping at the first. `broken` takes error pages and uncaught
 * errors, `wrong` takes what `drawnFromNothing` objects to, and both are asserted after the loop.
 * The tests run concurrently against one app, so each works on its own page.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';
import { drawnFromNothing, lookAtScreen, openAndSettle, sweepAddresses, SWEEP_ROLES } from './sweepRoutes.ts';

describe('every address of the README, as every role', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  // The roles side by side, each in its own context of the one browser.
  it.concurrent.each(SWEEP_ROLES)('as %s (%s) no address shows the error page, a blank body or figures drawn from nothing', async (_role, userId) => {
    const page = await t.newPage();
    const errors: string[] = [];
    // Attached before the first `goto`, so errors while loading count too. The list is this page's
    // own, which keeps one role's errors apart from another's.
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(t.origin + '/');
    await submitSignIn(page, userId, t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    const broken: string[] = [];
    const wrong: string[] = [];
    for (const path of sweepAddresses(dayjs().format('DD-MMM-YYYY'))) {
      // Marks where this address's errors begin: with 2 already listed and 3 afterwards,
      // `slice(2)` reports just the new one.
      const before = errors.length;
      await openAndSettle(page, path);
      const failed = await page.locator('[data-testid="screen-error"]:visible').count();
      if (failed || errors.length > before) broken.push(`${path}${errors.length > before ? `: ${errors.slice(before).join(' | ')}` : ''}`);
      // a screen still drawing its answers gets a while; one that stays blank or draws figures from nothing is wrong
      let fault = drawnFromNothing(await lookAtScreen(page));
      // The deadline is set once, on entry, and a screen without fault skips the loop. A faulty
      // one is looked at about every 250 ms until it recovers or 30 seconds pass.
      for (const until = Date.now() + 30_000; fault && Date.now() < until; ) {
        await page.waitForTimeout(250);
        fault = drawnFromNothing(await lookAtScreen(page));
      }
      if (fault) wrong.push(`${path}: ${fault}: ${(await lookAtScreen(page)).lines.join(' | ').slice(0, 160)}`);
    }
    await page.context().close();
    expect(broken).toEqual([]);
    expect(wrong).toEqual([]);
  }, 600_000);

  // `expect` comes from the test's own context, which ties its assertions to this test while
  // others run beside it.
  it.concurrent('opened by their addresses, screens take the signed-in user, and one that needs a doctor says so with the way back', async ({ expect }) => {
    const page = await t.newPage();
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    await openAndSettle(page, '/home/RcpaDocList');
    await visibleTestId(page, 'rcpa-doc-D1001').waitFor({ timeout: 15000 });
    await openAndSettle(page, `/dailyplan/DailyPlanBoAllDoctors?date=${dayjs().format('DD-MMM-YYYY')}`);
    await visibleTestId(page, 'all-doctors-row').waitFor({ timeout: 15000 });
    // the BO's own day, as the home screen's tile opens it: his doctors, and no manager's tab
    await openAndSettle(page, '/home/DailyPlanAndroidBo');
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
    // Read only after a doctor's row shows, as a missing tab on an undrawn screen would prove
    // nothing.
    expect(await page.locator('[data-testid="dp-tabs-efforts"]:visible').count()).toBe(0);
    await openAndSettle(page, '/home/TplYourScore');
    // Polled until the text is digits alone, so an empty or placeholder score does not pass.
    await expect.poll(() => visibleTestId(page, 'your-score-score').innerText(), { timeout: 15000 }).toMatch(/^\d+$/);
    await openAndSettle(page, '/home/RcpaAddView');
    await visibleTestId(page, 'route-missing').getByText('This page needs the doctor and the chemist.').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'route-missing-back').click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    await page.context().close();
  }, 120_000);
});
