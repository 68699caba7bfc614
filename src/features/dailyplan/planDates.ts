import dayjs from 'dayjs';

export const DAY_FORMAT = 'DD-MMM-YYYY';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** Today as "DD-MMM-YYYY", read from the clock when called. */
export const today = () => dayjs().format(DAY_FORMAT);

/** A "DD-MMM-YYYY" text as a date; null when unreadable. */
export function readDay(text: unknown): Date | null {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[2].toUpperCase());
  if (month < 0) return null;
  const date = new Date(Number(match[3]), month, Number(match[1]));
  return date.getDate() === Number(match[1]) ? date : null;
}

export const formatDay = (date: Date) => dayjs(date).format(DAY_FORMAT);

/** "DD-MMM" of a plan date, or the text itself when it cannot be read. */
export function shortDay(text: unknown): string {
  const date = readDay(text);
  return date ? dayjs(date).format('DD-MMM') : String(text ?? '');
}

/** The full month name of a plan date, `back` months earlier. */
export function monthName(text: unknown, back = 0): string {
  const date = readDay(text) ?? new Date();
  return dayjs(date).subtract(back, 'month').format('MMMM');
}

/** The days the date dialogs offer: the first of this month to the last of the next, from the clock. */
export function choosableDays(): { min: Date; max: Date } {
  const now = dayjs();
  return { min: now.startOf('month').toDate(), max: now.add(1, 'month').endOf('month').startOf('day').toDate() };
}
