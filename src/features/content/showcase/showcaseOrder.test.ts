/*
 * Pins down the ordering rules of the showcase: the bound for the next position, the play order,
 * the sorting of a brand list and the order of groups for a speciality. Small builders create
 * items whose ids double as names, so results can be compared as lists of ids.
 */
import { describe, expect, it } from 'vitest';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { maxPosition, nextSort, showcasePlayOrder, sortedRows, specialityOrder } from './showcaseOrder';

const item = (content_id: string, fields: Partial<VisualAidItem> = {}): VisualAidItem => ({
  thumbnail: '',
  duration: '',
  last_shared: '',
  date: '',
  name: content_id,
  title: content_id,
  content_location: null,
  brand: 'B',
  in_showcase: false,
  doc_code: 'D1',
  speciality: null,
  content_id,
  ...fields,
});
/**
 * A null position stands for an item that is in the showcase but was never given a slot.
 */
const placed = (content_id: string, vaPosition: number | null) => item(content_id, { in_showcase: true, vaPosition });
const ids = (items: VisualAidItem[]) => items.map((i) => i.content_id);

describe('showcase positions and play order', () => {
  it.each([
    { case: 'positions met rising', positions: [1, 2, 3], bound: 3 },
    { case: 'positions met falling', positions: [3, 2, 1], bound: 5 },
    { case: 'two without a position', positions: [null, null], bound: 2 },
    { case: 'none placed', positions: [], bound: 0 },
  ])('the next-position bound: $case', ({ positions, bound }) => {
    // The leading item is outside the showcase and must not count, which is why the last case
    // expects 0.
    const groups: VisualAidGroup[] = [{ name: 'G', data: [item('x'), ...positions.map((p, i) => placed(String(i), p))] }];
    // The result is an upper bound, not the highest position. The cases fit a running value that
    // jumps to a higher position and otherwise grows by one: 3, 2, 1 gives 3, 4, 5.
    expect(maxPosition(groups)).toBe(bound);
  });

  it('fills slots by position, a taken or missing one going one past the highest, across groups', () => {
    const groups: VisualAidGroup[] = [
      { name: 'G1', data: [placed('A', 2), item('skip'), placed('B', null)] },
      { name: 'G2', data: [placed('C', 1), placed('D', 3)] },
    ];
    // A takes slot 2, B has none and goes to 3, C takes 1, and D finds 3 taken and moves to 4.
    // Read by slot, that is C, A, B, D; allVAS keeps the group order and includes the item outside
    // the showcase.
    const order = showcasePlayOrder(groups);
    expect(ids(order.showcase)).toEqual(['C', 'A', 'B', 'D']);
    expect(ids(order.allVAS)).toEqual(['A', 'skip', 'B', 'C', 'D']);
  });

  it('of two items with one position the first met keeps it; a removed one (0) goes to the end', () => {
    const groups: VisualAidGroup[] = [{ name: 'G', data: [placed('A', 1), placed('B', 1), placed('C', 0), placed('D', 2)] }];
    // B goes one past A (slot 2), C one past B (3), D's slot 2 is taken: 4
    expect(ids(showcasePlayOrder(groups).showcase)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('with nothing in the showcase plays every visual aid, group by group', () => {
    // Callers that want just the chosen items must check in_showcase themselves first, as the
    // browser's strip does.
    const groups: VisualAidGroup[] = [{ name: 'G1', data: [item('1'), item('2')] }, { name: 'G2', data: [item('3')] }];
    expect(ids(showcasePlayOrder(groups).showcase)).toEqual(['1', '2', '3']);
  });
});

describe('sorting a brand list', () => {
  // Both "beta" items are there to show stability: descending order still has a before d, so it is
  // not the ascending list reversed.
  const items = [item('a', { title: 'beta' }), item('b', { title: 'Alpha' }), item('c', { title: 'alpha' }), item('d', { title: 'beta' })];

  it.each([
    { sort: undefined, order: ['a', 'b', 'c', 'd'] },
    // character-code order: capitals first; equal titles keep their order
    { sort: 'asc' as const, order: ['b', 'c', 'a', 'd'] },
    { sort: 'desc' as const, order: ['a', 'd', 'c', 'b'] },
  ])('$sort', ({ sort, order }) => {
    const rows = sortedRows(items, sort);
    expect(rows.map((r) => r.item.content_id)).toEqual(order);
    // each row keeps its index in the unsorted list, which "+ Showcase" acts on
    for (const row of rows) expect(items[row.index]).toBe(row.item);
    // Sorting must leave the input array as it was, because the row indexes refer to it.
    expect(ids(items)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('cycles none, asc, desc, asc', () => {
    // Once a sort has been chosen, the cycle does not return to the unsorted state.
    expect([nextSort(undefined), nextSort('asc'), nextSort('desc')]).toEqual(['asc', 'desc', 'asc']);
  });
});

describe('speciality order', () => {
  // The name differs from the brand by a prefix, so a match on the group's name instead of the
  // item's brand would fail the tests.
  const group = (brand: string) => ({ name: `N${brand}`, data: [item(brand, { brand })] });
  const base = [group('CVX'), group('12'), group('RSP'), group('3'), group('007')];
  const names = (groups: VisualAidGroup[]) => groups.map((g) => g.name);

  it('puts the mapped brands first in mapping order, then plain whole-number brands rising, then the rest', () => {
    // RSP and 12 come from the mapping; the unknown code and the repeated RSP add nothing. Of the
    // rest, 3 is a plain whole number and goes first, while 007 has leading zeros and keeps its
    // base place after CVX.
    const order = specialityOrder(base, [{ brand_code: 'RSP' }, { brand_code: 'NONE' }, { brand_code: '12' }, { brand_code: 'RSP' }]);
    expect(names(order)).toEqual(['NRSP', 'N12', 'N3', 'NCVX', 'N007']);
  });

  it('a mapping of no stored brand keeps the base order, whole-number brands first; no group is lost', () => {
    // Whole numbers are compared by value, so 3 comes before 12, although as text the order would
    // be the reverse.
    expect(names(specialityOrder(base, [{ brand_code: 'B100' }]))).toEqual(['N3', 'N12', 'NCVX', 'NRSP', 'N007']);
    expect(names(specialityOrder(base, []))).toHaveLength(base.length);
  });
});
