import { DrawerButton } from '../../../app/navigation/EmptyTabRoot';
import type { RouteDef } from '../../../app/navigation/routeTypes';
import { Contact } from './Contact';
import { ContentDoctorDetail } from './ContentDoctorDetail';
import type { ContactDoctorRecord } from './contactTypes';

/** The Contact tab's stack. */
export const contactStackRoutes: RouteDef[] = [
  { name: 'Contact', component: Contact, options: { title: 'Contact', headerLeft: DrawerButton } },
  {
    name: 'ContentDoctorDetail',
    component: ContentDoctorDetail,
    options: ({ route }) => ({ title: String((route.params as { doctor?: ContactDoctorRecord } | undefined)?.doctor?.doc_name ?? '') }),
  },
];
