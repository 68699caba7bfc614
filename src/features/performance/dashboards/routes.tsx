import type { RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { DrawerButton } from '../../../app/navigation/EmptyTabRoot';
import { managerPerformanceRoutes } from './managerRoutes';

// The dashboards load on first use: their code stays out of the main script.
const dashboards = () => import('./dashboardScreens');

const lists = () => import('../lists/listScreens');

const myPerformanceBO: RouteDef = { name: 'MyPerformanceBO', component: lazyScreen(dashboards, 'MyPerformanceBO'), options: { title: 'My Performance' } };
const listRoutes: RouteDef[] = [
  ['MyPerformanceMcrCoverage', 'MCR Coverage'],
  ['MyPerformanceGspCompliance', 'Multi-Visit & GSP Compliance'],
  ['MyPerformanceRcpa', "Doctors RCPA'ed"],
  ['MyPerformanceJccCompliance', 'JCC Compliance'],
  ['MyPerformanceJfwBoList', 'No of JFW Days'],
  ['MyPerformanceMcrBoList', 'MCR Coverage'],
  ['MyPerformanceGspComplianceBoList', 'Multi-Visit & GSP Compliance'],
  ['MyPerformanceRcpaBoList', 'Avg & Docs RCPAed'],
  ['MyPerformanceCallAvgBoList', 'Call Average'],
].map(([name, title]) => ({ name, component: lazyScreen(lists, name as 'MyPerformanceMcrCoverage'), options: { title } }));
const drilldowns = () => import('../drilldowns/drilldownScreens');
const salesRoutes: RouteDef[] = [
  ['MyPerformanceBrandWisePrimarySales', 'Brand Wise Primary Sales'],
  ['MyPerformanceBrandWiseSecondarySales', 'Brand Wise Secondary Sales'],
  ['MyPerformanceSkuWisePrimarySales', 'SKU Wise Primary Sales'],
  ['MyPerformanceSkuWiseSecondarySales', 'SKU Wise Secondary Sales'],
].map(([name, title]) => ({ name, component: lazyScreen(drilldowns, name as 'MyPerformanceBrandWisePrimarySales'), options: { title } }));

/** The Performance stack's screens. */
export const performanceStackRoutes: RouteDef[] = [
  { name: 'Performance', component: lazyScreen(dashboards, 'Performance'), options: { title: 'Performance', headerLeft: () => <DrawerButton /> } },
  myPerformanceBO,
  ...listRoutes,
  ...salesRoutes,
  ...managerPerformanceRoutes,
];

/** The dashboards the Home stack holds as well. */
export const performanceHomeRoutes: RouteDef[] = [myPerformanceBO, ...listRoutes, ...salesRoutes, ...managerPerformanceRoutes];
