/*
 * Follows the audit form from the product list to the posted submission: cleaning the list, laying
 * this month's audit over it, carrying quantities through a changed selection and building the
 * lines. Quantities are texts in a map whose keys come from the key helpers, so the tests build
 * their keys with the same helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSubmission,
  cleanQuantity,
  competitorKey,
  normaliseProductList,
  ownKey,
  prefillFrom,
  productKey,
  quantitiesAfterAdd,
  quantityOf,
  sectionsOf,
  type Quantities,
} from './rcpaForm';

const competitor = (code: string) => ({ product_code: code, product_name: `Comp ${code}`, company_code: 'CC', company_name: 'Rival' });
/**
 * Shared by the tests below: one brand with two products at rate 10, of which only P1 has a
 * competitor.
 */
const list = normaliseProductList([
  { brand_code: 'B', brand_name: 'Brand', items: [
    { product_code: 'P1', product_name: 'One', mkt_rate: 10, competitors: [competitor('C1')] },
    { product_code: 'P2', product_name: 'Two', mkt_rate: 10, competitors: [] },
  ] },
]);
const P1 = productKey('B', 'P1');
const P2 = productKey('B', 'P2');
const user = { company_code: '10', sbu_code: 'S01', rep_code: 'E1001' };
/**
 * Both products are in the form unless a test marks fewer.
 */
const build = (quantities: Quantities, marked = [P1, P2]) =>
  buildSubmission(user, { doc_code: 'D' }, { chemist_code: 'C' }, sectionsOf(list, new Set(marked)), quantities, 'web');

describe('product list', () => {
  // The second "B" entry adds P3 to the first instead of making a new brand. The repeated P1 is
  // dropped together with its rate of 99, and both "n/a" and null become 0.
  it('drops duplicate brands, products and competitors, fills missing lists and reads rates as numbers', () => {
    const brands = normaliseProductList([
      { brand_code: 'B', brand_name: 'Brand', items: [
        { product_code: 'P1', product_name: 'One', mkt_rate: '12.5', competitors: [competitor('C1'), competitor('C1')] },
        { product_code: 'P1', product_name: 'One again', mkt_rate: 99, competitors: [] },
        { product_code: 'P2', product_name: 'Two', mkt_rate: 'n/a' } as never,
      ] },
      { brand_code: 'B', brand_name: 'Brand', items: [{ product_code: 'P3', product_name: 'Three', mkt_rate: null, competitors: [] }] },
    ]);
    expect(brands).toHaveLength(1);
    expect(brands[0].items.map((p) => [p.product_code, p.mkt_rate, p.competitors.length])).toEqual([
      ['P1', 12.5, 1],
      ['P2', 0, 0],
      ['P3', 0, 0],
    ]);
  });
});

describe('prefill', () => {
  // A 0 leaves no key in the map at all, which is why the competitor is checked with has.
  it('marks this month products with their quantities; a 0 stays empty', () => {
    const prefill = prefillFrom(list, [{ brand_code: 'B', products: [{ product_code: 'P1', quantity: 4, competitions: [{ product_code: 'C1', quantity: 0 }] }] }]);
    expect([...prefill.marked]).toEqual([P1]);
    expect(prefill.quantities.get(ownKey(P1))).toBe('4');
    expect(prefill.quantities.has(competitorKey(P1, 'C1'))).toBe(false);
    expect(sectionsOf(list, prefill.marked)[0].items.map((p) => p.product_code)).toEqual(['P1']);
  });

  it('stops quietly at an answer of another shape', () => {
    // Searching a null product list throws inside the function; the catch returns what was
    // gathered so far, here nothing.
    expect(prefillFrom(list, [{ brand_code: 'B', products: null } as never]).marked.size).toBe(0);
    // A value that is not an array returns before the loop starts.
    expect(prefillFrom(list, 'nothing' as never).marked.size).toBe(0);
  });
});

describe('quantities after "Add"', () => {
  it('keeps what was typed, empties the own quantity of a product added back, and takes prefills into a first form', () => {
    const prefilled: Quantities = new Map([[ownKey(P1), '4'], [competitorKey(P1, 'C1'), '2']]);
    const both = sectionsOf(list, new Set([P1, P2]));
    const onlyP2 = sectionsOf(list, new Set([P2]));
    // An empty form before "Add" counts as the first one, so the prefilled quantities are taken
    // over whole.
    expect(quantitiesAfterAdd([], both, new Map(), prefilled)).toEqual(prefilled);
    const typed: Quantities = new Map([[ownKey(P2), '9']]);
    const afterRemove = quantitiesAfterAdd(both, onlyP2, typed, prefilled);
    // P1 is no longer in the form, so its quantities are not copied; P2 was there before and keeps
    // the typed 9.
    expect(afterRemove).toEqual(new Map([[ownKey(P2), '9']]));
    const afterReadd = quantitiesAfterAdd(onlyP2, both, afterRemove, prefilled);
    // P1 was absent from the previous form, so its own prefilled 4 is not restored, while its
    // competitor's prefilled 2 is.
    expect(afterReadd.get(ownKey(P1))).toBeUndefined();
    expect(afterReadd.get(competitorKey(P1, 'C1'))).toBe('2');
    expect(afterReadd.get(ownKey(P2))).toBe('9');
  });
});

describe('submission', () => {
  // Only leading digits count, so "12.5" gives 12 and "." gives null. Zero and null differ: a
  // typed 0 is an entered quantity and makes a line, null makes none.
  it.each([
    ['7', 7],
    ['0', 0],
    ['', null],
    ['.', null],
    ['-', null],
    ['12.5', 12],
    [3, 3],
  ])('reads the quantity %j as %j', (text, expected) => {
    expect(quantityOf(text)).toBe(expected);
  });

  // Other characters are removed before the cut: "12-3.45678" becomes "12345678", then its first
  // five digits.
  it('lets only five digits be typed', () => {
    expect(cleanQuantity('12-3.45678')).toBe('12345');
  });

  // The competitor has no rate of its own and is priced at P1's: 2 * 10 + 1 * 10 + 3 * 10 = 60.
  it('posts a line per entered quantity in form order, priced at the own rate', () => {
    const built = build(new Map([[ownKey(P1), '2'], [competitorKey(P1, 'C1'), '1'], [ownKey(P2), '3']]))!;
    expect(built.total).toBe(60);
    expect(built.submission).toMatchObject({ rep_code: 'E1001', user_id: 'E1001', doc_code: 'D', chemist_code: 'C', mobile_platform: 'web' });
    expect(built.submission.product_details.map((l) => [l.product_code, l.cp_product_code, l.is_master, l.company_name, l.quantity, l.prescribed_qty, l.mkt_rate])).toEqual([
      ['P1', 'P1', true, 'Mivra', 2, 2, 10],
      ['P1', 'C1', false, 'Rival', 1, 1, 10],
      ['P2', 'P2', true, 'Mivra', 3, 3, 10],
    ]);
  });

  // The rate becomes a number when the list is normalised, before the submission is built, so the
  // total is 12.5 * 2 = 25.
  it('posts a text rate from the offline copy as a number', () => {
    const cached = normaliseProductList([{ brand_code: 'B', brand_name: 'Brand', items: [{ product_code: 'P1', product_name: 'One', mkt_rate: '12.5', competitors: [] }] }]);
    const built = buildSubmission(user, { doc_code: 'D' }, { chemist_code: 'C' }, sectionsOf(cached, new Set([P1])), new Map([[ownKey(P1), '2']]), 'web')!;
    expect(built.submission.product_details[0].mkt_rate).toBe(12.5);
    expect(built.total).toBe(25);
  });

  // An empty text and a lone "-" both read as null, so no line is made and the result is null
  // instead of an empty audit.
  it('builds nothing when every quantity is empty', () => {
    expect(build(new Map([[ownKey(P1), ''], [ownKey(P2), '-']]))).toBeNull();
  });
});
