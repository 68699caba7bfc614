import { Dashboard } from '../../features/home/DashboardScreen';
import { installAppReducers } from '../store/liveStore';
import { lazyScreen } from './lazyScreen';
import { RootNavigator } from './rootNavigatorLoader';

// The signed-in app (drawer, tabs, stacks) loads while the sign-in runs, not before the first screen.
// The store takes its every slice with it.
export const AppDrawer = lazyScreen(() => Promise.all([import('./AppDrawer'), installAppReducers()]).then(([module]) => module), 'AppDrawer');

/**
 * Fetches the code of the navigation, the signed-in app and its first screen, side by side;
 * resolves when it is there (or could not be had: the screens then load it themselves).
 */
export function preloadSignedInApp(): Promise<void> {
  return Promise.all([RootNavigator.preload(), AppDrawer.preload(), Dashboard.preload()]).then(
    () => undefined,
    () => undefined,
  );
}
