import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { useSignedInRoute } from './linking';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { afterPaint } from '../../ui/afterPaint';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { MainTabNavigator } from './MainTabNavigator';

const Drawer = createDrawerNavigator();

export function AppDrawer() {
  useSignedInRoute();
  // The closed drawer's menu is drawn after the home screen's first frame.
  const [menuShown, setMenuShown] = useState(false);
  useEffect(() => afterPaint(() => setMenuShown(true)), []);
  return (
    // The drawer and the stacks take their swipes through the gesture handler's root.
    <GestureHandlerRootView style={styles.root}>
      <Drawer.Navigator
        initialRouteName="MainTabs"
        drawerContent={(props) => (menuShown ? <DrawerMenu {...props} /> : null)}
        screenOptions={{ headerShown: false, drawerHideStatusBarOnOpen: true, drawerType: 'front' }}
      >
        <Drawer.Screen name="MainTabs" component={MainTabNavigator} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
