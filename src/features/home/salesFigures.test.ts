/*
 * Checks the sales card's texts for full, missing and odd figures, above all that an unusable
 * target gives '--%' for every share.
 */
import { describe, expect, it } from 'vitest';
import { salesCardFigures } from './salesFigures';

describe('sales card figures', () => {
  it('shows the achievement and milestones as shares of the target', () => {
    // 845250.50 / 1200000 is 70.4375%, shown as 70.44%; numeric texts count like numbers.
    const f = salesCardFigures({ sales_achieved_value: '845250.50', target: 1200000, net_sales_9: 310400, net_sales_18: '612800', net_sales_24: 0 });
    expect(f.achievementText).toBe('70.44%');
    expect(f.milestones.map((m) => m.text)).toEqual(['25.87%', '51.07%', '0.00%']);
    expect(`${f.achievedText}/${f.targetText}`).toBe('₹8.45L/₹12.00L');
  });

  // A zero target still prints as ₹0.00, while a missing or unreadable one prints as a dash.
  it.each([
    ['no data', null, '-/-'],
    ['a zero target', { sales_achieved_value: 5, target: 0 }, '₹5.00/₹0.00'],
    ['a missing target', { sales_achieved_value: 5 }, '₹5.00/-'],
    ['null and text figures', { sales_achieved_value: null, target: 'n/a', net_sales_9: 'abc' }, '-/-'],
  ])('%s shows no percentage, never NaN or a figure like 500%%', (_name, data, bottom) => {
    const f = salesCardFigures(data as never);
    expect(f.achievementText).toBe('--%');
    expect(f.milestones.every((m) => m.text === '--%' && m.percent === null)).toBe(true);
    expect(`${f.achievedText}/${f.targetText}`).toBe(bottom);
    expect(JSON.stringify(f)).not.toMatch(/NaN/);
  });

  it('counts negative figures as zero and lets the share pass 100', () => {
    // 300 / 200 gives 150% uncapped, and -40 is raised to 0 before the division.
    const f = salesCardFigures({ sales_achieved_value: 300, target: 200, net_sales_9: -40 });
    expect(f.achievementText).toBe('150.00%');
    expect(f.milestones[0].text).toBe('0.00%');
  });
});
