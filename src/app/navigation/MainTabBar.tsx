import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { appFont } from '../../ui/fonts/appFont';

// The toolkit's own bar draws each icon twice (to fade between them), with animated
// styles and a badge slot; drawn on the home screen's first frame it cost as much as the
// rest of that screen. This one keeps its looks and its events with plain views.
const INACTIVE = 'rgb(142, 142, 143)';
// The inactive label is darker than its icon's tint, so the words stay readable on white.
const INACTIVE_LABEL = Colors.text_dark_gray_73;
const WIDE_FROM = 768;

/** The bottom tab bar: icon and label per tab, the focused one tinted; hidden when its screen asks. */
export function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const wide = useWindowDimensions().width >= WIDE_FROM;
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  if (StyleSheet.flatten(focusedOptions.tabBarStyle)?.display === 'none') return null;

  const bar = (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = index === state.index;
        const color = focused ? (options.tabBarActiveTintColor ?? Colors.contentBlue) : (options.tabBarInactiveTintColor ?? INACTIVE);
        const labelColor = focused ? color : (options.tabBarInactiveTintColor ?? INACTIVE_LABEL);
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            testID={options.tabBarButtonTestID}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.tab, wide ? styles.tabBeside : styles.tabBeneath]}
          >
            <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: 24 })}</View>
            <Text numberOfLines={1} style={[wide ? styles.labelBeside : styles.labelBeneath, { color: labelColor }, options.tabBarLabelStyle]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <View role="navigation" aria-label="Tabs">
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 49,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(216, 216, 216)',
  },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabBeneath: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  labelBeneath: { fontSize: 10, textAlign: 'center' },
  labelBeside: { fontSize: 13, marginStart: 5, lineHeight: 24 },
});
