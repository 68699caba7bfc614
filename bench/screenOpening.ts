// The main screen of each feature, and how a bench opens and closes it in a signed-in page.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { submitSignIn } from '../e2e/harness.ts';
import { at } from './screenTiming.ts';

export interface FeatureScreen {
  name: string;
  user: string;
  /** A control on the home screen to press, or an address the running app is handed. */
  open: { tap: string } | { address: string };
  /** The screen's first rows or figures. */
  shows: string;
}

export const FEATURE_SCREENS: FeatureScreen[] = [
  { name: 'My Performance, BO', user: 'E1001', open: { address: '/home/MyPerformanceBO' }, shows: '[data-testid="primary-sales-card"]' },
  { name: 'My Performance, ABM', user: 'E2001', open: { address: '/home/MyPerformanceAbm' }, shows: '[data-testid="primary-sales-card"]' },
  { name: 'My Performance, HO', user: 'E5001', open: { address: '/home/MyPerformanceHo' }, shows: '[data-testid="ho-primary-growth"]' },
  { name: 'Tour plan', user: 'E1001', open: { tap: 'tile-Tour Plan' }, shows: '[data-testid^="tp-day-"]' },
  { name: 'Coaching', user: 'E2001', open: { tap: 'tile-Coach Map' }, shows: '[data-testid="coach-hub-coachmap"]' },
  { name: 'Action items', user: 'E1001', open: { address: '/op/openActionItems' }, shows: '[data-testid="action-item-card"]' },
  { name: 'CRM, RBM', user: 'E3001', open: { address: '/op/openCrm' }, shows: '[data-testid="crm-rbm-cards"]' },
  { name: 'Rx tracker, ZBM', user: 'E3004', open: { address: '/home/RBMBoList' }, shows: '[data-testid="rcpa-bo-group-0"]' },
];

/** The machine's load average, printed beside every figure. */
export const loadLine = () => `load average ${loadavg().map((n) => n.toFixed(2)).join(' ')}`;

/** Signs in through the form and waits for the home screen and its first loads to settle. */
export async function signedInHome(page: Page, origin: string, user: string, password: string) {
  await page.goto(origin + '/');
  await submitSignIn(page, user, password);
  await at(page, 'dashboard-view').waitFor({ timeout: 30000 });
  // a tablet's download offer never comes on a phone; the home screen's own loads end
  await page.waitForTimeout(1500);
}

/** How long a screen took to show its first rows or figures, and how much of it the page waited for answers of the API. */
export interface Opening {
  shown: number;
  /** The time within `shown` while at least one request of the API was out. */
  answers: number;
}

/**
 * Opens the screen and gives the time from the press (the pointer going down) or from the
 * address being handed over, to its first rows or figures on screen, in the page's clock.
 */
export async function openToContent(page: Page, screen: FeatureScreen): Promise<Opening> {
  const started = 'tap' in screen.open ? `new Promise((go) => window.addEventListener('pointerdown', () => go(performance.now()), { once: true, capture: true }))` : 'Promise.resolve(performance.now())';
  const address = 'address' in screen.open ? screen.open.address : null;
  // a text, as in screenTiming.ts: the page runs it as written
  const result = page.evaluate(`${started}.then((pressed) => new Promise((resolve) => {
    const answers = (until) => {
      const spans = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/index.php/api/') && e.responseEnd > pressed && e.startTime < until)
        .map((e) => [Math.max(e.startTime, pressed), Math.min(e.responseEnd, until)])
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let end = -Infinity;
      for (const [from, to] of spans) {
        if (to <= end) continue;
        total += to - Math.max(from, end);
        end = to;
      }
      return total;
    };
    const check = () => {
      const node = [...document.querySelectorAll(${JSON.stringify(screen.shows)})].find((el) => el.offsetParent !== null);
      if (node) {
        const now = performance.now();
        return resolve({ shown: now - pressed, answers: answers(now) });
      }
      if (performance.now() - pressed > 60000) return resolve({ shown: NaN, answers: NaN });
      requestAnimationFrame(check);
    };
    ${address ? `window.history.pushState(null, '', ${JSON.stringify(address)}); window.dispatchEvent(new PopStateEvent('popstate', { state: null }));` : ''}
    check();
  }))`) as Promise<Opening>;
  if ('tap' in screen.open) {
    // the listener is in place before the press
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await at(page, screen.open.tap).click();
  }
  return result;
}

/** Back to the home screen, as the header's back arrow takes it. */
export async function backHome(page: Page) {
  await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
  await at(page, 'dashboard-view').waitFor({ timeout: 30000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
}
