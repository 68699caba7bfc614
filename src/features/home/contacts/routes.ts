import { DrawerButton } from '../../../app/navigation/EmptyTabRoot';
import type { RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import type { ContactDoctorRecord } from './contactTypes';

/** The Contact tab's stack. */
export const contactStackRoutes: RouteDef[] = [
  { name: 'Contact', component: lazyScreen(() => import('./Contact'), 'Contact'), options: { title: 'Contact', headerLeft: DrawerButton } },
  {
    name: 'ContentDoctorDetail',
    component: lazyScreen(() => import('./ContentDoctorDetail'), 'ContentDoctorDetail'),
    options: ({ route }) => ({ title: String((route.params as { doctor?: ContactDoctorRecord } | undefined)?.doctor?.doc_name ?? '') }),
  },
];
