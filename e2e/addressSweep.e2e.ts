import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTACT_STACK_ORDER,
  CONTENT_STACK_ORDER,
  DAILY_PLAN_STACK_ORDER,
  HOME_STACK_ORDER,
  PERFORMANCE_STACK_ORDER,
} from '../src/app/navigation/routeTables.ts';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

const ROLES = [
  ['BO', 'E1001'],
  ['BO of a biologics division', 'E1004'],
  ['ABM', 'E2001'],
  ['RBM', 'E3001'],
  ['ZBM', 'E4001'],
  ['HO', 'E5001'],
] as const;

const OPERATIONS = [
  'openTpl', 'openMyPerformance', 'openActionItems', 'openCrm', 'uploadDoctorID', 'openTraining',
  'openContentHub', 'openSFE', 'gotoBrandDetailing',
];

/** Every address the README gives: each route of each stack, the examples with their parameters, the operations. */
function readmeAddresses(date: string): string[] {
  const stack = (prefix: string, order: string[]) => [`/${prefix}`, ...order.slice(1).map((name) => `/${prefix}/${name}`)];
  const doctor = `doc_code=D001&doc_name=Dr.%20Sameer%20Kale&date=${date}`;
  return [
    ...stack('home', HOME_STACK_ORDER),
    ...stack('league', HOME_STACK_ORDER),
    ...stack('performance', PERFORMANCE_STACK_ORDER),
    ...stack('contact', CONTACT_STACK_ORDER),
    ...stack('dailyplan', DAILY_PLAN_STACK_ORDER),
    ...stack('content', CONTENT_STACK_ORDER),
    '/content/ContentHubBrand?brand=B100',
    `/home/EDetailingBrandDr?doc_code=D001&date=${date}`,
    `/home/EDetailingBrandDr?doc_code=D001&date=${date}&currentTab=1`,
    `/dailyplan/EDetailingBrandDr?doc_code=D001&date=${date}`,
    `/home/EDetailingWebView?doc_code=D001&content_ids=501,502&date=${date}`,
    ...OPERATIONS.map((name) => `/op/${name}`),
    `/op/scheduleVirtualCall?${doctor}`,
    `/op/joinVirtualCall?${doctor}`,
  ];
}

/**
 * Opens an address in the running app as the browser hands it one (a history entry the app
 * did not make), so one signed-in page serves the whole sweep; then waits, within a bound,
 * until the screen's code and first answers are in (nothing loading), in one round trip.
 */
async function openAndSettle(page: Page, path: string) {
  await page.evaluate(async (to) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const shown = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => (el as HTMLElement).offsetParent !== null);
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await frame();
    await frame();
    const until = Date.now() + 4000;
    while (Date.now() < until && (shown('screen-loading') || shown('loading-overlay'))) await new Promise((resolve) => setTimeout(resolve, 40));
    await frame();
  }, path);
}

describe('every address of the README, as every role', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  // The roles side by side, each in its own context of the one browser.
  it.concurrent.each(ROLES)('as %s (%s) no address shows the error page', async (_role, userId) => {
    const page = await t.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(t.origin + '/');
    await submitSignIn(page, userId, t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    const broken: string[] = [];
    for (const path of readmeAddresses(dayjs().format('DD-MMM-YYYY'))) {
      const before = errors.length;
      await openAndSettle(page, path);
      const failed = await page.locator('[data-testid="screen-error"]:visible').count();
      if (failed || errors.length > before) broken.push(`${path}${errors.length > before ? `: ${errors.slice(before).join(' | ')}` : ''}`);
    }
    await page.context().close();
    expect(broken).toEqual([]);
  }, 300_000);

  it.concurrent('opened by their addresses, screens take the signed-in user, and one that needs a doctor says so with the way back', async () => {
    const page = await t.newPage();
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    await openAndSettle(page, '/home/RcpaDocList');
    await visibleTestId(page, 'rcpa-doc-D1001').waitFor({ timeout: 15000 });
    await openAndSettle(page, `/dailyplan/DailyPlanBoAllDoctors?date=${dayjs().format('DD-MMM-YYYY')}`);
    await visibleTestId(page, 'all-doctors-row').waitFor({ timeout: 15000 });
    await openAndSettle(page, '/home/RcpaAddView');
    await visibleTestId(page, 'route-missing').getByText('This page needs the doctor and the chemist.').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'route-missing-back').click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    await page.context().close();
  }, 120_000);
});
