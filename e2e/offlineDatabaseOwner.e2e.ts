/*
 * Checks that the app's stored records survive a start made while another page still holds the
 * database. In the first test a plain page outside the app holds one pool file and lets go when
 * the app's engine announces itself on a broadcast channel; in the second the holder is another
 * page of the app. Both tests use one context, so the pages share the same origin storage. The
 * context is created in the second beforeAll, since it needs the browser and origin that startApp
 * provides.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POOL_TEST_CHANNEL } from '../src/platform/sqlite/poolTestHooks.ts';
import { startApp, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;

// A page of the origin that is not the app: its worker holds one file of the database's pool,
// as a second tab's engine would, and lets go when the app's engine says it met the file held
// ("busy") or is about to remove the pool ("removing"), the moment a removal could succeed.
const HOLDER_PATH = '/__pool-holder';
/**
 * The hold is a sync access handle, which locks its file and can be opened only in a worker.
 * hold() resolves when the worker answers that it has one. After that, 'busy' or 'removing' makes
 * the worker close the handle, and 'released' is sent on the channel only once that is done, so
 * the engine is not told too early. Messages are noted in `heard` as the type with a name or
 * attempt number, such as 'busy:0'.
 */
const HOLDER_PAGE = `<!doctype html><title>holder</title><script>
const worker = new Worker(URL.createObjectURL(new Blob([\`
  let held = null;
  onmessage = async (event) => {
    if (event.data === 'hold') {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.mivra-sqlite')).getDirectoryHandle('.opaque');
      // the app's page may still be letting go of its handles
      while (!held) {
        for await (const [, file] of opaque) {
          if (file.kind !== 'file') continue;
          try { held = await file.createSyncAccessHandle(); break; } catch {}
        }
        if (!held) await new Promise((resolve) => setTimeout(resolve, 10));
      }
      postMessage('held');
    }
    if (event.data === 'release') { held?.close(); held = null; postMessage('released'); }
  };
\`], { type: 'text/javascript' })));
window.heard = [];
window.hold = () => new Promise((resolve) => { worker.onmessage = () => resolve(); worker.postMessage('hold'); });
const channel = new BroadcastChannel(${JSON.stringify(POOL_TEST_CHANNEL)});
channel.onmessage = (event) => {
  window.heard.push(event.data.type + ':' + (event.data.name ?? event.data.attempt));
  if (event.data.type !== 'busy' && event.data.type !== 'removing') return;
  worker.onmessage = () => channel.postMessage({ type: 'released' });
  worker.postMessage('release');
};
</script>`;

describe('the offline database belongs to one page at a time', () => {
  let t: AppUnderTest;
  let context: BrowserContext;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    expect(t.pageErrors).toEqual([]);
    await t?.close();
  });

  const openApp = async () => {
    const page = await context.newPage();
    await page.goto(t.origin + '/');
    await page.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.countPendingUploads));
    return page;
  };
  const callHook = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(([hook, params]) => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks[hook as string](...(params as unknown[])), [name, args] as const);

  beforeAll(async () => {
    // No service worker, so the holder's address reaches the test's route.
    context = await t.browser.newContext({ serviceWorkers: 'block' });
    await context.route(t.origin + HOLDER_PATH, (route) => route.fulfill({ contentType: 'text/html', body: HOLDER_PAGE }));
  });

  it('keeps every queued record when a start meets a pool file held elsewhere and it is let go at the clean-up', async () => {
    const first = await openApp();
    await callHook(first, 'queueUploads', 1, 20);
    // The count is kept and compared after the restart, so the test needs no exact number: records
    // beyond the 20 are fine as long as none is lost.
    const queued = await callHook(first, 'countPendingUploads', 'E1001');
    expect(queued).toBeGreaterThanOrEqual(20);

    const holder = await context.newPage();
    await holder.goto(t.origin + HOLDER_PATH);
    // Started but not awaited, because the first page still has the pool's files. The worker tries
    // again every 10 ms and gets a file once that page closes; awaiting it before the close could
    // wait for ever.
    const holding = holder.evaluate(() => (window as unknown as { hold: () => Promise<void> }).hold());
    await first.close();
    // The app is opened again only when a file is known to be held, or the second start might not
    // meet one.
    await holding;

    const second = await openApp();
    expect(await callHook(second, 'countPendingUploads', 'E1001')).toBe(queued);
    // the start did meet the held file, and went on once it was let go
    expect(await holder.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(['busy:0']);
    await holder.close();
    await second.close();
  });

  it('a page started while another holds the database waits for it, then opens it whole', async () => {
    const first = await openApp();
    await callHook(first, 'dbWrite', 'all_doctors', [{ rep_code: 'E1001', doc_code: 'D7', doc_name: 'Dr. Seven' }]);
    const second = await context.newPage();
    await second.goto(t.origin + '/');
    await second.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.dbRead));
    await second.evaluate(() => {
      const hooks = (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks;
      // The promise is stored on window so that this evaluate returns at once. Had it been
      // returned, the test would wait for the read while the first page, which the read is waiting
      // for, stayed open.
      (window as unknown as { read: Promise<unknown> }).read = hooks.dbRead('all_doctors', { doc_code: 'D7' });
    });
    await first.close();
    const rows = (await second.evaluate(() => (window as unknown as { read: Promise<unknown> }).read)) as Array<{ doc_name: string }>;
    expect(rows.map((row) => row.doc_name)).toEqual(['Dr. Seven']);
    await second.close();
  });
});
