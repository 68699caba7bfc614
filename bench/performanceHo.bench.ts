// Time the head office's PCPM level of 500 HQs and zone level of 500 brands take to draw their
// first screen once their answer has arrived, in Chromium. Prints figures; asserts nothing.
// Run: npm run bench:performanceHo (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

/**
 * RUNS=3 in the environment gives four passes and three samples, as the first pass is not
 * recorded.
 */
const RUNS = Number(process.env.RUNS ?? 5);
const HQS = 500;
const BRANDS = 500;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const pad = (n: number) => String(n).padStart(4, '0');
  // Growth runs from -10 to 29, so the list holds falling, flat and rising values.
  const hqs = Array.from({ length: HQS }, (_, i) => ({
    id: `HQ${pad(i)}`, title: `HQ ${pad(i)}`, secondary_title: `HQ${pad(i)}`,
    section_1: { label: 'PCPM', value: 100000 + i }, section_2: { label: 'Target PCPM', value: 120000 }, section_3: { label: 'LY PCPM', value: 90000 + i }, section_4: { label: 'Growth', value: (i % 40) - 10 },
  }));
  const brands = Array.from({ length: BRANDS }, (_, i) => ({
    id: `B${pad(i)}`, title: `Brand ${pad(i)}`, section_1: { label: 'Sales / Target', value: 100000 + i, value_2: 200000 }, section_2: { label: 'Achievement', value: (i % 150) - 20 }, section_3: { label: 'Growth', value: 5 },
  }));
  const zones = [{ id: 'Z01', title: 'West Zone', section_1: { label: 'Sales / Target', value: 1, value_2: 2 }, section_2: { label: 'Achievement', value: 50 }, section_3: { label: 'Growth', value: 5 } }];
  // The canned answers are keyed by path and set once, before the first page loads, so each run
  // draws the same lists.
  ctx.switches.answers['/PCPMUserWise'] = { statusCode: 200, data: hqs };
  ctx.switches.answers['/Sales/ZoneWise'] = { statusCode: 200, data: zones };
  ctx.switches.answers['/Sales/BrandWiseSales'] = { statusCode: 200, data: brands };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { hqs: [] as number[], brands: [] as number[], brandTab: [] as number[] };
  // Screens left behind may stay in the page, so the selector takes visible buttons; first() is
  // needed because Playwright refuses to click when several match.
  const back = (page: Page) => page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      // A new context has no cookies or storage from the run before, so each run signs in afresh
      // and starts from the same state.
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E5001', settings.server.demoPassword);
      await at(page, 'tab-Performance').click();
      await at(page, 'ho-pcpm-tile').waitFor({ timeout: 20000 });
      // Gives work still going on after the tile appears time to end before anything is timed.
      await page.waitForTimeout(1500);
      // division, zone and region, then the HQs of the first area
      await at(page, 'ho-pcpm-tile').click();
      for (const level of ['division', 'zone', 'region']) await at(page, `pcpm-${level}-row-0`).click();
      await at(page, 'pcpm-area-row-0').waitFor();
      const hqList = await timed(page, '[data-testid="pcpm-hq-row-0"]', ['/PCPMUserWise'], () => at(page, 'pcpm-area-row-0').click());
      // Five steps back undo the five presses made since the Performance tab: the tile, division,
      // zone, region and area.
      for (let i = 0; i < 5; i++) await back(page);
      await at(page, 'ho-primary-tile').click();
      await at(page, 'division-pri-sales-divisions-row-0').waitFor();
      // Two paths are named because the zone level asks for both answers; the row waited for is a
      // zone, while the 500 brands sit behind the tab pressed next.
      const zoneLevel = await timed(page, '[data-testid="zone-pri-sales-zones-row-0"]', ['/Sales/BrandWiseSales', '/Sales/ZoneWise'], () => at(page, 'division-pri-sales-divisions-row-0').click());
      // the brand tab's first draw, from the press
      const started = Date.now();
      await at(page, 'zone-pri-sales-tabs-brands').click();
      await at(page, 'zone-pri-sales-brands-row-0').waitFor();
      // Taken from Node's clock, so it includes Playwright's own time to press and to see the row.
      const brandTab = Date.now() - started;
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.hqs.push(hqList);
        figures.brands.push(zoneLevel);
        figures.brandTab.push(brandTab);
      }
      await page.context().close();
    }
  } finally {
    // Runs after a failed pass too, as an open browser or server would keep the process from
    // ending.
    await browser.close();
    await app.close();
  }
  const line = timingLine(52);
  console.log(`Head-office levels, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`PCPM HQ level after its answer, ${HQS} HQs`, figures.hqs);
  line(`zone level after its answers, ${BRANDS} brands`, figures.brands);
  line(`its brand tab, press to first rows`, figures.brandTab);
  load.print();
}

void main();
