import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { RouteDef } from '../../app/navigation/routeTypes';
import './videoLinks';

/** The call screens of the daily-plan stack; each loads on first use. */
export const videoStackRoutes: RouteDef[] = [
  { name: 'VirtualDetailingVideo', component: lazyScreen(() => import('./VirtualDetailingVideo'), 'VirtualDetailingVideo') },
  { name: 'VDetailingWebView', component: lazyScreen(() => import('./VDetailingWebView'), 'VDetailingWebView') },
  { name: 'ChatContainer', component: lazyScreen(() => import('./ChatContainer'), 'ChatContainer') },
  { name: 'VirtualCallSchedule', component: lazyScreen(() => import('./VirtualCallSchedule'), 'VirtualCallSchedule'), options: { title: 'Schedule Meeting' } },
  { name: 'VirtualCallAddUser', component: lazyScreen(() => import('./VirtualCallAddUser'), 'VirtualCallAddUser'), options: { title: 'Add participants' } },
];
