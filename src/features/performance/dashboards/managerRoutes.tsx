/*
 * Builds one list of route definitions: the two dashboards are written out, and the sales levels
 * are mapped from pairs of name and title.
 */
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';

// The ABM and RBM dashboards and the geography sales levels; each loads on first use.
const dashboards = () => import('./dashboardScreens');
/**
 * A sales level's name is both its route name and the name passed to lazyScreen for this module,
 * so renaming one means renaming the export too. The "as const" on the pairs keeps each name a
 * literal.
 */
const drilldowns = () => import('../drilldowns/drilldownScreens');

/** Both stacks hold these. */
export const managerPerformanceRoutes: RouteDef[] = [
  { name: 'MyPerformanceAbm', component: lazyScreen(dashboards, 'MyPerformanceAbm'), options: { title: 'My Performance' } },
  { name: 'MyPerformanceRbm', component: lazyScreen(dashboards, 'MyPerformanceRbm'), options: { title: 'My Performance' } },
  ...(
    [
      ['MyPerformanceZbmPrimarySales', 'Primary Sales'],
      ['MyPerformanceZbmSecondarySales', 'Secondary Sales'],
      ['MyPerformanceRbmPrimarySales', 'Primary Sales'],
      ['MyPerformanceRbmSecondarySales', 'Secondary Sales'],
      ['MyPerformanceAbmPrimarySales', 'Primary Sales'],
      ['MyPerformanceAbmSecondarySales', 'Secondary Sales'],
    ] as const
  ).map(([name, title]): RouteDef => ({ name, component: lazyScreen(drilldowns, name), options: { ...LIST_SCREEN_OPTIONS, title } })),
];
