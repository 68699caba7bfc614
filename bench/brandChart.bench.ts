// The brand-wise detailing chart of 150 brands in Chromium: time from the last answer to the
// drawn columns (goal 300 ms), the redraw from a second answer, and that a redraw leaves one chart.
// Run: npm run bench:brandChart
import { chromium } from 'playwright-core';
import { findChromium, PHONE } from '../e2e/harness.ts';
import { serveBenchPage } from './benchPage.ts';
import { machineLoad } from './machineLoad.ts';

const load = machineLoad();

/**
 * Printed beside the median for comparison; a slower result doesn't fail the run.
 */
const GOAL_MS = 300;
const served = await serveBenchPage('brandChart.page.html');

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  // Loads the page five times, one after another, each in a new browser context so that no cached
  // chart code or storage carries over. `query` is appended to the address as it is, so it must be
  // empty or begin with `?`.
  const measure = async (query: string) => {
    const runs = [];
    for (let i = 0; i < 5; i++) {
      const tab = await (await browser.newContext({ viewport: PHONE })).newPage();
      const errors: string[] = [];
      tab.on('pageerror', (error) => errors.push(String(error)));
      await tab.goto(served.url + query);
      // The page sets its result last, after the redraw, so once it exists all the figures are
      // complete. An error that prevents it ends in this timeout; the check below catches errors
      // in a page that still finished.
      await tab.waitForFunction(() => window.brandChartResult !== undefined, undefined, { timeout: 60_000 });
      if (errors.length) throw new Error(errors.join('; '));
      runs.push(await tab.evaluate(() => window.brandChartResult!));
      await tab.context().close();
    }
    return runs;
  };
  const runs = await measure('');
  // `?cold` makes the page skip its preload, so here `drawMs` includes fetching the chart code.
  const coldRuns = await measure('?cold');
  // Sorts a copy, which keeps the printed runs in the order they were made. Of five values it
  // takes index 2.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const draws = runs.map((r) => r.drawMs);
  const redraws = runs.map((r) => r.redrawMs);
  const last = runs[runs.length - 1];
  const out = (line: string) => process.stdout.write(line + '\n');
  out(`Brand-wise detailing chart, ${last.brands} brands, Chromium ${browser.version()}, phone viewport ${PHONE.width}x${PHONE.height}`);
  out(`answer to drawn chart (chart code fetched while the figures load, as the dashboard does): median ${median(draws).toFixed(1)} ms, goal ${GOAL_MS} ms (runs: ${draws.map((t) => t.toFixed(1)).join(', ')})`);
  const colds = coldRuns.map((r) => r.drawMs);
  out(`the same with the chart code fetched only after the answer: median ${median(colds).toFixed(1)} ms (runs: ${colds.map((t) => t.toFixed(1)).join(', ')})`);
  out(`redraw from a second answer: median ${median(redraws).toFixed(1)} ms (runs: ${redraws.map((t) => t.toFixed(1)).join(', ')})`);
  out(`charts in the view after the redraw: ${last.chartsAfterRedraw} (one expected), column shapes: ${last.columnsAfterRedraw}`);
} finally {
  await browser.close();
  await served.close();
}
load.print();
