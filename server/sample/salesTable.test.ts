import { afterAll, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';

// The sample's figures answered by the stand-in: each level is the sum of the level below, the
// dashboards' figures and the home card equal their level's total, a manager's the sum of his team's.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
/**
 * The clock already stands at 18 November 2026 here. Only Date is faked, so real timers keep
 * running for the HTTP calls.
 */
const standIn = useStandIn();
afterAll(() => vi.useRealTimers());

/**
 * In the sales lists section_1 holds the sales and, where a list has one, the target in value_2;
 * in the PCPM lists section_1.value is the figure per post.
 */
type Row = { id: string; title: string; secondary_title?: string; section_1: { value: number; value_2?: number }; section_2: { value: number }; section_3: { value: number }; section_4?: { value: number } };
type Body = Record<string, unknown>;

async function post<T = Row[]>(rep: string, path: string, body: Body): Promise<T> {
  const { ctx } = standIn;
  const headers = { 'content-type': 'application/json', 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` };
  const answer = await fetch(`${standIn.origin}/index.php/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  expect(answer.status, `${rep} ${path}`).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

const sales = (rows: Row[]) => rows.reduce((n, r) => n + r.section_1.value, 0);
const targets = (rows: Row[]) => rows.reduce((n, r) => n + (r.section_1.value_2 ?? 0), 0);
const division = { company_code: '10', sbu_code: 'S01' };

interface Summary {
  primary_sales: { total_sales: number; sales_target: number };
  secondary_sales: { total_sales: number };
  pcpm_sales: { total_sales: number };
}
const summaryOf = (rep: string, group: string, period: Body) => post<Summary>(rep, '/Dashboard/SalesSummary', { user_id: rep, group_code: group, ...period });
/** The figure of a summary that a list of the sales type adds up to. */
const totalOf = (s: Summary, type: string) => (type === 'pri' ? s.primary_sales.total_sales : s.secondary_sales.total_sales);

/** Every row is sane: no negative amount, no absurd achievement. */
function sane(rows: Row[]) {
  for (const r of rows) {
    expect(r.section_1.value, r.title).toBeGreaterThanOrEqual(0);
    expect(r.section_2.value, r.title).toBeGreaterThanOrEqual(0);
    expect(r.section_2.value, r.title).toBeLessThan(200);
  }
  return rows;
}

/** A list's brands, each the sum of its SKUs asked with the same body; their total. */
async function brandsAddUp(rep: string, path: string, body: Body) {
  const brands = sane(await post(rep, path, body));
  // An empty list would pass the loop below with nothing checked, and a single brand would prove
  // little about the sum.
  expect(brands.length).toBeGreaterThan(1);
  for (const brand of brands) {
    // JSON.stringify drops a key set to undefined, so the SKU request carries no type while the
    // rest of the body stays as the brand list had it.
    const skus = sane(await post(rep, '/Sales/SKUWise', { ...body, type: undefined, prod_code: brand.id }));
    // Exact equality works because the table's cells are whole rupees: allocate splits 100 by
    // weights 1, 1, 1 into 34, 33, 33, never into fractions.
    expect(sales(skus), `${rep} ${brand.title}`).toBe(brand.section_1.value);
    // Where a brand row has no target, its SKUs' targets must come to 0 too.
    expect(targets(skus)).toBe(brand.section_1.value_2 ?? 0);
  }
  return sales(brands);
}

const at = { month: 11, year: 2026 };
/**
 * With November current, monthsFor drops December from primary months, so October to December
 * leaves two. For secondary, a list ending in December falls back to November and reads October; a
 * picked October reads September.
 */
const periods: Array<[string, Body]> = [
  ['MTD', { period: 'mtd', ...at, start_date: '01-Nov-26', end_date: '30-Nov-26' }],
  ['QTD', { period: 'qtd', ...at, start_date: '01-Oct-26', end_date: '31-Dec-26' }],
  ['YTD', { period: 'ytd', ...at, start_date: '01-Jan-26', end_date: '31-Dec-26' }],
  ['a picked October', { period: 'mtd', month: 10, year: 2026, start_date: '01-Oct-26', end_date: '31-Oct-26' }],
];
/**
 * Four periods by two sales types give eight cases; the first two entries of each fill the %s
 * marks in the test titles.
 */
const cases = periods.flatMap(([name, period]) => ['pri', 'sec'].map((type) => [name, type, period] as const));

describe('the sample sales add up on every screen', () => {
  it.each(cases)('%s, %s: a BO, his brands and their SKUs', async (_name, sales_type, period) => {
    const summary = await summaryOf('E1001', 'BO', period);
    // The lists get no start or end date, while the summary does, so both ways of naming the
    // period must lead to the same months.
    const body = { user_id: 'E1001', group_code: 'BO', sales_type, period: period.period, month: period.month, year: period.year };
    expect(await brandsAddUp('E1001', '/Sales/BrandWise', body)).toBe(totalOf(summary, sales_type));
    if (sales_type === 'pri') expect(targets(await post('E1001', '/Sales/BrandWise', body))).toBe(summary.primary_sales.sales_target);
  });

  it.each(cases)('%s, %s: the ABM, RBM and ZBM levels, their brands, and each manager as the sum of his team', async (_name, sales_type, period) => {
    const list = { sales_type, ...division, period: period.period, month: period.month, year: period.year };
    const abm = { ...list, user_id: 'E2001', group_code: 'ABM', zone_code: 'Z01', region_code: 'R01', area_code: 'A01', type: 'ABM' };
    const rbm = { ...list, user_id: 'E3001', group_code: 'RBM', zone_code: 'Z01', region_code: 'R01', type: 'RBM' };
    const zbm = { ...list, user_id: 'E4001', group_code: 'ZBM', zone_code: 'Z01', type: 'ZBM' };
    const total = async (rep: string, group: string) => totalOf(await summaryOf(rep, group, period), sales_type);

    const hqs = sane(await post('E2001', '/Sales/HQWise', abm));
    expect(sales(hqs)).toBe(await total('E2001', 'ABM'));
    expect(await brandsAddUp('E2001', '/Sales/BrandWiseSales', abm)).toBe(sales(hqs));
    expect(sales(hqs)).toBe((await total('E1001', 'BO')) + (await total('E1002', 'BO')));
    // An HQ row's id serves as the hq_code of the next request, so the row must equal the brands
    // opened from it.
    for (const hq of hqs) expect(sales(await post('E2001', '/Sales/BrandWise', { ...abm, type: undefined, hq_code: hq.id }))).toBe(hq.section_1.value);

    const areas = sane(await post('E3001', '/Sales/AreaWise', rbm));
    expect(sales(areas)).toBe(await total('E3001', 'RBM'));
    expect(sales(areas)).toBe((await total('E2001', 'ABM')) + (await total('E2002', 'ABM')));
    expect(await brandsAddUp('E3001', '/Sales/BrandWiseSales', rbm)).toBe(sales(areas));

    const regions = sane(await post('E4001', '/Sales/RegionWise', zbm));
    expect(sales(regions)).toBe(await total('E4001', 'ZBM'));
    expect(regions.find((r) => r.id === 'R01')!.section_1.value).toBe(await total('E3001', 'RBM'));
    // The later keys override those spread from zbm, which moves the request one level down to the
    // region's areas.
    for (const region of regions) expect(sales(await post('E4001', '/Sales/AreaWise', { ...zbm, region_code: region.id, type: 'RBM' }))).toBe(region.section_1.value);
  });

  it.each(cases)('%s, %s: head office, its divisions, zones and brands, and the division head', async (_name, sales_type, period) => {
    const list = { sales_type, period: period.period, month: period.month, year: period.year };
    // No division is named here, so the list spans the company; zoneLevel below adds the codes
    // that narrow it to one.
    const divisions = sane(await post('E5001', '/Sales/DivisionWise', { user_id: 'E5001', group_code: 'HO', ...list }));
    expect(sales(divisions)).toBe(totalOf(await summaryOf('E5001', 'HO', period), sales_type));
    const own = divisions.find((d) => d.id === 'S01')!;
    expect(sales(await post('E6001', '/Sales/DivisionWise', { user_id: 'E6001', group_code: 'DIVH', ...list }))).toBe(own.section_1.value);
    expect(totalOf(await summaryOf('E6001', 'DIVH', period), sales_type)).toBe(own.section_1.value);

    const zoneLevel = { user_id: 'E5001', group_code: 'HO', ...list, ...division };
    const zones = sane(await post('E5001', '/Sales/ZoneWise', zoneLevel));
    expect(sales(zones)).toBe(own.section_1.value);
    expect(await brandsAddUp('E5001', '/Sales/BrandWiseSales', zoneLevel)).toBe(own.section_1.value);
    const west = zones.find((z) => z.id === 'Z01')!;
    expect(sales(await post('E5001', '/Sales/RegionWise', { ...zoneLevel, zone_code: 'Z01', type: 'ZBM' }))).toBe(west.section_1.value);
    expect(totalOf(await summaryOf('E4001', 'ZBM', period), sales_type)).toBe(west.section_1.value);
  });

  it.each(periods)('%s: the home card, and PCPM per field post and month at every level', async (name, period) => {
    const bo = await summaryOf('E1001', 'BO', period);
    // The home card's request names no period, so it can only be held against the current month.
    // Its amounts are converted with Number before the comparison.
    if (name === 'MTD') {
      const home = await post<Record<string, string>>('E1001', '/home/sales-data', { rep_code: 'E1001' });
      expect([Number(home.sales_achieved_value), Number(home.target)]).toEqual([bo.primary_sales.total_sales, bo.primary_sales.sales_target]);
    }
    // a level's PCPM is its sales over its posts: the rows below, weighted by their posts, give it back
    const hqsIn = (sbu: string, zone?: string) =>
      standIn.ctx.sample.divisions.filter((d) => d.sbu_code === sbu).flatMap((d) => d.zones).filter((z) => !zone || z.zone_code === zone).flatMap((z) => z.regions.flatMap((r) => r.areas.flatMap((a) => a.hqs))).length;
    const body = { user_id: 'E5001', group_code: 'HO', period: period.period, month: period.month, year: period.year };
    const divisions = await post('E5001', '/PCPMDivisionWise', body);
    const weigh = (rows: Row[], posts: (r: Row) => number) => rows.reduce((n, r) => n + r.section_1.value * posts(r), 0);
    const allPosts = divisions.reduce((n, d) => n + hqsIn(d.id), 0);
    const head = (await summaryOf('E5001', 'HO', period)).pcpm_sales.total_sales;
    // Per-post figures can't match exactly once rounded. Rounding to the nearest rupee shifts each
    // side by up to half a rupee a post: for 10 posts, 5 on each side, so 10 in all.
    expect(Math.abs(weigh(divisions, (d) => hqsIn(d.id)) - head * allPosts)).toBeLessThanOrEqual(allPosts);
    const s01 = divisions.find((d) => d.id === 'S01')!;
    const zones = await post('E5001', '/Sales/PCPMZoneWise', { ...body, ...division });
    expect(Math.abs(weigh(zones, (z) => hqsIn('S01', z.id)) - s01.section_1.value * hqsIn('S01'))).toBeLessThanOrEqual(hqsIn('S01'));
    const hqs = await post('E5001', '/PCPMUserWise', { ...body, ...division, zone_code: 'Z01', region_code: 'R01', area_code: 'A01', type: 'ABM' });
    const abm = (await summaryOf('E2001', 'ABM', period)).pcpm_sales.total_sales;
    // Each row here is one HQ with one post, so the weight is 1 and the row count stands for the
    // posts.
    expect(Math.abs(weigh(hqs, () => 1) - abm * hqs.length)).toBeLessThanOrEqual(hqs.length);
    // Lists of zeros would satisfy the weighted comparisons against a zero figure, so each row
    // must also be positive.
    for (const row of [...divisions, ...zones, ...hqs]) expect(row.section_1.value).toBeGreaterThan(0);
  });
});
