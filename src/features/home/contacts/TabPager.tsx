/*
 * Draws a tab bar over a stack of pages. The parent owns the selected index: taps and swipes only
 * call onIndexChange, and the page turns when a new index comes back. Pages already visited stay
 * mounted and are hidden by style, so their state survives a change of tab.
 */
import { useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { ContactTabsViewStyles as styles } from './ContactTabsViewStyles';

export interface TabRoute {
  /**
   * Must be unique among the routes: it identifies the page in the created set, serves as React
   * key and ends the tab's test id.
   */
  key: string;
  title: string;
}

export interface TabPagerProps {
  routes: TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * Runs on each render for every page created so far, hidden ones included.
   */
  renderScene: (route: TabRoute) => ReactNode;
  scrollable?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Tabs over pages: a tap on a tab or a sideways swipe turns the page. A page is created the
 * first time it shows and then kept, so each is built (and loads) once.
 */
export function TabPager({ routes, index, onIndexChange, renderScene, testID }: TabPagerProps) {
  const [created, setCreated] = useState<Set<string>>(() => new Set([routes[index]?.key]));
  const current = routes[index]?.key;
  // Setting state while rendering makes React render again at once, before the children; the has()
  // check ends the loop. The set is copied because React ignores an update to the same object.
  if (current !== undefined && !created.has(current)) setCreated(new Set(created).add(current));

  const latest = useRef({ index, count: routes.length, onIndexChange });
  // The swipe handlers are those of the first render and would see its index for good; refreshing
  // this ref each render gives them current values.
  latest.current = { index, count: routes.length, onIndexChange };
  const swipe = useRef(
    PanResponder.create({
      // A move of 30 across and 10 down is claimed; 30 across and 20 down is not, which leaves
      // vertical scrolling to the page.
      onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_event, g) => {
        const { index: at, count, onIndexChange: change } = latest.current;
        // A drag to the left by 80 on the first of two pages asks for index 1. A drag of 60 or
        // less, or one past either end, changes nothing.
        if (g.dx < -60 && at < count - 1) change(at + 1);
        else if (g.dx > 60 && at > 0) change(at - 1);
      },
    }),
  ).current;

  return (
    <View style={styles.pager} testID={testID}>
      <View style={styles.tabStyle} accessibilityRole="tablist">
        {routes.map((route, i) => {
          const active = i === index;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`${testID ?? 'tabs'}-tab-${route.key}`}
              style={[styles.tab, active ? styles.activeTabStyle : null]}
              onPress={() => onIndexChange(i)}
            >
              <Text style={[styles.textStyle, { color: active ? Colors.contentBlue : Colors.secondaryText }]} numberOfLines={1}>
                {route.title}
              </Text>
              <View style={[styles.underlineSlot, active ? styles.tabBarUnderlineStyle : null]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pages} {...swipe.panHandlers}>
        {routes.map((route) =>
          created.has(route.key) ? (
            <View key={route.key} style={[styles.page, route.key === current ? null : styles.hidden]}>
              {renderScene(route)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}
