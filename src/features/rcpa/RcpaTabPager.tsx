/*
 * Shows one page per route under a tab bar and lets the user swipe or tap between them. The
 * selected index is the caller's: a change is reported through onIndexChange and takes hold when
 * the new index comes back as a prop.
 */
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { Colors } from '../../ui/Colors';
import { TabBarStyles } from '../../ui/TabBarStyles';
import { RcpaTabPagerStyles as styles } from './RcpaTabPagerStyles';

/**
 * The key ties a route to its tab options, so it must be unique within the list: with a repeated
 * key the later title would replace the earlier. It also ends the tab's test id, as in "x-tab-k"
 * for pager "x" and key "k".
 */
export interface TabRoute {
  key: string;
  title: string;
}

export interface RcpaTabPagerProps {
  routes: TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: TabRoute) => ReactNode;
  /**
   * When true, tabs are sized by their text with a minimum width and the bar scrolls.
   */
  scrollable?: boolean;
  testID?: string;
}

/** Swipeable pages under a tab bar in the feature screens' colours. */
export function RcpaTabPager({ routes, index, onIndexChange, renderScene, scrollable, testID }: RcpaTabPagerProps) {
  // The window width serves as the first layout, before the pager has been measured.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.frame} testID={testID}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => renderScene(route)}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled={scrollable}
            style={TabBarStyles.tabStyle}
            indicatorStyle={TabBarStyles.tabBarUnderlineStyle}
            activeColor={Colors.white}
            inactiveColor={Colors.my_perf_gray_light}
            tabStyle={scrollable ? styles.scrollableTab : undefined}
            options={Object.fromEntries(
              routes.map((r) => [r.key, { labelText: r.title, testID: testID ? `${testID}-tab-${r.key}` : undefined, labelStyle: styles.label }]),
            )}
          />
        )}
      />
    </View>
  );
}
