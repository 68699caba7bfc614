/*
 * Styles for the tab pager, built on the shared tab bar styles.
 */
import { StyleSheet } from 'react-native';
import { TabBarStyles } from '../../../ui/TabBarStyles';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * Order matters around each spread: the text size and weight come after it and override the shared
 * ones. The underline is positioned absolutely, so switching tabs shifts no text.
 */
export const TabPagerStyles = StyleSheet.create(withAppFont({
  pager: { flex: 1 },
  bar: { flexGrow: 0, height: 40, ...TabBarStyles.tabStyle },
  barContent: { flexDirection: 'row', minWidth: '100%' },
  tab: { height: 40, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  fixedTab: { flex: 1 },
  scrollTab: { flexGrow: 1 },
  tabText: { ...TabBarStyles.textStyle, fontSize: 12, fontWeight: '600' },
  activeText: { ...TabBarStyles.activeTextStyle },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: 'transparent' },
  activeUnderline: { ...TabBarStyles.tabBarUnderlineDailyPlanStyle },
  page: { flex: 1 },
  hidden: { display: 'none' },
}));
