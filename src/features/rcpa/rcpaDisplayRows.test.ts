/*
 * Checks the rows built for an audit's detail and for the history. Both are flat lists in which
 * each product's lines are closed by a total, so the tests compare row kinds and order along with
 * the numbers.
 */
import { describe, expect, it } from 'vitest';
import { dashIfZero, historyRows, parseData } from './rcpaDisplayRows';

/**
 * The master flag also picks the company name, so a line's owner and its label agree.
 */
const line = (brand: string, product: string, master: boolean, name: string, quantity: number) => ({
  brand_code: brand,
  brand_name: `Brand ${brand}`,
  product_code: product,
  is_master: master,
  company_name: master ? 'Mivra' : 'Rival',
  product_name: name,
  quantity,
});

describe('audit detail', () => {
  // The lines arrive out of order on purpose. Of the two "Other" lines the last one stands, so the
  // total is 10 + 4 + 6 + 2 = 22, without the first one's 1.
  it('shows own, competitor and "Other" lines per product, then the total', () => {
    const [brand] = parseData([line('B', 'P', false, 'Other', 1), line('B', 'P', false, 'C1', 4), line('B', 'P', true, 'Own', 10), line('B', 'P', false, 'C2', 6), line('B', 'P', false, 'Other', 2)]);
    expect(brand.items.map((r) => [r.kind, r.product_name, r.quantity])).toEqual([
      ['own', 'Own', 10],
      ['competitor', 'C1', 4],
      ['competitor', 'C2', 6],
      ['competitor', 'Other', 2],
      ['total', 'Total', 22],
    ]);
  });

  // "97" and "212" are plain numbers and sort as such, while "0212" has a leading zero and follows
  // them: c, a, b. Brand "7" moves ahead of "X" by the same rule, though it came last.
  it('puts plain-number codes first in rising order, the others as they come', () => {
    const groups = parseData([line('X', '212', true, 'a', 1), line('X', '0212', true, 'b', 1), line('X', '97', true, 'c', 1), line('7', '097', true, 'd', 1)]);
    expect(groups.map((g) => g.brandName)).toEqual(['Brand 7', 'Brand X']);
    expect(groups[1].items.filter((r) => r.kind === 'own').map((r) => r.product_name)).toEqual(['c', 'a', 'b']);
  });

  // A product with competitors only still gets its total row.
  it('shows nothing for an audit without lines and a product without an own line', () => {
    expect(parseData(undefined)).toEqual([]);
    expect(parseData([line('B', 'P', false, 'C1', 3)])[0].items.map((r) => r.kind)).toEqual(['competitor', 'total']);
  });
});

describe('history', () => {
  // October gives 5 + 3 = 8. A quantity of 0 and a missing one both add nothing and print as
  // dashes.
  it('totals each month over the own product and its competitors, with dashes for nothing', () => {
    const rows = historyRows({
      brand_code: 'B',
      brand_name: 'Brand',
      products: [
        { product_code: 'P', product_name: 'Own', quantity1: 5, quantity2: 0, date1: 'Oct', date2: 'Nov', date3: 'Dec', competitions: [{ product_code: 'C', product_name: 'C', company_name: 'Rival', quantity1: 3 }] },
        { product_code: 'Q', product_name: 'Alone', quantity3: 2 },
      ],
    });
    expect(rows.map((r) => [r.kind, r.quantities.map(dashIfZero)])).toEqual([
      ['own', ['5', '--', '--']],
      ['competitor', ['3', '--', '--']],
      ['total', ['8', '--', '--']],
      ['own', ['--', '--', '2']],
      ['total', ['--', '--', '2']],
    ]);
    expect(rows[0].dates).toEqual(['Oct', 'Nov', 'Dec']);
    expect(rows[1].dates).toBeUndefined();
    // The second product has no month labels at all, so dashes fill all three places.
    expect(rows[3].dates).toEqual(['--', '--', '--']);
  });
});
