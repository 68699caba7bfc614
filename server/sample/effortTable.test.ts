import { afterAll, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { effortTableOf, monthsOf } from '../routes/performance';
import { callAverage, percent } from './effortTable';

// The sample's effort figures as the stand-in answers them: each circle counts the rows of the
// list it opens, a manager's team figures are his BOs' lists together, and the trend's month is
// the dashboard's month.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
const standIn = useStandIn();
afterAll(() => vi.useRealTimers());

type Body = Record<string, unknown>;
type Doctor = { doctor_code: string; sales_planned: number; rcpa: number } & Record<string, unknown>;
type BoRow = { rep_code: string; name: string; value: number; date?: string };
type Efforts = Record<'total_coverage' | 'multivisit_compliance' | 'docs_rcpa' | 'call_average' | 'joint_call_compliance' | 'jfw_days', number>;

async function post<T>(rep: string, path: string, body: Body): Promise<T> {
  const { ctx } = standIn;
  const headers = { 'content-type': 'application/json', 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` };
  const answer = await fetch(`${standIn.origin}/index.php/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // Many requests run inside one test, so the message names the rep and path of the one that
  // failed.
  expect(answer.status, `${rep} ${path}`).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * The order counts: the effort summary test takes periods[0] as the current month. The start and
 * end dates go to the effort and sales requests, while doctorLists and boList pass on just period,
 * month and year.
 */
const periods: Array<[string, Body]> = [
  ['MTD', { period: 'mtd', month: 11, year: 2026, start_date: '01-Nov-26', end_date: '30-Nov-26' }],
  ['QTD', { period: 'qtd', month: 11, year: 2026, start_date: '01-Oct-26', end_date: '31-Dec-26' }],
  ['YTD', { period: 'ytd', month: 11, year: 2026, start_date: '01-Jan-26', end_date: '31-Dec-26' }],
  ['a picked October', { period: 'mtd', month: 10, year: 2026, start_date: '01-Oct-26', end_date: '31-Oct-26' }],
];
/**
 * Each entry is a label for the test name, the rep_code and the group_code sent with it. The
 * summary test takes the first three entries by position.
 */
const roles: Array<[string, string, string]> = [
  ['BO', 'E1001', 'BO'],
  ['ABM', 'E2001', 'ABM'],
  ['RBM', 'E3001', 'RBM'],
  ['ZBM', 'E4001', 'ZBM'],
  ['HO', 'E5001', 'HO'],
  ['division head', 'E6001', 'DIVH'],
];
/** Each manager's team one level down: his figures are theirs together. */
const teams: Record<string, string[]> = { E2001: ['E1001', 'E1002'], E3001: ['E2001', 'E2002'], E4001: ['E3001'], E6001: ['E4001'] };
const cases = roles.flatMap(([role, rep, group]) => periods.map(([name, period]) => [role, name, rep, group, period] as const));

/** What a doctor list says for a subject and period, as the list screens ask it. */
async function doctorLists(rep: string, group: string, period: Body) {
  const body = { user_id: rep, group_code: group, period: period.period, month: period.month, year: period.year };
  const [coverage, compliance, rcpa] = await Promise.all(['/TotalDocCoverage', '/DoctorCompliance', '/DoctorRCPA'].map((path) => post<Doctor[]>(rep, path, body)));
  const count = (rows: Doctor[], flag: string) => rows.filter((r) => r[flag] === true).length;
  // The length of the coverage list later serves as the denominator for all three percentages, so
  // the three lists have to cover the same doctors. planned is rounded once, after summing: three
  // rows of 0.4 give 1, where rounding each row would give 0.
  return {
    codes: coverage.map((r) => r.doctor_code).sort(),
    doctors: coverage.length,
    met: count(coverage, 'doctor_met'),
    compliant: count(compliance, 'compliance'),
    rcpaed: count(rcpa, 'doctor_rcpaed'),
    planned: Math.round(coverage.reduce((n, r) => n + r.sales_planned, 0)),
    rcpaValue: rcpa.reduce((n, r) => n + r.rcpa, 0),
  };
}

/**
 * The default path gives the subject's own figures; the team test passes the AggregateEfforts path
 * with the same body to get the team's.
 */
const efforts = (rep: string, group: string, period: Body, path = '/Dashboard/Efforts') => post<Efforts>(rep, path, { user_id: rep, group_code: group, ...period });
const boList = (rep: string, group: string, period: Body, type: string) =>
  post<BoRow[]>(rep, type === 'JCC' ? '/EffortsMatrics/getJCCcomplience' : '/EffortsMatrics/getBOList', { user_id: rep, group_code: group, period: period.period, month: period.month, year: period.year, type });

describe('the sample efforts agree on every screen', () => {
  it.each(cases)('%s, %s: each own circle is the doctor list it opens, GSP and RCPA their rows', async (_role, _name, rep, group, period) => {
    const own = await efforts(rep, group, period);
    const lists = await doctorLists(rep, group, period);
    // Without this check an empty list could agree with empty figures and prove nothing.
    expect(lists.doctors, 'the sample has doctors here').toBeGreaterThan(0);
    expect([own.total_coverage, own.multivisit_compliance, own.docs_rcpa]).toEqual([percent(lists.met, lists.doctors), percent(lists.compliant, lists.doctors), percent(lists.rcpaed, lists.doctors)]);
    for (const figure of [own.total_coverage, own.multivisit_compliance, own.docs_rcpa]) expect(figure).toBeLessThanOrEqual(100);
    // The doctor lists hold no calls to count, so the call average is just held between 4 and 15
    // here; the team test compares it exactly.
    expect(own.call_average).toBeGreaterThan(4);
    expect(own.call_average).toBeLessThan(15);

    const summary = await post<{ sales_planned: { total_sales: number }; rcpa_sales: { total_sales: number } }>(rep, '/Dashboard/SalesSummary', { user_id: rep, group_code: group, ...period });
    expect(summary.sales_planned.total_sales).toBe(lists.planned);
    expect(summary.rcpa_sales.total_sales).toBe(lists.rcpaValue);

    // BO and HO have no entry in teams, so the loop does not run for them. For the others, every
    // doctor of a direct member has to be in the manager's list; the reverse is not checked.
    for (const member of teams[rep] ?? []) {
      const user = standIn.ctx.findUser(member)!;
      expect((await doctorLists(member, user.user_type, period)).codes.every((code) => lists.codes.includes(code)), member).toBe(true);
    }
  });

  it.each(cases.filter(([role]) => role !== 'BO'))('%s, %s: the team circles and own JFW and JCC are the BO lists they open', async (_role, _name, rep, group, period) => {
    const team = await efforts(rep, group, period, '/Dashboard/AggregateEfforts');
    const own = await efforts(rep, group, period);
    const table = effortTableOf(standIn.ctx);
    const months = monthsOf(period);
    const [coverage, compliance, rcpa, calls, jfw, jcc] = await Promise.all(['TC', 'MVC', 'RCPA', 'CA', 'JFW', 'JCC'].map((type) => boList(rep, group, period, type)));
    expect(coverage.length).toBeGreaterThan(0);
    const bos = coverage.map((r) => r.rep_code);
    // Values are matched by index further down, such as jcc[i] with jfw[i], so the six lists have
    // to name the same BOs in the same order.
    for (const list of [compliance, rcpa, calls, jfw, jcc]) expect(list.map((r) => r.rep_code)).toEqual(bos);

    // each BO row is the BO's own doctor lists; the team is every BO's list counted whole
    const sum = { doctors: 0, met: 0, compliant: 0, rcpaed: 0, calls: 0, fieldDays: 0 };
    for (const [i, bo] of bos.entries()) {
      const lists = await doctorLists(bo, 'BO', period);
      expect([coverage[i].value, compliance[i].value, rcpa[i].value], bo).toEqual([percent(lists.met, lists.doctors), percent(lists.compliant, lists.doctors), percent(lists.rcpaed, lists.doctors)]);
      // Read from the table directly, because a BO row gives an average but not the calls and
      // field days behind it, which sum needs.
      const work = table.ofBo(standIn.ctx.findUser(bo)!, months);
      expect(calls[i].value).toBe(callAverage(work));
      expect(calls[i].value).toBe((await efforts(bo, 'BO', period)).call_average);
      sum.doctors += lists.doctors;
      sum.met += lists.met;
      sum.compliant += lists.compliant;
      sum.rcpaed += lists.rcpaed;
      sum.calls += work.calls;
      sum.fieldDays += work.fieldDays;
    }
    // Adding counts first weights each BO by his number of doctors: 10 of 20 and 30 of 40 make 40
    // of 60, where averaging the two percentages would give 62.5. callAverage can take sum because
    // it holds calls and fieldDays, as a BO's work does.
    expect(team).toEqual({ total_coverage: percent(sum.met, sum.doctors), multivisit_compliance: percent(sum.compliant, sum.doctors), docs_rcpa: percent(sum.rcpaed, sum.doctors), call_average: callAverage(sum) });
    expect(own.call_average).toBe(team.call_average);

    // JFW days add up; JCC is the share of those days, each BO weighted by his
    const days = jfw.reduce((n, r) => n + r.value, 0);
    expect(own.jfw_days).toBe(days);
    // Each percentage is turned back into whole days before adding: 67 percent of 12 days is 8.04,
    // rounded to 8.
    const compliantDays = jcc.reduce((n, r, i) => n + Math.round((r.value * jfw[i].value) / 100), 0);
    expect(own.joint_call_compliance).toBe(percent(compliantDays, days));
    for (const row of jcc) expect(row.value).toBeLessThanOrEqual(100);

    // a manager's team is his members' teams together
    const members = teams[rep];
    if (members) {
      // A BO member stands for himself; any other member is asked for his own BO list. Sorting
      // both sides ignores order but still reveals a BO who is missing or listed twice.
      const below = await Promise.all(members.map((m) => standIn.ctx.findUser(m)!).map((m) => (m.user_type === 'BO' ? [m.rep_code] : boList(m.rep_code, m.user_type, period, 'TC').then((rows) => rows.map((r) => r.rep_code)))));
      expect([...bos].sort()).toEqual(below.flat().sort());
    }
  });

  const next = ([m, y]: [number, number]): [number, number] => (m === 12 ? [1, y + 1] : [m + 1, y]);
  it.each(roles.flatMap(([role, rep, group]) => [11, 10].map((month) => [role, month, rep, group] as const)))('%s, the trend up to month %s: each month is its dashboard', async (_role, month, rep, group) => {
    type Table = { months: number[]; rows: Array<{ label: string; data: Array<{ value: number }> }> };
    const trend = await post<{ rcpa: Table; sales_plan: Table }>(rep, '/Sales/Trend', { user_id: rep, group_code: group, period: 'mtd', month, year: 2026 });
    // The label has to match exactly, since find otherwise gives undefined and the test stops
    // there. Cells are then read by the position of their month in months.
    const row = (t: Table, label: string) => t.rows.find((r) => r.label === label)!.data.map((c) => c.value);
    for (const [i, m] of trend.rcpa.months.entries()) {
      const at = { period: 'mtd', month: m, year: 2026 };
      const lists = await doctorLists(rep, group, at);
      expect(row(trend.rcpa, 'Doctors RCPAed')[i], `month ${m}`).toBe(lists.rcpaed);
      const summary = await post<{ sales_planned: { total_sales: number; target_achieved: number }; rcpa_sales: { total_sales: number; target_achieved: number; date_range: string } }>(rep, '/Dashboard/SalesSummary', { user_id: rep, group_code: group, ...at });
      expect([row(trend.sales_plan, 'GSP Planned')[i], row(trend.sales_plan, 'Planned / Target')[i]]).toEqual([summary.sales_planned.total_sales, summary.sales_planned.target_achieved]);
      // the RCPA card shows the month before its own: the next month's dashboard gives this month's
      const [nm, ny] = next([m, 2026]);
      // October is checked against November's dashboard. November would need December's, which
      // lies after the fixed date, so it is skipped.
      if (ny === 2026 && nm <= 11) {
        const later = await post<typeof summary>(rep, '/Dashboard/SalesSummary', { user_id: rep, group_code: group, period: 'mtd', month: nm, year: ny });
        expect([row(trend.rcpa, 'RCPA Value')[i], row(trend.rcpa, 'RCPA / Primary')[i]]).toEqual([later.rcpa_sales.total_sales, later.rcpa_sales.target_achieved]);
      }
    }
  });
});

describe('the detailing block is the effort figures’ calls', () => {
  type Detailing = Record<'e_detailing_calls' | 'v_detailing_calls' | 'physical_detailing_calls' | 'avg_edetail_time' | 'avg_virtual_detail_time', number>;
  async function get<T>(caller: string, path: string, query: Body): Promise<T> {
    const { ctx } = standIn;
    const headers = { 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(caller)!)}` };
    const answer = await fetch(`${standIn.origin}/index.php/api${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { headers });
    expect(answer.status, `${caller} ${path}`).toBe(200);
    return ((await answer.json()) as { data: T }).data;
  }
  // caller signs the request and is its user_id, while subject is the rep_code whose calls are
  // wanted; they differ when a manager asks about one of his team.
  const detailing = (caller: string, subject: string, metrics: string, period: Body, speciality?: string) =>
    get<Detailing>(caller, '/clm/efforts', { ...period, user_id: caller, rep_code: subject, metrics_type: metrics, ...(speciality ? { spec_code: speciality } : {}) });
  const calls = (d: Detailing) => [d.e_detailing_calls, d.v_detailing_calls, d.physical_detailing_calls];
  // Adds the three counts place by place, starting from zeros: [1, 2, 3] and [4, 0, 6] give [5, 2,
  // 9].
  const add = (rows: Detailing[]) => rows.reduce((sum, d) => sum.map((n, i) => n + calls(d)[i]), [0, 0, 0]);

  it.each(periods)('%s: a BO’s physical calls are those of his call average, and his manager’s block narrowed to him is his own', async (_name, period) => {
    const table = effortTableOf(standIn.ctx);
    for (const bo of ['E1001', 'E1002']) {
      const own = await detailing(bo, bo, 'individual', period);
      expect(own.physical_detailing_calls).toBe(table.ofBo(standIn.ctx.findUser(bo)!, monthsOf(period)).calls);
      expect(own.e_detailing_calls).toBeLessThanOrEqual(own.physical_detailing_calls);
      expect(calls(await detailing('E2001', bo, 'individual', period))).toEqual(calls(own));
    }
  });

  it.each(periods)('%s: the ABM’s BOs and the RBM’s ABMs and BOs add up; the brands add up to the block’s time', async (_name, period) => {
    const bos = await Promise.all(['E1001', 'E1002'].map((bo) => detailing(bo, bo, 'individual', period)));
    expect(calls(await detailing('E2001', 'E2001', 'bo_only', period))).toEqual(add(bos));
    // The ABMs are asked as individuals, so the BOs' calls enter the sum once, through their own
    // entries. The RBM's own calls are not part of it.
    const members = await Promise.all(['E2001', 'E2002', 'E1001', 'E1002', 'E1003'].map((m) => detailing('E3001', m, 'individual', period)));
    expect(calls(await detailing('E3001', 'E3001', 'abm_and_bo', period))).toEqual(add(members));
    for (const [rep, metrics] of [['E1001', 'individual'], ['E2001', 'bo_only'], ['E3001', 'individual']]) {
      const query = { ...period, user_id: rep, rep_code: rep, metrics_type: metrics };
      const block = await get<Detailing>(rep, '/clm/efforts', query);
      const brands = (await get<{ brands: Array<{ e_detailing_time: number; virtual_detailing_time: number }> }>(rep, '/clm/brandwiseefforts', query)).brands;
      expect(brands.length).toBeGreaterThan(1);
      const seconds = (of: 'e_detailing_time' | 'virtual_detailing_time') => brands.reduce((n, b) => n + b[of], 0);
      // The brands' total time is divided by the block's calls: 900 seconds over 7 calls is
      // 128.57, rounded to 129. With no calls the expected average is 0, which avoids dividing by
      // zero.
      expect(block.e_detailing_calls ? Math.round(seconds('e_detailing_time') / block.e_detailing_calls) : 0, rep).toBe(block.avg_edetail_time);
      expect(block.v_detailing_calls ? Math.round(seconds('virtual_detailing_time') / block.v_detailing_calls) : 0, rep).toBe(block.avg_virtual_detail_time);
    }
  });

  it.each(roles.slice(0, 3))('%s: the summary’s first physical visit of this month is the MTD coverage, and each visit is as many doctors or fewer', async (_role, rep, group) => {
    const summary = await get<Array<Record<'e_detail' | 'virtual_detail' | 'physical_detail', Record<'v1' | 'v2' | 'v3', number>> & { month: number }>>(rep, '/clm/effortsummary', { rep_code: rep, metrics_type: group === 'BO' ? 'individual' : 'bo_only' });
    // The oldest month comes first and the fixed date's month last, so summary[2] below is
    // November, the same month as periods[0].
    expect(summary.map((m) => m.month)).toEqual([9, 10, 11]);
    expect(summary[2].physical_detail.v1).toBe((await efforts(rep, group, periods[0][1])).total_coverage);
    for (const month of summary)
      for (const channel of [month.e_detail, month.virtual_detail, month.physical_detail]) {
        expect(channel.v1).toBeGreaterThanOrEqual(channel.v2);
        expect(channel.v2).toBeGreaterThanOrEqual(channel.v3);
      }
  });
});
