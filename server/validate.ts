import type { FastifyReply } from 'fastify';
import { fail } from './context';

// What the stand-in checks before it stores anything: days that exist, months and years that
// can be, ids it knows and texts within their limit. A route refuses the rest with `refuse`.

/** The most characters a free text keeps where its screen sets no limit of its own. */
export const TEXT_LIMIT = 2000;

const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The answer to input that cannot be stored as it is: 400 and the reason. */
export function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send(fail(message));
}

/** A month number 1-12, sent as a number or as its digits; null otherwise. */
export function monthOf(value: unknown): number | null {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,2}$/.test(digits) && Number(digits) >= 1 && Number(digits) <= 12 ? Number(digits) : null;
}

/** A four-digit year, sent as a number or as its digits; null otherwise. */
export function yearOf(value: unknown): number | null {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[1-9]\d{3}$/.test(digits) ? Number(digits) : null;
}

/** The month and year a request names in its `month` and `year` fields; null when either cannot be. */
export function periodOf(fields: { month?: unknown; year?: unknown }): { month: number; year: number } | null {
  const month = monthOf(fields.month);
  const year = yearOf(fields.year);
  return month === null || year === null ? null : { month, year };
}

/** Whether the day exists in its month (no 30 February, no day 0 or 32). */
export function dayExists({ year, month, day }: Day): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
}

/**
 * A day written with a three-letter English month between two-digit day and four-digit year,
 * "DD-MMM-YYYY" or "DD MMM YYYY" as `separator` says; null when unreadable or not a real day.
 */
export function dayOf(value: unknown, separator: '-' | ' '): Day | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(separator);
  if (parts.length !== 3 || !/^\d{2}$/.test(parts[0]) || !/^[A-Za-z]{3}$/.test(parts[1])) return null;
  const month = MONTH_NAMES.indexOf(parts[1].toLowerCase()) + 1;
  const year = yearOf(parts[2]);
  if (month === 0 || year === null) return null;
  const day = { year, month, day: Number(parts[0]) };
  return dayExists(day) ? day : null;
}

/** An absent text, or one of at most `limit` characters. */
export function withinLimit(value: unknown, limit = TEXT_LIMIT): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.length <= limit);
}

/** The first of the named fields whose text is past its limit, for the refusal's words. */
export function tooLong(fields: Record<string, unknown>, limit = TEXT_LIMIT): string | null {
  const name = Object.keys(fields).find((key) => !withinLimit(fields[key], limit));
  return name === undefined ? null : `${name} takes at most ${limit} characters`;
}

/** The id as text when it is one of `ids` (sent as text or as a number); null otherwise. */
export function knownId(value: unknown, ids: ReadonlySet<string>): string | null {
  const id = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  return id !== null && ids.has(id) ? id : null;
}

/** A list field: an absent one is empty; null when it holds anything but a list. */
export function listOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}

/** The first code a list names twice; null when each is there once. */
export function repeatedCode(codes: readonly string[]): string | null {
  const seen = new Set<string>();
  for (const code of codes) {
    if (seen.has(code)) return code;
    seen.add(code);
  }
  return null;
}

/**
 * A whole number from `min`, as the app's number boxes take it: digits only, sent as text or as
 * a number, and exact (no larger than a number holds without rounding); null otherwise.
 */
export function wholeNumberOf(value: unknown, min = 0): number | null {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) && n >= min ? n : null;
}
