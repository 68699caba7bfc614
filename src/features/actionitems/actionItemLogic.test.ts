/*
 * Pins the pure rules behind the action-item screens: status colours, bucket reading, creator
 * search, assignable levels, form checks and the two request bodies. The tables lean on edge cases
 * such as stray blanks, wrong types and missing fields, since those decide which branch a helper
 * takes. No store or server is involved; inputs are plain objects, cast where they break the
 * declared types on purpose.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../ui/Colors';
import {
  actionStatusColour,
  addFormProblem,
  addRequestOf,
  bucketItems,
  hierarchyOptions,
  listRequestOf,
  matchCreator,
  searchQueryOf,
  type AddForm,
} from './actionItemLogic';

// Case is ignored but blanks are not: 'NEW' lower-cases to a known status, while ' delayed' keeps
// its leading blank and falls to the default grey. A value that is no string, such as 7, ends
// there too.
describe('actionStatusColour', () => {
  it.each([
    ['On Track', Colors.sky_blue],
    ['NEW', Colors.sky_blue],
    ['in progress', Colors.sky_blue],
    ['Delayed', Colors.red],
    ['Submitted', Colors.colorPrimary],
    ['Completed', Colors.green],
    ['Closed', Colors.text_dark_gray],
    [' delayed', Colors.text_dark_gray],
    [undefined, Colors.text_dark_gray],
    [7, Colors.text_dark_gray],
  ])('%s -> %s', (status, colour) => expect(actionStatusColour(status)).toBe(colour));
});

describe('buckets and search', () => {
  // Items 3 and 4 have no creator name, so they show up for an empty query and drop out once there
  // is text to match.
  const items = [
    { id: 1, assignedBy: { user: '  Vikram Joshi ' } },
    { id: 2, assignedBy: { user: 'Anita (a.b)' } },
    { id: 3, assignedBy: {} },
    { id: 4 },
  ];
  // The string 'x' has a length of 1, yet counts 0 items because the helper asks for a real array.
  it.each([
    [{ delayedItems: items }, 4],
    [{ delayedItems: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('a bucket %o has %i items', (buckets, n) => expect(bucketItems(buckets as never, 'delayedItems')).toHaveLength(n));

  // Typing '  VIK' becomes 'vik' and finds item 1. 'joshi ' keeps its trailing blank, and the name
  // trimmed to 'vikram joshi' does not contain it, so nothing matches.
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['  VIK', [1]],
    ['joshi', [1]],
    ['joshi ', []],
    ['vikram j', [1]],
    ['(a.', [2]],
    ['.*', []],
  ])('the query typed %j shows %o', (typed, ids) => {
    // The typed text has to go through `searchQueryOf` first, because `matchCreator` lower-cases
    // the name but not the query.
    expect(matchCreator(items as never, searchQueryOf(typed)).map((i) => i.id)).toEqual(ids);
  });
});

describe('requests', () => {
  const owner = { rep_code: 'E5001', company_code: '10', sbu_code: 'S02', user_type: 'HO', type: 'ABM' };
  // `toEqual` overlooks a key whose value is undefined, so the absence of `type` is checked with
  // `toHaveProperty`.
  it('sends type only on the head-office list and only when the owner has one', () => {
    expect(listRequestOf(owner, true)).toEqual({ rep_code: 'E5001', company_code: '10', sbu_code: 'S02', user_type: 'HO', type: 'ABM' });
    expect(listRequestOf(owner, false)).not.toHaveProperty('type');
    expect(listRequestOf({ ...owner, type: undefined }, true)).not.toHaveProperty('type');
  });

  // Roles are compared exactly: 'abm' is not 'ABM' and gets the full set of levels from the
  // default case.
  it.each([
    ['ABM', ['BO']],
    ['RBM', ['BO', 'ABM']],
    ['ZBM', ['BO', 'ABM', 'RBM']],
    ['HO', ['BO', 'ABM', 'RBM', 'ZBM']],
    ['abm', ['BO', 'ABM', 'RBM', 'ZBM']],
  ])('an owner %s assigns to %o', (role, levels) => expect(hierarchyOptions(role)).toEqual(levels));

  const employee = { rep_code: 'E1001', name: 'Arjun Mehta', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
  const form: AddForm = { employee, problemDesc: 'p', rootCause: '', actionPlan: 'a', targetClosureDate: '01 Feb 2027' };
  // Several fields fail at once in the first rows to fix the order of the messages: employee, then
  // problem, then plan. A single blank passes, as only the empty string is refused.
  it.each([
    [{ employee: null, problemDesc: '', actionPlan: '' }, 'Please Select Employee'],
    [{ problemDesc: '', actionPlan: '' }, 'Please Enter Problem Description'],
    [{ actionPlan: '' }, 'Please Enter Action Plan'],
    [{ problemDesc: ' ', actionPlan: ' ' }, null],
    [{}, null],
  ])('a form with %o gives %s', (change, message) => expect(addFormProblem({ ...form, ...change })).toBe(message));

  // The approver's name goes under `fullName` and the creator's under `full_name`; swapping them
  // would break the body the server reads. The problem text ' p ' must come through untrimmed.
  it('names the signed-in user as creator and approver, each under its own name key', () => {
    const user = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', user_name: 'Vikram Joshi' };
    expect(addRequestOf({ ...form, employee, problemDesc: ' p ' }, user as never)).toEqual({
      targetClosureDate: '01 Feb 2027',
      problemDesc: ' p ',
      rootCause: '',
      actionPlan: 'a',
      approvedBy: { companyCode: '10', repCode: 'E2001', sbuCode: 'S01', userType: 'ABM', fullName: 'Vikram Joshi' },
      createdBy: { companyCode: '10', repCode: 'E2001', sbuCode: 'S01', userType: 'ABM', full_name: 'Vikram Joshi' },
      assignedTo: { companyCode: '10', repCode: 'E1001', sbuCode: 'S01', userType: 'BO', full_name: 'Arjun Mehta' },
    });
  });
});
