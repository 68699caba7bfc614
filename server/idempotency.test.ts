/*
 * Drives the server with repeated POSTs and checks how often each was processed and what the
 * repeats were answered. The request log `ctx.received` is the measure: a repeat answered from the
 * store adds no entry to it. The first group shares one app and its log through injected requests,
 * so its counts build on each other until the log is emptied. The last group starts a server of
 * its own on a real port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../config/loadSettings';
import { API_PREFIX, buildServer } from './app';

const settings = loadSettings();
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false });
/**
 * Puts a token straight into `ctx.tokens`, so no sign-in request is needed. The sample data must
 * hold the rep, or `issueToken` stores undefined and later requests find no user.
 */
const tokenOf = (rep: string) => ctx.issueToken(ctx.findUser(rep)!);
let e1001: string;
let e1002: string;

beforeAll(async () => {
  await app.ready();
  e1001 = tokenOf('E1001');
  e1002 = tokenOf('E1002');
});
afterAll(() => app.close());

/**
 * A null key sends no header at all, which makes the store step aside.
 */
function post(path: string, token: string, key: string | null, body: object = { doc_code: 'D1' }) {
  const headers: Record<string, string> = { 'secret-key': settings.secretKey, authorization: `Bearer ${token}` };
  if (key) headers['idempotency-key'] = key;
  return app.inject({ method: 'POST', url: API_PREFIX + path, headers, payload: body });
}
const processed = (path: string) => ctx.received.filter((r) => r.path === path).length;

describe('idempotency keys in the stand-in', () => {
  it('answers a repeat as the first without processing it again; other users, paths and keys are their own', async () => {
    const first = await post('/dailyplan/SubmitComment', e1001, 'k1');
    const again = await post('/dailyplan/SubmitComment', e1001, 'k1');
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    expect(processed('/dailyplan/SubmitComment')).toBe(1);

    await post('/dailyplan/SubmitComment', e1002, 'k1');
    await post('/dailyplan/SubmitComment', e1001, 'k2');
    await post('/dailyplan/SubmitComment', e1001, null);
    await post('/dailyplan/SubmitComment', e1001, null);
    // One for the first k1, one for the other user's k1, one for k2 and two without a key: 5.
    expect(processed('/dailyplan/SubmitComment')).toBe(5);

    const session = await post('/e_detailing/session', e1001, 'k1');
    const repeat = await post('/e_detailing/session', e1001, 'k1');
    expect([session.body, repeat.body]).toEqual(['Session Captured', 'Session Captured']);
    expect(repeat.headers['content-type']).toMatch(/^text\/plain/);
    expect(processed('/e_detailing/session')).toBe(1);
  });

  it('processes a repeat again when the first failed, and once for repeats sent side by side', async () => {
    // Emptied in place, since the server writes to this same array and the test above left five
    // entries for this path.
    ctx.received.length = 0;
    ctx.switches.failNext['/dailyplan/SubmitComment'] = 1;
    expect((await post('/dailyplan/SubmitComment', e1001, 'c1')).statusCode).toBe(500);
    expect((await post('/dailyplan/SubmitComment', e1001, 'c1')).statusCode).toBe(200);
    expect(processed('/dailyplan/SubmitComment')).toBe(1);

    // The first request opens the entry; the other two wait on its promise and get the same
    // answer.
    const answers = await Promise.all([1, 2, 3].map(() => post('/dailyplan/UpdateActionStatus', e1001, 'a1')));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(processed('/dailyplan/UpdateActionStatus')).toBe(1);
  });
});

describe('the lost-answer switch', () => {
  it('stores the write, drops the connection unanswered, and answers the repeat of its key as the first', async () => {
    // A dropped connection needs a real socket, and `replayed` must start from 0, hence a separate
    // server.
    const served = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false });
    await served.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = served.app.server.address();
      const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}${API_PREFIX}/dailyplan/SubmitComment`;
      const token = served.ctx.issueToken(served.ctx.findUser('E1001')!);
      const send = (key: string) =>
        fetch(url, {
          method: 'POST',
          headers: { 'secret-key': settings.secretKey, authorization: `Bearer ${token}`, 'idempotency-key': key, 'content-type': 'application/json' },
          body: JSON.stringify({ doc_code: 'D1' }),
        });
      served.ctx.switches.dropAnswerNext['/dailyplan/SubmitComment'] = 1;
      await expect(send('lost-1')).rejects.toThrow();
      expect(served.ctx.switches.dropAnswerNext).toEqual({});
      const again = await send('lost-1');
      expect(again.status).toBe(200);
      expect(served.ctx.received.filter((r) => r.path === '/dailyplan/SubmitComment')).toHaveLength(1);
      // The store already exists under this name, so the null initialiser doesn't run.
      expect(served.ctx.moduleState('idempotency', () => null)).toMatchObject({ replayed: 1 });
    } finally {
      await served.app.close();
    }
  });
});
