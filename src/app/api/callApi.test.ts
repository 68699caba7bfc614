/*
 * Runs callApi against a real HTTP server on the loopback interface, so status codes, headers,
 * broken connections and timeouts pass through the actual client. A test installs a handler, makes
 * its calls, then checks the result together with the requests the server recorded. The handler,
 * the record, the stored session, the settings and the logout hook are shared by the tests, so
 * their order of setup matters. The address rules at the end are mostly checked without the
 * server, by calling requestAddress directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testHttp } from '../../platform/http/index.testing';
import { UserSession } from '../session/UserSession';
import { settings } from '../settings';
import { callApi, callApiDetailed, joinUrl, requestAddress } from './callApi';
import { ApiEndpoints } from './ApiEndpoints';
import { setLogoutMethod } from './logoutHook';
import { holdForSignIn } from './pendingSignIn';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
/**
 * Looked up when a request has fully arrived, so a test can replace it between two calls, and must
 * set it before the first.
 */
let handler: Handler;
/**
 * In order of arrival. Emptied through its length between tests, since the constant binding cannot
 * be reassigned.
 */
const seen: Array<{ url: string; headers: IncomingMessage['headers']; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a test can wait for a request to arrive while its
      // answer is still held back.
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once listening has begun, so
  // the origin is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  testHttp.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  seen.length = 0;
  // Puts back a hook that does nothing, so a spy from one test cannot count the 401s of the next.
  setLogoutMethod(() => undefined);
});

/**
 * Sends the body text untouched, which lets a test serve truncated JSON or a wrong content type.
 */
function answer(status: number, body: string, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
}

const get = (url = '/x') => callApi({ method: 'GET', url });

describe('callApi answers', () => {
  // Traced for the third row: {Result: [1, 2]} has no statusCode, data or payload, so the HTTP
  // status 200 is filled in and data becomes {result: [1, 2]}, while Result itself stays. Only
  // keys are lower-cased, as Code: 'X' giving code: 'X' shows. Data the server sent itself keeps
  // its case.
  it.each([
    ['data kept exactly as sent', 200, { statusCode: 200, data: { UserName: 'A' } }, { statusCode: 200, data: { UserName: 'A' } }],
    [
      'payload copied into data, lower-cased; payload itself untouched',
      200,
      { statusCode: 200, payload: [{ UserName: 'A' }] },
      { statusCode: 200, payload: [{ UserName: 'A' }], data: [{ username: 'A' }] },
    ],
    ['no data nor payload: the whole body lower-cased', 200, { Result: [1, 2] }, { Result: [1, 2], statusCode: 200, data: { result: [1, 2] } }],
    ['a zero statusCode becomes the HTTP status', 200, { statusCode: 0, data: 1 }, { statusCode: 200, data: 1 }],
    ['an empty payload does not count', 201, { payload: '', Code: 'X' }, { payload: '', Code: 'X', statusCode: 201, data: { payload: '', code: 'X' } }],
    ['own failure status kept', 200, { statusCode: 400, errorMessage: 'Bad', data: null }, { statusCode: 400, errorMessage: 'Bad', data: null }],
    ['a list', 200, [{ A: 1 }], { statusCode: 200, data: [{ a: 1 }] }],
    ['a bare JSON number', 200, 42, 42],
    ['JSON null is a failure', 200, null, { statusCode: 500, errorMessage: expect.any(String) }],
  ])('%s', async (_name, status, body, expected) => {
    handler = answer(status, JSON.stringify(body));
    expect(await get()).toEqual(expected);
  });

  // A 2xx body that does not parse is handed over as text. Any other status becomes the 500 form,
  // so a 404 is reported as 500 too; its errorMessage is the JSON message, else the plain text,
  // else the fixed connectivity wording.
  it.each([
    ['plain text comes back as that text', 200, 'Session Captured', 'text/plain', 'Session Captured'],
    ['an empty 2xx body comes back empty', 204, '', 'text/plain', ''],
    ['truncated JSON on a 2xx is text', 200, '{"statusCode":200,"da', 'application/json', '{"statusCode":200,"da'],
    ['HTML on a 500 gives its text', 500, '<html>oops</html>', 'text/html', { statusCode: 500, errorMessage: '<html>oops</html>' }],
    ['a 404 with a JSON message', 404, '{"message":"No route"}', 'application/json', { statusCode: 500, errorMessage: 'No route' }],
    ['a 500 JSON without message', 500, '{"error":1}', 'application/json', { statusCode: 500, errorMessage: 'Net connectivity not available' }],
    ['a 503 with an empty body', 503, '', 'text/plain', { statusCode: 500, errorMessage: 'Net connectivity not available' }],
  ])('%s', async (_name, status, body, type, expected) => {
    handler = answer(status, body, type);
    expect(await get()).toEqual(expected);
  });

  it('keeps a huge body whole', async () => {
    const rows = Array.from({ length: 50_000 }, (_, i) => ({ Id: i, Name: 'row ' + i }));
    handler = answer(200, JSON.stringify({ statusCode: 200, payload: rows }));
    const result = (await get()) as { data: Array<{ id: number }> };
    expect(result.data).toHaveLength(50_000);
    // The last row proves that nothing was cut off and that keys were lower-cased to the end.
    expect(result.data[49_999]).toEqual({ id: 49_999, name: 'row 49999' });
  });

  it('gives "Network Error" when the connection drops or nobody listens', async () => {
    // Drops the connection before any header is sent.
    handler = (req) => req.socket.destroy();
    expect(await get()).toEqual({ statusCode: 500, errorMessage: 'Network Error' });
    handler = (_req, res) => {
      // Promises 1000 bytes and sends 18, so the client can tell that the body is incomplete. The
      // short delay gives the headers time to leave first; this must not pass for truncated JSON,
      // which would come back as text.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"statusCode":200,');
      setTimeout(() => res.socket?.destroy(), 10);
    };
    expect(await get()).toEqual({ statusCode: 500, errorMessage: 'Network Error' });
    const origin = testHttp.origin;
    // Points at a port where no server is expected. The origin is shared with the later tests,
    // hence the restore in the finally block.
    testHttp.origin = 'http://127.0.0.1:9';
    try {
      expect(await get()).toEqual({ statusCode: 500, errorMessage: 'Network Error' });
    } finally {
      testHttp.origin = origin;
    }
  });

  it('never rejects, whatever bytes the server sends', async () => {
    // A small fuzz: random statuses and bodies cut from JSON-ish fragments.
    const pieces = ['{', '}', '[', ']', '"', ':', ',', 'null', 'true', '0', '-1e9', '"data"', '"payload"', '"statusCode"', '<b>', '\u0000', 'é'];
    let seed = 7;
    // A seeded generator, so each run replays the same 150 cases and a failure can be repeated.
    // The first step gives 7 * 48271 = 337897, about 0.00016 of the modulus, hence zero pieces;
    // the second gives about 0.595, which picks index 4, status 401. The value stays below 1, so
    // the indexes stay in range.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    for (let i = 0; i < 150; i++) {
      const body = Array.from({ length: Math.floor(random() * 12) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
      const status = [200, 201, 204, 400, 401, 404, 500, 502][Math.floor(random() * 8)];
      // A 204 answer may not carry a body.
      handler = answer(status, status === 204 ? '' : body);
      // A rejection would throw here and fail the test, so the checks below need only look at the
      // shape.
      const result = await get();
      // A random 2xx body may parse as JSON or count as text, so nothing more exact can be
      // expected of it.
      if (status < 200 || status >= 300) expect(result).toMatchObject({ statusCode: 500, errorMessage: expect.any(String) });
      else expect(result).toBeDefined();
    }
  });
});

describe('callApi requests', () => {
  it('sends the three headers in place of the caller\'s, with one slash after the base', async () => {
    handler = answer(200, '{"statusCode":200,"data":[]}');
    await UserSession.setUser({ user_id: 'E1', login_token: 'tok-1' });
    // Null and undefined parameters are left out of the query and the space becomes %20, leaving
    // '?a=x%20y&c=3'.
    await callApi({ method: 'GET', url: 'dcr/DCRStatus', params: { a: 'x y', b: null, c: 3, d: undefined }, headers: { Accept: 'x', 'X-Own': '1' } });
    await callApi({ method: 'GET', url: '/dcr/ViewDCR' });
    const [first, second] = seen;
    // The base may be a bare path, which URL cannot parse alone; the dummy host fills in then and
    // is ignored for a full address.
    const base = new URL(settings.apiBaseUrl, 'http://h').pathname;
    expect(first.url).toBe(joinUrl(base, 'dcr/DCRStatus') + '?a=x%20y&c=3');
    expect(second.url).toBe(joinUrl(base, 'dcr/ViewDCR'));
    expect(first.headers.authorization).toBe('Bearer tok-1');
    expect(first.headers['secret-key']).toBe(settings.secretKey);
    expect(first.headers['user-agent']).toContain('MivraTest');
    expect(first.headers['x-own']).toBeUndefined();
  });

  it('sends no Authorization without a stored user, and JSON bodies as JSON', async () => {
    handler = answer(200, '{"statusCode":200,"data":1}');
    await callApi({ method: 'POST', url: '/p', data: { A: 1, B: null, C: undefined } });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type']).toContain('application/json');
    // In a body null is sent and only undefined disappears, unlike in the query, where both are
    // dropped.
    expect(JSON.parse(seen[0].body)).toEqual({ A: 1, B: null });
  });

  it('runs the logout hook on 401 without waiting for it', async () => {
    // The promise stays pending for good, so a callApi that waited for the hook would hang until
    // the test timed out.
    const logout = vi.fn(() => new Promise<void>(() => undefined));
    setLogoutMethod(logout);
    handler = answer(401, '', 'text/plain');
    expect(await get()).toEqual({ statusCode: 500, errorMessage: 'Net connectivity not available' });
    expect(logout).toHaveBeenCalledOnce();
  });

  it('survives a logout hook that throws', async () => {
    setLogoutMethod(() => {
      throw new Error('boom');
    });
    handler = answer(401, '{"message":"Session expired"}');
    expect(await get()).toEqual({ statusCode: 500, errorMessage: 'Session expired' });
  });

  it("logs out on a 401 only when the request carried the current token, not another session's", async () => {
    const logout = vi.fn();
    setLogoutMethod(logout);
    await UserSession.setUser({ user_id: 'E2', login_token: 'new-token' });
    let release!: () => void;
    // Holds both 401s back until both requests are out, so that neither outcome can affect how the
    // other was sent.
    const held = new Promise<void>((resolve) => (release = resolve));
    handler = (_req, res) => void held.then(() => answer(401, '', 'text/plain')(_req, res, ''));
    // An explicit bearerToken is sent in place of the stored one, as for a request begun under an
    // earlier session.
    const stale = callApi({ method: 'GET', url: '/x', bearerToken: 'old-token' });
    const current = callApi({ method: 'GET', url: '/x' });
    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 15_000 });
    release();
    await Promise.all([stale, current]);
    // Sorted because the two may arrive in either order. Exactly two entries also show that the
    // request with its own token was not sent again.
    expect(seen.map((r) => r.headers.authorization).sort()).toEqual(['Bearer new-token', 'Bearer old-token']);
    expect(logout).toHaveBeenCalledOnce();
  });

  describe('a 401 while a stored sign-in is still unanswered', () => {
    /** The server knows only `valid`; every other token gets 401. */
    const tokenServer = (valid: string): Handler => (req, res) =>
      req.headers.authorization === 'Bearer ' + valid ? answer(200, '{"statusCode":200,"data":"ok"}')(req, res, '') : answer(401, '', 'text/plain')(req, res, '');
    /** Signed in with the token "stale"; the server takes only `valid`. Gives the logout hook's spy. */
    async function signedInStale(valid: string) {
      const logout = vi.fn();
      setLogoutMethod(logout);
      await UserSession.setUser({ user_id: 'E1', login_token: 'stale' });
      handler = tokenServer(valid);
      return logout;
    }
    /** A sign-in pending until its returned routine is run with what its answer did to the session. */
    function pendingSignIn() {
      let settle!: (change: () => Promise<void>) => void;
      // The change is passed as a function and run inside the chain, so the held promise settles
      // only after the session has been updated. A waiting request then reads the new token, not
      // the old one.
      const handled = new Promise<() => Promise<void>>((resolve) => (settle = resolve)).then((change) => change());
      holdForSignIn(handled);
      return (change: () => Promise<void>) => settle(change);
    }

    it.each([
      ['a sign-in that brings a fresh token: the request goes again, once, with it', 'fresh', { statusCode: 200, data: 'ok' }, ['Bearer stale', 'Bearer fresh'], 0],
      ['a sign-in that brings none (no answer, or the server failed): the 401 logs out', null, { statusCode: 500 }, ['Bearer stale'], 1],
    ])('%s', async (_name, freshToken, expected, sent, logouts) => {
      const logout = await signedInStale('fresh');
      const answered = pendingSignIn();
      const call = callApiDetailed({ method: 'GET', url: '/x' });
      await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 15_000 });
      // still waiting for the sign-in's answer, logged out of nothing
      await new Promise((resolve) => setTimeout(resolve, 30));
      // The pause before this check gives a premature logout time to show itself.
      expect(logout).not.toHaveBeenCalled();
      answered(async () => {
        // With null the session stays as it was, so the token that got the 401 is still the
        // current one and the logout follows.
        if (freshToken) await UserSession.setUser({ user_id: 'E1', login_token: freshToken });
      });
      expect((await call).result).toMatchObject(expected);
      expect(seen.map((r) => r.headers.authorization)).toEqual(sent);
      expect(logout).toHaveBeenCalledTimes(logouts);
    });

    it('a request sent with the stored token and refused after the sign-in replaced it goes again, once, with the new one', async () => {
      const logout = await signedInStale('fresh');
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const server = tokenServer('fresh');
      // Only the stale request is held; the repeat with the fresh token is answered straight away.
      handler = (req, res) => void (req.headers.authorization === 'Bearer stale' ? held : Promise.resolve()).then(() => server(req, res, ''));
      const call = callApi({ method: 'GET', url: '/x' });
      await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 15_000 });
      // the sign-in's answer lands while the request is still out
      await UserSession.setUser({ user_id: 'E1', login_token: 'fresh' });
      // No sign-in is pending by now. The repeat depends on the stored token differing from the
      // one this request carried.
      release();
      expect(await call).toMatchObject({ statusCode: 200, data: 'ok' });
      expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer stale', 'Bearer fresh']);
      expect(logout).not.toHaveBeenCalled();
    });

    it('with no sign-in pending, a 401 logs out at once and nothing goes again', async () => {
      const logout = await signedInStale('fresh');
      expect(await callApi({ method: 'GET', url: '/x' })).toMatchObject({ statusCode: 500 });
      expect(seen).toHaveLength(1);
      expect(logout).toHaveBeenCalledOnce();
    });

    it.each([
      ['a fresh token the server refuses too: one retry, then the logout', () => UserSession.setUser({ user_id: 'E1', login_token: 'fresh' }), ['Bearer stale', 'Bearer fresh']],
      // the sign-in's own handling logs out
      ['a refused sign-in: its logout is the only one, and the waiting request is not sent again', (logout: () => void) => (logout(), UserSession.logout()), ['Bearer stale']],
    ])('%s', async (_name, change, sent) => {
      // No request in these rows carries the token the server accepts, so each one gets a 401.
      const logout = await signedInStale('none');
      const answered = pendingSignIn();
      const call = callApi({ method: 'GET', url: '/x' });
      await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 15_000 });
      // The first row ignores the spy and stores a token, so the single logout comes from the
      // refused retry. The second calls the spy itself and clears the session, so callApi must add
      // no logout of its own.
      answered(() => change(logout));
      expect(await call).toMatchObject({ statusCode: 500 });
      expect(seen.map((r) => r.headers.authorization)).toEqual(sent);
      expect(logout).toHaveBeenCalledOnce();
    });

    it('a 401 to the sign-in itself never waits for itself: it logs out at once', async () => {
      const logout = await signedInStale('none');
      const answered = pendingSignIn();
      // The pending sign-in is settled only after this line, so a login request that waited for it
      // would never return.
      await callApi({ method: 'POST', url: ApiEndpoints.LOGIN, data: {}, bearerToken: 'stale' });
      expect(logout).toHaveBeenCalledOnce();
      answered(async () => undefined);
    });
  });

  it('sends the idempotency key when given', async () => {
    handler = answer(200, '{"statusCode":200}');
    await callApi({ method: 'POST', url: '/p', data: {}, idempotencyKey: 'key-1' });
    await callApi({ method: 'POST', url: '/p', data: {} });
    expect(seen.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', undefined]);
  });

  it('gives up on an answer that does not come within the time limit, as on one that never came', async () => {
    const limit = settings.requestTimeoutMs;
    // Settings are shared and mutable, so the limit is shortened for this test alone and put back
    // even when the check fails.
    settings.requestTimeoutMs = 150;
    try {
      handler = () => undefined; // never answers
      expect(await callApiDetailed({ method: 'GET', url: '/x' })).toEqual({
        result: { statusCode: 500, errorMessage: 'Network Error' },
        outcome: { answered: false },
      });
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });
});

describe('addresses outside the base path', () => {
  // With fromOrigin the path replaces the base path instead of being added to it. Null means
  // refused: URL parsing treats a backslash like a slash in http addresses, so '/\' at the start
  // would name a host just as '//' does.
  it.each([
    ['under the base', { url: '/filterdata' }, 'https://api.example/index.php/api/', 'https://api.example/index.php/api/filterdata'],
    ['a path of the API origin', { url: '/api/filterdata', fromOrigin: true }, 'https://api.example/index.php/api/', 'https://api.example/api/filterdata'],
    ['the page origin when the base is relative', { url: 'api/filterdata', fromOrigin: true }, '/index.php/api/', '/api/filterdata'],
    ['another server by full address', { url: 'https://evil.example/api/filterdata', fromOrigin: true }, 'https://api.example/index.php/api/', null],
    ['another server by a scheme-relative address', { url: '//evil.example/x', fromOrigin: true }, '/index.php/api/', null],
    ['another server by a backslash', { url: '/\\evil.example/x', fromOrigin: true }, '/index.php/api/', null],
    ['a full address even of the same server', { url: 'https://api.example/api/filterdata' }, 'https://api.example/index.php/api/', null],
  ])('%s', (_name, request, base, expected) => {
    expect(requestAddress(request, base)).toBe(expected);
  });

  it('sends a path of the origin with the headers of every request, and refuses a full address unsent', async () => {
    handler = answer(200, JSON.stringify({ statusCode: 200, data: [] }));
    await callApi({ method: 'POST', url: '/api/filterdata', fromOrigin: true, data: { request_type: 'USR' } });
    expect(seen.at(-1)?.url).toBe('/api/filterdata');
    expect(seen.at(-1)?.headers['secret-key']).toBe(settings.secretKey);
    const before = seen.length;
    // The full address points at the running server on purpose: had the request been sent, it
    // would have been recorded and the count below would have grown.
    const refused = await callApiDetailed({ method: 'POST', url: `${testHttp.origin}/api/filterdata`, fromOrigin: true });
    expect(refused.result).toMatchObject({ statusCode: 500 });
    expect(refused.outcome).toEqual({ answered: false });
    expect(seen.length).toBe(before);
  });
});
