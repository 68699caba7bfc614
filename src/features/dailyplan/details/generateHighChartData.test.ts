/*
 * Checks the visit-pattern chart from raw history entries to the drawn SVG. The early cases
 * compare the points of the two series, the later ones the tooltip text and the rendered labels.
 * All of it runs under a time zone ahead of UTC, so that a date read as local midnight would show
 * up as the wrong day.
 */
import { init } from 'echarts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate, toEChartsOption } from '../../../platform/chart/toEcharts';
import { generateHighChartData, historyInstant, minutesText, visitChartConfig } from './generateHighChartData';

/**
 * Leaves only the points of each series, e-detailing first and virtual detailing second.
 */
const series = (history: Record<string, unknown>[]) => generateHighChartData(history).series!.map((s) => s.data);

describe('visit-pattern chart', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // India, where a shift to UTC would move each day back by one.
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Times come in as seconds and go out as milliseconds: 60 + 90 gives 150 s, so y is 150000. Each
  // valid date puts a point in both series, with 0 where one kind has no time.
  it.each([
    ['same date summed', [{ date: '05-Mar-2026', e_detailed_time: 60 }, { date: '05-Mar-2026', e_detailed_time: 90 }], [[{ x: Date.UTC(2026, 2, 5), y: 150000 }], [{ x: Date.UTC(2026, 2, 5), y: 0 }]]],
    ['virtual only gives an e-detailing point of 0', [{ date: '2026-03-07', virtual_detailed_time: 30 }], [[{ x: Date.UTC(2026, 2, 7), y: 0 }], [{ x: Date.UTC(2026, 2, 7), y: 30000 }]]],
    ['two decimals', [{ date: '05-Mar-2026', e_detailed_time: 12.3456 }], [[{ x: Date.UTC(2026, 2, 5), y: 12345.6 }], [{ x: Date.UTC(2026, 2, 5), y: 0 }]]],
    ['a date that names no day adds nothing', [{ date: 'soon', e_detailed_time: 10 }, { e_detailed_time: 5 }], [[], []]],
  ])('%s', (_name, history, expected) => {
    expect(series(history)).toEqual(expected);
  });

  // The three entries use different date formats and arrive out of order, so both the parsing and
  // the sort are needed to pass.
  it('sorts by date and reads each date as the calendar day it names', () => {
    const [e] = series([
      { date: '09-Mar-2026', e_detailed_time: 1 },
      { date: '2026-03-02T00:00:00', e_detailed_time: 2 },
      { date: '05/03/2026', e_detailed_time: 3 },
    ]);
    const labels = (e as { x: number }[]).map((p) => formatDate(p.x, '%d %m', true));
    expect(labels).toEqual(['02 03', '05 03', '09 03']);
    expect(historyInstant('31-Dec-2026')).toBe(Date.UTC(2026, 11, 31));
  });

  it.each([
    [150000, '2 : 30 min'],
    [65000, '1 : 5 min'],
    [59000, '0 : 59 min'],
  ])('tooltip of %d ms reads %s', (ms, text) => {
    expect(minutesText(ms)).toBe(text);
    // An empty history is enough, as the formatter reads only the point it is given.
    const tooltip = generateHighChartData([]).tooltip!.formatter!({ seriesName: 'E-Detailing', y: ms });
    expect(tooltip).toEqual({ heading: 'E-Detailing', lines: [text] });
  });

  it('is drawn as SVG with the day labels and both series in the legend', () => {
    const options = generateHighChartData([
      { date: '05-Mar-2026', e_detailed_time: 150 },
      { date: '06-Mar-2026', virtual_detailed_time: 90 },
      { date: '07-Mar-2026', e_detailed_time: 40 },
      { date: '08-Mar-2026', e_detailed_time: 70 },
    ]);
    // Server-side mode renders to a string, so no DOM element or browser is needed.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 600, height: 300 });
    chart.setOption(toEChartsOption(options, visitChartConfig) as never);
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toContain('>06 03<');
    expect(svg).toContain('>07 03<');
    // The day before the first entry must not appear, as it would if the dates slipped back.
    expect(svg).not.toContain('04 03');
    expect(svg).toContain('E-Detailing');
    expect(svg).toContain('Virtual Detailing');
    expect(svg).toContain('Visit Patterns (Mins)');
  });
});
