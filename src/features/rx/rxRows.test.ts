/*
 * Pins down how tracker records and leaderboard rows are labelled, counted, filtered and sorted,
 * and how their dates are read. Tables of literal rows go in, and the results are mostly reduced
 * to names so that an expected order reads as a short list. The sort tests also compare the input
 * with its source afterwards, because the sorts must return a copy.
 */
import { describe, expect, it } from 'vitest';
import { readRxDate } from './rxDates';
import {
  abmCategory,
  abmStatusLabel,
  chemistCount,
  countCategories,
  filterRecords,
  hasBadge,
  headquartersOf,
  rbmCategory,
  rbmStatusLabels,
  scoreOf,
  sortBoard,
  sortRecords,
  titleCase,
} from './rxRows';

const rec = (doc_name: string, created: unknown, status = '0', status_rbm = '0') => ({ doc_name, dr_code: doc_name, created, status, status_rbm });
/**
 * Serves both kinds of row: records carry doc_name, leaderboard rows carry name.
 */
const names = (rows: readonly { doc_name?: unknown; name?: unknown }[]) => rows.map((r) => r.doc_name ?? r.name);

describe('status of a record', () => {
  // The ABM columns depend on status alone, so an RBM rejection still reads APPROVED there. A
  // record waiting for the ABM has no RBM category, and an unknown status such as '7' is labelled
  // PENDING yet belongs to no category.
  it.each([
    // status, status_rbm, RBM lines, RBM category, ABM label, ABM category
    ['0', '0', ['Pending with ABM'], null, 'PENDING', 'pending'],
    ['1', '0', ['Pending with RBM', 'Approved by ABM'], 'pending', 'APPROVED', 'approved'],
    ['1', '1', ['APPROVED by RBM '], 'approved', 'APPROVED', 'approved'],
    ['1', '2', ['REJECTED by RBM'], 'rejected', 'APPROVED', 'approved'],
    ['2', '0', ['REJECTED by ABM'], 'rejected', 'REJECTED', 'rejected'],
    ['7', '0', ['PENDING'], null, 'PENDING', null],
    [undefined, undefined, ['PENDING'], null, 'PENDING', null],
  ])('status %s / %s', (status, statusRbm, lines, rbm, label, abm) => {
    const record = { status, status_rbm: statusRbm };
    expect(rbmStatusLabels(record).map((l) => l.text)).toEqual(lines);
    expect(rbmCategory(record)).toBe(rbm);
    expect(abmStatusLabel(record).text).toBe(label);
    expect(abmCategory(record)).toBe(abm);
  });

  it('counts the whole list, and a filter keeps only its category before the search', () => {
    const list = [rec('Dr. Ávila', '', '1', '1'), rec('Dr. avila', '', '1', '0'), rec('Dr. Bose', '', '0', '0'), rec('Dr. Das', '', '2', '0'), rec('Dr. Eapen', '', 'x')];
    // The record with status 'x' falls in no category, so the counts add up to 4 for 5 records.
    expect(countCategories(list, abmCategory)).toEqual({ approved: 2, rejected: 1, pending: 1 });
    // Bose still waits for the ABM and Eapen's status is unknown, so neither is counted for the
    // RBM.
    expect(countCategories(list, rbmCategory)).toEqual({ approved: 1, rejected: 1, pending: 1 });
    expect(names(filterRecords(list, 'approved', '', abmCategory))).toEqual(['Dr. Ávila', 'Dr. avila']);
    // The search ignores letter case but not accents, so Ávila is not found, although name sorting
    // treats accented vowels as equal to plain ones.
    expect(names(filterRecords(list, null, 'AVILA', rbmCategory))).toEqual(['Dr. avila']);
    expect(names(filterRecords(list, null, 'os', rbmCategory))).toEqual(['Dr. Bose']);
    expect(filterRecords(list, 'pending', 'zzz', rbmCategory)).toEqual([]);
  });

  // The string 'C1' has a length of 2 but counts as 0, so only a real list is counted.
  it.each([
    [[{ chemist_code: 'C1' }, { chemist_code: 'C2' }], 2],
    [undefined, 0],
    ['C1', 0],
  ])('counts chemists of %o as %i', (chemists, count) => {
    expect(chemistCount({ chemist_code: chemists })).toBe(count);
  });
});

describe('dates and sorts of the lists', () => {
  // '2026-01-05' also has three parts, but '01' is not a month abbreviation; a full month name
  // fails in the same way.
  it.each([
    ['05-JAN-2026', { day: 5, month: 1, year: 2026 }],
    ['05-jan-2026', { day: 5, month: 1, year: 2026 }],
    [' 31-Dec-2024 ', { day: 31, month: 12, year: 2024 }],
    ['2026-01-05', null],
    ['05-JANUARY-2026', null],
    ['xx-JAN-2026', null],
    ['', null],
    [undefined, null],
  ])('reads %o', (text, date) => {
    expect(readRxDate(text)).toEqual(date);
  });

  // The record dated 'soon' keeps index 2 in both date orders, while the readable dates are sorted
  // around it.
  const dated = [rec('b', '10-Mar-2025'), rec('a', '02-JAN-2026'), rec('bad', 'soon'), rec('c', '28-feb-2024'), rec('d', '01-MAR-2025')];
  it.each([
    [{ by: 'date', descending: false }, ['c', 'd', 'bad', 'b', 'a']],
    [{ by: 'date', descending: true }, ['a', 'b', 'bad', 'd', 'c']],
    [{ by: 'name', descending: false }, ['a', 'b', 'bad', 'c', 'd']],
    [{ by: 'name', descending: true }, ['d', 'c', 'bad', 'b', 'a']],
    [null, ['b', 'a', 'bad', 'c', 'd']],
  ] as const)('%o orders a copy: %o', (sort, order) => {
    const list = dated.slice();
    expect(names(sortRecords(list, sort, 'created'))).toEqual(order);
    expect(list).toEqual(dated);
  });

  it('compares names as Spanish at base strength (ñ after n), equal ones in the server’s order (reversed for Z to A)', () => {
    const list = [rec('Dr. Óscar', ''), rec('dr. oscar', ''), rec('Dr. Nuñez', ''), rec('Dr. Nunez', '')];
    expect(names(sortRecords(list, { by: 'name', descending: false }, 'created'))).toEqual(['Dr. Nunez', 'Dr. Nuñez', 'Dr. Óscar', 'dr. oscar']);
    // The exact reverse of the ascending result, ties included. A stable sort with a negated
    // comparison would leave 'Dr. Óscar' ahead of 'dr. oscar' and fail here.
    expect(names(sortRecords(list, { by: 'name', descending: true }, 'created'))).toEqual(['dr. oscar', 'Dr. Óscar', 'Dr. Nuñez', 'Dr. Nunez']);
  });
});

describe('leaderboard rows', () => {
  // Scores mix text and numbers, and '70' ties with 70: Zoë leads Bela ascending and trails her
  // descending. Ébano has no readable score and stays at index 2 in both score orders.
  const board = [
    { rank: '2', score: '70', name: 'Zoë', headquaters: 'vashi' },
    { rank: '1', score: 90, name: 'amit', headquaters: 'Thane' },
    { rank: '3', score: 'n/a', name: 'Ébano', headquaters: 'vashi' },
    { rank: '2', score: 70, name: 'Bela', headquaters: 'navi mumbai' },
  ];
  it.each([
    [{ by: 'score', descending: false }, ['Zoë', 'Bela', 'Ébano', 'amit']],
    [{ by: 'score', descending: true }, ['amit', 'Bela', 'Ébano', 'Zoë']],
    [{ by: 'name', descending: false }, ['amit', 'Bela', 'Ébano', 'Zoë']],
    [{ by: 'name', descending: true }, ['Zoë', 'Ébano', 'Bela', 'amit']],
    [null, ['Zoë', 'amit', 'Ébano', 'Bela']],
  ] as const)('%o gives %o, the reply untouched', (sort, order) => {
    const copy = board.slice();
    expect(names(sortBoard(copy, sort))).toEqual(order);
    expect(copy).toEqual(board);
  });

  it('reads scores, headquarters, names and badges', () => {
    expect(board.map(scoreOf)).toEqual([70, 90, null, 70]);
    // Each headquarters appears once, in order of first appearance and with its letter case
    // unchanged.
    expect(headquartersOf(board)).toEqual(['vashi', 'Thane', 'navi mumbai']);
    expect(titleCase('navi mumbai')).toBe('Navi Mumbai');
    // Only the exact strings '1' to '3' earn a badge; the number 1 and '01' do not.
    expect(['1', '2', '3', 1, '01', '4'].map(hasBadge)).toEqual([true, true, true, false, false, false]);
  });
});
