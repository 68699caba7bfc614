/*
 * Checks the spoken name dayCellLabel builds for a calendar day, running a table of dot lists
 * against one fixed date.
 */
import { describe, expect, it } from 'vitest';
import { dayCellLabel } from './dayCell';

/**
 * The month counts from 1, so 12 reads MONTHS[11], December.
 */
const day = { year: 2026, month: 12, day: 8, dateString: '2026-12-08' };

describe('dayCellLabel', () => {
  // Colour is checked before key and value, so the uncoloured count adds nothing while a coloured
  // count of 0 is still spoken. An overflow value such as "3+" becomes "3 more".
  it.each([
    ['a plain day', [], '8 December'],
    ['the doctor count apart from the date', [{ key: 'drConstantStyle', color: '#F9A318', value: 4 }], '8 December, 4 doctors'],
    ['one doctor', [{ key: 'drConstantStyle', color: '#F9A318', value: 1 }], '8 December, 1 doctor'],
    ['no doctor, and the managers\' visits', [{ key: 'drConstantStyle', color: '#F9A318', value: 0 }, { key: 'rbmConstantStyle', color: '#f28186' }, { key: 'abmConstantStyle', color: '#8a8cff' }], '8 December, 0 doctors, RBM visit, ABM visit'],
    ['name bars and the count left out', [{ key: 'abmConstantStyle', color: '#008DCB', value: 'Anil Rao' }, { key: 'abmConstantStyle', color: '#008DCB', value: 'Suresh Nair' }, { key: 'rbmConstantStyle', color: '#E1315B', value: '3+' }], '8 December, Anil Rao, Suresh Nair, 3 more'],
    ['a day off', [{ key: 'offConstantStyle', color: '#F9EA19', value: 'OFF' }], '8 December, OFF'],
    ['dots without a colour, which are not drawn', [{ key: 'drConstantStyle', value: 2 }], '8 December'],
  ])('%s', (_name, dots, label) => {
    expect(dayCellLabel(day, dots)).toBe(label);
  });
});
