/*
 * Exercises the league routes over HTTP against the server that useStandIn provides, checking who
 * is ranked, how lists are scoped and ordered, and who is refused. Each request carries a token
 * for a chosen caller, while the body names the subject, so the two can differ. Expected people
 * and counts come from the shared sample, reached through the same context the routes use.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { leagueState } from './league';

const standIn = useStandIn();
// Only the winners test fakes the date. Restoring it here rather than at the end of that test
// keeps later tests on the real clock even when an assertion throws.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `repCode` is the caller the token is issued for, not the subject; the subject goes in `body`.
 * The reply is parsed as JSON whatever its status, so refusals need a JSON body too.
 */
async function post(path: string, body: unknown, repCode = 'E1001') {
  const user = standIn.ctx.findUser(repCode)!;
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(user)}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

const month = { month: 11, year: 2025 };
/**
 * `fields` is spread last, so a case can override any default: the country case replaces both
 * rank_type and sbu_code.
 */
const query = (fields: object) => ({ rank_type: 'DIV', sbu_code: 'S01', user_type: 'BO', rep_code: 'E1001', company_code: '10', ...month, ...fields });

describe('league stand-in', () => {
  it('ranks at least 300 people across two divisions and two clusters', () => {
    const { people } = leagueState(standIn.ctx);
    expect(people.length).toBeGreaterThanOrEqual(300);
    expect(new Set(people.map((p) => p.sbu_code))).toEqual(new Set(['S01', 'S02']));
    expect(new Set(people.map((p) => p.cluster)).size).toBe(2);
  });

  // A ranking row carries its division's name but no cluster, so only the division case can judge
  // scope from the rows.
  it.each([
    ['a division', query({}), (row: any) => row.division === 'Cardio Care'],
    ['a chosen cluster', query({ rank_type: 'SBU', sbu_grp_code: 'South Cluster' }), () => true],
    ['the country', query({ rank_type: 'IND', sbu_code: '' }), () => true],
  ])('answers the ranking of %s, best first', async (_name, body, inScope) => {
    const { body: answer } = await post('/GetRankingList', body);
    const rows = answer.data.monthly as Array<{ rank: number; score: number }>;
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every(inScope)).toBe(true);
    // Neighbours may be equal, since people can share a score.
    for (let i = 1; i < rows.length; i++) expect(rows[i].score).toBeLessThanOrEqual(rows[i - 1].score);
    // Both lists rank the same people, so their lengths agree even where their orders differ.
    expect(answer.data.quarterly).toHaveLength(rows.length);
  });

  // If the route ignored sbu_grp_code, both calls would fall back to E1001's own cluster and
  // return the same ids.
  it('ranks a cluster by the one asked for', async () => {
    const names = async (cluster: string) =>
      ((await post('/GetRankingList', query({ rank_type: 'SBU', sbu_grp_code: cluster }))).body.data.monthly as Array<{ id: string }>).map((r) => r.id);
    const west = await names('West Cluster');
    const south = await names('South Cluster');
    expect(west.filter((id) => south.includes(id))).toEqual([]);
  });

  it('gives the leaderboard of a person with ranks, score and team, and refuses a rep outside the team', async () => {
    const { body } = await post('/GetLeaderboardData', { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', user_type: 'BO', ...month });
    // The team total_rank of 2 is the number of divisions compared, not of people.
    expect(body.data).toMatchObject({ division: { total: expect.any(Number) }, user: { total: 100 }, team: { monthly: { total_rank: 2 } } });
    expect((await post('/GetLeaderboardData', { rep_code: 'E1002', ...month })).status).toBe(403);
    expect((await post('/GetRankingList', query({ rep_code: 'G1BO001' }))).status).toBe(403);
    // E2001 is the caller's manager, so acting upwards in the team is refused as well.
    for (const path of ['/GetDivisionsPL', '/GetSBUPL', '/GetScoreSummary']) expect((await post(path, { rep_code: 'E2001', ...month })).status).toBe(403);
    expect((await post('/GetSBUPL', { sbu_code: 'S01', rep_code: 'E1001' })).body.data).toEqual(['West Cluster', 'South Cluster']);
  });

  it('declares winners once the month is over', async () => {
    // a month of the sample's year that is not over yet
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
    // Reads the faked clock, so the request names month 11 of 2026, the very month the route
    // treats as still running.
    const now = new Date();
    const current = await post('/GetWinners', { sbu_code: 'S01', user_type: 'BO', month: now.getMonth() + 1, year: now.getFullYear() });
    expect(current.body.data).toEqual({ division: 'Cardio Care', winners: [] });
    // November 2025 shares its month number with the faked date but not its year, so it counts as
    // over.
    const past = await post('/GetWinners', { sbu_code: 'S01', user_type: 'BO', ...month });
    expect(past.body.data.winners).toHaveLength(6);
  });

  it('lists employees only to those who may act for them', async () => {
    const ho = await post('/GetEmployeeList', { sbu_code: 'S02', user_type: 'RBM' }, 'E5001');
    expect(ho.body.data).toHaveLength(12);
    expect(ho.body.data[0]).toMatchObject({ user_type: 'RBM', sbu_code: 'S02', company_code: '10' });
    const bo = await post('/GetEmployeeList', { sbu_code: 'S02', user_type: 'RBM' }, 'E1001');
    // A caller without rights gets an empty list here, not a 403, because the route filters person
    // by person.
    expect(bo.body.data).toEqual([]);
    // the division's head comes with its ZBMs, to head office only
    const zbms = (await post('/GetEmployeeList', { sbu_code: 'S01', user_type: 'ZBM' }, 'E5001')).body.data as Array<{ user_type: string; sbu_code: string }>;
    expect(zbms.filter((e) => e.user_type === 'DIVH')).toEqual([expect.objectContaining({ rep_code: 'E6001', sbu_code: 'S01', company_code: '10', name: expect.any(String) })]);
    expect(zbms.filter((e) => e.user_type === 'ZBM').length).toBeGreaterThan(0);
    // The manager E4001 may ask for the same list, but the division's head is filtered out of it.
    expect((await post('/GetEmployeeList', { sbu_code: 'S01', user_type: 'ZBM' }, 'E4001')).body.data.some((e: { user_type: string }) => e.user_type === 'DIVH')).toBe(false);
  });
});
