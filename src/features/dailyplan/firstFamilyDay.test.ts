/*
 * Checks how a day's plan is split into doctor lists, how dates and call times are read, and which
 * contents a doctor's strip and presentation show. Small factories build only the fields under
 * test. The clock is faked just for the group that depends on today. The showcase groups follow
 * one path: lookups build a mapping per doctor, the strip filters by it, and a press then decides
 * what is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VisualAidItem } from '../content/visualAidTypes';
import type { BoDailyPlan, PlannedDoctor } from './dailyPlanTypes';
import {
  detailingLaunch,
  formatVirtualStartTime,
  getCompletedDoctors,
  getPlannedDoctors,
  getVirtualCallScheduledDoctorCodes,
  isBeforeToday,
  isToday,
  showcaseMappingOf,
  stripContents,
} from './firstFamilyDay';

const doctor = (doc_code: string, changes: Partial<PlannedDoctor> = {}): PlannedDoctor => ({ doc_code, doc_name: `Dr. ${doc_code}`, ...changes });
const plan = (doctors: PlannedDoctor[], changes: Partial<BoDailyPlan> = {}): BoDailyPlan => ({ date: '26-Dec-2026', rep_code: 'E1001', doctors_planned: doctors, action_items: [], ...changes });
/**
 * The cast lets an item carry only the three fields these cases set.
 */
const item = (content_id: string, in_showcase: boolean, vaPosition?: number | null) => ({ content_id, in_showcase, vaPosition }) as VisualAidItem;

describe('the day lists', () => {
  // D3 has a call both on the doctor and in the plan's codes, while D9 is in the codes alone and
  // is not a planned doctor.
  const day = plan([doctor('D1'), doctor('D2', { is_completed: true }), doctor('D3', { virtual_call_schedule: { doc_code: 'D3' } })], { virtual_doctor_codes: ['D3', 'D9'] });

  // The second argument is true for a tablet. On a phone the planned list is empty and even the
  // unfinished D1 and D3 move to the completed list.
  it('splits planned from completed on a tablet and lists every doctor as completed on a phone', () => {
    expect(getPlannedDoctors(day, true).map((d) => d.doc_code)).toEqual(['D1', 'D3']);
    expect(getCompletedDoctors(day, true).map((d) => d.doc_code)).toEqual(['D2']);
    expect(getPlannedDoctors(day, false)).toEqual([]);
    expect(getCompletedDoctors(day, false).map((d) => d.doc_code)).toEqual(['D1', 'D2', 'D3']);
    expect(getPlannedDoctors(undefined, true)).toEqual([]);
  });

  it('names the doctors with a call: those carrying one, then the plan’s codes, repeats kept', () => {
    // D3 comes out twice, once from each source, so callers must not take the length as a number
    // of doctors.
    expect(getVirtualCallScheduledDoctorCodes(day)).toEqual(['D3', 'D3', 'D9']);
    expect(getVirtualCallScheduledDoctorCodes(null)).toEqual([]);
  });
});

describe('a call’s start time', () => {
  // Only the dotted form with both a time and AM or PM is read. An ISO timestamp, a missing time
  // or a value that is not text gives an empty string and does not throw.
  it.each([
    ['05-JAN-24 10.30.00.000000 AM', '10:30 AM'],
    ['26-DEC-26 04.05.00.000000 PM', '04:05 PM'],
    ['26-DEC-26', ''],
    ['26-DEC-26 PM', ''],
    ['2026-12-26T10:30:00Z', ''],
    ['', ''],
    [null, ''],
    [1030, ''],
  ])('%s shows %j', (text, shown) => {
    expect(formatVirtualStartTime(text)).toBe(shown);
  });
});

describe('today and the days before', () => {
  beforeEach(() => {
    // Only Date is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. The time is one minute before local midnight, so a test done in UTC
    // could land on another day.
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59));
  });
  afterEach(() => vi.useRealTimers());

  it('reads the clock when asked', () => {
    expect([isToday('26-Dec-2026'), isBeforeToday('26-Dec-2026')]).toEqual([true, false]);
    expect([isToday('25-Dec-2026'), isBeforeToday('25-Dec-2026')]).toEqual([false, true]);
    expect([isToday('27-Dec-2026'), isBeforeToday('27-Dec-2026')]).toEqual([false, false]);
    // Two minutes later the same text must change from today to past, which fails if the current
    // day is remembered from an earlier call.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 1));
    expect([isToday('26-Dec-2026'), isBeforeToday('26-Dec-2026')]).toEqual([false, true]);
    // Text that names no day is neither today nor past, so one answer cannot be taken as the
    // opposite of the other.
    expect([isToday('not a day'), isBeforeToday('not a day')]).toEqual([false, false]);
  });
});

describe('the content strip', () => {
  const five = ['1', '2', '3', '4', '5'].map((content_id) => ({ content_id }));

  it('shows a doctor’s showcase, or every content when there is none', async () => {
    // Only doctor A has showcase entries; B has none and therefore falls back to all five
    // contents.
    const shown = new Set(['A:2', 'A:4']);
    const inShowcase = async (doc: string, id: string) => shown.has(`${doc}:${id}`);
    const a = doctor('A', { contents: five });
    const b = doctor('B', { contents: five });
    const mapping = await showcaseMappingOf([a, b], inShowcase);
    expect(mapping).toEqual({ A: ['2', '4'], B: ['1', '2', '3', '4', '5'] });
    // each shown content keeps its place in the whole list, for the press
    expect(stripContents(a, mapping).map(({ content, index }) => [content.content_id, index])).toEqual([
      ['2', 1],
      ['4', 3],
    ]);
    // A doctor missing from the mapping also gets the full list.
    expect(stripContents(b, {}).length).toBe(5);
  });

  it('takes a showcase lookup that fails as not in the showcase', async () => {
    // The lookup for content 1 throws and is left out, while content 2 still gets through; one
    // failure must not reject the whole mapping.
    const mapping = await showcaseMappingOf([doctor('A', { contents: five.slice(0, 2) })], async (_doc, id) => {
      if (id === '1') throw new Error('unreadable record');
      return true;
    });
    expect(mapping).toEqual({ A: ['2'] });
  });
});

describe('what the presentation plays', () => {
  // Item a takes place 2. Item b wants the same place and goes to 3, and c, whose 0 counts as no
  // place, follows at 4. The full list keeps the group order, with x between a and b.
  it('puts showcase items at their places, a clash or no place after the highest used', () => {
    const first = item('a', true, 2);
    const second = item('b', true, 2);
    const third = item('c', true, 0);
    const other = item('x', false);
    const launch = detailingLaunch([{ name: 'B1', data: [first, other] }, { name: 'B2', data: [second, third] }], 1);
    expect(launch.showcase.map((i) => i.content_id)).toEqual(['a', 'b', 'c']);
    expect(launch.allVAS.map((i) => i.content_id)).toEqual(['a', 'x', 'b', 'c']);
    expect(launch.position).toBe(1);
  });

  it('without a showcase plays everything, or only the pressed item and no position', () => {
    const groups = [{ name: 'B1', data: [item('a', false), item('b', false)] }];
    expect(detailingLaunch(groups).showcase.map((i) => i.content_id)).toEqual(['a', 'b']);
    const pressed = detailingLaunch(groups, 1);
    expect(pressed.showcase.map((i) => i.content_id)).toEqual(['b']);
    // Tests that the key itself is absent; comparing with undefined would also accept a key set to
    // undefined.
    expect('position' in pressed).toBe(false);
    // Index 7 is past the end and gives an empty list, not an error or the full list.
    expect(detailingLaunch(groups, 7).showcase).toEqual([]);
  });
});
