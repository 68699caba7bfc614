/*
 * Turns a home screen operation and the stored user into a route name with parameters, without
 * navigating itself. Most operations choose among five screens by role through pick; action items,
 * CRM and the league add rules of their own. The parameter key differs by target, user for some
 * and employees for others, so it has to match what the receiving screen reads.
 */
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';

export interface RouteTarget {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * The position decides the role, so swapping two names in a list compiles and silently sends one
 * role to another's screen.
 */
type ByRole = [bo: string, abm: string, rbm: string, zbm: string, other: string];

// Roles compare exactly, letter case included: "bo" is routed as any other role.
function pick([bo, abm, rbm, zbm, other]: ByRole, role: unknown): string {
  switch (role) {
    case Role.BO:
      return bo;
    case Role.ABM:
      return abm;
    case Role.RBM:
      return rbm;
    case Role.ZBM:
      return zbm;
    default:
      return other;
  }
}

/**
 * Binds a list of five routes once and returns the operation, which hands the user record on
 * unchanged.
 */
const withUser = (routes: ByRole) => (user: UserRecord): RouteTarget => ({ name: pick(routes, user.user_type), params: { user } });

/** Where each open operation of the home screen leads for the stored user; null opens nothing. */
export const homeRouting: Record<string, (user: UserRecord) => RouteTarget | null> = {
  openDailyPlan: withUser(['DailyPlanAndroidBo', 'DailyPlanAndroidAbmBoList', 'DailyPlanAndroidRbmBoList', 'DailyPlanAndroidZbmBoList', 'DailyPlanAndroidHoBoList']),
  openTourplan: withUser(['TourplanBo', 'TourplanAbm', 'TourplanRbm', 'TourplanZbm', 'TourplanHO']),
  openRcpa: withUser(['RcpaDocList', 'RcpaAbmBoList', 'RcpaRbmBoList', 'RcpaZbmBoList', 'RcpaHoBoList']),
  openCoachmap: withUser(['CoachMapBo', 'CoachMapAbm', 'CoachMapRbm', 'CoachmapUserSelection', 'CoachmapUserSelection']),
  openMyPerformance: withUser(['MyPerformanceBO', 'MyPerformanceAbm', 'MyPerformanceRbm', 'MyPerformanceZbm', 'MyPerformanceHo']),
  openActionItems(user) {
    const name = pick(['ActionItemBo', 'ActionItemAbm', 'ActionItemRbm', 'ActionItemZbm', 'ActionHoUserSelection'], user.user_type);
    // Whoever lands on the HO selection, a DIVH or an unknown role included, is passed on as HO.
    // The spread makes a copy, so the stored user keeps its own role.
    const employees = name === 'ActionHoUserSelection' ? { ...user, user_type: Role.HO } : user;
    return { name, params: { employees } };
  },
  // RBM has a fixed screen; BO, ABM and ZBM get null; any other role is decided by its
  // designation, and an unknown designation gives null too.
  openCrm(user) {
    let name: string | null = null;
    if (user.user_type === Role.RBM) name = 'CrmRbm';
    else if (user.user_type !== Role.BO && user.user_type !== Role.ABM && user.user_type !== Role.ZBM) {
      // a Map, so a code such as "constructor" finds nothing
      const byDesignation = new Map<unknown, string>([
        [Role.DIVISION_HEAD, 'CrmDivisionHead'],
        [Role.SBU_HEAD, 'CrmSbuHead'],
        [Role.CRM, 'CrmCrmHead'],
      ]);
      name = byDesignation.get(user.velmar_designation_code) ?? null;
    }
    // The target gets the user's sbu_code as division_code, replacing any value already there:
    // sbu_code B01 arrives as division_code B01.
    return name ? { name, params: { user: { ...user, division_code: user.sbu_code } } } : null;
  },
  openTpl(user) {
    // Unlike pick, this test ignores letter case: "bo" opens Tpl here, while openDailyPlan sends
    // it to the HO list.
    return Role.isNonHOUser(user.user_type) ? { name: 'Tpl', params: { user } } : { name: 'TplUserSelection' };
  },
  openDcr: (user) => ({ name: 'Dcr', params: { employees: user } }),
  uploadDoctorID: (user) => ({ name: 'UploadDoctorID', params: { user } }),
  openTraining: () => ({ name: 'TrainingList' }),
  openContentHub: () => ({ name: 'ContentTabHub' }),
};
