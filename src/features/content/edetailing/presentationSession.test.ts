/*
 * Checks how slide visits become times, how a slide is opened and closed, and in which order
 * submitting a session performs its side effects. The mocked network, queue, snapshot and plan
 * functions each push a word to one shared log, which the submit cases compare as a whole. Fixed
 * timestamps keep the expected times independent of the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let answer: unknown = 'Session Captured';
// Vitest hoists vi.mock above the imports, so `calls` and `answer` may be read only inside
// functions that run later, not while the factory itself runs.
vi.mock('../syncEDetailing', () => ({
  syncEDetailing: async () => {
    calls.push('post');
    return answer;
  },
  isSessionCaptured: (a: unknown) => typeof a === 'string' && a.trim() === 'Session Captured',
}));
vi.mock('../EDetailingOfflineStore', () => ({
  createPendingEDetailing: async () => void calls.push('queue'),
  deletePendingEDetailingState: async () => void calls.push('delete snapshot'),
}));
vi.mock('../../dailyplan/DailyPlanOfflineStore', () => ({ createDetailingAdhocDoctorsPlanned: async () => void calls.push('adhoc') }));
// The rep_code is what lets the ad-hoc step run; `set` must return a promise because submitSession
// chains a catch on it.
vi.mock('../../../app/session/UserSession', () => ({
  UserSession: { getUser: async () => ({ rep_code: 'E1' }), set: async () => undefined },
}));

import { buildSession, emptyPresentationState, endSlide, slideTimes, startSlide, submitSession } from './presentationSession';

const visit = (content_id: string, position: number, start: string, end: string) => ({ content_id, position, start_time: start, end_time: end });

describe('slide times', () => {
  // In the first row 42.5 s and 0.5 s merge into 43 for slide 1, and 1 s for slide 2 makes 44. The
  // 1200 s limit is itself excluded.
  it.each([
    ['sums two stays of one slide, in order of first stay', [visit('1', 1, '2026-01-01T10:00:00.000Z', '2026-01-01T10:00:42.500Z'), visit('1', 2, '2026-01-01T10:01:00.000Z', '2026-01-01T10:01:01.000Z'), visit('1', 1, '2026-01-01T10:02:00.000Z', '2026-01-01T10:02:00.500Z')], [['1', '1', 43], ['1', '2', 1]], 44],
    ['leaves out a stay of 1200 s, keeps 1199.999 s', [visit('1', 1, '2026-01-01T10:00:00.000Z', '2026-01-01T10:20:00.000Z'), visit('1', 2, '2026-01-01T10:00:00.000Z', '2026-01-01T10:19:59.999Z')], [['1', '2', 1199.999]], 1199.999],
    ['counts a stay with the clock set back as 0', [visit('1', 1, '2026-01-01T10:00:10.000Z', '2026-01-01T10:00:00.000Z')], [['1', '1', 0]], 0],
  ])('%s', (_name, visits, contents, total) => {
    const result = slideTimes(visits, true);
    expect(result.contents.map((c) => [c.content_id, c.slide, c.time])).toEqual(contents);
    expect(result.total_time).toBeCloseTo(total as number, 6);
  });

  it('a resumed session counts every stay and sends no dump', () => {
    const state = emptyPresentationState('U1');
    // The stay lasts 25 minutes, 1500 s: over the limit, so a live session counts 0 while a
    // resumed one keeps it.
    state.webViewData = [visit('1', 1, '2026-01-01T10:00:00.000Z', '2026-01-01T10:25:00.000Z')];
    const resumed = buildSession(state, { rep_code: 'E1' }, true);
    expect(resumed.total_time).toBe(1500);
    expect(resumed.dump).toBeUndefined();
    expect(buildSession(state, { rep_code: 'E1' }).total_time).toBe(0);
  });
});

describe('slide start and end', () => {
  it('closes a slide once, and End before any start adds nothing', () => {
    const state = emptyPresentationState('U1');
    expect(endSlide(state)).toBe(false);
    state.currentShowCase = { content_id: '5', doc_code: 'D1' };
    startSlide(state, 1, '2026-01-01T10:00:00.000Z');
    expect(endSlide(state, '2026-01-01T10:00:01.000Z')).toBe(true);
    // The second end returns false and its later time is discarded, so the visit keeps the end at
    // one second.
    expect(endSlide(state, '2026-01-01T10:00:05.000Z')).toBe(false);
    expect(state.webViewData).toEqual([{ doc_code: 'D1', content_id: '5', position: 1, start_time: '2026-01-01T10:00:00.000Z', end_time: '2026-01-01T10:00:01.000Z' }]);
  });
});

describe('submit', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks hold this same array.
    calls.length = 0;
  });
  // Comparing the whole log fixes the order: an uncaptured session must be queued before its
  // snapshot is deleted, or a crash in between would lose it.
  it.each([
    ['captured', 'Session Captured\n', ['adhoc', 'post', 'delete snapshot']],
    ['not captured: queued before the snapshot goes', { statusCode: 500 }, ['adhoc', 'post', 'queue', 'delete snapshot']],
    ['a JSON answer with the words is not captured', { message: 'Session Captured' }, ['adhoc', 'post', 'queue', 'delete snapshot']],
  ])('%s', async (_name, given, order) => {
    answer = given;
    const state = emptyPresentationState('U1');
    await submitSession(state, buildSession(state, { rep_code: 'E1' }));
    expect(calls).toEqual(order);
  });
  it('a resume adds no ad-hoc doctors', async () => {
    answer = 'Session Captured';
    const state = emptyPresentationState('U1');
    // The resumed flag is passed twice: buildSession uses it for times and dump, submitSession to
    // skip the ad-hoc step.
    await submitSession(state, buildSession(state, { rep_code: 'E1' }, true), true);
    expect(calls).toEqual(['post', 'delete snapshot']);
  });
});
