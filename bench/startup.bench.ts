// Start-up in Chromium at phone size, the app against an empty react-native-web app built
// by the same Vite configuration: times from navigation start to the first screen, the
// sign-in form and a stored user's home screen, their ratios, the main script's size, and
// the first start over the network against the second start from the app's own cache.
// Prints figures; asserts nothing. Run: npm run bench:startup (it builds both apps first).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { findChromium, submitSignIn } from '../e2e/harness.ts';
import { USER_KEY } from '../src/app/session/UserRecord.ts';
import { STORED_NAMES } from '../src/platform/credentials/storedFiles.ts';
import { PREFIX } from '../src/platform/kv/keyPrefix.ts';
import viteConfig from '../vite.config.ts';

const RUNS = Number(process.env.RUNS ?? 9);
const PHONE = { width: 390, height: 844 };
const GOALS = { signIn: 1.5, home: 2.5, worker: 1.05 };

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The script that index.html loads, and its gzipped size. */
function mainScript(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no module script in ${dir}/index.html`);
  const file = join(dir, src);
  return { file: src, raw: statSync(file).size, gzip: gzip(file) };
}

async function buildEmptyApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'mivra-empty-app-'));
  // The app's own configuration without its service worker, with the tiny entry as root.
  await build({ ...viteConfig, configFile: false, logLevel: 'warn', root: 'bench/emptyApp', plugins: [], build: { ...viteConfig.build, outDir, emptyOutDir: true } });
  return outDir;
}

const median = (values: number[]) => {
  const sorted = [...values].filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

const INPUT = 'input';
const HOME = '[data-testid="dashboard-view"]';

// Installed before the page's first byte (a string, so the bundler's helpers never end up in the
// page): on every frame from the start it notes when the root first shows text and when each
// target first lies on screen, at that frame, as the user sees it. A probe injected once the
// page has committed would note only when it got to run.
const paintWatch = `{
  const seen = (window.__paints = {});
  const targets = ${JSON.stringify([INPUT, HOME])};
  const frame = () => {
    const root = document.getElementById('root');
    const now = performance.now();
    if (seen.first === undefined && root && root.innerText.trim() !== '') seen.first = now;
    for (const target of targets) {
      if (seen[target] !== undefined) continue;
      const hit = document.querySelector(target);
      if (hit && hit.getBoundingClientRect().width > 0) seen[target] = now;
    }
    if (now < 20000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

// A phone network (for the first start against the second): round trips and bandwidth of a
// fair mobile connection, applied to what goes over the network only, not to the app's cache.
const MOBILE = { offline: false, latency: 60, downloadThroughput: (8 * 1024 * 1024) / 8, uploadThroughput: (2 * 1024 * 1024) / 8 };

/**
 * A page that fetches everything over the network: no HTTP cache (and no worker unless allowed);
 * with `cache`, the HTTP cache is on, as in a user's browser.
 */
async function networkPage(context: BrowserContext, mobile = false, cache = false): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(paintWatch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (mobile) await cdp.send('Network.emulateNetworkConditions', MOBILE);
  return page;
}

async function stopWorkers(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await cdp.detach();
}

/** Ms from navigation start to the frame that first showed text, and the one that showed `target`. */
async function timeTo(page: Page, url: string, target: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page
    .waitForFunction((name) => (window as unknown as { __paints: Record<string, number> }).__paints[name] !== undefined, target, { timeout: 20000 })
    .catch(() => undefined);
  const seen = await page.evaluate(() => (window as unknown as { __paints: Record<string, number | undefined> }).__paints);
  return { first: seen.first ?? NaN, target: seen[target] ?? NaN };
}

/** The sign-in form in a user's browser: the HTTP cache on, warmed by one visit before. */
async function warmSignIn(context: BrowserContext, url: string) {
  const warm = await networkPage(context, false, true);
  await timeTo(warm, url, INPUT);
  await warm.close();
  return timeTo(await networkPage(context, false, true), url, INPUT);
}

interface Series {
  [name: string]: number[];
}

// The home screen shows before the sign-in's writes are done: a page is closed only once the
// record and both sealed secrets are there, as the next start reads them.
const sessionStored = `(async () => {
  if (!localStorage.getItem(${JSON.stringify(PREFIX + USER_KEY)})) return false;
  const root = await navigator.storage.getDirectory();
  for (const name of ${JSON.stringify(STORED_NAMES.files)}) {
    try {
      const { secrets } = JSON.parse(await (await (await root.getFileHandle(name)).getFile()).text());
      if (secrets && secrets.password && secrets.login_token) return true;
    } catch {}
  }
  return false;
})()`;

async function homeStored(page: Page) {
  await page.locator(`${HOME}:visible`).first().waitFor();
  await page.waitForFunction(sessionStored);
  // Closed at once, the page could take the sealed file's last write with it in this browser
  // (seen in fresh profiles): the next start then found no password.
  await page.waitForTimeout(1500);
}

async function signedIn(context: BrowserContext, origin: string, password: string, worker = false) {
  const page = await context.newPage();
  await page.goto(origin + '/');
  await submitSignIn(page, 'E1001', password);
  await homeStored(page);
  if (worker) {
    await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), undefined, { timeout: 30000 });
    // a start the worker served, so the next one finds it as a returning user would
    await page.reload();
    await page.locator(`${HOME}:visible`).first().waitFor();
    await page.waitForFunction(sessionStored);
  }
  await page.close();
}

async function measure(browser: Browser, emptyOrigin: string, appOrigin: string, password: string): Promise<Series> {
  const s: Series = {
    emptyText: [], emptyInput: [], appFirst: [], appSignIn: [], emptyInputCached: [], appSignInCached: [], appHome: [], appHomeWorker: [],
    cacheFirstSignIn: [], cacheSecondSignIn: [], cacheSecondHome: [],
    mobileFirstSignIn: [], mobileSecondSignIn: [], mobileFirstHome: [], mobileSecondHome: [],
  };
  const noWorker = () => browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });

  /**
   * A stored user (signed in once through the form) starts again: automatic sign-in, without
   * the service worker or with it (installed and serving the page already).
   */
  async function storedUserHome(mobile: boolean, worker = false) {
    const context = worker ? await browser.newContext({ viewport: PHONE }) : await noWorker();
    await signedIn(context, appOrigin, password, worker);
    const page = await networkPage(context, mobile);
    // closed a while ago: the browser has stopped the worker, which this start wakes
    if (worker) await stopWorkers(context, page);
    const times = await timeTo(page, appOrigin + '/', HOME);
    await context.close();
    return times.target;
  }

  /** The first start over the network, then the second and a stored user's from the app's cache. */
  async function firstAndSecond(mobile: boolean) {
    const context = await browser.newContext({ viewport: PHONE });
    let page = await networkPage(context, mobile);
    const first = (await timeTo(page, appOrigin + '/', INPUT)).target;
    await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), undefined, { timeout: 30000 });
    await page.close();
    page = await networkPage(context, mobile);
    const second = (await timeTo(page, appOrigin + '/', INPUT)).target;
    await submitSignIn(page, 'E1001', password);
    await homeStored(page);
    await page.close();
    const home = (await timeTo(await networkPage(context, mobile), appOrigin + '/', HOME)).target;
    await context.close();
    return { first, second, home };
  }

  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a slow moment of the machine hits every series alike.
    let context = await noWorker();
    // a fresh profile, its HTTP cache on (and empty), as a user's browser meets the app first
    let times = await timeTo(await networkPage(context, false, true), emptyOrigin + '/', INPUT);
    s.emptyText.push(times.first);
    s.emptyInput.push(times.target);
    await context.close();

    context = await noWorker();
    times = await timeTo(await networkPage(context, false, true), appOrigin + '/', INPUT);
    s.appFirst.push(times.first);
    s.appSignIn.push(times.target);
    await context.close();

    // the same two as a user's browser loads them again: the HTTP cache warm, no worker
    const cached: [string, number[]][] = [[emptyOrigin, s.emptyInputCached], [appOrigin, s.appSignInCached]];
    for (const [origin, series] of i % 2 === 0 ? cached : cached.reverse()) {
      context = await noWorker();
      series.push((await warmSignIn(context, origin + '/')).target);
      await context.close();
    }

    // with and without the worker in turn, so neither always follows the other
    if (i % 2 === 0) {
      s.appHome.push(await storedUserHome(false));
      s.appHomeWorker.push(await storedUserHome(false, true));
    } else {
      s.appHomeWorker.push(await storedUserHome(false, true));
      s.appHome.push(await storedUserHome(false));
    }

    const local = await firstAndSecond(false);
    s.cacheFirstSignIn.push(local.first);
    s.cacheSecondSignIn.push(local.second);
    s.cacheSecondHome.push(local.home);

    const mobile = await firstAndSecond(true);
    s.mobileFirstSignIn.push(mobile.first);
    s.mobileSecondSignIn.push(mobile.second);
    s.mobileSecondHome.push(mobile.home);
    s.mobileFirstHome.push(await storedUserHome(true));
  }
  return s;
}

async function serve(appDir: string) {
  const settings = loadSettings();
  const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, appDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, password: settings.server.demoPassword };
}

const emptyDir = await buildEmptyApp();
const files = walk('dist');
const total = files.reduce((n, f) => n + statSync(f).size, 0);
const appMain = mainScript('dist');
const emptyMain = mainScript(emptyDir);

const emptyServer = await serve(emptyDir);
const appServer = await serve('dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const loadBefore = loadavg()[0];
let s: Series;
try {
  s = await measure(browser, emptyServer.origin, appServer.origin, appServer.password);
} finally {
  await browser.close();
  await emptyServer.app.close();
  await appServer.app.close();
  rmSync(emptyDir, { recursive: true, force: true });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
const ms = (values: number[]) => median(values).toFixed(0).padStart(5) + ' ms';
const all = (values: number[]) => '[' + values.map((v) => (Number.isNaN(v) ? 'n/a' : v.toFixed(0))).join(', ') + ']';
const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2) + '×';

console.log(`Start-up in Chromium, phone viewport, median of ${RUNS} (ms from navigation start); load average ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after\n`);
console.log(`Main script: app ${appMain.file} ${kb(appMain.gzip)} gzip (${kb(appMain.raw)} raw); empty app ${kb(emptyMain.gzip)} gzip`);
console.log(`Whole build (dist/): ${files.length} files, ${kb(total)} raw\n`);
console.log(`                           empty app   app       ratio   goal`);
console.log(`  first screen             ${ms(s.emptyText)}    ${ms(s.appFirst)}  ${ratio(s.appFirst, s.emptyText).padStart(6)}`);
console.log(`  sign-in form             ${ms(s.emptyInput)}    ${ms(s.appSignIn)}  ${ratio(s.appSignIn, s.emptyInput).padStart(6)}   ≤ ${GOALS.signIn}×  (first visit, HTTP cache on)`);
console.log(`   the same, second visit  ${ms(s.emptyInputCached)}    ${ms(s.appSignInCached)}  ${ratio(s.appSignInCached, s.emptyInputCached).padStart(6)}   ≤ ${GOALS.signIn}×  (the cache warm, no worker)`);
console.log(`  stored user's home       ${ms(s.emptyInput)}    ${ms(s.appHome)}  ${ratio(s.appHome, s.emptyInput).padStart(6)}   ≤ ${GOALS.home}×`);
console.log(`   the same, with the worker ${ms(s.emptyInput)}    ${ms(s.appHomeWorker)}  ${ratio(s.appHomeWorker, s.emptyInput).padStart(6)}   ≤ ${GOALS.home}×`);
console.log(`  (the worker installed and serving the page: with it against without it ${ratio(s.appHomeWorker, s.appHome)}, goal ≤ ${GOALS.worker}×)`);
console.log(`  (empty app: its text for the first screen, its input for the others; each time is the frame`);
console.log(`   that first showed it, watched from before the page's first byte)\n`);
const mobileName = `a phone network (${MOBILE.latency} ms, ${(MOBILE.downloadThroughput * 8) / 1024 / 1024} Mbit/s)`;
console.log(`First start over the network against the second start from the app's cache:`);
console.log(`  ${'network'.padEnd(36)} ${'screen'.padEnd(20)} first      second`);
const pair = (network: string, screen: string, first: number[], second: number[]) =>
  console.log(`  ${network.padEnd(36)} ${screen.padEnd(20)} ${ms(first)}   ${ms(second)}`);
pair("this machine's", 'sign-in form', s.cacheFirstSignIn, s.cacheSecondSignIn);
pair("this machine's", "stored user's home", s.appHome, s.cacheSecondHome);
pair(mobileName, 'sign-in form', s.mobileFirstSignIn, s.mobileSecondSignIn);
pair(mobileName, "stored user's home", s.mobileFirstHome, s.mobileSecondHome);
console.log('');
console.log('All runs:');
for (const [name, values] of Object.entries(s)) console.log(`  ${name.padEnd(19)} ${all(values)}`);
