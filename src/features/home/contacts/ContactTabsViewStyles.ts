import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';
import type { TabPagerLook } from '../../../ui/TabPager';

/** The tab bar of the contact and doctor-detail pagers. */
export const ContactTabsViewStyles = StyleSheet.create(withAppFont({
  tabStyle: { backgroundColor: Colors.white, elevation: 2, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  textStyle: { fontSize: 16, marginTop: 5, width: '100%', textAlign: 'center', fontWeight: 'normal' },
  activeTabStyle: { backgroundColor: Colors.white },
  tabBarUnderlineStyle: { backgroundColor: Colors.contentBlue, height: 1.5 },
}));

/** That bar as the shared pager draws it: the active label in `contentBlue`, the others in `secondaryText`. */
export const contactTabsLook: TabPagerLook = {
  bar: ContactTabsViewStyles.tabStyle,
  indicator: ContactTabsViewStyles.tabBarUnderlineStyle,
  label: ContactTabsViewStyles.textStyle,
  activeColor: Colors.contentBlue,
  inactiveColor: Colors.secondaryText,
};
