import type { RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { rcpaHeaderBackground } from './RcpaHeader';

const pickers = () => import('./RcpaBoPickers');

/** The RCPA screens of the Home stack; each loads on first use. */
export const rcpaRoutes: RouteDef[] = [
  { name: 'RcpaDocList', component: lazyScreen(() => import('./RcpaDocList'), 'RcpaDocList'), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA Doctor Status' } },
  { name: 'RcpaChemistSelection', component: lazyScreen(() => import('./RcpaChemistSelection'), 'RcpaChemistSelection'), options: { headerBackground: rcpaHeaderBackground, title: 'Add / Edit RCPA' } },
  { name: 'RcpaAbmBoList', component: lazyScreen(pickers, 'RcpaAbmBoList'), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaRbmBoList', component: lazyScreen(pickers, 'RcpaRbmBoList'), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaZbmBoList', component: lazyScreen(pickers, 'RcpaZbmBoList'), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaAddView', component: lazyScreen(() => import('./RcpaAddView'), 'RcpaAddView'), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
  { name: 'RcpaHoBoList', component: lazyScreen(pickers, 'RcpaHoBoList'), options: { headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaHistory', component: lazyScreen(() => import('./RcpaHistory'), 'RcpaHistory'), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
  { name: 'RcpaLogDetail', component: lazyScreen(() => import('./RcpaLogDetail'), 'RcpaLogDetail'), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
];
