/*
 * Checks what the offline database keeps and removes when pages close, tabs crash, a second tab
 * opens or the user logs out. One browser context on a temporary profile serves all the tests, so
 * stored rows pass from one test to the next unless dbLogout is called. The tests reach the
 * database through functions the app puts on window.__mivraTestHooks: openApp waits for them and
 * callHook runs them. At the end the context is closed before its profile directory is deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserEnv, findChromium, startApp, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;
const DOCTORS = 'all_doctors';
/**
 * Number n makes the values easy to recognise: for n = 3 the mobile is '98765' followed by
 * '00003', the 9876500003 that the wipe test searches for.
 */
const doctor = (n: number) => ({ rep_code: 'E1001', doc_code: `D${n}`, doc_name: `Dr Number ${n}`, mobile_no: `98765${String(n).padStart(5, '0')}`, email: `doctor.${n}@example.com` });

// On a profile kept on disk, as a device keeps it: a fresh context of its own would hold
// the origin's files in memory.
describe('the offline database on persistent storage', () => {
  let t: AppUnderTest;
  let profile: string;
  let context: BrowserContext;
  beforeAll(async () => {
    t = await startApp();
    profile = mkdtempSync(join(tmpdir(), 'mivra-db-e2e-'));
    context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: ['--disable-gpu'], env: browserEnv() });
  });
  afterAll(async () => {
    await context?.close();
    await t?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  const openApp = async () => {
    const page = await context.newPage();
    await page.goto(t.origin + '/');
    // The navigation can finish before the app has set its hooks, and callHook would fail on a
    // page without them.
    await page.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.dbWrite));
    return page;
  };
  // evaluate takes a single argument and serialises it, so the hook's name and parameters travel
  // as one pair; a function cannot be passed this way.
  const callHook = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(([hook, params]) => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks[hook as string](...(params as unknown[])), [name, args] as const);
  const storedCodes = async (page: Page) => ((await callHook(page, 'dbRead', DOCTORS)) as Array<{ doc_code: string }>).map((r) => r.doc_code);

  // The listener is in place before the command is sent, as the crash event could otherwise come
  // and go unseen.
  const crash = async (page: Page) => {
    const crashed = new Promise((resolve) => page.once('crash', resolve));
    const cdp = await context.newCDPSession(page);
    // The renderer dies with the worker in it; the command itself never answers.
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close();
  };

  it.each([
    ['the page is closed', (page: Page) => page.close()],
    ['the tab crashes', crash],
  ])('a write that has resolved is there after %s right after it', async (_what, end) => {
    const page = await openApp();
    // The first case leaves D1 and D2 in the shared profile; without this wipe the second case
    // would find them even if its own writes were lost.
    await callHook(page, 'dbLogout');
    await callHook(page, 'dbWrite', DOCTORS, [doctor(1)]);
    await callHook(page, 'dbWrite', DOCTORS, [doctor(2)]);
    // No pause comes before this, so a write that resolved before its row was stored would show up
    // as a missing doctor.
    await end(page);
    const reopened = await openApp();
    expect(await storedCodes(reopened)).toEqual(['D1', 'D2']);
    await reopened.close();
  });

  // Larger than the page cache, so the engine writes pages to the log before the commit.
  const LARGE = 60_000;
  /** Starts one write of LARGE doctors in the page; resolves, in the page, to the time it took. */
  const startLargeWrite = (page: Page, from: number) =>
    page.evaluate(
      ([first, count]) => {
        // The rows are built inside the page, which saves sending 60,000 objects to it. With first
        // = 100 the codes run from D100 to D60099.
        const rows = Array.from({ length: count }, (_, i) => ({ rep_code: 'E1001', doc_code: `D${first + i}`, doc_name: `Dr Number ${first + i}`, doc_spec: 'x'.repeat(300) }));
        const started = performance.now();
        const hooks = (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks;
        // The promise is kept on window and not returned: evaluate would wait for a returned
        // promise, and the test could not crash the page while the write is under way.
        (window as unknown as { largeWrite: Promise<number> }).largeWrite = hooks.dbWrite('all_doctors', rows).then(() => performance.now() - started);
      },
      [from, LARGE] as const,
    );
  const storedCount = (page: Page) =>
    page.evaluate(async () => ((await (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks.dbRead('all_doctors')) as unknown[]).length);

  it('a crash in the middle of a large write leaves all of it or none of it', async () => {
    const page = await openApp();
    // This first write is a timing run. If it takes 800 ms, the crash comes 400 ms after the
    // second large write has started.
    await startLargeWrite(page, 1_000_000);
    const takes = await page.evaluate(() => (window as unknown as { largeWrite: Promise<number> }).largeWrite);
    await callHook(page, 'dbLogout');
    // D1 is stored by a finished write and lies outside the range D100 to D60099, so it must
    // survive in both outcomes: the count is 1 if the large write is gone and 60,001 if it is
    // whole.
    await callHook(page, 'dbWrite', DOCTORS, [doctor(1)]);
    await startLargeWrite(page, 100);
    await page.waitForTimeout(takes / 2);
    await crash(page);
    const reopened = await openApp();
    expect([1, LARGE + 1]).toContain(await storedCount(reopened));
    expect(await callHook(reopened, 'dbRead', DOCTORS, { doc_code: 'D1' })).toHaveLength(1);
    await reopened.close();
  });

  it('a second tab gets a clear error while the first holds the database', async () => {
    const first = await openApp();
    // This read makes sure the first page has the database open before the second one tries.
    await storedCodes(first);
    const second = await openApp();
    await expect(callHook(second, 'dbRead', DOCTORS)).rejects.toThrow('The offline database is open in another tab of the app: close it there and reload this page.');
    await second.close();
    await first.close();
  });

  it('the logout wipe leaves no doctor name, mobile or e-mail in the files of the origin', async () => {
    const page = await openApp();
    await callHook(page, 'dbWrite', DOCTORS, [doctor(3)]);
    // The queued record is the counter-check: it must still be found after the logout, which
    // proves that the search can see stored text and that the wipe spares the queue.
    await callHook(page, 'dbWrite', 'pending_rcpa', [{ rep_code: 'E1001', doc_code: 'D3', chem_code: 'C1', creation_date: '01-Jan-2025', total: 1, items: 'queued-item-kept' }]);
    await callHook(page, 'dbLogout');
    await page.close();
    // A page of the origin that does not start the app, so no one holds the files.
    const reader = await context.newPage();
    await reader.goto(t.origin + '/__control/state');
    const text = await reader.evaluate(async () => {
      // Collects the content of the files, subdirectories included. The latin1 decoder has a
      // character for each byte value, so plain ASCII text can be searched for inside binary
      // files.
      const parts: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle) => {
        for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
          else parts.push(new TextDecoder('latin1').decode(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()));
        }
      };
      await walk(await navigator.storage.getDirectory());
      return parts.join('\n');
    });
    await reader.close();
    expect(text).toContain('queued-item-kept');
    for (const value of ['Dr Number 3', '9876500003', 'doctor.3@example.com']) expect(text).not.toContain(value);
  });
});
