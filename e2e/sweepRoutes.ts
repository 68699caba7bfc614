import type { Page } from 'playwright-core';
import {
  CONTACT_STACK_ORDER,
  CONTENT_STACK_ORDER,
  DAILY_PLAN_STACK_ORDER,
  HOME_STACK_ORDER,
  PERFORMANCE_STACK_ORDER,
} from '../src/app/navigation/routeTables.ts';

/** One demo user per role, as the README lists them. */
export const ROLES = [
  ['BO', 'E1001'],
  ['BO of a biologics division', 'E1004'],
  ['ABM', 'E2001'],
  ['RBM', 'E3001'],
  ['ZBM', 'E4001'],
  ['HO', 'E5001'],
] as const;

/** Each stack's address prefix and its routes in order, the first route being the prefix's own screen. */
export const STACKS: [string, string[]][] = [
  ['home', HOME_STACK_ORDER],
  ['league', HOME_STACK_ORDER],
  ['performance', PERFORMANCE_STACK_ORDER],
  ['contact', CONTACT_STACK_ORDER],
  ['dailyplan', DAILY_PLAN_STACK_ORDER],
  ['content', CONTENT_STACK_ORDER],
];

const OPERATIONS = [
  'openTpl', 'openMyPerformance', 'openActionItems', 'openCrm', 'uploadDoctorID', 'openTraining',
  'openContentHub', 'openSFE', 'gotoBrandDetailing',
];

/** Every address the README gives: each route of each stack, the examples with their parameters, the operations. */
export function readmeAddresses(date: string): string[] {
  const stack = (prefix: string, order: string[]) => [`/${prefix}`, ...order.slice(1).map((name) => `/${prefix}/${name}`)];
  const doctor = `doc_code=D001&doc_name=Dr.%20Sameer%20Kale&date=${date}`;
  return [
    ...STACKS.flatMap(([prefix, order]) => stack(prefix, order)),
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
export async function openAndSettle(page: Page, path: string) {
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
