import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

export const GeoSalesTabsViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: { textAlign: 'center', color: Colors.gray_dark, fontSize: 14, marginVertical: 14 },
  noHeading: { height: 8 },
  pager: { flex: 1 },
  list: { flex: 1 },
  failedBox: { alignItems: 'center', padding: 20 },
  failedText: { fontSize: 14, color: Colors.black, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 22, paddingVertical: 8, borderRadius: 18, backgroundColor: Colors.colorPrimary },
  retryText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
});
