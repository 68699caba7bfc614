// Time the Rx tracker takes to draw once its answers have arrived, in Chromium: the RBM's
// leaderboard of 5,000 entries and a BO's 2,000 uploads, and a re-sort of each. Prints
// figures; asserts nothing. Run: npm run bench:rxTracker (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

/**
 * Stands in two large made-up answers at the server, then walks one signed-in page per run through
 * the tracker: a BO's upload list, its uploads tab, a sort, the leaderboard, another sort. The two
 * screens that load data are timed by `timed`, from the end of their answer, so the server's own
 * time stays out. The other three steps are timed by `untilFirstRow`, from the click. Each
 * measured run adds one number to every series of `figures`, printed at the end as median and
 * maximum.
 */
const RUNS = Number(process.env.RUNS ?? 5);
const ENTRIES = 5000;
const UPLOADS = 2000;
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const PAIRS = [['0', '0'], ['1', '0'], ['1', '1'], ['1', '2'], ['2', '0']];

/** From the next click to the first row reading `first`, in the page's own clock. */
const firstRowProbe = (id: string, first: string) => `new Promise((resolve) => {
  const started = performance.now();
  let clicked = started;
  document.addEventListener('click', () => { clicked = performance.now(); }, { once: true, capture: true });
  const check = () => {
    const row = document.querySelector(${JSON.stringify(`[data-testid="${id}"]`)});
    if (row && (row.textContent || '').includes(${JSON.stringify(first)})) return resolve(performance.now() - clicked);
    if (performance.now() - started > 30000) return resolve(NaN);
    requestAnimationFrame(check);
  };
  check();
})`;

async function untilFirstRow(page: Page, rowId: string, first: string, act: () => Promise<void>): Promise<number> {
  // Not awaited yet: the probe has to be listening in the page before `act` clicks. Time
  // Playwright spends before the click is left out, since the click resets the probe's start.
  // After 30 s without the row the result is NaN, not an error.
  const result = page.evaluate(firstRowProbe(rowId, first)) as Promise<number>;
  await act();
  return result;
}

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const pad = (n: number) => String(n).padStart(4, '0');
  // 7919 shares no factor with 5000 or 2000, so the names are a shuffle that uses each number
  // once. Entry 0 is "Bench 1234" and entry 1 is (7919 + 1234) % 5000, "Bench 4153". A sort
  // therefore has real work, and its first row is known beforehand.
  const bolist = Array.from({ length: ENTRIES }, (_, i) => ({ rank: String(i + 1), score: String(10000 - i), name: `Bench ${pad((i * 7919 + 1234) % ENTRIES)}`, headquaters: `HQ ${i % 40}` }));
  const uploads = Array.from({ length: UPLOADS }, (_, i) => {
    const [status, status_rbm] = PAIRS[i % PAIRS.length];
    // Days stop at 28, so every month has them: i = 30 gives 03-JUL-2024.
    return { doc_name: `Dr. Bench ${pad((i * 7919 + 1234) % UPLOADS)}`, dr_code: `D${pad(i)}`, brand_name: 'Cardiomax', created_at: `${String(1 + (i % 28)).padStart(2, '0')}-${MONTHS[i % 12]}-${2024 + (i % 3)}`, status, status_rbm };
  });
  ctx.switches.answers['/RBMLeaderboard'] = { statusCode: 200, data: { bolist, my_team: bolist.slice(0, 50) } };
  ctx.switches.answers['/pendingrxposrbm'] = { statusCode: 200, data: uploads };

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { uploads: [] as number[], uploadTab: [] as number[], uploadSort: [] as number[], board: [] as number[], boardSort: [] as number[] };
  const back = (page: Page) => page.locator('[aria-label$="back"]:visible').last().click();
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/home/RBMBoList');
      await submitSignIn(page, 'E3004', settings.server.demoPassword);
      await at(page, 'rcpa-bo-search').fill('amit');
      await at(page, 'rcpa-bo-E1005').waitFor({ timeout: 20000 });
      // the counters wait for the upload list: drawn once its 2,000 records are counted
      const uploadList = await timed(page, '[data-testid="rx-counters"]', ['/pendingrxposrbm'], () => at(page, 'rcpa-bo-E1005').click());
      const uploadTab = await untilFirstRow(page, 'rx-uploads-row-0', 'Dr. Bench', () => at(page, 'rx-tabs-uploads').click());
      // The sort menu is opened before the probe starts, because the probe takes the first click
      // it sees as its start.
      await at(page, 'rx-uploads-sort-name').click();
      // Waiting for 0000 proves the new order is drawn; plain "Dr. Bench" would match the unsorted
      // row at once.
      const uploadSort = await untilFirstRow(page, 'rx-uploads-row-0', 'Dr. Bench 0000', () => page.getByText('Sort A--> Z', { exact: true }).click());
      const board = await timed(page, '[data-testid="rbm-board-leaderboard-row-0"]', ['/RBMLeaderboard'], () => at(page, 'rx-trophy').click());
      await at(page, 'rbm-board-leaderboard-sort-name').click();
      // Descending, so the highest of the 5,000 numbers comes first.
      const boardSort = await untilFirstRow(page, 'rbm-board-leaderboard-row-0', 'Bench 4999', () => page.getByText('Sort Z--> A', { exact: true }).click());
      await back(page);
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.uploads.push(uploadList);
        figures.uploadTab.push(uploadTab);
        figures.uploadSort.push(uploadSort);
        figures.board.push(board);
        figures.boardSort.push(boardSort);
      }
      await page.context().close();
    }
  } finally {
    // Runs after a failed step too; the error then goes on, and no figures are printed.
    await browser.close();
    await app.close();
  }
  const line = timingLine(58);
  console.log(`Rx tracker, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goals: first screen 200 ms, re-sort 100 ms)`);
  // A run that timed out shows here as a maximum of NaN.
  line(`BO's uploads after their answer, ${UPLOADS} uploads (counters)`, figures.uploads);
  line(`RX TRACKER tab, tap to first row, ${UPLOADS} uploads`, figures.uploadTab);
  line(`re-sort of the uploads by name (tap to first row)`, figures.uploadSort);
  line(`RBM leaderboard after its answer, ${ENTRIES} entries`, figures.board);
  line(`re-sort of the leaderboard by name (tap to first row)`, figures.boardSort);
  load.print();
}

void main();
