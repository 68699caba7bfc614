import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { virtualCallState } from '../../../server/routes/virtualCalls';
import { dailyPlanStandIn } from './dailyPlanTestKit';
import { answerText, cancelVirtualCall, isCallCancelled, loadTeam, scheduleVirtualCall } from './virtualCallActions';

const kit = dailyPlanStandIn('E1001');
/**
 * Reads the log afresh on each call, so a poll can repeat it; the entries keep the log's order.
 */
const received = (path: string) => kit.standIn.ctx.received.filter((r) => r.path === path);
/**
 * The repeated codes are deliberate: D101 stands at 0 and 2 and E1001 at 1 and 2, and only the
 * last place of each may survive.
 */
const request = { subject: 'Product introduction', date: '26-Dec-2099 10:30', doc_codes: ['D101', 'D102', 'D101'], rep_codes: ['E1002', 'E1001', 'E1001'], scheduled_by: 'E1001' };

describe('scheduling a virtual call', () => {
  it('sends each code once, the call’s own doctor and the BO last, then one invitation with the answer’s token', async () => {
    const result = await scheduleVirtualCall(request);
    // `isCallCancelled` serves here as a plain success check, since it is true for any 200 answer.
    expect(isCallCancelled(result)).toBe(true);
    expect(received('/v_detailing/callschedule')[0].body).toEqual({ ...request, doc_codes: ['D102', 'D101'], rep_codes: ['E1002', 'E1001'] });
    const schedule = virtualCallState(kit.standIn.ctx).schedules.at(-1)!;
    expect(schedule.doc_code).toBe('D101');
    // The invitation is not awaited by `scheduleVirtualCall`, so it may reach the log after the
    // result is back.
    await expect.poll(() => received('/crons/shareinvite').length).toBe(1);
    // the stand-in keeps received tokens redacted: the invitations it sent tell which token came
    expect(virtualCallState(kit.standIn.ctx).invitations.filter((i) => i.session_id === schedule.session_id).map((i) => i.doc_code)).toEqual(['D102', 'D101']);
  });

  it('sends no invitation when the server refuses, and hands its message back', async () => {
    const result = await scheduleVirtualCall({ ...request, subject: '' });
    expect(result).toMatchObject({ statusCode: 500, errorMessage: 'Subject, date and doctor are required' });
    // Absence cannot be polled for: without this pause the check could pass before an unwanted
    // invitation had time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(received('/crons/shareinvite')).toHaveLength(0);
  });

  it('returns the scheduling answer when the invitation fails', async () => {
    kit.standIn.ctx.switches.failNext = { '/crons/shareinvite': 1 };
    expect(await scheduleVirtualCall(request)).toMatchObject({ statusCode: 200 });
  });
});

describe('cancelling a virtual call', () => {
  // The second row needs the trimming in `answerText`. The last one stays false because its words
  // sit inside an object, whose JSON text is not the bare phrase.
  it.each([
    ['a 200 answer', { statusCode: 200, data: null }, true],
    ['the text "Call Cancelled"', ' Call Cancelled\n', true],
    ['another text', 'Call not found', false],
    ['a failed request', { statusCode: 500, errorMessage: 'Network Error' }, false],
    ['an envelope whose text would read so', { statusCode: 400, message: 'Call Cancelled' }, false],
  ])('counts %s as %s', (_name, answer, done) => {
    expect(isCallCancelled(answer as never)).toBe(done);
  });

  it('posts the meeting token and the stand-in cancels only the scheduler’s own call', async () => {
    await scheduleVirtualCall(request);
    const schedule = virtualCallState(kit.standIn.ctx).schedules.at(-1)!;
    expect(isCallCancelled(await cancelVirtualCall('not-a-token'))).toBe(false);
    expect(isCallCancelled(await cancelVirtualCall(schedule.session_token))).toBe(true);
    expect(Object.keys(received('/v_detailing/cancelschedule').at(-1)!.body as object)).toEqual(['token']);
    expect(schedule.status).toBe('0');
  });

  it('reads a JSON answer as its JSON text', () => {
    expect(answerText({ statusCode: 200 })).toBe('{"statusCode":200}');
  });
});

describe('the team list', () => {
  it('sorts names trimmed, without regard to case, and numbers as numbers', async () => {
    const { ctx } = kit.standIn;
    const base = ctx.findUser('E1002')!;
    // Copies of E1002 with new names and codes, so they land in the same team as the original.
    const extra = ['  zeta Rao', 'Alpha Sen', 'beta Das', '10', '9'].map((user_name, n) => ({ ...base, user_name, rep_code: `E19${n}`, user_id: `E19${n}` }));
    ctx.users.push(...extra);
    try {
      const store = createAppStore();
      await store.dispatch(loadTeam({ rep_code: 'E1001' }) as never);
      const names = (store.getState().dailyPlanMyTeam.data ?? []).map((m: { name: string }) => m.name);
      // Sorting ignores the leading blanks of "  zeta Rao" but the name keeps them, and 9 comes
      // before 10, which a plain text sort would reverse.
      expect(names).toEqual(['9', '10', 'Alpha Sen', 'beta Das', 'Priya Nair', 'Vikram Joshi', '  zeta Rao']);
    } finally {
      // The extras were pushed last, so cutting that many from the end restores the shared users,
      // even when an expectation fails.
      ctx.users.splice(ctx.users.length - extra.length, extra.length);
    }
  });

  it('keeps no list and gives the message when the team cannot be loaded', async () => {
    kit.standIn.ctx.switches.failNext = { '/v_detailing/team': 1 };
    const store = createAppStore();
    await store.dispatch(loadTeam({ rep_code: 'E1001' }) as never);
    expect(store.getState().dailyPlanMyTeam).toMatchObject({ loading: false, data: null });
    expect(store.getState().dailyPlanMyTeam.error).toBeTruthy();
  });
});
