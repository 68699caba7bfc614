// Time the BO's enrolment form takes to open its pickers with a large book, in Chromium: the
// doctor picker with 2,000 doctors, the chemist dialog with 500 chemists, and a search keystroke
// in the dialog. Prints figures; asserts nothing. Run: npm run bench:rxEnrolment (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, tapToShown, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const DOCTORS = 2000;
const CHEMISTS = 500;
const pad = (n: number) => String(n).padStart(4, '0');

/** From the next key press in the search field to the first frame whose first row holds `needle`. */
const keystrokeProbe = (needle: string) => `new Promise((resolve) => {
  window.addEventListener('keydown', () => {
    const pressed = performance.now();
    const check = () => {
      const row = document.querySelector('[data-testid="rx-chemist-dialog"] [role="checkbox"]');
      if (row && (row.getAttribute('aria-label') || '').toLowerCase().includes(${JSON.stringify(needle)})) return resolve(performance.now() - pressed);
      if (performance.now() - pressed > 30000) return resolve(NaN);
      requestAnimationFrame(check);
    };
    check();
  }, { once: true, capture: true });
})`;

async function keystroke(page: Page, typed: string, needle: string): Promise<number> {
  const result = page.evaluate(keystrokeProbe(needle)) as Promise<number>;
  await at(page, 'rx-chemist-search').press(typed);
  return result;
}

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const doctors = Array.from({ length: DOCTORS }, (_, i) => ({ doc_code: `B${pad(i)}`, doc_name: `Dr. Bench ${pad((i * 7919 + 13) % DOCTORS)}`, rep_code: 'E1005' }));
  // one chemist in fifty has a "q" in its name, so a keystroke leaves a short list
  const chemists = Array.from({ length: CHEMISTS }, (_, i) => ({ chemist_code: `BC${pad(i)}`, name: `${i % 50 === 7 ? 'Qasim' : 'Bench'} Chemist ${pad(i)}` }));
  ctx.switches.answers['/dailyPlan/GetAllDoctorListForABo'] = { statusCode: 200, data: doctors };
  ctx.switches.answers['/contact/chemist'] = { statusCode: 200, data: chemists };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { doctors: [] as number[], chemists: [] as number[], keystroke: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/home/RxDocList');
      await submitSignIn(page, 'E1005', settings.server.demoPassword);
      await at(page, 'rx-doctors-row-0').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="rx-doctors-add"]')?.getAttribute('aria-disabled') !== 'true');
      await at(page, 'rx-doctors-add').click();
      await at(page, 'rx-enrol-doctor').waitFor({ timeout: 20000 });
      const doctorPicker = await tapToShown(page, 'rx-enrol-doctor', '[data-testid^="rx-enrol-doctors-item-"]');
      await page.locator('[data-testid^="rx-enrol-doctors-item-"]:visible').first().click();
      const chemistDialog = await tapToShown(page, 'rx-enrol-add-chemist', '[data-testid="rx-chemist-dialog"] [role="checkbox"]');
      const search = await keystroke(page, 'q', 'qasim');
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.doctors.push(doctorPicker);
        figures.chemists.push(chemistDialog);
        figures.keystroke.push(search);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(58);
  console.log(`Rx enrolment form, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms each picker)`);
  line(`doctor picker, tap to first item, ${DOCTORS} doctors`, figures.doctors);
  line(`chemist dialog, tap to first row, ${CHEMISTS} chemists`, figures.chemists);
  line(`chemist search, a keystroke to the filtered list`, figures.keystroke);
  load.print();
}

void main();
