import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

export const PcpmListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: { textAlign: 'center', color: Colors.gray_dark, fontSize: 14, marginVertical: 14 },
  tabBar: { flexDirection: 'row' },
  tab: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 9, borderBottomWidth: 3, borderBottomColor: Colors.orange },
  tabText: { fontSize: 15 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e6e6e6' },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 4 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 6 },
  label: { fontSize: 12, color: Colors.gray_dark },
  value: { fontSize: 12, color: Colors.black },
  lower: { marginTop: 6 },
  arrow: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: Colors.black, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  arrowText: { color: Colors.black, fontSize: 13, lineHeight: 14, fontWeight: 'bold' },
  failed: { margin: 16, fontSize: 14, color: Colors.black, textAlign: 'center' },
});
