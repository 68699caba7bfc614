/*
 * Declares the action-item routes, with each screen behind a lazy import. The list routes, the
 * detail and the add form are wrapped in `withRouteUser`, which is told the route parameter that
 * holds the user: `employees` for the lists, `userData` for the other two. The detail also names
 * `action_item` as a record it needs. The list names must equal the strings `listRouteOf` returns,
 * or navigation by role finds no screen.
 */
import { LIST_SCREEN_OPTIONS, type RouteDef } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../app/navigation/lazyScreen';
import { withRouteUser } from '../../app/navigation/routeUser';

/**
 * One import function serves the five lists, which are exports of the same module. It stays a
 * function so that nothing is fetched until a list is opened.
 */
const lists = () => import('./ActionItemLists');
// opened by its address, a list is the signed-in user's own, as the add form's owner is
const ownList = (name: 'ActionItemBo' | 'ActionItemAbm' | 'ActionItemRbm' | 'ActionItemZbm' | 'ActionItemHo') => withRouteUser(lazyScreen(lists, name), { param: 'employees' });

/** The action-item screens of the Home stack; each loads on first use. */
export const actionItemRoutes: RouteDef[] = [
  { name: 'ActionItemBo', component: ownList('ActionItemBo'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemAbm', component: ownList('ActionItemAbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemRbm', component: ownList('ActionItemRbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemZbm', component: ownList('ActionItemZbm'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemHo', component: ownList('ActionItemHo'), options: { ...LIST_SCREEN_OPTIONS, title: 'Action Items' } },
  { name: 'ActionItemDetail', component: withRouteUser(lazyScreen(() => import('./ActionItemDetail'), 'ActionItemDetail'), {
      param: 'userData',
      needs: { action_item: { what: 'the action item', record: true } },
      from: 'the action item list',
    }), options: { title: 'Action Item Details' } },
  { name: 'ActionItemAdd', component: withRouteUser(lazyScreen(() => import('./ActionItemAdd'), 'ActionItemAdd'), { param: 'userData' }), options: { title: 'Add New Action' } },
  { name: 'ActionHoUserSelection', component: lazyScreen(() => import('./ActionHoUserSelection'), 'ActionHoUserSelection'), options: { title: 'Action Item' } },
];
