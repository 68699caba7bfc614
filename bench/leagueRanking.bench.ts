// The league ranking of 5,000 rows in Chromium: time from the answer to its first painted
// screen, and how many rows are rendered (the list is virtualised).
// Run: npm run bench:league
import { chromium } from 'playwright-core';
import { findChromium, PHONE } from '../e2e/harness.ts';
import { serveBenchPage } from './benchPage.ts';
import { machineLoad } from './machineLoad.ts';

const load = machineLoad();

const served = await serveBenchPage('leagueRanking.page.html');

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const tab = await (await browser.newContext({ viewport: PHONE })).newPage();
    // An exception in the page does not reject Playwright's calls, so errors are gathered here and
    // fail the run below even if a result was delivered.
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(String(error)));
    await tab.goto(served.url);
    // The page sets its result once, after scrolling, so this one wait covers both the first
    // screen and the scroll.
    await tab.waitForFunction(() => window.leagueBenchResult !== undefined, undefined, { timeout: 60_000 });
    if (errors.length) throw new Error(errors.join('; '));
    runs.push(await tab.evaluate(() => window.leagueBenchResult!));
    await tab.context().close();
  }
  // map makes a new array, so sorting leaves runs in order and the last entry is still the latest
  // run. Of five times, index 2 is the median.
  const times = runs.map((r) => r.firstScreenMs).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  // The row counts and the scroll time come from this run alone; only the first-screen time is a
  // median.
  const last = runs[runs.length - 1];
  process.stdout.write(`League ranking, ${last.total} rows, Chromium ${browser.version()}, phone viewport ${PHONE.width}x${PHONE.height}\n`);
  process.stdout.write(`first screen after the answer: median ${median.toFixed(1)} ms (runs: ${times.map((t) => t.toFixed(1)).join(', ')})\n`);
  process.stdout.write(`rows rendered on the first screen: ${last.rowsRendered} of ${last.total}\n`);
  process.stdout.write(`after scrolling to the middle: ${last.rowsAfterScroll} rows rendered, settled in ${last.scrollMs.toFixed(1)} ms\n`);
} finally {
  await browser.close();
  await served.close();
}
load.print();
