/*
 * Checks the picker's selection helpers: toggling by doctor code, the order in which chosen
 * doctors are returned, and sorting by name.
 */
import { describe, expect, it } from 'vitest';
import { byLowerName, orderedSelection, toggleDoctor } from './suggestedSelection';
import type { DayDoctor } from './tourplanMonth';

const doctor = (doc_code: string, doc_name?: string): DayDoctor => ({ doc_code, doc_name });

describe('the suggested doctors’ choice', () => {
  it('holds a doctor once whatever list he is ticked in, and unticks him from any', () => {
    let chosen = new Map<string, DayDoctor>();
    chosen = toggleDoctor(chosen, doctor('D4'));
    chosen = toggleDoctor(chosen, doctor('D5'));
    expect(orderedSelection(chosen).map((d) => d.doc_code)).toEqual(['D4', 'D5']);
    // This is a new object with the same code, so the untick depends on the code and not on the
    // object.
    chosen = toggleDoctor(chosen, doctor('D4'));
    expect(orderedSelection(chosen).map((d) => d.doc_code)).toEqual(['D5']);
  });

  // "007" has leading zeros and is not a plain number, so it stays between B2 and A1 as added.
  // Comparing as numbers puts 9 before 10.
  it('puts plain whole-number codes first in numeric order, then the others as added', () => {
    const chosen = new Map(['B2', '10', '007', '9', 'A1', '0'].map((code) => [code, doctor(code)]));
    expect(orderedSelection(chosen).map((d) => d.doc_code)).toEqual(['0', '9', '10', 'B2', '007', 'A1']);
  });

  it('sorts a list by name in lower case, a row without a name as an empty name', () => {
    expect(byLowerName([doctor('1', 'dr. b'), doctor('2', 'Dr. A'), doctor('3')]).map((d) => d.doc_code)).toEqual(['3', '2', '1']);
    expect(byLowerName(undefined)).toEqual([]);
  });
});
