import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { firstScreenShown } from '../boot/firstScreen';
import { Loading } from '../auth/Loading';
import { AuthStack, SIGN_IN } from './AuthStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { documentTitle } from './pageTitle';
import { ContentRoot, DailyPlanRoot } from './rootStacks';
import { AppDrawer } from './signedInApp';

// The root switch: one of its routes at a time, each move a reset, so leaving a route
// drops its screens and their history.
const Root = createSwitchNavigator();

/** The navigation container with the root switch, mounted on the state the start asked for. */
export function RootNavigator({ initialState }: { initialState: InitialState }) {
  useEffect(firstScreenShown, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} initialState={initialState}>
      <Root.Navigator initialRouteName="Loading">
        <Root.Screen name="Loading" component={Loading} />
        <Root.Screen name="Auth" component={AuthStack} options={SIGN_IN} />
        <Root.Screen name="App" component={AppDrawer} />
        {/* Mounted by no control: reached only by their links. */}
        <Root.Screen name="DailyPlanRoot" component={DailyPlanRoot} />
        <Root.Screen name="ContentRoot" component={ContentRoot} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
