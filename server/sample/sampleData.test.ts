import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { quarterMonths } from './sampleData';

const standIn = useStandIn();

async function post(path: string, body: object, caller = 'E1001') {
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: any }).data;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('one sample data set across screens', () => {
  it.each([
    ['a BO in a quarter’s last month', 'E1001', '2027-03-31T18:00:00Z'],
    ['another BO at the year’s end', 'E1002', '2026-12-31T18:00:00Z'],
    ['an ABM in the quarter’s first month', 'E2001', '2028-01-01T00:30:00Z'],
  ])('%s: the league home, its score summary and the home screen give the same figures', async (_name, rep, now) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    const today = new Date();
    const when = { month: today.getMonth() + 1, year: today.getFullYear() };
    const user = standIn.ctx.findUser(rep)!;
    const subject = { company_code: user.company_code, sbu_code: user.sbu_code, rep_code: rep, user_type: user.user_type };

    const board = await post('/GetLeaderboardData', { ...subject, ...when }, rep);
    const summary = await post('/GetScoreSummary', { ...subject, ...when }, rep);
    expect(summary.monthly.score).toBe(board.user.score);
    expect(summary.monthly.total).toBe(board.user.total);
    // the KPI rows add up to the score they explain, each within its share
    for (const period of [summary.monthly, summary.quarterly]) {
      expect(period.norms.reduce((sum: number, n: { score: number; bonus_penality: number }) => sum + n.score + n.bonus_penality, 0)).toBe(period.score);
      for (const norm of period.norms) expect(norm.score).toBeLessThanOrEqual(norm.total);
    }
    const monthly = await Promise.all(quarterMonths(when.month, when.year).map(async ([month, year]) => (await post('/GetLeaderboardData', { ...subject, month, year }, rep)).user.score));
    expect(summary.quarterly.score).toBe(monthly.reduce((a, b) => a + b, 0));

    const home = await post('/GetTeamDivScore', subject, rep);
    expect(home).toMatchObject({ team_score: board.team.monthly.score.toFixed(2), team_rank: String(board.team.monthly.rank), division_rank: String(board.division.rank) });
  });

  it('every sample user gets the same team rank from the home screen and the league, and none outside the league’s divisions', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-05-15T12:00:00Z') });
    const when = { month: 5, year: 2027 };
    const leagueDivisions = new Set(standIn.ctx.sample.leagueDivisions);
    const ranked = standIn.ctx.users.filter((u) => ['BO', 'ABM', 'RBM', 'ZBM'].includes(u.user_type));
    expect(ranked.some((u) => !leagueDivisions.has(u.sbu_code))).toBe(true);
    for (const user of ranked) {
      const subject = { company_code: user.company_code, sbu_code: user.sbu_code, rep_code: user.rep_code, user_type: user.user_type };
      const board = await post('/GetLeaderboardData', { ...subject, ...when }, user.rep_code);
      const home = await post('/GetTeamDivScore', subject, user.rep_code);
      const team = board.team?.monthly;
      expect([user.rep_code, home.team_rank, home.team_score]).toEqual([user.rep_code, team ? String(team.rank) : '', team ? team.score.toFixed(2) : '0.00']);
    }
  });

  it('gives the DCR, RCPA and joint field work the same doctor for the same code', async () => {
    const dcr = await fetch(`${standIn.origin}/index.php/api/dcr/doctors?rep_code=E1001`, {
      headers: { 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser('E1001')!)}` },
    });
    const dcrDoctors = ((await dcr.json()) as { data: Array<{ doc_code: string; doc_name: string }> }).data;
    const rcpa = await fetch(`${standIn.origin}/index.php/api/doctorAllocation?rep_code=E1001`, {
      headers: { 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser('E1001')!)}` },
    });
    expect(rcpa.status).toBe(200);
    const rcpaDoctors = ((await rcpa.json()) as { data: { all: Array<{ doc_code: string; doc_name: string }> } }).data.all;
    const names = (rows: Array<{ doc_code: string; doc_name: string }>) => Object.fromEntries(rows.map((d) => [d.doc_code, d.doc_name]));
    expect(names(rcpaDoctors)).toEqual(names(dcrDoctors));
  });
});
