import { Dashboard } from '../../features/home/DashboardScreen';
import { lazyScreen } from './lazyScreen';

// The signed-in app (drawer, tabs, stacks) loads while the sign-in runs, not before the first screen.
export const AppDrawer = lazyScreen(() => import('./AppDrawer'), 'AppDrawer');

/** Fetches the code of the signed-in app and of its first screen, side by side. */
export function preloadSignedInApp(): void {
  Promise.all([AppDrawer.preload(), Dashboard.preload()]).catch(() => undefined);
}
