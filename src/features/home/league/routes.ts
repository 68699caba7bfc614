import type { RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { withRouteUser } from '../../../app/navigation/routeUser';
import { Role } from '../../../app/roles/Role';
// the link /op/openTpl is there from the start
import './openTpl';

// A field user's own score; head office picks the employee first.
const ofSubject = { subject: { test: (user: { user_type?: string }) => Role.isNonHOUser(user.user_type), what: 'the employee' }, from: 'Premier League Selection' };

/** The league's screens in the Home stack; each loads on first use. */
export const leagueRoutes: RouteDef[] = [
  { name: 'Tpl', component: lazyScreen(() => import('./Tpl')), options: { title: 'Premier League' } },
  { name: 'TplWinners', component: withRouteUser(lazyScreen(() => import('./TplWinners')), ofSubject), options: { title: "Winner's Corner" } },
  { name: 'TplYourScore', component: withRouteUser(lazyScreen(() => import('./TplYourScore')), ofSubject), options: { title: 'Score Summary' } },
  { name: 'TplRankingDetail', component: lazyScreen(() => import('./TplRankingDetail')), options: { title: '' } },
  { name: 'TplUserSelection', component: lazyScreen(() => import('./TplUserSelection')), options: { title: 'Premier League Selection' } },
];
