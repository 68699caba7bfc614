// Every full-window list screen of the app with 5,000 rows: each screen is opened once as
// the stand-in answers, the longest list of its answers is then stretched to 5,000 rows and
// given through the `answers` switch, and the screen is opened again. Prints, per screen, the
// rows in the page at the first screen and 1.5 s later (drawn or not: a list that keeps to the
// window holds a few screens' worth), and the machine's load average. Asserts nothing.
// Run: npm run bench:listScreens (it builds first).
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, serveAndLaunch } from './screenTiming.ts';

const ROWS = 5000;
const API = '/index.php/api';

/** [screen, user id, address]: the list screens, each as a role that has rows on it. */
const SCREENS: Array<[string, string, string]> = [
  ['RcpaDocList', 'E1001', '/home/RcpaDocList'],
  ['RcpaAbmBoList', 'E2001', '/home/RcpaAbmBoList'],
  ['RcpaRbmBoList', 'E3001', '/home/RcpaRbmBoList'],
  ['RcpaZbmBoList', 'E4001', '/home/RcpaZbmBoList'],
  ['RcpaHoBoList', 'E5001', '/home/RcpaHoBoList'],
  ['ActionItemBo', 'E1001', '/home/ActionItemBo'],
  ['ActionItemAbm', 'E2001', '/home/ActionItemAbm'],
  ['ActionItemRbm', 'E3001', '/home/ActionItemRbm'],
  ['ActionItemZbm', 'E4001', '/home/ActionItemZbm'],
  ['CoachMapAbm', 'E2001', '/home/CoachMapAbm'],
  ['CoachMapRbm', 'E3001', '/home/CoachMapRbm'],
  ['CoachMapBo', 'E1001', '/home/CoachMapBo'],
  ['DailyPlanAndroidBo', 'E1001', '/home/DailyPlanAndroidBo'],
  ['DailyPlanAndroidAbmBoList', 'E2001', '/home/DailyPlanAndroidAbmBoList'],
  ['DailyPlanAndroidRbmBoList', 'E3001', '/home/DailyPlanAndroidRbmBoList'],
  ['DailyPlanAndroidZbmBoList', 'E4001', '/home/DailyPlanAndroidZbmBoList'],
  ['DailyPlan', 'E1001', '/dailyplan'],
  ['TourplanTeam', 'E2001', '/home/TourplanTeam'],
  ['TourplanZbm', 'E4001', '/home/TourplanZbm'],
  ['MyPerformanceMcrCoverage', 'E1001', '/performance/MyPerformanceMcrCoverage'],
  ['MyPerformanceBrandWisePrimarySales', 'E1001', '/performance/MyPerformanceBrandWisePrimarySales'],
  ['MyPerformanceMcrBoList', 'E2001', '/performance/MyPerformanceMcrBoList'],
  ['RxDocList', 'E1005', '/home/RxDocList'],
  ['ABMBoList', 'E2004', '/home/ABMBoList'],
  ['RBMBoList', 'E3004', '/home/RBMBoList'],
  ['RbmLeaderBoard', 'E3004', '/home/RbmLeaderBoard'],
  ['CrmRbm', 'E3001', '/home/CrmRbm'],
  ['UploadDoctorID', 'E1001', '/home/UploadDoctorID'],
  ['ContentList', 'E1001', '/home/ContentList'],
  ['TrainingList', 'E1001', '/home/TrainingList'],
  ['Help', 'E1001', '/home/Help'],
  ['ContentHub', 'E1001', '/content/ContentHub'],
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The longest list of objects anywhere in the answer, with the way to it. */
function longestList(value: Json, path: Array<string | number> = []): { path: Array<string | number>; list: Json[] } | null {
  let best: { path: Array<string | number>; list: Json[] } | null = null;
  const consider = (found: { path: Array<string | number>; list: Json[] } | null) => {
    if (found && (!best || found.list.length > best.list.length)) best = found;
  };
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every((item) => item && typeof item === 'object' && !Array.isArray(item))) consider({ path, list: value });
    value.forEach((item, i) => consider(longestList(item, [...path, i])));
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) consider(longestList(item, [...path, key]));
  }
  return best;
}

/** Row i made from a sample row: its names carry its number, its codes are made unique. */
function benchRow(sample: Json, i: number): Json {
  if (!sample || typeof sample !== 'object' || Array.isArray(sample)) return sample;
  const row: Record<string, Json> = {};
  for (const [key, value] of Object.entries(sample)) {
    if (typeof value === 'string' && /name/i.test(key)) row[key] = `${value} ${String(i).padStart(4, '0')}`;
    else if (typeof value === 'string' && /code|(^|_)id$/i.test(key)) row[key] = `${value}B${i}`;
    else row[key] = value;
  }
  return row;
}

function stretched(answer: Json, path: Array<string | number>, list: Json[]): Json {
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  let parent = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, Json>;
  const rows = Array.from({ length: ROWS }, (_, i) => benchRow(list[i % list.length], i));
  if (path.length === 0) return rows;
  parent[path[path.length - 1]] = rows;
  return copy;
}

/**
 * The rows of the longest list of the shown screen, drawn or not: the children of the content of
 * its scrolling element that holds the most (a virtualised list holds only the rows near the view).
 */
const rowsInPage = (page: Page) =>
  page.evaluate(() => {
    let most = 0;
    for (const el of document.querySelectorAll('div')) {
      const { overflowY } = getComputedStyle(el);
      // the shown screen's lists only: the screens under it in the stack are hidden
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || el.getClientRects().length === 0) continue;
      const content = el.firstElementChild;
      if (content) most = Math.max(most, content.childElementCount);
    }
    return most;
  });

/** Resolves once the API has been asked and no request of it has been open for a while (bounded at 20 s). */
function quiet(page: Page, onAnswer?: (path: string, body: Json) => void): Promise<void> {
  const open = new Set<unknown>();
  let last = Date.now();
  let seen = false;
  const started = (request: { url(): string }) => {
    if (!new URL(request.url()).pathname.startsWith(API + '/')) return;
    open.add(request);
    seen = true;
    last = Date.now();
  };
  const ended = (request: unknown) => {
    if (!open.delete(request)) return;
    last = Date.now();
  };
  const answered = (response: { url(): string; request(): unknown; json(): Promise<unknown> }) => {
    if (!open.has(response.request()) || !onAnswer) return;
    const path = new URL(response.url()).pathname.slice(API.length);
    void response.json().then(
      (body) => onAnswer(path, body as Json),
      () => undefined,
    );
  };
  page.on('request', started);
  page.on('response', answered);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return new Promise((resolve) => {
    const begun = Date.now();
    const check = () => {
      if ((seen && open.size === 0 && Date.now() - last > 1500) || Date.now() - begun > 20000) {
        page.off('request', started);
        page.off('response', answered);
        page.off('requestfinished', ended);
        page.off('requestfailed', ended);
        resolve();
      } else setTimeout(check, 100);
    };
    check();
  });
}

/** Signs in and waits for the home screen and its downloads; gives the paths the home asked for. */
async function signedIn(browser: Browser, origin: string, userId: string, password: string): Promise<{ page: Page; home: Set<string> }> {
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  const home = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(API + '/')) home.add(path.slice(API.length));
  });
  await page.goto(origin + '/');
  const settled = quiet(page);
  await submitSignIn(page, userId, password);
  await at(page, 'dashboard-view').waitFor({ timeout: 30000 });
  await settled;
  await page.waitForTimeout(3000);
  page.removeAllListeners('request');
  return { page, home };
}

/** Opens the address in the signed-in app as a link would, and waits until its answers are in. */
async function open(page: Page, address: string, answers: Map<string, Json>) {
  const settled = quiet(page, (path, body) => answers.set(path, body));
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await settled;
  // the last answer's body is read as it comes
  await page.waitForTimeout(200);
}

async function main() {
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const { origin, browser } = await serveAndLaunch(app);
  const before = loadavg();
  const results: Array<[string, string, number, number, number]> = [];
  try {
    for (const [name, userId, address] of SCREENS) {
      ctx.switches.answers = {};
      const { page: first, home } = await signedIn(browser, origin, userId, settings.server.demoPassword);
      const answers = new Map<string, Json>();
      await open(first, address, answers);
      await first.context().close();
      let widest: { endpoint: string; path: Array<string | number>; list: Json[] } | null = null;
      for (const [endpoint, answer] of answers) {
        // the home screen's downloads (doctors, brands) are not this screen's answers
        if (home.has(endpoint)) continue;
        const found = longestList(answer);
        if (found && (!widest || found.list.length > widest.list.length)) widest = { endpoint, ...found };
      }
      if (!widest) {
        results.push([name, '(no list in its answers)', 0, 0, 0]);
        continue;
      }
      ctx.switches.answers = { [widest.endpoint]: stretched(answers.get(widest.endpoint)!, widest.path, widest.list) };
      const { page } = await signedIn(browser, origin, userId, settings.server.demoPassword);
      await open(page, address, new Map());
      const rowsFirst = await rowsInPage(page);
      await page.waitForTimeout(1500);
      const rowsLater = await rowsInPage(page);
      results.push([name, widest.endpoint, widest.list.length, rowsFirst, rowsLater]);
      await page.context().close();
    }
  } finally {
    ctx.switches.answers = {};
    await browser.close();
    await app.close();
  }
  const after = loadavg();
  console.log(`Full-window lists with ${ROWS.toLocaleString('en')} rows, Chromium ${PHONE.width}x${PHONE.height}: rows in the page at the first screen and 1.5 s later`);
  console.log(`${'screen'.padEnd(36)}${'stretched answer'.padEnd(40)}${'first'.padStart(7)}${'1.5 s'.padStart(7)}`);
  for (const [name, endpoint, , rowsFirst, rowsLater] of results) {
    console.log(`${name.padEnd(36)}${endpoint.padEnd(40)}${String(rowsFirst).padStart(7)}${String(rowsLater).padStart(7)}`);
  }
  const load = (l: number[]) => l.map((v) => v.toFixed(2)).join(' ');
  console.log(`load average before ${load(before)}, after ${load(after)}`);
}

void main();
