import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../app/api/ApiEndpoints';
import { callApi } from '../app/api/callApi';
import { UserSession } from '../app/session/UserSession';
import { startStandIn } from '../testing/standIn';
import { createPendingRcpa, getFirstPendingRcpa } from '../features/rcpa/RcpaOfflineStore';
import {
  addPendingActionSummary,
  createDailyPlanComment,
  getFirstOfflineDailyPlanComment,
  getPendingActionSummaries,
  getRefusedDailyPlanComments,
} from '../features/dailyplan/DailyPlanOfflineStore';
import { createPendingEDetailing, getFirstPendingEDetailing } from '../features/content/EDetailingOfflineStore';
import { isSessionCaptured } from '../features/content/syncEDetailing';
import { OfflineDatabase } from './OfflineDatabase';
import { DAILY_PLAN_DOCTOR_COMMENT, PENDING_RCPA } from './schemas';
import { getDeadLetters, removeDeadLetters } from './uploadDeadLetters';
import { httpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { settings } from '../app/settings';
import {
  commentDate,
  stopUploadLoops,
  syncDailyPlanAction,
  syncDailyPlanComment,
  syncEDetailingJob,
  syncRcpa,
  UPLOAD_RETRY_MS,
  uploadTiming,
} from './uploadLoops';
import { countPendingUploads } from './uploadQueues';
import { postAudit } from '../features/rcpa/rcpaSubmit';
import { changeActionStatus } from '../features/dailyplan/details/ActionDetails';
import { submitComment } from '../features/dailyplan/dailyPlanActions';
import { emptyPresentationState, submitSession } from '../features/content/edetailing/presentationSession';
import { submitVirtualSession } from '../features/video/VirtualDetailingEndHandler';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

async function signIn(userId = 'E1001') {
  const answer = await callApi({
    method: 'POST',
    url: ApiEndpoints.LOGIN,
    data: { UserId: userId, Password: standIn.demoPassword },
  });
  if (typeof answer !== 'object' || answer.statusCode !== 200) throw new Error('sign-in failed');
  await UserSession.setUser({ ...(answer.data as object), user_id: userId });
}

/** Loops that have begun their pause since the clock last moved a retry on (a loop reads the pause as it begins one). */
let pausing = 0;

beforeEach(async () => {
  // With setTimeout alone faked, Date.now and setImmediate stay real. realWait and until are built
  // on those two, so they can wait without waking a sleeping loop.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0, failNext: {} });
  pausing = 0;
  // A loop reads `retryMs` once per pause, in `sleep(uploadTiming.retryMs)`, so a getter can count
  // pauses: it adds one and still returns 5000. It must be configurable, or afterEach could not
  // put the plain value back.
  Object.defineProperty(uploadTiming, 'retryMs', { configurable: true, enumerable: true, get: () => (pausing++, UPLOAD_RETRY_MS) });
  await signIn();
  // Emptied after the sign-in, so that the cases count uploads alone.
  standIn.ctx.received.length = 0;
});
afterEach(() => {
  // Raises the generation, which a loop tests before its next turn. A start in the next case is
  // not held back by a loop left asleep here, because `running` then holds an older generation
  // than the current one.
  stopUploadLoops();
  Object.defineProperty(uploadTiming, 'retryMs', { configurable: true, enumerable: true, writable: true, value: UPLOAD_RETRY_MS });
  vi.useRealTimers();
});

/** Real time for the loops' network and database work; fake time stands still meanwhile. */
const realWait = (ms = 400) => new Promise<void>((resolve) => {
  const end = Date.now() + ms;
  // setImmediate hands control back to the event loop between two looks at the clock, so the
  // loops' pending network and database callbacks can run during the wait.
  const spin = () => (Date.now() >= end ? resolve() : setImmediate(spin));
  spin();
});

/** Polls in real time; vi.waitFor would move the fake clock on. Generous: a busy machine is slow. */
async function until(check: () => unknown | Promise<unknown>, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      // The check runs at least once, and after the deadline its own last error is rethrown, so a
      // timeout reports the mismatch itself and not just that time ran out.
      if (Date.now() > end) throw error;
      await realWait(20);
    }
  }
}

/**
 * Moves the fake clock one retry on once `loops` loops have begun their pause: a loop still at
 * work when the clock moves would sleep through the retry, however long the test then waits.
 */
async function nextRetry(loops: number) {
  // Reading the pause and setting its timer happen in one synchronous step, so a pause that has
  // been counted also has a timer the clock can reach.
  await until(() => expect(pausing).toBeGreaterThanOrEqual(loops));
  // Reset before the clock moves: the woken loops may begin their next pause during the move
  // itself, and that pause must count for the following call.
  pausing = 0;
  await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS);
}

const bodiesOf = (path: string) => standIn.ctx.received.filter((r) => r.path === path).map((r) => r.body as any);

/**
 * The body is stored as JSON text, which the loop parses and posts whole. The number marks the
 * record throughout: queueRcpa(3) gives doctor D3, chemist C3 and the amount 30.
 */
function queueRcpa(n: number) {
  const body = { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', doc_code: `D${n}`, user_id: 'E1001', chemist_code: `C${n}`, mobile_platform: 'web', product_details: [{ n }] };
  return createPendingRcpa('E1001', `C${n}`, `D${n}`, n * 10, JSON.stringify(body));
}
/**
 * Takes no rep code; the record belongs to whoever is signed in when it is queued, which the cases
 * with several users depend on. `assigned_on` and `root_cause` are stored but not sent, since the
 * loop picks just three fields for the request.
 */
function queueAction(n: number) {
  return addPendingActionSummary('01-Mar-2025', `A${n}`, {
    assigned_on: '01-Mar-2025', action_summary_code: `A${n}`, action_status_name: 'Closed', action_comment: `done ${n}`, root_cause: 'x',
  });
}
/**
 * Has no session_type, so the loop posts it as an ordinary e-detailing session; queueVirtual below
 * adds the type that sends it to the other address.
 */
function queueSession(n: number) {
  return createPendingEDetailing({ u_id: `U${n}`, rep_code: 'E1001', doc_codes: [`D${n}`], date: '05-Mar-2025', total_time: n, contents: [] });
}
/**
 * Passes no company or business-unit code: the loop adds both from the signed-in user at the
 * moment of sending.
 */
function queueComment(n: number) {
  return createDailyPlanComment('E1001', `D${n}`, `note ${n}`, '05-Mar-25', 'Y', true);
}

describe('upload loops', () => {
  it('sends every queued record once, in queue order, within one retry of the server coming back', async () => {
    // The four queues are filled side by side, but each round is awaited before the next, so
    // within one queue record n is stored before n + 1. Without that the order checks below would
    // mean nothing. 20 rounds of 4 give the 80 records counted later.
    for (let n = 1; n <= 20; n++) await Promise.all([queueRcpa(n), queueAction(n), queueSession(n), queueComment(n)]);
    standIn.ctx.switches.mode = 'down';

    // Each loop started twice, as two Dashboard mounts would.
    for (const start of [syncRcpa, syncDailyPlanAction, syncEDetailingJob, syncDailyPlanComment, syncRcpa, syncDailyPlanAction, syncEDetailingJob, syncDailyPlanComment]) {
      void start();
    }
    // Eight starts must give four pauses, because start returns at once when its queue already has
    // a loop of this generation. The real wait and the second look would reveal a further loop
    // that was merely slow to reach its pause.
    await until(() => expect(pausing).toBe(4));
    await realWait();
    expect(pausing).toBe(4);
    expect(standIn.ctx.received).toEqual([]);
    expect(await countPendingUploads('E1001')).toBe(80);

    standIn.ctx.switches.mode = 'normal';
    // One move of the clock is enough for all 80 records: after an accepted record a turn answers
    // 'next', and the loop pauses only on 'wait'. Each queue therefore sends its 20 records in a
    // row.
    await nextRetry(4);
    await until(() => expect(standIn.ctx.received.length).toBe(80));

    const ns = Array.from({ length: 20 }, (_, i) => i + 1);
    expect(bodiesOf('/postRcpa').map((b) => b.doc_code)).toEqual(ns.map((n) => `D${n}`));
    expect(bodiesOf('/dailyplan/UpdateActionStatus')).toEqual(
      ns.map((n) => ({ action_status_name: 'Closed', action_summary_code: `A${n}`, action_comment: `done ${n}` })),
    );
    expect(bodiesOf('/e_detailing/session').map((b) => b.u_id)).toEqual(ns.map((n) => `U${n}`));
    // `company_code` and `sbu_code` were not queued with the comment; 10 and S01 come from the
    // session of E1001.
    expect(bodiesOf('/dailyplan/SubmitComment')).toEqual(
      ns.map((n) => ({ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', doc_code: `D${n}`, status: 'Y', comment: `note ${n}`, date: '05-Mar-25' })),
    );
    // A record is deleted after its answer has been read, so the queues may still hold something
    // when the 80th request arrives.
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    // Back to looking at the empty queues every 5000 ms, nothing more.
    await nextRetry(4);
    await realWait();
    expect(standIn.ctx.received.length).toBe(80);
  }, 180_000);

  it('keeps a record that the server refuses first in line and retries it after 5000 ms', async () => {
    for (let n = 1; n <= 5; n++) await queueRcpa(n);
    // Lets two posts through and fails the third, which makes D3 the record that stays.
    standIn.ctx.switches.failNext['/postRcpa'] = { skip: 2, count: 1 };
    void syncRcpa();

    await until(async () => expect((await getFirstPendingRcpa())?.doc_code).toBe('D3'));
    // D3 is also first in line just before its failed send, so the check above can pass too early.
    // The pause proves that the send has been tried and has failed.
    await until(() => expect(pausing).toBe(1));
    expect(bodiesOf('/postRcpa').map((b) => b.doc_code)).toEqual(['D1', 'D2']);
    expect((await OfflineDatabase.getInstance().read(PENDING_RCPA)).map((r) => r.doc_code)).toEqual(['D3', 'D4', 'D5']);

    // Tests the edge of the pause: after 4999 ms the loop must still sleep, and the one remaining
    // millisecond wakes it. D3 then goes out ahead of D4 and D5, so the failure has not changed
    // the order.
    await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS - 1);
    await realWait();
    expect(bodiesOf('/postRcpa')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(bodiesOf('/postRcpa').map((b) => b.doc_code)).toEqual(['D1', 'D2', 'D3', 'D4', 'D5']));
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
  });

  it.each([
    [400, 'set aside', ['D1', 'D3']],
    [403, 'set aside', ['D1', 'D3']],
    [401, 'kept', ['D1']],
    [429, 'kept', ['D1']],
  ])('a record answered %i is %s: refusals never block the records behind them', async (status, fate, sentAfter) => {
    for (let n = 1; n <= 3; n++) await queueRcpa(n);
    const send = httpTransport.send;
    httpTransport.send = async (request: HttpRequest): Promise<HttpResponse> => {
      // The quotes belong to the search text, so it matches the whole JSON string D2 and not a
      // longer code that begins the same way. This answer is made here, so D2 never shows up in
      // `received`.
      if (typeof request.body === 'string' && request.body.includes('"D2"')) return { status, contentType: 'application/json', text: JSON.stringify({ message: 'RCPA for this month is closed' }) };
      return send(request);
    };
    try {
      void syncRcpa();
      await until(() => expect(bodiesOf('/postRcpa').map((b) => b.doc_code)).toEqual(sentAfter));
      // In the kept cases the list is already ['D1'] before D2 has been answered. The extra wait
      // gives D2 time to be judged, and D3 time to appear if it were wrongly sent.
      await realWait();
      const letters = await getDeadLetters('E1001');
      if (fate === 'set aside') {
        expect(letters.map((l) => [l.queue, (l.record as { doc_code: string }).doc_code, l.reason])).toEqual([[PENDING_RCPA, 'D2', 'RCPA for this month is closed']]);
        await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
      } else {
        expect(letters).toEqual([]);
        expect((await getFirstPendingRcpa())?.doc_code).toBe('D2');
      }
    } finally {
      // The transport object is shared with the other cases, so the original method goes back even
      // when an assertion fails.
      httpTransport.send = send;
      await removeDeadLetters('E1001');
    }
  });

  it('sends both of two audits queued for the same rep, doctor and chemist', async () => {
    await queueRcpa(1);
    // The second audit equals the first in rep, chemist, doctor and body. Both are sent because
    // the delete after a send also names the upload_key; a delete by the three codes alone would
    // take the second row along with the first.
    await queueRcpa(1);
    void syncRcpa();
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    expect(bodiesOf('/postRcpa')).toHaveLength(2);
  });

  // Each bad record makes `send` throw Unsendable before anything is posted, so the path sees the
  // two good records alone. The date '31-Foo-25' shows why commentDate tests the month: an unknown
  // name gives index -1, and new Date(2025, -1, 31) is 31 December 2024, whose day still equals
  // 31. Only `month >= 0` turns it down.
  it.each([
    ['RCPA items that are not JSON', () => createPendingRcpa('E1001', 'C9', 'D9', 1, '{not json'), syncRcpa, '/postRcpa', PENDING_RCPA],
    ['an action change that is not JSON', () => OfflineDatabase.getInstance().write('pending_daily_plan_action_summary', [{ from_date: '01-Mar-2025', action_item_code: 'A9', action_summary: '{"cut off', rep_code: 'E1001' }]), syncDailyPlanAction, '/dailyplan/UpdateActionStatus', 'pending_daily_plan_action_summary'],
    ['a session without items', () => OfflineDatabase.getInstance().write('pending_e_detailing', [{ u_id: 'U9', rep_code: 'E1001', display_date: 'x', items: null }]), syncEDetailingJob, '/e_detailing/session', 'pending_e_detailing'],
    ['a comment whose date is no date', () => createDailyPlanComment('E1001', 'D9', 'n', '31-Foo-25', 'Y', true), syncDailyPlanComment, '/dailyplan/SubmitComment', DAILY_PLAN_DOCTOR_COMMENT],
  ])('sets aside %s and sends the records behind it', async (_name, queueBad, start, path, queue) => {
    await queueBad();
    // Picks the helper that fills the same queue as the bad record. Its two records are queued
    // after the bad one, so they can be sent only once that one is out of the way.
    const queueGood = { '/postRcpa': queueRcpa, '/dailyplan/UpdateActionStatus': queueAction, '/e_detailing/session': queueSession, '/dailyplan/SubmitComment': queueComment }[path]!;
    await queueGood(1);
    await queueGood(2);
    void start();
    await until(() => expect(bodiesOf(path)).toHaveLength(2));
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    const letters = await getDeadLetters('E1001');
    expect(letters).toHaveLength(1);
    expect(letters[0].queue).toBe(queue);
  });

  // Guards the delete after a send. The action queue removes a row by its stored text and
  // upload_key, the session queue by u_id, rep and upload_key, so a newer version written during
  // the send does not match and is sent on the next turn.
  it.each([
    [
      'a change of an action item',
      () => queueAction(1),
      syncDailyPlanAction,
      () => addPendingActionSummary('01-Mar-2025', 'A1', { assigned_on: '01-Mar-2025', action_summary_code: 'A1', action_status_name: 'Reopened', action_comment: 'again' }),
      '/dailyplan/UpdateActionStatus',
      () => bodiesOf('/dailyplan/UpdateActionStatus').map((b) => b.action_status_name),
      ['Closed', 'Reopened'],
    ],
    [
      'an e-detailing session of the same u_id',
      () => queueSession(1),
      syncEDetailingJob,
      () => createPendingEDetailing({ u_id: 'U1', rep_code: 'E1001', doc_codes: ['D1'], date: '05-Mar-2025', total_time: 99, contents: [] }),
      '/e_detailing/session',
      () => bodiesOf('/e_detailing/session').map((b) => b.total_time),
      [1, 99],
    ],
  ])('keeps %s queued again while its older version is being sent, and sends it too', async (_name, queueOld, start, queueNew, path, sent, expected) => {
    await queueOld();
    // The hold is set before the loop starts so that it catches the first request. Once `arrived`
    // resolves, the loop has read the old record but has no answer yet, and a newer version queued
    // before `release` falls exactly between the read and the delete.
    const inFlight = standIn.ctx.holdNext(path);
    void start();
    await inFlight.arrived;
    expect(standIn.ctx.received).toHaveLength(0);
    await queueNew();
    inFlight.release();
    await until(() => expect(sent()).toEqual(expected));
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
  });

  it('sends nothing while no user is signed in, and the record waits', async () => {
    await UserSession.logout();
    await queueComment(1);
    void syncDailyPlanComment();
    // Without a session a turn answers 'wait' before it looks at the queue. Waiting for that pause
    // and moving on once gives the loop a second look, which must send nothing either.
    await nextRetry(1);
    await realWait();
    expect(standIn.ctx.received).toEqual([]);
    expect(await countPendingUploads('E1001')).toBe(1);

    await signIn();
    standIn.ctx.received.length = 0;
    await nextRetry(1);
    await until(() => expect(bodiesOf('/dailyplan/SubmitComment')).toHaveLength(1));
  });
});

// Here the HTTP status says success and the body says no. The queue's accept test fails on such an
// answer; the inner 400 is not one of the "later" statuses 401, 408 and 429, so judgeAnswer throws
// Refused with the server's message as the reason.
describe('a refusal inside a 200 answer', () => {
  afterEach(() => vi.restoreAllMocks());

  // Virtual sessions wait in the same table as ordinary ones and differ by session_type, which
  // decides the address they are posted to.
  function queueVirtual(n: number) {
    return createPendingEDetailing({ u_id: `U${n}`, rep_code: 'E1001', doc_codes: [`D${n}`], date: '05-Mar-2025', total_time: n, session_type: 'virtual-detailing', contents: [] });
  }
  const refusal = JSON.stringify({ statusCode: 400, message: 'Closed for this month' });
  // The last two columns name the body field that identifies a record and the letter before its
  // number, so 'doc_code' and 'D' make D2 the record to refuse.
  const queues = [
    ['RCPA audits', queueRcpa, syncRcpa, '/postRcpa', PENDING_RCPA, 'doc_code', 'D'],
    ['action-status changes', queueAction, syncDailyPlanAction, '/dailyplan/UpdateActionStatus', 'pending_daily_plan_action_summary', 'action_summary_code', 'A'],
    ['doctor comments', queueComment, syncDailyPlanComment, '/dailyplan/SubmitComment', DAILY_PLAN_DOCTOR_COMMENT, 'doc_code', 'D'],
    ['e-detailing sessions', queueSession, syncEDetailingJob, '/e_detailing/session', 'pending_e_detailing', 'u_id', 'U'],
    ['virtual-detailing sessions', queueVirtual, syncEDetailingJob, '/v_detailing/vsession', 'pending_e_detailing', 'u_id', 'U'],
  ] as const;

  /** Answers the second record's post itself, HTTP 200 with `text`; every other request reaches the stand-in. */
  function answerSecond(field: string, marker: string, text: string, contentType = 'application/json') {
    // Taken and bound before the spy replaces the method; calling httpTransport.send from inside
    // the mock would call the mock again without end.
    const send = httpTransport.send.bind(httpTransport);
    let answered = 0;
    vi.spyOn(httpTransport, 'send').mockImplementation((request) => {
      const body = typeof request.body === 'string' ? JSON.parse(request.body) : null;
      if (body?.[field] !== marker) return send(request);
      answered++;
      return Promise.resolve({ status: 200, contentType, text });
    });
    // Returns a function because the count changes later; returning the number itself would hand
    // out 0.
    return () => answered;
  }

  it.each(queues)('%s: the record is set aside with the reason and the one behind it is sent at once', async (_name, queue, start, path, table, field, prefix) => {
    for (let n = 1; n <= 3; n++) await queue(n);
    const answered = answerSecond(field, `${prefix}2`, refusal);
    void start();
    // No clock is moved in this case, so the third record can arrive only if the loop went on
    // without a pause after setting the second aside.
    await until(() => expect(bodiesOf(path).map((b) => b[field])).toEqual([`${prefix}1`, `${prefix}3`]));
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    expect(answered()).toBe(1);
    const letters = await getDeadLetters('E1001');
    expect(letters.map((l) => [l.queue, l.reason])).toEqual([[table, 'Closed for this month']]);
    await removeDeadLetters('E1001');
  });

  // A session counts as captured only by the exact text, so an envelope that carries the same
  // words is refused as well. An inner 401 is the exception: it reads as a lapsed sign-in, and the
  // session keeps its place in the queue.
  it.each([
    ['a plain-text answer other than the capture', 'Session Rejected', 'text/plain', 'set aside'],
    ['a JSON envelope of 200 (the capture is a text)', JSON.stringify({ statusCode: 200, data: 'Session Captured' }), 'application/json', 'set aside'],
    ['a lapsed sign-in inside the 200', JSON.stringify({ statusCode: 401, message: 'Token expired' }), 'application/json', 'kept'],
  ])('a session answered with %s is %s', async (_name, text, contentType, fate) => {
    await queueSession(1);
    await queueSession(2);
    const answered = answerSecond('u_id', 'U1', text, contentType);
    void syncEDetailingJob();
    await until(() => expect(answered()).toBe(1));
    if (fate === 'set aside') {
      await until(() => expect(bodiesOf('/e_detailing/session').map((b) => b.u_id)).toEqual(['U2']));
      // Needs no polling: a turn stores the dead letter and removes the record before the next
      // turn sends U2, so once U2 has arrived the letter for U1 exists.
      expect((await getDeadLetters('E1001')).map((l) => (l.record as { u_id: string }).u_id)).toEqual(['U1']);
    } else {
      await realWait(200);
      expect(bodiesOf('/e_detailing/session')).toEqual([]);
      expect((await getFirstPendingEDetailing('E1001'))?.u_id).toBe('U1');
      expect(await getDeadLetters('E1001')).toEqual([]);
    }
    await removeDeadLetters('E1001');
  });
});

describe('records of several users', () => {
  /** Every upload the transport carried: its path, the user of its token and its idempotency key. */
  let carried: Array<{ path: string; rep: string | undefined; key: string | undefined; body: any }>;
  /** Set by a case to change what the transport does with one request. */
  let fault: ((request: HttpRequest, send: () => Promise<HttpResponse>) => Promise<HttpResponse>) | null;

  beforeEach(() => {
    carried = [];
    fault = null;
    const send = httpTransport.send.bind(httpTransport);
    vi.spyOn(httpTransport, 'send').mockImplementation((request) => {
      // The base address is there so that a relative URL can be parsed. The replace drops
      // everything up to the last '/api', which turns '/api/postRcpa' into '/postRcpa'.
      const path = new URL(request.url, 'http://h').pathname.replace(/^.*\/api/, '');
      const token = request.headers.Authorization?.replace(/^Bearer /, '') ?? '';
      // The rep is looked up from the token, not read from the body, so a record sent under the
      // wrong user becomes visible. The entry is made before any fault acts, so a request whose
      // answer is lost still counts as a try.
      carried.push({ path, rep: standIn.ctx.tokens.get(token)?.rep_code, key: request.headers['Idempotency-Key'], body: JSON.parse(String(request.body ?? 'null')) });
      const act = fault;
      fault = null;
      return act ? act(request, () => send(request)) : send(request);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Sign-ins made through callApi use the same transport and would otherwise be counted among the
  // uploads.
  const uploads = () => carried.filter((c) => c.path !== ApiEndpoints.LOGIN);

  it("sends each user's records only under that user's token and fields; the others wait and never block", async () => {
    await queueRcpa(1);
    await queueComment(1);
    await UserSession.logout();
    // E1002 gets a company and unit unlike those of E1001, so a comment filled in from the wrong
    // session would show in its body.
    await standIn.signIn('E1002', { company_code: '20', sbu_code: 'S02' });
    await createPendingRcpa('E1002', 'C2', 'D2', 20, JSON.stringify({ rep_code: 'E1002', doc_code: 'D2' }));
    await createDailyPlanComment('E1002', 'D2', 'note 2', '05-Mar-25', 'N', true);
    void syncRcpa();
    void syncDailyPlanComment();
    await until(async () => expect(await countPendingUploads('E1002')).toBe(0));
    // Two loops send independently, so the order between them is open. arrayContaining allows
    // either order, and the length check after it rules out a third upload.
    expect(uploads().map((u) => [u.path, u.rep, u.body.rep_code])).toEqual(
      expect.arrayContaining([
        ['/postRcpa', 'E1002', 'E1002'],
        ['/dailyplan/SubmitComment', 'E1002', 'E1002'],
      ]),
    );
    expect(uploads()).toHaveLength(2);
    expect(bodiesOf('/dailyplan/SubmitComment')[0]).toMatchObject({ company_code: '20', sbu_code: 'S02', rep_code: 'E1002', comment: 'note 2' });
    expect(await countPendingUploads('E1001')).toBe(2);

    await UserSession.logout();
    await signIn('E1001');
    // The new sign-in comes before the clock moves because a turn reads the session at its start;
    // the woken loops then find E1001 and his two waiting records.
    await nextRetry(2);
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    expect(uploads().slice(2).map((u) => [u.path, u.rep, u.body.rep_code]).sort()).toEqual([
      ['/dailyplan/SubmitComment', 'E1001', 'E1001'],
      ['/postRcpa', 'E1001', 'E1001'],
    ]);
    expect(bodiesOf('/dailyplan/SubmitComment')[1]).toMatchObject({ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', comment: 'note 1' });
  });

  it("sends two users' queued changes of the same action item, each under its own user", async () => {
    const change = (status: string) => ({ assigned_on: '01-Mar-2025', action_summary_code: 'A7', action_status_name: status, action_comment: status });
    await addPendingActionSummary('01-Mar-2025', 'A7', change('Closed'));
    await UserSession.logout();
    await standIn.signIn('E2001');
    await addPendingActionSummary('01-Mar-2025', 'A7', change('Pending'));
    void syncDailyPlanAction();
    await until(async () => expect(await countPendingUploads('E2001')).toBe(0));
    await UserSession.logout();
    await signIn('E1001');
    await nextRetry(1);
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    // E1001 queued first but is sent last: the loop asks for the first record of the signed-in
    // user, not the first in the table. Both changes name item A7, and sending one must not remove
    // the other.
    expect(uploads().map((u) => [u.rep, u.body.action_status_name])).toEqual([
      ['E2001', 'Pending'],
      ['E1001', 'Closed'],
    ]);
  });

  describe("a manager's offline work on a BO's plan", () => {
    // `rep_code` names the rep whose plan the note is on, not the user who writes it; who owns the
    // queued note depends on who is signed in. The function passed at the end does nothing, as the
    // case looks only at the queue and the requests.
    const note = (comment: string) => submitComment({ company_code: '10', sbu_code: 'S01', rep_code: 'E1002', doc_code: 'D5', status: 'Y', comment, date: '05-Mar-25' })(() => undefined as never);
    /** As the ABM E2001 offline: a note on his BO E1002's doctor and a change of an action item. */
    async function queueAsManager() {
      await UserSession.logout();
      await standIn.signIn('E2001');
      // With the server down the direct posts fail and both records land in the queue. The mode
      // goes back to normal before a loop starts, so later sends are decided by the user alone.
      standIn.ctx.switches.mode = 'down';
      await note('met with the BO');
      await changeActionStatus({ action_summary_code: 'A5', assigned_on: '01-Mar-2025', action_status_name: 'Open' }, 'Closed', 'ok');
      standIn.ctx.switches.mode = 'normal';
      expect(await countPendingUploads('E2001')).toBe(2);
      expect(await countPendingUploads('E1002')).toBe(0);
    }
    /** Signs `rep` in, wakes the two loops from their pause and waits for his queue to empty. */
    const signInAndDrain = async (rep: string) => {
      await UserSession.logout();
      await standIn.signIn(rep);
      // Assumes that both loops were started earlier and are in, or on their way to, a pause; with
      // fewer than two the wait for the pauses would run out.
      await nextRetry(2);
      await until(async () => expect(await countPendingUploads(rep)).toBe(0));
    };

    it("goes out under the manager's token with the BO's code, never under the BO; a note kept without its owner goes out under the rep it names", async () => {
      // A note queued before the queue kept who queued it.
      await OfflineDatabase.getInstance().write(DAILY_PLAN_DOCTOR_COMMENT, [
        { rep_code: 'E1001', doc_code: 'D8', note: 'old note', status: 'N', comment_date: '05-Mar-25', is_offline: true, u_id: 'old-1' },
      ]);
      await queueAsManager();
      // Drops the failed direct posts made while the server was down, so that what follows counts
      // just what the loops send.
      carried.length = 0;

      await UserSession.logout();
      await standIn.signIn('E1002');
      void syncDailyPlanComment();
      void syncDailyPlanAction();
      // Both loops look, find nothing owned by E1002 and pause; the retry makes them look again.
      // The note names E1002 as its rep, so a queue read by rep code instead of owner would send
      // it here under the wrong user.
      await nextRetry(2);
      await realWait(200);
      expect(uploads()).toEqual([]);

      await signInAndDrain('E2001');
      expect(uploads().map((u) => [u.path, u.rep, u.body.rep_code ?? null]).sort()).toEqual([
        ['/dailyplan/SubmitComment', 'E2001', 'E1002'],
        ['/dailyplan/UpdateActionStatus', 'E2001', null],
      ]);
      expect(bodiesOf('/dailyplan/SubmitComment')).toEqual([expect.objectContaining({ rep_code: 'E1002', doc_code: 'D5', comment: 'met with the BO', date: '05-Mar-25' })]);

      expect(await countPendingUploads('E1001')).toBe(1);
      await signInAndDrain('E1001');
      expect(uploads().slice(2).map((u) => [u.path, u.rep, u.body.rep_code, u.body.comment])).toEqual([['/dailyplan/SubmitComment', 'E1001', 'E1001', 'old note']]);
      expect(await getDeadLetters('E2001')).toEqual([]);
    });

    it("that the server refuses is set aside for the manager, and listed for him on the BO's doctor", async () => {
      await queueAsManager();
      fault = () => Promise.resolve({ status: 422, contentType: 'application/json', text: JSON.stringify({ statusCode: 422, message: 'The day is closed for comments' }) });
      void syncDailyPlanComment();
      // The refused note is removed after its dead letter is stored, so an empty queue means that
      // the list below can already be read.
      await until(async () => expect(await getFirstOfflineDailyPlanComment()).toBeUndefined());
      expect(await getRefusedDailyPlanComments('E2001', 'E1002', 'D5')).toEqual([
        { date: '05-Mar-25', note: 'met with the BO', status: 'Y', reason: 'The day is closed for comments' },
      ]);
      // The first argument is the user who queued the note. Asked for E1002 himself, the same plan
      // and doctor give nothing, because the refusal belongs to the manager.
      expect(await getRefusedDailyPlanComments('E1002', 'E1002', 'D5')).toEqual([]);
      await removeDeadLetters('E2001');
    });
  });

  it('sends a record again with the same key after a lost answer, and the stand-in stores it once', async () => {
    await queueRcpa(1);
    fault = async (_request, send) => {
      await send(); // processed, but the answer never arrives
      throw new Error('Network Error');
    };
    void syncRcpa();
    await until(() => expect(uploads()).toHaveLength(1));
    await nextRetry(1);
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    const [first, again] = uploads();
    expect(first.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.key).toBe(first.key);
    expect(again.body).toEqual(first.body);
    expect(bodiesOf('/postRcpa')).toHaveLength(1);
  });

  it('gives up on an answer that never comes after the time limit and sends the record again', async () => {
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 1000;
    try {
      await queueSession(1);
      fault = () => new Promise<never>(() => undefined);
      void syncEDetailingJob();
      await until(() => expect(uploads()).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(1000);
      await nextRetry(1);
      await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
      expect(uploads()).toHaveLength(2);
      expect(bodiesOf('/e_detailing/session').map((b) => b.u_id)).toEqual(['U1']);
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });

  it('sets aside a queued session that names no user, under the user who found it', async () => {
    // Each turn first looks for a record without a user and sets it aside before sending one of
    // its own. No sign-in could ever match such a record, so it is filed under the user whose loop
    // came across it.
    await createPendingEDetailing({ u_id: 'U0', rep_code: null, date: '05-Mar-2025', contents: [] });
    await queueSession(1);
    void syncEDetailingJob();
    await until(() => expect(bodiesOf('/e_detailing/session').map((b) => b.u_id)).toEqual(['U1']));
    await until(async () => expect(await getDeadLetters('E1001')).toHaveLength(1));
    expect((await getDeadLetters('E1001'))[0]).toMatchObject({ queue: 'pending_e_detailing', record: { u_id: 'U0' } });
    expect(await getDeadLetters('E1002')).toEqual([]);
    await removeDeadLetters('E1001');
    expect(await getDeadLetters('E1001')).toEqual([]);
  });
});

describe('a direct post whose answer was lost', () => {
  afterEach(() => vi.restoreAllMocks());
  const rcpa = { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', doc_code: 'D5', user_id: 'E1001', chemist_code: 'C5', mobile_platform: 'web', product_details: [] };
  const session = (u_id: string) => ({ u_id, rep_code: 'E1001', doc_codes: ['D5'], total_time: 3, session_type: 'virtual-detailing', date: '05-Mar-2025', contents: [], query: [], survey: [] });

  // Each entry pairs the function a screen uses to post at once with the loop that takes over when
  // that post gets no answer. The queued record must carry the key of the first post, or the
  // server would store the same work twice.
  it.each([
    ['an RCPA audit', '/postRcpa', syncRcpa, () => postAudit({ submission: rcpa as never, total: 10 })],
    ['an action-status change', '/dailyplan/UpdateActionStatus', syncDailyPlanAction, () => changeActionStatus({ action_summary_code: 'A5', assigned_on: '01-Mar-2025', action_status_name: 'Open' }, 'Closed', 'ok')],
    ['a doctor comment', '/dailyplan/SubmitComment', syncDailyPlanComment, () => submitComment({ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', doc_code: 'D5', status: 'Y', comment: 'met', date: '05-Mar-25' })(() => undefined as never)],
    ['an e-detailing session', '/e_detailing/session', syncEDetailingJob, () => submitSession(emptyPresentationState('U5'), { ...session('U5'), session_type: 'e-detailing' } as never, true)],
    ['a virtual-detailing session', '/v_detailing/vsession', syncEDetailingJob, () => submitVirtualSession(session('U6'))],
  ])('%s is queued under the key it was posted with, and the queue\'s send is not stored again', async (_name, path, start, postDirect) => {
    const send = httpTransport.send.bind(httpTransport);
    const keys: Array<string | undefined> = [];
    vi.spyOn(httpTransport, 'send').mockImplementation(async (request) => {
      if (!request.url.endsWith(path)) return send(request);
      keys.push(request.headers['Idempotency-Key']);
      const answer = await send(request);
      if (keys.length > 1) return answer;
      throw new Error('Network Error'); // stored, but the answer never arrives
    });
    await postDirect();
    expect(await countPendingUploads('E1001')).toBe(1);
    void start();
    await until(async () => expect(await countPendingUploads('E1001')).toBe(0));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(bodiesOf(path)).toHaveLength(1);
    expect(await getDeadLetters('E1001')).toEqual([]);
  });
});

describe('a refused daily-plan record', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an action-status change', 422, true],
    ['an action-status change refused for a lapsed sign-in', 401, false],
  ])('%s (HTTP %i) is set aside: %s, and the records behind it go on', async (_name, status, setAside) => {
    const send = httpTransport.send.bind(httpTransport);
    let refused = false;
    vi.spyOn(httpTransport, 'send').mockImplementation((request) => {
      // Refuses one status post and no more. A1 is first in line and takes the refusal, so A2 can
      // go through if the loop reaches it.
      if (!refused && request.url.endsWith(ApiEndpoints.POST_STATUS)) {
        refused = true;
        return Promise.resolve({ status, contentType: 'application/json', text: JSON.stringify({ statusCode: status, message: 'refused' }) });
      }
      return send(request);
    });
    await addPendingActionSummary('01-Mar-2025', 'A1', { action_status_name: 'Closed', action_summary_code: 'A1', assigned_on: '01-Mar-2025' });
    await addPendingActionSummary('01-Mar-2025', 'A2', { action_status_name: 'Open', action_summary_code: 'A2', assigned_on: '01-Mar-2025' });
    void syncDailyPlanAction();
    if (setAside) {
      await until(async () => expect(await getPendingActionSummaries()).toEqual([]));
      const letters = await getDeadLetters('E1001');
      expect(letters).toHaveLength(1);
      expect(letters[0]).toMatchObject({ queue: 'pending_daily_plan_action_summary', record: { action_item_code: 'A1' }, reason: 'refused' });
    } else {
      await until(() => expect(refused).toBe(true));
      await realWait(100);
      // On a 401 neither record has moved: the loop pauses with A1 still first, and A2 is not
      // tried before it.
      expect((await getPendingActionSummaries()).map((r) => r.action_item_code)).toEqual(['A1', 'A2']);
      expect(await getDeadLetters('E1001')).toEqual([]);
    }
    await removeDeadLetters('E1001');
  });
});

describe('the capture test and the comment date', () => {
  // Spaces and line breaks around the text are ignored, but its case is not. An envelope is no
  // capture even when its data holds the right words.
  it.each([
    ['Session Captured', true],
    ['  Session Captured\n', true],
    ['session captured', false],
    ['', false],
    [{ statusCode: 200, data: 'Session Captured' }, false],
    [{ statusCode: 500, errorMessage: 'Network Error' }, false],
  ])('%j captured: %s', (answer, captured) => {
    expect(isSessionCaptured(answer as never)).toBe(captured);
  });

  // The short form reads the year as 2000 + 25. '5-mar-2025' fits the same pattern with month
  // index 2 and comes out padded and capitalised, while '2025-03-05' does not fit it and is parsed
  // by dayjs. No date gives the empty text, not an error.
  it.each([
    ['05-Mar-25', '05-Mar-25'],
    ['5-mar-2025', '05-Mar-25'],
    ['2025-03-05', '05-Mar-25'],
    [null, ''],
    ['', ''],
  ])('comment_date %j is sent as %j', (stored, sent) => {
    expect(commentDate(stored)).toBe(sent);
  });

  // Date rolls an impossible day over instead of refusing it: 31 February 2025 becomes 3 March,
  // and comparing day 3 with the 31 that was written exposes it. 'yesterday' fits no pattern and
  // is no valid date for dayjs.
  it.each(['31-Feb-25', 'yesterday'])('comment_date %j cannot be sent', (stored) => {
    expect(() => commentDate(stored)).toThrow();
  });
});
