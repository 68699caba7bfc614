import { addPercentageSign, readNumber } from '../../../app/format/numberFormat';

/** What a missing part of an answer shows. */
export const MISSING = '---';

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A value of an answer as text: numbers and texts as sent, anything else as a dash. */
export function cell(value: unknown, empty = '-'): string {
  if (absent(value)) return empty;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : empty;
  return typeof value === 'string' ? value : empty;
}

/** A total that shows 0 when it is empty, zero or missing. */
export function totalText(total: unknown): string {
  if (absent(total)) return '0';
  const n = readNumber(total);
  return n === 0 ? '0' : cell(total, '0');
}

/** Score over total in percent: a missing score counts as 0, a missing or zero total as 1. */
export function scorePercent(score: unknown, total: unknown): string {
  const s = absent(score) ? 0 : readNumber(score);
  const t = absent(total) ? 1 : readNumber(total);
  return addPercentageSign((s / (t === 0 ? 1 : t)) * 100);
}

/** The parts of an object answer, or nothing when the answer is not one. */
export function partOf<T>(value: T | null | undefined): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** "2025-11" as chosen in the month picker. */
export function parseMonthChoice(value: string): { month: number; year: number } | null {
  const [year, month] = value.split('-').map((part) => Number.parseInt(part, 10));
  return Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12 ? { month, year } : null;
}
