/*
 * Exercises the home screen and what opens from it: the sales card, tiles, drawer, update offer,
 * help and the SFE page. The tests up to the SFE page share one phone page signed in as E1001 by
 * the first of them, so they rely on running in order. The role and tablet tests open contexts of
 * their own and sign in again. Some expectations are fixed texts, while a manager's percentage is
 * calculated in the test process from the server's sample data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeState } from '../server/routes/home.ts';
import { PerformanceFigures } from '../server/routes/performance.ts';
import { loadSample } from '../server/sample/sampleData.ts';
import { salesCardFigures } from '../src/features/home/salesFigures.ts';
import { signInToHome, startApp, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const tiles = ['Daily Plan', 'Tour Plan', 'DCR', 'RCPA', 'Action Item', 'Coach Map'];

/**
 * isVisible answers at once without waiting, so the caller must already have waited for the home
 * screen to be drawn.
 */
async function expectTiles(page: Page) {
  for (const label of tiles) await expect(visibleTestId(page, `tile-${label}`).isVisible()).resolves.toBe(true);
}

describe('home hub', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('shows a BO the header, the sales card with the figures and the six tiles', async () => {
    await signInToHome(t, t.page, 'E1001');
    await expect(visibleTestId(t.page, 'home-user-name').textContent()).resolves.toBe('Arjun Mehta');
    await expect(visibleTestId(t.page, 'home-user-role').textContent()).resolves.toBe('BO, Pune City');
    // The figure can arrive after the screen is shown, so the test waits for the exact text before
    // it reads the rest of the card.
    await t.page.waitForFunction(() => document.querySelector('[data-testid="sales-achievement"]')?.textContent === '70.44%');
    // The rounded amounts agree with the percentage: 70.44% of 12.00 is 8.4528, shown as 8.45.
    await expect(visibleTestId(t.page, 'sales-figures').textContent()).resolves.toBe('₹8.45L/₹12.00L');
    await expect(visibleTestId(t.page, 'milestone-9th').textContent()).resolves.toBe('26.06%');
    await expectTiles(t.page);
    await t.page.screenshot({ path: 'e2e/out/home-phone.png' });
  });

  it('shows the maintenance notice for Action Item', async () => {
    await visibleTestId(t.page, 'tile-Action Item').click();
    await t.page.getByText('Kestara Mobile/Ipad App is under Maintenance.').waitFor({ timeout: 15000 });
    await t.page.getByText('Kindly enter Action Item using Kestara Web').waitFor();
    await t.page.getByText('close', { exact: true }).click();
    // Waits until the notice has left the document, so the next search for the same text can only
    // find a newly opened one.
    await t.page.getByText('Kindly enter Action Item using Kestara Web').waitFor({ state: 'detached' });
    // from the keyboard: Escape closes it
    await visibleTestId(t.page, 'tile-Action Item').click();
    await t.page.getByText('Kindly enter Action Item using Kestara Web').waitFor();
    await t.page.keyboard.press('Escape');
    await t.page.getByText('Kindly enter Action Item using Kestara Web').waitFor({ state: 'detached' });
  });

  it('the menu takes the keyboard when it opens, keeps it among its rows, and gives it back to its button on Escape', async () => {
    const page = t.page;
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    const inMenu = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer-menu"]')));
    await visibleTestId(page, 'home-drawer').focus();
    await page.keyboard.press('Enter');
    // Focus moves into the menu some time after the key press. Tabbing earlier would start from
    // the wrong element and shift the whole sequence below.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-training');
    const walked: (string | null)[] = [];
    // The menu has five rows and focus starts on the first, so four presses reach the last row and
    // the fifth wraps round to drawer-training.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await inMenu()).toBe(true);
      walked.push(await focused());
    }
    expect(walked).toEqual(['drawer-sfe', 'drawer-upload-doc-id', 'drawer-help', 'drawer-logout', 'drawer-training']);
    // Going back from the first row has to wrap as well, this time to the last one.
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('drawer-logout');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="drawer-menu"]').waitFor({ state: 'hidden' });
    expect(await focused()).toBe('home-drawer');
  });

  it('offers an update after refresh once the server no longer lists this version', async () => {
    // Neither listed version is the running one, and the offer is expected to name 9.9.9, the
    // higher of the two.
    homeState(t.ctx).allowedAppVersions = '0.0.1,9.9.9';
    await visibleTestId(t.page, 'home-refresh').click();
    await t.page.getByText('Update Available').waitFor({ timeout: 15000 });
    await t.page.getByText('New version of the app v9.9.9').waitFor();
    homeState(t.ctx).allowedAppVersions = '';
    // "OK" opens the store's details page: the store's address, once, on the stand-in's port
    const [store] = await Promise.all([t.page.context().waitForEvent('page'), t.page.getByText('OK', { exact: true }).click()]);
    await store.waitForLoadState();
    expect(store.url()).toBe(`${t.origin}/store/apps/details?id=com.mivra.kestara`);
    await store.getByText('The newest version of the app.').waitFor();
    await store.close();
  });

  it('raises a help query and finds it under History', async () => {
    await t.page.goto(t.origin + '/');
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 15000 });
    await t.page.evaluate(() => (window as any).__mivraTestHooks?.navigate?.('Help'));
    // Turns the wait into true or false instead of an error, so that when the hook has not opened
    // the screen within three seconds the test goes through the drawer.
    const opened = await visibleTestId(t.page, 'help-view').waitFor({ timeout: 3000 }).then(() => true, () => false);
    if (!opened) {
      await visibleTestId(t.page, 'home-drawer').click();
      await t.page.getByText('Help & Support').first().click();
    }
    await visibleTestId(t.page, 'help-category').waitFor();
    await t.page.waitForTimeout(600); // the drawer's closing slide
    await t.page.screenshot({ path: 'e2e/out/help-new-ticket.png' });
    await visibleTestId(t.page, 'help-category').click();
    await visibleTestId(t.page, 'help-category-option-DCR').click();
    await visibleTestId(t.page, 'help-priority').click();
    await visibleTestId(t.page, 'help-priority-option-High').click();
    await visibleTestId(t.page, 'help-query').fill('Final submit keeps failing');
    await visibleTestId(t.page, 'help-submit').click();
    await t.page.getByText('Query Added').waitFor({ timeout: 15000 });
    // A failed click on the confirmation is ignored. What counts is that the query turns up under
    // History.
    await t.page.getByText('OK', { exact: true }).click().catch(() => undefined);
    await visibleTestId(t.page, 'help-tab-history').click();
    await t.page.getByText('Final submit keeps failing').waitFor();
    await t.page.getByText('Category:DCR').first().waitFor();
    await t.page.screenshot({ path: 'e2e/out/help-history.png' });
  });

  it('opens the SFE page in the web view', async () => {
    await t.page.goto(t.origin + '/');
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 15000 });
    await visibleTestId(t.page, 'home-drawer').click();
    await t.page.getByText('SFE Dashboard').first().click();
    await visibleTestId(t.page, 'sfe-webview').waitFor({ timeout: 10000 });
    // Locators on the page do not look inside an iframe, so the SFE content is reached through a
    // frame locator.
    const frame = t.page.frameLocator('[data-testid="sfe-webview"] iframe');
    await frame.getByText('SFE Incentive Dashboard').waitFor({ timeout: 10000 });
    await t.page.waitForTimeout(600); // the drawer's closing slide
    await t.page.screenshot({ path: 'e2e/out/sfe-page.png' });
  });

  it.each([
    ['E2001', 'Vikram Joshi', 'ABM, Pune City'],
    ['E5001', 'Meera Iyer', 'HO, Head Office'],
  ])('shows %s the figures and tiles of the role', async (userId, name, role) => {
    // a manager's card is his team's month, as the stand-in sums it on this day
    const achievement = salesCardFigures(new PerformanceFigures(loadSample()).homeCard(userId)).achievementText;
    // A new context has no stored session, so this user gets the sign-in form although E1001 is
    // signed in on the shared page.
    const page = await t.newPage();
    await signInToHome(t, page, userId);
    await expect(visibleTestId(page, 'home-user-name').textContent()).resolves.toBe(name);
    await expect(visibleTestId(page, 'home-user-role').textContent()).resolves.toBe(role);
    // The function runs in the page and cannot see the test's variables, so the expected text is
    // handed over as an argument.
    await page.waitForFunction((a) => document.querySelector('[data-testid="sales-achievement"]')?.textContent === a, achievement);
    await expectTiles(page);
  });

  // The offer depends on the screen size, so this signs in the same BO as before on a page of
  // tablet size.
  it('offers the pending downloads on a tablet', async () => {
    const page = await t.newPage(TABLET);
    await signInToHome(t, page, 'E1001');
    await page.getByText('There are some pending downloads').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/out/home-tablet-prompt.png' });
    await page.getByText('Cancel', { exact: true }).click();
    await page.screenshot({ path: 'e2e/out/home-tablet.png' });
    // The list is shared by the first page and those from newPage, so this also covers errors
    // raised during the earlier tests.
    expect(t.pageErrors).toEqual([]);
  });
});
