import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

export const KpiBoListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: { textAlign: 'center', color: '#555555', fontSize: 14, marginVertical: 14 },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e6e6e6' },
  name: { fontSize: 15, color: Colors.black, marginBottom: 2 },
  note: { fontSize: 12, color: Colors.gray_dark },
  right: { textAlign: 'right' },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 6 },
  arrowBox: { flex: 4, alignItems: 'flex-end' },
  arrow: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, borderColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: Colors.colorPrimary, fontSize: 18, lineHeight: 20, fontWeight: 'bold' },
  failed: { margin: 16, fontSize: 14, color: Colors.black, textAlign: 'center' },
});
