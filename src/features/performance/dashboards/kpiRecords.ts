import { isPlainRecord, textOf } from '../../../app/api/answerFields';
import { getMonthString } from '../../../app/dates/dateUtils';
import { addPercentageSign, numberTransformerNoSymbol, readNumber, transform } from '../../../app/format/numberFormat';

// The KPI answers are stored as they come; these readers are where the screens meet them, so an
// odd answer shows "-" or leaves its block out and never reaches a formatter as NaN.

export const MISSING = '-';

type Rec = Record<string, unknown>;

export interface SalesFigure {
  total_sales?: unknown;
  sales_target?: unknown;
  sales_growth?: unknown;
  target_achieved?: unknown;
  date_range?: unknown;
  pcpm_growth?: unknown;
}

export interface SalesSummaryResult {
  primary_sales?: SalesFigure;
  secondary_sales?: SalesFigure;
  sales_planned?: SalesFigure;
  rcpa_sales?: SalesFigure;
  pcpm_sales?: SalesFigure;
}

export interface EffortsResult {
  total_coverage?: unknown;
  multivisit_compliance?: unknown;
  docs_rcpa?: unknown;
  call_average?: unknown;
  joint_call_compliance?: unknown;
  jfw_days?: unknown;
}

export interface DetailingEffort {
  e_detailing_calls?: unknown;
  v_detailing_calls?: unknown;
  physical_detailing_calls?: unknown;
  avg_edetail_time?: unknown;
  avg_virtual_detail_time?: unknown;
  detailing_compliance?: unknown;
  isBiologics?: unknown;
}

export interface BrandEntry {
  name: string;
  e_detailing_time?: unknown;
  virtual_detailing_time?: unknown;
}

export interface TrendCell {
  value?: unknown;
  type?: unknown;
}
export interface TrendTable {
  months: unknown[];
  rows: { label?: unknown; data?: unknown }[];
}

/** The sales summary, or null when the answer is not one (null, a list, no sales object at all). */
export function salesOf(data: unknown): SalesSummaryResult | null {
  if (!isPlainRecord(data)) return null;
  const keys = ['primary_sales', 'secondary_sales', 'sales_planned', 'rcpa_sales', 'pcpm_sales'];
  return keys.some((key) => isPlainRecord(data[key])) ? (data as SalesSummaryResult) : null;
}

/** One sales object of a summary, or null when it is missing (its card then shows "-"). */
export function salesFigure(sales: SalesSummaryResult | null, key: keyof SalesSummaryResult): SalesFigure | null {
  const figure = sales?.[key];
  return isPlainRecord(figure) ? figure : null;
}

export function effortsOf(data: unknown): EffortsResult | null {
  return isPlainRecord(data) ? (data as EffortsResult) : null;
}

export function detailingOf(data: unknown): DetailingEffort | null {
  return isPlainRecord(data) ? (data as DetailingEffort) : null;
}

/** The brands of a brand-wise answer, or null when it has no list; entries without a name are skipped. */
export function brandsOf(data: unknown): BrandEntry[] | null {
  if (!isPlainRecord(data) || !Array.isArray(data.brands)) return null;
  return data.brands.filter(isPlainRecord).map((brand) => ({ ...brand, name: textOf(brand.name) ?? '' }));
}

/** A card amount: the short Indian form; "0" when absent or not a number, "0.00" for null or "". */
export function cardAmount(value: unknown): string {
  if (value === undefined) return '0';
  return String(numberTransformerNoSymbol(value, 2));
}

/** A card or circle percentage: 85.4 shows 85%. */
export function cardPercent(value: unknown): string {
  return addPercentageSign(value);
}

/** A percentage for a progress ring, 0 to 100 (nothing drawn for what is not a number). */
export function ringFraction(value: unknown): number {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.max(n, 0), 100) / 100;
}

/** Seconds as minutes with one decimal: 95 shows 1.6; absent, 0 or not a number shows 0.0. */
export function averageMinutes(value: unknown): string {
  const n = readNumber(value);
  if (!Number.isFinite(n) || n === 0) return '0.0';
  return (n / 60).toFixed(1);
}

/** A figure shown as sent (call average, detailing compliance); "-" for what is not text or a number. */
export function asSent(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : MISSING;
  return MISSING;
}

/** The short name of a month number ("Apr" for 4 or "4"); "-" for anything outside 1 to 12. */
export function monthHead(value: unknown): string {
  const n = readNumber(value);
  if (!Number.isInteger(n) || n < 1 || n > 12) return MISSING;
  return getMonthString(n) ?? MISSING;
}

/** One trend cell with one decimal; "-" for a missing cell or a value that is not a number. */
export function trendCell(cell: unknown): string {
  if (!isPlainRecord(cell)) return MISSING;
  const n = readNumber(cell.value);
  if (cell.value === undefined || Number.isNaN(n)) return MISSING;
  return String(transform(cell.value, textOf(cell.type), 1));
}

/** The table of a trend answer under its key, or null when it is not one. */
export function trendTable(data: unknown, key: 'sales_summary' | 'rcpa' | 'sales_plan'): TrendTable | null {
  if (!isPlainRecord(data)) return null;
  const table = data[key];
  if (!isPlainRecord(table) || !Array.isArray(table.months) || !Array.isArray(table.rows)) return null;
  return { months: table.months, rows: table.rows.filter(isPlainRecord) };
}

/** The first three cells of a trend row; a short row fills with "-". */
export function trendRowCells(row: { data?: unknown }): string[] {
  const cells = Array.isArray(row.data) ? row.data : [];
  return [0, 1, 2].map((i) => trendCell(cells[i]));
}

export const VISITS = ['v1', 'v2', 'v3'] as const;
export const CHANNELS = [
  { key: 'e_detail', label: 'E-Detailing' },
  { key: 'virtual_detail', label: 'Virtual Detailing' },
  { key: 'physical_detail', label: 'Physical Detailing' },
] as const;

/** The three months of an effort summary, or null when the answer is anything but three entries. */
export function effortSummaryOf(data: unknown): Rec[] | null {
  if (!Array.isArray(data) || data.length !== 3) return null;
  return data.map((entry) => (isPlainRecord(entry) ? entry : {}));
}

/** One effort-summary value with two decimals: 33.333 shows 33.33; "-" when missing. */
export function effortValue(entry: Rec, channel: string, visit: string): string {
  const group = entry[channel];
  if (!isPlainRecord(group) || group[visit] === undefined) return MISSING;
  const n = readNumber(group[visit]);
  return Number.isFinite(n) ? n.toFixed(2) : MISSING;
}
