/*
 * Checks the plain functions behind the coachmap wizard, the team status list and the submit body
 * with literal inputs, without rendering or network. A place in the wizard is a pair of indexes,
 * the group and then the question inside it, and the step cases move one such pair over small
 * generated groups. The submit case feeds one filer, one member and answered questions through the
 * body builder and checks the result field by field.
 */
import { describe, expect, it } from 'vitest';
import { entryDateTime, filedDayLong, todayLabel } from './coachmapDates';
import { buildSubmitRequest } from './coachmapSubmit';
import { countTeam, searchTeam } from './teamStatus';
import { orderOptions, stepBack, stepForward } from './wizardSteps';

/**
 * The title defaults to "T" plus the id; passing one explicitly tells apart two options that share
 * an id.
 */
const opt = (id: string, score: string, title = `T${id}`) => ({ skill_map_id: 'q', skill_map_title: 'Q', skill_map_rating_id: id, skill_map_rating_title: title, skill_map_rating_score: score });
/**
 * Stepping reads only how many questions each group has, so these questions carry no options or
 * answers.
 */
const group = (id: string, questions: number) => ({ skill_map_group_id: id, skill_map_group_title: id, questions: Array.from({ length: questions }, (_, i) => ({ skill_map_id: `${id}${i}`, skill_map_title: `Q${i}` })) });

describe('the wizard\'s steps', () => {
  it('orders options by score as numbers, highest first', () => {
    // As text, "10" would fall below "2", "5" and "9"; its first place proves a numeric
    // comparison. "x" is no number and goes last.
    expect(orderOptions([opt('a', '2'), opt('b', '10'), opt('c', '1'), opt('d', '5'), opt('e', 'x'), opt('f', '9')]).map((o) => o.skill_map_rating_score)).toEqual(['10', '9', '5', '2', '1', 'x']);
  });

  it.each([
    ['the next question of the group', { titleIndex: 0, questionIndex: 0 }, { titleIndex: 0, questionIndex: 1 }],
    ['the first question of the next group', { titleIndex: 0, questionIndex: 1 }, { titleIndex: 1, questionIndex: 0 }],
    ['the review after the last question', { titleIndex: 2, questionIndex: 2 }, 'review'],
  ])('"Next" goes to %s', (_case, from, to) => {
    // With groups of 2, 1 and 3 questions, index 1 ends the first group, so both indexes change;
    // from 2/2 neither index can rise, which leaves the review.
    expect(stepForward([group('a', 2), group('b', 1), group('c', 3)], from)).toEqual(to);
  });

  it.each([
    ['the question before', { titleIndex: 2, questionIndex: 1 }, { titleIndex: 2, questionIndex: 0 }],
    ['the last question of the group before', { titleIndex: 1, questionIndex: 0 }, { titleIndex: 0, questionIndex: 1 }],
    ['nowhere at the start', { titleIndex: 0, questionIndex: 0 }, 'start'],
  ])('"Back" goes to %s', (_case, from, to) => {
    // Going back across a group boundary lands on the earlier group's size minus one, here 2 - 1 =
    // 1, not on its first question.
    expect(stepBack([group('a', 2), group('b', 1), group('c', 3)], from)).toEqual(to);
  });
});

describe('the team status', () => {
  // The list mixes padded and lower-case names, a member without a name and a status outside the
  // two counted ones.
  const team = [{ uname: 'Priya Nair', status: 'Submitted' }, { uname: '  Arjun Mehta ', status: 'Pending' }, { uname: 'zoya qureshi', status: 'Pending' }, { status: 'Pending' }, { uname: 'Odd', status: 'Y' }];

  it('counts over the whole team; other statuses count nowhere', () => {
    // The nameless member still counts as pending, while "Y" adds to no figure, so the sum is 4
    // for a team of 5.
    expect(countTeam(team)).toEqual({ pending: 3, draft: 0, submitted: 1 });
    expect(countTeam([])).toEqual({ pending: 0, draft: 0, submitted: 0 });
  });

  it.each([
    ['two leading blanks and two letters, in any case', '  HT', ['  Arjun Mehta ']],
    ['letters and a trailing blank against a trimmed name', 'mehta ', []],
    ['blanks only', '   ', team.map((m) => m.uname)],
    ['lower case against mixed names', 'a', ['Priya Nair', '  Arjun Mehta ', 'zoya qureshi']],
  ])('searches names with %s', (_case, typed, names) => {
    // "  HT" becomes "ht", which "arjun mehta" holds. "mehta " keeps its last blank and cannot
    // match a trimmed name. Blanks alone become an empty query, which returns even the nameless
    // member.
    expect(searchTeam(team, typed).map((m) => m.uname)).toEqual(names);
  });
});

describe('dates and the submit body', () => {
  it('writes a filing date in full, or as it came', () => {
    expect(filedDayLong('03/07/2024 10:15:00')).toBe('07 March 2024');
    expect(filedDayLong('7 March')).toBe('7 March');
    // The month argument of Date counts from 0, so 0 is January here and 5 is June in the submit
    // case.
    expect(todayLabel(new Date(2026, 0, 5))).toBe('05 Jan 2026');
  });

  it('fills the submit from the manager, the member and the answers, with a 24-hour time', () => {
    // Every answer in the first group names the id "b", which two options share; "zz" in the
    // second group matches no option.
    const questions = [
      { skill_map_group_id: 'g1', skill_map_group_title: 'G1', questions: ['1', '2', '3'].map((q) => ({ skill_map_id: q, skill_map_title: q, answer: 'b', options: [opt('a', '1'), opt('b', '2', 'first b'), opt('b', '3', 'last b')] })) },
      { skill_map_group_id: 'g2', skill_map_group_title: 'G2', questions: ['4', '5'].map((q) => ({ skill_map_id: q, skill_map_title: q, answer: 'zz', options: [opt('a', '1')] })) },
    ];
    const body = buildSubmitRequest('1', { rep_code: 'E2001' }, { rep_code: 'E1001', company_code: '10', sbu_code: 'S01' }, questions, new Date(2026, 5, 9, 15, 15, 7));
    // Comparing the key list as an array fixes the order of the body's fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['skill_map_type_id', 'filedByUserId', 'RepCode', 'Status', 'CompanyCode', 'SbuCode', 'EntryDateTime', 'skill_map_data']);
    expect(body).toMatchObject({ skill_map_type_id: '1', filedByUserId: 'E2001', RepCode: 'E1001', Status: 'Y', CompanyCode: '10', SbuCode: 'S01', EntryDateTime: '2026-06-09 15:15:07' });
    // Answers without a matching option still produce entries, so the second group keeps both of
    // its questions.
    expect(body.skill_map_data.map((g) => g.skill_map_rating_filed.length)).toEqual([3, 2]);
    // The last option with the id "b" supplies text and score: "last b" and "3", not "first b" and
    // "2".
    expect(body.skill_map_data[0].skill_map_rating_filed[0]).toEqual({ skill_map_id: '1', skill_map_rating_id: 'b', skill_map_comments: '', rating_text: 'last b', skill_map_rating_score: '3' });
    expect(body.skill_map_data[1].skill_map_rating_filed[0]).toMatchObject({ rating_text: null, skill_map_rating_score: null });
    // Five minutes past midnight must read 00, not 12 or 24, and single digits are padded.
    expect(entryDateTime(new Date(2026, 11, 31, 0, 5, 9))).toBe('2026-12-31 00:05:09');
  });
});
