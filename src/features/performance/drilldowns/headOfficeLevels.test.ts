/*
 * Checks the pure functions that build a level's request body and the params a pressed row hands
 * on. The fixtures are shared, and the deeper PCPM levels get their params by running the row
 * functions in sequence, so what one level hands on is tested as what the next one asks with.
 * Tests that compare entries pin the order of the fields too; those that compare objects pin only
 * the values.
 */
import { describe, expect, it } from 'vitest';
import {
  brandRowParams,
  divisionSalesFilter,
  pcpmFilter,
  pcpmRouteFor,
  pcpmRowParams,
  zoneRowParams,
  zoneSalesFilter,
  type PcpmLevel,
} from './headOfficeLevels';

/**
 * The subject's own codes, 10 and S01, differ from the division's 20 and B01 below, so a request
 * shows which of the two it was built from.
 */
const ho = { rep_code: 'E5001', user_type: 'HO', company_code: '10', sbu_code: 'S01', zone_code: '', region_code: '', area_code: '' };
const zbm = { rep_code: 'E4001', user_type: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: '', area_code: '' };
const abm = { rep_code: 'E2001', user_type: 'ABM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', area_code: 'A01' };
const period = { month: 3, year: 2025, period: 'mtd', date_range: 'Mar 2025' };
/**
 * A division's `id` is what goes out as `sbu_code`; its company code is a field of its own.
 */
const division = { id: 'B01', company_code: '20', title: 'Biologics' };
const zone = { id: 'ZB1', title: 'West Biologics' };
const region = { id: 'RB1' };
const area = { id: 'AB1' };

describe('the requests of the head-office sales levels', () => {
  it('the division level sends the subject, the sales type and the period, in that order, and nothing else', () => {
    // Object equality ignores key order, so the body is compared as a list of pairs, which also
    // catches a stray extra field.
    const body = divisionSalesFilter({ user: ho, ...period }, 'sec');
    expect(Object.entries(body)).toEqual([
      ['user_id', 'E5001'],
      ['group_code', 'HO'],
      ['sales_type', 'sec'],
      ['period', 'mtd'],
      ['month', 3],
      ['year', 2025],
    ]);
  });

  it('the zone level scopes by the received division, never by the subject codes', () => {
    // The company code sits in the head and the SBU code in the tail, so the period fields fall
    // between them.
    const body = zoneSalesFilter({ user: ho, ...period, division }, 'pri');
    expect(Object.entries(body)).toEqual([
      ['user_id', 'E5001'],
      ['group_code', 'HO'],
      ['sales_type', 'pri'],
      ['company_code', '20'],
      ['period', 'mtd'],
      ['month', 3],
      ['year', 2025],
      ['sbu_code', 'B01'],
    ]);
  });

  it('a zone row opens the ZBM level with a copy of user carrying the division codes; the subject stays as it was', () => {
    // A fresh copy, so a write into `user` would make it differ from `ho` in the last expectation.
    const subject = { ...ho };
    const next = zoneRowParams({ user: subject, ...period, division }, zone);
    expect(next.user).toMatchObject({ rep_code: 'E5001', user_type: 'HO', company_code: '20', sbu_code: 'B01' });
    expect(next.zone).toBe(zone);
    // The division row is dropped because its codes now travel in `user`.
    expect(next).not.toHaveProperty('division');
    expect(subject).toEqual(ho);
  });

  it('a brand row opens the SKU list with the division codes and the brand', () => {
    const brand = { id: 'B900', title: 'Immunex' };
    const next = brandRowParams({ user: ho, ...period, division }, brand);
    expect(next.user).toMatchObject({ company_code: '20', sbu_code: 'B01' });
    // The codes are needed in `territory` as well: `salesListFilter` reads `sbu_code` from `user`
    // only when a place row came along, and a brand pressed here brings none.
    expect(next).toMatchObject({ brand, territory: { company_code: '20', sbu_code: 'B01' }, date_range: 'Mar 2025', period: 'mtd', month: 3, year: 2025 });
    expect(next).not.toHaveProperty('division');
  });
});

describe('the dates of the card a head-office level was opened from', () => {
  const span = { start_date: '01-Oct-26', end_date: '31-Dec-26' };
  const opened = { user: ho, ...period, ...span };

  it('go down the division, zone and PCPM levels, and each level asks with them right after the year', () => {
    const zoneLevel = { user: ho, ...period, ...span, division };
    // The division body has no tail, so the dates come last; at the zone level `sbu_code` would
    // follow them.
    expect(Object.keys(divisionSalesFilter(opened, 'pri')).slice(-5)).toEqual(['period', 'month', 'year', 'start_date', 'end_date']);
    expect(zoneSalesFilter(zoneLevel, 'sec')).toMatchObject(span);
    expect(zoneRowParams(zoneLevel, zone)).toMatchObject(span);
    expect(brandRowParams(zoneLevel, { id: 'B900' })).toMatchObject(span);
    // Rebound to what each pressed row hands on, so dates lost at one level fail the check at the
    // next.
    let params: object | null = opened;
    for (const [level, row] of [['division', division], ['zone', zone], ['region', region], ['area', area]] as const) {
      expect(pcpmFilter(level, params as never)).toMatchObject(span);
      params = pcpmRowParams(level, params as never, row);
      expect(params).toMatchObject(span);
    }
    // Asked outside the loop because an HQ row hands on null, which would leave nothing to
    // continue with.
    expect(pcpmFilter('hq', params as never)).toMatchObject(span);
  });

  it('only both together: one date alone is not sent', () => {
    expect(divisionSalesFilter({ user: ho, ...period, start_date: '01-Oct-26' }, 'pri')).not.toHaveProperty('start_date');
  });
});

describe('the requests of the PCPM levels', () => {
  // From the HO dashboard, each level is opened with what the level above hands on.
  const fromHo: Record<PcpmLevel, object> = {
    division: { user: ho, ...period },
    zone: { user: ho, ...period, division },
    region: pcpmRowParams('zone', { user: ho, ...period, division }, zone)!,
    area: pcpmRowParams('region', pcpmRowParams('zone', { user: ho, ...period, division }, zone)!, region)!,
    hq: pcpmRowParams('area', pcpmRowParams('region', pcpmRowParams('zone', { user: ho, ...period, division }, zone)!, region)!, area)!,
  };
  // The fields common to all five levels; the table below adds what a level sends on top.
  const head = { user_id: 'E5001', group_code: 'HO', period: 'mtd', month: 3, year: 2025 };
  // At the zone level 20 and B01 come from the division row; from the region level down they come
  // from the copied `user`. The row ids ZB1, RB1 and AB1 win over the empty codes of `ho`, and
  // `type` names a role: region sends ZBM, area RBM, hq ABM.
  it.each([
    ['division', {}],
    ['zone', { company_code: '20', sbu_code: 'B01' }],
    ['region', { company_code: '20', sbu_code: 'B01', zone_code: 'ZB1', type: 'ZBM' }],
    ['area', { company_code: '20', sbu_code: 'B01', zone_code: 'ZB1', region_code: 'RB1', type: 'RBM' }],
    ['hq', { company_code: '20', sbu_code: 'B01', zone_code: 'ZB1', region_code: 'RB1', area_code: 'AB1', type: 'ABM' }],
  ] as const)('from the HO dashboard the %s level sends the chosen division codes and the pressed rows', (level, tail) => {
    expect(pcpmFilter(level, fromHo[level])).toEqual({ ...head, ...tail });
  });

  // No place rows are passed here, so every place code falls back to the subject's: Z01 for the
  // ZBM, and Z01, R01 and A01 for the ABM.
  it.each([
    ['region', { user: zbm, ...period }, { zone_code: 'Z01', type: 'ZBM' }],
    ['hq', { user: abm, ...period }, { zone_code: 'Z01', region_code: 'R01', area_code: 'A01', type: 'ABM' }],
  ] as const)('opened from a dashboard, the %s level sends the subject own codes', (level, params, codes) => {
    expect(pcpmFilter(level, params)).toMatchObject({ company_code: '10', sbu_code: 'S01', ...codes, group_code: params.user.user_type });
  });

  it('rows hand on the received rows below them; the HQ level hands on nothing', () => {
    const atArea = { user: ho, ...period, region, zone };
    expect(pcpmRowParams('area', atArea, area)).toMatchObject({ area, region, zone });
    // A ZBM's own dashboard has no zone row, so the key must be left out, not set to undefined.
    expect(pcpmRowParams('region', { user: zbm, ...period }, region)).not.toHaveProperty('zone');
    expect(pcpmRowParams('hq', atArea, { id: 'HQ1' })).toBeNull();
  });

  // DIVH has no case of its own and takes the default, the division route.
  it.each([
    ['ABM', 'MyPerformanceAbmPcpm'],
    ['RBM', 'MyPerformanceRbmPcpm'],
    ['ZBM', 'MyPerformanceZbmPcpm'],
    ['HO', 'MyPerformanceHoPcpm'],
    ['DIVH', 'MyPerformanceHoPcpm'],
  ])('a %s dashboard PCPM card opens %s', (role, route) => {
    expect(pcpmRouteFor({ rep_code: 'X', user_type: role } as never)).toBe(route);
  });
});
