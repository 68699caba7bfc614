import type { RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';

/** The tour plan screens of the Home stack; each loads on first use. */
export const tourplanRoutes: RouteDef[] = [
  { name: 'TourplanBo', component: lazyScreen(() => import('./TourplanBo'), 'TourplanBo'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanBoAdd', component: lazyScreen(() => import('./TourplanBoAdd'), 'TourplanBoAdd'), options: { title: 'Add Daily Tour Plan' } },
  {
    name: 'TourplanBoSuggestedDoctors',
    component: lazyScreen(() => import('./TourplanBoSuggestedDoctors'), 'TourplanBoSuggestedDoctors'),
    options: { title: 'Doctors List' },
  },
  { name: 'TourplanAbm', component: lazyScreen(() => import('./TourplanManager'), 'TourplanAbm'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanRbm', component: lazyScreen(() => import('./TourplanManager'), 'TourplanRbm'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanAbmAdd', component: lazyScreen(() => import('./TourplanManagerAdd'), 'TourplanAbmAdd'), options: { title: 'Add Tour Plan' } },
  { name: 'TourplanRbmAdd', component: lazyScreen(() => import('./TourplanManagerAdd'), 'TourplanRbmAdd'), options: { title: 'Add Tour Plan' } },
  { name: 'TourplanSelectBo', component: lazyScreen(() => import('./TourplanSelectBo'), 'TourplanSelectBo'), options: { title: 'List' } },
  { name: 'TourplanTeam', component: lazyScreen(() => import('./TourplanTeam'), 'TourplanTeam'), options: { title: "Team's Tour plan" } },
  { name: 'TourplanApproveAbm', component: lazyScreen(() => import('./TourplanApproveManager'), 'TourplanApproveAbm'), options: { title: 'Daily Tour Plan' } },
  { name: 'TourplanApproveRbm', component: lazyScreen(() => import('./TourplanApproveManager'), 'TourplanApproveRbm'), options: { title: 'Tour Plan' } },
  { name: 'TourplanZbm', component: lazyScreen(() => import('./TourplanZbm'), 'TourplanZbm'), options: { title: "Team's Tour plan" } },
  { name: 'TourplanHO', component: lazyScreen(() => import('./TourplanZbm'), 'TourplanHO'), options: { title: "Team's Tour plan" } },
  { name: 'TourplanApproveBo', component: lazyScreen(() => import('./TourplanApproveBo'), 'TourplanApproveBo'), options: { title: 'Tour Plan' } },
];
