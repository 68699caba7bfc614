/*
 * Checks the app's queues of unsent records against a server that can be switched off or made to
 * fail. The tests act through hooks the app places on its window, which sign in, queue records,
 * start the sending loops and count what is left, and then compare this with the log of requests
 * the server received. Both tests use one app and one log, so the second works with record numbers
 * from 101 up to tell its own apart from the first's 1 to 20.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * The four kinds of record, one path each. The list filters the server's log and also names the
 * paths made to fail in the second test.
 */
const UPLOAD_PATHS = ['/postRcpa', '/dailyplan/UpdateActionStatus', '/e_detailing/session', '/dailyplan/SubmitComment'];

describe('upload queues', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  // Needed after every load, since a reload discards the window object and the hooks with it until
  // the app has started again.
  const hooksReady = () => t.page.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.queueUploads));
  // Playwright passes a single argument into the page, so the name and parameters travel as one
  // pair and are spread again there. Parameters and results must be serialisable.
  const callHook = (name: string, ...args: unknown[]) =>
    t.page.evaluate(([hook, params]) => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks[hook as string](...(params as unknown[])), [name, args] as const);
  // Keeps the log's order, which the checks on sequence depend on, and drops other requests such
  // as sign-in.
  const received = async () => {
    const all = (await (await fetch(t.origin + '/__control/received')).json()) as Array<{ path: string; body: Record<string, unknown>; at: number }>;
    return all.filter((r) => UPLOAD_PATHS.includes(r.path));
  };

  it('keeps queued records across a reload while the server is down and sends each once, in order, when it is back', async () => {
    await t.page.goto(t.origin + '/');
    await hooksReady();
    expect(await callHook('signIn', 'E1001', t.demoPassword)).toBe(true);
    // Numbers 1 to 20 in each of the four queues make the 80 records expected below.
    await callHook('queueUploads', 1, 20);
    expect(await callHook('countPendingUploads')).toBe(80);

    t.setSwitches({ mode: 'down' });
    await t.page.reload();
    await hooksReady();
    await callHook('startUploadLoops');
    // Gives the started loops a second in which they could send, so that the empty log and the
    // unchanged count mean something.
    await t.page.waitForTimeout(1000);
    expect(await received()).toEqual([]);
    expect(await callHook('countPendingUploads')).toBe(80);

    t.setSwitches({ mode: 'normal' });
    const back = Date.now();
    let uploads: Awaited<ReturnType<typeof received>> = [];
    // Looks every 200 ms and gives up after two minutes; a shortfall is then reported by the
    // length check that follows.
    while ((uploads = await received()).length < 80 && Date.now() - back < 120_000) await t.page.waitForTimeout(200);
    expect(uploads).toHaveLength(80);
    // The first goes out at the loops' first 5000 ms retry after the server's return, late by
    // what a busy machine adds to the send; how long the 80 sends take depends on its load.
    expect(Math.min(...uploads.map((r) => r.at)) - back).toBeLessThan(5000 + 5000);

    const ns = Array.from({ length: 20 }, (_, i) => i + 1);
    // One field of one path's requests, in order of arrival. Comparing it with the full list of 20
    // catches a lost, repeated or reordered record alike.
    const of = (path: string, field: string) => uploads.filter((r) => r.path === path).map((r) => r.body[field]);
    expect(of('/postRcpa', 'doc_code')).toEqual(ns.map((n) => `D${n}`));
    expect(of('/dailyplan/UpdateActionStatus', 'action_summary_code')).toEqual(ns.map((n) => `A${n}`));
    expect(of('/e_detailing/session', 'u_id')).toEqual(ns.map((n) => `U${n}`));
    expect(of('/dailyplan/SubmitComment', 'comment')).toEqual(ns.map((n) => `note ${n}`));
    await expect.poll(() => callHook('countPendingUploads')).toBe(0);
    expect(t.pageErrors).toEqual([]);
  });

  it("sends a user's queued records only while that user is signed in, never under the next user", async () => {
    await t.page.goto(t.origin + '/');
    await hooksReady();
    // Uploads fail while the two users sign in; sign-in itself works.
    t.setSwitches({ failNext: Object.fromEntries(UPLOAD_PATHS.map((path) => [path, 1000])) });
    expect(await callHook('signIn', 'E1001', t.demoPassword)).toBe(true);
    // Three numbers in four queues leave 12 records for E1001. The next user's 104 and 105 make 8.
    await callHook('queueUploads', 101, 103);
    expect(await callHook('signIn', 'E1002', t.demoPassword)).toBe(true);
    await callHook('queueUploads', 104, 105);
    await callHook('startUploadLoops');
    t.setSwitches({ failNext: {} });

    // This case's records: doctor D101..D105, action A101..A105, session U101..U105.
    const ours = async () => (await received()).filter((r) => /^[DAU]10[1-5]$/.test(String(r.body.doc_code ?? r.body.action_summary_code ?? r.body.u_id)));
    // Only the 8 records of E1002, the user now signed in, may arrive; the 12 of E1001 have to
    // wait.
    await expect.poll(async () => (await ours()).length, { timeout: 60_000 }).toBe(8);
    const first = await ours();
    // Action updates are left out here and identified by their codes instead.
    const reps = first.filter((r) => r.path !== '/dailyplan/UpdateActionStatus').map((r) => r.body.rep_code);
    expect(new Set(reps)).toEqual(new Set(['E1002']));
    expect(first.filter((r) => r.path === '/dailyplan/UpdateActionStatus').map((r) => r.body.action_summary_code)).toEqual(['A104', 'A105']);
    // Further time for a record of the other user to slip out before the count is taken again.
    await t.page.waitForTimeout(1500);
    expect(await ours()).toHaveLength(8);
    expect(await callHook('countPendingUploads', 'E1001')).toBe(12);

    expect(await callHook('signIn', 'E1001', t.demoPassword)).toBe(true);
    // The 8 from before plus the 12 held back. The slice below skips the first 8, leaving what
    // went out after E1001 returned.
    await expect.poll(async () => (await ours()).length, { timeout: 60_000 }).toBe(20);
    const later = (await ours()).slice(8).filter((r) => r.path !== '/dailyplan/UpdateActionStatus');
    expect(new Set(later.map((r) => r.body.rep_code))).toEqual(new Set(['E1001']));
    // the stand-in logs a send on arrival; the app drops the record once the answer is in
    await expect.poll(() => callHook('countPendingUploads', 'E1001')).toBe(0);
    expect(t.pageErrors).toEqual([]);
  });
});
