import { createDrawerNavigator } from '@react-navigation/drawer';
import { useSignedInRoute } from './linking';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { MainTabNavigator } from './MainTabNavigator';

const Drawer = createDrawerNavigator();

export function AppDrawer() {
  useSignedInRoute();
  return (
    // The drawer and the stacks take their swipes through the gesture handler's root.
    <GestureHandlerRootView style={styles.root}>
      <Drawer.Navigator
        initialRouteName="MainTabs"
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{ headerShown: false, drawerHideStatusBarOnOpen: true, drawerType: 'front' }}
      >
        <Drawer.Screen name="MainTabs" component={MainTabNavigator} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
