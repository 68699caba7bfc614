import type { CalendarDot } from '../../ui/MonthCalendar';
import { Colors } from '../../ui/Colors';
import { dayKey, draftHead, minimumDay, parseDayText, type DraftOwner } from './tourplanMonth';
import type { TourPlanDay, TourPlanDraftRequest, TourPlanMonth, TourPlanRoute } from './tourplanTypes';

export type ManagerRole = 'ABM' | 'RBM';

const names = (value: unknown): string[] => (Array.isArray(value) ? value.map((n) => String(n ?? '')) : []);

/**
 * The name bars of a manager's month by "YYYY-MM-DD", and the day records. An ABM's day shows
 * the RBM's joint-work names first (not before the first plannable day), then his own BOs; a day
 * without names reads "OFF" once the month is no longer Pending; more than three bars keep two
 * and add the count left out. `offFromStart` keeps "OFF" off the days before the first plannable
 * day, as an approver of an ABM's month sees it.
 */
export function jfwMarks(month: TourPlanMonth | null | undefined, role: ManagerRole, { offFromStart = false } = {}) {
  const marks: Record<string, CalendarDot[]> = {};
  const days: Record<string, TourPlanDay> = {};
  const start = month ? minimumDay(month.dcr_start_date) : null;
  const own = role === 'ABM' ? { key: 'abmConstantStyle', color: Colors.rasberry } : { key: 'boConstantStyle', color: Colors.dark_pink };
  const overflow = role === 'ABM' ? { key: 'rbmConstantStyle', color: Colors.dark_pink } : own;
  for (const day of Array.isArray(month?.items) ? month.items : []) {
    const date = day && parseDayText(day.date);
    if (!date) continue;
    const key = dayKey(date);
    days[key] = day;
    let dots: CalendarDot[] = [];
    if (role === 'ABM' && day.rbm_code && Array.isArray(day.rbm_jfw_bo_names) && (start === null || key >= start)) {
      for (const value of names(day.rbm_jfw_bo_names)) dots.push({ key: 'rbmConstantStyle', color: Colors.dark_pink, value });
    }
    for (const value of names(day.bo_names)) dots.push({ ...own, value });
    const offDay = !offFromStart || start === null || key >= start;
    if (dots.length === 0 && month?.status !== 'Pending' && offDay) dots = [{ key: 'offConstantStyle', color: Colors.yellow, value: 'OFF' }];
    else if (dots.length > 3) dots = [...dots.slice(0, 2), { ...overflow, value: `${dots.length - 2}+` }];
    marks[key] = dots;
  }
  return { marks, days };
}

/** Routes that mark a day off: saved without BOs. Compared as whole texts. */
export const DAY_OFF_ROUTES = ['Weekly Off-Weekly Off', 'Weekly Off', 'WFH', 'Holiday-Holiday'];

export interface ManagerDayForm {
  date: string;
  route: TourPlanRoute | null;
  comment: string;
  /** null while the day had no list and none came back. */
  bo_codes: string[] | null;
}

export type ManagerSaveCheck = { send: TourPlanDraftRequest } | { toast: string };

/** The save rules of a manager's day, in their order: what to send, or the toast that stops it. */
export function checkManagerDaySave(form: ManagerDayForm, owner: DraftOwner, role: ManagerRole): ManagerSaveCheck {
  const { route, comment, bo_codes, date } = form;
  if (!route || !route.btp_code) return { toast: 'Please Select Routes' };
  const off = DAY_OFF_ROUTES.includes(route.route);
  if (!off) {
    if (bo_codes === null && comment === '') return { toast: 'Please Enter Comment' };
    if (!bo_codes || bo_codes.length === 0) return { toast: role === 'ABM' ? 'Please Enter BO ' : 'Please Select Doctors to save' };
  }
  const day = parseDayText(date);
  if (!day) return { toast: 'Please Select Routes' };
  return {
    send: {
      ...draftHead(owner, route.btp_code, date, day, comment),
      jfw_list: off ? [] : (bo_codes ?? []).map((bo_code) => ({ bo_code })),
    },
  };
}

/** The same day one month earlier; the month's last day when that month is shorter. */
export function monthBefore(date: Date): Date {
  const last = new Date(date.getFullYear(), date.getMonth(), 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() - 1, Math.min(date.getDate(), last));
}

/** Report rows whose trimmed lower-case name or HQ holds the query (lower case, leading blanks dropped). */
export function searchReport<T extends { name?: unknown; hq_name?: unknown }>(rows: T[], typed: string): T[] {
  const query = typed.toLowerCase().replace(/^\s+/, '');
  if (query === '') return rows;
  const has = (v: unknown) => typeof v === 'string' && v.trim().toLowerCase().includes(query);
  return rows.filter((row) => has(row.name) || has(row.hq_name));
}
