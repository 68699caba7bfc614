/*
 * Pins the pure helpers behind the ranking page: how the page's parameters become a filter, how a
 * filter becomes a request, and how loosely typed answer values become display text. No store or
 * rendering is involved, so each table row is simply an input and its exact result.
 */
import { describe, expect, it } from 'vitest';
import { cell, parseMonthChoice, scorePercent, totalText } from './leagueFormat';
import { filterFromParams, levelOptions, rankingQuery, rankingTexts } from './rankingFilter';

const subject = { company_code: '10', sbu_code: 'S01', rep_code: 'E2001', user_type: 'ABM', user_name: 'Vikram Joshi' };
const params = { user: subject, month: 11, year: 2025, rank_type: 'DIV' };

describe('ranking filter', () => {
  it('resets from the parameters and clears the chosen cluster', () => {
    expect(filterFromParams(params)).toEqual({
      rank_type: 'DIV',
      sbu_code: 'S01',
      sbu_grp_code: null,
      user_type: 'ABM',
      month: 11,
      year: 2025,
      rep_code: 'E2001',
      company_code: '10',
    });
  });

  // For IND the division is blanked even though S02 is chosen, while the cluster row keeps S01
  // from the parameters.
  it.each([
    ['the division list', { rank_type: 'DIV', sbu_code: 'S02' }, { sbu_code: 'S02' }],
    ['the all-India list, whatever division is chosen', { rank_type: 'IND', sbu_code: 'S02' }, { sbu_code: '' }],
    ['a chosen cluster', { rank_type: 'SBU', sbu_grp_code: 'South Cluster' }, { sbu_code: 'S01', sbu_grp_code: 'South Cluster' }],
  ])('asks for %s', (_name, change, expected) => {
    const query = rankingQuery({ ...filterFromParams(params), ...change });
    expect(query).toMatchObject({ ...expected, user_type: 'ABM', month: 11, year: 2025, rep_code: 'E2001', company_code: '10' });
    // toMatchObject ignores extra keys, so the absence of the cluster key needs its own check.
    if (!('sbu_grp_code' in expected)) expect(query).not.toHaveProperty('sbu_grp_code');
  });

  // RBM sits at index 2 of the levels, so the slice takes the first three; a role not in the list
  // gives no levels at all.
  it.each([
    ['BO', ['BO']],
    ['ABM', ['BO', 'ABM']],
    ['RBM', ['BO', 'ABM', 'RBM']],
    ['ZBM', ['BO', 'ABM', 'RBM', 'ZBM']],
    ['HO', []],
    ['constructor', []],
    [undefined, []],
  ])('a subject of level %s may be ranked at %j', (role, levels) => {
    expect(levelOptions(role)).toEqual(levels);
  });

  // 'toString' exists on every object's prototype, so this row fails if the own-key check on the
  // titles is removed.
  it.each([
    ['DIV', 'Your Division Rank', 'Division Rank'],
    ['SBU', 'Your Cluster Rank', 'Cluster Rank'],
    ['IND', 'Your All India Rank', 'All India Rank'],
    ['toString', '', ''],
  ])('%s is titled %j', (rankType, title, subtitle) => {
    expect(rankingTexts(rankType)).toEqual({ title, subtitle });
  });
});

describe('league figures as text', () => {
  it.each([
    [30, '30'],
    ['42', '42'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [{ x: 1 }, '-'],
  ])('cell %j reads %j', (value, text) => {
    expect(cell(value)).toBe(text);
  });

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [113, '113'],
  ])('total %j reads %j', (value, text) => {
    expect(totalText(value)).toBe(text);
  });

  // A zero or missing total divides by 1, so 30 of 0 gives 30 / 1 * 100 = 3000%; unreadable text
  // becomes NaN and shows as '--%'.
  it.each([
    [30, 50, '60%'],
    ['30', '50', '60%'],
    [undefined, 50, '0%'],
    [30, 0, '3000%'],
    [30, undefined, '3000%'],
    ['abc', 50, '--%'],
  ])('score %j of %j is %j', (score, total, percent) => {
    expect(scorePercent(score, total)).toBe(percent);
  });

  // 'Select Time' has no dash, so the month part is undefined and the integer check rejects it; 13
  // parses but falls outside 1 to 12.
  it.each([
    ['2025-11', { month: 11, year: 2025 }],
    ['2026-1', { month: 1, year: 2026 }],
    ['2026-13', null],
    ['Select Time', null],
  ])('the picker value %j is %j', (value, choice) => {
    expect(parseMonthChoice(value)).toEqual(choice);
  });
});
