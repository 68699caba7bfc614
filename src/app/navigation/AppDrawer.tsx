import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { markSignedIn, markSignedOut } from './linking';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { MainTabNavigator } from './MainTabNavigator';

const Drawer = createDrawerNavigator();

export function AppDrawer() {
  // While the signed-in app is mounted, links open at once; before, they wait for it.
  useEffect(() => {
    markSignedIn();
    return markSignedOut;
  }, []);
  return (
    <Drawer.Navigator
      initialRouteName="MainTabs"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false, drawerHideStatusBarOnOpen: true, drawerType: 'front' }}
    >
      <Drawer.Screen name="MainTabs" component={MainTabNavigator} />
    </Drawer.Navigator>
  );
}
