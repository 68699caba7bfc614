/*
 * Styles for the doctor list screen, from the banner down to the text of an empty tab. The entries
 * pending and done hold only a colour and are layered over status, which sets size and weight; a
 * doctor's row picks one of the two by its status.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

export const RcpaDocListStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  boBanner: { paddingHorizontal: 16, paddingVertical: 12 },
  boBannerText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.white },
  rowText: { flex: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: Colors.black },
  detail: { fontSize: 13, color: Colors.gray_dark, marginTop: 2 },
  status: { fontSize: 13, fontWeight: 'bold', marginTop: 4 },
  pending: { color: Colors.red },
  done: { color: Colors.green },
  separator: { height: 1, backgroundColor: Colors.dividerColor, marginHorizontal: 12 },
  empty: { textAlign: 'center', color: Colors.text_dark_gray_73, padding: 24 },
}));
