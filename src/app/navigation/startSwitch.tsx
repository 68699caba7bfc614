import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

/**
 * Before the navigation container is mounted, the splash and the sign-in form are drawn by
 * the app's root alone; their moves (each a reset of the root switch) go to this handler.
 */
export const StartSwitchContext = createContext<((action: NavigationAction) => void) | null>(null);

export interface RootNavigation {
  dispatch: (action: NavigationAction) => void;
}

/**
 * The root switch's navigation: the screen's own inside the container, the start switch's before it.
 * The same object on every render, so effects that depend on it run only when it changes.
 */
export function useRootNavigation(): RootNavigation {
  const navigation = useContext(NavigationContext);
  const start = useContext(StartSwitchContext);
  const fromStart = useMemo(() => (start ? { dispatch: start } : null), [start]);
  if (navigation) return navigation;
  if (fromStart) return fromStart;
  throw new Error('useRootNavigation: neither a navigator nor the start switch is above this screen');
}
