/*
 * Registers the three upload screens, each loaded lazily; both lists come from one module and are
 * told apart by export name.
 */
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../../app/navigation/routeTypes';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import { withRouteUser } from '../../../app/navigation/routeUser';

/**
 * Spread after the shared list options so this title wins. The detail screen takes its user from
 * the route params and has no withRouteUser wrapper.
 */
const title = { title: 'Doctor Upload ID' };

/** The doctor ID upload screens of the Home stack. */
export const doctorUploadRoutes: RouteDef[] = [
  { name: 'UploadDoctorID', component: withRouteUser(lazyScreen(() => import('./UploadDoctorID'), 'UploadDoctorID')), options: { ...LIST_SCREEN_OPTIONS, ...title } },
  { name: 'UploadDoctorList', component: withRouteUser(lazyScreen(() => import('./UploadDoctorID'), 'UploadDoctorList')), options: { ...LIST_SCREEN_OPTIONS, ...title } },
  { name: 'UploadDocumentDetail', component: lazyScreen(() => import('./UploadDocumentDetail'), 'UploadDocumentDetail'), options: { ...title, headerRight: () => null } },
];
