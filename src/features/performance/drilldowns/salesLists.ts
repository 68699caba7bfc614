import { textOf } from '../../../app/api/answerFields';
import type { KpiFilter, PerformanceNavParams } from '../dashboards/performancePeriod';
import type { SalesType } from './salesRows';

const idOf = (row: unknown) => (row && typeof row === 'object' ? textOf((row as Record<string, unknown>).id) : undefined);

/**
 * The brand or SKU list's request: the subject, the period and the sales type; the five place
 * codes only when a place row came along, its own `id` over the subject's code.
 */
export function salesListFilter(params: Partial<PerformanceNavParams> | undefined, type: SalesType, brand?: unknown): KpiFilter {
  const user = (params?.user ?? {}) as Record<string, unknown>;
  const body: Record<string, unknown> = {
    user_id: textOf(user.rep_code) ?? '',
    group_code: textOf(user.user_type) ?? '',
    period: params?.period,
    month: params?.month,
    year: params?.year,
    sales_type: type,
  };
  const places = { zone_code: params?.zone, region_code: params?.region, area_code: params?.area, hq_code: params?.hq };
  if (Object.values(places).some((row) => row !== undefined && row !== null)) {
    body.sbu_code = user.sbu_code;
    for (const [field, row] of Object.entries(places)) body[field] = row !== undefined && row !== null ? idOf(row) : user[field];
  }
  // Opened from a head-office zone level: the chosen division's brand, not the subject's own division.
  const division = params?.division;
  if (division && typeof division === 'object') {
    body.company_code = textOf((division as Record<string, unknown>).company_code);
    body.sbu_code = idOf(division);
  }
  if (brand !== undefined) body.prod_code = idOf(brand);
  return body as unknown as KpiFilter;
}
