import dayjs from 'dayjs';
import { multisort } from '../../app/dates/sortUtils';
import type { CalendarDot } from '../../ui/MonthCalendar';
import { Colors } from '../../ui/Colors';
import type { TourPlanDay, TourPlanDraftRequest, TourPlanMonth, TourPlanRoute } from './tourplanTypes';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MMM-YYYY" of a local date. */
export function dayText(date: Date): string {
  return `${pad(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** The local date of a "DD-MMM-YYYY" text; null when unreadable. */
export function parseDayText(text: unknown): Date | null {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === match[2].toLowerCase());
  const date = new Date(Number(match[3]), month, Number(match[1]));
  return month >= 0 && date.getDate() === Number(match[1]) ? date : null;
}

/** "YYYY-MM-DD" of a local date: the calendar's day keys. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first day that may be planned, as a calendar key: "YYYY-MM-DD" or "DD-MMM-YYYY" read, else none. */
export function minimumDay(dcrStartDate: unknown): string | null {
  const text = String(dcrStartDate ?? '').trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) {
    const date = new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
    return date.getMonth() === Number(iso[2]) - 1 ? dayKey(date) : null;
  }
  const date = parseDayText(text);
  return date ? dayKey(date) : null;
}

/** The month's `can_edit` as a number: "0" reads as 0, anything unreadable as 0. */
export function editFlag(month: TourPlanMonth | null | undefined): number {
  const flag = Number(month?.can_edit);
  return Number.isFinite(flag) ? flag : 0;
}

/**
 * The month position of the month `year`/`month` (1-12): months, with fraction, from now moved
 * to the 15th of the current month to the 15th of that month at midnight.
 */
export function monthPosition(year: number, month: number, now: Date = new Date()): number {
  const anchor = dayjs(now).date(15);
  return dayjs(new Date(year, month - 1, 15)).diff(anchor, 'month', true);
}

const shifted = (year: number, month: number, step: number) => {
  const d = new Date(year, month - 1 + step, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
};

/** What the arrows of the month `year`/`month` show and allow: one month either side of the current one. */
export function arrowReach(year: number, month: number, now: Date = new Date()) {
  const before = shifted(year, month, -1);
  const after = shifted(year, month, 1);
  const shown = monthPosition(year, month, now);
  const label = ({ year: y, month: m }: { year: number; month: number }) => `${MONTHS[m - 1]} ${y}`;
  return {
    canGoBack: monthPosition(before.year, before.month, now) > -2,
    canGoForward: monthPosition(after.year, after.month, now) < 1,
    leftLabel: shown > -0.9956311929012346 ? label(before) : null,
    rightLabel: shown < 0.99 ? label(after) : null,
  };
}

const rowsOf = (day: TourPlanDay) => (Array.isArray(day.bo_data) ? day.bo_data : []);
const hasDoctor = (row: { doc_code?: unknown }) => row.doc_code !== undefined && row.doc_code !== null && row.doc_code !== '';

/** The month a screen holds: its record once loaded, nothing while it loads or when the answer was no month. */
export function heldMonth(month: { loading: boolean; data: unknown }): TourPlanMonth | null {
  const data = month.data as TourPlanMonth | null | undefined;
  return !month.loading && data && typeof data === 'object' ? data : null;
}

/** The calendar marks and the day records by "YYYY-MM-DD"; days with an unreadable date are left out. */
export function monthMarks(month: TourPlanMonth | null | undefined) {
  const marks: Record<string, CalendarDot[]> = {};
  const days: Record<string, TourPlanDay> = {};
  for (const day of Array.isArray(month?.items) ? month.items : []) {
    const date = day && parseDayText(day.date);
    if (!date) continue;
    const key = dayKey(date);
    const dots: CalendarDot[] = [{ key: 'drConstantStyle', color: Colors.warning, value: rowsOf(day).filter(hasDoctor).length }];
    if (day.rbm_code) dots.push({ key: 'rbmConstantStyle', color: Colors.light_red });
    if (day.abm_code) dots.push({ key: 'abmConstantStyle', color: Colors.light_purple });
    marks[key] = dots;
    days[key] = day;
  }
  return { marks, days };
}

export interface DayDoctor {
  doc_code: string;
  doc_name?: string;
  doc_spec?: string;
  mcr_no?: string | number;
  visit_category?: string;
  [field: string]: unknown;
}

/** One day as its form opens it. */
export interface TourPlanBoDayItem {
  selectedRoute: TourPlanRoute;
  comment: string;
  doc_list: DayDoctor[];
  date: string;
  rbm_code?: string;
  rbm_name?: string;
  rbm_comment?: string;
  abm_code?: string;
  abm_name?: string;
}

export function dayItem(day: TourPlanDay): TourPlanBoDayItem {
  const rows = rowsOf(day);
  const first = rows[0];
  return {
    selectedRoute: { route: first?.route ?? '', btp_code: first?.btp_code ?? '' },
    comment: first?.bo_comment ?? '',
    doc_list: rows.filter(hasDoctor).map((r) => ({ doc_code: String(r.doc_code), doc_name: r.doc_name, doc_spec: r.doc_spec, mcr_no: r.mcr_no, visit_category: r.visit_category })),
    date: day.date,
    rbm_code: day.rbm_code,
    rbm_name: day.rbm_name,
    rbm_comment: day.rbm_comment,
    abm_code: day.abm_code,
    abm_name: day.abm_name,
  };
}

/** Doctors by name, texts trimmed and without case, numbers as numbers. */
export function byName<T>(doctors: T[]): T[] {
  const copy = [...doctors];
  try {
    multisort(copy, ['doc_name'], ['ASC']);
  } catch {
    // an odd name keeps the order as it came
  }
  return copy;
}

export type DraftOwner = { rep_code: string; company_code: string; sbu_code: string; user_type: string };

/** The fields every saved day sends before its list of doctors or BOs. */
export function draftHead(owner: DraftOwner, btp_code: string, date: string, day: Date, comment: string) {
  return {
    company_code: owner.company_code,
    sbu_code: owner.sbu_code,
    rep_code: owner.rep_code,
    user_type: owner.user_type,
    btp_code,
    visit_date: date,
    month: String(day.getMonth() + 1),
    year: String(day.getFullYear()),
    remark: comment === '' ? null : comment,
  };
}

export type SaveCheck = { send: TourPlanDraftRequest } | { toast: string } | { alert: string } | { nothing: true };

/** The save rules of a day, in their order: what to send, or what stops the save. */
export function checkDaySave(
  form: { route: TourPlanRoute | null; doctors: DayDoctor[]; comment: string; date: string },
  owner: DraftOwner,
): SaveCheck {
  const { route, doctors, comment, date } = form;
  if (!route) return { toast: 'Please Select Routes' };
  const xx = String(route.btp_code ?? '').toUpperCase().includes('XX');
  if (!xx && doctors.length === 0 && comment === '') return { toast: 'Please Enter Comment or Select Doctors to Save' };
  if (!xx && doctors.length > 0 && doctors.length < 5) return { alert: 'Select minimum five doctors' };
  const day = parseDayText(date);
  if (!route.btp_code || !day) return { nothing: true };
  return {
    send: {
      ...draftHead(owner, route.btp_code, date, day, comment),
      doc_list: doctors.map((d) => ({ doc_code: d.doc_code, mcr_no: d.mcr_no })),
    },
  };
}
