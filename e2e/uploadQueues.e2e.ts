import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;
const UPLOAD_PATHS = ['/postRcpa', '/dailyplan/UpdateActionStatus', '/e_detailing/session', '/dailyplan/SubmitComment'];

describe('upload queues', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  const hooksReady = () => t.page.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.queueUploads));
  const callHook = (name: string, ...args: unknown[]) =>
    t.page.evaluate(([hook, params]) => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks[hook as string](...(params as unknown[])), [name, args] as const);
  const received = async () => {
    const all = (await (await fetch(t.origin + '/__control/received')).json()) as Array<{ path: string; body: Record<string, unknown>; at: number }>;
    return all.filter((r) => UPLOAD_PATHS.includes(r.path));
  };

  it('keeps queued records across a reload while the server is down and sends each once, in order, when it is back', async () => {
    await t.page.goto(t.origin + '/');
    await hooksReady();
    expect(await callHook('signIn', 'E1001', t.demoPassword)).toBe(true);
    await callHook('queueUploads', 1, 20);
    expect(await callHook('countPendingUploads')).toBe(80);

    t.setSwitches({ mode: 'down' });
    await t.page.reload();
    await hooksReady();
    await callHook('startUploadLoops');
    await t.page.waitForTimeout(1000);
    expect(await received()).toEqual([]);
    expect(await callHook('countPendingUploads')).toBe(80);

    t.setSwitches({ mode: 'normal' });
    const back = Date.now();
    let uploads: Awaited<ReturnType<typeof received>> = [];
    while ((uploads = await received()).length < 80 && Date.now() - back < 15000) await t.page.waitForTimeout(200);
    expect(uploads).toHaveLength(80);
    // The first goes out at the loops' first 5000 ms retry after the server's return; how
    // long the 80 sends take depends on the machine's load.
    expect(Math.min(...uploads.map((r) => r.at)) - back).toBeLessThan(5000 + 1000);

    const ns = Array.from({ length: 20 }, (_, i) => i + 1);
    const of = (path: string, field: string) => uploads.filter((r) => r.path === path).map((r) => r.body[field]);
    expect(of('/postRcpa', 'doc_code')).toEqual(ns.map((n) => `D${n}`));
    expect(of('/dailyplan/UpdateActionStatus', 'action_summary_code')).toEqual(ns.map((n) => `A${n}`));
    expect(of('/e_detailing/session', 'u_id')).toEqual(ns.map((n) => `U${n}`));
    expect(of('/dailyplan/SubmitComment', 'comment')).toEqual(ns.map((n) => `note ${n}`));
    await expect.poll(() => callHook('countPendingUploads')).toBe(0);
    expect(t.pageErrors).toEqual([]);
  });
});
