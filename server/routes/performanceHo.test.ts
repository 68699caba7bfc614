/*
 * Runs HTTP-level checks of what head office, a division head, and zone and area managers may see
 * in the sales, effort and PCPM answers. One server, built once under a fixed clock, serves all
 * the tests. Each request goes through `call`, which signs in as one user while the fields name
 * the subject, so a test can set the two apart and expect a 403. The expected names, codes and
 * order come from the sample data, so a change there can break these tests.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../config/loadSettings';
import { API_PREFIX, buildServer } from '../app';

// Months count from 0 here, so this is 10 March 2026, local time. Only `Date` is faked: real
// timers keep running, so awaited requests can still finish. The clock is set before the server is
// built.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 11, 0) });
const settings = loadSettings();
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false, testMode: true });
// The server closes while the clock is still faked; real time returns last.
afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * The token decides who the caller is, whatever `user_id` a request carries. The `!` means `rep`
 * must be a code the sample knows.
 */
const headersOf = (rep: string) => ({ 'secret-key': settings.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` });
async function call(rep: string, method: 'GET' | 'POST', path: string, fields: Record<string, unknown>) {
  // `inject` hands the request to the app without opening a port. Fields travel in the query
  // string for GET and in the body for POST, the same places the routes' `fields` helper reads
  // them from.
  const answer = await app.inject(
    method === 'GET' ? { method, url: `${API_PREFIX}${path}`, headers: headersOf(rep), query: fields as Record<string, string> } : { method, url: `${API_PREFIX}${path}`, headers: headersOf(rep), payload: fields },
  );
  return { status: answer.statusCode, body: answer.json() };
}
/**
 * With "mtd", `monthsOf` turns this into the single month [3, 2026], which is also the faked
 * current month.
 */
const period = { period: 'mtd', month: 3, year: 2026 };
const titles = (body: { data: Array<{ title: string }> }) => body.data.map((row) => row.title);

describe('the head-office answers', () => {
  it('head office sees every division, the biologics one included, each with its company code', async () => {
    const sales = await call('E5001', 'POST', '/Sales/DivisionWise', { user_id: 'E5001', group_code: 'HO', sales_type: 'pri', ...period });
    expect(sales.body.data.map((r: Record<string, unknown>) => [r.id, r.title, r.company_code])).toEqual([
      ['S01', 'Cardio Care', '10'],
      ['B01', 'Biologics', '10'],
      ['S02', 'Diabetes Care', '10'],
      ['04', 'Critical Care', '10'],
    ]);
    const pcpm = await call('E5001', 'POST', '/PCPMDivisionWise', { user_id: 'E5001', group_code: 'HO', ...period });
    expect(titles(pcpm.body)).toEqual(['Cardio Care', 'Biologics', 'Diabetes Care', 'Critical Care']);
  });

  it('a division head signs in and sees only its own division; another division is refused', async () => {
    expect(ctx.demoSignIns).toContain('E6001');
    const picks = async (rep: string) => (await call(rep, 'GET', '/sbumaster', { rep_code: rep })).body.data.map((d: { sbu_code: string }) => d.sbu_code);
    expect(await picks('E5001')).toEqual(['S01', 'B01', 'S02', '04']);
    expect(await picks('E6001')).toEqual(['S01']);
    const own = await call('E6001', 'POST', '/Sales/DivisionWise', { user_id: 'E6001', group_code: 'DIVH', sales_type: 'sec', ...period });
    expect(titles(own.body)).toEqual(['Cardio Care']);
    // The caller names himself as subject, so the refusal comes from the division B01 alone.
    const other = await call('E6001', 'POST', '/Sales/ZoneWise', { user_id: 'E6001', group_code: 'DIVH', company_code: '10', sbu_code: 'B01', ...period });
    expect(other.status).toBe(403);
    // Here the subject is the cause: a division head asks for the head-office user's figures.
    const notMe = await call('E6001', 'POST', '/Dashboard/AggregateEfforts', { user_id: 'E5001', group_code: 'HO', ...period });
    expect(notMe.status).toBe(403);
    // an RBM picked in its own division opens; one of another division does not
    expect((await call('E6001', 'POST', '/Dashboard/SalesSummary', { user_id: 'E3001', group_code: 'RBM', ...period })).status).toBe(200);
    expect((await call('E6001', 'POST', '/Dashboard/SalesSummary', { user_id: 'E3002', group_code: 'RBM', ...period })).status).toBe(403);
  });

  it('the regions of a division carry their RBMs with only their code, name, role and geography', async () => {
    const answer = await call('E5001', 'GET', '/FABregionMaster', { company_code: '10', sbu_code: 'B01' });
    // `toEqual` compares the whole answer, so any additional field on an RBM fails the test.
    expect(answer.body.data).toEqual([
      {
        region_id: 'R01',
        region_name: 'Pune Biologics Region',
        rbms: [{ rep_code: 'E3002', name: 'Nisha Menon', user_type: 'RBM', company_code: '10', sbu_code: 'B01', zone_code: 'Z01', region_code: 'R01' }],
      },
    ]);
    expect((await call('E4001', 'GET', '/FABregionMaster', { company_code: '10', sbu_code: 'B01' })).status).toBe(403);
  });

  it.each([
    ['ZBM', { zone_code: 'Z01' }, ['Pune Region', 'Mumbai Region']],
    ['RBM', { zone_code: 'Z01', region_code: 'R02' }, ['Thane', 'Navi Mumbai']],
    ['ABM', { zone_code: 'Z01', region_code: 'R01', area_code: 'A01' }, ['Pune', 'Pimpri']],
  ])('the PCPM level of type %s lists the places below the codes', async (type, codes, expected) => {
    const answer = await call('E5001', 'POST', '/PCPMUserWise', { user_id: 'E5001', group_code: 'HO', ...period, company_code: '10', sbu_code: 'S01', ...codes, type });
    expect(titles(answer.body)).toEqual(expected);
    // NaN becomes null in JSON, and `Number.isFinite` rejects null as well as numeric strings.
    for (const row of answer.body.data) expect(Number.isFinite(row.section_4.value)).toBe(true);
  });

  it('a ZBM reaches the regions of its own zone only; an ABM the HQs of its own area', async () => {
    const own = { user_id: 'E4001', group_code: 'ZBM', ...period, company_code: '10', sbu_code: 'S01', type: 'ZBM' };
    expect((await call('E4001', 'POST', '/PCPMUserWise', { ...own, zone_code: 'Z01' })).status).toBe(200);
    // Only `zone_code` differs from the request above, so the zone alone turns 200 into 403.
    expect((await call('E4001', 'POST', '/PCPMUserWise', { ...own, zone_code: 'Z02' })).status).toBe(403);
    const abm = await call('E2001', 'POST', '/PCPMUserWise', { user_id: 'E2001', group_code: 'ABM', ...period, company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', area_code: 'A01', type: 'ABM' });
    expect(titles(abm.body)).toEqual(['Pune', 'Pimpri']);
  });

  it('the zone level of the biologics division lists its zones, its brands and their SKUs', async () => {
    const body = { user_id: 'E5001', group_code: 'HO', sales_type: 'pri', company_code: '10', ...period, sbu_code: 'B01' };
    expect(titles((await call('E5001', 'POST', '/Sales/ZoneWise', body)).body)).toEqual(['West Biologics Zone']);
    const brands = (await call('E5001', 'POST', '/Sales/BrandWiseSales', body)).body.data;
    // Checked first because the next request takes its `prod_code` from `brands[0]`.
    expect(brands.length).toBeGreaterThan(0);
    const skus = await call('E5001', 'POST', '/Sales/SKUWise', { ...body, prod_code: brands[0].id });
    expect(skus.body.data.length).toBeGreaterThan(0);
  });

  it('the secondary summary names its month in text, as "Feb 2026"', async () => {
    const answer = await call('E6001', 'POST', '/Dashboard/SalesSummary', { user_id: 'E6001', group_code: 'DIVH', period: 'mtd', month: 3, year: 2026 });
    // Secondary sales run one month behind: March 2026 is asked for, and `monthText` writes [2,
    // 2026] as "Feb 2026".
    expect(answer.body.data.secondary_sales.date_range).toBe('Feb 2026');
    const efforts = await call('E6001', 'POST', '/Dashboard/AggregateEfforts', { user_id: 'E6001', group_code: 'DIVH', ...period });
    expect(efforts.body.data).toMatchObject({ total_coverage: expect.any(Number), call_average: expect.any(Number) });
  });
});
