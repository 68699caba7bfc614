/*
 * Checks the date helpers against a fake clock that each test sets to a chosen moment. Most
 * expectations sit at edges such as the last second of a month, a year end, a leap day or the
 * start of a quarter. Dates are built through `at`, in local time with months from 1, so the
 * results do not depend on the time zone of the machine. Empty and unreadable inputs are tried
 * beside good ones, because the helpers answer them with NaN, null, undefined, false or the empty
 * text rather than throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatTime,
  getCurrentMonth,
  getCurrentYear,
  getDaysDifference,
  getFullMonthString,
  getLastMonthAndYear,
  getLastSixMonthAndYear,
  getMonthRange,
  getMonthString,
  getPeriodDateRange,
  getToLocaleDateString,
  isFutureTime,
  isPast,
  isToday,
  secondsToHms,
} from './dateUtils';

// Local times throughout: the helpers work in the device's time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

// Faking the timers also replaces `Date`, which is what lets `vi.setSystemTime` steer both
// `dayjs()` and `Date.now()` inside the helpers.
beforeEach(() => {
  vi.useFakeTimers();
});

// Gives the real clock back, so a time set in one test does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('getCurrentMonth and getCurrentYear', () => {
  // Two seconds of clock time separate the two readings, yet the month goes from 2 to 3. A month
  // worked out once when the module loads would fail here.
  it('follow the clock at each call, not the time the app started', () => {
    vi.setSystemTime(at(2026, 2, 28, 23, 59, 59));
    expect(getCurrentMonth()).toBe(2);
    vi.setSystemTime(at(2026, 3, 1, 0, 0, 1));
    expect(getCurrentMonth()).toBe(3);

    // Month and year have to turn together: [12, 2025] becomes [1, 2026] one second later.
    vi.setSystemTime(at(2025, 12, 31, 23, 59, 59));
    expect([getCurrentMonth(), getCurrentYear()]).toEqual([12, 2025]);
    vi.setSystemTime(at(2026, 1, 1, 0, 0, 0));
    expect([getCurrentMonth(), getCurrentYear()]).toEqual([1, 2026]);
  });

  it('answer from a given date, and from now for an empty one', () => {
    vi.setSystemTime(at(2026, 5, 15));
    expect(getCurrentMonth(at(2024, 9, 30))).toBe(9);
    expect(getCurrentYear(at(2024, 9, 30))).toBe(2024);
    // a date-only text is local midnight, so the first of a month stays in that month
    expect(getCurrentMonth('2024-10-01')).toBe(10);
    // Read as UTC, this text would fall on 31 December 2023 in a zone west of Greenwich, and the
    // year would come out as 2023.
    expect(getCurrentYear('2024-01-01')).toBe(2024);
    // Only an absent date means now; both the empty text and null count as absent.
    expect(getCurrentMonth('')).toBe(5);
    expect(getCurrentYear(null)).toBe(2026);
  });
});

describe('month names', () => {
  // Month numbers may come as numbers or numeric texts. 0, 13 and 1.5 are turned down before the
  // name list is indexed, so neither a neighbouring month nor a rounded one comes back.
  it.each<[number | string, string | undefined, string | undefined]>([
    [1, 'Jan', 'January'],
    [2, 'Feb', 'February'],
    [9, 'Sep', 'September'],
    [12, 'Dec', 'December'],
    ['5', 'May', 'May'],
    [0, undefined, undefined],
    [13, undefined, undefined],
    [1.5, undefined, undefined],
    ['x', undefined, undefined],
  ])('month %j', (month, short, full) => {
    expect(getMonthString(month)).toBe(short);
    expect(getFullMonthString(month)).toBe(full);
  });
});

describe('getLastMonthAndYear', () => {
  // Counting back from January 2026 reaches December 2025 at the second entry, so the year has to
  // change along with the month. The month in `value` is not padded: "2025-9", not "2025-09".
  it('lists the current month and the ones before it across a year boundary', () => {
    vi.setSystemTime(at(2026, 1, 31, 23, 0));
    const months = getLastMonthAndYear(6);
    expect(months.map((m) => m.value)).toEqual(['2026-1', '2025-12', '2025-11', '2025-10', '2025-9', '2025-8']);
    expect(months[0]).toEqual({ month: 1, year: 2026, label: 'January, 2026', value: '2026-1' });
    expect(months[5]).toEqual({ month: 8, year: 2025, label: 'August, 2025', value: '2025-8' });
  });

  // The count includes the current month, which is why 1 yields October alone.
  it('gives six by default, the current month alone for 1 and none for 0', () => {
    vi.setSystemTime(at(2026, 10, 31));
    expect(getLastMonthAndYear()).toHaveLength(6);
    expect(getLastMonthAndYear(1)).toEqual([{ month: 10, year: 2026, label: 'October, 2026', value: '2026-10' }]);
    expect(getLastMonthAndYear(0)).toEqual([]);
  });

  it('moves on when the month changes while the app runs', () => {
    vi.setSystemTime(at(2026, 3, 31, 23, 59));
    expect(getLastMonthAndYear(1)[0].value).toBe('2026-3');
    vi.setSystemTime(at(2026, 4, 1, 0, 1));
    expect(getLastMonthAndYear(1)[0].value).toBe('2026-4');
  });
});

describe('getLastSixMonthAndYear', () => {
  // The values run 2, 1, 12, so a value alone neither sorts the list nor tells the year; a caller
  // needs `year` as well.
  it('gives three months, newest first, with the month number as value', () => {
    vi.setSystemTime(at(2026, 2, 10));
    expect(getLastSixMonthAndYear()).toEqual([
      { month: 2, year: 2026, label: 'February, 2026', value: 2 },
      { month: 1, year: 2026, label: 'January, 2026', value: 1 },
      { month: 12, year: 2025, label: 'December, 2025', value: 12 },
    ]);
  });
});

describe('getDaysDifference', () => {
  // Elapsed time is counted in blocks of 24 hours, not in calendar days. From 12 May 18:00 to 15
  // May 12:00 is 66 hours, or 2.75 days, which gives 2 although the calendar dates are three
  // apart.
  it.each<[Date, number]>([
    [at(2026, 5, 12, 18), 2], // 2.75 days ago
    [at(2026, 5, 15, 9), 0],
    [at(2026, 5, 16, 23), -1], // 1.46 days ahead, cut towards zero
    [at(2025, 5, 15, 12), 365],
  ])('from %s', (date, days) => {
    vi.setSystemTime(at(2026, 5, 15, 12));
    expect(getDaysDifference(date)).toBe(days);
  });

  // `dayjs(undefined)` would mean now and give a difference of 0, so the helper has to treat a
  // missing date as invalid to reach NaN.
  it('is NaN for a date that cannot be read', () => {
    expect(getDaysDifference('not a date')).toBeNaN();
    expect(getDaysDifference(undefined)).toBeNaN();
  });
});

describe('getPeriodDateRange', () => {
  // The first and last minutes of a quarter are tried as well as days within it. For May the
  // zero-based month is 4, floor(4 / 3) * 3 is 3, so the quarter starts in April, and two months
  // on, the end of June closes it.
  it.each<[Date, string, string]>([
    [at(2026, 1, 1, 0, 0), '01-Jan-26', '31-Mar-26'],
    [at(2026, 3, 31, 23, 59), '01-Jan-26', '31-Mar-26'],
    [at(2026, 4, 1, 0, 0), '01-Apr-26', '30-Jun-26'],
    [at(2026, 5, 15), '01-Apr-26', '30-Jun-26'],
    [at(2026, 8, 31), '01-Jul-26', '30-Sep-26'],
    [at(2026, 12, 31, 23, 59), '01-Oct-26', '31-Dec-26'],
  ])('qtd on %s covers the whole calendar quarter', (now, start, end) => {
    vi.setSystemTime(now);
    expect(getPeriodDateRange('qtd')).toEqual({ start_date: start, end_date: end });
  });

  // The end is the last day of the period, not today: on 3 February 2024 the month already runs to
  // the 29th.
  it('gives the whole year and month, leap days included', () => {
    vi.setSystemTime(at(2024, 2, 3));
    expect(getPeriodDateRange('ytd')).toEqual({ start_date: '01-Jan-24', end_date: '31-Dec-24' });
    expect(getPeriodDateRange('mtd')).toEqual({ start_date: '01-Feb-24', end_date: '29-Feb-24' });
    vi.setSystemTime(at(2025, 2, 3));
    expect(getPeriodDateRange('mtd')).toEqual({ start_date: '01-Feb-25', end_date: '28-Feb-25' });
  });

  // Kinds are matched exactly, capitals included, so "MTD" is as unknown as "month". The answer is
  // still an object with both fields, which callers can read without a check.
  it.each([['MTD'], ['month'], [''], [undefined], [null]])('gives nulls for %j', (kind) => {
    expect(getPeriodDateRange(kind)).toEqual({ start_date: null, end_date: null });
  });
});

describe('getMonthRange', () => {
  // 2000 and 1900 both print as "00", so only the last day tells them apart: 2000 is a leap year
  // because 400 divides it, and 1900 is not. An empty year must give nulls instead of being read
  // as the year 0.
  it.each<[number | string, number | string, string | null, string | null]>([
    [2, 2024, '01-Feb-24', '29-Feb-24'],
    [2, 2025, '01-Feb-25', '28-Feb-25'],
    [2, 2000, '01-Feb-00', '29-Feb-00'],
    [2, 1900, '01-Feb-00', '28-Feb-00'],
    [12, 2026, '01-Dec-26', '31-Dec-26'],
    [4, '2026', '01-Apr-26', '30-Apr-26'],
    [13, 2026, null, null],
    [0, 2026, null, null],
    [3, 'abc', null, null],
    [3, '', null, null],
  ])('month %j of %j', (month, year, start, end) => {
    expect(getMonthRange(month, year)).toEqual({ start_date: start, end_date: end });
  });
});

describe('day tests', () => {
  // Runs after the outer hook, so the clock is already fake when noon on 15 May 2026 is set.
  beforeEach(() => {
    vi.setSystemTime(at(2026, 5, 15, 12));
  });

  // The two tests are not opposites: tomorrow, an unreadable text and a missing date are neither
  // today nor past. Whole days are compared, so one second after midnight today is not past, while
  // one second before it is.
  it.each<[string, Date | string | undefined, boolean, boolean]>([
    // label, date, isToday, isPast
    ['earlier today', at(2026, 5, 15, 0, 0, 1), true, false],
    ['later today', at(2026, 5, 15, 23, 59, 59), true, false],
    ['late yesterday', at(2026, 5, 14, 23, 59, 59), false, true],
    ['early tomorrow', at(2026, 5, 16, 0, 0, 0), false, false],
    ['today as a date text', '2026-05-15', true, false],
    ['the same day a year ago', at(2025, 5, 15, 12), false, true],
    ['an unreadable text', 'soon', false, false],
    ['no date', undefined, false, false],
  ])('%s', (_label, date, today, past) => {
    expect(isToday(date)).toBe(today);
    expect(isPast(date)).toBe(past);
  });

  // The same date value changes from today to past purely because the clock moves.
  it('follow the clock over midnight', () => {
    const date = at(2026, 5, 15, 9);
    vi.setSystemTime(at(2026, 5, 16, 0, 0, 1));
    expect(isToday(date)).toBe(false);
    expect(isPast(date)).toBe(true);
  });

  // A minute of grace is allowed. With now at 12:00:00 the limit is 11:59:00, so 11:59:01 still
  // counts as future and 11:58:59 does not.
  it.each<[string, Date | undefined, boolean]>([
    ['59 seconds ago', at(2026, 5, 15, 11, 59, 1), true],
    ['61 seconds ago', at(2026, 5, 15, 11, 58, 59), false],
    ['in an hour', at(2026, 5, 15, 13), true],
    ['no time', undefined, false],
  ])('isFutureTime %s', (_label, date, expected) => {
    expect(isFutureTime(date)).toBe(expected);
  });
});

describe('secondsToHms', () => {
  // 3725 is 3600 + 2 * 60 + 5, hence all three parts. Zero parts are left out while each separator
  // stays with its hour or minute, so 3600 ends in ", ". Fractions are cut, 59.9 giving 59, and
  // anything not above zero gives the empty text.
  it.each<[unknown, string]>([
    [3725, '1 hour, 2 minutes, 5 seconds'],
    [3600, '1 hour, '],
    [7260, '2 hours, 1 minute, '],
    [61, '1 minute, 1 second'],
    [59.9, '59 seconds'],
    ['120', '2 minutes, '],
    [0, ''],
    [-30, ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j gives %j', (seconds, expected) => {
    expect(secondsToHms(seconds)).toBe(expected);
  });
});

describe('formatTime', () => {
  // The input is hours and minutes joined by "-". Hours are taken modulo 12 with 0 shown as 12, so
  // "0-30" is 12:30 AM and "12-0" is 12:00 PM. "10" has no minutes part, which reads as NaN and
  // gives the empty text.
  it.each<[string | undefined | null, string]>([
    ['13-5', '01:05 PM'],
    ['0-30', '12:30 AM'],
    ['12-0', '12:00 PM'],
    ['11-59', '11:59 AM'],
    ['23-45', '11:45 PM'],
    ['9-10', '09:10 AM'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['ab-cd', ''],
    ['10', ''],
  ])('%j gives %j', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });
});

describe('getToLocaleDateString', () => {
  // The day is padded to two digits and the month written out.
  it.each<[Date | string | undefined, string]>([
    [at(2026, 5, 5), '05 May 2026'],
    [at(2025, 12, 31, 23, 59), '31 December 2025'],
    ['2024-02-29', '29 February 2024'],
    ['garbage', ''],
    [undefined, ''],
  ])('%j gives %j', (date, expected) => {
    expect(getToLocaleDateString(date)).toBe(expected);
  });
});
