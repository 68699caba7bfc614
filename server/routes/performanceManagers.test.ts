/*
 * Sends requests through the built server without a network port and checks what managers and BOs
 * get back from the sales and detailing routes. One server, one sample context and one frozen date
 * are shared by the whole suite, and the requests read figures without changing them in the test.
 * The sales checks walk down from regions to SKUs, using the codes of one answer's rows in later
 * requests, and require each list to add up to the row it came from. The remaining checks set
 * refused requests beside allowed ones, so a rule that is too strict shows up as well as one that
 * is too loose.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../config/loadSettings';
import { API_PREFIX, buildServer } from '../app';

// Month 10 is November, as Date counts from zero, so the clock agrees with month 11 in the request
// period. Faking Date alone leaves real timers running for the awaited requests, and doing it
// before buildServer gives start-up code the same day.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
const settings = loadSettings();
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: false, testMode: true });
afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * value_2 is optional because the secondary form of a row has no target beside its sales.
 */
type Row = { id: string; title: string; section_1: { value: number; value_2?: number }; section_3: { value: number } };
const headersOf = (rep: string) => ({ 'secret-key': settings.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` });
/**
 * The cast is unchecked: rows is whatever the answer holds under data, which for the aggregated
 * efforts is one object rather than a list.
 */
async function post(rep: string, path: string, body: Record<string, unknown>) {
  const answer = await app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, headers: headersOf(rep), payload: body });
  return { status: answer.statusCode, rows: (answer.json() as { data: Row[] }).data };
}
async function get(rep: string, path: string, query: Record<string, string>) {
  const answer = await app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers: headersOf(rep), query });
  return { status: answer.statusCode, data: (answer.json() as { data: unknown }).data };
}

const period = { period: 'qtd', month: 11, year: 2026 };
/**
 * The ZBM asks about himself at his own zone; tests spread this first, so codes placed after it
 * narrow or replace the place.
 */
const zbm = { user_id: 'E4001', group_code: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', ...period };
const sum = (rows: Row[], pick: (row: Row) => number) => rows.reduce((total, row) => total + pick(row), 0);

describe('the sales territory of the sample', () => {
  it('holds every sample manager and BO of the division at their own codes, and the ABM and BO lists the RBM gets', async () => {
    const [zone] = ctx.sample.zones;
    expect(zone.regions.length).toBeGreaterThanOrEqual(2);
    // With at least two units below each place, a sum over its children can't pass merely by
    // repeating a single row.
    for (const region of zone.regions) {
      expect(region.areas.length).toBeGreaterThanOrEqual(2);
      for (const area of region.areas) expect(area.hqs.length).toBeGreaterThanOrEqual(2);
    }
    const abms = (await get('E3001', '/clm/abmlistforrbm', { rep_code: 'E3001' })).data as Array<{ rep_code: string }>;
    const bos = (await get('E3001', '/clm/bolistforrbm', { rep_code: 'E3001' })).data as Array<{ rep_code: string }>;
    // Codes are resolved from the region downwards, so an area code that exists under a different
    // region still fails here.
    for (const person of [...abms, ...bos].map((p) => ctx.findUser(p.rep_code)!)) {
      const region = zone.regions.find((r) => r.region_code === person.region_code)!;
      const area = region.areas.find((a) => a.area_code === person.area_code)!;
      expect(area, person.rep_code).toBeDefined();
      if (person.user_type === 'BO') expect(area.hqs.map((h) => h.hq_code)).toContain(person.hq_code);
    }
  });

  it.each(['pri', 'sec'])('adds up level by level (%s): regions, areas, HQs, and a brand of an area as its SKUs there', async (sales_type) => {
    const regions = await post('E4001', '/Sales/RegionWise', { ...zbm, sales_type, type: 'ZBM' });
    expect(regions.rows.map((r) => r.id)).toEqual(['R01', 'R02']);
    // Naming R02 moves the place down to region depth, which this route requires; a zone alone
    // would get a 400.
    const areas = await post('E4001', '/Sales/AreaWise', { ...zbm, sales_type, region_code: 'R02', type: 'RBM' });
    expect(areas.rows.map((r) => r.id)).toEqual(['A04', 'A05']);
    // Exact equality holds for both sales types: A04 plus A05 must give the R02 row, which is
    // rows[1] by the order asserted above.
    expect(sum(areas.rows, (r) => r.section_1.value)).toBe(regions.rows[1].section_1.value);
    const hqs = await post('E4001', '/Sales/HQWise', { ...zbm, sales_type, region_code: 'R02', area_code: 'A05', type: 'ABM' });
    expect(hqs.rows.map((r) => r.title)).toEqual(['Vashi', 'Panvel']);
    expect(sum(hqs.rows, (r) => r.section_1.value)).toBe(areas.rows[1].section_1.value);
    const brands = await post('E4001', '/Sales/BrandWiseSales', { ...zbm, sales_type, region_code: 'R02', area_code: 'A05', type: 'ABM' });
    // A brand row's id is its brand code, and prod_code carries it to select the SKUs; the area
    // codes stay the same so both answers cover the same HQs.
    const skus = await post('E4001', '/Sales/SKUWise', { ...zbm, sales_type, region_code: 'R02', area_code: 'A05', prod_code: brands.rows[0].id });
    expect(skus.rows.length).toBeGreaterThan(1);
    expect(sum(skus.rows, (r) => r.section_1.value)).toBe(brands.rows[0].section_1.value);
    // one HQ's brand list is that HQ's share
    const hqBrands = await post('E4001', '/Sales/BrandWise', { user_id: 'E4001', group_code: 'ZBM', ...period, sales_type, sbu_code: 'S01', zone_code: 'Z01', hq_code: hqs.rows[0].id });
    expect(sum(hqBrands.rows, (r) => r.section_1.value)).toBe(hqs.rows[0].section_1.value);
  });

  it.each([
    ['an RBM asks for another region', 'E3001', '/Sales/AreaWise', { user_id: 'E3001', group_code: 'RBM', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R02', type: 'RBM' }],
    ['an ABM asks for another area', 'E2001', '/Sales/HQWise', { user_id: 'E2001', group_code: 'ABM', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', area_code: 'A02', type: 'ABM' }],
    ['an ABM asks for a peer', 'E2001', '/Sales/HQWise', { user_id: 'E2002', group_code: 'ABM', zone_code: 'Z01', region_code: 'R01', area_code: 'A02', type: 'ABM' }],
    ['a ZBM asks for a zone not his', 'E4001', '/Sales/RegionWise', { ...zbm, zone_code: 'Z09', type: 'ZBM' }],
    ['an RBM asks for SKUs of a region not his', 'E3001', '/Sales/SKUWise', { user_id: 'E3001', group_code: 'RBM', region_code: 'R02', prod_code: 'B100' }],
  ])('refuses when %s', async (_case, caller, path, body) => {
    // The case's body is spread last, so its codes win. The peer case fails on user_id, the others
    // on a code outside the subject's own seat.
    expect((await post(caller, path, { ...period, sales_type: 'pri', ...body })).status).toBe(403);
  });

  it('lets the RBM into his own areas and the ZBM into every region of the zone', async () => {
    expect((await post('E3001', '/Sales/AreaWise', { user_id: 'E3001', group_code: 'RBM', sales_type: 'pri', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', type: 'RBM', ...period })).rows.map((r) => r.id)).toEqual(['A01', 'A02']);
    // A ZBM is bound by his zone code alone, so an area in either region is accepted.
    expect((await post('E4001', '/Sales/HQWise', { ...zbm, sales_type: 'pri', region_code: 'R01', area_code: 'A02', type: 'ABM' })).status).toBe(200);
  });
});

describe('the managers’ detailing answers', () => {
  // Query values travel as strings, so month and year are restated after the period spread to
  // replace its numbers.
  const base = { user_id: 'E3001', group_code: 'RBM', company_code: '10', sbu_code: 'S01', user_type: 'RBM', ...period, month: '11', year: '2026' };
  it('follow the chosen person and metrics_type', async () => {
    const ask = async (extra: Record<string, string>) => (await get('E3001', '/clm/efforts', { ...base, rep_code: 'E3001', metrics_type: 'abm_and_bo', ...extra })).data;
    const all = await ask({});
    const abmAlone = await ask({ selected_abm_code: 'E2001', rep_code: 'E2001', user_type: 'ABM', metrics_type: 'individual' });
    const abmGroup = await ask({ selected_abm_group_code: 'E2001', rep_code: 'E2001', user_type: 'ABM' });
    const bo = await ask({ selected_bo_code: 'E1001', rep_code: 'E1001', user_type: 'BO', metrics_type: 'individual' });
    // Four distinct JSON texts are needed: if a selection or metrics_type were ignored and two
    // answers matched, the set would shrink to three.
    expect(new Set([all, abmAlone, abmGroup, bo].map((answer) => JSON.stringify(answer))).size).toBe(4);
    // a BO's figures are his own, whoever asks for them
    expect(bo).toEqual((await get('E1001', '/clm/efforts', { ...base, user_id: 'E1001', group_code: 'BO', rep_code: 'E1001', user_type: 'BO', metrics_type: 'individual' })).data);
  });

  // The computed key comes last and overwrites one field at a time, while the other person codes
  // remain the caller's own, so each field has to be checked by itself.
  it.each([['selected_bo_code'], ['selected_abm_code'], ['selected_abm_group_code'], ['rep_code'], ['user_id']])('refuses a %s outside the team', async (field) => {
    expect((await get('E2001', '/clm/brandwiseefforts', { ...base, user_id: 'E2001', rep_code: 'E2001', metrics_type: 'bo_only', [field]: 'E1003' })).status).toBe(403);
  });

  it('gives the team’s aggregated efforts of a manager in the caller’s line, and refuses one outside it', async () => {
    const answer = await post('E4001', '/Dashboard/AggregateEfforts', { user_id: 'E2001', group_code: 'ABM', ...period });
    expect(answer.rows).toMatchObject({ total_coverage: expect.any(Number), multivisit_compliance: expect.any(Number), docs_rcpa: expect.any(Number), call_average: expect.any(Number) });
    expect((await post('E2001', '/Dashboard/AggregateEfforts', { user_id: 'E2002', group_code: 'ABM', ...period })).status).toBe(403);
  });
});
