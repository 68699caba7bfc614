// Time the managers' long tour plan lists take to draw their first screen once their answer has
// arrived, in Chromium: a ZBM's tree of 5,000 BOs in 25 regions, an RBM's team of 1,000 BOs in
// 40 areas and a BO-wise report of 1,000 rows; the tree's BO page and one search keystroke on it
// and in the report. Prints figures; asserts nothing.
// Run: npm run bench:tourplanTeams (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, tapToShown, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const TREE_BOS = 5000;
/**
 * TREE_BOS must divide evenly by this, since the quotient serves both as an array length and as a
 * step between codes: 5,000 / 25 gives 200 BOs a region.
 */
const REGIONS = 25;
const TEAM_BOS = 1000;
const AREAS = 40;
const REPORT_ROWS = 1000;

const pad = (n: number) => String(n).padStart(4, '0');
/**
 * Builds row i of an answer. Every third row, starting at 0, is Submitted and the rest are
 * Pending; HQ names repeat after 97 rows, so row 98 is Pending in HQ 0001. The extra fields are
 * spread last and would replace a default of the same name.
 */
const person = (prefix: string, i: number, extra: object = {}) => ({
  name: `${prefix} Bench ${pad(i)}`, rep_code: `${prefix}${pad(i)}`, hq_name: `HQ ${pad(i % 97)}`, status: i % 3 ? 'Pending' : 'Submitted', company_code: '10', sbu_code: 'S01', ...extra,
});

/** Time from a keystroke to the one row it leaves showing, with the first row gone. */
async function keystroke(page: Page, search: string, typed: string, last: string, gone: string, found: string) {
  // The row named by gone must match the text typed here but not the text with the last key added,
  // while found must match both. With "b bench 499" ten BOs remain, B4990 to B4999, and the final
  // 9 leaves B4999.
  await at(page, search).fill(typed);
  // Seeing this row proves that the shorter search is already drawn, so its filtering is not
  // counted in the keystroke.
  await page.locator(`[data-testid="${gone}"]`).waitFor();
  const started = Date.now();
  await at(page, search).press(last);
  // The found row may be on screen before the press, so it is the other row's going that shows the
  // new filter has been applied.
  await page.locator(`[data-testid="${gone}"]`).waitFor({ state: 'detached' });
  await at(page, found).waitFor();
  return Date.now() - started;
}

/**
 * Leaves the page on the home screen with nothing over the tiles. The offer gets three seconds to
 * appear and its absence is accepted; the second handler covers only that wait, so a Cancel press
 * that fails still ends the run. Callers start their timing after this returns.
 */
async function signIn(page: Page, origin: string, user: string, password: string) {
  await page.goto(origin + '/');
  await submitSignIn(page, user, password);
  await at(page, 'dashboard-view').waitFor({ timeout: 20000 });
  // the home screen's download offer is not these screens'
  await page.getByText('Download Contents').waitFor({ timeout: 3000 }).then(() => at(page, 'alert-button-Cancel').click(), () => undefined);
}

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const perRegion = TREE_BOS / REGIONS;
  // Codes run on across the regions, r * 200 + i, so none repeats: region 0 holds B0000 to B0199
  // and region 24 holds B4800 to B4999, among them the ten BOs the search narrows to.
  ctx.switches.answers['/tourplan/zbmtourplanmapping'] = {
    statusCode: 200,
    data: {
      rbm_list: Array.from({ length: REGIONS }, (_, i) => person('R', i)),
      abm_list: Array.from({ length: REGIONS * 4 }, (_, i) => person('A', i)),
      bo_list: Array.from({ length: REGIONS }, (_, r) => ({ region_name: `Region ${pad(r)}`, bos: Array.from({ length: perRegion }, (_, i) => person('B', r * perRegion + i)) })),
    },
  };
  // The remainder deals the BOs out in turn, so BO 41 falls in Area 0001 and each of the 40 areas
  // gets 25 of them, scattered through the list rather than side by side.
  ctx.switches.answers['/tourplan/rbmbomapping'] = {
    statusCode: 200,
    data: { abm_list: Array.from({ length: AREAS }, (_, i) => person('A', i)), bo_list: Array.from({ length: TEAM_BOS }, (_, i) => person('B', i, { area_name: `Area ${pad(i % AREAS)}` })) },
  };
  // Achievement cycles from 50 to 109, so row 75 gets 65, while primary sales rise by one with
  // each row.
  ctx.switches.answers['/tourplan/bowisehqreport'] = {
    statusCode: 200,
    data: Array.from({ length: REPORT_ROWS }, (_, i) => ({
      ...person('B', i), group_code: 'G1', hq_primary_sales: 100000 + i, hq_primary_sales_achievement: 50 + (i % 60), mcr_coverage: '80%', multivisit_compliance: '70%',
      dr_call_average: 9, visits_planned_last_month: 120, actual_visits_last_month: 110, visits_planned_this_month: 125,
    })),
  };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { tree: [] as number[], boPage: [] as number[], treeKey: [] as number[], team: [] as number[], report: [] as number[], reportKey: [] as number[] };
  const password = settings.server.demoPassword;
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      // Each of the three managers gets a context of their own, closed before the next one opens,
      // so no session carries over and only one page is at work while a figure is taken.
      const context = await browser.newContext({ viewport: PHONE });
      const zbm = await context.newPage();
      await signIn(zbm, origin, 'E4001', password);
      // For this user the tile itself asks for the mapping, so its press is the timed step. The
      // two figures after it continue on the same page and need this order: tree, BO page, then
      // the search on that page.
      const tree = await timed(zbm, '[data-testid="tp-team-R0000"]', ['/tourplan/zbmtourplanmapping'], () => at(zbm, 'tile-Tour Plan').click());
      const boPage = await tapToShown(zbm, 'tp-team-tabs-bo', '[data-testid="tp-team-area-Region 0000"]');
      // one keystroke that leaves a single BO of the last region
      const treeKey = await keystroke(zbm, 'tp-team-search-bo', 'b bench 499', '9', 'tp-team-B4990', 'tp-team-B4999');
      await context.close();

      const rbmContext = await browser.newContext({ viewport: PHONE });
      const rbm = await rbmContext.newPage();
      await signIn(rbm, origin, 'E3001', password);
      await at(rbm, 'tile-Tour Plan').click();
      // The RBM's list is one press further on, so opening the tour plan is waited for first and
      // stays out of the timed step.
      await at(rbm, 'tourplan-team').waitFor({ timeout: 20000 });
      const team = await timed(rbm, '[data-testid="tp-team-A0000"]', ['/tourplan/rbmbomapping'], () => at(rbm, 'tourplan-team').click());
      await rbmContext.close();

      const abmContext = await browser.newContext({ viewport: PHONE });
      const abm = await abmContext.newPage();
      await signIn(abm, origin, 'E2001', password);
      await at(abm, 'tile-Tour Plan').click();
      await at(abm, 'tourplan-bowise').waitFor({ timeout: 20000 });
      const report = await timed(abm, '[data-testid="tp-bowise-B0000"]', ['/tourplan/bowisehqreport'], () => at(abm, 'tourplan-bowise').click());
      const reportKey = await keystroke(abm, 'tp-bowise-search', 'b bench 099', '9', 'tp-bowise-B0990', 'tp-bowise-B0999');
      await abmContext.close();

      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.tree.push(tree);
        figures.boPage.push(boPage);
        figures.treeKey.push(treeKey);
        figures.team.push(team);
        figures.report.push(report);
        figures.reportKey.push(reportKey);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(60);
  console.log(`Managers' tour plan lists, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms after the answer)`);
  line(`ZBM tree after its answer, ${TREE_BOS} BOs in ${REGIONS} regions`, figures.tree);
  line(`  its BO page, press to the closed regions drawn`, figures.boPage);
  line(`  BO search, one keystroke (press to the one match)`, figures.treeKey);
  line(`RBM team after its answer, ${TEAM_BOS} BOs in ${AREAS} areas`, figures.team);
  line(`BO-wise report after its answer, ${REPORT_ROWS} rows`, figures.report);
  line(`  report search, one keystroke (press to the one match)`, figures.reportKey);
  load.print();
}

void main();
