/*
 * Checks the two plain functions behind the bottom tabs without mounting a navigator: the icon
 * drawn for a route name, and whether a stack is on its first screen, which decides if the bar
 * shows. The icon is inspected as a returned element, by its props, and the stack check gets small
 * hand-made states.
 */
import type { NavigationState } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { isStackAtFirstScreen, renderTabIcon } from './MainTabNavigator';

describe('bottom tabs', () => {
  it.each([
    ['Home', Images.bottom_home],
    ['Performance', Images.bottom_performance],
    ['PremierLeague', Images.bottom_trophy],
    ['Contact', Images.bottom_contact],
    ['DailyPlan', Images.bottom_dailyplan],
    ['Content', Images.bottom_content],
  ])('draws the %s icon in contentBlue when focused, else gray', (name, source) => {
    for (const [focused, tint] of [[true, Colors.contentBlue], [false, 'gray']] as const) {
      const icon = renderTabIcon(name, focused)!;
      // `toBe` compares identity: the element must carry the very object held in Images.
      expect(icon.props.source).toBe(source);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 20, height: 20, margin: 10, tintColor: tint });
    }
  });

  it('draws no icon for a route name it does not know', () => {
    expect(renderTabIcon('Elsewhere', true)).toBeNull();
  });

  // One tab whose nested state is `stack`; left undefined, it is a tab that has not been opened
  // and so has no state yet.
  const tabs = (stack?: Partial<NavigationState>) =>
    ({ index: 0, routes: [{ key: 'home-1', name: 'Home', state: stack }] }) as unknown as NavigationState;

  it.each([
    ['not opened yet', undefined, true],
    ['on its first screen', { index: 0, routes: [{ key: 'd', name: 'Dashboard' }] }, true],
    ['given a first screen without an index', { routes: [{ key: 'd', name: 'Dashboard' }] }, true],
    ['with a second screen pushed', { index: 1, routes: [{ key: 'd', name: 'Dashboard' }, { key: 'h', name: 'Help' }] }, false],
  ])('decides the tab bar for a stack %s', (_situation, stack, visible) => {
    expect(isStackAtFirstScreen(tabs(stack as Partial<NavigationState> | undefined), 'home-1')).toBe(visible);
  });
});
