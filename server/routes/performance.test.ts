/*
 * Checks the performance answers against each other: dashboard cards, the lists opened from them,
 * the home screen's figures and the period rule they share. Requests go through Fastify's inject
 * into one server built for the whole run, so no port is opened. The date is fixed before the
 * server is built and stays fixed until the end, because the figures depend on the month they are
 * asked in. Much of the checking is by agreement, such as a list's sum equalling its card, rather
 * than by fixed numbers.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../config/loadSettings';
import { API_PREFIX, buildServer } from '../app';
import { percent } from '../sample/effortTable';
import { monthsOf } from './performance';

// The answers are figured from the month they are asked in: one fixed day for every run.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
/**
 * The clock already stands at 18 November 2026 here, so whatever the server works out from the
 * date while it is being built agrees with the requests.
 */
const settings = loadSettings();
const built = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false, testMode: true });
const { app, ctx } = built;
afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * The token decides who is asking; the subject travels separately in the body or the query.
 */
const headersOf = (rep: string) => ({ 'secret-key': settings.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` });

/**
 * Parses each reply as JSON, refusals included, so a route answering plain text would fail here
 * rather than at an assertion.
 */
async function post(rep: string, path: string, body: Record<string, unknown>) {
  const answer = await app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, headers: headersOf(rep), payload: body });
  return { status: answer.statusCode, body: answer.json() };
}
/**
 * Query values are texts, so callers convert numbers such as the month first.
 */
async function get(rep: string, path: string, query: Record<string, string>) {
  const answer = await app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers: headersOf(rep), query });
  return { status: answer.statusCode, body: answer.json() };
}

/**
 * Reads the fixed clock: month becomes 11 and year 2026.
 */
const now = new Date();
const month = now.getMonth() + 1;
const year = now.getFullYear();
/**
 * Builds the dates in the form the requests use: 1 November 2026 becomes 01-Nov-26.
 */
const short = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${d.toLocaleString('en', { month: 'short' })}-${String(d.getFullYear()).slice(2)}`;
/**
 * Day 0 of the following month is the last day of this one: new Date(2026, 11, 0) is 30 November,
 * so the span runs from 01-Nov-26 to 30-Nov-26.
 */
const mtd = { user_id: 'E1001', group_code: 'BO', period: 'mtd', month, year, start_date: short(new Date(year, month - 1, 1)), end_date: short(new Date(year, month, 0)) };

describe('the period rule of the performance answers', () => {
  // Expected months are [month, year] pairs, oldest first. Dates win over period, month and year
  // when sent. Without them, a quarter or year runs from its first month up to the month asked, so
  // qtd at May gives April and May but not June. An impossible month gives no months at all.
  it.each([
    ['dates when sent', { start_date: '01-Jan-25', end_date: '31-Mar-25', period: 'mtd', month: 7, year: 2024 }, [[1, 2025], [2, 2025], [3, 2025]]],
    ['qtd at the month', { period: 'qtd', month: 5, year: 2025 }, [[4, 2025], [5, 2025]]],
    ['ytd at the month', { period: 'ytd', month: 2, year: 2025 }, [[1, 2025], [2, 2025]]],
    ['mtd at the month', { period: 'mtd', month: 12, year: 2024 }, [[12, 2024]]],
    ['a month outside 1 to 12', { period: 'mtd', month: 13, year: 2024 }, []],
    ['dates across a year end', { start_date: '01-Dec-24', end_date: '31-Jan-25' }, [[12, 2024], [1, 2025]]],
  ])('%s', (_name, query, months) => {
    expect(monthsOf(query)).toEqual(months);
  });
});

describe('the performance answers', () => {
  it("the month's primary sales are the home screen's; other periods and months differ", async () => {
    const home = (await post('E1001', '/home/sales-data', { rep_code: 'E1001' })).body.data;
    // The only sales amounts fixed as numbers here; they tie the home card to the sample, and the
    // dashboard is then compared with the card.
    expect(home).toMatchObject({ sales_achieved_value: '845251', target: '1200000' });
    const month0 = await post('E1001', '/Dashboard/SalesSummary', mtd);
    expect(month0.body.statusCode).toBe(200);
    // The home card sends its figures as texts and the dashboard as numbers, hence the conversion.
    expect(month0.body.data.primary_sales).toMatchObject({ total_sales: Number(home.sales_achieved_value), sales_target: Number(home.target) });
    const ytd = await post('E1001', '/Dashboard/SalesSummary', { ...mtd, period: 'ytd', start_date: `01-Jan-${String(year).slice(2)}`, end_date: `31-Dec-${String(year).slice(2)}` });
    const earlier = await post('E1001', '/Dashboard/SalesSummary', { ...mtd, start_date: '01-Jan-24', end_date: '31-Jan-24', month: 1, year: 2024 });
    const figures = [month0, earlier].map((a) => a.body.data.primary_sales.total_sales);
    // A set of two means the two totals differ.
    expect(new Set(figures).size).toBe(2);
    // In January the year to date would be the month itself, so the comparison makes sense only
    // from February on.
    if (month > 1) expect(ytd.body.data.primary_sales.total_sales).toBeGreaterThan(month0.body.data.primary_sales.total_sales);
    // One speciality is a part of the whole, so its sales must fall below the unfiltered total.
    const speciality = await post('E1001', '/Dashboard/SalesSummary', { ...mtd, spec_code: 'CAR' });
    expect(speciality.body.data.primary_sales.total_sales).toBeLessThan(month0.body.data.primary_sales.total_sales);
  });

  it.each([
    ['POST', '/Dashboard/SalesSummary'],
    ['POST', '/Dashboard/Efforts'],
    ['POST', '/Sales/Trend'],
    ['GET', '/clm/efforts'],
    ['GET', '/clm/brandwiseefforts'],
    ['POST', '/TotalDocCoverage'],
    ['POST', '/DoctorCompliance'],
    ['POST', '/DoctorRCPA'],
    ['POST', '/Sales/BrandWise'],
    ['POST', '/EffortsMatrics/getJCCcomplience'],
  ])('%s %s refuses a subject outside the team and answers a manager for a member', async (method, path) => {
    // The GET routes take the same fields as query texts and a metrics_type besides, so one helper
    // serves both kinds.
    const ask = (caller: string, subject: string) =>
      method === 'POST' ? post(caller, path, { ...mtd, user_id: subject }) : get(caller, path, { ...mtd, month: String(month), year: String(year), user_id: subject, metrics_type: 'individual' });
    // The same route must refuse E1001 asking for a colleague, yet answer the manager E2001 asking
    // for E1001; together these show that the right depends on the team, not on the route.
    expect((await ask('E1001', 'E1002')).status).toBe(403);
    expect((await ask('E2001', 'E1001')).body.statusCode).toBe(200);
  });

  it('detailing names the biologics flag and gives compliance to a biologics BO only', async () => {
    const plain = await get('E1001', '/clm/efforts', { user_id: 'E1001', metrics_type: 'individual', month: String(month), year: String(year), period: 'mtd' });
    const biologics = await get('E1004', '/clm/efforts', { user_id: 'E1004', metrics_type: 'individual', month: String(month), year: String(year), period: 'mtd' });
    expect(plain.body.data).toMatchObject({ isBiologics: false });
    // The field has to be absent for other BOs, not just empty.
    expect(plain.body.data).not.toHaveProperty('detailing_compliance');
    expect(biologics.body.data).toMatchObject({ isBiologics: true, detailing_compliance: expect.stringMatching(/%$/) });
  });

  it('the effort summary and the trend cover three months ending at theirs', async () => {
    const summary = await get('E1001', '/clm/effortsummary', { rep_code: 'E1001', metrics_type: 'individual' });
    // The latest month comes last in the summary.
    expect(summary.body.data.map((entry: { month: number }) => entry.month).at(-1)).toBe(month);
    expect(summary.body.data).toHaveLength(3);
    const trend = await post('E1001', '/Sales/Trend', { user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 2, year: 2025 });
    // Three months ending at February 2025 reach back over the year end, so December comes first.
    expect(trend.body.data.sales_summary.months).toEqual([12, 1, 2]);
    // Compares the order of the keys too, not just their presence.
    expect(Object.keys(trend.body.data)).toEqual(['sales_summary', 'rcpa', 'sales_plan']);
  });

  it.each([
    ['/TotalDocCoverage', 'doctor_met', false],
    ['/DoctorCompliance', 'compliance', true],
    ['/DoctorRCPA', 'doctor_rcpaed', true],
  ])('%s lists the BO\'s doctors, met and not met, with a boolean flag', async (path, flag, visits) => {
    const { body } = await post('E1001', path, { user_id: 'E1001', group_code: 'BO', period: 'mtd', month, year });
    const rows = body.data as Record<string, unknown>[];
    // Same doctors in the same order as the sample: those not met must be listed as well.
    expect(rows.map((r) => r.doctor_code)).toEqual(ctx.sample.doctors.E1001.map((d) => d.doc_code));
    // Both values have to occur; a list with the flag fixed to one of them would fail.
    expect(new Set(rows.map((r) => r[flag]))).toEqual(new Set([true, false]));
    expect(rows.every((r) => typeof r.doctor_name === 'string' && typeof r.sales_planned === 'number')).toBe(true);
    // Looks for the key, not a value, so a doctor whose last visit is null still counts as having
    // the field.
    expect(rows.every((r) => 'last_visit_date' in r)).toBe(visits);
  });

  it('lists the brands of the division with their SKUs, primary with three sections and secondary with four', async () => {
    const body = { user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 2, year: 2025 };
    const primary = (await post('E1001', '/Sales/BrandWise', { ...body, sales_type: 'pri' })).body.data as Record<string, Record<string, unknown>>[];
    const secondary = (await post('E1001', '/Sales/BrandWise', { ...body, sales_type: 'sec' })).body.data as Record<string, Record<string, unknown>>[];
    expect(primary.length).toBeGreaterThan(0);
    // Primary rows stop at the third section, and a fourth would mean that the secondary layout
    // was used.
    expect(primary.every((row) => row.section_3 && !row.section_4)).toBe(true);
    expect(secondary.every((row) => row.section_4)).toBe(true);
    // A brand row's id is what the SKU list expects as prod_code.
    const sku = (await post('E1001', '/Sales/SKUWise', { ...body, sales_type: 'pri', prod_code: primary[0].id })).body.data as unknown[];
    expect(sku.length).toBeGreaterThan(0);
    // An unknown brand gives an empty list, not an error.
    expect((await post('E1001', '/Sales/SKUWise', { ...body, sales_type: 'pri', prod_code: 'none' })).body.data).toEqual([]);
  });

  it('lists an ABM\'s BOs with one figure each, and refuses a manager outside the caller\'s team', async () => {
    const body = { user_id: 'E2001', group_code: 'ABM', period: 'mtd', month: 2, year: 2025 };
    const mcr = (await post('E2001', '/EffortsMatrics/getBOList', { ...body, type: 'TC' })).body.data as Record<string, unknown>[];
    expect(mcr.length).toBeGreaterThan(0);
    // Each row is looked up among the users to prove that it is a BO and not the manager or
    // another level.
    expect(mcr.every((row) => ctx.findUser(row.rep_code)?.user_type === 'BO' && typeof row.value === 'number' && typeof row.date === 'string')).toBe(true);
    expect(mcr.map((row) => row.rep_code)).toContain('E1001');
    // E1001 belongs to E2001's team but may not ask for the list in the manager's name.
    expect((await post('E1001', '/EffortsMatrics/getBOList', { ...body, type: 'TC' })).status).toBe(403);
  });
});

describe('a list adds up to the card it was opened from', () => {
  type Row = { id: string; section_1: { value: number } };
  // Adds up the first section only, the one that has to match the card.
  const total = (rows: Row[]) => rows.reduce((n, row) => n + row.section_1.value, 0);
  // Fails with the path in the message when a reply isn't 200, which matters because many cases
  // share this helper; otherwise it hands back the data alone.
  const ask = async (rep: string, path: string, body: Record<string, unknown>) => {
    const answer = await post(rep, path, body);
    expect(answer.status, path).toBe(200);
    return answer.body.data;
  };
  // The user's place in the territory, from company down to area, as codes the list requests
  // carry.
  const seat = (rep: string) => {
    const u = ctx.findUser(rep)!;
    return { company_code: u.company_code, sbu_code: u.sbu_code, zone_code: u.zone_code, region_code: u.region_code, area_code: u.area_code };
  };
  // The lists a role's primary and secondary cards open, as the app asks for them.
  const lists: Array<[string, string, string, (span: Record<string, unknown>) => Array<[string, Record<string, unknown>]>]> = [
    ['a BO', 'E1001', 'BO', (q) => [['/Sales/BrandWise', q]]],
    ['an ABM', 'E2001', 'ABM', (q) => ['/Sales/HQWise', '/Sales/BrandWiseSales'].map((path) => [path, { ...q, ...seat('E2001'), type: 'ABM' }])],
    ['an RBM', 'E3001', 'RBM', (q) => {
      // An RBM stands above the areas, so the area code is left out of the request.
      const { area_code: _a, ...codes } = seat('E3001');
      return ['/Sales/AreaWise', '/Sales/BrandWiseSales'].map((path) => [path, { ...q, ...codes, type: 'RBM' }]);
    }],
    ['a ZBM', 'E4001', 'ZBM', (q) => {
      // A ZBM covers a whole zone, so region and area are both left out.
      const { company_code, sbu_code, zone_code } = seat('E4001');
      return ['/Sales/RegionWise', '/Sales/BrandWiseSales'].map((path) => [path, { ...q, company_code, sbu_code, zone_code, type: 'ZBM' }]);
    }],
    ['head office', 'E5001', 'HO', (q) => [['/Sales/DivisionWise', q]]],
  ];
  // Dates as the BO, ABM and RBM cards send them (future months included), and the senior cards' period alone.
  const spans: Array<[string, Record<string, unknown>]> = [
    ['a picked month, then QTD', { period: 'qtd', month: 10, year: 2026, start_date: '01-Oct-26', end_date: '31-Dec-26' }],
    ['QTD, then a picked month', { period: 'qtd', month: 10, year: 2026, start_date: '01-Oct-26', end_date: '31-Oct-26' }],
    ['YTD after a picked month', { period: 'ytd', month: 4, year: 2026, start_date: '01-Jan-26', end_date: '31-Dec-26' }],
    ['a month of last year', { period: 'mtd', month: 12, year: 2025, start_date: '01-Dec-25', end_date: '31-Dec-25' }],
    ['QTD at a month, no dates', { period: 'qtd', month: 8, year: 2026 }],
    ['YTD at a month, no dates', { period: 'ytd', month: 10, year: 2026 }],
  ];
  // Pairs each role with each span: five roles and six spans give 30 cases. A new span is
  // therefore tried for all roles at once.
  const cases = lists.flatMap(([who, rep, group, paths]) => spans.map(([span, q]) => [who, span, rep, group, paths, q] as const));

  it.each(cases)('%s, %s: primary and secondary lists sum to the cards', async (_who, _span, rep, group, paths, q) => {
    // The card and its lists get the same period fields; if they differed, the sums could not be
    // compared.
    const asked = { user_id: rep, group_code: group, ...q };
    const card = (await ask(rep, '/Dashboard/SalesSummary', asked)) as Record<string, { total_sales: number }>;
    for (const [type, figure] of [['pri', 'primary_sales'], ['sec', 'secondary_sales']] as const) {
      // Equality is exact, so rounding in the rows must not lose or add anything against the card.
      // The message names the list and sales type that disagree.
      for (const [path, body] of paths({ ...asked, sales_type: type })) expect(total(await ask(rep, path, body)), `${path} ${type}`).toBe(card[figure].total_sales);
    }
  });

  it('a list asked with a span answers that span; without one, the period at the month, as the card asked so', async () => {
    // Holds no dates on purpose: each request below adds its own span or relies on the period at
    // the month. The quarter to date at October is October alone.
    const qtdAtOctober = { user_id: 'E1001', group_code: 'BO', period: 'qtd', month: 10, year: 2026, sales_type: 'pri' };
    // With dates the same request covers October to December, although month still says 10.
    const quarter = total(await ask('E1001', '/Sales/BrandWise', { ...qtdAtOctober, start_date: '01-Oct-26', end_date: '31-Dec-26' }));
    const october = total(await ask('E1001', '/Sales/BrandWise', qtdAtOctober));
    // The list without dates must equal the card asked with October's dates, as both mean that one
    // month.
    expect(october).toBe((await ask('E1001', '/Dashboard/SalesSummary', { ...qtdAtOctober, start_date: '01-Oct-26', end_date: '31-Oct-26' })).primary_sales.total_sales);
    // October and November so far hold sales, December none yet
    expect(quarter).toBeGreaterThan(october);
    // Only month changes, from 10 to 11; the total must stay the same because the dates decide.
    expect(quarter).toBe(total(await ask('E1001', '/Sales/BrandWise', { ...qtdAtOctober, month: 11, start_date: '01-Oct-26', end_date: '31-Dec-26' })));
  });

  it.each(spans)('an ABM\'s "No of JFW Days" are the days of his JFW BO list: %s', async (_span, q) => {
    const asked = { user_id: 'E2001', group_code: 'ABM', ...q };
    const card = (await ask('E2001', '/Dashboard/Efforts', asked)) as { jfw_days: number };
    const rows = (await ask('E2001', '/EffortsMatrics/getBOList', { ...asked, type: 'JFW' })) as Array<{ value: number }>;
    // Each row's value is one BO's days, so the manager's card is the sum over the team, not an
    // average.
    expect(rows.reduce((n, row) => n + row.value, 0)).toBe(card.jfw_days);
    // Without this, an empty list and a card of 0 would agree and the test would prove nothing.
    expect(card.jfw_days).toBeGreaterThan(0);
  });

  it.each(spans)('the BO\'s doctor lists hold the figures of his cards: %s', async (_span, q) => {
    const asked = { user_id: 'E1001', group_code: 'BO', ...q };
    const card = (await ask('E1001', '/Dashboard/SalesSummary', asked)) as Record<string, { total_sales: number }>;
    const efforts = (await ask('E1001', '/Dashboard/Efforts', asked)) as { total_coverage: number };
    const rcpa = (await ask('E1001', '/DoctorRCPA', asked)) as Array<{ rcpa: number }>;
    // The doctors' amounts must add up to the RCPA figure on the sales card, which comes from
    // another route.
    expect(rcpa.reduce((n, d) => n + d.rcpa, 0)).toBe(card.rcpa_sales.total_sales);
    const mcr = (await ask('E1001', '/TotalDocCoverage', asked)) as Array<{ doctor_met: boolean }>;
    // Coverage is the share of listed doctors who were met, so the list must keep the unmet ones.
    // Using the server's own `percent` makes the rounding the same on both sides.
    expect(percent(mcr.filter((d) => d.doctor_met).length, mcr.length)).toBe(efforts.total_coverage);
  });
});
