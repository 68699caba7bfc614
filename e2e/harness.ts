import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import type { ServerContext, Switches } from '../server/context.ts';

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
  newPage(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** A stand-in server serving the built app, and a fresh Chromium profile looking at it. */
export async function startApp(viewport = PHONE, launchArgs: string[] = []): Promise<AppUnderTest> {
  const settings = loadSettings();
  if (!existsSync(new URL('../dist-e2e/index.html', import.meta.url))) {
    throw new Error('No test build in dist-e2e/: run `npm run e2e`, which builds it with the test hooks');
  }
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, appDir: 'dist-e2e', testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // framed pages on a host name of their own: another origin than the app's
  ctx.pageOrigin = origin.replace('127.0.0.1', 'localhost');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...launchArgs],
  });
  const context = await browser.newContext({ viewport });
  const pageErrors: string[] = [];
  const watch = (page: Page) => page.on('pageerror', (error) => pageErrors.push(String(error)));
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
    async newPage(size = viewport) {
      const extra = await (await browser.newContext({ viewport: size })).newPage();
      watch(extra);
      return extra;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await app.close();
    },
  };
}

/** The element with this test id that is on screen (earlier screens stay mounted). */
export function visibleTestId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** Types the credentials into the sign-in form and presses "Sign in". */
export async function submitSignIn(page: Page, userId: string, password: string) {
  await visibleTestId(page, 'login-user-id').fill(userId);
  await visibleTestId(page, 'login-password').fill(password);
  await visibleTestId(page, 'login-submit').click();
}
