import type { ChartOptions } from '../../../platform/chart';
import { readNumber, toFixed } from '../../../app/format/numberFormat';
import type { BrandEntry } from './kpiRecords';

export const E_DETAILING_COLOUR = '#302E8F';
export const VIRTUAL_COLOUR = '#9A5FDC';
export const PHYSICAL_COLOUR = '#F79661';

/** A count as a number; text, NaN and negatives count as 0, so no share reads "NaN%". */
function count(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The donut of calls by channel, with the total in the hole. */
export function getTotalCallsChartData(counts?: { e_detailing_calls?: unknown; v_detailing_calls?: unknown; physical_detailing_calls?: unknown } | null): ChartOptions {
  const e = count(counts?.e_detailing_calls);
  const v = count(counts?.v_detailing_calls);
  const p = count(counts?.physical_detailing_calls);
  const total = e + v + p;
  const share = (n: number) => (total === 0 ? '0' : String(toFixed((100 * n) / total, 0)));
  return {
    colors: [E_DETAILING_COLOUR, VIRTUAL_COLOUR, PHYSICAL_COLOUR],
    title: { text: String(total), verticalAlign: 'middle', floating: true },
    tooltip: { enabled: true },
    legend: { enabled: true },
    credits: { enabled: false },
    exporting: { enabled: false },
    plotOptions: { pie: { showInLegend: true } },
    series: [
      {
        type: 'pie',
        name: ' ',
        innerSize: '80%',
        data: [
          { name: `${share(e)}% E-detailing`, y: e, dataLabels: { enabled: false } },
          { name: `${share(v)}% Virtual`, y: v, dataLabels: { enabled: false } },
          { name: `${share(p)}% Physical`, y: p, dataLabels: { enabled: false } },
        ],
      },
    ],
  };
}

/** Seconds as minutes rounded to one decimal; null (no column) for a missing time. */
function minutes(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = readNumber(value);
  return Number.isFinite(n) ? Math.round((n / 60) * 10) / 10 : null;
}

/** The columns of detailing minutes per brand, in list order. */
export function getBrandWiseDetailingChartUtil(brands?: BrandEntry[] | null): ChartOptions {
  const list = brands ?? [];
  return {
    chart: { type: 'column' },
    colors: [E_DETAILING_COLOUR, VIRTUAL_COLOUR],
    // Turned labels, so every brand keeps its name under its columns.
    xAxis: { type: 'category', categories: list.map((brand) => brand.name), labels: { rotation: -45 } },
    yAxis: { min: 0, title: { text: 'Mins' } },
    title: { text: ' ' },
    tooltip: { enabled: true },
    legend: { enabled: true },
    credits: { enabled: false },
    exporting: { enabled: false },
    series: [
      { name: 'E-Detailing', data: list.map((brand) => minutes(brand.e_detailing_time)), marker: { enabled: true } },
      { name: 'Virtual Detailing', data: list.map((brand) => minutes(brand.virtual_detailing_time)), marker: { enabled: true } },
    ],
  };
}
