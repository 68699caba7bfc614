import { describe, expect, it } from 'vitest';
import { Colors } from '../../../ui/Colors';
import { salesListFilter } from './salesLists';
import { brandRowParams } from './headOfficeLevels';
import { achievementColour, asSentPercent, salesCells, searchTitles } from './salesRows';

describe('the sales row formats', () => {
  it.each([
    [-0.5, Colors.red],
    [0, Colors.orange],
    [49.99, Colors.orange],
    [50, Colors.green],
    ['75', Colors.green],
    ['abc', Colors.black],
    [undefined, Colors.black],
  ])('achievement %s takes its colour', (value, colour) => {
    expect(achievementColour(value)).toBe(colour);
  });

  it.each([
    [12.5, '12.5 %'],
    ['-3', '-3 %'],
    [undefined, '--%'],
    ['n/a', '--%'],
    [{ x: 1 }, '-'],
  ])('percentage %s reads %s', (value, text) => {
    expect(asSentPercent(value)).toBe(text);
  });

  it('a primary row pairs sales and target and colours the achievement; a secondary row rounds section 4', () => {
    const primary = salesCells({ section_1: { label: 'Sales / Target', value: 150000, value_2: '200000' }, section_2: { label: 'Ach', value: 49.99 }, section_3: { label: 'Gr', value: 5 } }, 'pri');
    expect(primary.left.map((c) => c.value)).toEqual(['₹1.50L /₹2.00L', '5 %']);
    expect(primary.right).toEqual([{ label: 'Ach', value: '49.99 %', colour: Colors.orange }]);
    const secondary = salesCells({ section_1: { value: 'x' }, section_2: { value: 60 }, section_3: { value: { a: 1 } }, section_4: { value: 12.6 } }, 'sec');
    expect(secondary.left.map((c) => c.value)).toEqual(['₹0', '-']);
    expect(secondary.right.map((c) => [c.value, c.colour])).toEqual([['60 %', undefined], ['13 %', undefined]]);
    expect(salesCells({}, 'sec').right[1].value).toBe('0.0 %');
  });
});

describe('the brand search', () => {
  const rows = [{ title: 'Brand Alpha' }, { title: 'Beta (Plus)*' }, { id: 3 }, { title: 'Brand Alpha' }];
  it.each([
    ['ALPHA', ['Brand Alpha', 'Brand Alpha']],
    ['nd al', ['Brand Alpha', 'Brand Alpha']],
    ['alpha ', []],
    ['(plus)*', ['Beta (Plus)*']],
  ])('%s', (text, titles) => {
    expect(searchTitles(rows, text).map((r) => r.title)).toEqual(titles);
  });
  it('keeps every row while empty, and a reply that is not a list gives none', () => {
    expect(searchTitles(rows, '')).toHaveLength(4);
    expect(searchTitles({ data: 1 }, '')).toEqual([]);
  });
});

describe('the brand and SKU requests', () => {
  const user = { rep_code: 'A1', user_type: 'ABM', sbu_code: 'S1', zone_code: 'Z1', region_code: 'R1', area_code: 'AR1', hq_code: 'H1' };
  const period = { month: 2, year: 2025, period: 'mtd' };
  it('from the dashboard: the subject, the period and the sales type only', () => {
    expect(salesListFilter({ user, ...period, date_range: 'Feb' }, 'pri')).toEqual({ user_id: 'A1', group_code: 'ABM', ...period, sales_type: 'pri' });
  });
  it('with an HQ row: all five codes, the row\'s id over the subject\'s HQ; the SKU list adds the brand', () => {
    expect(salesListFilter({ user, ...period, hq: { id: 'H9' } }, 'sec', { id: 'B7' })).toEqual({
      user_id: 'A1',
      group_code: 'ABM',
      ...period,
      sales_type: 'sec',
      sbu_code: 'S1',
      zone_code: 'Z1',
      region_code: 'R1',
      area_code: 'AR1',
      hq_code: 'H9',
      prod_code: 'B7',
    });
  });
  it('opened from a head-office zone level: the chosen division codes and the brand', () => {
    const division = { id: 'B01', company_code: '20' };
    const brand = { id: 'B900' };
    const handed = brandRowParams({ user: { rep_code: 'E5001', user_type: 'HO', sbu_code: 'S01' }, ...period, division }, brand);
    expect(salesListFilter(handed, 'pri', brand)).toEqual({
      user_id: 'E5001',
      group_code: 'HO',
      ...period,
      sales_type: 'pri',
      company_code: '20',
      sbu_code: 'B01',
      prod_code: 'B900',
    });
  });
});
