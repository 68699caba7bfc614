import { useRef, type ReactNode } from 'react';
import { Platform, Text, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { Colors } from './Colors';
import { TabPagerStyles as styles } from './TabPagerStyles';

export interface TabPagerRoute {
  key: string;
  title: string;
}

/** A tab bar drawn otherwise than as the primary-colour band. */
export interface TabPagerLook {
  bar: StyleProp<ViewStyle>;
  indicator: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  activeColor: string;
  inactiveColor: string;
  /** Added to the label of the chosen tab only (a bolder weight, say). */
  activeLabel?: StyleProp<TextStyle>;
  /** Each tab's box (its height, its padding). */
  tab?: StyleProp<ViewStyle>;
}

export interface TabPagerProps {
  routes: TabPagerRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: TabPagerRoute) => ReactNode;
  /** Tabs keep their own width and the bar scrolls, instead of sharing the width. */
  scrollable?: boolean;
  /** Each tab is `${testID}-${route.key}`; the pager itself `${testID}`. */
  testID?: string;
  /** Text size of the tab labels. */
  fontSize?: number;
  /** The bar's look; the primary-colour band without it. */
  look?: TabPagerLook;
  /** The pager's own placeholder until it has measured its width (pages always come when first shown). */
  lazy?: boolean;
  /** Scrollable tabs that would leave the bar partly empty stretch to share its width. */
  fillBar?: boolean;
}

// In a browser a field focused in a page scrolls the pager's clipping box sideways, and
// pages and tab bar stay shifted; a box that clips without scrolling cannot be moved.
const unscrollable = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

/** Swipeable pages under a tab bar on the primary-colour band. */
export function TabPager({ routes, index, onIndexChange, renderScene, scrollable, testID, fontSize = 15, look, lazy, fillBar }: TabPagerProps) {
  const { width } = useWindowDimensions();
  const navigationState = {
    index: Math.max(0, Math.min(index, routes.length - 1)),
    routes: routes.map((r) => ({ key: r.key, title: r.title, testID: testID ? `${testID}-${r.key}` : undefined })),
  };
  // A page is created the first time it shows and kept, with what it holds, while the pager
  // lives; only the page on show is drawn, so hidden pages lay out and render nothing.
  const current = navigationState.routes[navigationState.index]?.key;
  const shown = useRef(new Set<string>());
  if (current !== undefined) shown.current.add(current);
  const ownTab = scrollable ? styles.scrollTab : undefined;
  const shared = fillBar && routes.length > 0 ? { minWidth: width / routes.length } : undefined;
  const tabStyle = look?.tab || shared ? [ownTab, look?.tab, shared] : ownTab;
  return (
    <TabView
      testID={testID}
      style={unscrollable}
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      lazy={lazy === true}
      commonOptions={{
        labelStyle: look ? [styles.label, { fontSize }, look.label] : [styles.label, { fontSize }],
        label: look?.activeLabel
          ? ({ focused, color, style, labelText }) => <LabelWithActiveStyle text={labelText ?? ''} style={[style, { color }]} active={focused ? look.activeLabel : undefined} sizing={[style, look.activeLabel]} />
          : undefined,
      }}
      renderScene={({ route }) =>
        shown.current.has(route.key) ? (
          <View style={route.key === current ? styles.page : styles.hiddenPage}>{renderScene({ key: route.key, title: route.title ?? '' })}</View>
        ) : null
      }
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollable === true}
          style={look ? look.bar : styles.bar}
          tabStyle={tabStyle}
          indicatorStyle={look ? look.indicator : styles.indicator}
          activeColor={look ? look.activeColor : Colors.white}
          inactiveColor={look ? look.inactiveColor : Colors.my_perf_gray_light}
        />
      )}
    />
  );
}

/** A label whose box always has the size of the chosen tab's label, so the bar keeps its widths. */
function LabelWithActiveStyle({ text, style, active, sizing }: { text: string; style: StyleProp<TextStyle>; active: StyleProp<TextStyle>; sizing: StyleProp<TextStyle> }) {
  return (
    <View>
      <Text style={[sizing, styles.sizing]} aria-hidden>
        {text}
      </Text>
      <Text style={[style, active, styles.overLabel]}>{text}</Text>
    </View>
  );
}
