import { DrawerButton } from '../../../app/navigation/EmptyTabRoot';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { personHeader } from '../../../app/navigation/pageTitle';
import type { ContactDoctorRecord } from './contactTypes';

/** The Contact tab's first screen; its code loads on first use or when warmed. */
export const ContactScreen = lazyScreen(() => import('./Contact'), 'Contact');

/** The Contact tab's stack. */
export const contactStackRoutes: RouteDef[] = [
  { name: 'Contact', component: ContactScreen, options: { ...LIST_SCREEN_OPTIONS, title: 'Contact', headerLeft: DrawerButton } },
  {
    name: 'ContentDoctorDetail',
    component: lazyScreen(() => import('./ContentDoctorDetail'), 'ContentDoctorDetail'),
    options: ({ route }) => personHeader((route.params as { doctor?: ContactDoctorRecord } | undefined)?.doctor?.doc_name, 'Doctor Details'),
  },
];
