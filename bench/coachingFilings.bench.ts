// Time a BO's filings list and its summary take to draw their first screen once their answer has
// arrived: 300 filings from 30 filers, and a summary of 60 questions with 3 filings, in Chromium.
// Prints figures; asserts nothing.
// Run: npm run bench:coachingFilings (it builds first).
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

/**
 * Counted runs; the loop makes one more and leaves the first out of the figures.
 */
const RUNS = Number(process.env.RUNS ?? 5);
const FILERS = 30;
const FILINGS = 300;
/**
 * Keep this a multiple of 10: a filing is built as `QUESTIONS / 10` groups of ten questions, here
 * 6 groups.
 */
const QUESTIONS = 60;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const two = (n: number) => String(n).padStart(2, '0');
  const ratings = ['1', '2', '3', '4', '5'];
  // The template is a flat list with one row per question and rating, 60 x 5 = 300 rows. Question
  // 23 falls in group G2.
  const template = Array.from({ length: QUESTIONS }, (_, q) =>
    ratings.map((score) => ({
      skill_map_group_id: `G${Math.floor(q / 10)}`, skill_map_group_title: `Skill group ${Math.floor(q / 10) + 1}`,
      skill_map_id: `Q${q}`, skill_map_title: `Question ${q + 1} of the bench template`,
      skill_map_rating_id: `R${score}`, skill_map_rating_title: `Rating ${score}`, skill_map_rating_score: score,
      skill_map_type_id: '1', skill_map_type_title: 'Coachmap', applicable_to: 'BO',
    })),
  ).flat();
  // Everything derives from `i`, so each run draws the same data. Filing 35 comes from filer F05,
  // is dated 12/08/2026 10:35:00 (month first) and starts each group with rating R1. The group and
  // question ids must be the ones the template uses. With 300 filings, each of the 30 filers has
  // ten.
  const filing = (i: number) => ({
    filed_by_rep_code: `F${two(i % FILERS)}`, filed_by_rep_name: `Bench Filer ${two(i % FILERS)}`, filed_by_user_type: 'ABM', filed_by_desg_desc: 'Area Business Manager',
    filed_for_rep_code: 'E1001', filed_for_rep_name: 'Arjun Mehta', filed_for_user_type: 'BO',
    filed_date: `${two((i % 12) + 1)}/${two((i % 28) + 1)}/2026 10:${two(i % 60)}:00`,
    filed_data: Array.from({ length: QUESTIONS / 10 }, (_, g) => ({
      skill_map_group_id: `G${g}`, skill_map: Array.from({ length: 10 }, (_, k) => ({ skill_map_id: `Q${g * 10 + k}`, skill_map_rating_id: `R${((i + k) % 5) + 1}`, skill_map_remark: 'kept' })),
    })),
  });
  ctx.switches.answers['/template/coach-leader-grow-map'] = { statusCode: 200, data: template };
  ctx.switches.answers['/submitted/coach-leader-grow-map'] = { statusCode: 200, data: Array.from({ length: FILINGS }, (_, i) => filing(i)) };
  // Filings 0, 1 and 2, which come from three different filers.
  ctx.switches.answers['/submitted/coach-leader-grow-map-detail'] = { statusCode: 200, data: [0, 1, 2].map(filing) };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { list: [] as number[], summary: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      // A new context has no session, so each run signs in again.
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E1001', settings.server.demoPassword);
      await at(page, 'dashboard-view').waitFor({ timeout: 20000 });
      // F00 is the filer of filing 0, so this card exists as long as there is at least one filing.
      // The order of the two measurements matters: the summary is opened from the page as this one
      // leaves it.
      const list = await timed(page, '[data-testid="coach-filer-F00"]', ['/submitted/coach-leader-grow-map'], () => at(page, 'tile-Coach Map').click());
      const summary = await timed(page, '[data-testid="coach-question-Q0"]', ['/submitted/coach-leader-grow-map-detail'], () => at(page, 'coach-bo-summary').click());
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.list.push(list);
        figures.summary.push(summary);
      }
      // Closes the whole context, and the page with it, so that earlier runs don't stay open
      // beside the next one.
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(60);
  console.log(`Coaching filings of a member, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms each)`);
  line(`filings list after its answer, ${FILINGS} filings from ${FILERS} filers`, figures.list);
  line(`summary after its answer, ${QUESTIONS} questions, 3 filings`, figures.summary);
  load.print();
}

void main();
