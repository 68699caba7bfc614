import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { appFont } from './fonts/appFont';

/** The colours every scrollable tab bar of the feature screens takes. */
export const TabBarStyles = StyleSheet.create({
  tabStyle: { backgroundColor: Colors.colorPrimary },
  textStyle: { ...appFont, color: Colors.my_perf_gray_light },
  activeTabStyle: { backgroundColor: Colors.colorPrimary },
  activeTextStyle: { ...appFont, color: Colors.white, fontWeight: 'bold' },
  tabBarUnderlineStyle: { backgroundColor: Colors.orange },
  tabBarUnderlineDailyPlanStyle: { backgroundColor: Colors.white },
});
