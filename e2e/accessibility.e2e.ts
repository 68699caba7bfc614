import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { PHONE, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

/** Controls a screen reader would announce by their test id, which axe takes for a name. */
function namedByTestId(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label][data-testid]')]
      .filter((e) => e.getAttribute('aria-label') === e.getAttribute('data-testid') && (e as HTMLElement).offsetParent !== null)
      .map((e) => `named by its test id: ${e.getAttribute('data-testid')}`),
  );
}

/** Waits for the screen to settle, then gives axe's critical and serious findings on it, with zoom and landmarks. */
async function findings(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(400); // the stack's slide
  return [...(await seriousViolations(page, ['meta-viewport', 'region'])), ...(await namedByTestId(page))];
}

/** Back to the home screen through the screens' own back buttons and the Home tab. */
async function backHome(page: Page) {
  const back = page.locator('[aria-label="Go back"]:visible, [data-testid="dcr-back"]:visible');
  while ((await back.count()) > 0) {
    await back.first().click();
    await page.waitForTimeout(400); // the stack's slide
  }
  await visibleTestId(page, 'tab-Home').click();
  await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
}

async function fromHome(t: AppUnderTest, tile: string, ready: string) {
  await backHome(t.page);
  await visibleTestId(t.page, `tile-${tile}`).click();
  await visibleTestId(t.page, ready).waitFor({ timeout: 15000 });
}

describe('accessibility at phone size', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('the sign-in form passes the check', async () => {
    const page = t.page;
    await page.goto(t.origin + '/');
    await visibleTestId(page, 'login-user-id').waitFor({ timeout: 20000 });
    await expect(findings(page)).resolves.toEqual([]);
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
  });

  it('keeps the closed menu out of the keyboard\'s way, and in it once opened', async () => {
    const page = t.page;
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('home-drawer');
    await page.keyboard.press('Enter');
    await visibleTestId(page, 'drawer-logout').waitFor();
    await expect(findings(page)).resolves.toEqual([]);
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2); // beside the drawer, on its backdrop
    await page.locator('[data-testid="drawer-menu"]').waitFor({ state: 'hidden' });
  });

  it.each([
    ['home', 'Dashboard', (t: AppUnderTest) => visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 20000 })],
    ['DCR', 'Daily Call Report', (t: AppUnderTest) => fromHome(t, 'DCR', 'dcr-file')],
    ['daily plan', 'Daily Plan', (t: AppUnderTest) => fromHome(t, 'Daily Plan', 'dp-doctor-row')],
    ['RCPA', 'RCPA Doctor Status', (t: AppUnderTest) => fromHome(t, 'RCPA', 'rcpa-doc-list')],
    ['contacts', 'Contact', async (t: AppUnderTest) => {
      await backHome(t.page);
      await visibleTestId(t.page, 'tab-Contact').click();
      await visibleTestId(t.page, 'contact-doctor-card').waitFor({ timeout: 15000 });
    }],
    ['content hub', 'Content Hub', async (t: AppUnderTest) => {
      await t.page.goto(t.origin + '/content');
      await visibleTestId(t.page, 'content-hub').waitFor({ timeout: 15000 });
    }],
  ])('the %s screen, titled "%s", passes the check', async (_name, title, open) => {
    await open(t);
    await expect(findings(t.page)).resolves.toEqual([]);
    await expect(t.page.title()).resolves.toBe(title);
  });

  it('leaves no uncaught error', () => {
    expect(t.pageErrors).toEqual([]);
  });
});
