import type { NavigationState } from '@react-navigation/native';
import { tabRouteNames } from './stacks';

const TAB_ORDER = ['Home', 'Performance', 'PremierLeague', 'Contact'];

function focusedTab(state: NavigationState | undefined): string | undefined {
  const tabs = state?.routes.find((route) => route.name === 'MainTabs')?.state;
  if (!tabs) return undefined;
  return tabs.routes[tabs.index ?? 0]?.name;
}

/** What opening a route uses of a navigation handle. */
export interface RouteOpener {
  navigate(name: string, params?: object): void;
  getState(): unknown;
}

/**
 * Opens a route from the drawer: in the tab in front when its stack holds the route, else in
 * the first tab whose stack does. A route no mounted stack holds opens nothing.
 */
export function openRoute(navigation: RouteOpener, name: string, params?: object): boolean {
  const front = focusedTab(navigation.getState() as NavigationState | undefined);
  const tab = front && tabRouteNames[front]?.has(name) ? front : TAB_ORDER.find((candidate) => tabRouteNames[candidate]?.has(name));
  if (!tab) return false;
  navigation.navigate('MainTabs', { screen: tab, params: { screen: name, params } });
  return true;
}
