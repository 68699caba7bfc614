import type { RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
// the link /op/openTpl is there from the start
import './openTpl';

/** The league's screens in the Home stack; each loads on first use. */
export const leagueRoutes: RouteDef[] = [
  { name: 'Tpl', component: lazyScreen(() => import('./Tpl')), options: { title: 'Premier League' } },
  { name: 'TplWinners', component: lazyScreen(() => import('./TplWinners')), options: { title: "Winner's Corner" } },
  { name: 'TplYourScore', component: lazyScreen(() => import('./TplYourScore')), options: { title: 'Score Summary' } },
  { name: 'TplRankingDetail', component: lazyScreen(() => import('./TplRankingDetail')), options: { title: 'Ranking' } },
  { name: 'TplUserSelection', component: lazyScreen(() => import('./TplUserSelection')), options: { title: 'Premier League Selection' } },
];
