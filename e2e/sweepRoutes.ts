import type { Page } from 'playwright-core';
import {
  CONTACT_STACK_ORDER,
  CONTENT_STACK_ORDER,
  DAILY_PLAN_STACK_ORDER,
  HOME_STACK_ORDER,
  PERFORMANCE_STACK_ORDER,
} from '../src/app/navigation/routeTables.ts';

/** One demo sign-in per role, as the README lists them: [role, user id]. */
export const SWEEP_ROLES = [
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

export const SWEEP_OPERATIONS = [
  'openTpl', 'openMyPerformance', 'openActionItems', 'openCrm', 'uploadDoctorID', 'openTraining',
  'openContentHub', 'openSFE', 'gotoBrandDetailing',
];

/** Every address the README gives: each route of each stack, the examples with their parameters, the operations. */
export function sweepAddresses(date: string): string[] {
  const stack = (prefix: string, order: string[]) => [`/${prefix}`, ...order.slice(1).map((name) => `/${prefix}/${name}`)];
  const doctor = `doc_code=D001&doc_name=Dr.%20Sameer%20Kale&date=${date}`;
  return [
    ...STACKS.flatMap(([prefix, order]) => stack(prefix, order)),
    '/content/ContentHubBrand?brand=B100',
    `/home/EDetailingBrandDr?doc_code=D001&date=${date}`,
    `/home/EDetailingBrandDr?doc_code=D001&date=${date}&currentTab=1`,
    `/dailyplan/EDetailingBrandDr?doc_code=D001&date=${date}`,
    `/home/EDetailingWebView?doc_code=D001&content_ids=501,502&date=${date}`,
    ...SWEEP_OPERATIONS.map((name) => `/op/${name}`),
    `/op/scheduleVirtualCall?${doctor}`,
    `/op/joinVirtualCall?${doctor}`,
  ];
}

/** The sweep's table: every address for every role, [role, user id, address]. */
export function sweepTable(date: string): [string, string, string][] {
  const addresses = sweepAddresses(date);
  return SWEEP_ROLES.flatMap(([role, userId]) => addresses.map((path): [string, string, string] => [role, userId, path]));
}

/**
 * Opens an address in the running app as the browser hands it one (a history entry the app
 * did not make), so one signed-in page serves the whole sweep; then waits, within a bound,
 * until the screen's code and first answers are in (nothing loading), in one round trip. An
 * operation moves the app once it has read the stored user: its address is left first.
 */
export async function openAndSettle(page: Page, path: string) {
  await page.evaluate(async (to) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const shown = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => (el as HTMLElement).offsetParent !== null);
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await frame();
    await frame();
    const moved = Date.now() + 10_000;
    while (to.startsWith('/op/') && window.location.pathname === to.split('?')[0] && Date.now() < moved) await frame();
    const until = Date.now() + 20_000;
    while (Date.now() < until && (shown('screen-loading') || shown('loading-overlay'))) await new Promise((resolve) => setTimeout(resolve, 40));
    await frame();
  }, path);
}

/** What the shown screen draws: its text lines besides the header's title, and its fields, frames and canvases. */
export interface ScreenLook {
  lines: string[];
  controls: number;
}

export async function lookAtScreen(page: Page): Promise<ScreenLook> {
  return page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || (el as HTMLElement).getClientRects().length > 0;
    const titles = new Set([...document.querySelectorAll('[role="heading"]')].filter(shown).map((el) => (el as HTMLElement).innerText.trim()));
    const lines = document.body.innerText.split('\n').map((line) => line.trim()).filter((line) => line && !titles.has(line));
    const controls = [...document.querySelectorAll('input, textarea, iframe, canvas, video')].filter(shown).length;
    return { lines, controls };
  });
}

/**
 * What is wrong with a screen as drawn, or null: a blank body, or figures drawn from nothing
 * (every amount "₹ 0", ". 0", "---/---", NaN, undefined).
 */
export function drawnFromNothing({ lines, controls }: ScreenLook): string | null {
  if (lines.length === 0 && controls === 0) return 'blank';
  const text = lines.join(' ').replace(/\s+/g, ' ');
  const amounts = [...text.matchAll(/₹\s?(-?[\d,]+(?:\.\d+)?)/g)].map((m) => Number(m[1].replace(/,/g, '')));
  if (amounts.length >= 2 && amounts.every((amount) => amount === 0)) return 'every amount ₹ 0';
  for (const [name, pattern] of [
    ['". 0"', /(^|\s)\. 0(\s|$)/],
    ['"---/---"', /---\s*\/\s*---/],
    ['NaN', /\bNaN\b/],
    ['undefined', /\bundefined\b/],
  ] as const) {
    if (pattern.test(text)) return name;
  }
  return null;
}
