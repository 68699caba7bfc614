import { createDrawerNavigator, getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { useSignedInRoute } from './linking';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { holdFocus } from '../../platform/focus';
import { afterPaint } from '../../ui/afterPaint';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { MainTabNavigator } from './MainTabNavigator';

const Drawer = createDrawerNavigator();
// The drawer's closing slide.
const CLOSING_MS = 300;

/**
 * The closed drawer only slides off screen: its menu is hidden once the slide is over, so the
 * keyboard and a screen reader do not walk through a menu nobody sees.
 */
function ClosedMenuHidden(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [hidden, setHidden] = useState(!open);
  useEffect(() => {
    if (open) {
      setHidden(false);
      return undefined;
    }
    const timer = setTimeout(() => setHidden(true), CLOSING_MS);
    return () => clearTimeout(timer);
  }, [open]);
  // The open menu holds the keyboard (the screen behind is covered) and Escape closes it;
  // closed, the focus goes back to the menu button that opened it.
  const region = useRef<unknown>(null);
  const { navigation } = props;
  useEffect(() => {
    if (!open || hidden) return undefined;
    return holdFocus(region.current, { onEscape: () => navigation.closeDrawer() });
  }, [open, hidden, navigation]);
  return (
    <View ref={region as never} style={[styles.root, hidden && styles.hidden]}>
      <DrawerMenu {...props} />
    </View>
  );
}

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
        drawerContent={(props) => (menuShown ? <ClosedMenuHidden {...props} /> : null)}
        screenOptions={{ headerShown: false, drawerHideStatusBarOnOpen: true, drawerType: 'front' }}
      >
        <Drawer.Screen name="MainTabs" component={MainTabNavigator} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, hidden: { display: 'none' } });
