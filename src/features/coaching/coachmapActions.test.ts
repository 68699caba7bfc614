import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../../testing/standIn';
import { LOAD_BO_COACH_QUESTIONS, LOAD_BO_COACH_QUESTIONS_FAIL, LOAD_BO_COACH_QUESTIONS_SUCCESS, loadCoachmapQuestions } from './coachmapActions';
import { getCoachMapQuestions } from './CoachmapQuestionStore';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function load(): Promise<string[]> {
  const types: string[] = [];
  const dispatch = (action: { type: string }) => types.push(action.type);
  await loadCoachmapQuestions({ rep_code: 'E2001', company_code: '10', sbu_code: 'S01', status: 'Y', desig_group_code: 'ABM' })(dispatch as never);
  return types;
}

describe('loadCoachmapQuestions', () => {
  it('stores the role\'s template offline and keeps it when a later load fails', async () => {
    await standIn.signIn('E2001');

    expect(await load()).toEqual([LOAD_BO_COACH_QUESTIONS, LOAD_BO_COACH_QUESTIONS_SUCCESS]);
    const groups = await getCoachMapQuestions('ABM');
    expect(groups.map((g) => g.skill_map_group_title)).toEqual(['Pre-call Planning', 'In-clinic Effectiveness']);
    expect(groups[0].questions[0].options).toHaveLength(3);

    standIn.ctx.switches.mode = 'error500';
    try {
      expect(await load()).toEqual([LOAD_BO_COACH_QUESTIONS, LOAD_BO_COACH_QUESTIONS_FAIL]);
    } finally {
      standIn.ctx.switches.mode = 'normal';
    }
    expect(await getCoachMapQuestions('ABM')).toEqual(groups);
  });
});
