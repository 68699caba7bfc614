import dayjs from 'dayjs';

// Work dates are texts "DD-MMM-YYYY" (05-Jan-2024); a day record is keyed by the work
// date's local midnight.

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const WORK_DATE_FORMAT = 'DD-MMM-YYYY';

export function workDateText(date: Date): string {
  return dayjs(date).format(WORK_DATE_FORMAT);
}

/** The local midnight of a "DD-MMM-YYYY" text; an invalid date for any other text. */
export function parseWorkDate(text: string): Date {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!match) return new Date(NaN);
  const month = SHORT_MONTHS.findIndex((m) => m.toLowerCase() === match[2].toLowerCase());
  const day = Number(match[1]);
  const date = new Date(Number(match[3]), month, day);
  return month < 0 || date.getDate() !== day ? new Date(NaN) : date;
}

/** "DD-MMMM-YYYY" (full month name), as the sample and refresh requests take it. */
export const fullMonthDate = (text: string) => dayjs(parseWorkDate(text)).format('DD-MMMM-YYYY');
/** "DD-MM-YYYY", as the upload and the joint-field-work requests take it. */
export const dashedDate = (date: Date) => dayjs(date).format('DD-MM-YYYY');
/** "DD-MMM-YYYY hh:mm A", the sync time in the summary. */
export const syncTimeText = (date: Date | null | undefined) => (date ? dayjs(date).format('DD-MMM-YYYY hh:mm A') : '');

export const todayText = () => workDateText(new Date());

/** True when the work date lies after today. */
export function isFutureWorkDate(text: string): boolean {
  const date = parseWorkDate(text);
  return Number.isNaN(date.getTime()) || date.getTime() > Date.now();
}

/**
 * The days of the date's month, as texts, whose local midnight is not later than yesterday
 * at this time of day: the current month ends with yesterday, a later month is empty.
 */
export function listMonthDaysUpToYesterday(date: Date, now = new Date()): string[] {
  const first = dayjs(date).startOf('month');
  const limit = dayjs(now).subtract(1, 'day').valueOf();
  const days: string[] = [];
  for (let i = 0; i < first.daysInMonth(); i++) {
    const day = first.add(i, 'day');
    if (day.valueOf() <= limit) days.push(day.format(WORK_DATE_FORMAT));
  }
  return days;
}

/** "MM" of a work date text. */
export const monthNumberOf = (text: string) => text.split('-')[1] ? dayjs(parseWorkDate(text)).format('MM') : '';
