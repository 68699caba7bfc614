import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { API_PREFIX, buildServer, PROBE_PATH } from '../server/app.ts';
import { ApiEndpoints } from '../src/app/api/ApiEndpoints.ts';
import type { ReceivedRequest, ServerContext, Switches } from '../server/context.ts';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 800, height: 1280 };

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Chromium's environment: the test process's, less a preloaded clock library (faketime), on which
 * Chromium's threads disagree about the time and crawl or hang. The time zone (TZ) is kept.
 */
export function browserEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && name !== 'LD_PRELOAD' && !name.startsWith('FAKETIME')) env[name] = value;
  }
  return env;
}

let clockShift: number | undefined;
/** How far the test process's clock runs ahead of the machine's (0 but under faketime). */
function shiftOfClock(): number {
  if (clockShift === undefined) {
    clockShift = 0;
    if (process.env.FAKETIME) {
      const real = Number(execFileSync('date', ['+%s%3N'], { encoding: 'utf8', env: browserEnv() }).trim());
      clockShift = Date.now() - real;
    }
  }
  return clockShift;
}

/**
 * Gives the context's pages the test process's clock, so that the app's today is the stand-in's
 * and the test's. Only `Date` moves: timers keep running as they do.
 */
export async function keepClock(context: BrowserContext) {
  const shift = shiftOfClock();
  if (Math.abs(shift) < 1000) return;
  // A text, not a function: the test runner's transform would name the function with a helper
  // the page does not have.
  await context.addInitScript(`{
    const Real = Date;
    const now = () => Real.now() + ${shift};
    function Shifted(...args) {
      if (!new.target) return new Real(now()).toString();
      return args.length ? new Real(...args) : new Real(now());
    }
    Shifted.prototype = Real.prototype;
    Object.assign(Shifted, { now, parse: Real.parse, UTC: Real.UTC });
    globalThis.Date = Shifted;
  }`);
}

export interface AppUnderTest {
  origin: string;
  ctx: ServerContext;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  demoPassword: string;
  /** Uncaught errors of the page, which every test expects to stay empty. */
  pageErrors: string[];
  setSwitches(switches: Partial<Switches>): void;
  /** Ends the stand-in's process as far as the page can tell: no app files, no API. */
  stopStandIn(): Promise<void>;
  /** Starts the stand-in again on the same origin, with its state, serving `appDir` (default dist-e2e/). */
  startStandIn(appDir?: string): Promise<void>;
  newPage(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** A stand-in server serving the built app, and a fresh Chromium profile looking at it. */
export async function startApp(viewport = PHONE, launchArgs: string[] = []): Promise<AppUnderTest> {
  const settings = loadSettings();
  if (!existsSync(new URL('../dist-e2e/index.html', import.meta.url))) {
    throw new Error('No test build in dist-e2e/: run `npm run e2e`, which builds it with the test hooks');
  }
  const standIn = (appDir: string, reuse?: ServerContext) =>
    buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, appDir, ctx: reuse, testMode: true });
  const first = standIn('dist-e2e');
  const ctx = first.ctx;
  let app = first.app;
  let running = true;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  // framed pages on a host name of their own: another origin than the app's
  ctx.pageOrigin = origin.replace('127.0.0.1', 'localhost');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    env: browserEnv(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...launchArgs],
  });
  // Every page of the run, in the contexts made here and in those a test makes from `browser`.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const made = await newContext(...args);
    await keepClock(made);
    made.on('page', keepWrites);
    return made;
  };
  const context = await browser.newContext({ viewport });
  const stopStandIn = async () => {
    if (!running) return;
    running = false;
    const closing = app.close();
    // Open streams (the push channel) would hold the close back.
    app.server.closeAllConnections();
    await closing;
  };
  const pageErrors: string[] = [];
  const watch = (page: Page) =>
    page.on('pageerror', (error) => {
      pageErrors.push(String(error));
      // where it came from, for whoever reads a failed run (a content package's own script errors are its own)
      if (!String(error.stack).includes('about:srcdoc')) console.error(`Page error at ${page.url()}: ${error.stack ?? error}`);
    });
  const page = await context.newPage();
  watch(page);
  return {
    origin,
    ctx,
    browser,
    context,
    page,
    demoPassword: settings.server.demoPassword,
    pageErrors,
    setSwitches(switches) {
      Object.assign(ctx.switches, switches);
    },
    stopStandIn,
    async startStandIn(appDir = 'dist-e2e') {
      await stopStandIn();
      app = standIn(appDir, ctx).app;
      await app.listen({ port, host: '127.0.0.1' });
      running = true;
    },
    async newPage(size = viewport) {
      const extra = await (await browser.newContext({ viewport: size })).newPage();
      watch(extra);
      return extra;
    },
    async close() {
      await browser.close().catch(() => undefined);
      if (running) await app.close();
    },
  };
}

/**
 * Before a page is left (another address, a reload, closed) the session it started and the
 * thumbnails of the packages it downloaded are written, as a restart would find them: the home
 * screen shows before the sign-in's writes are done, "Downloaded" before the thumbnails are.
 */
function keepWrites(page: Page) {
  const written = () =>
    page
      .evaluate(() => {
        const hooks = (window as unknown as { __mivraTestHooks?: Record<string, (() => Promise<void>) | undefined> }).__mivraTestHooks;
        return Promise.all([hooks?.sessionStored?.(), hooks?.thumbnailsStored?.()]);
      })
      .catch(() => undefined);
  for (const name of ['goto', 'reload', 'close'] as const) {
    const leave = page[name].bind(page) as (...args: unknown[]) => Promise<unknown>;
    (page as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      await written();
      return leave(...args);
    };
  }
}

/** The element with this test id that is on screen (earlier screens stay mounted). */
export function visibleTestId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** Opens an address in the running app as the browser hands it one (no page load), keeping the store. */
export async function openAddress(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Types the credentials into the sign-in form and presses "Sign in". */
export async function submitSignIn(page: Page, userId: string, password: string) {
  await visibleTestId(page, 'login-user-id').fill(userId);
  await visibleTestId(page, 'login-password').fill(password);
  await visibleTestId(page, 'login-submit').click();
}

/** Opens the app, signs in through the form and waits for the home screen. */
export async function signInToHome(t: Pick<AppUnderTest, 'origin' | 'demoPassword'>, page: Page, userId: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
}

/** A screenshot of the screen at phone size and again at tablet size, as `e2e/out/<name>-phone.png` and `-tablet.png`. */
export async function phoneAndTabletShots(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/out/${name}-phone.png` });
  await page.setViewportSize(TABLET);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/out/${name}-tablet.png` });
  await page.setViewportSize(PHONE);
}

/**
 * A tablet's home screen (also when it lies under a screen opened by its address) offers the
 * pending downloads at a new sign-in; a phone's never does. Waits for the offer, however slow
 * the machine, and turns it down; returns at once on a phone.
 */
export async function cancelDownloadOffer(page: Page) {
  if ((page.viewportSize()?.width ?? 0) < TABLET.width) return;
  await page.getByText('Download Contents').waitFor({ timeout: 30_000 });
  await visibleTestId(page, 'alert-button-Cancel').click();
}

/**
 * Starts watching for the next request of `path` (and `method`, when given) that arrives from
 * now on, and resolves with it. Take it before the step that sends the request, await it after:
 * a text already on screen from an earlier answer never stands in for the new request.
 */
export function nextRequest(
  t: Pick<AppUnderTest, 'ctx'>,
  path: string,
  options: { method?: string; timeout?: number; match?: (body: Record<string, unknown>) => boolean } = {},
): Promise<ReceivedRequest & { body: Record<string, unknown> }> {
  const { received } = t.ctx;
  const seen = new Set(received);
  const deadline = Date.now() + (options.timeout ?? 20000);
  const found = () =>
    received.find(
      (r) =>
        !seen.has(r) &&
        r.path === path &&
        (!options.method || r.method === options.method) &&
        (!options.match || options.match((r.body ?? {}) as Record<string, unknown>)),
    );
  return new Promise((resolve, reject) => {
    const look = () => {
      const hit = found();
      if (hit) resolve(hit as ReceivedRequest & { body: Record<string, unknown> });
      else if (Date.now() > deadline) reject(new Error(`No new request of ${path} arrived`));
      else setTimeout(look, 25);
    };
    look();
  });
}

/**
 * Starts counting, per API path, the answers the page's code has read and handled (what it does
 * right after the read, before it next waits), and gives the count so far. A test that lets a
 * held answer go waits for its count here, not for a time. A page loaded afresh counts anew.
 */
export async function watchAnswers(page: Page): Promise<(path: string) => Promise<number>> {
  // A text, not a function: the test runner's transform would name helpers the page does not have.
  await page.evaluate(`{
    if (!window.__answersRead) {
      const read = (window.__answersRead = {});
      const text = Response.prototype.text;
      Response.prototype.text = function () {
        const path = new URL(this.url).pathname.replace(/^.*?\\/api(?=\\/)/, '');
        const reading = text.call(this);
        // counted once the reader's own continuation has run
        const count = () => setTimeout(() => (read[path] = (read[path] || 0) + 1), 0);
        reading.then(count, count);
        return reading;
      };
    }
  }`);
  return (path) => page.evaluate((p) => (window as unknown as { __answersRead?: Record<string, number> }).__answersRead?.[p] ?? 0, path);
}

/**
 * What the signed-in app asks on its own, whenever it runs: the home screen's background
 * downloads and the upload loops, and the connection probe.
 */
const BACKGROUND_PATHS = new Set([
  ApiEndpoints.GET_BO_LIST_ABM,
  ApiEndpoints.GET_BO_LIST_RBM,
  ApiEndpoints.GET_ABM_LIST_RBM,
  ApiEndpoints.GET_BRAND_SPEC_MAPPING,
  ApiEndpoints.GET_ACTIVE_DETAILING_DATA,
  ApiEndpoints.GET_FEEDBACK_CONFIGS,
  ApiEndpoints.GET_SURVEY_CONFIGS,
  ApiEndpoints.GET_ALL_DOCS,
  ApiEndpoints.GET_DAILY_PLAN_BO_ALL_DOCTORS,
  ApiEndpoints.POST_RCPA_DOC,
  ApiEndpoints.POST_STATUS,
  ApiEndpoints.SYNC_EDETAILING,
  ApiEndpoints.SYNC_VDETAILING,
  ApiEndpoints.POST_COMMENT,
  PROBE_PATH,
]);

/**
 * Starts recording the API requests this page sends from now on, besides what the app asks on
 * its own; gives their paths so far. A test that checks a step sends nothing counts here, never
 * in the stand-in's log, where other pages and background jobs write too.
 */
/** True for what the signed-in app asks on its own (a path below the API's base). */
export function isBackgroundPath(path: string): boolean {
  return BACKGROUND_PATHS.has(path);
}

export function requestsOf(page: Page): () => string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith(API_PREFIX)) return;
    const own = path.slice(API_PREFIX.length);
    if (!BACKGROUND_PATHS.has(own)) paths.push(own);
  });
  return () => [...paths];
}
