import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { MainTabNavigator } from './MainTabNavigator';

const Drawer = createDrawerNavigator();

export function AppDrawer() {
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
