import type { RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from './lazyScreen';

const pickers = () => import('./RcpaBoPickers');

/** The RCPA screens of the Home stack; each loads on first use. */
export const rcpaRoutes: RouteDef[] = [
  { name: 'RcpaDocList', component: lazyScreen(() => import('./RcpaDocList').then((m) => m.RcpaDocList)), options: { title: 'RCPA Doctor Status' } },
  { name: 'RcpaChemistSelection', component: lazyScreen(() => import('./RcpaChemistSelection').then((m) => m.RcpaChemistSelection)), options: { title: 'Add / Edit RCPA' } },
  { name: 'RcpaAbmBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaAbmBoList)), options: { title: 'Select BO' } },
  { name: 'RcpaRbmBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaRbmBoList)), options: { title: 'Select BO' } },
  { name: 'RcpaZbmBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaZbmBoList)), options: { title: 'Select BO' } },
  { name: 'RcpaAddView', component: lazyScreen(() => import('./RcpaAddView').then((m) => m.RcpaAddView)), options: { title: 'RCPA View' } },
  { name: 'RcpaHoBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaHoBoList)), options: { title: 'Select BO' } },
  { name: 'RcpaHistory', component: lazyScreen(() => import('./RcpaHistory').then((m) => m.RcpaHistory)), options: { title: 'RCPA View' } },
  { name: 'RcpaLogDetail', component: lazyScreen(() => import('./RcpaLogDetail').then((m) => m.RcpaLogDetail)), options: { title: 'RCPA View' } },
];
