import { NavigationContainer } from '@react-navigation/native';
import { Loading } from '../auth/Loading';
import { AuthStack } from './AuthStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';

// The root switch: one of its routes at a time, each move a reset, so leaving a route
// drops its screens and their history.
const Root = createSwitchNavigator();

// The signed-in app (drawer, tabs, stacks) loads while the sign-in runs, not before the first screen.
export const AppDrawer = lazyScreen(() => import('./AppDrawer'), 'AppDrawer');

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Loading">
        <Root.Screen name="Loading" component={Loading} />
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="App" component={AppDrawer} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
