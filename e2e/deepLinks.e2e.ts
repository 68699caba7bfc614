/*
 * Opens addresses in a browser and checks which screen appears for a signed-out user, a signed-in
 * user and an app already running. The tests share one started app, and the first three also share
 * its page and must run in order: the first signs in, and the next two rely on that session. The
 * last two each take a new page and sign in on it. t.pageErrors is not emptied between tests, so
 * an error in an early test also fails the later checks of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextRequest, openAddress, signInToHome, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

describe('links', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  // If startApp throws, t is still undefined, and the optional call keeps a second error from
  // being added to the first.
  afterAll(async () => {
    await t?.close();
  });

  it('a link opened before sign-in goes through the sign-in, then opens its route with back to home', async () => {
    await t.page.goto(t.origin + '/home/Faq');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'faq-webview').waitFor({ timeout: 15000 });
    expect(new URL(t.page.url()).pathname).toBe('/home/Faq');
    // The :visible filter passes over back buttons that are in the page but hidden, and first()
    // avoids Playwright's strict-mode error when several match.
    await t.page.locator('[aria-label="Go back"]:visible').first().click();
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 10000 });
  });

  it('a link opened while signed in opens at once, after the automatic sign-in', async () => {
    await t.page.goto(t.origin + '/home/Help');
    await t.page.getByText('New Ticket').first().waitFor({ timeout: 15000 });
    expect(t.pageErrors).toEqual([]);
  });

  it('the menu button of a stack opened by its address brings back the signed-in app with its drawer open', async () => {
    await t.page.goto(t.origin + '/dailyplan');
    await visibleTestId(t.page, 'daily-plan-first-bo').waitFor({ timeout: 20000 });
    await visibleTestId(t.page, 'open-drawer').click();
    await t.page.getByText('Upload Doc ID').waitFor({ timeout: 10000 });
    expect(new URL(t.page.url()).pathname).toBe('/home');
    expect(t.pageErrors).toEqual([]);
  });

  it('an address opened in the running app draws its screen over the home screen it leaves as it is', async () => {
    // a profile of its own: the test before leaves this one signed in
    const page = await t.newPage();
    // the home screen's own loads and background jobs, which a home screen drawn afresh sends
    // again: counted as this page sends them, never another page's
    const homeLoads = ['/home/sales-data', '/dailyPlan/GetAllDoctorsForBoLite'];
    const sent: string[] = [];
    page.on('request', (request) => {
      // Drops everything up to the first /api followed by a slash, so
      // /index.php/api/home/sales-data becomes /home/sales-data and can match homeLoads.
      const path = new URL(request.url()).pathname.replace(/^.*?\/api(?=\/)/, '');
      if (homeLoads.includes(path)) sent.push(path);
    });
    const countOf = () => homeLoads.map((path) => sent.filter((p) => p === path).length);
    await signInToHome(t, page, 'E1001');
    // Math.min holds the poll until both loads were seen: counts of [2, 0] still give 0. A first
    // load arriving after the baseline would otherwise look like a redraw.
    await expect.poll(() => Math.min(...countOf()), { timeout: 30_000 }).toBeGreaterThan(0);
    const sentBefore = countOf();
    const visit = async (address: string, shows: string, request: string) => {
      // Registered before the address opens, because waitForRequest does not report requests that
      // were already sent.
      const own = page.waitForRequest((r) => r.url().includes(request), { timeout: 30_000 });
      await openAddress(page, address);
      await page.getByText(shows).first().waitFor({ timeout: 20000 });
      await own;
    };
    for (const [address, shows, request] of [
      ['/home/Help', 'New Ticket', '/query/listqueriesforbo'],
      ['/op/openActionItems', 'Action Items', '/ActionPlan/getActionPlan'],
    ]) {
      await visit(address, shows, request);
      await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
      await visibleTestId(page, 'home-user-name').waitFor({ timeout: 20000 });
    }
    // one more screen, whose own request the page sends after any of a home screen drawn afresh
    await visit('/home/Help', 'New Ticket', '/query/listqueriesforbo');
    // Both counts must match the baseline, so a single repeat of either load fails the test.
    expect(countOf()).toEqual(sentBefore);
    expect(t.pageErrors).toEqual([]);
    await page.close();
  });

  it('a screen an operation opened does not come back when the signed-in app is drawn again after a stack of its own', async () => {
    const page = await t.newPage();
    await signInToHome(t, page, 'E1001');
    await openAddress(page, '/op/openTraining');
    await visibleTestId(page, 'training-list').waitFor({ timeout: 20000 });
    await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    // the hub's stack stands beside the signed-in app, whose screens are dropped while it shows
    await openAddress(page, '/op/openContentHub');
    await visibleTestId(page, 'hub-open-drawer').waitFor({ timeout: 20000 });
    await page.goBack();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    // count() does not wait, so the dashboard has to be visible first; a zero before that could
    // just mean nothing was drawn yet.
    expect(await visibleTestId(page, 'training-list').count()).toBe(0);
    expect(t.pageErrors).toEqual([]);
    await page.close();
  });
});
