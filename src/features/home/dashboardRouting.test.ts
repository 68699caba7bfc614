/*
 * Checks homeRouting as a plain table of functions: a bare user record goes in, and a screen name
 * with its parameters comes out, with no navigator involved. The tables take the role branches one
 * by one and add the odd cases, such as a lower-case role or a designation that matches no screen.
 */
import { describe, expect, it } from 'vitest';
import { homeRouting } from './dashboardRouting';

/**
 * The extra fields are spread last, so a test can add a designation or override a default.
 */
const user = (user_type: string, extra: Record<string, unknown> = {}) => ({ user_type, rep_code: 'R1', sbu_code: 'B01', ...extra });

describe('home routing by role', () => {
  it.each([
    ['BO', 'DailyPlanAndroidBo', 'TourplanBo', 'RcpaDocList', 'CoachMapBo'],
    ['ABM', 'DailyPlanAndroidAbmBoList', 'TourplanAbm', 'RcpaAbmBoList', 'CoachMapAbm'],
    ['RBM', 'DailyPlanAndroidRbmBoList', 'TourplanRbm', 'RcpaRbmBoList', 'CoachMapRbm'],
    ['ZBM', 'DailyPlanAndroidZbmBoList', 'TourplanZbm', 'RcpaZbmBoList', 'CoachmapUserSelection'],
    ['HO', 'DailyPlanAndroidHoBoList', 'TourplanHO', 'RcpaHoBoList', 'CoachmapUserSelection'],
    ['bo', 'DailyPlanAndroidHoBoList', 'TourplanHO', 'RcpaHoBoList', 'CoachmapUserSelection'],
  ])('%s', (role, daily, tour, rcpa, coach) => {
    const u = user(role);
    expect([homeRouting.openDailyPlan, homeRouting.openTourplan, homeRouting.openRcpa, homeRouting.openCoachmap].map((op) => op(u)?.name)).toEqual([
      daily,
      tour,
      rcpa,
      coach,
    ]);
    expect(homeRouting.openDailyPlan(u)?.params).toEqual({ user: u });
  });

  it('passes the HO record to action items as HO and opens the league by the case-blind test', () => {
    // DIVH has no branch of its own and falls to the last route, where the record's role is
    // rewritten to HO.
    expect(homeRouting.openActionItems(user('DIVH'))).toEqual({ name: 'ActionHoUserSelection', params: { employees: { ...user('DIVH'), user_type: 'HO' } } });
    expect(homeRouting.openTpl(user('bo'))?.name).toBe('Tpl');
    expect(homeRouting.openTpl(user('HO'))).toEqual({ name: 'TplUserSelection' });
  });

  // The BO and ZBM rows carry valid designations and still expect null: for those roles the
  // designation is not looked at.
  it.each([
    ['RBM', undefined, 'CrmRbm'],
    ['HO', 'DIVH', 'CrmDivisionHead'],
    ['HO', 'SBUH', 'CrmSbuHead'],
    ['HO', 'CRM', 'CrmCrmHead'],
    ['HO', 'XYZ', null],
    ['HO', 'constructor', null],
    ['BO', 'DIVH', null],
    ['ZBM', 'CRM', null],
  ])('CRM for %s with designation %s', (role, designation, name) => {
    const target = homeRouting.openCrm(user(role, { velmar_designation_code: designation }));
    expect(target?.name ?? null).toBe(name);
    // The input has no division_code; B01 can only have come from sbu_code.
    if (target) expect((target.params as { user: { division_code: string } }).user.division_code).toBe('B01');
  });
});
