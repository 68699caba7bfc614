/*
 * Checks both chart builders through the options they return, without drawing a chart. The donut
 * cases pair raw counts with the hole's total and the rounded shares, and the brand cases check
 * the minutes behind each column.
 */
import { describe, expect, it } from 'vitest';
import { getBrandWiseDetailingChartUtil, getTotalCallsChartData } from './chartData';

/**
 * Puts the total first and the slice names after it, so one array comparison covers the title, the
 * shares and the slice order.
 */
const names = (counts: Record<string, unknown> | undefined) => {
  const chart = getTotalCallsChartData(counts);
  const points = chart.series![0].data as { name: string }[];
  return [chart.title!.text, ...points.map((p) => p.name)];
};

describe('the detailing charts', () => {
  // Each share is rounded by itself: 2 of 3 gives 67%, while three equal counts give 33% each and
  // add up to 99.
  it.each([
    [{ e_detailing_calls: 2, v_detailing_calls: 1, physical_detailing_calls: 0 }, ['3', '67% E-detailing', '33% Virtual', '0% Physical']],
    [{ e_detailing_calls: 1, v_detailing_calls: 1, physical_detailing_calls: 1 }, ['3', '33% E-detailing', '33% Virtual', '33% Physical']],
    [{ e_detailing_calls: 0, v_detailing_calls: 0, physical_detailing_calls: 0 }, ['0', '0% E-detailing', '0% Virtual', '0% Physical']],
    [{ e_detailing_calls: 'many', v_detailing_calls: '2', physical_detailing_calls: null }, ['2', '0% E-detailing', '100% Virtual', '0% Physical']],
    [undefined, ['0', '0% E-detailing', '0% Virtual', '0% Physical']],
  ])('calls %j give %j', (counts, expected) => {
    expect(names(counts)).toEqual(expected);
  });

  it('the donut has a hole of 80% and the channel colours', () => {
    const chart = getTotalCallsChartData({ e_detailing_calls: 1 });
    expect(chart.series![0]).toMatchObject({ type: 'pie', name: ' ', innerSize: '80%' });
    expect(chart.colors).toEqual(['#302E8F', '#9A5FDC', '#F79661']);
  });

  it('brand columns are minutes with one decimal; a missing time draws no column', () => {
    // 125 seconds is 2.083 minutes, shown as 2.1. A time of 0 stays 0, but brand B has no times
    // and gets null.
    const chart = getBrandWiseDetailingChartUtil([{ name: 'A', e_detailing_time: 125, virtual_detailing_time: 0 }, { name: 'B' }]);
    expect(chart.xAxis!.categories).toEqual(['A', 'B']);
    expect(chart.series!.map((s) => s.data)).toEqual([[2.1, null], [0, null]]);
    expect(getBrandWiseDetailingChartUtil([]).xAxis!.categories).toEqual([]);
  });
});
