/*
 * Shows a tab bar with one page per route below it. The parent owns the index: a press only
 * reports the new position, and nothing moves until the parent passes it back. Pages that are not
 * chosen are hidden by style and not unmounted, so their state survives switching, but renderScene
 * runs for every route on each render.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { TabPagerStyles as styles } from './TabPagerStyles';

export interface TabRoute {
  /**
   * Must be unique among the routes, as it is the React key of both tab and page.
   */
  key: string;
  title: string;
}

export interface TabPagerProps {
  routes: TabRoute[];
  index: number;
  /**
   * Also called when the tab already active is pressed.
   */
  onIndexChange: (index: number) => void;
  renderScene: (route: TabRoute) => ReactNode;
  /**
   * When set, the bar scrolls sideways and tabs take their natural width; otherwise they share the
   * width equally.
   */
  scrollable?: boolean;
  testID?: string;
}

/** Pages under a tab bar; every page stays drawn, only the chosen one shows. */
export function TabPager({ routes, index, onIndexChange, renderScene, scrollable, testID }: TabPagerProps) {
  const tabs = routes.map((route, at) => {
    const active = at === index;
    return (
      <Pressable
        key={route.key}
        role="tab"
        aria-selected={active}
        testID={`tab-${route.key}`}
        style={[styles.tab, scrollable ? styles.scrollTab : styles.fixedTab]}
        onPress={() => onIndexChange(at)}
      >
        <Text style={[styles.tabText, active && styles.activeText]} numberOfLines={1}>
          {route.title}
        </Text>
        <View style={[styles.underline, active && styles.activeUnderline]} />
      </Pressable>
    );
  });
  return (
    <View style={styles.pager} testID={testID}>
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.barContent}>
          {tabs}
        </ScrollView>
      ) : (
        <View style={[styles.bar, styles.barContent]}>{tabs}</View>
      )}
      {routes.map((route, at) => (
        <View key={route.key} style={[styles.page, at !== index && styles.hidden]}>
          {renderScene(route)}
        </View>
      ))}
    </View>
  );
}
