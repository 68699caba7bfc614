/*
 * Builds the screen tables of the Performance and Home stacks, pairing each route name with a
 * lazily loaded component and its header options. Routes are grouped by the module they load from,
 * and both exported lists spread the same groups, so a route added to a group reaches both stacks.
 * Only the 'Performance' landing screen is left out of the Home list. A route's name has to equal
 * the one passed to `navigate`, since `openPerformanceRoute` opens nothing for a name its stack
 * lacks.
 */
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { DrawerButton } from '../../../app/navigation/EmptyTabRoot';
import { managerPerformanceRoutes } from './managerRoutes';
import { withRouteUser } from '../../../app/navigation/routeUser';
import './seniorLinks';

// The dashboards load on first use: their code stays out of the main script.
const dashboards = () => import('./dashboardScreens');

/**
 * Kept as a function because `import()` starts loading when called; a bare call here would fetch
 * the module at startup.
 */
const lists = () => import('../lists/listScreens');

const senior = () => import('./seniorScreens');
const headOffice = () => import('../drilldowns/headOfficeScreens');
const seniorRoutes: RouteDef[] = [
  { name: 'MyPerformanceZbm', component: withRouteUser(lazyScreen(senior, 'MyPerformanceZbm')), options: { title: 'My Performance' } },
  { name: 'MyPerformanceHo', component: withRouteUser(lazyScreen(senior, 'MyPerformanceHo')), options: { title: 'My Performance' } },
];
/**
 * These names must match their rows in `headOfficeRoutes` exactly; a row not listed here is
 * wrapped without the `division` requirement.
 */
const ZONE_LEVELS = ['MyPerformanceSubHoPrimarySales', 'MyPerformanceSubHoSecondarySales', 'MyPerformanceSubHoPcpm'];
/**
 * Each pair is a route name and a title. The name also picks the screen in the loaded module, and
 * the cast only satisfies the type checker, so a misspelt name still compiles.
 */
const headOfficeRoutes: RouteDef[] = [
  ['MyPerformanceHoPrimarySales', 'Primary Sales'],
  ['MyPerformanceHoSecondarySales', 'Secondary Sales'],
  ['MyPerformanceSubHoPrimarySales', 'Primary Sales'],
  ['MyPerformanceSubHoSecondarySales', 'Secondary Sales'],
  ['MyPerformanceAbmPcpm', 'PCPM Sales'],
  ['MyPerformanceRbmPcpm', 'PCPM Sales'],
  ['MyPerformanceZbmPcpm', 'PCPM Sales'],
  ['MyPerformanceHoPcpm', 'PCPM Sales'],
  ['MyPerformanceSubHoPcpm', 'PCPM Sales'],
].map(([name, title]) => ({
  name,
  // A zone level is opened from its division's row; an address carries no row.
  component: withRouteUser(lazyScreen(headOffice, name as 'MyPerformanceHoPcpm'), ZONE_LEVELS.includes(name) ? { needs: { division: { what: 'the division', record: true } }, from: 'the division list' } : {}),
  options: { ...LIST_SCREEN_OPTIONS, title },
}));

/**
 * A constant of its own because both exported lists place it directly.
 */
const myPerformanceBO: RouteDef = { name: 'MyPerformanceBO', component: lazyScreen(dashboards, 'MyPerformanceBO'), options: { title: 'My Performance' } };
/**
 * Titles may repeat, as 'MCR Coverage' does for a doctor list and a BO list; the names must stay
 * distinct, as navigation goes by them.
 */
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
].map(([name, title]) => ({ name, component: lazyScreen(lists, name as 'MyPerformanceMcrCoverage'), options: { ...LIST_SCREEN_OPTIONS, title } }));
/**
 * A different module from the `headOfficeScreens` one above, though both sit in the drilldowns
 * folder; a screen must be listed under the loader whose module exports it.
 */
const drilldowns = () => import('../drilldowns/drilldownScreens');
const salesRoutes: RouteDef[] = [
  ['MyPerformanceBrandWisePrimarySales', 'Brand Wise Primary Sales'],
  ['MyPerformanceBrandWiseSecondarySales', 'Brand Wise Secondary Sales'],
  ['MyPerformanceSkuWisePrimarySales', 'SKU Wise Primary Sales'],
  ['MyPerformanceSkuWiseSecondarySales', 'SKU Wise Secondary Sales'],
].map(([name, title]) => ({ name, component: lazyScreen(drilldowns, name as 'MyPerformanceBrandWisePrimarySales'), options: { ...LIST_SCREEN_OPTIONS, title } }));

/** The Performance stack's screens. */
export const performanceStackRoutes: RouteDef[] = [
  { name: 'Performance', component: lazyScreen(dashboards, 'Performance'), options: { title: 'Performance', headerLeft: () => <DrawerButton /> } },
  myPerformanceBO,
  ...listRoutes,
  ...salesRoutes,
  ...managerPerformanceRoutes,
  ...seniorRoutes,
  ...headOfficeRoutes,
];

/** The dashboards the Home stack holds as well. */
export const performanceHomeRoutes: RouteDef[] = [myPerformanceBO, ...listRoutes, ...salesRoutes, ...managerPerformanceRoutes, ...seniorRoutes, ...headOfficeRoutes];
