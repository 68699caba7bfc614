import { NavigationContainer } from '@react-navigation/native';
import { Loading } from '../auth/Loading';
import { AuthStack } from './AuthStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { navigationRef } from './navigationRef';
import { AppDrawer } from './signedInApp';

// The root switch: one of its routes at a time, each move a reset, so leaving a route
// drops its screens and their history.
const Root = createSwitchNavigator();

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
