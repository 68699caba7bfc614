import { afterAll, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { planFor } from './dailyplan';

// The stand-in's day plan draws its doctors' GSP and RCPA and the BO's efforts from the tables
// the dashboards read; only the brands' figures are its own.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 1, 20, 10, 0) });
const standIn = useStandIn();
afterAll(() => vi.useRealTimers());
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Sends the request with a token issued for `rep`, so the routes see that user as the caller. GET
 * fields travel as query strings, POST fields as JSON. The result is the `data` part of the
 * answer, cast to T without a runtime check.
 */
async function call<T>(rep: string, method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<T> {
  const { ctx } = standIn;
  const headers: Record<string, string> = { 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` };
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  if (method === 'POST') headers['content-type'] = 'application/json';
  const answer = await fetch(`${standIn.origin}/index.php/api${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined });
  expect(answer.status, `${rep} ${path}`).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

describe('the stand-in day plan', () => {
  it('draws brand figures within their ranges on every day of a year, whatever the day seeds', () => {
    const bo = standIn.ctx.findUser('E1001')!;
    // setUTCDate moves the same Date object on and rolls over month ends; the loop stops when the
    // year turns 2028. UTC getters keep the local time zone from shifting a day.
    for (let day = new Date(Date.UTC(2027, 0, 1)); day.getUTCFullYear() === 2027; day.setUTCDate(day.getUTCDate() + 1)) {
      const date = `${String(day.getUTCDate()).padStart(2, '0')}-${MONTHS[day.getUTCMonth()]}-2027`;
      for (const doctor of planFor(standIn.ctx, bo, date).doctors_planned) {
        for (const brand of doctor.priority_brands) {
          // 5000 is the lowest floor of the three: RCPA starts at 5000, target at 15000, potential
          // at 20000. A negative remainder from the seed would fall below it.
          expect([brand.product_potential, brand.product_target, brand.product_rcpa].every((n) => n >= 5000), date).toBe(true);
        }
      }
    }
  });

  // the clock stands in February 2027
  it.each([
    ['a BO with an ABM and an RBM', 'E1001', '14-Feb-2027', 'Feb-2027'],
    ['a BO on a day of an earlier month', 'E1002', '03-Jan-2027', 'Jan-2027'],
    ['a BO on a day of the month to come, which has the figures so far', 'E1001', '10-Mar-2027', 'Feb-2027'],
    ['a BO of another division', 'E1006', '20-Feb-2027', 'Feb-2027'],
    ['a BO outside the league', 'E1004', '20-Feb-2027', 'Feb-2027'],
  ])("%s: the day's efforts are the month's figures of his dashboard, his managers' lists and the league", async (_name, rep, date, of) => {
    // `of` is the month whose figures are expected, not always the date's own: 10-Mar-2027 expects
    // Feb-2027, giving month 2. The plan answers the year as a string, so `year` is converted just
    // for the period.
    const [short, year] = of.split('-');
    const period = { period: 'mtd', month: MONTHS.indexOf(short) + 1, year: Number(year) };
    const plan = await call<{ bo_effort: Record<string, unknown> }>(rep, 'GET', '/dailyPlan/GetBoDetails', { rep_code: rep, date });
    expect([plan.bo_effort.month, plan.bo_effort.year]).toEqual([short, year]);
    const efforts = await call<Record<string, number>>(rep, 'POST', '/Dashboard/Efforts', { user_id: rep, group_code: 'BO', ...period });
    const sales = await call<{ primary_sales: { total_sales: number; target_achieved: number } }>(rep, 'POST', '/Dashboard/SalesSummary', { user_id: rep, group_code: 'BO', ...period });
    expect(plan.bo_effort).toMatchObject({
      multivisit_complience: efforts.multivisit_compliance,
      mcr_coverage_old: efforts.total_coverage,
      dr_call_average: efforts.call_average,
      sales_achievement_till_date: Math.round(sales.primary_sales.total_sales),
      sales_achievement_till_date_percent: sales.primary_sales.target_achieved,
    });
    // the JFW days a manager's list gives this BO
    for (const [role, field] of [['ABM', 'jfw_with_abm'], ['RBM', 'jfw_with_rbm']] as const) {
      const manager = standIn.ctx.sample.managersOf(standIn.ctx.findUser(rep)!).find((m) => m.user_type === role);
      // Asked as the manager himself, since the list is his. Without such a manager the expected
      // days are 0, as in the plan.
      const rows = manager ? await call<Array<{ rep_code: string; value: number }>>(manager.rep_code, 'POST', '/EffortsMatrics/getBOList', { user_id: manager.rep_code, group_code: role, ...period, type: 'JFW' }) : [];
      expect(plan.bo_effort[field], field).toBe(rows.find((r) => r.rep_code === rep)?.value ?? 0);
    }
    const user = standIn.ctx.findUser(rep)!;
    const league = await call<{ division?: { rank: number; total: number } }>(rep, 'POST', '/GetLeaderboardData', { rep_code: rep, company_code: user.company_code, sbu_code: user.sbu_code, user_type: 'BO', month: period.month, year: period.year });
    // With no division in the league answer, both plan fields must be undefined too.
    expect([plan.bo_effort.pl_rank, plan.bo_effort.pl_rank_total]).toEqual([league.division?.rank, league.division?.total]);
  });
});
