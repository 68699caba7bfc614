import { compareRxDates, readRxDate } from './rxDates';
import type { RxLeaderboardEntry } from './rxTypes';

// Names compare as Spanish at base strength: case and accents make no difference. One collator.
const collator = new Intl.Collator('es', { sensitivity: 'base' });
export const compareNames = (a: unknown, b: unknown) => collator.compare(String(a ?? ''), String(b ?? ''));

/**
 * A copy of the list in order: stable ascending, reversed as a whole for `descending`. An
 * item whose key does not read keeps its place; the others are ordered around it.
 */
export function orderedCopy<T, K>(list: readonly T[], keyOf: (item: T) => K | null, compare: (a: K, b: K) => number, descending: boolean): T[] {
  const readable: Array<{ item: T; key: K; at: number }> = [];
  list.forEach((item, at) => {
    const key = keyOf(item);
    if (key !== null) readable.push({ item, key, at });
  });
  readable.sort((a, b) => compare(a.key, b.key) || a.at - b.at);
  if (descending) readable.reverse();
  const slots = new Set(readable.map((r) => r.at));
  const out = list.slice();
  let next = 0;
  for (let i = 0; i < out.length; i++) if (slots.has(i)) out[i] = readable[next++].item;
  return out;
}

// ---- the tracker lists

export type RxCategory = 'approved' | 'rejected' | 'pending';
export const RX_CATEGORIES: RxCategory[] = ['approved', 'rejected', 'pending'];

/** The list's order: by name, or by date, or the server's own while none is on. */
export type RxSort = { by: 'name'; descending: boolean } | { by: 'date'; descending: boolean } | null;

interface RxRecord {
  doc_name?: unknown;
  status?: unknown;
  status_rbm?: unknown;
  chemist_code?: unknown;
  [field: string]: unknown;
}

const level = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The ABM level alone (BO's and ABM's lists); a status outside "0" to "2" counts nowhere. */
export function abmCategory(record: RxRecord): RxCategory | null {
  switch (level(record.status)) {
    case '1':
      return 'approved';
    case '2':
      return 'rejected';
    case '0':
      return 'pending';
    default:
      return null;
  }
}

/** Both levels (RBM's list); still pending with the ABM, or an unread ABM level, counts nowhere. */
export function rbmCategory(record: RxRecord): RxCategory | null {
  const abm = level(record.status);
  const rbm = level(record.status_rbm);
  if (abm !== '0' && abm !== '1' && abm !== '2') return null;
  if (rbm === '1') return 'approved';
  if (rbm === '2' || abm === '2') return 'rejected';
  if (abm === '1' && rbm === '0') return 'pending';
  return null;
}

export type LabelColour = 'green' | 'red' | 'gray';
export interface StatusLabel {
  text: string;
  colour: LabelColour;
}

export function abmStatusLabel(record: RxRecord): StatusLabel {
  const status = level(record.status);
  if (status === '1') return { text: 'APPROVED', colour: 'green' };
  if (status === '2') return { text: 'REJECTED', colour: 'red' };
  return { text: 'PENDING', colour: 'gray' };
}

/** The RBM list's one or two lines; an ABM level outside "0" to "2" reads "PENDING". */
export function rbmStatusLabels(record: RxRecord): StatusLabel[] {
  const abm = level(record.status);
  const rbm = level(record.status_rbm);
  if (abm !== '0' && abm !== '1' && abm !== '2') return [{ text: 'PENDING', colour: 'gray' }];
  const lines: StatusLabel[] = [];
  if (abm === '0' || abm === '1') {
    if (rbm === '1') lines.push({ text: 'APPROVED by RBM ', colour: 'green' });
    else if (rbm === '2') lines.push({ text: 'REJECTED by RBM', colour: 'red' });
    else lines.push({ text: abm === '0' ? 'Pending with ABM' : 'Pending with RBM', colour: 'gray' });
  }
  if (rbm === '0') {
    if (abm === '1') lines.push({ text: 'Approved by ABM', colour: 'green' });
    else if (abm === '2') lines.push({ text: 'REJECTED by ABM', colour: 'red' });
  }
  return lines;
}

export type RxCounts = Record<RxCategory, number>;

/** The counters of a whole list, before search and filter. */
export function countCategories(list: readonly RxRecord[], categoryOf: (r: RxRecord) => RxCategory | null): RxCounts {
  const counts: RxCounts = { approved: 0, rejected: 0, pending: 0 };
  for (const record of list) {
    const category = categoryOf(record);
    if (category) counts[category]++;
  }
  return counts;
}

/** How many chemists an enrolment names; none without a list. */
export const chemistCount = (record: RxRecord) => (Array.isArray(record.chemist_code) ? record.chemist_code.length : 0);

/** A copy of the list in the sort's order, the server's order while no sort is on. */
export function sortRecords<T extends RxRecord>(list: readonly T[], sort: RxSort, dateField: string): readonly T[] {
  if (!sort) return list;
  if (sort.by === 'name') return orderedCopy(list, (r) => String(r.doc_name ?? ''), compareNames, sort.descending);
  return orderedCopy(list, (r) => readRxDate(r[dateField]), compareRxDates, sort.descending);
}

/** The rows a tab shows of its (sorted) list: its status filter, then the name search. */
export function filterRecords<T extends RxRecord>(list: readonly T[], filter: RxCategory | null, search: string, categoryOf: (r: RxRecord) => RxCategory | null): readonly T[] {
  const needle = search.toLowerCase();
  if (!filter && !needle) return list;
  return list.filter((r) => (!filter || categoryOf(r) === filter) && (!needle || String(r.doc_name ?? '').toLowerCase().includes(needle)));
}

// ---- the leaderboards

/** A score as a number: a numeric text reads as its number; anything else does not read. */
export function scoreOf(entry: { score?: unknown }): number | null {
  const value = entry.score;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export type BoardSort = { by: 'score'; descending: boolean } | { by: 'name'; descending: boolean } | null;

/** A copy in the board's order; RANK's options order by score too. */
export function sortBoard(list: readonly RxLeaderboardEntry[], sort: BoardSort): readonly RxLeaderboardEntry[] {
  if (!sort) return list;
  if (sort.by === 'name') return orderedCopy(list, (e) => String(e.name ?? ''), compareNames, sort.descending);
  return orderedCopy(list, scoreOf, (a, b) => a - b, sort.descending);
}

/** The distinct headquarters of a team, in the order they first appear. */
export function headquartersOf(team: readonly RxLeaderboardEntry[]): string[] {
  const seen = new Set<string>();
  for (const entry of team) {
    const hq = entry?.headquaters;
    if (typeof hq === 'string' && !seen.has(hq)) seen.add(hq);
  }
  return [...seen];
}

/** "navi mumbai" -> "Navi Mumbai". */
export const titleCase = (text: string) => text.toLowerCase().replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** Ranks "1" to "3", given as exactly those texts, carry the badge. */
export const hasBadge = (rank: unknown) => rank === '1' || rank === '2' || rank === '3';
