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
];
