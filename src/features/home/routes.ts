import { lazyScreen } from '../../app/navigation/lazyScreen';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';

import { Dashboard } from './DashboardScreen';

// Each screen's code loads on first use, so the main script holds none of it.
import { leagueRoutes } from './league/routes';
// the home screen's operations that no control calls, reached by link
import './homeLinks';

/** Screens of the home feature in the Home stack; `Dashboard` comes first. */
export const homeStackRoutes: RouteDef[] = [
  // its header is drawn by the screen itself; the title names the page, and the empty header
  // title leaves the back buttons of the screens it opens as "Go back"
  { name: 'Dashboard', component: Dashboard, options: { title: 'Dashboard', headerTitle: '', headerShown: false } },
  { name: 'SFEContainer', component: lazyScreen(() => import('./SFEContainer'), 'SFEContainer'), options: { title: 'SFE Dashboard' } },
  { name: 'Help', component: lazyScreen(() => import('./Help'), 'Help'), options: { ...LIST_SCREEN_OPTIONS, title: 'Help & Support' } },
  { name: 'Faq', component: lazyScreen(() => import('./Faq'), 'Faq'), options: { title: 'FAQ' } },
  ...leagueRoutes,
];
