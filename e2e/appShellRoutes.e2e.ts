/*
 * Checks where a page controlled by the service worker gets its files: build scripts from the
 * cache, unknown ones from the server. The first load serves to sign in and let the worker take
 * over; only the load after it is measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

describe('the offline shell online', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('serves the build from its cache without waking the worker, and the network for what it lacks', async () => {
    const page = t.page;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor();
    // Without a controller the reload could bypass the worker, and its scripts would show no cache
    // source.
    await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), undefined, { timeout: 30_000 });
    await page.reload();
    await visibleTestId(page, 'dashboard-view').waitFor();
    const routed = await page.evaluate(() => {
      // The type is widened by hand for `workerMatchedSourceType`; an entry without it counts as
      // `none`.
      const entries = performance.getEntriesByType('resource') as Array<PerformanceResourceTiming & { workerMatchedSourceType?: string }>;
      const scripts = entries.filter((entry) => new URL(entry.name).pathname.startsWith('/assets/') && entry.name.endsWith('.js'));
      return { scripts: scripts.length, sources: [...new Set(scripts.map((entry) => entry.workerMatchedSourceType ?? 'none'))] };
    });
    expect(routed.scripts).toBeGreaterThan(0);
    // The sources are reduced to distinct values, so one script from elsewhere adds a second value
    // and fails this.
    expect(routed.sources).toEqual(['cache']);
    // a file of a newer build, which this worker's cache lacks, still comes from the server (whose
    // answer to an unknown page address is the app's page)
    const missing = await page.evaluate(() => fetch('/assets/not-in-this-build.js').then((r) => r.text(), (e) => String(e)));
    expect(missing).toContain('<div id="root">');
    expect(t.pageErrors).toEqual([]);
  });
});
