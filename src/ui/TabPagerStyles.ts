import { StyleSheet } from 'react-native';
import { TabBarStyles } from './TabBarStyles';
import { appFont } from './fonts/appFont';

export const TabPagerStyles = StyleSheet.create({
  bar: { ...TabBarStyles.tabStyle, elevation: 2 },
  scrollTab: { width: 'auto', minWidth: 120, paddingHorizontal: 14 },
  indicator: { ...TabBarStyles.tabBarUnderlineStyle, height: 3 },
  label: { ...appFont, fontWeight: '600', textTransform: 'none' },
  sizing: { opacity: 0 },
  // sized as the page's own content would be: filling a pager of fixed height, or as tall as
  // its content in a pager that takes its content's height
  page: { flexGrow: 1, flexShrink: 1 },
  hiddenPage: { display: 'none' },
  overLabel: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
