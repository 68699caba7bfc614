import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** The one handle on the whole tree, for routines that run outside a screen (logout). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Replaces whatever the root switch shows with the sign-in stack, dropping every history. */
export function resetToAuth(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
}
