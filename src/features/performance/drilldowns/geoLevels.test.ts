import { describe, expect, it, vi } from 'vitest';
import { brandRowParams, GEO_LEVELS, geoLevelFilter, geoRowParams } from './geoLevels';
import { salesListFilter } from './salesLists';

const ZBM = { rep_code: 'E4001', user_type: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: '', area_code: '' };
const RBM = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', area_code: '' };
const ABM = { rep_code: 'E2001', user_type: 'ABM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', area_code: 'A01' };
const period = { month: 3, year: 2025, period: 'qtd' };
const row = (id: string) => ({ id, title: id });
const head = (user: object) => ({ group_code: (user as { user_type: string }).user_type, company_code: '10', sbu_code: 'S01' });

describe('the request of a geography level', () => {
  it.each([
    ['the ZBM level from its dashboard', 'ZBM', { user: ZBM, ...period }, 'pri', { user_id: 'E4001', ...head(ZBM), zone_code: 'Z01' }],
    ['the ZBM level for a zone pressed above it', 'ZBM', { user: ZBM, ...period, zone: row('Z07') }, 'sec', { user_id: 'E4001', ...head(ZBM), zone_code: 'Z07' }],
    ['the RBM level from an RBM dashboard', 'RBM', { user: RBM, ...period }, 'pri', { user_id: 'E3001', ...head(RBM), zone_code: 'Z01', region_code: 'R01' }],
    ['the RBM level for a region of the ZBM', 'RBM', { user: ZBM, ...period, region: row('R02') }, 'pri', { user_id: 'E4001', ...head(ZBM), zone_code: 'Z01', region_code: 'R02' }],
    ['the ABM level down from the ZBM dashboard', 'ABM', { user: ZBM, ...period, region: row('R02'), area: row('A05') }, 'sec', { user_id: 'E4001', ...head(ZBM), zone_code: 'Z01', region_code: 'R02', area_code: 'A05' }],
    ['the ABM level from an ABM dashboard', 'ABM', { user: ABM, ...period }, 'pri', { user_id: 'E2001', ...head(ABM), zone_code: 'Z01', region_code: 'R01', area_code: 'A01' }],
  ] as const)('%s', (_name, code, params, type, expected) => {
    const filter = geoLevelFilter(GEO_LEVELS[code], params, type);
    expect(filter).toEqual({ ...expected, sales_type: type, type: code, ...period });
    // the fields go in their order, and never dates, an HQ or a product
    expect(Object.keys(filter)).toEqual(['user_id', 'group_code', 'sales_type', ...Object.keys(expected).filter((k) => k.endsWith('_code') && k !== 'group_code'), 'type', 'period', 'month', 'year']);
  });
});

describe('what a pressed row hands on', () => {
  const params = { user: ZBM, ...period, date_range: 'Jan 2025 - Mar 2025', region: row('R02') };

  it('an area opens the ABM level with the rows it came down by and the area', () => {
    expect(geoRowParams(GEO_LEVELS.RBM, params, row('A05'))).toEqual({ ...params, area: row('A05') });
  });

  it('an HQ opens its brand list, which asks for that HQ inside the rows above it', () => {
    const next = geoRowParams(GEO_LEVELS.ABM, { ...params, area: row('A05') }, row('HQ08'))!;
    expect(salesListFilter(next, 'pri')).toMatchObject({ sbu_code: 'S01', zone_code: 'Z01', region_code: 'R02', area_code: 'A05', hq_code: 'HQ08' });
  });

  it.each([
    ['the ZBM level', 'ZBM', { user: ZBM, ...period }, { company_code: '10', sbu_code: 'S01', zone_code: 'Z01' }],
    ['the RBM level of a region', 'RBM', params, { company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R02' }],
    ['the ABM level of an area', 'ABM', { ...params, area: row('A05') }, { company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R02', area_code: 'A05' }],
  ] as const)('a brand of %s opens its SKUs for that place: the codes the level sent, and no others', (_name, code, at, codes) => {
    const next = brandRowParams(GEO_LEVELS[code], at, row('B100'))!;
    expect(next).not.toHaveProperty('region');
    expect(next).not.toHaveProperty('area');
    expect(salesListFilter(next, 'sec', next.brand)).toEqual({ user_id: 'E4001', group_code: 'ZBM', ...period, sales_type: 'sec', ...codes, prod_code: 'B100' });
  });

  it('the dates of the card go down every level and its brands, and every request asks with them after the year', () => {
    const span = { start_date: '01-Oct-26', end_date: '31-Dec-26' };
    const zone = { user: ZBM, ...period, ...span, date_range: 'Oct 2026 - Dec 2026' };
    const region = geoRowParams(GEO_LEVELS.ZBM, zone, row('R02'))!;
    const area = geoRowParams(GEO_LEVELS.RBM, region, row('A05'))!;
    const hq = geoRowParams(GEO_LEVELS.ABM, area, row('HQ08'))!;
    const levels = [geoLevelFilter(GEO_LEVELS.ZBM, zone, 'pri'), geoLevelFilter(GEO_LEVELS.RBM, region, 'pri'), geoLevelFilter(GEO_LEVELS.ABM, area, 'sec')];
    for (const filter of levels) expect(Object.entries(filter).slice(-6)).toEqual([['type', expect.any(String)], ['period', 'qtd'], ['month', 3], ['year', 2025], ...Object.entries(span)]);
    const brands = [hq, brandRowParams(GEO_LEVELS.RBM, region, row('B100'))!];
    for (const next of brands) expect(next).toMatchObject({ ...span, date_range: 'Oct 2026 - Dec 2026' });
    expect(salesListFilter(hq, 'pri')).toMatchObject(span);
    expect(salesListFilter(brands[1], 'sec', brands[1].brand)).toMatchObject({ ...span, prod_code: 'B100' });
  });

  it.each([{ title: 'No code' }, { id: '', title: 'Empty' }, null, 'text'])('a row without a code (%j) opens nothing', (bad) => {
    expect(geoRowParams(GEO_LEVELS.ZBM, params, bad)).toBeNull();
    expect(brandRowParams(GEO_LEVELS.ZBM, params, bad)).toBeNull();
  });
});

describe('a brand list opened by its address', () => {
  it('asks for this month to date, by the clock when it is opened', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2027, 1, 28, 23, 30));
      expect(salesListFilter({ user: ABM } as never, 'pri')).toMatchObject({ user_id: 'E2001', period: 'mtd', month: 2, year: 2027 });
      vi.setSystemTime(new Date(2027, 2, 1, 0, 30));
      expect(salesListFilter({ user: ABM } as never, 'sec')).toMatchObject({ period: 'mtd', month: 3, year: 2027 });
    } finally {
      vi.useRealTimers();
    }
  });
});
