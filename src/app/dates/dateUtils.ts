import dayjs, { type Dayjs } from 'dayjs';
import { readNumber } from '../format/numberFormat';

/** What the helpers accept as a date: a Date, a time in milliseconds or a date text. */
export type DateInput = Date | number | string | Dayjs;

/** One month of a picker list; month numbers run from 1 to 12. */
export interface MonthEntry<V = string> {
  month: number;
  year: number;
  /** "January, 2026" */
  label: string;
  value: V;
}

/** A period as requests name it: "DD-MMM-YY" texts, or null for no period. */
export interface DateRange {
  start_date: string | null;
  end_date: string | null;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const RANGE_FORMAT = 'DD-MMM-YY';
const DAY_MS = 24 * 60 * 60 * 1000;

// dayjs reads a date-only text such as "2026-05-15" as local midnight, where Date would take UTC.
// An absent date reads as invalid, never as now.
function toDay(date: DateInput | null | undefined): Dayjs {
  return isEmpty(date) ? dayjs(NaN) : dayjs(date);
}

function isEmpty(date: DateInput | null | undefined): boolean {
  return date === undefined || date === null || date === '';
}

function monthIndex(month: number | string): number | undefined {
  const n = typeof month === 'number' ? month : readNumber(month);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n - 1 : undefined;
}

// The clock is read at each call: an app left open over midnight or a month end must
// move on with it rather than keep the day it started.

/** Month number (1 to 12) of the date; of now when no date is given. */
export function getCurrentMonth(date?: DateInput | null): number {
  return (isEmpty(date) ? dayjs() : toDay(date)).month() + 1;
}

/** Four-digit year of the date; of now when no date is given. */
export function getCurrentYear(date?: DateInput | null): number {
  return (isEmpty(date) ? dayjs() : toDay(date)).year();
}

/** "Jan" to "Dec"; undefined outside 1 to 12. */
export function getMonthString(month: number | string): string | undefined {
  const i = monthIndex(month);
  return i === undefined ? undefined : SHORT_MONTHS[i];
}

/** "January" to "December"; undefined outside 1 to 12. */
export function getFullMonthString(month: number | string): string | undefined {
  const i = monthIndex(month);
  return i === undefined ? undefined : FULL_MONTHS[i];
}

function lastMonths(count: number): { month: number; year: number; label: string }[] {
  const first = dayjs().startOf('month');
  const months: { month: number; year: number; label: string }[] = [];
  for (let i = 0; i < count; i++) {
    const d = first.subtract(i, 'month');
    months.push({ month: d.month() + 1, year: d.year(), label: `${FULL_MONTHS[d.month()]}, ${d.year()}` });
  }
  return months;
}

/** The current month and the n - 1 before it, newest first; `value` is "2025-9". */
export function getLastMonthAndYear(count: number = 6): MonthEntry<string>[] {
  return lastMonths(Math.trunc(count) || 0).map((m) => ({ ...m, value: `${m.year}-${m.month}` }));
}

/** The current month and the two before it, newest first; `value` is the month number. */
export function getLastSixMonthAndYear(): MonthEntry<number>[] {
  return lastMonths(3).map((m) => ({ ...m, value: m.month }));
}

/** Whole days from the date to now, cut towards zero; positive for a past date. */
export function getDaysDifference(date: DateInput | null | undefined): number {
  const d = toDay(date);
  if (!d.isValid()) return NaN;
  return Math.trunc((Date.now() - d.valueOf()) / DAY_MS) || 0;
}

function range(start: Dayjs, end: Dayjs): DateRange {
  return { start_date: start.format(RANGE_FORMAT), end_date: end.format(RANGE_FORMAT) };
}

/** The whole calendar year, quarter or month containing today; nulls for any other kind. */
export function getPeriodDateRange(kind?: string | null): DateRange {
  const now = dayjs();
  switch (kind) {
    case 'ytd':
      return range(now.startOf('year'), now.endOf('year'));
    case 'qtd': {
      const start = now.startOf('year').add(Math.floor(now.month() / 3) * 3, 'month');
      return range(start, start.add(2, 'month').endOf('month'));
    }
    case 'mtd':
      return range(now.startOf('month'), now.endOf('month'));
    default:
      return { start_date: null, end_date: null };
  }
}

/** First and last day of the month; nulls for a month outside 1 to 12 or a year that is no number. */
export function getMonthRange(month: number | string, year: number | string): DateRange {
  const i = monthIndex(month);
  const y = typeof year === 'number' ? year : typeof year === 'string' && year.trim() ? readNumber(year) : NaN;
  if (i === undefined || !Number.isInteger(y)) return { start_date: null, end_date: null };
  const start = new Date(2000, i, 1);
  // setFullYear, because the Date constructor maps the years 0 to 99 onto 1900 to 1999
  start.setFullYear(y);
  const first = dayjs(start);
  return range(first, first.endOf('month'));
}

/** Whether the date falls on today's calendar day. */
export function isToday(date: DateInput | null | undefined): boolean {
  const d = toDay(date);
  return d.isValid() && d.isSame(dayjs(), 'day');
}

/** Whether the date's calendar day is before today (earlier today is not past). */
export function isPast(date: DateInput | null | undefined): boolean {
  const d = toDay(date);
  return d.isValid() && d.isBefore(dayjs(), 'day');
}

/** Whether the moment is later than one minute before now. */
export function isFutureTime(dateTime: DateInput | null | undefined): boolean {
  const d = toDay(dateTime);
  return d.isValid() && d.valueOf() > Date.now() - 60_000;
}

/** A duration in words: "1 hour, 2 minutes, 5 seconds"; the empty text for none. */
export function secondsToHms(seconds: unknown): string {
  const s = readNumber(seconds);
  if (!(s > 0)) return '';
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const x = Math.floor((s % 3600) % 60);
  // The separators stay as written, so a whole hour ends in ", ".
  const hours = h > 0 ? `${h}${h === 1 ? ' hour, ' : ' hours, '}` : '';
  const minutes = m > 0 ? `${m}${m === 1 ? ' minute, ' : ' minutes, '}` : '';
  const secs = x > 0 ? `${x}${x === 1 ? ' second' : ' seconds'}` : '';
  return hours + minutes + secs;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "13-5" gives "01:05 PM"; the empty text for an empty or unreadable time. */
export function formatTime(time?: string | null): string {
  if (!time) return '';
  const [hoursText, minutesText] = String(time).split('-');
  const hours = Number(hoursText);
  const minutes = Number(minutesText);
  if (hoursText?.trim() === '' || !Number.isFinite(hours) || !Number.isFinite(minutes)) return '';
  const suffix = hours / 12 >= 1 ? 'PM' : 'AM';
  const h = hours % 12 || 12;
  return `${twoDigits(h)}:${twoDigits(minutes)} ${suffix}`;
}

/** "15 May 2026"; the empty text for a date that cannot be read. */
export function getToLocaleDateString(date: DateInput | null | undefined): string {
  const d = toDay(date);
  return d.isValid() ? d.format('DD MMMM YYYY') : '';
}
