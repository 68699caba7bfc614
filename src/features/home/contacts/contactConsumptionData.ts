import type { ChartOptions } from '../../../platform/chart';

export interface ConsumptionEntry {
  name?: string;
  value?: number | string;
}

/** A figure as a number; text that is not a number counts as 0. */
function figure(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

/** The total of the figures and each entry's share of it in percent (0 when the total is 0). */
export function consumptionShares(entries: readonly ConsumptionEntry[] | null | undefined): { total: number; shares: Array<{ name: string; value: number }> } {
  const list = Array.isArray(entries) ? entries : [];
  const total = list.reduce((sum, entry) => sum + figure(entry?.value), 0);
  const shares = list.map((entry) => ({ name: String(entry?.name ?? ''), value: total > 0 ? (100 * figure(entry?.value)) / total : 0 }));
  return { total, shares };
}

/** The donut of a doctor's content consumption, its total in the hole. */
export function getContactConsumptionData(entries: ReadonlyArray<{ name: string; value: number }>, total: number): ChartOptions {
  return {
    colors: ['#302E8F', '#9A5FDC', '#F79661'],
    title: { text: String(total), verticalAlign: 'middle', floating: true },
    tooltip: { enabled: true },
    credits: { enabled: false },
    exporting: { enabled: false },
    legend: { enabled: true },
    plotOptions: { pie: { showInLegend: true } },
    series: [
      {
        type: 'pie',
        name: ' ',
        innerSize: '80%',
        data: entries.map((entry) => ({ name: entry.name, y: entry.value, dataLabels: { enabled: false } })),
      },
    ],
  };
}
