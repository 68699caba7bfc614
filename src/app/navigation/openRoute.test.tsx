/*
 * Passes openRoute a hand-built drawer handle and checks the navigate call it makes, or that it
 * makes none. The handle has only a navigate spy and a fixed state, so the front tab is the one
 * input that varies between handles.
 */
import { describe, expect, it, vi } from 'vitest';
import { openRoute } from './openRoute';

// A drawer handle whose tabs show the given tab in front.
function drawerWith(front: string) {
  const tabs = ['Home', 'Performance', 'PremierLeague', 'Contact'];
  const state = {
    index: 0,
    routes: [{ name: 'MainTabs', state: { index: tabs.indexOf(front), routes: tabs.map((name) => ({ name })) } }],
  };
  return { navigate: vi.fn(), getState: () => state };
}

describe('openRoute from the drawer', () => {
  // Dashboard opens in the league tab when that tab is in front, but from Contact it goes to Home.
  it.each([
    { route: 'Dashboard', front: 'PremierLeague', tab: 'PremierLeague' },
    { route: 'Dashboard', front: 'Contact', tab: 'Home' },
    { route: 'Performance', front: 'Home', tab: 'Performance' },
  ])('opens $route from $front inside $tab', ({ route, front, tab }) => {
    const navigation = drawerWith(front);
    expect(openRoute(navigation, route, { user: { rep_code: 'R1' } })).toBe(true);
    // The outer screen names the tab, the inner one the route within it.
    expect(navigation.navigate).toHaveBeenCalledWith('MainTabs', { screen: tab, params: { screen: route, params: { user: { rep_code: 'R1' } } } });
  });

  it('opens nothing for a route that no mounted stack holds', () => {
    const navigation = drawerWith('Home');
    expect(openRoute(navigation, 'DailyPlan')).toBe(false);
    expect(openRoute(navigation, 'CampaingsList')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
