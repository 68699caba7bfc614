import { textOf } from '../../../app/api/answerFields';
import { getCurrentMonth, getCurrentYear } from '../../../app/dates/dateUtils';
import {
  loadMyPerformanceAbmBrandWiseSales,
  loadMyPerformanceAbmHqWiseSales,
  loadMyPerformanceRbmAreaWiseSales,
  loadMyPerformanceRbmBrandWiseSales,
  loadMyPerformanceZbmBrandWiseSales,
  loadMyPerformanceZbmRegionWiseSales,
} from '../dashboards/myPerformanceActions';
import { spanOf, type KpiFilter, type PerformanceNavParams } from '../dashboards/performancePeriod';
import type { SalesType } from './salesRows';

export type GeoLevelCode = 'ZBM' | 'RBM' | 'ABM';
type GeoCode = 'zone_code' | 'region_code' | 'area_code';
type Rec = Record<string, unknown>;

/** The place codes a level asks with: the territory its rows and its brands cover. */
export type Territory = Partial<Record<'company_code' | 'sbu_code' | GeoCode, string>>;

export interface GeoLevel {
  level: GeoLevelCode;
  stateKey: 'myPerformanceZbmSales' | 'myPerformanceRbmSales' | 'myPerformanceAbmSales';
  geoPart: string;
  brandPart: string;
  geoTitle: string;
  brandTitle: string;
  loadGeo: (filter: KpiFilter) => unknown;
  loadBrand: (filter: KpiFilter) => unknown;
  /** The parameter a pressed geography row travels under. */
  rowKey: 'region' | 'area' | 'hq';
  /** The screen a geography row opens, by sales type. */
  opens: Record<SalesType, string>;
  /** The place codes this level sends, each from its row when one came down, else the subject's. */
  codes: Array<[GeoCode, 'zone' | 'region' | 'area']>;
}

export const GEO_LEVELS: Record<GeoLevelCode, GeoLevel> = {
  ZBM: {
    level: 'ZBM',
    stateKey: 'myPerformanceZbmSales',
    geoPart: 'zbmRegionWiseSales',
    brandPart: 'zbmBrandWiseSales',
    geoTitle: 'Region Wise Sales',
    brandTitle: 'Brand Wise Zone Sales',
    loadGeo: loadMyPerformanceZbmRegionWiseSales,
    loadBrand: loadMyPerformanceZbmBrandWiseSales,
    rowKey: 'region',
    opens: { pri: 'MyPerformanceRbmPrimarySales', sec: 'MyPerformanceRbmSecondarySales' },
    codes: [['zone_code', 'zone']],
  },
  RBM: {
    level: 'RBM',
    stateKey: 'myPerformanceRbmSales',
    geoPart: 'rbmAreWiseSales',
    brandPart: 'rbmBrandWiseSales',
    geoTitle: 'Area Wise Sales',
    brandTitle: 'Brand Wise Region Sales',
    loadGeo: loadMyPerformanceRbmAreaWiseSales,
    loadBrand: loadMyPerformanceRbmBrandWiseSales,
    rowKey: 'area',
    opens: { pri: 'MyPerformanceAbmPrimarySales', sec: 'MyPerformanceAbmSecondarySales' },
    codes: [
      ['zone_code', 'zone'],
      ['region_code', 'region'],
    ],
  },
  ABM: {
    level: 'ABM',
    stateKey: 'myPerformanceAbmSales',
    geoPart: 'abmHqWiseSales',
    brandPart: 'abmBrandWiseSales',
    geoTitle: 'HQ Wise Sales',
    brandTitle: 'Brand Wise Area Sales',
    loadGeo: loadMyPerformanceAbmHqWiseSales,
    loadBrand: loadMyPerformanceAbmBrandWiseSales,
    rowKey: 'hq',
    opens: { pri: 'MyPerformanceBrandWisePrimarySales', sec: 'MyPerformanceBrandWiseSecondarySales' },
    codes: [
      ['zone_code', 'zone'],
      ['region_code', 'region'],
      ['area_code', 'area'],
    ],
  },
};

export const skuRoutes: Record<SalesType, string> = { pri: 'MyPerformanceSkuWisePrimarySales', sec: 'MyPerformanceSkuWiseSecondarySales' };

const record = (value: unknown): Rec | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null);

/** A row's code, or undefined when it has none (such a row opens nothing). */
export const rowId = (row: unknown): string | undefined => {
  const id = textOf(record(row)?.id);
  return id === undefined || id === '' ? undefined : id;
};

/** The territory of a level: the subject's company and division, each place code from its row or the subject. */
export function territoryOf(level: GeoLevel, params: Partial<PerformanceNavParams>): Territory {
  const user = record(params.user) ?? {};
  const territory: Territory = { company_code: textOf(user.company_code) ?? '', sbu_code: textOf(user.sbu_code) ?? '' };
  for (const [field, key] of level.codes) territory[field] = rowId(params[key]) ?? textOf(user[field]) ?? '';
  return territory;
}

/** The request both loads of a level send, fields in their order; the card's dates, no HQ, no product. */
export function geoLevelFilter(level: GeoLevel, params: Partial<PerformanceNavParams>, type: SalesType): KpiFilter {
  const user = record(params.user) ?? {};
  return {
    user_id: textOf(user.rep_code) ?? '',
    group_code: textOf(user.user_type) ?? '',
    sales_type: type,
    ...territoryOf(level, params),
    type: level.level,
    period: params.period ?? 'mtd',
    month: params.month ?? getCurrentMonth(),
    year: params.year ?? getCurrentYear(),
    ...spanOf(params),
  } as KpiFilter;
}

/** What a level hands on with everything: the subject, the period and its dates, the heading and the rows it came down by. */
function carried(params: Partial<PerformanceNavParams>): PerformanceNavParams {
  const out: Rec = { user: params.user };
  for (const key of ['month', 'year', 'period', 'start_date', 'end_date', 'date_range', 'zone', 'region', 'area'] as const) if (params[key] !== undefined) out[key] = params[key];
  return out as unknown as PerformanceNavParams;
}

/** The next level (or the HQ's brand list) for a pressed geography row; null for a row without a code. */
export function geoRowParams(level: GeoLevel, params: Partial<PerformanceNavParams>, row: unknown): PerformanceNavParams | null {
  if (!rowId(row)) return null;
  return { ...carried(params), [level.rowKey]: row };
}

/**
 * The SKU list for a pressed brand row: the brand and the level's own territory, so the SKUs are
 * those of the place whose brand row was pressed; the geography rows themselves stay behind.
 */
export function brandRowParams(level: GeoLevel, params: Partial<PerformanceNavParams>, row: unknown): PerformanceNavParams | null {
  if (!rowId(row)) return null;
  const { zone: _z, region: _r, area: _a, ...rest } = carried(params) as unknown as Rec;
  return { ...(rest as unknown as PerformanceNavParams), brand: row, territory: territoryOf(level, params) };
}
