import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAddress, phoneAndTabletShots, signInToHome, visibleTestId, type AppUnderTest, startApp } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;

interface Case {
  name: string;
  user: string;
  /** Brings the app to where the screen is opened from, still online. */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen whose code is not there yet. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its code and answers are in. */
  shows: string;
  /**
   * The screen's code files, kept from arriving until the network is back: the home screen
   * loads the code of its tiles' screens once idle, which a user who went offline at once
   * would not have had.
   */
  code?: RegExp;
}

const CASES: Case[] = [
  {
    name: '"Primary Sales" from Performance',
    user: 'E1001',
    before: async (page) => {
      await visibleTestId(page, 'tab-Performance').click();
      await visibleTestId(page, 'primary-sales-card').waitFor();
    },
    open: (page) => visibleTestId(page, 'primary-sales-card').click(),
    shows: 'brand-primary-list-row-0',
  },
  { name: '/op/openActionItems', user: 'E1001', open: (page) => openAddress(page, '/op/openActionItems'), shows: 'action-item-list', code: /\/assets\/ActionItemLists-/ },
  { name: '/op/openCrm as an RBM', user: 'E3001', open: (page) => openAddress(page, '/op/openCrm'), shows: 'crm-rbm-cards', code: /\/assets\/crmScreens-/ },
  { name: '/home/RBMBoList as a ZBM', user: 'E3004', open: (page) => openAddress(page, '/home/RBMBoList'), shows: 'rcpa-bo-search' },
];

const STILL_INSTALLING = "self.addEventListener('install', (event) => event.waitUntil(new Promise(() => {})));";

describe('a screen opened offline before its code is kept', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    expect(t.pageErrors).toEqual([]);
    await t?.close();
  });

  // Browsers differ on a failed import: some fetch the file again at the next import, others
  // keep the failure for that address as long as the page lives. Each case runs both ways.
  const BROWSERS = [
    { browser: 'a browser that fetches a failed import again', keeps: false },
    { browser: 'a browser that keeps a failed import', keeps: true },
  ];
  const RUNS = CASES.flatMap((one) => BROWSERS.map((browser) => ({ ...one, ...browser })));

  it.each(RUNS)('$name says "No Internet Connection", and its Refresh opens it once the network is back ($browser)', async ({ name, user, before, open, shows, code, keeps }) => {
    const page = await t.newPage();
    const context = page.context();
    // A fresh profile whose worker is still installing, however fast the machine: nothing of
    // the build is kept yet.
    await context.route('**/sw.js', (route) => route.fulfill({ contentType: 'text/javascript', body: STILL_INSTALLING }));
    if (keeps) {
      // a file that failed stays failed at its address until a new page starts
      const failed = new Set<string>();
      page.on('requestfailed', (request) => failed.add(request.url()));
      await context.route('**/*', (route) => {
        const request = route.request();
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear();
        return failed.has(request.url()) ? route.abort('internetdisconnected') : route.fallback();
      });
    }
    const notYet = (url: URL) => Boolean(code?.test(url.pathname));
    if (code) await context.route(notYet, (route) => route.abort('internetdisconnected'));
    await signInToHome(t, page, user);
    await before?.(page);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => [Boolean(r?.installing), Boolean(r?.active)]))).toEqual([true, false]);
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    // the device's database is open (its engine fetched) before the network goes: only the screen's code is missing
    await page.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.countPendingUploads));
    await page.evaluate((rep) => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks.countPendingUploads(rep), user);

    await context.setOffline(true);
    await open(page);
    await visibleTestId(page, 'no-internet').waitFor();
    expect(await page.getByText('No Internet Connection').filter({ visible: true }).count()).toBe(1);
    expect(await page.locator('[data-testid="screen-error"]:visible').count()).toBe(0);
    if (name.startsWith('"Primary')) await phoneAndTabletShots(page, 'screen-code-offline');

    // still offline: Refresh tries again and says so again
    const again = page.waitForEvent('requestfailed', (request) => request.url().includes('/assets/'));
    await visibleTestId(page, 'no-internet-refresh').click();
    await again;
    await visibleTestId(page, 'no-internet').waitFor();

    await context.setOffline(false);
    if (code) await context.unroute(notYet);
    const address = page.url();
    await visibleTestId(page, 'no-internet-refresh').click();
    await visibleTestId(page, shows).waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid="no-internet"]:visible').count()).toBe(0);
    // A browser that keeps a failed import for its address fetches the files this screen's
    // file imports only in a new page: the app then opens the same address anew, still signed in.
    const samePage = await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage);
    if (!samePage) expect(page.url()).toBe(address);
    await context.close();
  });
});
