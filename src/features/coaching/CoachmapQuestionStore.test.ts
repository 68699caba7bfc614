/*
 * Checks the order in which groups are built and the template store's round trip through a test
 * SQLite database: rows are written under a role code, then read back by the role they apply to.
 * The tests share one database singleton, so it is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sqliteTesting } from '../../platform/sqlite/index.testing';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { createCoachMapQuestions, getCoachMapQuestions } from './CoachmapQuestionStore';
import { groupInOrder } from './groupingOrder';

/**
 * `extra` is spread last, so a test can override any default. The rating doubles as id and score.
 */
const row = (group: string, question: string, rating: string, extra: Record<string, string> = {}) => ({
  skill_map_group_id: group,
  skill_map_group_title: `Group ${group}`,
  skill_map_id: question,
  skill_map_title: `Question ${question}`,
  skill_map_rating_id: rating,
  skill_map_rating_title: `Rating ${rating}`,
  skill_map_rating_score: rating,
  skill_map_type_id: '1',
  skill_map_type_title: 'Coachmap',
  applicable_to: 'BO',
  ...extra,
});

afterEach(async () => {
  // The singleton would otherwise outlive its test and be handed to the next one.
  OfflineDatabase.sharedInstance = undefined;
  await sqliteTesting.reset();
});

describe('grouping order', () => {
  it('puts plain whole numbers first, rising, then the rest as they came', () => {
    // This is the order JavaScript gives an object's own keys. "05" fails as a whole number for
    // its leading zero, and 4294967295 is one above the largest array index, so both stay with the
    // text keys. The repeated "3" yields one key.
    const keys = groupInOrder(['12', '3', 'A7', '05', '3', '4294967295', '0'], (k) => k).map(([k]) => k);
    expect(keys).toEqual(['0', '3', '12', 'A7', '05', '4294967295']);
  });
});

describe('question template store', () => {
  it('groups stored rows into skill groups and questions', async () => {
    await createCoachMapQuestions('ABM', [
      row('10', 'q2', '1'),
      row('2', 'q1', '1'),
      row('2', 'q1', '2', { skill_map_group_title: 'Later title' }),
      row('1', 'q9', '3'),
    ]);
    // Saved under ABM but read as BO: the role code decides what gets replaced, `applicable_to`
    // what is read.
    const groups = await getCoachMapQuestions('BO');
    expect(groups.map((g) => g.skill_map_group_id)).toEqual(['1', '2', '10']);
    // Rows of one group may disagree on the title; the last row wins.
    expect(groups[1].skill_map_group_title).toBe('Later title');
    expect(groups[1].questions[0].options?.map((o) => o.skill_map_rating_id)).toEqual(['1', '2']);
  });

  it('replaces only the role code given, and keeps the old rows when a new one cannot be stored', async () => {
    await createCoachMapQuestions('ABM', [row('1', 'q1', '1')]);
    await createCoachMapQuestions('RBM', [row('1', 'q1', '9')]);
    // The second row lacks a title, so the whole reply is refused before the database is touched
    // and rating "2" is never stored.
    await createCoachMapQuestions('ABM', [row('1', 'q1', '2'), { ...row('1', 'q2', '1'), skill_map_type_title: undefined }]);
    const options = (await getCoachMapQuestions('BO'))[0].questions[0].options?.map((o) => o.skill_map_rating_id);
    expect(options?.sort()).toEqual(['1', '9']);
    // An empty reply is valid and clears the ABM rows; the RBM rating "9" remains.
    await createCoachMapQuestions('ABM', []);
    expect((await getCoachMapQuestions('BO'))[0].questions[0].options?.map((o) => o.skill_map_rating_id)).toEqual(['9']);
    expect(await getCoachMapQuestions(undefined)).toEqual([]);
  });

  it('stores ids and scores sent as numbers as their text, so they group with the same ids sent as text', async () => {
    await createCoachMapQuestions('ABM', [
      { ...row('2', 'q1', '1'), skill_map_group_id: 2, skill_map_rating_score: 10 },
      row('2', 'q1', '2'),
    ]);
    const [group] = await getCoachMapQuestions('BO');
    expect(group.skill_map_group_id).toBe('2');
    expect(group.questions[0].options?.map((o) => o.skill_map_rating_score)).toEqual(['10', '2']);
  });
});
