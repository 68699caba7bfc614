import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

describe('links', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('a link opened before sign-in goes through the sign-in, then opens its route with back to home', async () => {
    await t.page.goto(t.origin + '/home/Faq');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'faq-webview').waitFor({ timeout: 15000 });
    expect(new URL(t.page.url()).pathname).toBe('/home/Faq');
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
});
