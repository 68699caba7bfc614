/*
 * Styles for a full-page picker: a rounded search field, section headings, checkbox rows and a
 * confirm button. The page is pinned to all four edges, which gives the list inside it a bounded
 * height to scroll in. A row sets the box beside a text column that takes the remaining width.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle, FSBold } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * Some numbers depend on each other. The search radius of 21 is half its height of 42, which makes
 * the ends round. The box is 22 with a border of 2 on each side, leaving 18 for the tick's line
 * height of 16.
 */
export const VirtualCallAddUserStyles = StyleSheet.create(withAppFont({
  // out of the flow: the stack's card grows with its content, a long list must scroll inside
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.white },
  search: { ...FontStyle.fontMedium, margin: 12, height: 42, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 21, paddingHorizontal: 16, color: Colors.black },
  heading: { ...FSBold.fontLarge, color: Colors.colorPrimary, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  divider: { height: 1, backgroundColor: Colors.dividerColor, marginVertical: 8, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  boxTicked: { backgroundColor: Colors.colorPrimary },
  tick: { color: Colors.white, fontSize: 14, lineHeight: 16, fontWeight: '700' },
  rowText: { flex: 1 },
  rowTitle: { ...FSBold.fontMedium, color: Colors.black },
  rowLine: { ...FontStyle.fontSmall, color: Colors.text_dark_gray_73 },
  confirm: { margin: 16, height: 46, borderRadius: 6, backgroundColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { ...FSBold.fontMedium, color: Colors.white },
}));
