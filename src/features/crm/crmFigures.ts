import { recordsOf, textOf } from '../../app/api/answerFields';
import { getMonthString } from '../../app/dates/dateUtils';
import { numberTransformer, readNumber, toFixed } from '../../app/format/numberFormat';
import type { CrmEffortSummary, CrmRecord } from './crmTypes';

/** An answer figure as a number: numeric text by its value; absent, empty or no number counts 0. */
export function figure(value: unknown): number {
  const n = readNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

/** Fixed-point text of an answer figure, the nearest value at that many places, a half away from zero. */
export const fixed = (value: unknown, places: number) => String(toFixed(figure(value), places));

/** The doctors of an HQ group: its rows, none when it has no list. */
export const doctorsOf = (group: unknown): CrmRecord[] => recordsOf((group as CrmRecord | null)?.doctors);

/** The HQ groups of a list answer; anything that is not a list has none. */
export const groupsOf = (list: unknown): CrmRecord[] => recordsOf(list);

/**
 * The three figures over an effort list: the money spent on every row, the number of rows, and
 * the mean of the HQs' mean ROME over the HQs that have doctors (an HQ without any has no mean).
 */
export function getHeaderInfo(list: unknown): CrmEffortSummary {
  let money = 0;
  let count = 0;
  let meansTotal = 0;
  let groupsWithDoctors = 0;
  for (const group of groupsOf(list)) {
    const doctors = doctorsOf(group);
    if (doctors.length === 0) continue;
    let groupRome = 0;
    for (const row of doctors) {
      money += figure(row.marketing_efforts);
      groupRome += figure(row.rome);
      count += 1;
    }
    meansTotal += groupRome / doctors.length;
    groupsWithDoctors += 1;
  }
  const rome = groupsWithDoctors ? meansTotal / groupsWithDoctors : 0;
  return { marketing_efforts: numberTransformer(money, 2), doc_coverage: count, rome: fixed(rome, 1) };
}

/** A text field as shown: as sent, or nothing. */
export const shown = (value: unknown) => textOf(value) ?? '';

/** A text field as shown where a dash tells it is missing. */
export const orDash = (value: unknown) => {
  const t = textOf(value);
  return t === undefined || t.trim() === '' ? '-' : t;
};

/** Days since a visit: "-" for none (absent, empty or zero, as a number or as text), else as sent. */
export function daysText(value: unknown): string {
  const t = textOf(value);
  if (t === undefined || t.trim() === '' || readNumber(t) === 0) return '-';
  return t;
}

/** One decimal, "0.0" for zero, absent or no number. */
export const oneDecimal = (value: unknown) => fixed(value, 1);

/** Current ROME with eight decimals; "0.0" for zero, absent or no number. */
export function eightDecimals(value: unknown): string {
  const n = figure(value);
  return n === 0 ? '0.0' : fixed(n, 8);
}

/** Three entries of a per-month list (counts, month numbers): a dash where one is missing. */
export function threeOf(list: unknown): string[] {
  const items = Array.isArray(list) ? list : [];
  return [0, 1, 2].map((i) => orDash(items[i]));
}

/** The month heads of a per-month list: "Jan" to "Dec", nothing for another value, a dash for none. */
export function monthHeads(list: unknown): string[] {
  if (!Array.isArray(list)) return ['-', '-', '-'];
  return [0, 1, 2].map((i) => {
    const m = list[i];
    if (m === undefined || m === null) return '-';
    return typeof m === 'number' || typeof m === 'string' ? (getMonthString(m) ?? '') : '';
  });
}

/** An amount of the ROME: typed or sent text read as a plain decimal number; never typed counts 0. */
function romeOperand(value: unknown): number {
  return value === undefined ? 0 : readNumber(value);
}

/**
 * A ROME with one decimal: support over the proposed expense. Nothing while no expense is
 * typed; a quotient without a finite value is written as that value (Infinity, NaN).
 */
export function romeText(support: unknown, proposed: unknown): string {
  if (proposed === null || proposed === undefined || proposed === '') return '';
  const quotient = romeOperand(support) / romeOperand(proposed);
  return Number.isFinite(quotient) ? String(toFixed(quotient, 1)) : String(quotient);
}
