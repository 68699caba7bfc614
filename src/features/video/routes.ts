import { lazyScreen } from '../../app/navigation/lazyScreen';
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { withRouteUser, type RouteUserOptions } from '../../app/navigation/routeUser';
import './videoLinks';

// The planned doctor comes only from the day plan; the day can be named by an address.
const date = { date: { what: 'the day (date=DD-MMM-YYYY)' } };
const ofDoctor: RouteUserOptions = { user: false, needs: { doctor: { what: 'the doctor', record: true }, ...date }, from: 'the daily plan' };

/** The call screens of the daily-plan stack; each loads on first use. */
export const videoStackRoutes: RouteDef[] = [
  { name: 'VirtualDetailingVideo', component: withRouteUser(lazyScreen(() => import('./VirtualDetailingVideo'), 'VirtualDetailingVideo'), ofDoctor), options: { title: 'Virtual Call' } },
  { name: 'VDetailingWebView', component: lazyScreen(() => import('./VDetailingWebView'), 'VDetailingWebView'), options: { title: 'Virtual Detailing' } },
  { name: 'ChatContainer', component: lazyScreen(() => import('./ChatContainer'), 'ChatContainer'), options: { ...LIST_SCREEN_OPTIONS, title: 'Chat' } },
  { name: 'VirtualCallSchedule', component: withRouteUser(lazyScreen(() => import('./VirtualCallSchedule'), 'VirtualCallSchedule'), ofDoctor), options: { title: 'Schedule Meeting' } },
  { name: 'VirtualCallAddUser', component: withRouteUser(lazyScreen(() => import('./VirtualCallAddUser'), 'VirtualCallAddUser'), { needs: date, from: 'Schedule Meeting' }), options: { ...LIST_SCREEN_OPTIONS, title: 'Add participants' } },
];
