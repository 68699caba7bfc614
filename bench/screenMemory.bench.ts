// What each open of a screen leaves behind: one screen of each feature opened and closed
// OPENS times (100 unless told) in one signed-in page of Chromium, the JS heap measured
// after forced garbage collection at the 20th open and at the last. Prints the growth per
// open after the 20th; asserts nothing. Goal: under 1 KB an open.
// Run: npm run bench:screenMemory (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE } from '../e2e/harness.ts';
import { serveAndLaunch } from './screenTiming.ts';
import { backHome, FEATURE_SCREENS, loadLine, openToContent, signedInHome } from './screenOpening.ts';

const OPENS = Number(process.env.OPENS ?? 100);
const SETTLED = 20;

/** The JS heap in use after garbage collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // a few rounds: what one collection frees can let the next free more
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function main() {
  const settings = loadSettings();
  const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const { origin, browser } = await serveAndLaunch(app);
  const lines: string[] = [];
  try {
    for (const screen of FEATURE_SCREENS) {
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      await signedInHome(page, origin, screen.user, settings.server.demoPassword);
      const start = await heapAfterGc(page);
      let settled = 0;
      let middle = 0;
      for (let open = 1; open <= OPENS; open++) {
        await openToContent(page, screen);
        await backHome(page);
        if (open === SETTLED) settled = await heapAfterGc(page);
        if (open === Math.round((SETTLED + OPENS) / 2)) middle = await heapAfterGc(page);
      }
      const end = await heapAfterGc(page);
      const perOpen = (end - settled) / (OPENS - SETTLED);
      const kb = (bytes: number) => (bytes / 1024).toFixed(1);
      lines.push(
        `${screen.name.padEnd(22)} heap ${kb(start).padStart(7)} KB at start, +${kb(settled - start).padStart(6)} KB by open ${SETTLED}, ` +
          `+${kb(middle - settled).padStart(6)} KB by open ${Math.round((SETTLED + OPENS) / 2)}, +${kb(end - settled).padStart(6)} KB by open ${OPENS}: ${kb(perOpen).padStart(5)} KB an open`,
      );
      console.log(lines.at(-1));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`\nScreen memory, Chromium ${PHONE.width}x${PHONE.height}, ${OPENS} opens and closes each (goal: under 1 KB an open after the ${SETTLED}th), ${loadLine()}`);
  for (const line of lines) console.log(line);
}

void main();
