import type { InitialState, NavigationAction } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Loading } from '../auth/Loading';
import { Login } from '../auth/Login';
import { RootNavigator } from './rootNavigatorLoader';
import { preloadSignedInApp } from './signedInApp';
import { StartSwitchContext } from './startSwitch';

type StartRoute = 'Loading' | 'Auth';

/**
 * The start: `Loading`, then `Auth`, drawn without the navigation container (whose code and
 * set-up would hold the sign-in form back); the first move beyond them mounts the container
 * on the state that move asks for. Later moves (a sign-out to `Auth`) run inside the container.
 */
export function AppNavigator() {
  const [start, setStart] = useState<StartRoute>('Loading');
  const [initialState, setInitialState] = useState<InitialState | null>(null);
  const dispatch = useCallback((action: NavigationAction) => {
    if (action.type !== 'RESET' || !action.payload) throw new Error(`start switch: unhandled action ${action.type}`);
    const state = action.payload as InitialState;
    const name = state.routes[state.index ?? state.routes.length - 1]?.name;
    if (name === 'Loading' || name === 'Auth') setStart(name);
    // Mounted once its code is there, so the signed-in app draws in one go: a screen that
    // waits for its code shows a placeholder, and React holds what replaces it back a while.
    else void preloadSignedInApp().then(() => setInitialState(state));
  }, []);

  if (!initialState) {
    return <StartSwitchContext.Provider value={dispatch}>{start === 'Loading' ? <Loading /> : <Login />}</StartSwitchContext.Provider>;
  }
  return <RootNavigator initialState={initialState} />;
}
