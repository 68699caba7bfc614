import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stopUploadLoops, syncEDetailingJob } from '../../database/uploadLoops';
import { virtualCallState } from '../../../server/routes/virtualCalls';
import { startStandIn } from '../../testing/standIn';
import { getFirstPendingEDetailing } from '../content/EDetailingOfflineStore';
import { submitVirtualSession } from './VirtualDetailingEndHandler';
import { buildSession, emptyPresentationState } from '../content/edetailing/presentationSession';
import { buildVirtualSession } from './virtualSession';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // The server is shared by the whole suite, so switches set by one test are put back before the
  // next.
  Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0, failNext: {} });
  await standIn.signIn('E1001');
});
// The upload loop started in the last test would otherwise go on running after it.
afterEach(() => stopUploadLoops());

const user = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', region_code: 'R01', zone_code: 'Z01', area_code: 'A01', hq_code: 'HQ03' };
/**
 * Start and end are milliseconds since the epoch, so the length of a visit is simply their
 * difference: 0 to 1500 is 1.5 seconds.
 */
const visit = (content_id: string, position: number, startMs: number, endMs: number) => ({
  content_id,
  position,
  start_time: new Date(startMs).toISOString(),
  end_time: new Date(endMs).toISOString(),
});

describe('the virtual-detailing session', () => {
  const timesOf = (webViewData: unknown[]) => {
    const session = buildVirtualSession({ user, detailing: { webViewData }, doctor: {}, u_id: 'u1' });
    return { contents: session.contents, total_time: session.total_time };
  };

  it('counts every visit, however long, per content and slide in first-counted order', () => {
    // Slide 1 is seen twice, 1500 + 250 ms, giving 1.75 s in one entry; slide 2 gets 2,000,000 ms,
    // or 2000 s, with no upper limit. The total is 2001.75.
    expect(timesOf([visit('7', 1, 0, 1500), visit('7', 2, 0, 2_000_000), visit('7', 1, 0, 250)])).toEqual({
      contents: [
        { content_id: '7', slide: '1', time: 1.75 },
        { content_id: '7', slide: '2', time: 2000 },
      ],
      total_time: 2001.75,
    });
  });

  it('counts a stay with the clock set back during the call as 0, as the e-detailing session does', () => {
    // The first visit ends 6 seconds before it starts and adds 0, not -6. Slide 1 then gets 1 s
    // from its second visit and slide 2 gets 3 s, 4 in total. Slide 1 still comes first, as its
    // zero visit already fixed its place.
    const visits = [visit('7', 1, 10_000, 4000), visit('7', 2, 0, 3000), visit('7', 1, 60_000, 61_000)];
    expect(timesOf(visits)).toEqual({
      contents: [
        { content_id: '7', slide: '1', time: 1 },
        { content_id: '7', slide: '2', time: 3 },
      ],
      total_time: 4,
    });
    // The same visits go through the e-detailing builder, so a change to the counting in just one
    // of the two fails here.
    const detailing = buildSession({ ...emptyPresentationState('u1'), webViewData: visits }, user as never, true);
    expect({ contents: detailing.contents, total_time: detailing.total_time }).toEqual(timesOf(visits));
  });

  it('carries the call token, the call times and the presentation id', () => {
    const session = buildVirtualSession({
      user,
      detailing: { actual_start_time: new Date(2026, 11, 26, 14, 5, 9).toISOString(), u_id: 'u-pres', webViewData: [visit('7', 1, 0, 3000)], date: '26-Dec-2026' },
      doctor: { doc_code: 'D1001', virtual_call_schedule: { session_token: 'tok' } },
      u_id: 'u-own',
      now: new Date(2026, 11, 26, 14, 35, 0),
    });
    // The id held in the detailing data wins over the one passed in; 'u-own' would be used if the
    // presentation had none.
    expect(session).toMatchObject({ u_id: 'u-pres', doc_codes: ['D1001'], total_time: 3, session_type: 'virtual-detailing', rep_token: 'tok', share: [] });
    // Months count from 0, so 11 is December. The date is built in local time and expected in
    // local time, which keeps the result the same in any time zone.
    expect(session.actual_start_time).toBe('26-Dec-2026 2:05:09PM');
    expect(session.end_time).toBe('26-Dec-2026 2:35:00PM');
    // The order of the leading keys is part of what is checked, which toMatchObject would not
    // notice.
    expect(Object.keys(session).slice(0, 4)).toEqual(['u_id', 'rep_code', 'doc_codes', 'total_time']);
  });

  it('with nothing presented: empty contents and the call doctor; no token without a schedule', () => {
    const session = buildVirtualSession({ user, detailing: {}, doctor: { doc_code: 'D9' }, u_id: 'u1' });
    expect(session).toMatchObject({ contents: [], total_time: 0, doc_codes: ['D9'] });
    // The key must be absent altogether, not present with an undefined value.
    expect(session).not.toHaveProperty('rep_token');
    expect(session).not.toHaveProperty('actual_start_time');
  });
});

describe('posting the session at the end of a call', () => {
  const session = (u_id: string) => buildVirtualSession({ user, detailing: { date: '26-Dec-2026' }, doctor: { doc_code: 'D1001' }, u_id });

  it.each([
    ['captured', {}, 'captured', false],
    ['a server failure, queued', { failNext: { '/v_detailing/vsession': 1 } }, 'queued', true],
    ['no answer, queued', { mode: 'down' }, 'queued', true],
    ['a refusal, reported', { answers: { '/v_detailing/vsession': { statusCode: 400, errorMessage: 'no' } } }, 'refused', false],
  ])('%s', async (_name, switches, outcome, queued) => {
    // Answers are emptied first because the setup before each test does not reset them; the row's
    // own switches come last and win.
    Object.assign(standIn.ctx.switches, { answers: {} }, switches);
    expect(await submitVirtualSession(session('u-' + outcome))).toBe(outcome);
    // The server is set back to normal before the device is checked, so what is pending reflects
    // the submit alone.
    Object.assign(standIn.ctx.switches, { mode: 'normal', answers: {}, failNext: {} });
    // A refused session is not kept: only a server failure or a missing answer leaves one pending.
    expect(!!(await getFirstPendingEDetailing('E1001'))).toBe(queued);
  });

  it('a queued session goes out to its own address with the e-detailing loop', async () => {
    // Only the next request to this address fails, so the submit is queued and the loop's later
    // attempt gets through.
    standIn.ctx.switches.failNext = { '/v_detailing/vsession': 1 };
    expect(await submitVirtualSession(session('u-loop'))).toBe('queued');
    // Not awaited: the job runs in the background while the polls below watch for its effects.
    void syncEDetailingJob();
    await expect.poll(() => virtualCallState(standIn.ctx).sessions.some((s) => s.u_id === 'u-loop'), { timeout: 5000 }).toBe(true);
    // Polled separately, since the server can have the session before the device has cleared its
    // pending entry.
    await expect.poll(() => getFirstPendingEDetailing('E1001'), { timeout: 5000 }).toBeFalsy();
    // The shared loop must choose the address by kind of session; nothing may reach the ordinary
    // e-detailing one.
    expect(standIn.ctx.received.filter((r) => r.path === '/e_detailing/session')).toEqual([]);
  });
});
