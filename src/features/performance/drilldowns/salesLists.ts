import { textOf } from '../../../app/api/answerFields';
import { getCurrentMonth, getCurrentYear } from '../../../app/dates/dateUtils';
import { spanOf, type KpiFilter, type PerformanceNavParams } from '../dashboards/performancePeriod';
import type { SalesType } from './salesRows';

const idOf = (row: unknown) => (row && typeof row === 'object' ? textOf((row as Record<string, unknown>).id) : undefined);

/**
 * The brand or SKU list's request: the subject, the period (with its card's dates) and the sales type; the five place
 * codes only when a place row came along, its own `id` over the subject's code.
 */
export function salesListFilter(params: Partial<PerformanceNavParams> | undefined, type: SalesType, brand?: unknown): KpiFilter {
  const user = (params?.user ?? {}) as Record<string, unknown>;
  const body: Record<string, unknown> = {
    user_id: textOf(user.rep_code) ?? '',
    group_code: textOf(user.user_type) ?? '',
    // opened by its address, with no period passed: this month to date, as every list
    period: params?.period ?? 'mtd',
    month: params?.month ?? getCurrentMonth(),
    year: params?.year ?? getCurrentYear(),
    ...spanOf(params),
    sales_type: type,
  };
  const places = { zone_code: params?.zone, region_code: params?.region, area_code: params?.area, hq_code: params?.hq };
  if (Object.values(places).some((row) => row !== undefined && row !== null)) {
    body.sbu_code = user.sbu_code;
    for (const [field, row] of Object.entries(places)) body[field] = row !== undefined && row !== null ? idOf(row) : user[field];
  }
  // A brand pressed at a geography level: the codes that level asked with, and no others.
  const territory = params?.territory;
  if (territory && typeof territory === 'object') {
    for (const [field, value] of Object.entries(territory)) if (typeof value === 'string') body[field] = value;
  }
  if (brand !== undefined) body.prod_code = idOf(brand);
  return body as unknown as KpiFilter;
}
