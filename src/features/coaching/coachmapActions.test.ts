/*
 * Runs the coaching thunks against a local server and checks the actions they dispatch, the
 * requests that reach the server and the templates left in the offline store. The tests share one
 * server, whose switches make chosen paths fail or give a fixed answer, and whose list of received
 * requests shows what was sent. Each test signs in first, because the server answers according to
 * the caller. Submits are checked by loading again, so the write, the joins and the stored
 * template are covered together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../testing/standIn';
import { callApi } from '../../app/api/callApi';
import {
  coachmapTypes,
  LOAD_BO_COACH_QUESTIONS,
  LOAD_BO_COACH_QUESTIONS_FAIL,
  LOAD_BO_COACH_QUESTIONS_SUCCESS,
  loadAbmCoachmapDetails,
  loadCoachmapQuestions,
  loadCoachmapDetails,
  loadCoachmapSummary,
  submitCoachmap,
} from './coachmapActions';
import { getCoachMapQuestions } from './CoachmapQuestionStore';
import type { CoachmapTeamMember } from './coachmapTypes';

// The stand-in dates its sample filings in the month of the clock: one fixed day for every run.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
// Only Date was replaced, so the short setTimeout waits in the tests still elapse in real time.
afterAll(() => vi.useRealTimers());

/**
 * Filled in by beforeAll, so only hooks and test bodies may read it; a describe body runs earlier,
 * while the tests are being collected.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Switches, coaching state and received requests outlive a test. Without this reset a submit from
// one test would mark a member in the next, and the count of sent submits would include older
// ones. The array is emptied in place because the server keeps adding to that same array.
beforeEach(() => {
  Object.assign(standIn.ctx.switches, { mode: 'normal', failNext: {}, answers: {} });
  standIn.ctx.state.delete('coaching');
  standIn.ctx.received.length = 0;
});

/**
 * The dispatch passed in only records, so no reducer runs and the list holds just what the thunk
 * sent. Awaiting the thunk makes the list complete on return.
 */
async function run(thunk: (dispatch: never) => Promise<void>) {
  const actions: Array<{ type: string; payload?: any }> = [];
  await thunk(((action: { type: string }) => actions.push(action)) as never);
  return actions;
}
/**
 * Nine fields, more than the filings request may carry; the team status test relies on that
 * surplus.
 */
const abm = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', zone_code: 'Z01', area_code: 'A01', region_code: 'R01', status: 'Y', desig_group_code: 'ABM' };
const questions = (role: string) => loadCoachmapQuestions({ rep_code: role === 'ABM' ? 'E2001' : 'E1001', company_code: '10', sbu_code: 'S01', status: 'Y', desig_group_code: role });

describe('loadCoachmapQuestions', () => {
  it('stores the templates of the caller\'s role offline and keeps them when a later load fails', async () => {
    await standIn.signIn('E2001');
    expect((await run(questions('ABM'))).map((a) => a.type)).toEqual([LOAD_BO_COACH_QUESTIONS, LOAD_BO_COACH_QUESTIONS_SUCCESS]);
    await new Promise((r) => setTimeout(r, 20));
    const coachmap = await getCoachMapQuestions('BO');
    // One load as ABM has to fill two templates, the BO one read here and the ABM one read below,
    // each with five groups.
    expect(coachmap.map((g) => g.skill_map_group_id)).toEqual(['1', '2', '3', '4', '5']);
    // Scores are texts kept in the order of the reply: '10' comes first, where a numeric sort
    // would put it last and a text sort second.
    expect(coachmap[0].questions[0].options?.map((o) => o.skill_map_rating_score)).toEqual(['10', '1', '2', '3', '4', '5']);
    expect((await getCoachMapQuestions('ABM')).length).toBe(5);

    standIn.ctx.switches.mode = 'error500';
    expect((await run(questions('ABM'))).map((a) => a.type)).toEqual([LOAD_BO_COACH_QUESTIONS, LOAD_BO_COACH_QUESTIONS_FAIL]);
    // After a failed load outcome.ok is false, so createCoachMapQuestions is not called and the
    // earlier template remains for offline use.
    expect(await getCoachMapQuestions('BO')).toEqual(coachmap);
  });

  it('gives a BO only the BO template', async () => {
    await standIn.signIn('E1001');
    // Goes past the thunk to callApi, because the role of each raw row is what matters here,
    // before the rows are grouped for storage.
    const answer = (await callApi({ method: 'POST', url: '/template/coach-leader-grow-map', data: { rep_code: 'E1001', desig_group_code: 'BO' } })) as { data: Array<{ applicable_to: string }> };
    expect(new Set(answer.data.map((r) => r.applicable_to))).toEqual(new Set(['BO']));
  });
});

describe('the team status loads', () => {
  // Reads the payload of the last action. The cast is unchecked: after a failure it would be an
  // error object, not a list.
  const members = (actions: Array<{ payload?: any }>) => actions.at(-1)!.payload as CoachmapTeamMember[];

  it('reads the team, then the filings with five fields, and marks each member', async () => {
    await standIn.signIn('E2001');
    const actions = await run(loadAbmCoachmapDetails(abm));
    expect(actions.map((a) => a.type)).toEqual([coachmapTypes.coachmapAbm.start, coachmapTypes.coachmapAbm.success]);
    // The team request gets the whole query, but the filings request is rebuilt from five named
    // fields, so user type, zone, area and region must be absent.
    const second = standIn.ctx.received.filter((r) => r.path === '/submitted/coach-leader-grow-map').at(-1)!;
    expect(Object.keys(second.body as object)).toEqual(['rep_code', 'company_code', 'sbu_code', 'status', 'desig_group_code']);
    expect(members(actions).map((m) => [m.uname, m.group_code, m.status, m.filed_date ?? ''])).toEqual([
      ['Arjun Mehta', 'BO', 'Pending', ''],
      ['Priya Nair', 'BO', 'Submitted', '11/01/2026 10:30:00'],
    ]);
    // The joined member keeps its own rep_code, E1002, while the manager who filed stands in
    // filed_by_rep_code.
    expect(members(actions)[1]).toMatchObject({ rep_code: 'E1002', company_code: '10', filed_by_rep_code: 'E2001' });
  });

  // The second case answers with status 200 and an object where a list belongs, so only the
  // Array.isArray check can turn it into a failure. The last column says whether the team request
  // is the one that fails.
  it.each([
    ['the team answer fails', { failNext: { '/home/entire-team': 1 } }, true],
    ['the team answer is not a list', { answers: { '/home/entire-team': { statusCode: 200, data: { members: [] } } } }, true],
    ['the filings answer fails', { failNext: { '/submitted/coach-leader-grow-map': 1 } }, false],
  ])('ends in the failure action when %s', async (_case, switches, firstFails) => {
    await standIn.signIn('E2001');
    Object.assign(standIn.ctx.switches, switches);
    const actions = await run(loadAbmCoachmapDetails(abm));
    expect(actions.map((a) => a.type)).toEqual([coachmapTypes.coachmapAbm.start, coachmapTypes.coachmapAbm.failure]);
    expect(typeof actions[1].payload.error).toBe('string');
    // after a failed team answer the filings are not asked for
    if (firstFails) expect(standIn.ctx.received.filter((r) => r.path === '/submitted/coach-leader-grow-map')).toEqual([]);
  });
});

describe('the submit and the member\'s filings', () => {
  // Builds a new request on each call; `fields` is spread last, so a test can replace one value
  // and leave the rest valid.
  const body = (fields: Record<string, unknown> = {}) => ({
    skill_map_type_id: '1' as const,
    filedByUserId: 'E2001',
    RepCode: 'E1001',
    Status: 'Y' as const,
    CompanyCode: '10',
    SbuCode: 'S01',
    EntryDateTime: '2026-11-18 15:15:00',
    skill_map_data: [{ skill_map_group_id: '1', skill_map_rating_filed: [{ skill_map_id: '101', skill_map_rating_id: 'R10', skill_map_comments: '' as const, rating_text: 'Role Model', skill_map_rating_score: '10' }] }],
    ...fields,
  });

  it('holds a submit for the next read, filed by the caller, and reads it back as summary and detail', async () => {
    await standIn.signIn('E2001');
    // Summary and detail are merged into the stored BO template, so it has to be loaded first; an
    // empty template would give an empty result.
    await run(questions('ABM'));
    await new Promise((r) => setTimeout(r, 20));
    expect((await run(submitCoachmap(body()))).map((a) => a.type)).toEqual([coachmapTypes.postCoachmap.start, coachmapTypes.postCoachmap.success]);
    const marked = (await run(loadAbmCoachmapDetails(abm))).at(-1)!.payload as CoachmapTeamMember[];
    // The entry time '2026-11-18 15:15:00' comes back as '11/18/2026 15:15:00', the form filedDay
    // can parse.
    expect(marked[0]).toMatchObject({ rep_code: 'E1001', status: 'Submitted', filed_date: '11/18/2026 15:15:00', filed_by_rep_code: 'E2001', skill_map_type_id: '1' });

    const member = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01' };
    // 'BO' is the role of the member rated, not of the ABM who filed, since it picks the template.
    const summary = (await run(loadCoachmapSummary(member, 'BO'))).at(-1)!.payload;
    // newest first, before the sample's filings of earlier months
    expect(summary[0].questions[0].dates[0]).toEqual({ filed_date: '18 Nov', filed_by_rep_name: 'Vikram Joshi', skill_map_remark: '', skill_map_rating_score: '10' });
    const detail = (await run(loadCoachmapDetails({ ...member, entire_month: '1' }, 'BO', '11/18/2026 15:15:00', 'E2001'))).at(-1)!.payload;
    expect(detail[0].questions[0]).toMatchObject({ skill_map_rating_score: '10', skill_map_rating_title: 'Role Model' });
    // The date is compared as text: without its seconds the same minute matches nothing, and the
    // payload is null.
    expect((await run(loadCoachmapDetails({ ...member, entire_month: '1' }, 'BO', '11/18/2026 15:15', 'E2001'))).at(-1)!.payload).toBeNull();
  });

  it.each([
    ['another filer than the caller', { filedByUserId: 'E2002' }],
    ['a member outside the caller\'s team', { RepCode: 'E1003' }],
    ['the caller himself', { RepCode: 'E2001' }],
  ])('refuses a submit naming %s', async (_case, fields) => {
    await standIn.signIn('E2001');
    const actions = await run(submitCoachmap(body(fields)));
    expect(actions.at(-1)!.type).toBe(coachmapTypes.postCoachmap.failure);
    // Exactly one request arrived, so a refused write is not sent again.
    expect(standIn.ctx.received.filter((r) => r.path === '/submitted/sync-coach-map-data')).toHaveLength(1);
    standIn.ctx.switches.answers = {};
    const marked = (await run(loadAbmCoachmapDetails(abm))).at(-1)!.payload as CoachmapTeamMember[];
    // E1002 is Submitted through the sample filings alone; the refused submit has added no other
    // member.
    expect(marked.filter((m) => m.status === 'Submitted').map((m) => m.rep_code)).toEqual(['E1002']);
  });
});
