/*
 * Builds the bottom tabs, each holding a stack, with a bar drawn by MainTabBar. Loading the module
 * registers the markup of four tab icons before anything is drawn. Options are worked out per
 * route from the navigator's state: a stack past its first screen gets a hidden tab bar style,
 * which MainTabBar looks for on the focused tab and then draws nothing.
 */
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationState, ParamListBase, RouteProp } from '@react-navigation/native';
import { registerVectorMarkup, VectorImage } from '../../platform/vector';
import { Colors } from '../../ui/Colors';
import bottomContact from '../../../assets/images/bottom_contact.svg?raw';
import bottomHome from '../../../assets/images/bottom_home.svg?raw';
import bottomPerformance from '../../../assets/images/bottom_performance.svg?raw';
import bottomTrophy from '../../../assets/images/bottom_trophy.svg?raw';
import { NavigatorHeaderStyles } from '../../ui/header/NavigatorHeaderStyles';
import { Images, type ImageName } from '../../ui/Images';
import { MainTabBar } from './MainTabBar';
import { ContactStack, HomeStack, PerformanceStack } from './stacks';
import { appFont } from '../../ui/fonts/appFont';

const TAB_ICONS: Record<string, ImageName> = {
  Home: 'bottom_home',
  Performance: 'bottom_performance',
  PremierLeague: 'bottom_trophy',
  Contact: 'bottom_contact',
  DailyPlan: 'bottom_dailyplan',
  Content: 'bottom_content',
};

// drawn in the page with the first frame of the signed-in app
registerVectorMarkup({
  [Images.bottom_home.uri]: bottomHome,
  [Images.bottom_performance.uri]: bottomPerformance,
  [Images.bottom_trophy.uri]: bottomTrophy,
  [Images.bottom_contact.uri]: bottomContact,
});

/**
 * Gives null for a name without an entry in TAB_ICONS, so the bar keeps an empty icon box instead
 * of failing on a missing image.
 */
export function renderTabIcon(routeName: string, focused: boolean) {
  const icon = TAB_ICONS[routeName];
  if (!icon) return null;
  return (
    <VectorImage
      source={Images[icon]}
      resizeMode="contain"
      style={[NavigatorHeaderStyles.bottomIcon, { tintColor: focused ? Colors.contentBlue : 'gray' }]}
    />
  );
}

/** True while the tab's stack shows its first screen (or has not been opened yet). */
export function isStackAtFirstScreen(tabState: NavigationState | undefined, routeKey: string): boolean {
  const tabRoute = tabState?.routes.find((route) => route.key === routeKey);
  const stackState = tabRoute?.state;
  // A state without an index counts as index 0; with index 1, a second screen on top, the answer
  // is false.
  return !stackState || (stackState.index ?? 0) === 0;
}

const Tab = createBottomTabNavigator();

function tabOptions({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: { getState(): NavigationState } }): BottomTabNavigationOptions {
  // Looked up by this route's own key, so a screen pushed in one tab does not hide the bar while
  // another tab is focused.
  const visible = isStackAtFirstScreen(navigation.getState(), route.key);
  return {
    headerShown: false,
    tabBarActiveTintColor: Colors.contentBlue,
    tabBarLabelStyle: appFont,
    tabBarIcon: ({ focused }) => renderTabIcon(route.name, focused),
    tabBarButtonTestID: `tab-${route.name}`,
    ...(visible ? {} : { tabBarStyle: { display: 'none' } }),
  };
}

/**
 * The navigator calls this prop as a plain function. MainTabBar uses a hook, so it is returned as
 * an element and runs as a component of its own.
 */
const tabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

export function MainTabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={tabOptions} tabBar={tabBar}>
      <Tab.Screen name="Home" component={HomeStack} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen name="Performance" component={PerformanceStack} options={{ tabBarLabel: 'Performance' }} />
      <Tab.Screen name="PremierLeague" component={HomeStack} />
      <Tab.Screen name="Contact" component={ContactStack} options={{ tabBarLabel: 'Contact' }} />
    </Tab.Navigator>
  );
}
