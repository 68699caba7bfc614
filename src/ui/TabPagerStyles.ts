import { StyleSheet } from 'react-native';
import { TabBarStyles } from './TabBarStyles';
import { appFont } from './fonts/appFont';

export const TabPagerStyles = StyleSheet.create({
  bar: { ...TabBarStyles.tabStyle, elevation: 2 },
  scrollTab: { width: 'auto', minWidth: 120, paddingHorizontal: 14 },
  indicator: { ...TabBarStyles.tabBarUnderlineStyle, height: 3 },
  label: { ...appFont, fontWeight: '600', textTransform: 'none' },
  sizing: { opacity: 0 },
  page: { flex: 1 },
  hiddenPage: { flex: 1, display: 'none' },
  overLabel: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
