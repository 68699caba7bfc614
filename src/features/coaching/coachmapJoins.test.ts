/*
 * Checks the four functions that join coaching answers, using small hand-made templates, filings
 * and teams, with no server or store. mergeFilingsIntoTemplate gives each question its history
 * over the filings, while pickFiling lays one chosen filing on the same template.
 * groupFilingsByFiler and markTeamFilingStatus work without a template, on the filings about one
 * member and about a team. Many cases feed malformed input, because the joins receive server data
 * as it came and must not throw on it.
 */
import { describe, expect, it } from 'vitest';
import { groupFilingsByFiler, markTeamFilingStatus, mergeFilingsIntoTemplate, pickFiling } from './coachmapJoins';
import type { CoachmapSkillGroup } from './coachmapTypes';

/**
 * Titles derive from the ids, so an expected 'Tb' shows that option b was found.
 */
const option = (question: string, id: string, score: string) => ({ skill_map_id: question, skill_map_title: `Q${question}`, skill_map_rating_id: id, skill_map_rating_title: `T${id}`, skill_map_rating_score: score });
// two groups: g1 with questions 1 and 2, g2 with question 3; options a (score 1) and b (score 2)
const template = (): CoachmapSkillGroup[] => [
  { skill_map_group_id: 'g1', skill_map_group_title: 'G1', questions: ['1', '2'].map((q) => ({ skill_map_id: q, skill_map_title: `Q${q}`, options: [option(q, 'a', '1'), option(q, 'b', '2')] })) },
  { skill_map_group_id: 'g2', skill_map_group_title: 'G2', questions: [{ skill_map_id: '3', skill_map_title: 'Q3', options: [option('3', 'a', '1'), option('3', 'b', '2')] }] },
];
/**
 * `data` is untyped so that a case can pass undefined or null; `extra` comes last and can add or
 * replace fields.
 */
const filing = (by: string, date: string, data: unknown, extra: Record<string, unknown> = {}) => ({ filed_by_rep_code: by, filed_by_rep_name: `N${by}`, filed_date: date, filed_data: data, ...extra });
/**
 * Each pair is question id, rating id and an optional remark: rated('g1', ['1', 'b', 'good'])
 * rates question 1 of g1 with option b.
 */
const rated = (group: unknown, ...pairs: Array<[unknown, unknown, string?]>) => ({
  skill_map_group_id: group,
  skill_map: pairs.map(([id, rating, remark]) => ({ skill_map_id: id, skill_map_rating_id: rating, skill_map_remark: remark ?? '' })),
});
/**
 * Flattens the groups in template order, so the indexes 0, 1 and 2 stand for questions 1, 2 and 3.
 */
const questionsOf = (groups: CoachmapSkillGroup[]) => groups.flatMap((g) => g.questions);

describe('mergeFilingsIntoTemplate', () => {
  // Each case looks at question 1. In the first, option b gives score '2', and '03/07/2024' reads
  // month first, so it becomes '07 Mar'. Null and blank remarks differ: null means the filing did
  // not rate the question, while '' with a null score means it was rated with an unknown option.
  // 30 February is refused because that month had 29 days in 2024, so its text stays as it came.
  it.each([
    ['a rated question takes the option score and remark; the date reads DD MMM', [filing('7', '03/07/2024 10:15:00', [rated('g1', ['1', 'b', 'good'])])], { filed_date: '07 Mar', filed_by_rep_name: 'N7', skill_map_remark: 'good', skill_map_rating_score: '2' }],
    ['a filing that rates nothing of the question still gives it an entry', [filing('7', '12/31/2025 09:00:00', [rated('g2', ['3', 'a'])])], { filed_date: '31 Dec', filed_by_rep_name: 'N7', skill_map_remark: null, skill_map_rating_score: null }],
    ['the same question id under another group is not this question', [filing('7', '03/07/2024 10:15:00', [rated('g2', ['1', 'b'])])], { skill_map_remark: null, skill_map_rating_score: null }],
    ['a later match replaces an earlier one', [filing('7', '03/07/2024', [rated('g1', ['1', 'a', 'first']), rated('g1', ['1', 'b', 'second'])])], { skill_map_remark: 'second', skill_map_rating_score: '2' }],
    ['ids sent as numbers match by their text', [filing('7', '03/07/2024', [{ skill_map_group_id: 'g1', skill_map: [{ skill_map_id: 1, skill_map_rating_id: 'a', skill_map_remark: 'n' }] }])], { skill_map_remark: 'n', skill_map_rating_score: '1' }],
    ['an unknown option rates with no score', [filing('7', '03/07/2024', [rated('g1', ['1', 'zz'])])], { skill_map_remark: '', skill_map_rating_score: null }],
    ['a date that is no MM/DD/YYYY shows as it came', [filing('7', '2024-03-07 10:00', [])], { filed_date: '2024-03-07 10:00' }],
    ['an impossible day shows as it came', [filing('7', '02/30/2024 10:00', [])], { filed_date: '02/30/2024 10:00' }],
    ['a filing without filed_data gives empty ratings', [filing('7', '03/07/2024', undefined)], { skill_map_remark: null, skill_map_rating_score: null }],
  ])('%s', (_case, filings, expected) => {
    const [first] = questionsOf(mergeFilingsIntoTemplate(filings, template()));
    // The options serve only to look up the score and are gone from the merged question.
    expect(first.options).toBeUndefined();
    // A partial match, so a case lists just the fields it is about.
    expect((first.dates as unknown[])[0]).toMatchObject(expected);
  });

  it('gives every question one entry per filing, in reply order, and empties on an empty template', () => {
    const merged = mergeFilingsIntoTemplate([filing('7', '01/02/2024', []), filing('8', '01/03/2024', [])], template());
    // Three questions and two filings give three lists of two names, although neither filing rates
    // anything.
    expect(questionsOf(merged).map((q) => (q.dates as Array<{ filed_by_rep_name: string }>).map((d) => d.filed_by_rep_name))).toEqual([['N7', 'N8'], ['N7', 'N8'], ['N7', 'N8']]);
    // The result is built from the template, so without groups there is nothing to hang a filing
    // on.
    expect(mergeFilingsIntoTemplate([filing('7', '01/02/2024', [])], [])).toEqual([]);
    // An answer that is no list counts as no filings: the questions remain, with empty dates.
    expect(questionsOf(mergeFilingsIntoTemplate({ not: 'a list' }, template()))[0].dates).toEqual([]);
  });
});

describe('pickFiling', () => {
  // The first two filings share filer and date and differ only in their ratings, which shows which
  // one was taken.
  const filings = [
    filing('7', '03/07/2024 10:15:00', [rated('g1', ['1', 'a'])]),
    filing('7', '03/07/2024 10:15:00', [rated('g1', ['1', 'b']), rated('g2', ['3', 'a'])]),
    filing('8', '03/07/2024 10:15:00', [rated('g1', ['2', 'b'])]),
  ];
  // Expected pairs are score and title for questions 1, 2 and 3. In the first case the later
  // filing wins: question 1 is '2' and 'Tb', where the earlier filing would give '1' and 'Ta' and
  // leave question 3 empty.
  it.each([
    ['the later of two filings with the same filer and date', '7', '03/07/2024 10:15:00', [['2', 'Tb'], [null, null], ['1', 'Ta']]],
    ['another filer', '8', '03/07/2024 10:15:00', [[null, null], ['2', 'Tb'], [null, null]]],
    ['a filer given as a number', 8, '03/07/2024 10:15:00', [[null, null], ['2', 'Tb'], [null, null]]],
  ])('takes %s', (_case, by, date, expected) => {
    const picked = pickFiling(filings, template(), date, by)!;
    expect(questionsOf(picked).map((q) => [q.skill_map_rating_score, q.skill_map_rating_title])).toEqual(expected);
    expect(questionsOf(picked)[0].options).toBeUndefined();
  });

  // Filer and date text must both match; one second of difference already means another filing.
  it.each([
    ['a date that differs in its time', '7', '03/07/2024 10:15:01'],
    ['an unknown filer', '9', '03/07/2024 10:15:00'],
  ])('finds nothing for %s', (_case, by, date) => {
    expect(pickFiling(filings, template(), date, by)).toBeNull();
  });

  it('gives an empty template for a found filing, and empty ratings for one without filed_data', () => {
    // An empty list means the filing was found but the template has no groups; null is kept for a
    // filing that was not found.
    expect(pickFiling(filings, [], '03/07/2024 10:15:00', '7')).toEqual([]);
    // The date 'x' still finds its filing, because the text is compared without being parsed.
    const bare = pickFiling([filing('7', 'x', null)], template(), 'x', '7')!;
    expect(questionsOf(bare).every((q) => q.skill_map_rating_score === null && q.skill_map_rating_title === null)).toBe(true);
  });
});

describe('groupFilingsByFiler', () => {
  it('keeps the filings about the member, grouped by filer in grouping order', () => {
    const filings = [
      filing('20', 'd1', [], { filed_for_rep_code: 'A', filed_by_user_type: 'RBM' }),
      filing('7', 'd2', [], { filed_for_rep_code: 'A', filed_by_user_type: 'ZBM' }),
      filing('B2', 'd3', [], { filed_for_rep_code: 'A' }),
      filing('A1', 'd4', [], { filed_for_rep_code: 'A' }),
      filing('7', 'd5', [], { filed_for_rep_code: 'other' }),
      filing('20', 'd6', [], { filed_for_rep_code: 'A' }),
    ];
    const groups = groupFilingsByFiler(filings, 'A');
    // Codes that are whole numbers come first in ascending order, then the others as first seen,
    // which is how a plain JavaScript object orders its keys: 20 arrives first but follows 7, and
    // B2 stays before A1. The user type 'RBM' comes from d1, since d6 has none. The filing d5 is
    // about another member and drops out.
    expect(groups.map((g) => [g.filed_by_rep_code, g.filed_by_user_type, g.files.map((f) => f.filed_date)])).toEqual([
      ['7', 'ZBM', ['d2']],
      ['20', 'RBM', ['d1', 'd6']],
      ['B2', undefined, ['d3']],
      ['A1', undefined, ['d4']],
    ]);
  });
});

describe('markTeamFilingStatus', () => {
  // The third code is a number while its filing names '3' as text, so the two must be compared as
  // texts.
  const members = [
    { rep_code: 'E1', uname: 'One', company_code: '10', sbu_code: 'S01', group_code: 'BO' },
    { rep_code: 'E2', uname: 'Two', company_code: '10', sbu_code: 'S01', group_code: 'BO' },
    { rep_code: 3, uname: 'Three', company_code: '10', sbu_code: 'S01', group_code: 'BO' },
  ];
  const filings = [
    { filed_for_rep_code: 'E1', filed_date: '01/01/2026 09:00:00', filed_by_rep_code: 'M' },
    // a later filing for the same member wins; its status and codes never replace the member's
    { filed_for_rep_code: 'E1', filed_date: '01/05/2026 09:00:00', filed_by_rep_code: 'M', status: 'Y', rep_code: 'M', company_code: '99', sbu_code: 'X', uname: 'Filed name' },
    { filed_for_rep_code: '3', filed_date: '01/06/2026 09:00:00' },
  ];

  it('marks each member Pending or Submitted in reply order, keeping its own codes', () => {
    const marked = markTeamFilingStatus(filings, members);
    // The filing's status 'Y' and its codes '99' and 'X' must not show: status is set by the join,
    // and the codes stay the member's.
    expect(marked.map((m) => [m.rep_code, m.status, m.filed_date ?? null, m.company_code, m.sbu_code])).toEqual([
      ['E1', 'Submitted', '01/05/2026 09:00:00', '10', 'S01'],
      ['E2', 'Pending', null, '10', 'S01'],
      [3, 'Submitted', '01/06/2026 09:00:00', '10', 'S01'],
    ]);
    // Fields outside the status and the member's codes do come from the filing, so its uname
    // replaces 'One'.
    expect(marked[0]).toMatchObject({ uname: 'Filed name', filed_by_rep_code: 'M' });
  });

  it('takes odd answers without failing: no list, no filed_data, members without a code', () => {
    expect(markTeamFilingStatus(null, members).map((m) => m.status)).toEqual(['Pending', 'Pending', 'Pending']);
    // A member without a code must not match a filing for the text 'undefined', which is what
    // String(undefined) gives. The entry 'junk' is no object and is left out, so three entries
    // give two members.
    expect(markTeamFilingStatus([{ filed_for_rep_code: 'undefined' }, { filed_for_rep_code: 'E2', filed_data: 'bad' }], [{ uname: 'No code' }, members[1], 'junk'])).toEqual([
      { uname: 'No code', status: 'Pending' },
      { ...members[1], filed_for_rep_code: 'E2', filed_data: 'bad', status: 'Submitted' },
    ]);
  });
});
