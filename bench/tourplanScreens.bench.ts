// Time the tour plan's long lists take to draw their first screen once their data has arrived,
// in Chromium: the doctor-wise dialog and the suggested doctors with 1,000 doctors, and one
// search keystroke in the doctor-wise dialog. Prints figures; asserts nothing.
// Run: npm run bench:tourplan (it builds first).
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, median, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const DOCTORS = 1000;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  // Four digits keep the codes and names equally wide, so doctor 7 is D0007 and the last of the
  // 1,000 is D0999, the forms the test ids below are written in.
  const pad = (n: number) => String(n).padStart(4, '0');
  const doctors = Array.from({ length: DOCTORS }, (_, i) => ({
    doc_code: `D${pad(i)}`, doc_name: `Dr. Bench ${pad(i)}`, doc_spec: 'General Physician', spec_code: 'GP', mcr_no: String(9000 + i), visit_category: 'A', sales_planning: 1000 + i,
  }));
  // E1001 is the user who signs in below. The list is replaced before serveAndLaunch is called, so
  // even the first pass works with the 1,000 doctors.
  ctx.sample.doctors.E1001 = doctors;
  const rows = doctors.map(({ doc_code, doc_name, doc_spec, mcr_no, visit_category }) => ({ doc_code, doc_name, doc_spec, mcr_no, visit_category }));
  // The lists overlap: all 1,000 doctors, the first 300 (D0000 to D0299) as compliance doctors and
  // the last 500 (D0500 to D0999) as suggested ones.
  ctx.switches.answers['/tourplan/SuggestedDoctorList'] = { statusCode: 200, data: { all_doctors: rows, compliance_doctors: rows.slice(0, 300), suggested_doctors: rows.slice(500) } };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { docWise: [] as number[], keystroke: [] as number[], suggested: [] as number[], section: [] as number[] };
  try {
    // One pass more than RUNS, because pass 0 is not recorded: the default 5 makes six passes and
    // five figures in each series.
    for (let run = 0; run < RUNS + 1; run++) {
      // A new context has storage of its own, so every pass starts signed out and submitSignIn
      // finds its form.
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E1001', settings.server.demoPassword);
      await at(page, 'dashboard-view').waitFor({ timeout: 20000 });
      await at(page, 'tile-Tour Plan').click();
      await at(page, 'tourplan-calendar').waitFor({ timeout: 20000 });
      const docWise = await timed(page, '[data-testid="tp-docwise-D0000"]', ['/tourplan/doctorlist'], () => at(page, 'tourplan-docwise').click());
      // one keystroke that leaves a single doctor
      await at(page, 'tp-docwise-search').fill('bench 099');
      const started = Date.now();
      await at(page, 'tp-docwise-search').press('9');
      await page.locator('[data-testid="tp-docwise-D0000"]').waitFor({ state: 'detached' });
      await at(page, 'tp-docwise-D0999').waitFor();
      const keystroke = Date.now() - started;
      await at(page, 'tp-docwise-close').click();
      // The time is asked of the page, so the day follows the browser's clock. getMonth counts
      // from 0, hence the + 1: May gives 4 and becomes 05. The 3rd exists in every month.
      const now = new Date(await page.evaluate(() => Date.now()));
      const day3 = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-03`;
      await at(page, `tp-day-${day3}`).click();
      await at(page, 'tourplan-day-doctors').waitFor();
      const suggested = await timed(page, '[data-testid="tp-suggested-section-all"]', ['/tourplan/SuggestedDoctorList'], () => at(page, 'tourplan-day-doctors').click());
      // No request is named for this figure: the clock runs from just before the press until the
      // section's first doctor is visible.
      const opened = Date.now();
      await at(page, 'tp-suggested-section-all').click();
      await at(page, 'tp-suggested-all-D0000').waitFor();
      const section = Date.now() - opened;
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.docWise.push(docWise);
        figures.keystroke.push(keystroke);
        figures.suggested.push(suggested);
        figures.section.push(section);
      }
      await page.context().close();
    }
  } finally {
    // This also runs when a wait times out, so browser and server are closed. The error still
    // leaves main, and the figures below are then not printed.
    await browser.close();
    await app.close();
  }
  const line = timingLine(52);
  console.log(`Tour plan lists, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`doctor-wise dialog after its answer, ${DOCTORS} doctors`, figures.docWise);
  line(`doctor-wise search, one keystroke (press to list)`, figures.keystroke);
  line(`suggested doctors after their answer, ${DOCTORS} doctors`, figures.suggested);
  line(`"All Doctor" opened, ${DOCTORS} doctors (press to rows)`, figures.section);
  load.print();
}

void main();
