// Time the engagement wizard's doctor picker with a BO of 2,000 doctors: from the answer to the
// first screen of rows, and one search keystroke, in Chromium. Prints figures; asserts nothing.
// Run: npm run bench:crmWizard (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

/**
 * Read as a number. The loop in main makes one more pass than this and drops the first, so RUNS=5
 * drives six sign-ins and reports five figures.
 */
const RUNS = Number(process.env.RUNS ?? 5);
const DOCTORS = 2000;

/**
 * Takes the first row showing the text, then waits for the wizard's own screen to return. Without
 * that wait the next press could land while the picker is still closing.
 */
const pick = async (page: Page, picker: string, text: string) => {
  await at(page, `${picker}-list`).getByText(text).first().click();
  await at(page, 'crm-add-select').waitFor();
};

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  // Numbers are padded to four digits, so the names run from "Dr. Bench 0000" to "Dr. Bench 1999".
  // The search below relies on this: "bench 149" fits 1490 to 1499 but not 0149.
  const doctors = Array.from({ length: DOCTORS }, (_, n) => ({
    doc_code: `DB${String(n).padStart(4, '0')}`,
    mcr_no: String(70000 + n),
    doc_name: `Dr. Bench ${String(n).padStart(4, '0')}`,
    doc_spec: ['Physician', 'Cardiologist', 'Diabetologist'][n % 3],
    visit_category: 'ABC'[n % 3],
  }));
  const { origin, browser } = await serveAndLaunch(app);
  const figures = { list: [] as number[], keystroke: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      // The switches belong to the one server all runs share. Removing the last run's answer gives
      // each sign-in and the first picks the same start.
      delete ctx.switches.answers['/doctorAllocation'];
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/op/openCrm');
      await submitSignIn(page, 'E3001', settings.server.demoPassword);
      await at(page, 'crm-rbm-add').waitFor({ timeout: 20000 });
      await at(page, 'crm-rbm-add').click();
      await at(page, 'crm-add-select-abm').click();
      await pick(page, 'crm-abm-picker', '(E2001)');
      await at(page, 'crm-add-select-bo').click();
      await pick(page, 'crm-bo-picker', '(E1001)');
      await page.waitForTimeout(1000);
      // Set only now, after the pause, so that the large answer serves the doctor picker and not
      // the steps before it.
      ctx.switches.answers['/doctorAllocation'] = { statusCode: 200, data: { gsp: [], multivisit: doctors, all: doctors } };
      const list = await timed(page, '[data-testid="crm-doctor-picker-row-0"]', ['/doctorAllocation'], () => at(page, 'crm-add-select-doctor').click());
      // one keystroke that leaves a single doctor
      await at(page, 'crm-doctor-picker-search').fill('bench 149');
      await page.getByText('Dr. Bench 1490 (DB1490)').waitFor();
      // The clock is Node's, so the figure also holds Playwright's own time to send the key and
      // notice the rows.
      const started = Date.now();
      await at(page, 'crm-doctor-picker-search').press('9');
      // Doctor 1499 already fits "bench 149", so waiting for it alone could end before the list
      // has changed. The row of 1490 leaving shows that the ninth digit was applied.
      await page.getByText('Dr. Bench 1490 (DB1490)').waitFor({ state: 'detached' });
      await page.getByText('Dr. Bench 1499 (DB1499)').first().waitFor();
      const keystroke = Date.now() - started;
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.list.push(list);
        figures.keystroke.push(keystroke);
      }
      await page.context().close();
    }
  } finally {
    // Runs after a failed wait too, so neither the browser nor the server outlives the bench; the
    // figures are then not printed.
    await browser.close();
    await app.close();
  }
  const line = timingLine(52);
  console.log(`CRM wizard doctor picker, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`doctor list after its answer, ${DOCTORS} doctors`, figures.list);
  line(`doctor search, one keystroke (press to rows)`, figures.keystroke);
  load.print();
}

void main();
