/*
 * Runs a table of role codes through the role checks, mixing cases and including an empty and a
 * missing code; the third column is the opposite of what isHOUser must give.
 */
import { describe, expect, it } from 'vitest';
import { Role } from './Role';

describe('Role tests', () => {
  it.each([
    ['BO', true, true, false],
    ['zbm', true, true, true],
    ['rbm', true, true, false],
    ['HO', false, false, true],
    ['DIVH', false, false, true],
    ['SBUH', false, false, true],
    ['CRM', false, false, true],
    ['', false, false, true],
    [undefined, false, false, true],
  ])('%s: non-HO %s, HO %s negated, above RBM %s', (code, nonHo, notHo, aboveRbm) => {
    expect(Role.isNonHOUser(code)).toBe(nonHo);
    expect(Role.isHOUser(code)).toBe(!notHo);
    expect(Role.isAboveRbm(code)).toBe(aboveRbm);
  });
});
