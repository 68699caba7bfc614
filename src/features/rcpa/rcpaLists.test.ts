/*
 * Pins down the exact wording and matching rules behind the RCPA doctor tabs, the doctor search
 * and the BO rows by calling plain functions, with no screen rendered. Expected texts are compared
 * character for character, spaces and line breaks included.
 */
import { describe, expect, it } from 'vitest';
import { filterDoctorLists } from './RcpaDocList';
import { tabLabel } from './RcpaDocListView';
import { completionText, hqText, type TeamListMember } from './RcpaTeamBoListView';

const doc = (name: string, status = 'Pending') => ({ doc_code: name, doc_name: name, doc_spec: '', visit_category: '', status });

describe('doctor list', () => {
  // Two spellings of pending stay open, while 'Done' and even the empty status count as done,
  // hence 2 / 4.
  it('counts as done every status but pending in any case', () => {
    expect(tabLabel('GSP DOC \n (', [doc('a', 'PENDING'), doc('b', 'pEnDiNg'), doc('c', 'Done'), doc('d', '')])).toBe('GSP DOC \n (2 / 4)');
    expect(tabLabel('ALL DOC \n (', [])).toBe('ALL DOC \n (0 / 0)');
  });

  // ' rao' still matches on the space inside 'Asha Rao'; ' asha' finds nothing, as no space
  // precedes the name.
  it('searches the trimmed names without trimming the search text', () => {
    const lists = { gsp: [doc(' Asha Rao '), doc('Ravi')], multivisit: [], all: [doc('Asha Rao')] };
    expect(filterDoctorLists(lists, 'ASHA').gsp.map((d) => d.doc_name)).toEqual([' Asha Rao ']);
    expect(filterDoctorLists(lists, ' rao').all).toHaveLength(1);
    expect(filterDoctorLists(lists, ' asha').all).toHaveLength(0);
  });
});

describe('BO rows', () => {
  // Only 'flat' prints the number as it is; the others use two decimals, and 'ho' adds spaces.
  it.each<[TeamListMember, unknown, string, string]>([
    ['flat', 45.5, 'Completion:45.5 %', '(BO,Pune)'],
    ['area', 45.5, 'Completion:45.50 %', '(BO,Pune)'],
    ['region', undefined, 'Completion:0.00 %', '(BO,Pune)'],
    ['ho', 45.5, 'Completion: 45.50 %', '(BO, Pune)'],
  ])('writes the %s member completion %j as %j', (member, completion, text, hq) => {
    const bo = { company_code: '', sbu_code: '', rep_code: 'B', name: 'B', hq_name: 'Pune', completion: completion as number };
    expect(completionText(member, bo)).toBe(text);
    expect(hqText(member, bo)).toBe(hq);
  });
});
