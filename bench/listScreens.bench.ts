// Every full-window list screen of the app with 5,000 rows: each screen is opened once as
// the stand-in answers (the home screen's downloads recorded too), the answer its list draws
// (named in the table, else the longest list of its own answers) is then stretched to 5,000
// rows and given through the `answers` switch from the sign-in on, and the screen is opened
// again. Prints, per screen, the rows in the page once its spinner is gone and 1.5 s later
// (drawn or not: a list that keeps to the window holds a few screens' worth), and the
// machine's load. Asserts nothing. LIST_SCREENS=name,name runs only those screens.
// LIST_SCREENS_SHOTS=folder keeps a picture of each screen as counted.
// Run: npm run bench:listScreens (it builds first).
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { loadLine } from './screenOpening.ts';
import { at, serveAndLaunch } from './screenTiming.ts';

const ROWS = 5000;
const API = '/index.php/api';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const now = new Date();
/** Today as the daily plan's addresses take it (DD-MMM-YYYY). */
const TODAY = `${String(now.getDate()).padStart(2, '0')}-${MONTHS[now.getMonth()]}-${now.getFullYear()}`;
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
/** Last month, as the league's addresses take it: winners are declared once a month is over. */
const LAST_MONTH = `month=${lastMonth.getMonth() + 1}&year=${lastMonth.getFullYear()}`;

/**
 * A list screen, as a role that has rows on it. `answer` names the answer its list draws, as
 * "endpoint" or "endpoint path.in.answer", where the longest list of its answers is another
 * (a tab's list, the team beside the filings) or where the rows come from a download of the
 * home screen into the offline database; `steps` are the presses that lead on from the address
 * before counting (a tab, a closed section, the picks a list needs first, a row that opens the
 * screen with a record no address carries).
 */
interface ListScreen {
  name: string;
  user: string;
  address: string;
  answer?: string;
  steps?: Step[];
  /** Fields the stretched rows keep as in the sample: the keys the screen groups its rows by. */
  keep?: string[];
}

/** A press: on the visible element of a test id, on the first whose test id starts so, or on a visible text. */
type Step = { tap: string } | { first: string } | { text: string };
const tap = (...ids: string[]): Step[] => ids.map((id) => ({ tap: id }));
const text = (shown: string): Step => ({ text: shown });
const firstOf = (prefix: string): Step => ({ first: prefix });

const screen = (name: string, user: string, address: string, answer?: string, steps?: Step[], keep?: string[]): ListScreen => ({ name, user, address, answer, steps, keep });
const DOCTORS_DOWNLOAD = '/dailyPlan/GetAllDoctorListForABo data';
const BO_LIST = '/EffortsMatrics/getBOList data';
/** The head office's first division and its first region, in the pickers of a screen. */
const HO_REGION = (division: string, divisions: string, region: string, regions: string) => tap(division, `${divisions}-item-S01`, region, `${regions}-item-R01`);
/** A manager's day report: its doctor calls, and the joint field work of the first BO to import. */
const DCR_JFW = [text('File DCR'), ...tap('dcr-file-tab-doctor', 'dcr-doctor-jfw', 'dcr-doctor-jfw-bo-check-E1001', 'dcr-doctor-jfw-bo-confirm')];
const JFW_DOCTORS = '/dcr/JFWDetails/getJFWDoctorDetails data';
/** The CRM request's first ABM, then its BO picker. */
const CRM_BO = tap('crm-add-select-abm', 'crm-abm-picker-row-0', 'crm-add-select-bo');

const SCREENS: ListScreen[] = [
  screen('RcpaDocList', 'E1001', '/home/RcpaDocList', '/doctorAllocation data.gsp'),
  screen('RcpaAbmBoList', 'E2001', '/home/RcpaAbmBoList', '/abmmapping data'),
  screen('RcpaRbmBoList', 'E3001', '/home/RcpaRbmBoList'),
  screen('RcpaZbmBoList', 'E4001', '/home/RcpaZbmBoList'),
  screen('RcpaHoBoList', 'E5001', '/home/RcpaHoBoList', '/rbmmapping data.0.bos', [...HO_REGION('rcpa-ho-division', 'rcpa-ho-division-picker', 'rcpa-ho-region', 'rcpa-ho-region-picker'), ...tap('rcpa-bo-group-0')]),
  screen('ActionItemBo', 'E1001', '/home/ActionItemBo', '/ActionPlan/getActionPlan data.yetToStartItems'),
  screen('ActionItemAbm', 'E2001', '/home/ActionItemAbm', '/ActionPlan/getActionPlan data.myOpenActions'),
  screen('ActionItemRbm', 'E3001', '/home/ActionItemRbm', '/ActionPlan/getActionPlan data.myOpenActions'),
  screen('ActionItemZbm', 'E4001', '/home/ActionItemZbm', '/ActionPlan/getActionPlan data.myOpenActions'),
  screen('ActionItemHo', 'E5001', '/home/ActionItemHo', '/ActionPlan/getActionPlan data.teamOpenActions', tap('action-bucket-1')),
  screen('CoachMapAbmCoachmap', 'E2001', '/home/CoachMapAbmCoachmap', '/home/entire-team data'),
  // the RBM's team splits into its tabs by the members' group codes
  screen('CoachMapRbmCoachmap', 'E3001', '/home/CoachMapRbmCoachmap', '/home/entire-team data', undefined, ['group_code']),
  // the leadermaps about the ABM, grouped by who filed them
  screen('CoachMapAbmLeaderboard', 'E2001', '/home/CoachMapAbmLeaderboard', '/submitted/coach-leader-grow-map data', undefined, ['filed_for_rep_code']),
  screen('CoachMapBo', 'E1001', '/home/CoachMapBo', '/submitted/coach-leader-grow-map data'),
  // the hub downloads the question template the summary is drawn on; a BO's own template holds no questions about a BO
  screen('CoachMapSummary', 'E2001', '/home/CoachMapAbm', '/template/coach-leader-grow-map data', tap('coach-hub-coachmap', 'coach-trend-E1001'), ['skill_map_group_id', 'skill_map_group_title']),
  screen('DailyPlanAndroidBo', 'E1001', '/home/DailyPlanAndroidBo', '/dailyPlan/GetBoDetails data.doctors_planned'),
  screen('DailyPlanAndroidAbmBoList', 'E2001', '/home/DailyPlanAndroidAbmBoList', '/dailyPlan/getbodetailsabm data'),
  screen('DailyPlanAndroidRbmBoList', 'E3001', '/home/DailyPlanAndroidRbmBoList'),
  screen('DailyPlanAndroidZbmBoList', 'E4001', '/home/DailyPlanAndroidZbmBoList'),
  screen('DailyPlanAndroidHoBoList', 'E5001', '/home/DailyPlanAndroidHoBoList', '/dailyPlan/getbodetailsrbm data.0.bos', HO_REGION('ho-division', 'picker', 'ho-region', 'picker')),
  screen('DailyPlanAndroidBoAllDoctors', 'E1001', `/home/DailyPlanAndroidBoAllDoctors?date=${TODAY}`, DOCTORS_DOWNLOAD),
  screen('DailyPlan', 'E1001', '/dailyplan', '/dailyPlan/GetBoDetails data.doctors_planned'),
  screen('DailyPlanBoAllDoctors', 'E1001', `/dailyplan/DailyPlanBoAllDoctors?date=${TODAY}`, DOCTORS_DOWNLOAD),
  screen('VirtualCallAddUser', 'E1001', `/dailyplan/VirtualCallAddUser?date=${TODAY}`, DOCTORS_DOWNLOAD),
  screen('VirtualCallSchedule', 'E1001', `/op/scheduleVirtualCall?doc_code=D1001&doc_name=Dr.%20Sameer%20Kale&date=${TODAY}`, '/v_detailing/subjectslist data', tap('schedule-subject')),
  screen('TourplanTeam', 'E2001', '/home/TourplanTeam'),
  screen('TourplanSelectBo', 'E2001', '/home/TourplanSelectBo', '/tourplan/rbmbomapping data'),
  screen('TourplanZbm', 'E4001', '/home/TourplanZbm', '/tourplan/zbmtourplanmapping data.rbm_list'),
  screen('TourplanHO', 'E5001', '/home/TourplanHO', '/tourplan/zbmtourplanmapping data.rbm_list'),
  screen('TourplanBoSuggestedDoctors', 'E1001', '/home/TourplanBoSuggestedDoctors', '/tourplan/SuggestedDoctorList data.all_doctors', tap('tp-suggested-section-all')),
  screen('MyPerformanceMcrCoverage', 'E1001', '/performance/MyPerformanceMcrCoverage', '/TotalDocCoverage data', tap('mcr-coverage-list-section-0')),
  screen('MyPerformanceGspCompliance', 'E1001', '/performance/MyPerformanceGspCompliance', '/DoctorCompliance data', tap('gsp-compliance-list-section-0')),
  screen('MyPerformanceRcpa', 'E1001', '/performance/MyPerformanceRcpa', '/DoctorRCPA data', tap('rcpa-doctor-list-section-0')),
  screen('MyPerformanceBrandWisePrimarySales', 'E1001', '/performance/MyPerformanceBrandWisePrimarySales'),
  screen('MyPerformanceJccCompliance', 'E2001', '/performance/MyPerformanceJccCompliance', '/EffortsMatrics/getJCCcomplience data'),
  screen('MyPerformanceJfwBoList', 'E2001', '/performance/MyPerformanceJfwBoList', BO_LIST),
  screen('MyPerformanceMcrBoList', 'E2001', '/performance/MyPerformanceMcrBoList', BO_LIST),
  screen('MyPerformanceGspComplianceBoList', 'E2001', '/performance/MyPerformanceGspComplianceBoList', BO_LIST),
  screen('MyPerformanceRcpaBoList', 'E2001', '/performance/MyPerformanceRcpaBoList', BO_LIST),
  screen('MyPerformanceCallAvgBoList', 'E2001', '/performance/MyPerformanceCallAvgBoList', BO_LIST),
  screen('MyPerformanceAbmPcpm', 'E2001', '/performance/MyPerformanceAbmPcpm', '/PCPMUserWise data'),
  screen('MyPerformanceRbmPcpm', 'E3001', '/performance/MyPerformanceRbmPcpm', '/PCPMUserWise data'),
  screen('MyPerformanceZbmPcpm', 'E4001', '/performance/MyPerformanceZbmPcpm', '/PCPMUserWise data'),
  screen('MyPerformanceHoPcpm', 'E5001', '/performance/MyPerformanceHoPcpm', '/PCPMDivisionWise data'),
  screen('MyPerformanceSubHoPcpm', 'E5001', '/performance/MyPerformanceHoPcpm', '/Sales/PCPMZoneWise data', tap('pcpm-division-row-0')),
  screen('MyPerformanceAbmPrimarySales', 'E2001', '/performance/MyPerformanceAbmPrimarySales', '/Sales/HQWise data'),
  screen('MyPerformanceRbmPrimarySales', 'E3001', '/performance/MyPerformanceRbmPrimarySales', '/Sales/AreaWise data'),
  screen('MyPerformanceZbmPrimarySales', 'E4001', '/performance/MyPerformanceZbmPrimarySales', '/Sales/RegionWise data'),
  screen('MyPerformanceHoPrimarySales', 'E5001', '/performance/MyPerformanceHoPrimarySales', '/Sales/DivisionWise data'),
  screen('MyPerformanceSubHoPrimarySales', 'E5001', '/performance/MyPerformanceHoPrimarySales', '/Sales/ZoneWise data', tap('division-pri-sales-divisions-row-0')),
  screen('MyPerformanceSubHoPrimarySalesBrands', 'E5001', '/performance/MyPerformanceHoPrimarySales', '/Sales/BrandWiseSales data', tap('division-pri-sales-divisions-row-0', 'zone-pri-sales-tabs-brands')),
  screen('MyPerformanceSubHoSecondarySales', 'E5001', '/performance/MyPerformanceHoSecondarySales', '/Sales/ZoneWise data', tap('division-sec-sales-divisions-row-0')),
  screen('ContactDoctors', 'E1001', '/contact', '/contact/doctors data'),
  screen('ContactChemists', 'E1001', '/contact', '/contact/chemist data', tap('contact-tabs-chemist')),
  screen('RxDocList', 'E1005', '/home/RxDocList', '/doctorlist data'),
  // the chemists are picked in a dialog, once a doctor is chosen
  screen('RxChemistSelection', 'E1005', '/home/RxChemistSelection', '/contact/chemist data', [...tap('rx-enrol-doctor'), firstOf('rx-enrol-doctors-item-'), ...tap('rx-enrol-add-chemist')]),
  screen('ABMBoList', 'E2004', '/home/ABMBoList', '/abmmapping data'),
  screen('RBMBoList', 'E3004', '/home/RBMBoList'),
  screen('ABMRxDocList', 'E2004', '/home/ABMBoList', '/doctorlist data', tap('rcpa-bo-E1005')),
  screen('ABMRxDocListUploads', 'E2004', '/home/ABMBoList', '/pendingrxpos data', tap('rcpa-bo-E1005', 'rx-tabs-uploads')),
  screen('RBMRxDocList', 'E3004', '/home/RBMBoList', '/doctorlistrbm data', tap('rcpa-bo-group-0', 'rcpa-bo-E1005')),
  screen('RBMRxDocListUploads', 'E3004', '/home/RBMBoList', '/pendingrxposrbm data', tap('rcpa-bo-group-0', 'rcpa-bo-E1005', 'rx-tabs-uploads')),
  screen('RbmLeaderBoard', 'E3004', '/home/RbmLeaderBoard', '/RBMLeaderboard data.bolist'),
  // from the league screen: the ranking takes its level from the league's user record, which no address carries
  screen('TplRankingDetail', 'E1001', '/home/Tpl', '/GetRankingList data.monthly', tap('tpl-rank-DIV')),
  screen('TplWinners', 'E1001', `/home/TplWinners?${LAST_MONTH}`, '/GetWinners data.winners'),
  screen('CrmRbm', 'E3001', '/home/CrmRbm', '/getDoctorEfforts data'),
  screen('CrmRbmPendingRequest', 'E3001', '/home/CrmRbmPendingRequest', '/getPendingApprovalList data'),
  screen('CrmRome', 'E3001', '/home/CrmRome', '/getDoctorEfforts data'),
  screen('CrmRedFlag', 'E3001', '/home/CrmRedFlag'),
  screen('CrmCoverage', 'E3001', '/home/CrmCoverage', '/getDoctorEfforts data'),
  screen('CrmPendingApproval', 'E3001', '/home/CrmPendingApproval', '/getPendingApprovalList data'),
  screen('CrmAbmSelection', 'E3001', '/home/CrmAbmSelection', '/CRM/getABM data'),
  screen('CrmBoSelection', 'E3001', '/home/CrmAddSelectDetail', '/CRM/getBO data', CRM_BO),
  screen('CrmDoctorSelection', 'E3001', '/home/CrmAddSelectDetail', '/doctorAllocation data.multivisit', [...CRM_BO, ...tap('crm-bo-picker-row-0', 'crm-add-select-doctor')]),
  screen('CrmDivisionHead', 'E5001', '/home/CrmDivisionHead', '/gettop50Rxers data'),
  screen('CrmSbuHead', 'E5001', '/home/CrmSbuHead', '/gettop50Rxers data'),
  screen('DcrJfwImport', 'E2001', '/home/Dcr', JFW_DOCTORS, DCR_JFW),
  screen('DcrCalls', 'E2001', '/home/Dcr', JFW_DOCTORS, [...DCR_JFW, ...tap('dcr-doctor-import-all', 'dcr-doctor-import-import')]),
  screen('UploadDoctorID', 'E1001', '/home/UploadDoctorID', '/getdoctorList/doctorList data.all'),
  screen('UploadDoctorList', 'E1001', '/home/UploadDoctorList', '/getdoctorList/doctorList data.all'),
  screen('ContentList', 'E1001', '/home/ContentList', '/content/bocontents data.results'),
  screen('Help', 'E1001', '/home/Help', '/query/listqueriesforbo data', tap('help-tab-history')),
  // rows only from downloaded training packages (files), which no answer stretches
  screen('TrainingList', 'E1001', '/home/TrainingList'),
  screen('ContentHub', 'E1001', '/content/ContentHub', '/brand_detailing/spec_brand_map data', undefined, ['spec_code', 'spec_desc']),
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
function benchRow(sample: Json, i: number, keep: string[] = []): Json {
  if (!sample || typeof sample !== 'object' || Array.isArray(sample)) return sample;
  const row: Record<string, Json> = {};
  for (const [key, value] of Object.entries(sample)) {
    if (keep.includes(key)) row[key] = value;
    else if (typeof value === 'string' && /name/i.test(key)) row[key] = `${value} ${String(i).padStart(4, '0')}`;
    else if (typeof value === 'string' && /code|(^|_)id$/i.test(key)) row[key] = `${value}B${i}`;
    else row[key] = value;
  }
  return row;
}

function stretched(answer: Json, path: Array<string | number>, list: Json[], keep?: string[]): Json {
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  let parent = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, Json>;
  const rows = Array.from({ length: ROWS }, (_, i) => benchRow(list[i % list.length], i, keep));
  if (path.length === 0) return rows;
  parent[path[path.length - 1]] = rows;
  return copy;
}

/**
 * The rows of the longest list of the shown screen, drawn or not: the most children of one element
 * inside a scrolling element on top of the page (a virtualised list holds only the rows near the
 * view; a list may sit in a wrapper inside the scrolling content).
 */
const rowsInPage = (page: Page) =>
  page.evaluate(() => {
    let most = 0;
    for (const el of document.querySelectorAll('div')) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // the shown screen's lists only: a screen under it, or in another tab, is covered
      const x = (Math.max(box.left, 0) + Math.min(box.right, window.innerWidth)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, window.innerHeight)) / 2;
      const top = document.elementFromPoint(x, y);
      if (!top || !el.contains(top)) continue;
      most = Math.max(most, el.childElementCount);
      for (const inner of el.querySelectorAll('div')) most = Math.max(most, inner.childElementCount);
    }
    return most;
  });

/** Resolves once the API has been asked and no request of it has been open for a while (`idle` ms when nothing is asked, bounded at 20 s). */
function quiet(page: Page, onAnswer?: (path: string, body: Json) => void, idle = 5000): Promise<void> {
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
      const waited = Date.now() - begun;
      if ((seen && open.size === 0 && Date.now() - last > 1500) || (!seen && waited > idle) || waited > 20000) {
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

/**
 * Signs in and waits for the home screen and its downloads; gives the paths the home asked for,
 * and puts its answers in `answers` when given (the sample of a download to stretch).
 */
async function signedIn(browser: Browser, origin: string, userId: string, password: string, answers?: Map<string, Json>): Promise<{ page: Page; home: Set<string> }> {
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  const home = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(API + '/')) home.add(path.slice(API.length));
  });
  await page.goto(origin + '/');
  const settled = quiet(page, answers && ((path, body) => answers.set(path, body)));
  await submitSignIn(page, userId, password);
  await at(page, 'dashboard-view').waitFor({ timeout: 30000 });
  await settled;
  await page.waitForTimeout(3000);
  page.removeAllListeners('request');
  return { page, home };
}

/** Waits, within 15 s, until the shown screen has no spinner; false if it still has one. */
async function drawn(page: Page): Promise<boolean> {
  const until = Date.now() + 15000;
  const spinning = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="progressbar"], [data-testid="screen-loading"], [data-testid="loading-overlay"]')].some((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return Boolean(top && (el.contains(top) || top.contains(el)));
      }),
    );
  while (await spinning()) {
    if (Date.now() > until) return false;
    await page.waitForTimeout(100);
  }
  return true;
}

/** Opens the address in the signed-in app as a link would, presses its steps, each once its answers are in and its spinner gone, and waits for the last. */
async function open(page: Page, { address, steps = [] }: ListScreen, answers: Map<string, Json>) {
  const record = (path: string, body: Json) => answers.set(path, body);
  const settled = quiet(page, record);
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await settled;
  for (const step of steps) {
    await drawn(page);
    // a press that asks for nothing (a picker opening) needs no 5 s of waiting
    const pressed = quiet(page, record, 2000);
    const target =
      'tap' in step
        ? at(page, step.tap)
        : 'first' in step
          ? page.locator(`[data-testid^="${step.first}"]:visible`).first()
          : page.getByText(step.text, { exact: true }).locator('visible=true').first();
    await target.click({ timeout: 10000 }).catch(() => {
      throw new Error(`nothing to press at ${'tap' in step ? step.tap : 'first' in step ? `${step.first}…` : `"${step.text}"`}`);
    });
    await pressed;
  }
  return drawn(page);
}

const unreached = (error: Error) => `(not reached: ${error.message})`;

/** The named answer's list (its longest list when no path is given), or the longest list of the screen's own answers. */
function listToStretch(screen: ListScreen, answers: Map<string, Json>, home: Set<string>) {
  if (screen.answer) {
    const [endpoint, path] = screen.answer.split(' ');
    const answer = answers.get(endpoint);
    if (answer === undefined) return null;
    if (!path) {
      const found = longestList(answer);
      return found && { endpoint, ...found };
    }
    const steps = path.split('.').map((step) => (/^\d+$/.test(step) ? Number(step) : step));
    let list: Json = answer;
    for (const step of steps) list = list && typeof list === 'object' ? (list as Record<string | number, Json>)[step] : null;
    return Array.isArray(list) && list.length > 0 ? { endpoint, path: steps, list } : null;
  }
  let widest: { endpoint: string; path: Array<string | number>; list: Json[] } | null = null;
  for (const [endpoint, answer] of answers) {
    // the home screen's downloads (doctors, brands) are not this screen's answers
    if (home.has(endpoint)) continue;
    const found = longestList(answer);
    if (found && (!widest || found.list.length > widest.list.length)) widest = { endpoint, ...found };
  }
  return widest;
}

async function main() {
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const { origin, browser } = await serveAndLaunch(app);
  // LIST_SCREENS=RcpaDocList,Help runs only those
  const only = process.env.LIST_SCREENS?.split(',');
  // LIST_SCREENS_SHOTS=folder keeps a picture of each screen as counted, to see where a road led
  const shots = process.env.LIST_SCREENS_SHOTS;
  if (shots) mkdirSync(shots, { recursive: true });
  const before = loadLine();
  const results: Array<[string, string, number | string, number | string]> = [];
  try {
    for (const screen of SCREENS) {
      if (only && !only.includes(screen.name)) continue;
      ctx.switches.answers = {};
      const answers = new Map<string, Json>();
      const { page: first, home } = await signedIn(browser, origin, screen.user, settings.server.demoPassword, answers);
      const reached = await open(first, screen, answers).catch(unreached);
      await first.context().close();
      if (typeof reached === 'string') {
        results.push([screen.name, reached, '-', '-']);
        continue;
      }
      const widest = listToStretch(screen, answers, home);
      if (!widest) {
        results.push([screen.name, screen.answer ? `(no list at ${screen.answer})` : '(no list in its answers)', '-', '-']);
        continue;
      }
      // set before the sign-in: a download of the home screen is stretched as well
      ctx.switches.answers = { [widest.endpoint]: stretched(answers.get(widest.endpoint)!, widest.path, widest.list, screen.keep) };
      const { page } = await signedIn(browser, origin, screen.user, settings.server.demoPassword);
      const done = await open(page, screen, new Map()).catch(unreached);
      if (typeof done === 'string') {
        results.push([screen.name, `${done} with ${ROWS} rows`, '-', '-']);
        await page.context().close();
        continue;
      }
      const rowsFirst = await rowsInPage(page);
      await page.waitForTimeout(1500);
      const rowsLater = await rowsInPage(page);
      if (shots) await page.screenshot({ path: `${shots}/${screen.name}.png` });
      const named = widest.path.length ? `${widest.endpoint} ${widest.path.join('.')}` : widest.endpoint;
      results.push([screen.name, named, rowsFirst, done ? rowsLater : `${rowsLater} (spinner after 15 s)`]);
      await page.context().close();
    }
  } finally {
    ctx.switches.answers = {};
    await browser.close();
    await app.close();
  }
  console.log(`Full-window lists with ${ROWS.toLocaleString('en')} rows, Chromium ${PHONE.width}x${PHONE.height}: rows in the page at the first screen and 1.5 s later`);
  const width = Math.max('screen'.length, ...results.map(([name]) => name.length)) + 2;
  console.log(`${'screen'.padEnd(width)}${'stretched answer'.padEnd(52)}${'first'.padStart(7)}${'1.5 s'.padStart(7)}`);
  for (const [name, endpoint, rowsFirst, rowsLater] of results) {
    console.log(`${name.padEnd(width)}${endpoint.padEnd(52)}${String(rowsFirst).padStart(7)}${String(rowsLater).padStart(7)}`);
  }
  console.log(`before: ${before}; after: ${loadLine()}`);
}

void main();
