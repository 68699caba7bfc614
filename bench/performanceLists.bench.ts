// Time the My Performance lists take to draw their first screen once their answer has arrived,
// in Chromium: the MCR doctor list with 1,500 doctors and the brand-wise primary sales with 500
// brands, and one search keystroke in the doctor list. Prints figures; asserts nothing.
// Run: npm run bench:performanceLists (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, median, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
/**
 * The search below waits for doctor 1499, the last of 1,500, so a smaller list would leave it
 * waiting until it times out.
 */
const DOCTORS = 1500;
const BRANDS = 500;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const pad = (n: number) => String(n).padStart(4, '0');
  // Even numbers are met and odd ones not, which splits the list 750 to 750; doctor 0000 is met
  // and doctor 1499 is not.
  const doctors = Array.from({ length: DOCTORS }, (_, i) => ({
    mcr_number: String(9000 + i), doctor_name: `Dr. Bench ${pad(i)}`, doctor_code: `D${pad(i)}`, doctor_speciality: 'General Physician', visit_category: 'A',
    sales_planned: 1000 + i, rcpa: 500 + i, doctor_met: i % 2 === 0,
  }));
  const brands = Array.from({ length: BRANDS }, (_, i) => ({
    id: `B${pad(i)}`, title: `Brand ${pad(i)}`, section_1: { label: 'Sales / Target', value: 100000 + i, value_2: 200000 }, section_2: { label: 'Achievement', value: (i % 150) - 20 }, section_3: { label: 'Growth', value: 5 },
  }));
  // Just these two paths get canned answers here, and they are in place before the first page
  // loads.
  ctx.switches.answers['/TotalDocCoverage'] = { statusCode: 200, data: doctors };
  ctx.switches.answers['/Sales/BrandWise'] = { statusCode: 200, data: brands };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { doctors: [] as number[], keystroke: [] as number[], brands: [] as number[] };
  const back = (page: Page) => page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
  try {
    // One pass more than RUNS, since pass 0 is left out of the figures: 5 samples take 6 passes.
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E1001', settings.server.demoPassword);
      await at(page, 'tab-Performance').click();
      await at(page, 'mcr-coverage-circle').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      // The mark of a drawn list is its first section, not a doctor row; the sections are pressed
      // after this timing ends.
      const doctorList = await timed(page, '[data-testid="mcr-coverage-list-section-0"]', ['/TotalDocCoverage'], () => at(page, 'mcr-coverage-circle').click());
      await at(page, 'mcr-coverage-list-section-0').click();
      await at(page, 'mcr-coverage-list-section-1').click();
      // one keystroke that leaves a single doctor
      await at(page, 'mcr-coverage-list-search').fill('bench 149');
      const started = Date.now();
      // The field already holds "bench 149", which ten names contain (1490 to 1499); this key
      // makes it "bench 1499".
      await at(page, 'mcr-coverage-list-search').press('9');
      await page.getByText('Dr. Bench 0000').waitFor({ state: 'detached' });
      await page.getByText('Dr. Bench 1499').first().waitFor();
      const keystroke = Date.now() - started;
      await back(page);
      // The card must be back before the timing starts, as the press that opens the brand list
      // needs it.
      await at(page, 'primary-sales-card').waitFor();
      const brandList = await timed(page, '[data-testid="brand-primary-list-row-0"]', ['/Sales/BrandWise'], () => at(page, 'primary-sales-card').click());
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.doctors.push(doctorList);
        figures.keystroke.push(keystroke);
        figures.brands.push(brandList);
      }
      // Drops this run's sign-in and pages, so they neither load the machine nor carry over into
      // the next pass.
      await page.context().close();
    }
  } finally {
    // Closes both on success and on failure, the browser first so that no page is left calling a
    // closed server.
    await browser.close();
    await app.close();
  }
  const line = timingLine(52);
  // The goal is printed for the reader; no figure is compared with it, so a slow run still ends
  // normally.
  console.log(`My Performance lists, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`MCR doctor list after its answer, ${DOCTORS} doctors`, figures.doctors);
  line(`doctor search, one keystroke (press to rows)`, figures.keystroke);
  line(`brand-wise primary sales after its answer, ${BRANDS} brands`, figures.brands);
  load.print();
}

void main();
