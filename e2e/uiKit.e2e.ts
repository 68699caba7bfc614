/*
 * Builds the UI kit page with the app's own Vite configuration, serves the result from a temporary
 * folder and checks it in a headless browser. The setup runs in a fixed chain: the build fills the
 * folder, the server publishes it, and the address it receives is what the browser opens. All
 * tests share one browser page, and open() loads it afresh at the start of each so that no dialog
 * or mode carries over. Screenshots go to e2e/out, which outlives the temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserEnv, findChromium, PHONE } from './harness';

// The shared UI kit on a page of its own, built from the same sources as the app.
const root = resolve(import.meta.dirname, '..');
const shots = join(root, 'e2e', 'out');
let outDir: string;
let server: FastifyInstance;
let browser: Browser;
let page: Page;
let url: string;
/**
 * Collects over the whole run, across reloads, because the listener belongs to the shared page and
 * the list is not emptied between tests.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ui-kit-'));
  // emptyOutDir has to be set explicitly since the folder lies outside the project root, where
  // Vite does not clear it by default. The HTML entry keeps its path relative to the root, which
  // is why the address below ends in e2e/uiKit.page.html.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'e2e/uiKit.page.html') } },
  });
  server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root: outDir });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await server.listen({ port: 0, host: '127.0.0.1' });
  // Known only once listening has begun. Its type also allows a string or null, hence the
  // narrowing before the port is read.
  const address = server.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/e2e/uiKit.page.html`;
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'], env: browserEnv() });
  page = await (await browser.newContext({ viewport: PHONE })).newPage();
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  mkdirSync(shots, { recursive: true });
}, 120_000);

// Each step copes with a setup that stopped halfway, and a browser that fails to close does not
// keep the server and the folder from being cleaned up.
afterAll(async () => {
  await browser?.close().catch(() => undefined);
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * A full load resets the page's React state to the plain kit. Waiting for the fonts as well keeps
 * the screenshots from catching fallback letters.
 */
async function open() {
  await page.goto(url);
  await page.getByText('UI kit').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

describe('UI kit in the browser', () => {
  it('draws the pictures and loads the named font families', async () => {
    await open();
    // A failed picture counts as complete but has a natural width of 0, so both conditions are
    // needed to catch pending and broken ones.
    const broken = await page.$$eval('img', (imgs) => imgs.filter((img) => !img.complete || img.naturalWidth === 0).length);
    expect(broken).toBe(0);
    const families = ['Nunito-Bold', 'Nunito-ExtraBold', 'Nunito-Light', 'Roboto-Light', 'Amazon-Ember-Regular'];
    // Each family is a face of its own that the page's text made the browser fetch.
    await page.waitForFunction(
      (wanted) => {
        // A family name can be reported with quotes around it; they are removed so that it equals
        // the plain names in the list.
        const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
        return wanted.every((family) => loaded.has(family));
      },
      families,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: join(shots, 'uiKit-phone.png') });
    expect(pageErrors).toEqual([]);
  });

  it('shows an alert whose buttons close it', async () => {
    await open();
    await page.getByTestId('kit-Alert').click();
    await page.getByText('New version of the app v1.2.0').waitFor();
    await page.screenshot({ path: join(shots, 'uiKit-alert.png') });
    await page.getByTestId('alert-button-Later').click();
    // A single reading without retries: the alert has to be gone as soon as the click has
    // returned.
    await expect(page.getByTestId('alert').count()).resolves.toBe(0);
  });

  it('picks a month through the month picker', async () => {
    await open();
    await page.getByTestId('kit-Month').click();
    await page.getByTestId('month-picker-field').click();
    await page.screenshot({ path: join(shots, 'uiKit-monthPicker.png') });
    const entries = page.locator('[data-testid^="month-option-"]');
    // Twelve follows from the lastMonths value the kit page passes to the picker; the two have to
    // change together.
    await expect(entries.count()).resolves.toBe(12);
    // The third entry's value is read from its test id: month-option-2025-3 leaves 2025-3, which
    // the page must show once Ok confirms the choice.
    const value = (await entries.nth(2).getAttribute('data-testid'))!.replace('month-option-', '');
    await entries.nth(2).click();
    await page.getByText('Ok', { exact: true }).click();
    await expect(page.getByTestId('kit-month').textContent()).resolves.toBe('Month: ' + value);
    // Months carry no leading zero: 2025-3 and 2025-12 pass, 2025-03 does not.
    expect(value).toMatch(/^\d{4}-([1-9]|1[0-2])$/);
  });

  it('shows the offline notice and the sign-in pictures', async () => {
    await open();
    await page.getByTestId('kit-Offline').click();
    await page.getByText('No Internet Connection').waitFor();
    await page.screenshot({ path: join(shots, 'uiKit-offline.png') });
    // Refresh switches the page back to the kit, which is where the Sign in button tapped next is
    // found.
    await page.getByText('Refresh').click();
    await page.getByTestId('kit-Sign in').click();
    await page.getByText('Sign in', { exact: false }).first().waitFor();
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shots, 'uiKit-signin.png') });
  });

  it('shows a screen that fails as a short error with a way back', async () => {
    await open();
    await page.getByTestId('kit-Broken').click();
    await page.getByText('This page could not be shown.').waitFor();
    await page.screenshot({ path: join(shots, 'uiKit-screenError.png') });
    await page.getByText('Go back').click();
    // The button exists only in the kit view, so its return proves that Go back left the error
    // screen.
    await page.getByTestId('kit-Broken').waitFor();
  });
});
