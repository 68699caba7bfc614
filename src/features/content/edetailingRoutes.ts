import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { RouteDef } from '../../app/navigation/routeTypes';

/** The presentation, in the home and daily-plan stacks. */
export const eDetailingRoutes: RouteDef[] = [
  { name: 'EDetailingWebView', component: lazyScreen(() => import('./edetailing/EDetailingWebView'), 'EDetailingWebView') },
];

/** Finishing an interrupted session, in the home stack. */
export const pendingEDetailingRoutes: RouteDef[] = [
  { name: 'PendingEDetailing', component: lazyScreen(() => import('./edetailing/PendingEDetailing'), 'PendingEDetailing') },
];
