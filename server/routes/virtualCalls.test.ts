/*
 * Exercises the call routes and the signalling relay against a running server. HTTP requests go in
 * through inject, while the relay tests open real sockets, so the server also has to listen on a
 * port. The usual path is standIn, schedule, join, then client with the token that join returned.
 * The tests also reach into virtualCallState, to pick up the schedule just stored or to plant an
 * invitation. Servers and sockets register their own shutdown in closers, which afterEach drains.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { loadSettings } from '../../config/loadSettings';
import { API_PREFIX, buildServer } from '../app';
import { virtualCallState } from './virtualCalls';

const settings = loadSettings();
const closers: Array<() => Promise<unknown> | void> = [];

afterEach(async () => {
  // splice(0) empties the list while handing it over, so the next test starts with none. Reversing
  // it closes the sockets before the server they are connected to.
  for (const close of closers.splice(0).reverse()) await close();
});

async function standIn() {
  const built = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false });
  // Port 0 lets the system pick a free port; the real number can be read only after listening has
  // started.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  closers.push(() => built.app.close());
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const headers = (repCode: string) => ({ 'secret-key': settings.secretKey, authorization: `Bearer ${built.ctx.issueToken(built.ctx.findUser(repCode)!)}` });
  return { ...built, port, headers };
}

type StandIn = Awaited<ReturnType<typeof standIn>>;

/**
 * The route refuses a scheduled_by other than the signed-in rep, so repCode both signs the request
 * and fills the payload.
 */
async function schedule(s: StandIn, repCode = 'E1001') {
  const answer = await s.app.inject({
    method: 'POST',
    url: `${API_PREFIX}/v_detailing/callschedule`,
    headers: s.headers(repCode),
    payload: { subject: 'Intro', date: '26-Dec-2026 15:00', doc_codes: ['D1001'], rep_codes: [repCode], scheduled_by: repCode },
  });
  expect(answer.statusCode).toBe(200);
  // The route appends, so the last row is the call just made.
  return virtualCallState(s.ctx).schedules.at(-1)!;
}

async function join(s: StandIn, sessionToken: string, repCode = 'E1001') {
  // Returns the parsed body, so the statusCode the tests check is the field inside the answer, not
  // the HTTP status.
  return (await s.app.inject({ method: 'GET', url: `${API_PREFIX}/v_detailing/joincall?token=${sessionToken}`, headers: s.headers(repCode) })).json();
}

/** A relay client that keeps every message it received. */
function client(s: StandIn, token: string) {
  const socket = new WebSocket(`ws://127.0.0.1:${s.port}/video/signal`);
  const messages: any[] = [];
  let closed = false;
  socket.on('message', (raw) => messages.push(JSON.parse(String(raw))));
  socket.on('close', () => (closed = true));
  closers.push(() => socket.close());
  // The relay expects auth as the first message. This promise resolves once it is sent, not once
  // it is accepted, so tests wait for "welcome" before going on.
  const opened = new Promise((resolve) => socket.on('open', resolve)).then(() => socket.send(JSON.stringify({ t: 'auth', token })));
  // Searches from the oldest message and removes nothing, so a message that came before the call
  // is still found, and a second wait for the same type returns the same one.
  const waitFor = async (test: (m: any) => boolean) => {
    // generous: a busy machine relays late
    for (const end = performance.now() + 15_000; performance.now() < end; ) {
      const found = messages.find(test);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('no such message');
  };
  return { socket, messages, opened, waitFor, isClosed: () => closed, send: (m: unknown) => socket.send(JSON.stringify(m)) };
}

describe('joining a call', () => {
  it('hands out credentials to the scheduler only, never for an unknown token', async () => {
    const s = await standIn();
    const call = await schedule(s);
    const joined = await join(s, call.session_token);
    expect(joined.statusCode).toBe(200);
    expect(joined.data).toMatchObject({ session_id: call.session_id, user_name: 'Arjun Mehta' });
    // 24 random bytes written in hex give 48 characters.
    expect(joined.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect((await join(s, 'wrong')).statusCode).toBe(400);
    // E1003 neither scheduled the call nor appears in its rep_codes, and gets the same 400 as an
    // unknown token.
    expect((await join(s, call.session_token, 'E1003')).statusCode).toBe(400);
    const listed = (await s.app.inject({ method: 'GET', url: `${API_PREFIX}/v_detailing/callschedule?rep_code=E1001&date=26-Dec-2026`, headers: s.headers('E1001') })).json();
    // 15:00 becomes 03.00 PM and the year loses its century. The one-element array also proves
    // that no other row is listed.
    expect(listed.data).toEqual([expect.objectContaining({ doc_code: 'D1001', status: '1', start_time: '26-Dec-26 03.00.00.0 PM' })]);
    const cancelled = await s.app.inject({ method: 'POST', url: `${API_PREFIX}/v_detailing/cancelschedule`, headers: s.headers('E1001'), payload: { token: call.session_token } });
    expect(cancelled.statusCode).toBe(200);
    expect((await join(s, call.session_token)).statusCode).toBe(400);
    // the token of the join request is masked in the request log
    expect(JSON.stringify(s.ctx.received)).not.toContain(call.session_token);
  });
});

describe('the signalling relay', () => {
  it('refuses a socket without a valid call token', async () => {
    const s = await standIn();
    const stranger = client(s, 'not-a-token');
    await stranger.opened;
    expect(await stranger.waitFor((m) => m.t === 'refused')).toBeTruthy();
    // The test runs against stored messages, so this can succeed only because "refused" has
    // already arrived.
    await stranger.waitFor(() => stranger.isClosed());
  });

  it('relays streams and signals within one session only, the sender included', async () => {
    const s = await standIn();
    const first = await schedule(s);
    const second = await schedule(s);
    const rep = client(s, (await join(s, first.session_token)).data.token);
    const other = client(s, (await join(s, second.session_token)).data.token);
    await rep.waitFor((m) => m.t === 'welcome');
    await other.waitFor((m) => m.t === 'welcome');
    // Planted directly to give the invitation a known key; the shareinvite route would draw a
    // random one.
    virtualCallState(s.ctx).doctorInvites.set('invite-1', { session_id: first.session_id, doc_code: 'D1001' });
    const page = await s.app.inject({ method: 'GET', url: '/vcall/doctor?invite=invite-1' });
    expect(page.statusCode).toBe(200);
    // The page carries its grant as JSON in a script element, and the token is cut out of that
    // text.
    const doctorToken = /"token":"([0-9a-f]+)"/.exec(page.body)![1];
    const doctor = client(s, doctorToken);
    const welcome = await doctor.waitFor((m) => m.t === 'welcome');

    doctor.send({ t: 'publish', stream: { streamId: 'cam-1', name: 'Dr. Sameer Kale', hasAudio: true, hasVideo: true } });
    const created = await rep.waitFor((m) => m.t === 'streamCreated');
    expect(created.stream).toMatchObject({ streamId: 'cam-1', connection: { connectionId: welcome.connectionId } });
    doctor.send({ t: 'update', streamId: 'cam-1', changes: { hasAudio: false } });
    expect(await rep.waitFor((m) => m.t === 'streamPropertyChanged')).toMatchObject({ changedProperty: 'hasAudio', oldValue: true, newValue: false });

    rep.send({ t: 'signal', type: '', data: 'hello' });
    await doctor.waitFor((m) => m.t === 'signal');
    expect((await rep.waitFor((m) => m.t === 'signal')).data).toBe('hello');
    // relaying media offers to a connection of another session is refused
    const otherWelcome = await other.waitFor((m) => m.t === 'welcome');
    rep.send({ t: 'rtc', to: otherWelcome.connectionId, streamId: 'x', payload: { kind: 'subscribe' } });
    // The doctor leaves without unpublishing, so the streamDestroyed below comes from the relay's
    // close handler.
    doctor.socket.close();
    expect((await rep.waitFor((m) => m.t === 'streamDestroyed')).stream.streamId).toBe('cam-1');
    // The exact list shows that the stream events and the chat of the first session did not reach
    // the second.
    expect(other.messages.map((m) => m.t)).toEqual(['welcome']);
  });
});

describe('virtual-detailing sessions', () => {
  it('captures a session once per id, for the signed-in rep only', async () => {
    const s = await standIn();
    const body = { u_id: 'u1', rep_code: 'E1001', session_type: 'virtual-detailing', contents: [] };
    const post = (repCode: string) => s.app.inject({ method: 'POST', url: `${API_PREFIX}/v_detailing/vsession`, headers: s.headers(repCode), payload: body });
    expect((await post('E1001')).body).toBe('Session Captured');
    expect((await post('E1001')).body).toBe('Session Captured');
    // The body still names E1001 while E1002 is signed in, hence 403.
    expect((await post('E1002')).statusCode).toBe(403);
    expect(virtualCallState(s.ctx).sessions).toHaveLength(1);
  });
});
