/*
 * Lays out the drawer menu from header to footer. The scroll content grows to at least the height
 * of the view, so the flexible spacer takes up what is left and pushes the version footer to the
 * bottom. When the content is taller than the view, the spacer has no height and the footer
 * scrolls along.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

export const DrawerMenuStyles = StyleSheet.create(withAppFont({
  menu: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  header: { backgroundColor: Colors.sidebar_top, paddingHorizontal: 20, paddingTop: 36, paddingBottom: 22 },
  userName: { color: Colors.white, fontSize: 22, fontWeight: '700' },
  userLine: { color: '#d6d6ea', fontSize: 14, marginTop: 6 },
  list: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 52 },
  rowText: { flex: 1, fontSize: 16, color: Colors.black },
  chevron: { width: 18, height: 18 },
  sectionHeading: { fontSize: 13, color: Colors.text_dark_gray_73, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerColor, marginTop: 8 },
  spacer: { flex: 1 },
  footer: { fontSize: 13, color: Colors.text_dark_gray_73, paddingHorizontal: 20, paddingVertical: 18 },
}));
