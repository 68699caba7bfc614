/*
 * Declares the RCPA screens as route entries, each pairing a lazily loaded component with its
 * header options. Every component is wrapped so that it gets a user to work for, and the deeper
 * screens also state which route params they cannot do without. Those needs grow along the path:
 * the chemist selection needs a doctor, adding and history need a doctor and a chemist, and the
 * log detail needs the audit as well.
 */
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser, type RouteUserOptions } from '../../app/navigation/routeUser';
import { rcpaHeaderBackground } from './RcpaHeader';

/**
 * The four BO pickers live in one module, so they share this import; it is a function, so nothing
 * loads until a picker is first used.
 */
const pickers = () => import('./RcpaBoPickers');

// Opened by an address, a screen works for the signed-in user; the doctor, chemist and audit
// come only from the screen before it.
const doctor = { doctor: { what: 'the doctor', record: true } };
/**
 * The key must equal the route param's name, as the screens are handed `chemist` under that name.
 */
const chemist = { chemist: { what: 'the chemist', record: true } };
/**
 * `from` repeats the title of the RcpaChemistSelection route below, so change both together.
 */
const ofChemist: RouteUserOptions = { needs: { ...doctor, ...chemist }, from: 'Add / Edit RCPA' };

/** The RCPA screens of the Home stack; each loads on first use. */
export const rcpaRoutes: RouteDef[] = [
  { name: 'RcpaDocList', component: withRouteUser(lazyScreen(() => import('./RcpaDocList'), 'RcpaDocList')), options: { ...LIST_SCREEN_OPTIONS, headerBackground: rcpaHeaderBackground, title: 'RCPA Doctor Status' } },
  { name: 'RcpaChemistSelection', component: withRouteUser(lazyScreen(() => import('./RcpaChemistSelection'), 'RcpaChemistSelection'), { needs: doctor, from: 'RCPA Doctor Status' }), options: { ...LIST_SCREEN_OPTIONS, headerBackground: rcpaHeaderBackground, title: 'Add / Edit RCPA' } },
  { name: 'RcpaAbmBoList', component: withRouteUser(lazyScreen(pickers, 'RcpaAbmBoList')), options: { ...LIST_SCREEN_OPTIONS, headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaRbmBoList', component: withRouteUser(lazyScreen(pickers, 'RcpaRbmBoList')), options: { ...LIST_SCREEN_OPTIONS, headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaZbmBoList', component: withRouteUser(lazyScreen(pickers, 'RcpaZbmBoList')), options: { ...LIST_SCREEN_OPTIONS, headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaAddView', component: withRouteUser(lazyScreen(() => import('./RcpaAddView'), 'RcpaAddView'), ofChemist), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
  { name: 'RcpaHoBoList', component: withRouteUser(lazyScreen(pickers, 'RcpaHoBoList')), options: { ...LIST_SCREEN_OPTIONS, headerBackground: rcpaHeaderBackground, title: 'Select BO' } },
  { name: 'RcpaHistory', component: withRouteUser(lazyScreen(() => import('./RcpaHistory'), 'RcpaHistory'), ofChemist), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
  { name: 'RcpaLogDetail', component: withRouteUser(lazyScreen(() => import('./RcpaLogDetail'), 'RcpaLogDetail'), { needs: { ...doctor, ...chemist, log: { what: 'the audit', record: true } }, from: 'Add / Edit RCPA' }), options: { headerBackground: rcpaHeaderBackground, title: 'RCPA View' } },
];
