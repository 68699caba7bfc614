import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { dynamicSort } from '../../../app/dates/sortUtils';
import type { ChartGlobalOptions, ChartOptions } from '../../../platform/chart';
import { Colors } from '../../../ui/Colors';
import type { DetailingHistoryEntry } from '../dailyPlanTypes';

dayjs.extend(customParseFormat);

const DAY_FORMATS = ['DD-MMM-YYYY', 'DD-MMM-YY', 'YYYY-MM-DD', 'DD-MM-YYYY', 'DD/MM/YYYY', 'YYYY/MM/DD', 'D MMM YYYY', 'MMM D, YYYY'];

/**
 * The instant of the calendar day a history date names, as midnight UTC, so the chart (read in
 * UTC) labels that same day in every time zone; null when the text names no day.
 */
export function historyInstant(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const value = text.trim();
  const isoDay = /^(\d{4})-(\d{2})-(\d{2})[T ]/.exec(value);
  if (isoDay) return Date.UTC(Number(isoDay[1]), Number(isoDay[2]) - 1, Number(isoDay[3]));
  for (const format of DAY_FORMATS) {
    const day = dayjs(value, format, 'en', true);
    if (day.isValid()) return Date.UTC(day.year(), day.month(), day.date());
  }
  return null;
}

const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && Number.isFinite(Number(value)) && value.trim() ? Number(value) : 0);

/** "2 : 30 min" for 150000 ms. */
export function minutesText(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  return `${minutes} : ${Math.floor((ms - minutes * 60000) / 1000)} min`;
}

/** The global options beside the visit-pattern chart. */
export const visitChartConfig: ChartGlobalOptions = { global: { useUTC: true }, lang: { decimalPoint: '.', thousandsSep: ',' } };

/** The visit-pattern chart: seconds of e-detailing and of virtual detailing per date, as two lines. */
export function generateHighChartData(history: readonly DetailingHistoryEntry[]): ChartOptions {
  const eDetailing = new Map<number, number>();
  const virtual = new Map<number, number>();
  for (const entry of Array.isArray(history) ? history : []) {
    const at = historyInstant(entry?.date);
    if (at === null) continue;
    eDetailing.set(at, (eDetailing.get(at) ?? 0) + seconds(entry.e_detailed_time));
    virtual.set(at, (virtual.get(at) ?? 0) + seconds(entry.virtual_detailed_time));
  }
  const points = (map: Map<number, number>) =>
    [...map].map(([x, s]) => ({ x, y: Math.round(s * 1000 * 100) / 100 })).sort(dynamicSort('x'));
  return {
    colors: [Colors.contentBlue, Colors.orange],
    title: { text: ' ' },
    xAxis: { type: 'datetime', minTickInterval: 24 * 3600 * 1000, labels: { format: '%d %m' } },
    yAxis: { type: 'datetime', title: { text: 'Visit Patterns (Mins)' }, min: 0 },
    credits: { enabled: false },
    exporting: { enabled: false },
    legend: { enabled: true },
    tooltip: { formatter: (point) => ({ heading: point.seriesName, lines: [minutesText(Number(point.y ?? 0))] }) },
    series: [
      { name: 'E-Detailing', data: points(eDetailing), marker: { enabled: true } },
      { name: 'Virtual Detailing', data: points(virtual), marker: { enabled: true } },
    ],
  };
}
