import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Loading } from '../auth/Loading';
import { AppDrawer } from './AppDrawer';
import { AuthStack } from './AuthStack';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { ContentRoot, DailyPlanRoot } from './rootStacks';

// The root switch: one of its routes at a time, each move a reset, so leaving a route
// drops its screens and their history.
const Root = createStackNavigator();

export function AppNavigator() {
  return (
    // The drawer and the stacks take their swipes through the gesture handler's root.
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <Root.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}>
          <Root.Screen name="Loading" component={Loading} />
          <Root.Screen name="Auth" component={AuthStack} />
          <Root.Screen name="App" component={AppDrawer} />
          {/* Mounted by no control: reached only by their links. */}
          <Root.Screen name="DailyPlanRoot" component={DailyPlanRoot} />
          <Root.Screen name="ContentRoot" component={ContentRoot} />
        </Root.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
