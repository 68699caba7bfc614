import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Loading } from '../auth/Loading';
import { AuthStack } from './AuthStack';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';

// The root switch: one of its routes at a time, each move a reset, so leaving a route
// drops its screens and their history.
const Root = createStackNavigator();

// The signed-in app (drawer, tabs, stacks) loads while the sign-in runs, not before the first screen.
export const AppDrawer = lazyScreen(() => import('./AppDrawer'), 'AppDrawer');

export function AppNavigator() {
  return (
    // The drawer and the stacks take their swipes through the gesture handler's root.
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}>
          <Root.Screen name="Loading" component={Loading} />
          <Root.Screen name="Auth" component={AuthStack} />
          <Root.Screen name="App" component={AppDrawer} />
        </Root.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
