import { CommonActions, DrawerActions } from '@react-navigation/native';
import { navigationRef } from './navigationRef';

/** What opening the drawer uses of a screen's navigation handle. */
export interface DrawerOpener {
  dispatch(action: object): void;
  getParent(): { getState(): { routes: Array<{ name: string }>; index?: number } | undefined } | undefined;
}

// Stacks mounted beside the signed-in app, outside its drawer.
const STANDALONE = new Set(['DailyPlanRoot', 'ContentRoot']);

type RootState = { routes: Array<{ name: string; state?: unknown }>; index?: number };

/** Opens the side drawer once the signed-in app's drawer has come up again, trying a few times. */
function openAppDrawer(triesLeft = 40) {
  const root = navigationRef.isReady() ? (navigationRef.getRootState() as unknown as RootState | undefined) : undefined;
  const front = root?.routes[root.index ?? 0];
  if (front?.name === 'App' && front.state) {
    navigationRef.dispatch(DrawerActions.openDrawer());
    return;
  }
  if (triesLeft > 0) setTimeout(() => openAppDrawer(triesLeft - 1), 50);
}

/** The name under which the stack holding a screen is itself mounted. */
export function stackRouteName(navigation: Pick<DrawerOpener, 'getParent'>): string | undefined {
  const parent = navigation.getParent()?.getState();
  return parent?.routes[parent.index ?? 0]?.name;
}

/** Opens the enclosing drawer, or, from a stack that stands alone, the signed-in app's. */
export function openDrawer(navigation: DrawerOpener) {
  const stack = stackRouteName(navigation);
  if (!stack || !STANDALONE.has(stack)) {
    navigation.dispatch(DrawerActions.openDrawer());
    return;
  }
  // the root switch moves by resets: the signed-in app comes back alone, on its home screen
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'App' }] }));
  openAppDrawer();
}
