import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';

const lists = () => import('./ActionItemLists');

/** The action-item screens of the Home stack; each loads on first use. */
export const actionItemRoutes: RouteDef[] = [
  { name: 'ActionItemBo', component: lazyScreen(lists, 'ActionItemBo'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemAbm', component: lazyScreen(lists, 'ActionItemAbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemRbm', component: lazyScreen(lists, 'ActionItemRbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemZbm', component: lazyScreen(lists, 'ActionItemZbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemHo', component: lazyScreen(lists, 'ActionItemHo'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemDetail', component: lazyScreen(() => import('./ActionItemDetail'), 'ActionItemDetail'), options: { title: 'Action Item Details' } },
  { name: 'ActionItemAdd', component: lazyScreen(() => import('./ActionItemAdd'), 'ActionItemAdd'), options: { title: 'Add New Action' } },
  { name: 'ActionHoUserSelection', component: lazyScreen(() => import('./ActionHoUserSelection'), 'ActionHoUserSelection'), options: { title: 'Action Item' } },
];
