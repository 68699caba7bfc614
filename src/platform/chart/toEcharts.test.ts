/*
 * Checks the conversion of the app's chart options into echarts options, along with its helpers
 * for numbers, dates, tooltips and empty charts. The donut cases run the real consumption data
 * through share calculation, chart options and conversion, so a change in any of those steps can
 * fail here. The other cases pass hand-written options and read the result, calling its formatters
 * directly; no chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import { getChartConfig } from '../../features/performance/dashboards/getChartConfig';
import { consumptionShares, getContactConsumptionData } from '../../features/home/contacts/contactConsumptionData';
import { formatDate, formatNumber, hasPoints, toEChartsOption, tooltipHtml } from './toEcharts';
import type { ChartOptions } from './types';

type Pie = { type: string; radius: string[]; data: Array<{ name: string; value: number; label?: { show: boolean } }> };

describe('chart options for the bundled library', () => {
  it('draws the consumption donut: shares, the total in the hole, legend, no slice labels', () => {
    // 30 and 10 add up to 40, the title in the hole, and become shares of 75 and 25 percent.
    const { total, shares } = consumptionShares([
      { name: 'E-Detailing', value: 30 },
      { name: 'Virtual', value: 10 },
    ]);
    const option = toEChartsOption(getContactConsumptionData(shares, total), getChartConfig()) as {
      series: Pie[];
      title: { text: string; top: string };
      legend: { show: boolean };
      color: string[];
    };
    expect(option.title.text).toBe('40');
    expect(option.series[0].data).toEqual([
      { name: 'E-Detailing', value: 75, label: { show: false } },
      { name: 'Virtual', value: 25, label: { show: false } },
    ]);
    // the hole takes 80% of the diameter
    const [inner, outer] = option.series[0].radius.map((r) => parseFloat(r));
    // The radii are strings, so their leading numbers are compared as a ratio, whatever size the
    // donut itself has.
    expect(inner / outer).toBeCloseTo(0.8);
    expect(option.legend.show).toBe(true);
    expect(option.color).toEqual(['#302E8F', '#9A5FDC', '#F79661']);
    // The total sits in the hole only while the title's top equals the pie's vertical centre.
    expect(option.title.top).toBe((option.series[0] as unknown as { center: string[] }).center[1]);
  });

  it.each([
    ['figures as text', [{ name: 'a', value: '30' }, { name: 'b', value: '10' }], 40, [75, 25], true],
    ['text that is no figure', [{ name: 'a', value: 'n/a' }, { name: 'b', value: 20 }], 20, [0, 100], true],
    ['figures summing to 0', [{ name: 'a', value: 0 }, { name: 'b', value: 'x' }], 0, [0, 0], false],
  ])('reads %s', (_case, entries, total, values, drawable) => {
    // Text figures count as numbers, so "30" and "10" make 40. "n/a" counts as 0, which leaves the
    // other entry with 100 percent. A sum of 0 must give shares of 0, not the NaN of a division by
    // zero.
    const shares = consumptionShares(entries);
    expect(shares.total).toBe(total);
    expect(shares.shares.map((s) => s.value)).toEqual(values);
    expect(hasPoints(getContactConsumptionData(shares.shares, shares.total))).toBe(drawable);
  });

  it('formats numbers with the global signs: "," between thousands, "." before decimals', () => {
    const lang = getChartConfig().lang;
    expect(lang).toEqual({ decimalPoint: '.', thousandsSep: ',' });
    // With no count of decimals given, .891 is rounded to .89 and a whole number gets none; a
    // count of 2 pads 2.5 to "2,50".
    expect(formatNumber(1234567.891, lang)).toBe('1,234,567.89');
    expect(formatNumber(-1200, lang)).toBe('-1,200');
    expect(formatNumber(2.5, { decimalPoint: ',', thousandsSep: ' ' }, 2)).toBe('2,50');
  });

  it('formats datetime ticks by the pattern, in UTC or local time', () => {
    // `Date.UTC` counts months from 0, so 2 is March. The checks format in UTC, which keeps them
    // independent of the machine's time zone.
    const instant = Date.UTC(2026, 2, 5, 23, 30);
    expect(formatDate(instant, '%d %m', true)).toBe('05 03');
    expect(formatDate(instant, '%e %b %Y %H:%M', true)).toBe('5 Mar 2026 23:30');
    // A duration is formatted as an instant after the epoch: 150000 ms are 2 minutes and 30
    // seconds. In local time an offset with odd minutes would shift it.
    expect(formatDate(150000, '%M:%S', true)).toBe('02:30');
  });

  it('builds line and column charts with datetime and category axes and a tooltip formatter', () => {
    const options: ChartOptions = {
      title: { text: ' ' },
      xAxis: { type: 'datetime', labels: { format: '%d %m' } },
      yAxis: { type: 'datetime', title: { text: 'Visit Patterns (Mins)' }, min: 0 },
      tooltip: { formatter: (p) => ({ heading: p.seriesName, lines: [`${Math.floor((p.y ?? 0) / 60000)} : ${Math.floor(((p.y ?? 0) % 60000) / 1000)} min`] }) },
      series: [{ name: 'E-Detailing', data: [{ x: Date.UTC(2026, 0, 2), y: 150000 }], marker: { enabled: true } }],
    };
    const line = toEChartsOption(options, { lang: { decimalPoint: '.', thousandsSep: ',' } }) as any;
    // A title of only blanks counts as none, so it takes no room above the chart.
    expect(line.title).toBeUndefined();
    expect(line.xAxis.type).toBe('time');
    expect(line.xAxis.axisLabel.formatter(Date.UTC(2026, 0, 2))).toBe('02 01');
    // The vertical datetime axis holds durations in milliseconds, so it becomes a plain value
    // axis, unlike the horizontal one.
    expect(line.yAxis).toMatchObject({ type: 'value', min: 0, name: 'Visit Patterns (Mins)' });
    expect(line.series[0]).toMatchObject({ type: 'line', showSymbol: true, data: [[Date.UTC(2026, 0, 2), 150000]] });
    // echarts hands the point over as an [x, y] pair, and the formatter must receive its y: 150000
    // / 60000 floors to 2 minutes, and the remaining 30000 ms are 30 seconds.
    const tip = line.tooltip.formatter({ seriesName: 'E-Detailing', value: [Date.UTC(2026, 0, 2), 150000] });
    expect(tip).toBe('<b>E-Detailing</b><br/>2 : 30 min');

    // No global options are passed here, so the thousands sign in the axis label below comes from
    // the defaults. A column chart maps to the type echarts calls "bar", and its 0 stays a point.
    const column = toEChartsOption({
      chart: { type: 'column' },
      xAxis: { categories: ['Brand A', 'Brand B'] },
      yAxis: { min: 0, title: { text: 'Mins' } },
      series: [{ name: 'E-Detailing', data: [2.1, 0] }],
    }) as any;
    expect(column.xAxis).toMatchObject({ type: 'category', data: ['Brand A', 'Brand B'] });
    expect(column.series[0]).toMatchObject({ type: 'bar', data: [2.1, 0] });
    expect(column.yAxis.axisLabel.formatter(12500)).toBe('12,500');
  });

  it('shows tooltip text as text, never as markup', () => {
    // echarts puts a formatter's string into the page as HTML, so heading and lines are escaped,
    // and only the bold and line-break tags remain markup.
    expect(tooltipHtml({ heading: '<img src=x onerror=alert(1)>', lines: ['a & b'] })).toBe('<b>&lt;img src=x onerror=alert(1)&gt;</b><br/>a &amp; b');
    // The slice name is escaped too, and the blank series name adds no heading.
    const pie = toEChartsOption(getContactConsumptionData([{ name: '<script>', value: 50 }], 1)) as any;
    expect(pie.tooltip.formatter({ seriesName: ' ', name: '<script>', value: 50 })).toBe('&lt;script&gt;: 50');
  });

  it('has nothing to draw without points', () => {
    expect(hasPoints({ series: [] })).toBe(false);
    // A null marks a gap and is no point, while a plain 0 is a value to draw.
    expect(hasPoints({ series: [{ data: [null] }] })).toBe(false);
    expect(hasPoints({ series: [{ data: [0] }] })).toBe(true);
  });
});
