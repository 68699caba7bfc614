/*
 * Draws the tab bar by itself, on hand-built navigator props, and checks its labels, tints, press
 * events and hiding. A helper builds two routes with their options and a fake navigation object,
 * renders the bar and returns that object, so a test can press a tab through the page and then
 * read what was emitted and where it navigated.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../ui/Colors';
import { MainTabBar } from './MainTabBar';

function renderBar({ focused = 0, prevented = false, hideFocused = false } = {}) {
  const routes = [
    { key: 'home-1', name: 'Home', params: undefined },
    { key: 'league-1', name: 'PremierLeague', params: { from: 'tab' } },
  ];
  // Only Home has a label, so the second tab falls back to its route name; no inactive tint is set
  // either, which leaves the bar's own gray in use.
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarLabel: route.name === 'Home' ? 'Home' : undefined,
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarActiveTintColor: Colors.contentBlue,
          // Writes its arguments out as text, so the tint the bar passes can be read from the
          // page.
          tabBarIcon: ({ focused: on, color }: { focused: boolean; color: string }) => <Text testID={`icon-${route.name}`}>{`${on}:${color}`}</Text>,
          ...(hideFocused && route.key === routes[focused].key ? { tabBarStyle: { display: 'none' } } : {}),
        },
      },
    ]),
  );
  // The bar reads `defaultPrevented` from what `emit` returns, so this stands in for a listener
  // that took the press.
  const navigation = { emit: vi.fn(() => ({ defaultPrevented: prevented })), navigate: vi.fn() };
  render(<MainTabBar {...({ state: { index: focused, routes }, descriptors, navigation, insets: { top: 0, bottom: 0, left: 0, right: 0 } } as unknown as BottomTabBarProps)} />);
  return navigation;
}

describe('the bottom tab bar', () => {
  afterEach(cleanup);

  it('labels each tab (the route name without a label) and tints the focused one', () => {
    renderBar();
    expect(screen.getByTestId('tab-Home').textContent).toContain('Home');
    expect(screen.getByTestId('tab-PremierLeague').textContent).toContain('PremierLeague');
    expect(screen.getByTestId('icon-Home').textContent).toBe(`true:${Colors.contentBlue}`);
    expect(screen.getByTestId('icon-PremierLeague').textContent).toBe('false:rgb(142, 142, 143)');
    expect(screen.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
  });

  // The event goes out in all three cases; only the navigation depends on the focus and on the
  // listener's answer.
  it.each([
    ['another tab', 'tab-PremierLeague', false, true],
    ['the focused tab', 'tab-Home', false, false],
    ['a tab whose press is taken', 'tab-PremierLeague', true, false],
  ])('on a press of %s tells its listeners and opens it only when it may', (_case, testID, prevented, opens) => {
    const navigation = renderBar({ prevented });
    fireEvent.click(screen.getByTestId(testID));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', canPreventDefault: true }));
    expect(navigation.navigate.mock.calls).toEqual(opens ? [['PremierLeague', { from: 'tab' }]] : []);
  });

  it('hides while the focused screen asks for no tab bar', () => {
    renderBar({ hideFocused: true });
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });
});
