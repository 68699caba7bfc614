/*
 * Checks the period functions without rendering anything: the dates a state stands for, how a
 * button or a picked month changes it, and the request bodies built from it. Most tests start at
 * `initialPeriod`, pass through `changeQuery` and end in a filter builder. Several of these read
 * the clock, so the date is faked first and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boDetailingFilter, boFilter, changeQuery, initialPeriod, listFilter, navParams, periodDates, spanOf, trendFilter, type PerformancePeriod } from './performancePeriod';

/**
 * `rep_code` becomes `user_id`; `listFilter` takes `group_code` from `user_type`.
 */
const bo = { rep_code: 'E1001', user_type: 'BO' };
/**
 * The strings carry no offset and so parse as local time: 23:30 on 30 November stays in November
 * in any time zone.
 */
const at = (now: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });

describe('the performance period', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['qtd', '2025-02-10T12:00:00', '01-Jan-25', '31-Mar-25'],
    ['qtd', '2025-11-30T23:30:00', '01-Oct-25', '31-Dec-25'],
    ['ytd', '2025-06-01T00:10:00', '01-Jan-25', '31-Dec-25'],
    ['mtd', '2024-02-15T08:00:00', '01-Feb-24', '29-Feb-24'],
  ] as const)('%s on %s runs from %s to %s', (period, now, start, end) => {
    // Set before `initialPeriod`, which reads the clock as `periodDates` does.
    at(now);
    expect(periodDates({ ...initialPeriod(), period })).toEqual({ start_date: start, end_date: end });
  });

  // The month pick sets `filterType` to "range", so the dates are those of December 2024. Pressing
  // "mtd" sets it back to "period": the dates now come from the clock, March 2025, while `month`
  // and `year` stay at 12 and 2024.
  it('a picked month keeps the button and a later button keeps the month', () => {
    at('2025-03-20T10:00:00');
    const picked = changeQuery(changeQuery(initialPeriod(), 'qtd'), '2024-12');
    expect(picked).toEqual({ period: 'qtd', month: 12, year: 2024, filterType: 'range' });
    expect(periodDates(picked)).toEqual({ start_date: '01-Dec-24', end_date: '31-Dec-24' });
    const pressed = changeQuery(picked, 'mtd');
    expect(boFilter(bo, pressed)).toEqual({
      user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 12, year: 2024, start_date: '01-Mar-25', end_date: '31-Mar-25',
    });
  });

  // The first two match the pattern but fail the 1 to 12 check; the others fail the pattern.
  // `toBe` demands the same object back, not an equal copy.
  it.each(['2024-13', '2024-0', 'abc', ''])('ignores the value %j', (value) => {
    const state: PerformancePeriod = { period: 'ytd', month: 5, year: 2025, filterType: 'period' };
    expect(changeQuery(state, value)).toBe(state);
  });

  it('sends a speciality only while one is chosen, and the trend never sends dates or one', () => {
    at('2025-03-20T10:00:00');
    const state = changeQuery(initialPeriod(), '2025-1');
    expect(boFilter(bo, state)).not.toHaveProperty('spec_code');
    expect(boDetailingFilter(bo, state, { spec_code: 'S1', spec_name: 'Cardio' })).toMatchObject({ spec_code: 'S1', metrics_type: 'individual' });
    expect(trendFilter(bo, 'BO', state)).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 1, year: 2025 });
  });

  // The state is "ytd" with January picked, so the period alone would not give January's dates;
  // they reach the list through `spanOf` and `navParams`.
  it('a list opened after a month pick asks with that month, the previous period and the dates its card was asked with', () => {
    at('2025-03-20T10:00:00');
    const state = changeQuery(changeQuery(initialPeriod(), 'ytd'), '2025-1');
    const card = boFilter(bo, state);
    const params = navParams(bo, state, 'Jan 2025', spanOf(card));
    expect(params).toEqual({ user: bo, month: 1, year: 2025, period: 'ytd', date_range: 'Jan 2025', start_date: '01-Jan-25', end_date: '31-Jan-25' });
    expect(listFilter(params, { type: 'TC', spec_code: undefined })).toEqual({
      user_id: 'E1001', group_code: 'BO', period: 'ytd', month: 1, year: 2025, start_date: '01-Jan-25', end_date: '31-Jan-25', type: 'TC',
    });
    // a card asked without dates (the senior dashboards) opens lists that ask without them
    expect(listFilter(navParams(bo, state, 'Jan 2025', spanOf(trendFilter(bo, 'ZBM', state))))).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'ytd', month: 1, year: 2025 });
  });
});
