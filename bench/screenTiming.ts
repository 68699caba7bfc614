// Shared pieces of the benches that time how soon a screen draws once its answers have arrived.
import { chromium, type Browser, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { findChromium } from '../e2e/harness.ts';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits in the page for the selector and gives how long after the answer of `path` it appeared. */
const probe = (selector: string, paths: string[]) => `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      const shown = performance.now();
      const ends = performance.getEntriesByType('resource')
        .filter((e) => ${JSON.stringify(paths)}.some((p) => e.name.includes(p)))
        .map((e) => e.responseEnd);
      return resolve(shown - Math.max(...ends));
    }
    if (performance.now() > 60000) return resolve(NaN);
    requestAnimationFrame(check);
  };
  check();
})`;

/** How long after the answers of `paths` the selector showed, once `act` has been done. */
export async function timed(page: Page, selector: string, paths: string[], act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  const result = page.evaluate(probe(selector, paths)) as Promise<number>;
  await act();
  return result;
}

export const at = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Puts the stand-in server on a free port and starts Chromium for it. */
export async function serveAndLaunch(app: FastifyInstance): Promise<{ origin: string; browser: Browser }> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  return { origin, browser };
}

/** Prints one timing's median and maximum, its name padded to `width`. */
export const timingLine = (width: number) => (name: string, values: number[]) =>
  console.log(`${name.padEnd(width)} median ${median(values).toFixed(0).padStart(4)} ms   max ${Math.max(...values).toFixed(0).padStart(4)} ms`);

/** How long after the press on `testId` (its pointer going down) the selector showed, timed in the page. */
export async function tapToShown(page: Page, testId: string, selector: string): Promise<number> {
  // a text, as `probe` above: the page runs it as written
  const result = page.evaluate(`new Promise((resolve) => {
    window.addEventListener('pointerdown', () => {
      const pressed = performance.now();
      const check = () => {
        const node = document.querySelector(${JSON.stringify(selector)});
        if (node && node.offsetParent !== null) return resolve(performance.now() - pressed);
        if (performance.now() - pressed > 60000) return resolve(NaN);
        requestAnimationFrame(check);
      };
      check();
    }, { once: true, capture: true });
  })`) as Promise<number>;
  await at(page, testId).click();
  return result;
}
