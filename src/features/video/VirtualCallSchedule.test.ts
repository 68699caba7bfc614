/*
 * Checks the pure parts of call scheduling without rendering a screen: building the request,
 * reading plan dates, removing invitees and searching names. The request tests share one plan, one
 * set of invitees and a form that is valid unless a case changes it. They run under a fixed clock,
 * because the outcome depends on the current minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dailyPlanVirtualDetailingFormReducer,
  deleteVirtualDetailingFormItem,
  setVirtualDetailingForm,
} from '../dailyplan/virtualCallActions';
import { buildScheduleRequest, parsePlanDate } from './VirtualCallSchedule';
import { matching } from './VirtualCallAddUser';

const params = { doctor: { doc_code: 'D1' }, date: '26-Dec-2026', bo_code: 'E1001' };
const invitees = { team: [{ name: 'Priya', rep_code: 'E1002', email: '', mobile: '' }], doctors: [{ doc_code: 'D2', doc_name: 'Dr. B' }] };
/**
 * Valid by default, so each refusal case changes just the field it is about.
 */
const form = (changes: object = {}) => ({ selectedSubject: 'Intro', customSubject: '', selectedTime: '15-5', ...changes });

describe('the scheduling request', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 30 seconds matter: a start of 15:05:00 already lies behind this clock, yet the current
    // minute has to be accepted.
    vi.setSystemTime(new Date(2026, 11, 26, 15, 5, 30));
  });
  afterEach(() => vi.useRealTimers());

  // The checks stop at the first failure, so each case must pass those before its own. 15-4 means
  // 15:04, one minute before the fixed clock.
  it.each([
    ['no subject', { selectedSubject: null }, 'Please select subject'],
    ['a custom subject left empty', { selectedSubject: 'Custom' }, 'Please enter customer subject'],
    ['no time', { selectedTime: null }, 'Please select time'],
    ['the minute before now', { selectedTime: '15-4' }, 'Can not schedule call in past time'],
  ])('refuses %s', (_name, changes, error) => {
    expect(buildScheduleRequest(form(changes), params, invitees, 'E1001')).toEqual({ error });
  });

  it('takes the current minute, the invitees first and the planned doctor and BO last', () => {
    // "15-5" has to come out as 15:05, with the leading zero restored.
    expect(buildScheduleRequest(form({ selectedSubject: 'Custom', customSubject: 'Trial data' }), params, invitees, 'E1001')).toEqual({
      request: { subject: 'Trial data', date: '26-Dec-2026 15:05', doc_codes: ['D2', 'D1'], rep_codes: ['E1002', 'E1001'], scheduled_by: 'E1001' },
    });
  });

  it('reads plan dates, refusing what is no such date', () => {
    expect(parsePlanDate('05-Mar-2021').getTime()).toBe(new Date(2021, 2, 5).getTime());
    // A plain Date would accept this ISO text; the parser insists on a month name in the middle.
    expect(Number.isNaN(parsePlanDate('2021-03-05').getTime())).toBe(true);
  });
});

describe('the invitees', () => {
  it('removes by kind and code only', () => {
    const state = dailyPlanVirtualDetailingFormReducer(undefined, setVirtualDetailingForm(invitees.team, invitees.doctors));
    // D2 is a doctor's code, so removing it as a team member must change nothing.
    expect(dailyPlanVirtualDetailingFormReducer(state, deleteVirtualDetailingFormItem('team', 'D2'))).toEqual(state);
    expect(dailyPlanVirtualDetailingFormReducer(state, deleteVirtualDetailingFormItem('team', 'E1002'))).toEqual({ team: [], doctors: invitees.doctors });
  });

  it('searches names trimmed and in lower case; an unloaded list gives none', () => {
    const rows = [{ name: '  Priya Nair ' }, { name: 'Karan' }];
    expect(matching(rows, 'PRIYA', (r) => r.name)).toEqual([rows[0]]);
    expect(matching(rows, '', (r) => r.name)).toEqual(rows);
    // null is the list before it has loaded.
    expect(matching(null, 'x', (r: { name: string }) => r.name)).toEqual([]);
  });
});
