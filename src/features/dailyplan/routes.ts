import type { ComponentType } from 'react';
import type { RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';
// the browser tests' hook is there from the start
import './dailyPlanTestHooks';

const picker = (name: string): ComponentType<any> =>
  lazyScreen(() => import('./TeamPickers') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>;

const actions = (name: string): ComponentType<any> =>
  lazyScreen(() => import('./details/ActionDetails') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>;

// Opened by an address, Add Doctor picks for the signed-in user on the day the address names.
const allDoctors = (name: string): ComponentType<any> =>
  withRouteUser(lazyScreen(() => import('./details/BoAllDoctors') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>, {
    needs: { date: { what: 'the day (date=DD-MMM-YYYY)' } },
    from: 'the daily plan',
  });

const brands = (name: string): ComponentType<any> =>
  lazyScreen(() => import('./details/PriorityBrands') as Promise<Record<string, unknown>>, name) as unknown as ComponentType<any>;

/** The live daily plan's screens in the Home stack; each loads on first use. */
export const dailyPlanHomeRoutes: RouteDef[] = [
  { name: 'DailyPlanAndroidBo', component: lazyScreen(() => import('./DailyPlanAndroidBo')), options: { title: 'Daily Plan' } },
  { name: 'DailyPlanAndroidAbmBoList', component: picker('DailyPlanAndroidAbmBoList'), options: { title: 'My Plan' } },
  { name: 'DailyPlanAndroidRbmBoList', component: picker('DailyPlanAndroidRbmBoList'), options: { title: 'My Plan' } },
  { name: 'DailyPlanAndroidZbmBoList', component: picker('DailyPlanAndroidZbmBoList'), options: { title: 'My Plan' } },
  { name: 'DailyPlanAndroidHoBoList', component: picker('DailyPlanAndroidHoBoList'), options: { title: 'Select BO' } },
  { name: 'DailyPlanAndroidDoctorDetails', component: lazyScreen(() => import('./details/DailyPlanAndroidDoctorDetails')), options: { title: 'Doctor Details' } },
  { name: 'DailyPlanAndroidBoAllDoctors', component: allDoctors('DailyPlanAndroidBoAllDoctors'), options: { title: 'Add Doctor' } },
  { name: 'DailyPlanAndroidPriorityBrandsContainer', component: brands('DailyPlanAndroidPriorityBrandsContainer'), options: { title: 'Priority Brands' } },
  { name: 'DailyPlanAndroidActionDetailsContainer', component: actions('DailyPlanAndroidActionDetailsContainer'), options: { title: 'Action Item Details' } },
];

/** The first family's screens in the daily plan's own stack. */
export const dailyPlanStackRoutes: RouteDef[] = [
  { name: 'DailyPlan', component: lazyScreen(() => import('./DailyPlan')) },
  { name: 'DailyPlanBo', component: lazyScreen(() => import('./DailyPlanBo')), options: { title: 'Daily Plan' } },
  { name: 'DailyPlanAbmBoList', component: picker('DailyPlanAbmBoList'), options: { title: 'My Plan' } },
  { name: 'DailyPlanRbmBoList', component: picker('DailyPlanRbmBoList'), options: { title: 'My Plan' } },
  { name: 'DailyPlanZbmBoList', component: picker('DailyPlanZbmBoList'), options: { title: 'My Plan' } },
  { name: 'DailyPlanHoBoList', component: picker('DailyPlanHoBoList'), options: { title: 'Select BO' } },
  { name: 'DailyPlanDoctorDetails', component: lazyScreen(() => import('./details/DailyPlanDoctorDetails')), options: { title: 'Doctor Details' } },
  { name: 'DailyPlanBoAllDoctors', component: allDoctors('DailyPlanBoAllDoctors'), options: { title: 'Add Doctor' } },
  { name: 'DailyPlanPriorityBrandsContainer', component: brands('DailyPlanPriorityBrandsContainer'), options: { title: 'Priority Brands' } },
  { name: 'DailyPlanActionDetailsContainer', component: actions('DailyPlanActionDetailsContainer'), options: { title: 'Action Item Details' } },
];
