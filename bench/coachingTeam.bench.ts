// Time an ABM's team status takes to draw its first screen once both its answers (the team and
// the filings) have arrived, with 1,000 members and 1,000 filings (the join included), and one
// search keystroke, in Chromium. Prints figures; asserts nothing.
// Run: npm run bench:coaching (it builds first).
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const MEMBERS = 1000;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const pad = (n: number) => String(n).padStart(4, '0');
  const members = Array.from({ length: MEMBERS }, (_, i) => ({
    rep_code: `B${pad(i)}`, uname: `Bench Member ${pad(i)}`, hq_name: `HQ ${i % 40}`, group_code: 'BO', company_code: '10', sbu_code: 'S01',
  }));
  // every other member filed twice (the later filing wins), half of them never
  const filings = Array.from({ length: MEMBERS }, (_, i) => ({
    filed_by_rep_code: 'E2001', filed_by_rep_name: 'Vikram Joshi', filed_by_user_type: 'ABM',
    filed_for_rep_code: `B${pad((i * 2) % MEMBERS)}`, filed_date: `11/${String((i % 28) + 1).padStart(2, '0')}/2026 10:${String(i % 60).padStart(2, '0')}:00`,
    filed_data: [{ skill_map_group_id: '1', skill_map: [{ skill_map_id: '101', skill_map_rating_id: 'R4', skill_map_remark: '' }] }],
  }));
  ctx.switches.answers['/home/entire-team'] = { statusCode: 200, data: members };
  ctx.switches.answers['/submitted/coach-leader-grow-map'] = { statusCode: 200, data: filings };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { first: [] as number[], keystroke: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E2001', settings.server.demoPassword);
      await at(page, 'dashboard-view').waitFor({ timeout: 20000 });
      await at(page, 'tile-Coach Map').click();
      await at(page, 'coach-hub-coachmap').waitFor({ timeout: 20000 });
      const first = await timed(page, '[data-testid="coach-member-B0000"]', ['/home/entire-team', '/submitted/coach-leader-grow-map'], () => at(page, 'coach-hub-coachmap').click());
      // one keystroke that leaves a single member
      await at(page, 'coach-abm-team-search').fill('member 099');
      const started = Date.now();
      await at(page, 'coach-abm-team-search').press('9');
      await page.locator('[data-testid="coach-member-B0000"]').waitFor({ state: 'detached' });
      await at(page, 'coach-member-B0999').waitFor();
      const keystroke = Date.now() - started;
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.first.push(first);
        figures.keystroke.push(keystroke);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(60);
  console.log(`Coaching team status, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`first screen after the second answer, ${MEMBERS} members, ${MEMBERS} filings`, figures.first);
  line(`search, one keystroke (press to list)`, figures.keystroke);
  load.print();
}

void main();
