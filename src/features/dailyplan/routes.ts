import type { RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../home/league/lazyScreen';

/** The live daily plan's screens in the Home stack; each loads on first use. */
export const dailyPlanHomeRoutes: RouteDef[] = [
  { name: 'DailyPlanAndroidBo', component: lazyScreen(() => import('./DailyPlanAndroidBo')), options: { title: 'Daily Plan' } },
];

/** The first family's screens in the daily plan's own stack. */
export const dailyPlanStackRoutes: RouteDef[] = [];
