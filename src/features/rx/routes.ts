/*
 * Declares the navigation entries of the Rx tracker, pairing each route name with a lazily loaded
 * component and its header options. Most entries pass through `withRouteUser`; the two
 * leaderboards do not. Lists of one BO and decision screens also state which record they need in
 * their route parameters and which screen it comes from.
 */
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';

/**
 * These are functions so that `import()` starts when one is called, not when the route table is
 * read. Screens from the same module share one loader.
 */
const pickers = () => import('./RxBoPickers');
const lists = () => import('./RxDocLists');
const boards = () => import('./RxLeaderBoards');
const enrol = () => import('./RxChemistSelection');
const upload = () => import('./RxUpload');
const decisions = () => import('./RxDecisions');

// A manager's list of one BO needs the BO's record, which only the picker before it passes.
const ofBo = { user: false, needs: { user: { what: 'the BO', record: true } }, from: 'Select BO' };

// A decision screen shows the record its list passes; an address alone cannot carry it.
const ofRecord = { user: false, needs: { docData: { what: 'the Rx record', record: true } }, from: 'Rx' };
/**
 * The name is used twice, as the route name and as the export requested from the decisions module,
 * so the two must match. The union type limits it to the four screens listed.
 */
const decision = (name: 'RxAbmSubmitApprovels' | 'RxRbmDocSubmitApproval' | 'RxAbmSubmitApprovel' | 'RxRbmRxSubmitApproval'): RouteDef => ({ name, component: withRouteUser(lazyScreen(decisions, name), ofRecord), options: { title: 'Rx' } });

/** The Rx tracker's screens of the Home stack; each loads on first use. */
export const rxRoutes: RouteDef[] = [
  { name: 'ABMBoList', component: withRouteUser(lazyScreen(pickers, 'ABMBoList')), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx' } },
  { name: 'RBMBoList', component: withRouteUser(lazyScreen(pickers, 'RBMBoList')), options: { ...LIST_SCREEN_OPTIONS, title: 'Select BO' } },
  { name: 'RxDocList', component: withRouteUser(lazyScreen(lists, 'RxDocList')), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx' } },
  { name: 'ABMRxDocList', component: withRouteUser(lazyScreen(lists, 'ABMRxDocList'), ofBo), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx' } },
  { name: 'RBMRxDocList', component: withRouteUser(lazyScreen(lists, 'RBMRxDocList'), ofBo), options: { ...LIST_SCREEN_OPTIONS, title: 'Rx', headerTitle: '' } },
  { name: 'RxChemistSelection', component: withRouteUser(lazyScreen(enrol, 'RxChemistSelection')), options: { ...LIST_SCREEN_OPTIONS, title: 'Add / Edit Rx' } },
  { name: 'RxUpload', component: withRouteUser(lazyScreen(upload, 'RxUpload')), options: { title: 'Add / Edit Rx' } },
  decision('RxAbmSubmitApprovels'),
  decision('RxRbmDocSubmitApproval'),
  decision('RxAbmSubmitApprovel'),
  decision('RxRbmRxSubmitApproval'),
  { name: 'BoLeaderBoard', component: lazyScreen(boards, 'BoLeaderBoard'), options: { ...LIST_SCREEN_OPTIONS, title: 'Leaderboard', headerTitle: '' } },
  { name: 'RbmLeaderBoard', component: lazyScreen(boards, 'RbmLeaderBoard'), options: { ...LIST_SCREEN_OPTIONS, title: 'LEADERBOARD' } },
];
