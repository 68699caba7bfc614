import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { dailyPlanState, planFor } from '../routes/dailyplan';
import { dcrState } from '../routes/dcr';
import { leagueState } from '../routes/league';
import { rcpaState } from '../routes/rcpa';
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

  it('names each doctor, chemist, product and division by one code and one name on every list', async () => {
    const { ctx } = standIn;
    const seen = new Map<string, Set<string>>();
    const note = (kind: string, code: unknown, name: unknown) => {
      const key = `${kind} ${String(code)}`;
      seen.set(key, (seen.get(key) ?? new Set()).add(String(name)));
    };
    const get = async (path: string, rep = 'E1001') =>
      ((await (await fetch(`${standIn.origin}/index.php/api${path}`, { headers: { 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` } })).json()) as { data: any }).data;

    for (const [rep, list] of Object.entries(ctx.sample.doctors)) {
      for (const d of list) note('doctor', d.doc_code, d.doc_name);
      for (const d of planFor(dailyPlanState(ctx).data, ctx.findUser(rep)!, '10-Feb-2027', {}).doctors_planned) note('doctor', d.doc_code, d.doc_name);
    }
    for (const [rep, list] of Object.entries(ctx.sample.chemists)) for (const c of list) note('chemist', c.chemist_code, c.name);
    const dcr = dcrState(ctx).data;
    for (const calls of Object.values(dcr.jfw)) {
      for (const d of calls.doctors) note('doctor', d.doctor_code, d.doctor_name);
      for (const c of calls.chemists) note('chemist', c.chemist_code, c.chemist_name);
    }
    for (const doc of ['D1001', 'D1002', 'D1003']) for (const c of await get(`/chemistAllocation?doc_code=${doc}`)) note('chemist', c.chemist_code, c.chemist_name);
    for (const audit of rcpaState(ctx).audits) expect(ctx.sample.chemist(audit.chemist_code), audit.chemist_code).toBeDefined();
    for (const c of await get('/dcr/chemist?rep_code=E1001')) note('chemist', c.chemist_code, c.name);

    for (const b of ctx.sample.brands) for (const i of b.items) note('product', i.product_code, i.product_name);
    for (const p of ctx.sample.products) note('product', p.prd_code, p.prd_desc);

    for (const d of ctx.sample.divisions) note('division', d.sbu_code, d.sbu_name);
    for (const d of leagueState(ctx).data.divisions) note('division', d.code, d.name);
    for (const d of [...dcr.divisions, ...dailyPlanState(ctx).data.divisions, ...rcpaState(ctx).data.divisions]) note('division', d.sbu_code, d.sbu_name);
    for (const calls of Object.values(dcr.jfw)) for (const c of [...calls.doctors, ...calls.chemists]) if (c.division_code) note('division', c.division_code, c.division_name);
    for (const d of await get('/sbumaster?rep_code=E5001', 'E5001')) note('division', d.sbu_code, d.sbu_name);

    const twice = [...seen].filter(([, names]) => names.size > 1).map(([key, names]) => `${key}: ${[...names].join(' / ')}`);
    expect(twice).toEqual([]);
    // and one name is one code: no chemist or product listed under two
    const codesOf = new Map<string, string[]>();
    for (const [key, names] of seen) {
      const [kind, code] = key.split(' ');
      for (const name of names) codesOf.set(`${kind} ${name}`, [...(codesOf.get(`${kind} ${name}`) ?? []), code]);
    }
    expect([...codesOf].filter(([, codes]) => codes.length > 1)).toEqual([]);
    expect([...seen.keys()].filter((k) => k.startsWith('division')).length).toBeGreaterThanOrEqual(4);
  });
});
