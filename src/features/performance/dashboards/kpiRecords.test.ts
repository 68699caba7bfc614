/*
 * Pins how the readers turn raw KPI answers into display text, and which answers they refuse. The
 * first table runs single-value formatters; the later cases cover the readers that pick sales,
 * trend, effort and brand blocks out of an answer and give null when the shape is wrong.
 */
import { describe, expect, it } from 'vitest';
import { asSent, averageMinutes, brandsOf, cardAmount, cardPercent, effortSummaryOf, effortValue, monthHead, salesFigure, salesOf, trendRowCells, trendTable } from './kpiRecords';

// Absent and null are separate cases on purpose: cardAmount gives "0" for undefined but "0.00" for
// null, and cardPercent gives "--%" for undefined but "0%" for an empty string.
describe('the display forms of the KPI answers', () => {
  it.each([
    [cardAmount, 1234567, '12.35 Lakhs'],
    [cardAmount, 20000000, '2.00 Cr'],
    [cardAmount, undefined, '0'],
    [cardAmount, 'abc', '0'],
    [cardAmount, null, '0.00'],
    [cardPercent, -3.6, '-4%'],
    [cardPercent, 85.4, '85%'],
    [cardPercent, undefined, '--%'],
    [cardPercent, '', '0%'],
    [averageMinutes, 95, '1.6'],
    [averageMinutes, 150, '2.5'],
    [averageMinutes, 0, '0.0'],
    [averageMinutes, undefined, '0.0'],
    [averageMinutes, 'x', '0.0'],
    [asSent, 12.5, '12.5'],
    [asSent, '7/day', '7/day'],
    [asSent, undefined, ''],
    [asSent, { odd: 1 }, '-'],
    [asSent, [3], '-'],
    [monthHead, 4, 'Apr'],
    [monthHead, '6', 'Jun'],
    [monthHead, 13, '-'],
    [monthHead, 0, '-'],
  ] as const)('%o of %j shows %j', (form, value, shown) => {
    // The cast gives the formatters in the table one common signature.
    expect((form as (v: unknown) => string)(value)).toBe(shown);
  });

  it('reads a sales answer only when it holds a sales object', () => {
    expect(salesOf(null)).toBeNull();
    expect(salesOf([{ primary_sales: {} }])).toBeNull();
    expect(salesOf({ other: 1 })).toBeNull();
    const sales = salesOf({ primary_sales: { total_sales: 5 } });
    expect(salesFigure(sales, 'primary_sales')).toEqual({ total_sales: 5 });
    expect(salesFigure(sales, 'rcpa_sales')).toBeNull();
  });

  it('formats trend rows to three cells, a short row and odd cells as "-"', () => {
    // The first row has a fourth cell, which must be dropped. The second has two cells, one of
    // them not a number, so its last two places show "-".
    const data = { sales_summary: { months: [4, 5, 6], rows: [{ label: 'Primary', data: [{ value: 1234567, type: 'curr' }, { value: 85.46, type: 'perc' }, { value: 12, type: 'x' }, { value: 9 }] }, { label: 'Short', data: [{ value: 1, type: 'x' }, { value: 'n/a', type: 'perc' }] }] } };
    const table = trendTable(data, 'sales_summary')!;
    expect(trendRowCells(table.rows[0])).toEqual(['₹12.3L', '85.5%', '12']);
    expect(trendRowCells(table.rows[1])).toEqual(['1', '-', '-']);
    expect(trendTable(data, 'rcpa')).toBeNull();
  });

  it('takes an effort summary of exactly three months', () => {
    // Only v1 of e_detail is filled, so a missing visit and a missing channel are both exercised.
    const month = (m: number) => ({ month: m, e_detail: { v1: 33.333 } });
    expect(effortSummaryOf([month(1), month(2)])).toBeNull();
    const summary = effortSummaryOf([month(1), month(2), month(3)])!;
    expect(effortValue(summary[0], 'e_detail', 'v1')).toBe('33.33');
    expect(effortValue(summary[0], 'e_detail', 'v2')).toBe('-');
    expect(effortValue(summary[0], 'physical_detail', 'v1')).toBe('-');
  });

  it('keeps a brand name as text, whatever it holds', () => {
    // The markup must come back unchanged as plain text, and the entry that is not an object is
    // skipped.
    expect(brandsOf({ brands: [{ name: '<img src=x onerror=alert(1)>', e_detailing_time: 60 }, 'odd'] })).toEqual([{ name: '<img src=x onerror=alert(1)>', e_detailing_time: 60 }]);
    expect(brandsOf({})).toBeNull();
  });
});
