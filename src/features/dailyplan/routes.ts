/*
 * Builds the two route tables of the daily plan, one for the Home stack and one for the plan's own
 * stack. Each entry pairs a route name with a component made by `lazyScreen`, whose `import()`
 * sits inside a function, so listing the routes does not load the screens' modules. Screens that
 * depend on a BO, a day or a record are also wrapped by `withRouteUser`, with a rule object saying
 * what has to be there. The rule objects and small builders serve both tables, so a change to one
 * of them reaches both stacks.
 */
import type { ComponentType } from 'react';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';
// the browser tests' hook is there from the start
import './dailyPlanTestHooks';

/**
 * The name must be an export of `TeamPickers`, and the tables repeat the same text as the route
 * name. The cast to a record of unknowns lets a plain string choose the export, so the compiler
 * does not notice a misspelt name. Pickers are listed without a `withRouteUser` wrapper.
 */
const picker = (name: string): ComponentType<any> =>
  lazyScreen(() => import('./TeamPickers') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>;

/**
 * Returns the bare lazy screen; the tables add `withRouteUser` with `ofAction` around it.
 * `allDoctors` below does its wrapping inside instead, so a new route built with this function has
 * to bring its own wrapper.
 */
const actions = (name: string): ComponentType<any> =>
  lazyScreen(() => import('./details/ActionDetails') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>;

// Opened by an address, Add Doctor picks for the signed-in user on the day the address names.
const allDoctors = (name: string): ComponentType<any> =>
  withRouteUser(lazyScreen(() => import('./details/BoAllDoctors') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>, {
    needs: { date: { what: 'the day (date=DD-MMM-YYYY)' } },
    from: 'the daily plan',
  });

/**
 * Both stacks take their screen from the one module, each under its own export name, and wrap it
 * with `ofDoctor` in the table because the brands screen is opened for one doctor.
 */
const brands = (name: string): ComponentType<any> =>
  lazyScreen(() => import('./details/PriorityBrands') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>;

// Opened by an address, a BO sees his own day; a manager has to pick the BO first.
const ofBo = { subject: { test: (user: { user_type?: unknown }) => String(user.user_type ?? '').toUpperCase() === 'BO', what: 'the BO' }, from: 'My Plan' };
// What only the day screen passes: an address carries no records.
const ofDoctor = { needs: { doctor: { what: 'the doctor', record: true } }, from: 'the daily plan' };
/**
 * The key `actions` is plural although the text speaks of one item. `record: true` sets it apart
 * from the `date` need of `allDoctors`, which is plain text that an address can carry.
 */
const ofAction = { needs: { actions: { what: 'the action item', record: true } }, from: 'the daily plan' };

/** The live daily plan's screens in the Home stack; each loads on first use. */
export const dailyPlanHomeRoutes: RouteDef[] = [
  { name: 'DailyPlanAndroidBo', component: withRouteUser(lazyScreen(() => import('./DailyPlanAndroidBo')), ofBo), options: { ...LIST_SCREEN_OPTIONS, title: 'Daily Plan' } },
  { name: 'DailyPlanAndroidAbmBoList', component: picker('DailyPlanAndroidAbmBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'My Plan' } },
  { name: 'DailyPlanAndroidRbmBoList', component: picker('DailyPlanAndroidRbmBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'My Plan' } },
  { name: 'DailyPlanAndroidZbmBoList', component: picker('DailyPlanAndroidZbmBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'My Plan' } },
  { name: 'DailyPlanAndroidHoBoList', component: picker('DailyPlanAndroidHoBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'Select BO' } },
  { name: 'DailyPlanAndroidDoctorDetails', component: withRouteUser(lazyScreen(() => import('./details/DailyPlanAndroidDoctorDetails')), ofDoctor), options: { title: 'Doctor Details' } },
  { name: 'DailyPlanAndroidBoAllDoctors', component: allDoctors('DailyPlanAndroidBoAllDoctors'), options: { ...LIST_SCREEN_OPTIONS, title: 'Add Doctor' } },
  { name: 'DailyPlanAndroidPriorityBrandsContainer', component: withRouteUser(brands('DailyPlanAndroidPriorityBrandsContainer'), ofDoctor), options: { ...LIST_SCREEN_OPTIONS, title: 'Priority Brands' } },
  { name: 'DailyPlanAndroidActionDetailsContainer', component: withRouteUser(actions('DailyPlanAndroidActionDetailsContainer'), ofAction), options: { title: 'Action Item Details' } },
];

/** The first family's screens in the daily plan's own stack. */
export const dailyPlanStackRoutes: RouteDef[] = [
  { name: 'DailyPlan', component: lazyScreen(() => import('./DailyPlan')), options: LIST_SCREEN_OPTIONS },
  { name: 'DailyPlanBo', component: withRouteUser(lazyScreen(() => import('./DailyPlanBo')), ofBo), options: { ...LIST_SCREEN_OPTIONS, title: 'Daily Plan' } },
  { name: 'DailyPlanAbmBoList', component: picker('DailyPlanAbmBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'My Plan' } },
  { name: 'DailyPlanRbmBoList', component: picker('DailyPlanRbmBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'My Plan' } },
  { name: 'DailyPlanZbmBoList', component: picker('DailyPlanZbmBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'My Plan' } },
  { name: 'DailyPlanHoBoList', component: picker('DailyPlanHoBoList'), options: { ...LIST_SCREEN_OPTIONS, title: 'Select BO' } },
  { name: 'DailyPlanDoctorDetails', component: withRouteUser(lazyScreen(() => import('./details/DailyPlanDoctorDetails')), ofDoctor), options: { title: 'Doctor Details' } },
  { name: 'DailyPlanBoAllDoctors', component: allDoctors('DailyPlanBoAllDoctors'), options: { ...LIST_SCREEN_OPTIONS, title: 'Add Doctor' } },
  { name: 'DailyPlanPriorityBrandsContainer', component: withRouteUser(brands('DailyPlanPriorityBrandsContainer'), ofDoctor), options: { ...LIST_SCREEN_OPTIONS, title: 'Priority Brands' } },
  { name: 'DailyPlanActionDetailsContainer', component: withRouteUser(actions('DailyPlanActionDetailsContainer'), ofAction), options: { title: 'Action Item Details' } },
];
