import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';

const pickers = () => import('./RxBoPickers');
const lists = () => import('./RxDocLists');
const boards = () => import('./RxLeaderBoards');

// A manager's list of one BO needs the BO's record, which only the picker before it passes.
const ofBo = { user: false, needs: { user: { what: 'the BO', record: true } }, from: 'Select BO' };

/** The Rx tracker's screens of the Home stack; each loads on first use. */
export const rxRoutes: RouteDef[] = [
  { name: 'ABMBoList', component: withRouteUser(lazyScreen(pickers, 'ABMBoList')), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx' } },
  { name: 'RBMBoList', component: withRouteUser(lazyScreen(pickers, 'RBMBoList')), options: { ...LIST_SCREEN_OPTIONS, title: 'Select BO' } },
  { name: 'RxDocList', component: withRouteUser(lazyScreen(lists, 'RxDocList')), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx' } },
  { name: 'ABMRxDocList', component: withRouteUser(lazyScreen(lists, 'ABMRxDocList'), ofBo), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx' } },
  { name: 'RBMRxDocList', component: withRouteUser(lazyScreen(lists, 'RBMRxDocList'), ofBo), options: { ...LIST_SCREEN_OPTIONS, title: '' } },
  { name: 'BoLeaderBoard', component: lazyScreen(boards, 'BoLeaderBoard'), options: { title: '' } },
  { name: 'RbmLeaderBoard', component: lazyScreen(boards, 'RbmLeaderBoard'), options: { ...LIST_SCREEN_OPTIONS, title: 'LEADERBOARD' } },
];
