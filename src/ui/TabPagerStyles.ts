import { StyleSheet } from 'react-native';
import { TabBarStyles } from './TabBarStyles';

export const TabPagerStyles = StyleSheet.create({
  bar: { ...TabBarStyles.tabStyle, elevation: 2 },
  scrollTab: { width: 'auto', minWidth: 120, paddingHorizontal: 14 },
  indicator: { ...TabBarStyles.tabBarUnderlineStyle, height: 3 },
  label: { fontWeight: '600', textTransform: 'none' },
});
