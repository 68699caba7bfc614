import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';

const screens = () => import('./crmScreens');
const screen = (name: 'CrmRbm' | 'CrmRbmPendingRequest' | 'CrmDivisionHead' | 'CrmRome' | 'CrmRedFlag' | 'CrmCoverage' | 'CrmPendingApproval' | 'CrmReviewApplication') =>
  withRouteUser(lazyScreen(screens, name), name === 'CrmReviewApplication' ? { needs: { doctor: { what: 'the request', record: true } }, from: 'Pending Approval' } : {});

/** The doctor-engagement screens of the Home stack; opened by address they serve the signed-in user. */
export const crmRoutes: RouteDef[] = [
  { name: 'CrmRbm', component: screen('CrmRbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Marketing Efforts' } },
  { name: 'CrmRbmPendingRequest', component: screen('CrmRbmPendingRequest'), options: { ...LIST_SCREEN_OPTIONS, title: 'Pending Requests' } },
  { name: 'CrmDivisionHead', component: screen('CrmDivisionHead'), options: { ...LIST_SCREEN_OPTIONS, title: 'Marketing Efforts' } },
  { name: 'CrmRome', component: screen('CrmRome'), options: { ...LIST_SCREEN_OPTIONS, title: 'ROME' } },
  { name: 'CrmRedFlag', component: screen('CrmRedFlag'), options: { ...LIST_SCREEN_OPTIONS, title: 'CRM Rxers w/ Red Flags' } },
  { name: 'CrmCoverage', component: screen('CrmCoverage'), options: { ...LIST_SCREEN_OPTIONS, title: 'CRM Rxers Coverage' } },
  { name: 'CrmPendingApproval', component: screen('CrmPendingApproval'), options: { ...LIST_SCREEN_OPTIONS, title: 'Pending Approval' } },
  { name: 'CrmReviewApplication', component: screen('CrmReviewApplication'), options: { ...LIST_SCREEN_OPTIONS, title: 'Review Application' } },
];
