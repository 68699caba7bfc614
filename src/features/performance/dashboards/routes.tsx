import type { RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { DrawerButton } from '../../../app/navigation/EmptyTabRoot';

// The dashboards load on first use: their code stays out of the main script.
const dashboards = () => import('./dashboardScreens');

const myPerformanceBO: RouteDef = { name: 'MyPerformanceBO', component: lazyScreen(dashboards, 'MyPerformanceBO'), options: { title: 'My Performance' } };

/** The Performance stack's screens. */
export const performanceStackRoutes: RouteDef[] = [
  { name: 'Performance', component: lazyScreen(dashboards, 'Performance'), options: { title: 'Performance', headerLeft: () => <DrawerButton /> } },
  myPerformanceBO,
];

/** The dashboards the Home stack holds as well. */
export const performanceHomeRoutes: RouteDef[] = [myPerformanceBO];
