import { NavigationContainer, type InitialState, type NavigationAction } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Loading } from '../auth/Loading';
import { Login } from '../auth/Login';
import { AuthStack } from './AuthStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { ContentRoot, DailyPlanRoot } from './rootStacks';
import { AppDrawer } from './signedInApp';
import { StartSwitchContext } from './startSwitch';

// The root switch: one of its routes at a time, each move a reset, so leaving a route
// drops its screens and their history.
const Root = createSwitchNavigator();

type StartRoute = 'Loading' | 'Auth';

/**
 * The start: `Loading`, then `Auth`, drawn without the navigation container (whose set-up
 * would hold the sign-in form back); the first move beyond them mounts the container on the
 * state that move asks for. Later moves (a sign-out to `Auth`) run inside the container.
 */
export function AppNavigator() {
  const [start, setStart] = useState<StartRoute>('Loading');
  const [initialState, setInitialState] = useState<InitialState | null>(null);
  const dispatch = useCallback((action: NavigationAction) => {
    if (action.type !== 'RESET' || !action.payload) throw new Error(`start switch: unhandled action ${action.type}`);
    const state = action.payload as InitialState;
    const name = state.routes[state.index ?? state.routes.length - 1]?.name;
    if (name === 'Loading' || name === 'Auth') setStart(name);
    else setInitialState(state);
  }, []);

  if (!initialState) {
    return <StartSwitchContext.Provider value={dispatch}>{start === 'Loading' ? <Loading /> : <Login />}</StartSwitchContext.Provider>;
  }
  return (
    <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState}>
      <Root.Navigator initialRouteName="Loading">
        <Root.Screen name="Loading" component={Loading} />
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="App" component={AppDrawer} />
        {/* Mounted by no control: reached only by their links. */}
        <Root.Screen name="DailyPlanRoot" component={DailyPlanRoot} />
        <Root.Screen name="ContentRoot" component={ContentRoot} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
