const MONTHS: Record<string, number> = { JAN: 1, FEB: 2, MAR: 3, APR: 4, MAY: 5, JUN: 6, JUL: 7, AUG: 8, SEP: 9, OCT: 10, NOV: 11, DEC: 12 };

export interface RxDate {
  day: number;
  month: number;
  year: number;
}

const wholeNumber = (text: string | undefined) => (text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : NaN);

/**
 * The tracker's one reader of the server's "DD-MMM-YYYY" dates: the day, the month (its
 * abbreviation in any letter case) and the year, or null when any of them does not read.
 */
export function readRxDate(text: unknown): RxDate | null {
  if (typeof text !== 'string') return null;
  const [day, month, year, ...rest] = text.trim().split('-');
  if (rest.length) return null;
  const m = MONTHS[(month ?? '').trim().toUpperCase()];
  const d = wholeNumber(day);
  const y = wholeNumber(year);
  if (!m || !Number.isFinite(d) || !Number.isFinite(y)) return null;
  return { day: d, month: m, year: y };
}

/** Oldest first: year, then month, then day. */
export function compareRxDates(a: RxDate, b: RxDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
