import { lazyScreen } from './lazyScreen';

// The navigation container and its routes load while the sign-in runs, not before the form.
export const RootNavigator = lazyScreen(() => import('./RootNavigator'), 'RootNavigator');
