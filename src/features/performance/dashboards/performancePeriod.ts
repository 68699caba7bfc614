import { textOf } from '../../../app/api/answerFields';
import { getCurrentMonth, getCurrentYear, getMonthRange, getPeriodDateRange } from '../../../app/dates/dateUtils';
import type { UserRecord } from '../../../app/session/UserRecord';

export type PeriodCode = 'mtd' | 'qtd' | 'ytd';

/** The period a dashboard shows; kept in the dashboard's own screen state. */
export interface PerformancePeriod {
  period: PeriodCode;
  month: number;
  year: number;
  /** "period": the dates follow `period`; "range": they are those of the picked month. */
  filterType: 'period' | 'range';
}

/** The subject of a performance screen: the stored user or a team member with the same fields. */
export type PerformanceSubject = Pick<
  UserRecord,
  'rep_code' | 'user_type' | 'company_code' | 'sbu_code' | 'zone_code' | 'region_code' | 'area_code' | 'hq_code'
> &
  Record<string, unknown>;

export interface Speciality {
  spec_code: string;
  spec_name: string;
}

/** The speciality list as the dropdowns offer it: entries without a code are left out. */
export function toSpecialities(list: ReadonlyArray<{ spec_code?: unknown; spec_name?: unknown }>): Speciality[] {
  const text = (value: unknown) => textOf(value) ?? '';
  return list.map((item) => ({ spec_code: text(item.spec_code), spec_name: text(item.spec_name) })).filter((item) => item.spec_code);
}

/** The codes of a place: a division (`company_code`, `sbu_code`) and within it a zone, region, area or HQ. */
export interface PlaceCodes {
  company_code?: string;
  sbu_code?: string;
  zone_code?: string;
  region_code?: string;
  area_code?: string;
  hq_code?: string;
}

/** The request of every KPI load; a field that does not apply is absent, never null. */
export interface KpiFilter extends PlaceCodes {
  user_id: string;
  group_code: string;
  period: string;
  month: number;
  year: number;
  start_date?: string;
  end_date?: string;
  spec_code?: string;
  metrics_type?: 'individual' | 'bo_only' | 'abm_and_bo';
  selected_bo_code?: string;
  selected_abm_code?: string;
  selected_abm_group_code?: string;
  type?: string;
  sales_type?: 'pri' | 'sec';
  prod_code?: string;
}

/** The route parameters with which a performance screen opens the next one. */
export interface PerformanceNavParams {
  user: PerformanceSubject;
  month?: number;
  year?: number;
  period?: string;
  date_range?: string;
  division?: unknown;
  zone?: unknown;
  region?: unknown;
  area?: unknown;
  hq?: unknown;
  brand?: unknown;
  /** The place codes of the level a brand row was pressed at; its SKU list asks for that place. */
  territory?: Partial<Record<'company_code' | 'sbu_code' | 'zone_code' | 'region_code' | 'area_code', string>>;
  /**
   * The dates the opener's card was asked with, forwarded by lists and levels. `period`, `month`
   * and `year` cannot tell "a month picked, then QTD" from "QTD, then a month picked": these can.
   */
  start_date?: string;
  end_date?: string;
}

/** The dates of a card's request, which the lists and levels it opens ask with too. */
export type PeriodSpan = Pick<KpiFilter, 'start_date' | 'end_date'>;

/** Both dates of a request or of route parameters, or nothing when either is missing. */
export function spanOf(source: { start_date?: unknown; end_date?: unknown } | null | undefined): PeriodSpan {
  const start = textOf(source?.start_date);
  const end = textOf(source?.end_date);
  return start && end ? { start_date: start, end_date: end } : {};
}

const PERIODS: readonly string[] = ['mtd', 'qtd', 'ytd'];

/** A fresh period: month to date of the month the clock shows now. */
export function initialPeriod(): PerformancePeriod {
  return { period: 'mtd', month: getCurrentMonth(), year: getCurrentYear(), filterType: 'period' };
}

/**
 * The period after a period button ("mtd", "qtd", "ytd") or a picked month ("YYYY-M"): a button
 * keeps the picked month and year, a picked month keeps the button. Anything else changes nothing.
 */
export function changeQuery(state: PerformancePeriod, value: string): PerformancePeriod {
  if (PERIODS.includes(value)) return { ...state, period: value as PeriodCode, filterType: 'period' };
  const match = /^(\d{4})-(\d{1,2})$/.exec(String(value).trim());
  if (!match) return state;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return state;
  return { ...state, year, month, filterType: 'range' };
}

/** The dates a dashboard load sends, taken from the clock at the call. */
export function periodDates(state: PerformancePeriod): { start_date?: string; end_date?: string } {
  const range = state.filterType === 'range' ? getMonthRange(state.month, state.year) : getPeriodDateRange(state.period);
  const out: { start_date?: string; end_date?: string } = {};
  if (range.start_date) out.start_date = range.start_date;
  if (range.end_date) out.end_date = range.end_date;
  return out;
}

const code = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The fields every KPI request carries. */
export function baseFilter(subject: PerformanceSubject, groupCode: string, state: Pick<PerformancePeriod, 'period' | 'month' | 'year'>): KpiFilter {
  return { user_id: code(subject.rep_code), group_code: groupCode, period: state.period, month: state.month, year: state.year };
}

/** A BO, ABM or RBM dashboard load: the base with the period's dates and the chosen speciality. */
export function dashboardFilter(subject: PerformanceSubject, groupCode: string, state: PerformancePeriod, speciality?: Speciality | null): KpiFilter {
  const filter: KpiFilter = { ...baseFilter(subject, groupCode, state), ...periodDates(state) };
  if (speciality?.spec_code) filter.spec_code = speciality.spec_code;
  return filter;
}

/** The BO dashboard's sales and efforts filter. */
export function boFilter(subject: PerformanceSubject, state: PerformancePeriod, speciality?: Speciality | null): KpiFilter {
  return dashboardFilter(subject, 'BO', state, speciality);
}

/** The BO dashboard's detailing filter: its own figures only. */
export function boDetailingFilter(subject: PerformanceSubject, state: PerformancePeriod, speciality?: Speciality | null): KpiFilter {
  return { ...boFilter(subject, state, speciality), metrics_type: 'individual' };
}

/** The ABM or RBM dashboard's own filter; an RBM opened through the HO picker asks as "RBM". */
export function managerFilter(subject: PerformanceSubject, role: 'ABM' | 'RBM', state: PerformancePeriod, speciality?: Speciality | null): KpiFilter {
  const group = role === 'ABM' && subject.user_type === 'RBM' ? 'RBM' : role;
  return dashboardFilter(subject, group, state, speciality);
}

/** The aggregated detailing filter of the ABM and RBM dashboards: at most one chosen person travels. */
export function aggregatedFilter(
  own: KpiFilter,
  speciality: Speciality | null | undefined,
  chosen: { selected_bo_code?: string; selected_abm_code?: string; selected_abm_group_code?: string } = {},
): KpiFilter {
  const { spec_code: _ownSpeciality, ...rest } = own;
  const filter: KpiFilter = { ...rest };
  if (speciality?.spec_code) filter.spec_code = speciality.spec_code;
  const key = (['selected_bo_code', 'selected_abm_code', 'selected_abm_group_code'] as const).find((k) => chosen[k]);
  if (key) filter[key] = chosen[key];
  return filter;
}

/** The ZBM and HO dashboards: the subject's own role, no dates. */
export function seniorFilter(subject: PerformanceSubject, state: Pick<PerformancePeriod, 'period' | 'month' | 'year'>): KpiFilter {
  return baseFilter(subject, code(subject.user_type), state);
}

/** The trend pop-up: never dates, never a speciality. */
export function trendFilter(subject: PerformanceSubject, groupCode: string, state: Pick<PerformancePeriod, 'period' | 'month' | 'year'>): KpiFilter {
  return baseFilter(subject, groupCode, state);
}

/** A KPI doctor list, a BO list (`type`) or a drill-down level, from the parameters it was opened with. */
export function listFilter(params: PerformanceNavParams, extra: Partial<KpiFilter> = {}): KpiFilter {
  const filter: KpiFilter = {
    user_id: code(params.user?.rep_code),
    group_code: code(params.user?.user_type),
    period: params.period ?? 'mtd',
    month: params.month ?? getCurrentMonth(),
    year: params.year ?? getCurrentYear(),
    ...spanOf(params),
  };
  for (const [key, value] of Object.entries(extra)) if (value !== undefined && value !== null) (filter as unknown as Record<string, unknown>)[key] = value;
  return filter;
}

/**
 * What a dashboard passes to the list or level it opens: period, month and year, the heading, and
 * the dates its card was asked with (`span`, none for a card asked without dates).
 */
export function navParams(subject: PerformanceSubject, state: Pick<PerformancePeriod, 'period' | 'month' | 'year'>, dateRange?: string, span?: PeriodSpan): PerformanceNavParams {
  const params: PerformanceNavParams = { user: subject, month: state.month, year: state.year, period: state.period };
  if (dateRange !== undefined) params.date_range = dateRange;
  return { ...params, ...spanOf(span) };
}
