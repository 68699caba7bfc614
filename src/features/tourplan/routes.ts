import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';

// A day's form edits what the month screen passes (its route, doctors, whether it can change).
const ofDay = { needs: { item: { what: 'the day', record: true } }, from: 'Daily Tour Plan' };

/** The tour plan screens of the Home stack; each loads on first use. */
export const tourplanRoutes: RouteDef[] = [
  { name: 'TourplanBo', component: lazyScreen(() => import('./TourplanBo'), 'TourplanBo'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanBoAdd', component: withRouteUser(lazyScreen(() => import('./TourplanBoAdd'), 'TourplanBoAdd'), ofDay), options: { title: 'Add Daily Tour Plan' } },
  {
    name: 'TourplanBoSuggestedDoctors',
    component: lazyScreen(() => import('./TourplanBoSuggestedDoctors'), 'TourplanBoSuggestedDoctors'),
    options: { ...LIST_SCREEN_OPTIONS, title: 'Doctors List' },
  },
  { name: 'TourplanAbm', component: lazyScreen(() => import('./TourplanManager'), 'TourplanAbm'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanRbm', component: lazyScreen(() => import('./TourplanManager'), 'TourplanRbm'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanAbmAdd', component: withRouteUser(lazyScreen(() => import('./TourplanManagerAdd'), 'TourplanAbmAdd'), ofDay), options: { title: 'Add Tour Plan' } },
  { name: 'TourplanRbmAdd', component: withRouteUser(lazyScreen(() => import('./TourplanManagerAdd'), 'TourplanRbmAdd'), ofDay), options: { title: 'Add Tour Plan' } },
  { name: 'TourplanSelectBo', component: lazyScreen(() => import('./TourplanSelectBo'), 'TourplanSelectBo'), options: { ...LIST_SCREEN_OPTIONS, title: 'List' } },
  { name: 'TourplanTeam', component: lazyScreen(() => import('./TourplanTeam'), 'TourplanTeam'), options: { ...LIST_SCREEN_OPTIONS, title: "Team's Tour plan" } },
  { name: 'TourplanApproveAbm', component: lazyScreen(() => import('./TourplanApproveManager'), 'TourplanApproveAbm'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanApproveRbm', component: lazyScreen(() => import('./TourplanApproveManager'), 'TourplanApproveRbm'), options: { title: 'Tour Plan' } },
  { name: 'TourplanZbm', component: lazyScreen(() => import('./TourplanZbm'), 'TourplanZbm'), options: { ...LIST_SCREEN_OPTIONS, title: "Team's Tour plan" } },
  { name: 'TourplanHO', component: lazyScreen(() => import('./TourplanZbm'), 'TourplanHO'), options: { ...LIST_SCREEN_OPTIONS, title: "Team's Tour plan" } },
  { name: 'TourplanApproveBo', component: lazyScreen(() => import('./TourplanApproveBo'), 'TourplanApproveBo'), options: { title: 'Tour Plan' } },
];
