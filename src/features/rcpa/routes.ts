import type { RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from './lazyScreen';
import { rcpaHeaderBackground } from './RcpaHeader';

const pickers = () => import('./RcpaBoPickers');

/** The RCPA screens of the Home stack; each loads on first use. */
export const rcpaRoutes: RouteDef[] = [
  { name: 'RcpaDocList', component: lazyScreen(() => import('./RcpaDocList').then((m) => m.RcpaDocList)), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA Doctor Status' } },
  { name: 'RcpaChemistSelection', component: lazyScreen(() => import('./RcpaChemistSelection').then((m) => m.RcpaChemistSelection)), options: { headerBackground: rcpaHeaderBackground, title: 'Add / Edit RCPA' } },
  { name: 'RcpaAbmBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaAbmBoList)), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaRbmBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaRbmBoList)), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaZbmBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaZbmBoList)), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaAddView', component: lazyScreen(() => import('./RcpaAddView').then((m) => m.RcpaAddView)), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
  { name: 'RcpaHoBoList', component: lazyScreen(() => pickers().then((m) => m.RcpaHoBoList)), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaHistory', component: lazyScreen(() => import('./RcpaHistory').then((m) => m.RcpaHistory)), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
  { name: 'RcpaLogDetail', component: lazyScreen(() => import('./RcpaLogDetail').then((m) => m.RcpaLogDetail)), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
];
