const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The day of a filing's `filed_date` ("MM/DD/YYYY" before the first blank), or null when it is no such date. */
export function filedDay(filedDate: unknown): { day: number; month: number; year: number } | null {
  if (typeof filedDate !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(filedDate.split(' ')[0]);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return null;
  return { day, month, year };
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const two = (n: number) => String(n).padStart(2, '0');

/** "07 Mar"; a text that is not such a date shows as it came. */
export function filedDayShort(filedDate: unknown): string {
  const d = filedDay(filedDate);
  return d ? `${two(d.day)} ${SHORT_MONTHS[d.month - 1]}` : asText(filedDate);
}

/** "07 March 2024"; a text that is not such a date shows as it came. */
export function filedDayLong(filedDate: unknown): string {
  const d = filedDay(filedDate);
  return d ? `${two(d.day)} ${FULL_MONTHS[d.month - 1]} ${d.year}` : asText(filedDate);
}

/** The device's local time as "YYYY-MM-DD HH:mm:ss" (24-hour clock). */
export function entryDateTime(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** Today as "DD MMM YYYY", read from the clock at each call. */
export function todayLabel(now: Date = new Date()): string {
  return `${two(now.getDate())} ${SHORT_MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

/** "07 Mar 2024"; a text that is not such a date shows as it came. */
export function filedDayMedium(filedDate: unknown): string {
  const d = filedDay(filedDate);
  return d ? `${two(d.day)} ${SHORT_MONTHS[d.month - 1]} ${d.year}` : asText(filedDate);
}
