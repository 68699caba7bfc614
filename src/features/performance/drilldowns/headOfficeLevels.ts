import { textOf } from '../../../app/api/answerFields';
import { listFilter, spanOf, type KpiFilter, type PerformanceNavParams, type PerformanceSubject } from '../dashboards/performancePeriod';
import type { SalesType } from './salesRows';

// The head-office levels of the sales and PCPM drill-downs: what each level asks for and what a
// pressed row hands on. Below the zone level the chosen division's codes travel in a copy of
// `user`, so the subject's own record stays as the dashboard holds it.

type Params = Partial<PerformanceNavParams> | undefined;
type Row = Record<string, unknown>;

const field = (row: unknown, name: string): string | undefined =>
  row && typeof row === 'object' ? textOf((row as Row)[name]) : undefined;
const idOf = (row: unknown) => field(row, 'id');
const given = (row: unknown) => row !== undefined && row !== null;
const subjectOf = (params: Params) => (params?.user ?? {}) as PerformanceSubject;
const code = (subject: PerformanceSubject, name: string) => textOf(subject[name]);

/** What every level hands on: the subject and the dashboard's period, its dates and heading. */
function carried(params: Params): PerformanceNavParams {
  const out: PerformanceNavParams = { user: subjectOf(params) };
  if (params?.month !== undefined) out.month = params.month;
  if (params?.year !== undefined) out.year = params.year;
  if (params?.period !== undefined) out.period = params.period;
  Object.assign(out, spanOf(params));
  if (params?.date_range !== undefined) out.date_range = params.date_range;
  return out;
}

/** A copy of the subject carrying the division's company and SBU codes (unchanged without a division). */
export function withDivisionCodes(subject: PerformanceSubject, division: unknown): PerformanceSubject {
  if (!given(division)) return subject;
  return { ...subject, company_code: field(division, 'company_code') ?? subject.company_code, sbu_code: idOf(division) ?? subject.sbu_code };
}

// ---- sales: division and zone levels

/** The division level: the subject, the sales type and the period; no codes, no `type`. */
export function divisionSalesFilter(params: Params, type: SalesType): KpiFilter {
  const subject = subjectOf(params);
  return orderedFilter(params, [
    ['user_id', code(subject, 'rep_code') ?? ''],
    ['group_code', code(subject, 'user_type') ?? ''],
    ['sales_type', type],
  ]);
}

/** The zone level of one division: both of its loads send this body. */
export function zoneSalesFilter(params: Params, type: SalesType): KpiFilter {
  const subject = subjectOf(params);
  return orderedFilter(
    params,
    [
      ['user_id', code(subject, 'rep_code') ?? ''],
      ['group_code', code(subject, 'user_type') ?? ''],
      ['sales_type', type],
      ['company_code', field(params?.division, 'company_code')],
    ],
    [['sbu_code', idOf(params?.division)]],
  );
}

/** Fields in the order the server reads them: the head, then period, month, year and the card's dates, then the tail. */
function orderedFilter(params: Params, head: Array<[string, unknown]>, tail: Array<[string, unknown]> = []): KpiFilter {
  const period = listFilter({ user: {}, ...params } as PerformanceNavParams);
  const body: Record<string, unknown> = {};
  for (const [key, value] of head) if (value !== undefined) body[key] = value;
  body.period = period.period;
  body.month = period.month;
  body.year = period.year;
  Object.assign(body, spanOf(period));
  for (const [key, value] of tail) if (value !== undefined) body[key] = value;
  return body as unknown as KpiFilter;
}

export const SUB_HO_SALES_ROUTE: Record<SalesType, string> = { pri: 'MyPerformanceSubHoPrimarySales', sec: 'MyPerformanceSubHoSecondarySales' };
export const ZBM_SALES_ROUTE: Record<SalesType, string> = { pri: 'MyPerformanceZbmPrimarySales', sec: 'MyPerformanceZbmSecondarySales' };
export const SKU_SALES_ROUTE: Record<SalesType, string> = { pri: 'MyPerformanceSkuWisePrimarySales', sec: 'MyPerformanceSkuWiseSecondarySales' };

/** A division row opens its zone level. */
export function divisionRowParams(params: Params, division: Row): PerformanceNavParams {
  return { ...carried(params), division };
}

/** A zone row opens the ZBM level for that zone of the chosen division. */
export function zoneRowParams(params: Params, zone: Row): PerformanceNavParams {
  const out = carried(params);
  return { ...out, user: withDivisionCodes(out.user, params?.division), zone };
}

/**
 * A brand row opens its SKU list for the chosen division: the codes travel in `user`, and the
 * codes the zone level asked with in `territory`, which the SKU list's request sends.
 */
export function brandRowParams(params: Params, brand: Row): PerformanceNavParams {
  const out = carried(params);
  const next: PerformanceNavParams = { ...out, user: withDivisionCodes(out.user, params?.division), brand };
  if (given(params?.division)) {
    const company = field(params?.division, 'company_code');
    const sbu = idOf(params?.division);
    next.territory = { ...(company !== undefined ? { company_code: company } : {}), ...(sbu !== undefined ? { sbu_code: sbu } : {}) };
  }
  return next;
}

// ---- PCPM: division, zone, region, area, HQ

export type PcpmLevel = 'division' | 'zone' | 'region' | 'area' | 'hq';

export interface PcpmLevelDef {
  route: string;
  tab: string;
  /** The level a row opens; none at the HQ level. */
  next?: PcpmLevel;
}

export const PCPM_LEVELS: Record<PcpmLevel, PcpmLevelDef> = {
  division: { route: 'MyPerformanceHoPcpm', tab: 'Division Wise PCPM Sales', next: 'zone' },
  zone: { route: 'MyPerformanceSubHoPcpm', tab: 'Zone Wise PCPM Sales', next: 'region' },
  region: { route: 'MyPerformanceZbmPcpm', tab: 'Region Wise PCPM Sales', next: 'area' },
  area: { route: 'MyPerformanceRbmPcpm', tab: 'Area Wise PCPM Sales', next: 'hq' },
  hq: { route: 'MyPerformanceAbmPcpm', tab: 'HQ Wise PCPM Sales' },
};

/** The request of a PCPM level: the subject and period, then the level's codes, a received row's `id` over the subject's own. */
export function pcpmFilter(level: PcpmLevel, params: Params): KpiFilter {
  const subject = subjectOf(params);
  const head: Array<[string, unknown]> = [
    ['user_id', code(subject, 'rep_code') ?? ''],
    ['group_code', code(subject, 'user_type') ?? ''],
  ];
  if (level === 'division') return orderedFilter(params, head);
  if (level === 'zone') {
    return orderedFilter(params, head, [
      ['company_code', field(params?.division, 'company_code')],
      ['sbu_code', idOf(params?.division)],
    ]);
  }
  const own = (name: string, row: unknown) => (given(row) ? idOf(row) : code(subject, name));
  const tail: Array<[string, unknown]> = [
    ['company_code', code(subject, 'company_code')],
    ['sbu_code', code(subject, 'sbu_code')],
    ['zone_code', own('zone_code', params?.zone)],
  ];
  if (level === 'area' || level === 'hq') tail.push(['region_code', own('region_code', params?.region)]);
  if (level === 'hq') tail.push(['area_code', own('area_code', params?.area)]);
  tail.push(['type', level === 'region' ? 'ZBM' : level === 'area' ? 'RBM' : 'ABM']);
  return orderedFilter(params, head, tail);
}

/** What a pressed row of a PCPM level hands to the level below; null at the HQ level. */
export function pcpmRowParams(level: PcpmLevel, params: Params, row: Row): PerformanceNavParams | null {
  const out = carried(params);
  switch (level) {
    case 'division':
      return { ...out, division: row };
    case 'zone':
      return { ...out, user: withDivisionCodes(out.user, params?.division), zone: row };
    case 'region':
      return given(params?.zone) ? { ...out, region: row, zone: params?.zone } : { ...out, region: row };
    case 'area': {
      const next: PerformanceNavParams = { ...out, area: row };
      if (given(params?.region)) next.region = params?.region;
      if (given(params?.zone)) next.zone = params?.zone;
      return next;
    }
    default:
      return null;
  }
}

/** The PCPM level a dashboard's card opens, by the subject's role (an RBM seen on the ABM dashboard included). */
export function pcpmRouteFor(subject: PerformanceSubject): string {
  switch (textOf(subject.user_type)) {
    case 'ABM':
      return PCPM_LEVELS.hq.route;
    case 'RBM':
      return PCPM_LEVELS.area.route;
    case 'ZBM':
      return PCPM_LEVELS.region.route;
    default:
      return PCPM_LEVELS.division.route;
  }
}
