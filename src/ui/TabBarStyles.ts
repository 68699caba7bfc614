import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

/** The colours every scrollable tab bar of the feature screens takes. */
export const TabBarStyles = StyleSheet.create({
  tabStyle: { backgroundColor: Colors.colorPrimary },
  textStyle: { color: Colors.my_perf_gray_light },
  activeTabStyle: { backgroundColor: Colors.colorPrimary },
  activeTextStyle: { color: Colors.white, fontWeight: 'bold' },
  tabBarUnderlineStyle: { backgroundColor: Colors.orange },
  tabBarUnderlineDailyPlanStyle: { backgroundColor: Colors.white },
});
