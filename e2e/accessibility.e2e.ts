import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { openAddress, PHONE, signInToHome, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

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

/**
 * Waits until the text is on screen, then gives the live region that holds it (the role of the
 * nearest alert or status, or its aria-live), or "none": in one step, as a toast soon goes.
 */
async function regionOf(page: Page, text: string): Promise<string> {
  const found = await page.waitForFunction(
    (wanted) => {
      const holder = [...document.querySelectorAll<HTMLElement>('body *')].find(
        (e) => e.offsetParent !== null && [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim() === wanted),
      );
      if (!holder) return null;
      const region = holder.closest('[role="alert"], [role="status"], [aria-live="polite"], [aria-live="assertive"]');
      return region ? (region.getAttribute('role') ?? `aria-live ${region.getAttribute('aria-live')}`) : 'none';
    },
    text,
    { timeout: 20000 },
  );
  return (await found.jsonValue()) as string;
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

  it('lets the keyboard reach the Contact tab\'s chemist list and scroll it', async () => {
    const page = t.page;
    await openAddress(page, '/contact');
    await visibleTestId(page, 'contact-tabs-chemist').click();
    await visibleTestId(page, 'contact-chemist-card').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'contact-chemist-search').focus();
    await page.keyboard.press('Tab');
    // focusable by its own tab index, not only where a browser lets the keyboard into any scroller, and named
    const focused = await page.evaluate(() => {
      const e = document.activeElement;
      return { testId: e?.getAttribute('data-testid'), tabIndex: e?.getAttribute('tabindex'), role: e?.getAttribute('role'), name: e?.getAttribute('aria-label') };
    });
    expect(focused).toEqual({ testId: 'contact-chemist-scroll', tabIndex: '0', role: 'region', name: 'Chemists' });
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0);
    await page.keyboard.press('Home');
    await page.waitForFunction(() => document.activeElement?.scrollTop === 0);
    await expect(findings(page)).resolves.toEqual([]);
  });

  it('announces the failed loads of home, tour plan, league, action items and Performance, and the toasts', async () => {
    const page = await t.newPage();
    // the home screen's figures fail from the sign-in on, every later load once it shows
    t.setSwitches({ failNext: { '/home/sales-data': 1 } });
    try {
      await signInToHome(t, page, 'E2001');
      t.setSwitches({ mode: 'error500' });
      const said: [string, string][] = [];
      const hear = async (text: string) => said.push([text, await regionOf(page, text)]);
      await hear('The figures could not be loaded. Tap refresh to try again.');
      await hear('Internal Server Error');
      const screens: [open: () => Promise<unknown>, text: string][] = [
        [() => visibleTestId(page, 'tile-Tour Plan').click(), 'The tour plan could not be loaded.'],
        [() => openAddress(page, '/op/openTpl'), 'Could not load the league figures.'],
        [() => visibleTestId(page, 'tab-Performance').click(), 'The sales figures could not be loaded. Choose a period again to retry.'],
        [() => openAddress(page, '/op/openActionItems'), 'Action items could not be loaded.'],
      ];
      for (const [open, text] of screens) {
        await backHome(page);
        await open();
        await hear(text);
      }
      // a new action item: the employees of the level chosen fail, and the form is refused without one
      await visibleTestId(page, 'action-item-add').click();
      await visibleTestId(page, 'action-add-hierarchy').click();
      await visibleTestId(page, 'action-add-hierarchy-picker-item-BO').click();
      await hear('The employees could not be loaded.');
      await visibleTestId(page, 'action-add-submit').click();
      await hear('Please Select Employee');
      expect(said).toEqual([
        ['The figures could not be loaded. Tap refresh to try again.', 'alert'],
        ['Internal Server Error', 'status'],
        ...screens.map(([, text]) => [text, 'alert']),
        ['The employees could not be loaded.', 'alert'],
        ['Please Select Employee', 'status'],
      ]);
      // the toasts' region is a polite one, there before any toast comes
      await expect(page.getByRole('status').getAttribute('aria-live')).resolves.toBe('polite');
    } finally {
      t.setSwitches({ mode: 'normal', failNext: {} });
      await page.context().close();
    }
  });

  it('leaves no uncaught error', () => {
    expect(t.pageErrors).toEqual([]);
  });
});
