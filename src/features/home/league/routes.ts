import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { withRouteUser } from '../../../app/navigation/routeUser';
import { leagueSubject } from './leagueSubject';
// the link /op/openTpl is there from the start
import './openTpl';

/** The league's screens in the Home stack; each loads on first use. */
export const leagueRoutes: RouteDef[] = [
  { name: 'Tpl', component: withRouteUser(lazyScreen(() => import('./Tpl')), leagueSubject), options: { title: 'Premier League' } },
  { name: 'TplWinners', component: withRouteUser(lazyScreen(() => import('./TplWinners')), leagueSubject), options: { ...LIST_SCREEN_OPTIONS, title: "Winner's Corner" } },
  { name: 'TplYourScore', component: withRouteUser(lazyScreen(() => import('./TplYourScore')), leagueSubject), options: { ...LIST_SCREEN_OPTIONS, title: 'Score Summary' } },
  { name: 'TplRankingDetail', component: lazyScreen(() => import('./TplRankingDetail')), options: { ...LIST_SCREEN_OPTIONS, title: 'Ranking' } },
  { name: 'TplUserSelection', component: lazyScreen(() => import('./TplUserSelection')), options: { title: 'Premier League Selection' } },
];
