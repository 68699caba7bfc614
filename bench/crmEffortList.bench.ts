// Time the division head's ROME list of 5,000 doctors takes to draw its cards and first screen
// once its answer has arrived, and to open its largest HQ, in Chromium. Prints figures;
// asserts nothing. Run: npm run bench:crm (it builds first).
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { crmEffortGroups, LARGE_DIVISION, LARGE_DIVISION_DOCTORS } from '../server/routes/crm.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const head = ctx.findUser('E6002')!;
  const groups = crmEffortGroups(ctx, head, LARGE_DIVISION, 'ROME');
  const { origin, browser } = await serveAndLaunch(app);
  const figures = { list: [] as number[], section: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      // a link opened before sign-in runs once the home screen is up
      await page.goto(origin + '/op/openCrm');
      await submitSignIn(page, head.user_id, settings.server.demoPassword);
      await at(page, 'crm-tile-rome').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1000);
      // the cards stand above the first HQ header in the same list: both are up when it is
      const list = await timed(page, '[data-testid="crm-rome-list-hq-0"]', ['/getDoctorEfforts'], () => at(page, 'crm-tile-rome').click());
      await at(page, 'crm-rome-cards').waitFor();
      const started = Date.now();
      await at(page, 'crm-rome-list-hq-0').click();
      await at(page, 'crm-rome-list-row-0-0').waitFor();
      const section = Date.now() - started;
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.list.push(list);
        figures.section.push(section);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(58);
  console.log(`CRM effort list, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`ROME list after its answer, ${LARGE_DIVISION_DOCTORS} doctors in ${groups.length} HQs`, figures.list);
  line(`its first HQ opened (${groups[0]?.doctors.length ?? 0} doctors, tap to rows)`, figures.section);
  load.print();
}

void main();
