import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../config/loadSettings';
import { API_PREFIX, buildServer, PROBE_PATH } from './app';
import { MAX_RECEIVED } from './context';

const settings = loadSettings();
const servers: Array<{ close(): Promise<unknown> }> = [];

/**
 * Builds a server and registers it for closing. The page origin is set to a fixed address after
 * building, so that addresses the API hands out can be compared literally; a test may overwrite it
 * before sending requests.
 */
function standIn(testMode: boolean) {
  const built = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false, testMode });
  servers.push(built.app);
  built.ctx.pageOrigin = 'https://stand-in.test';
  return built;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so each server is closed once and
  // the next test starts with an empty list.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Issues the token directly on the server's context, without the sign-in route. The headers
 * therefore belong to the server passed in, and repCode must be a user it knows.
 */
function signedIn(built: ReturnType<typeof standIn>, repCode: string) {
  const token = built.ctx.issueToken(built.ctx.findUser(repCode)!);
  return { 'secret-key': settings.secretKey, authorization: `Bearer ${token}` };
}

describe('stand-in control routes', () => {
  // Test mode is decided before the caller's address: without it even this machine gets 404, as if
  // the route did not exist, while with it another host gets 403.
  it.each([
    ['without test mode', false, '127.0.0.1', 404],
    ['from another host in test mode', true, '192.168.1.20', 403],
    ['from this machine in test mode', true, '127.0.0.1', 200],
  ])('a switch request %s answers %i', async (_name, testMode, remoteAddress, status) => {
    const { app, ctx } = standIn(testMode);
    const answer = await app.inject({ method: 'POST', url: '/__control/state', remoteAddress, payload: { mode: 'down' } });
    expect(answer.statusCode).toBe(status);
    // The status alone would not show whether a refused request had still changed the switch, so
    // the mode itself is checked.
    expect(ctx.switches.mode).toBe(status === 200 ? 'down' : 'normal');
    for (const url of ['/__control/received', '/__control/push/tokens']) {
      expect((await app.inject({ method: 'GET', url, remoteAddress })).statusCode).toBe(status);
    }
  });
});

describe('stand-in answers', () => {
  it('lets no cache keep an answer: the sign-in, a success, a refusal, a switched answer and a path outside the API alike', async () => {
    const built = standIn(true);
    const headers = signedIn(built, 'E1001');
    // The switched answer is keyed by the path without the API prefix, although the request below
    // carries the prefix.
    built.ctx.switches.answers = { '/home/entire-team': { statusCode: 200, data: [] } };
    const answers = [
      await built.app.inject({ method: 'POST', url: `${API_PREFIX}/login/AuthenticateUser`, headers: { 'secret-key': settings.secretKey }, payload: { UserId: 'E1001', Password: settings.server.demoPassword } }),
      await built.app.inject({ method: 'POST', url: `${API_PREFIX}/home/sales-data`, headers, payload: { rep_code: 'E1001' } }),
      await built.app.inject({ method: 'POST', url: `${API_PREFIX}/home/sales-data`, headers: { 'secret-key': settings.secretKey }, payload: {} }),
      await built.app.inject({ method: 'POST', url: `${API_PREFIX}/home/entire-team`, headers, payload: {} }),
      // a page of the server outside the API, and the API's origin path
      await built.app.inject({ method: 'POST', url: '/api/filterdata', headers, payload: {} }),
    ];
    expect(answers.map((a) => a.headers['cache-control'])).toEqual(Array(5).fill('no-store'));
    // Matches the answers by position, so the order of the list above matters. The third request
    // has the key but no bearer token, hence 401. The fifth is left out because only its cache
    // header is of interest.
    expect(answers.map((a) => a.statusCode).slice(0, 4)).toEqual([200, 200, 401, 200]);
  });
});

describe('stand-in request log', () => {
  it('masks passwords and tokens at any depth and keeps other fields', async () => {
    const { app, ctx } = standIn(true);
    await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/login/AuthenticateUser`,
      headers: { 'secret-key': settings.secretKey },
      payload: { UserId: 'E1001', Password: settings.server.demoPassword, nested: [{ login_token: 'abc', fcm_token: 'device' }] },
    });
    // Masking goes by field name at any depth, here inside an object in an array. fcm_token keeps
    // its value, so a name that merely contains "token" is not enough to be masked.
    expect(ctx.received.at(-1)!.body).toEqual({ UserId: 'E1001', Password: '[redacted]', nested: [{ login_token: '[redacted]', fcm_token: 'device' }] });
    // Searches the whole log as text, so the password would also be found in a field other than
    // the body.
    expect(JSON.stringify(ctx.received)).not.toContain(settings.server.demoPassword);
  });

  it('keeps only the newest requests', async () => {
    const { ctx } = standIn(true);
    // Records numbers 0 to MAX_RECEIVED + 4. The five oldest, /p0 to /p4, must drop out, which
    // leaves /p5 at the front.
    for (let i = 0; i < MAX_RECEIVED + 5; i++) ctx.record({ path: `/p${i}`, method: 'GET', query: {}, body: null, at: i });
    expect(ctx.received).toHaveLength(MAX_RECEIVED);
    expect(ctx.received[0].path).toBe('/p5');
  });
});

describe('stand-in authorisation', () => {
  // Each row gives the caller, the person asked about and the expected status. E1001 and E1002 are
  // both BOs, yet neither their equal rank nor a look upwards at the manager E2001 opens anything;
  // access goes down the caller's own team, and for HO to anyone.
  it.each([
    ['a BO asks for another BO', 'E1001', 'E1002', 403],
    ['a BO asks for its manager', 'E1001', 'E2001', 403],
    ['an ABM asks for a BO of its team', 'E2001', 'E1002', 200],
    ['an ABM asks for a BO of another team', 'E2001', 'E1003', 403],
    ['HO asks for anyone', 'E5001', 'E1003', 200],
  ])('%s: sales, score, help history, coaching and team lists answer %i', async (_name, caller, asked, status) => {
    const built = standIn(false);
    const headers = signedIn(built, caller);
    // The routes take the code from the body or from the query string, so both ways of naming a
    // person are put to the same rule.
    const requests = [
      { method: 'POST' as const, url: '/home/sales-data', payload: { rep_code: asked } },
      { method: 'POST' as const, url: '/GetTeamDivScore', payload: { rep_code: asked } },
      { method: 'POST' as const, url: '/incentive/getIncentiveAuth', payload: { rep_code: asked } },
      { method: 'GET' as const, url: `/query/listqueriesforbo?rep_code=${asked}` },
      { method: 'POST' as const, url: '/template/coach-leader-grow-map', payload: { rep_code: asked } },
      { method: 'POST' as const, url: '/home/entire-team', payload: { rep_code: asked } },
      { method: 'POST' as const, url: '/submitted/coach-leader-grow-map', payload: { rep_code: asked } },
      { method: 'GET' as const, url: `/clm/bolistforabm?rep_code=${asked}` },
      { method: 'GET' as const, url: `/dailyPlan/GetAllDoctorsForBoLite?rep_code=${asked}` },
    ];
    for (const request of requests) {
      const answer = await built.app.inject({ ...request, url: API_PREFIX + request.url, headers });
      // Comparing the address together with the status makes a failure name the route, which a
      // bare number inside the loop would not.
      expect([request.url, answer.statusCode]).toEqual([request.url, status]);
    }
  });

  it('gives the SFE page only through an address the API handed out, on its own origin whatever the Host', async () => {
    const built = standIn(false);
    // The Host header names a foreign host; the address handed out must still begin with the
    // configured page origin.
    const headers = { ...signedIn(built, 'E1001'), host: 'evil.example' };
    // Naming a representative in the query is not enough: without a ticket the page answers 403.
    expect((await built.app.inject({ method: 'GET', url: '/sfe/dashboard?rep_code=E1001' })).statusCode).toBe(403);
    const outside = await built.app.inject({ method: 'POST', url: '/api/incentive/getIncentiveAuth', payload: { rep_code: 'E1001' } });
    expect(outside.statusCode).toBe(401);
    const answer = await built.app.inject({ method: 'POST', url: `${API_PREFIX}/incentive/getIncentiveAuth`, headers, payload: { rep_code: 'E1001' } });
    // Any double quotes around the address are removed first, since the anchored pattern below
    // would not match with them.
    const address = String(answer.json().token).replace(/"/g, '');
    expect(address).toMatch(/^https:\/\/stand-in\.test\/sfe\/dashboard\?ticket=[0-9a-f]+$/);
    // Only the path and the ticket remain after the slice, and no headers are sent, so the ticket
    // alone has to open the page.
    const page = await built.app.inject({ method: 'GET', url: address.slice('https://stand-in.test'.length) });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Arjun Mehta');
  });

  describe('framed pages never on the origin the app was opened on', () => {
    const pageOriginOf = (address: string) => new URL(address).origin;
    it.each([
      ['http://127.0.0.1:8080', 'localhost:8080', 'http://127.0.0.1:8080'],
      ['http://127.0.0.1:8080', '127.0.0.1:8080', 'http://localhost:8080'],
      ['http://127.0.0.1:8080', '[::1]:8080', 'http://127.0.0.1:8080'],
      ['http://localhost:8080', 'LOCALHOST:8080', 'http://127.0.0.1:8080'],
      ['http://localhost:8080', 'mivra.lan:8080', 'http://localhost:8080'],
      ['http://192.168.1.20:8080', '192.168.1.20:8080', 'http://localhost:8080'],
    ])('page origin %s, app opened on %s: pages on %s', async (configured, host, expected) => {
      const built = standIn(false);
      built.ctx.pageOrigin = configured;
      const headers = { ...signedIn(built, 'E1001'), host };
      const ask = async (method: 'GET' | 'POST', url: string, payload?: object) => (await built.app.inject({ method, url: API_PREFIX + url, headers, payload })).json();
      // Three different routes hand out page addresses, and all of them must follow the same
      // choice of origin.
      const addresses = [
        String((await ask('POST', '/incentive/getIncentiveAuth', { rep_code: 'E1001' })).token).replace(/"/g, ''),
        (await ask('GET', '/file/preview?filename=thumb-heart.svg')).data.url,
        (await ask('GET', '/e_detailing/bowisedetails?rep_code=E1001&doc_code=D1')).data[0].contents[0].thumbnail,
      ];
      expect(addresses.map(pageOriginOf)).toEqual([expected, expected, expected]);
      // Checks the table row itself: the expected origin must differ from the one the app was
      // opened on. URL lowercases the host, so the row with LOCALHOST is compared properly.
      expect(expected).not.toBe(new URL(`http://${host}`).origin);
    });
  });
});

describe('the per-path delay and hold switches', () => {
  it('a delay holds back the next request of its path only, so a later one overtakes', async () => {
    const built = standIn(true);
    // long beside the few milliseconds the others take, however busy the machine
    await built.app.inject({ method: 'POST', url: '/__control/delayNext', payload: { path: '/query/listcategories', ms: 3000 } });
    const headers = signedIn(built, 'E1001');
    const done: string[] = [];
    const ask = (name: string, path: string) =>
      built.app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers }).then((answer) => done.push(`${name} ${answer.statusCode}`));
    const first = ask('first', '/query/listcategories');
    // The switch is used up once the first request has taken it. Sending the second before that
    // could let the second take the delay instead.
    await expect.poll(() => built.ctx.switches.delayNext).toEqual({});
    await Promise.all([ask('second', '/query/listcategories'), ask('other', '/query/listpriorities')]);
    await first;
    // Only the last place is checked, because the two undelayed requests may finish in either
    // order.
    expect(done.slice(-1)).toEqual(['first 200']);
  });

  it('a hold keeps the next request of its path, unprocessed and unlogged, until the test lets it go', async () => {
    const built = standIn(true);
    const held = built.ctx.holdNext('/query/listcategories');
    const headers = signedIn(built, 'E1001');
    const done: string[] = [];
    const ask = (name: string, path: string) =>
      built.app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers }).then((answer) => done.push(`${name} ${answer.statusCode}`));
    const first = ask('first', '/query/listcategories');
    // Waits until the first request is actually held. The hold applies to the next request of the
    // path, so sending the second too early could leave that one waiting instead.
    await held.arrived;
    await Promise.all([ask('second', '/query/listcategories'), ask('other', '/query/listpriorities')]);
    expect(done).toEqual(['second 200', 'other 200']);
    // Three requests were sent but two are logged: the held one enters the log only after its
    // release, which the length of 3 below confirms.
    expect(built.ctx.received.map((r) => r.path)).toEqual(['/query/listcategories', '/query/listpriorities']);
    held.release();
    await first;
    expect(done).toEqual(['second 200', 'other 200', 'first 200']);
    expect(built.ctx.received).toHaveLength(3);

    // released before it came: the request goes through
    built.ctx.holdNext('/query/listcategories').release();
    await ask('third', '/query/listcategories');
    expect(done.at(-1)).toBe('third 200');
  });

  it('holds nothing on a server outside test mode', async () => {
    const built = standIn(false);
    // The hold is set on the context directly and never released, so if it took effect without
    // test mode, the request below would get no answer and the test would time out.
    built.ctx.holdNext('/query/listcategories');
    const answer = await built.app.inject({ method: 'GET', url: `${API_PREFIX}/query/listcategories`, headers: signedIn(built, 'E1001') });
    expect(answer.statusCode).toBe(200);
  });
});

describe('the connection probe route', () => {
  it('answers a HEAD with 204 without key or token, and logs nothing', async () => {
    const { app, ctx } = standIn(true);
    // Neither the probe nor the last request of this test sends a key. The probe gets 204 and the
    // other 403, which differs from the 401 a request with the key but no token receives.
    const url = `${API_PREFIX}${PROBE_PATH}`;
    const answer = await app.inject({ method: 'HEAD', url });
    expect(answer.statusCode).toBe(204);
    expect(ctx.received.filter((r) => r.path === PROBE_PATH)).toEqual([]);
    // every other path still wants the key
    expect((await app.inject({ method: 'GET', url: `${API_PREFIX}/query/listcategories` })).statusCode).toBe(403);
  });
});
