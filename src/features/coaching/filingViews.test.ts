/*
 * Checks the display helpers of the filing screens: whose name heads a filing, how its date reads,
 * which filers a search keeps and how summary columns fill. The header cases share one filing and
 * vary only the reader and the kind of map, so each row isolates the rule that picks the filer or
 * the member.
 */
import { describe, expect, it } from 'vitest';
import { filedDayMedium } from './coachmapDates';
import { headerPerson, searchFilers, threeColumns } from './filingViews';
import type { CoachmapFilerGroup } from './coachmapTypes';

/**
 * Both sides differ in role, code and name, so a header mixing fields of the two people would
 * fail.
 */
const file = {
  filed_by_user_type: 'ABM',
  filed_by_rep_code: 'E2001',
  filed_by_rep_name: 'Vikram Joshi',
  filed_for_user_type: 'BO',
  filed_for_rep_code: 'E1001',
  filed_for_rep_name: 'Arjun Mehta',
};
const filer = { role: 'ABM', code: 'E2001', name: 'Vikram Joshi' };
const member = { role: 'BO', code: 'E1001', name: 'Arjun Mehta' };

describe('the person a filing header names', () => {
  it.each([
    ['coachmap', 'a BO reading a map about them', { user_type: 'BO', rep_code: 'E1001' }, filer],
    ['coachmap', 'a manager', { user_type: 'ABM', rep_code: 'E2001' }, member],
    ['coachmap', 'head office', { user_type: 'HO', rep_code: 'E5001' }, member],
    ['coachmap', 'a user not yet read', null, filer],
    ['leadermap', 'the ABM the map is about', { user_type: 'ABM', rep_code: 'E1001' }, filer],
    ['leadermap', 'the filer', { user_type: 'RBM', rep_code: 'E2001' }, member],
    ['leadermap', 'a user not yet read', null, filer],
  ] as const)('%s, %s', (kind, _who, me, expected) => {
    // A coachmap goes by the reader's role, a leadermap by whether the reader's code equals the
    // filer's. The RBM with code E2001 is therefore the filer and sees the member.
    expect(headerPerson(file, me, kind)).toEqual(expected);
  });
});

describe('filing dates as "DD MMM YYYY"', () => {
  it.each([
    ['04/09/2024 16:05:00', '09 Apr 2024'],
    ['12/31/2026', '31 Dec 2026'],
    // unreadable texts show as they came
    ['2024-04-09 10:00:00', '2024-04-09 10:00:00'],
    ['02/30/2024 10:00:00', '02/30/2024 10:00:00'],
    [undefined, ''],
  ])('%s', (given, shown) => {
    // "02/30/2024" has the right shape but names no real day; it must come back unchanged instead
    // of rolling over into March.
    expect(filedDayMedium(given)).toBe(shown);
  });
});

describe('filer search and summary columns', () => {
  const groups = [
    { filed_by_rep_code: 'E2001', filed_by_rep_name: 'Vikram Joshi', files: [] },
    { filed_by_rep_code: 'E3001', filed_by_rep_name: ' anita deshpande ', files: [] },
    { filed_by_rep_code: 'E9', filed_by_rep_name: undefined, files: [] },
  ] as CoachmapFilerGroup[];
  const codes = (typed: string) => searchFilers(groups, typed).map((g) => g.filed_by_rep_code);

  it('matches the trimmed name in any case; a nameless filer shows only without a query', () => {
    // An empty query returns before names are looked at, which is why E9 appears here but not
    // under "a".
    expect(codes('')).toEqual(['E2001', 'E3001', 'E9']);
    expect(codes('  ANITA')).toEqual(['E3001']);
    // The trailing blank stays in the query while names are trimmed, so "joshi " finds nobody.
    expect(codes('joshi ')).toEqual([]);
    expect(codes('   ')).toEqual(['E2001', 'E3001', 'E9']);
    expect(codes('a')).toEqual(['E2001', 'E3001']);
  });

  it('fills three columns from the first three filings in reply order', () => {
    expect(threeColumns(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c']);
    // Missing places become null, so the result has length three even for a short or absent list.
    expect(threeColumns(['a'])).toEqual(['a', null, null]);
    expect(threeColumns(undefined)).toEqual([null, null, null]);
  });
});
