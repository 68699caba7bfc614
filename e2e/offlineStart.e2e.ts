import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;

async function callHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((hook) => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.[hook]), name);
  return page.evaluate(([hook, params]) => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks[hook as string](...(params as unknown[])), [name, args] as const) as Promise<T>;
}

/** Until the app's service worker has the whole build in its cache and serves the page. */
async function workerReady(page: Page) {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
  return page.evaluate(() => navigator.serviceWorker.ready.then((registration) => Boolean(registration.active)));
}

const homeShows = (page: Page) => visibleTestId(page, 'dashboard-view').waitFor();

/** A copy of the test build whose start page (and so its worker's list) differs: a new build. */
function nextBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'mivra-next-build-'));
  cpSync('dist-e2e', dir, { recursive: true });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  writeFileSync(join(dir, 'index.html'), html.replace('<head>', '<head>\n    <meta name="mivra-build" content="next" />'));
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const patched = worker.replace(/"revision":"[0-9a-f]+","url":"index\.html"/, `"revision":"${'f'.repeat(32)}","url":"index.html"`);
  if (patched === worker) throw new Error('the worker lists no index.html');
  writeFileSync(join(dir, 'sw.js'), patched);
  return dir;
}

const buildMarker = (page: Page) => page.evaluate(() => document.querySelector('meta[name="mivra-build"]')?.getAttribute('content') ?? 'first');

describe('starting without a network', () => {
  let t: AppUnderTest;
  const temp: string[] = [];
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
    for (const dir of temp) rmSync(dir, { recursive: true, force: true });
  });

  /** A BO signed in through the form, with the app kept offline and one record of each queue (an RCPA audit among them) waiting. */
  async function signInAndQueue(page: Page, n: number) {
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await homeShows(page);
    expect(await workerReady(page)).toBe(true);
    // In a clinic without signal: nothing reaches the server while the records are queued.
    t.setSwitches({ mode: 'down' });
    await callHook(page, 'queueUploads', n, n);
    expect(await callHook(page, 'countPendingUploads')).toBe(4);
  }

  it('reloads with no network at all into the home screen through the offline sign-in, and sends the queued audit once when the server is back', async () => {
    const page = t.page;
    await signInAndQueue(page, 1);

    await t.context.setOffline(true);
    await t.stopStandIn();
    await page.reload();
    await homeShows(page);
    expect(await visibleTestId(page, 'home-user-name').innerText()).toContain('Arjun Mehta');
    expect(await callHook(page, 'countPendingUploads')).toBe(4);

    t.setSwitches({ mode: 'normal' });
    await t.startStandIn();
    await t.context.setOffline(false);
    await expect.poll(() => callHook(page, 'countPendingUploads'), { timeout: 15_000 }).toBe(0);
    const audits = t.ctx.received.filter((r) => r.path === '/postRcpa');
    expect(audits.map((r) => (r.body as { doc_code: string }).doc_code)).toEqual(['D1']);
    expect(t.pageErrors).toEqual([]);
  });

  it('takes a build shipped while the app is open only at the next start, with the offline database intact', async () => {
    const page = await t.newPage();
    const context = page.context();
    await signInAndQueue(page, 7);

    const next = nextBuild();
    temp.push(next);
    await t.startStandIn(next);
    // The browser looks for a new worker (as it does on its own from time to time): it
    // installs beside the running one and waits.
    expect(await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const installing = registration.installing ?? registration.waiting;
      if (installing && installing.state !== 'installed') {
        await new Promise<void>((resolve) => installing.addEventListener('statechange', () => installing.state !== 'installing' && resolve()));
      }
      return Boolean(registration.waiting);
    })).toBe(true);
    expect(await buildMarker(page)).toBe('first');
    expect(await page.evaluate(() => fetch('/').then((r) => r.text()).then((html) => html.includes('mivra-build')))).toBe(false);

    // The next start: the app closed, then opened again.
    await page.close();
    const again = await context.newPage();
    await again.goto(t.origin + '/');
    await homeShows(again);
    expect(await buildMarker(again)).toBe('next');
    expect(await callHook(again, 'countPendingUploads')).toBe(4);
    t.setSwitches({ mode: 'normal' });
    await context.close();
  });
});
