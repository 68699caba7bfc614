import type { ChartGlobalOptions } from '../../../platform/chart';

/**
 * The global options every chart passes beside its description: local time, "." for the
 * decimal point and "," between thousands (a point for both would misread 1.234 as 1234).
 */
export function getChartConfig(): ChartGlobalOptions {
  return { global: { useUTC: false }, lang: { decimalPoint: '.', thousandsSep: ',' } };
}
