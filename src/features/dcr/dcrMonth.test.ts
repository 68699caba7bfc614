import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dcrState } from '../../../server/routes/dcr';
import { useStandIn } from '../../testing/standIn';
import { listMonthDaysUpToYesterday, workDateText } from './dcrDates';
import { buildMonthStatus } from './dcrMonth';
import * as store from './DcrOfflineStore';

// last month is read from the clock: one fixed day for every run
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 1, 28, 18, 0) });
// Gives the real Date back once this suite has finished.
afterAll(() => vi.useRealTimers());

const standIn = useStandIn();
// Clears planned failures and gives E1003 an empty set of filed days, so that no test sees those
// of an earlier one. The set must exist before `file` is called.
beforeEach(async () => {
  standIn.ctx.switches.failNext = {};
  await standIn.signIn('E1003', { user_id: 'E1003' });
  dcrState(standIn.ctx).filed.set('E1003', new Map());
});

/**
 * January 2027 under the fixed clock. In a January the month index would be -1, which Date turns
 * into December of the year before.
 */
const lastMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - 1, 1);
};
/**
 * Local midnight of the day, the form in which day records are keyed.
 */
const dayOf = (first: Date, d: number) => new Date(first.getFullYear(), first.getMonth(), d);
const file = (date: Date) => dcrState(standIn.ctx).filed.get('E1003')!.set(workDateText(date), { date: workDateText(date), payload: null });

describe('the days of a month', () => {
  it('end with yesterday in the current month, are whole for a past one and empty for a later one', () => {
    // Yesterday at this time is 4 December 09:00, so the midnight of the 4th is within the limit
    // and that of the 5th is not.
    const now = new Date(2026, 11, 5, 9);
    expect(listMonthDaysUpToYesterday(new Date(2026, 11, 20), now)).toEqual(['01-Dec-2026', '02-Dec-2026', '03-Dec-2026', '04-Dec-2026']);
    expect(listMonthDaysUpToYesterday(new Date(2026, 10, 3), now)).toHaveLength(30);
    expect(listMonthDaysUpToYesterday(new Date(2027, 0, 3), now)).toEqual([]);
    // On the 1st the limit falls on 30 November, before the first day of the month, so nothing is
    // listed.
    expect(listMonthDaysUpToYesterday(new Date(2026, 11, 1), new Date(2026, 11, 1, 9))).toEqual([]);
  });
});

describe('the month merge', () => {
  it('the server decides what is synced, and days the device does not know get placeholders', async () => {
    const first = lastMonth();
    // The two records disagree with the server in opposite ways: day 2 is unsynced here but filed
    // there, day 3 is synced here but not filed.
    const draft = { user_id: 'E1003', date: dayOf(first, 2), submitted: false, synced: false };
    const wronglySynced = { user_id: 'E1003', date: dayOf(first, 3), submitted: true, synced: true, syncMessage: 'Locked' };
    await store.bulkSaveDCR([draft, wronglySynced]);
    file(dayOf(first, 2));
    // Day 4 is filed without a record on the device; day 5 later stands for a day unknown to both.
    file(dayOf(first, 4));
    const built = await buildMonthStatus(workDateText(first), 'E1003', [], true, false);
    expect(built.merged).toBe(true);
    const entry = (d: number) => built.list.find((e) => e.date === workDateText(dayOf(first, d)));
    expect(entry(2)).toEqual({ date: workDateText(dayOf(first, 2)), submitted: false, synced: true });
    expect(entry(3)).toMatchObject({ submitted: true, synced: false });
    expect(entry(4)).toMatchObject({ synced: true });
    expect(entry(5)).toMatchObject({ synced: false, submitted: false });
    const [stored2] = await store.getDCRByDate(dayOf(first, 2), 'E1003');
    // The draft had no `is_web`, so the merge writes false, which tells it apart from a
    // placeholder.
    expect(stored2).toMatchObject({ synced: true, submitted: false, is_web: false });
    const [stored3] = await store.getDCRByDate(dayOf(first, 3), 'E1003');
    // The message survives because the merge copies the record and changes just its `synced` flag.
    expect(stored3).toMatchObject({ synced: false, syncMessage: 'Locked' });
    const [placeholder] = await store.getDCRByDate(dayOf(first, 4), 'E1003');
    expect(placeholder).toMatchObject({ synced: true, submitted: false, is_web: true, allow_edit: false });
    // Placeholders are written for the user being built and must not appear for another.
    expect(await store.getDCRByDate(dayOf(first, 4), 'E1001')).toEqual([]);
  });

  it('without the server the month comes from the records alone and nothing is written', async () => {
    const first = lastMonth();
    await store.saveDCR({ user_id: 'E1003', date: dayOf(first, 2), submitted: true, synced: false });
    // Makes the next status request fail, which leaves the merge without a server answer.
    standIn.ctx.switches.failNext['/dcr/DayWiseDCRStatus'] = 1;
    const built = await buildMonthStatus(workDateText(first), 'E1003', [], true, false);
    expect(built.merged).toBe(false);
    expect(built.list.find((e) => e.date === workDateText(dayOf(first, 2)))).toMatchObject({ submitted: true, synced: false });
    // Still the one record saved above, so no placeholders were added for the other days.
    expect(await store.getDCRByUser('E1003')).toHaveLength(1);
  });

  it('keeps the entries of other months and replaces those of the built month', async () => {
    const first = lastMonth();
    // the merge tells months apart by their number alone, so the other entry's must differ
    const other = { date: workDateText(new Date(2020, (first.getMonth() + 6) % 12, 1)), submitted: true, synced: true };
    const stale = { date: workDateText(dayOf(first, 1)), submitted: true, synced: true };
    // With `withServer` false the list comes from the given entries and the store alone.
    const built = await buildMonthStatus(workDateText(first), 'E1003', [other, stale], false, false);
    expect(built.list[0]).toEqual(other);
    // The store has no record for day 1, so its rebuilt entry is unsynced and the stale one is
    // gone.
    expect(built.list.find((e) => e.date === stale.date)).toMatchObject({ synced: false });
  });
});
