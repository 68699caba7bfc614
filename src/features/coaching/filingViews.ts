import { Role } from '../../app/roles/Role';
import { teamQuery } from './teamStatus';
import type { CoachmapFilerGroup, CoachmapFiling } from './coachmapTypes';

/** The filer groups whose trimmed name holds the query; all of them while it is empty. */
export function searchFilers(groups: readonly CoachmapFilerGroup[], typed: string): readonly CoachmapFilerGroup[] {
  const query = teamQuery(typed);
  if (query === '') return groups;
  return groups.filter((g) => typeof g.filed_by_rep_name === 'string' && g.filed_by_rep_name.trim().toLowerCase().includes(query));
}

export type DetailKind = 'coachmap' | 'leadermap';

export interface HeaderPerson {
  role: string;
  code: string;
  name: string;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Who the detail's header names: the person filed for when the signed-in user is a manager
 * (coachmap) or is the filer (leadermap); otherwise, and until the user is read, the filer.
 */
export function headerPerson(file: Partial<CoachmapFiling>, me: { user_type?: unknown; rep_code?: unknown } | null, kind: DetailKind): HeaderPerson {
  const forMember =
    me !== null && (kind === 'coachmap' ? me.user_type !== Role.BO : me.rep_code !== undefined && me.rep_code !== null && String(me.rep_code) === shown(file.filed_by_rep_code));
  return forMember
    ? { role: shown(file.filed_for_user_type), code: shown(file.filed_for_rep_code), name: shown(file.filed_for_rep_name) }
    : { role: shown(file.filed_by_user_type), code: shown(file.filed_by_rep_code), name: shown(file.filed_by_rep_name) };
}

/** Up to three columns of a summary question: the first three filings, then empty places. */
export function threeColumns<T>(dates: readonly T[] | undefined): Array<T | null> {
  const list = Array.isArray(dates) ? dates : [];
  return [0, 1, 2].map((i) => (i < list.length ? list[i] : null));
}
