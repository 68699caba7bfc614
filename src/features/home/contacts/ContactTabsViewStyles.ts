import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/** The tab bar of the contact and doctor-detail pagers. */
export const ContactTabsViewStyles = StyleSheet.create(withAppFont({
  tabStyle: { flexDirection: 'row', backgroundColor: Colors.white, elevation: 2, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  textStyle: { fontSize: 16, marginTop: 5, width: '100%', textAlign: 'center', paddingVertical: 8 },
  activeTabStyle: { backgroundColor: Colors.white },
  tabBarUnderlineStyle: { backgroundColor: Colors.contentBlue, height: 1.5 },
  tab: { flex: 1, alignItems: 'center' },
  underlineSlot: { height: 1.5, alignSelf: 'stretch', backgroundColor: Colors.transparent },
  pager: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
}));
