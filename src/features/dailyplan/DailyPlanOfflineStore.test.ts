/*
 * Runs the daily plan's offline queues and comment copies against the OfflineDatabase instance,
 * signing users in and out through UserSession to decide who owns a queued change. Each test
 * writes through the store's functions, then reads back through them or straight from the comment
 * table. The tests need empty tables at their start: the first leaves A2's change queued, while
 * the second expects exactly its own two rows. Id generation keeps its last time in module state,
 * so the clock pinned in one test matters to ids made later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { DAILY_PLAN_DOCTOR_COMMENT } from '../../database/schemas';
import {
  addPendingActionSummary,
  createDailyPlanComment,
  deleteDailyPlanOfflineComment,
  deletePendingActionSummary,
  getFirstOfflineDailyPlanComment,
  getOwnPendingActionSummaries,
  getPendingActionSummaries,
  replaceDailyPlanOnlineComments,
  timeBasedId,
} from './DailyPlanOfflineStore';
import { UserSession } from '../../app/session/UserSession';

afterEach(() => {
  // Without this, a pinned Date would carry over into the following tests.
  vi.useRealTimers();
});

describe('daily plan queues', () => {
  it('keeps one queued change per item, the latest, and deletes only the version it is given', async () => {
    await UserSession.setUser({ rep_code: 'R1', login_token: 't' });
    // These calls aren't awaited: with the owner known from the session, each replace is issued in
    // call order, so the later Closed wins over Open for A1.
    void addPendingActionSummary('01-Mar-2025', 'A1', { action_status_name: 'Open' });
    void addPendingActionSummary('01-Mar-2025', 'A1', { action_status_name: 'Closed' });
    void addPendingActionSummary('01-Mar-2025', 'A2', { action_status_name: 'Open' });
    const queued = await getPendingActionSummaries();
    expect(queued.map((r) => [r.action_item_code, JSON.parse(r.action_summary).action_status_name])).toEqual([
      ['A1', 'Closed'],
      ['A2', 'Open'],
    ]);
    // Each change belongs to the user who queued it and has its own stable id.
    expect(queued.map((r) => r.rep_code)).toEqual(['R1', 'R1']);
    expect(new Set(queued.map((r) => r.upload_key)).size).toBe(2);
    // Every value given must match. The summary is A2's own but the upload key isn't, so nothing
    // is removed.
    await deletePendingActionSummary('01-Mar-2025', 'A2', queued[1].action_summary, 'another version');
    expect(await getPendingActionSummaries()).toHaveLength(2);
    // Open was already replaced by Closed, so the outdated text matches no row and the newer
    // change stays queued.
    await deletePendingActionSummary('01-Mar-2025', 'A1', JSON.stringify({ action_status_name: 'Open' }));
    expect(await getPendingActionSummaries()).toHaveLength(2);
    await deletePendingActionSummary('01-Mar-2025', 'A1');
    expect((await getPendingActionSummaries()).map((r) => r.action_item_code)).toEqual(['A2']);
  });

  it("keeps each user's queued change of the same item: a second user's change never replaces the first's", async () => {
    const change = (status: string) => ({ action_summary_code: 'A7', assigned_on: '01-Mar-2025', action_status_name: status });
    await UserSession.setUser({ rep_code: 'E1001', login_token: 't1' });
    await addPendingActionSummary('01-Mar-2025', 'A7', change('Closed'));
    await UserSession.logout();
    await UserSession.setUser({ rep_code: 'E2001', login_token: 't2' });
    await addPendingActionSummary('01-Mar-2025', 'A7', change('Pending'));
    // The replace is keyed by date, item and user, so Completed takes the place of E2001's Pending
    // and leaves E1001's Closed alone.
    await addPendingActionSummary('01-Mar-2025', 'A7', change('Completed'));
    const shown = (rows: { rep_code?: string | null; action_summary: string }[]) => rows.map((r) => [r.rep_code, JSON.parse(r.action_summary).action_status_name]);
    expect(shown(await getPendingActionSummaries())).toEqual([
      ['E1001', 'Closed'],
      ['E2001', 'Completed'],
    ]);
    // Each user's day plan lays only that user's own change over the item.
    expect(shown(await getOwnPendingActionSummaries())).toEqual([['E2001', 'Completed']]);
    // Queued changes outlive a logout; signing in again as E1001 brings back that user's own
    // change.
    await UserSession.logout();
    await UserSession.setUser({ rep_code: 'E1001', login_token: 't3' });
    expect(shown(await getOwnPendingActionSummaries())).toEqual([['E1001', 'Closed']]);
    // With no rep code given, this removes the item's changes of both users.
    await deletePendingActionSummary('01-Mar-2025', 'A7');
  });

  it('queues comments with their own ids and today\'s date, and never offers a copied one', async () => {
    // Only Date is faked, so real timers keep running for the database work. Months count from 0,
    // making this 18 November 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
    await createDailyPlanComment('R1', 'D1', 'copied', '01-Mar-2025', 'Y', false);
    await createDailyPlanComment('R1', 'D1', 'first', undefined, 'Y', true);
    await createDailyPlanComment('R1', 'D1', 'second', undefined, 'N', true);
    const first = await getFirstOfflineDailyPlanComment();
    expect(first).toMatchObject({ note: 'first', is_offline: true });
    // No date was passed, so the pinned day is used, here 18-Nov-26.
    expect(first?.comment_date).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{2}$/);
    expect(first?.u_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Copies are stored with a null `u_id`, so deleting by id can only reach queued comments.
    await deleteDailyPlanOfflineComment(first!.u_id!);
    expect((await getFirstOfflineDailyPlanComment())?.note).toBe('second');
  });

  it('makes the copies of a server list exactly the rows of calls made back to back, queued comments untouched', async () => {
    await createDailyPlanComment('R1', 'D1', 'queued', undefined, 'Y', true);
    await createDailyPlanComment('R1', 'D1', 'stale copy', 'x', 'Y', false);
    // The first call opens a batch and the other two join it before its microtask runs, so one
    // replace writes all three. The awaited stale copy was a finished batch of its own and is
    // replaced.
    await Promise.all(['one', 'two', 'three'].map((note) => createDailyPlanComment('R1', 'D1', note, 'x', 'Y', false)));
    const rows = await OfflineDatabase.getInstance().read(DAILY_PLAN_DOCTOR_COMMENT);
    expect(rows.map((r) => r.note)).toEqual(['queued', 'one', 'two', 'three']);
  });

  it('replaces the copies of a server list in one step, however the list is written', async () => {
    await createDailyPlanComment('R1', 'D1', 'queued', undefined, 'Y', true);
    await createDailyPlanComment('R1', 'D1', 'stale copy', 'x', 'Y', false);
    await replaceDailyPlanOnlineComments('R1', 'D1', [
      { note: 'one', date: '01-Mar-25' },
      { note: 'two', date: '02-Mar-25' },
    ]);
    const notes = async () => (await OfflineDatabase.getInstance().read(DAILY_PLAN_DOCTOR_COMMENT)).map((r) => r.note);
    expect(await notes()).toEqual(['queued', 'one', 'two']);
    // A comment that cannot be stored keeps the old copies.
    await expect(replaceDailyPlanOnlineComments('R1', 'D1', [{ note: 'three' }, { note: 4 as never }])).rejects.toThrow();
    // The valid 'three' isn't stored either: the replace succeeds or fails as a whole.
    expect(await notes()).toEqual(['queued', 'one', 'two']);
  });

  it('makes distinct version-1 ids whose time is now, also many in one millisecond', () => {
    // later than any day another test pins: ids never run back behind one made before
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2100, 0, 1, 9, 0) });
    // One millisecond has room for 10000 ticks of 100 ns. With the clock frozen, the first 10000
    // ids use them up and the rest move on to the next millisecond.
    const ids = Array.from({ length: 20000 }, () => timeBasedId());
    expect(new Set(ids).size).toBe(ids.length);
    const [low, mid, high] = ids[0].split('-');
    // A version-1 id puts the lowest time bits first, so the parts are joined in reverse, and
    // slice(1) drops the version digit.
    const ticks = BigInt('0x' + high.slice(1) + mid + low);
    const ms = Number(ticks / 10000n) - 12219292800000;
    expect(Math.abs(ms - Date.now())).toBeLessThan(60_000);
  });
});
