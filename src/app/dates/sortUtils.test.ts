/*
 * Checks the two ways of sorting records and the test for web addresses. `dynamicSort` only builds
 * a comparator, which is handed to `sort` or called directly, while `multisort` reorders the list
 * it is given. They differ on text: the first compares raw character codes, the second ignores
 * case and surrounding blanks and reads numeric texts as numbers.
 */
import { describe, expect, it } from 'vitest';
import { dynamicSort, multisort, normalisedSource } from './sortUtils';

describe('dynamicSort', () => {
  // `sort` works in place, so each call gets a copy and both start from the same order.
  it('orders ascending, and descending with a leading "-"', () => {
    const rows = [{ name: 'b' }, { name: 'a' }, { name: 'c' }];
    expect([...rows].sort(dynamicSort('name')).map((r) => r.name)).toEqual(['a', 'b', 'c']);
    expect([...rows].sort(dynamicSort('-name')).map((r) => r.name)).toEqual(['c', 'b', 'a']);
  });

  // As texts "10" would come before "9"; as numbers it is the larger. "Zulu" leads because "Z" is
  // code 90 and "a" is 97.
  it('compares numbers by value and texts by character codes, capitals first', () => {
    const byScore = [{ s: 10 }, { s: 9 }, { s: -1 }].sort(dynamicSort('-s')).map((r) => r.s);
    expect(byScore).toEqual([10, 9, -1]);
    const byTitle = [{ t: 'beta' }, { t: 'Zulu' }, { t: 'alpha' }].sort(dynamicSort('t')).map((r) => r.t);
    expect(byTitle).toEqual(['Zulu', 'alpha', 'beta']);
  });

  it('lets a record without the field tie with any other', () => {
    const compare = dynamicSort('priority');
    expect(compare({ priority: 1 }, {})).toBe(0);
    expect(compare({}, { priority: 1 })).toBe(0);
    expect(compare(null, { priority: 1 })).toBe(0);
    expect(compare({ priority: 2 }, { priority: 2 })).toBe(0);
  });
});

describe('multisort', () => {
  // Blanks are dropped for comparing only; " alpha" keeps its own in the result.
  it('sorts in place and returns the same list, ignoring blanks and case', () => {
    const rows = [{ doc_name: 'gamma' }, { doc_name: 'Beta' }, { doc_name: ' alpha' }];
    const sorted = multisort(rows, ['doc_name'], ['ASC']);
    expect(sorted).toBe(rows);
    expect(rows.map((r) => r.doc_name)).toEqual([' alpha', 'Beta', 'gamma']);
  });

  // Null and "" both count as 0 and tie. The sort is stable, so they keep their order even when
  // the direction is reversed.
  it('sorts numeric texts as numbers, with empty and null as 0', () => {
    const rows = [{ mcr_no: '10' }, { mcr_no: '9' }, { mcr_no: null }, { mcr_no: 2 }, { mcr_no: '' }];
    multisort(rows, ['mcr_no'], ['ASC']);
    expect(rows.map((r) => r.mcr_no)).toEqual([null, '', 2, '9', '10']);
    multisort(rows, ['mcr_no'], ['DESC']);
    expect(rows.map((r) => r.mcr_no)).toEqual(['10', '9', 2, null, '']);
  });

  // Against a text, 5 is compared as "5", which precedes letters.
  it('falls back to text when only one side is a number', () => {
    const rows = [{ v: 'b' }, { v: 5 }, { v: 'A' }];
    multisort(rows, ['v']);
    expect(rows.map((r) => r.v)).toEqual([5, 'A', 'b']);
  });

  it('lets later columns break ties, each with its own direction', () => {
    const rows = [
      { area_name: 'North', name: 'b' },
      { area_name: 'south', name: 'a' },
      { area_name: 'north', name: 'c' },
    ];
    // "North" and "north" tie, so the descending name puts "c" before "b"; "south" follows
    // whatever its name.
    multisort(rows, ['area_name', 'name'], ['ASC', 'DESC']);
    expect(rows.map((r) => r.name)).toEqual(['c', 'b', 'a']);
  });

  // The positions to sort on are taken from the first row.
  it('sorts lists of values on every position without a column list', () => {
    const rows = [
      [2, 'b'],
      [1, 'z'],
      [2, 'a'],
    ];
    expect(multisort(rows)).toEqual([
      [1, 'z'],
      [2, 'a'],
      [2, 'b'],
    ]);
  });

  it('stops at a column that a row lacks, looking at no later column', () => {
    const rows = [
      { name: 'x', extra: 2 },
      { name: 'x', extra: 1 },
    ];
    // Neither row has `vaPosition`, so the comparison ends in a tie before reaching `extra`.
    multisort(rows, ['name', 'vaPosition', 'extra']);
    expect(rows.map((r) => r.extra)).toEqual([2, 1]);
    multisort(rows, ['name', 'extra']);
    expect(rows.map((r) => r.extra)).toEqual([1, 2]);
  });

  it('leaves an empty list alone', () => {
    const rows: unknown[] = [];
    expect(multisort(rows, ['name'], ['ASC'])).toBe(rows);
  });
});

// "http" may stand anywhere but needs at least one character after it.
describe('normalisedSource', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://host/x.jpg', 'http://host/x.jpg'],
    ['see http:x', 'see http:x'],
    ['photo.png', null],
    ['http', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
    [{ uri: 'https://x' }, null],
  ])('%j gives %j', (source, expected) => {
    expect(normalisedSource(source)).toBe(expected);
  });
});
