import type { RouteDef } from '../../app/navigation/routeTypes';
import { Dashboard } from './Dashboard';
import { Faq } from './Faq';
import { Help } from './Help';
import { SFEContainer } from './SFEContainer';
import { leagueRoutes } from './league/routes';
// the home screen's operations that no control calls, reached by link
import './homeLinks';

/** Screens of the home feature in the Home stack; `Dashboard` comes first. */
export const homeStackRoutes: RouteDef[] = [
  { name: 'Dashboard', component: Dashboard },
  { name: 'SFEContainer', component: SFEContainer, options: { title: 'SFE Dashboard' } },
  { name: 'Help', component: Help, options: { title: 'Help & Support' } },
  { name: 'Faq', component: Faq, options: { title: '' } },
  ...leagueRoutes,
];
