import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

export const KpiDoctorListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 15, color: Colors.black },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e6e6e6', backgroundColor: Colors.light_grey },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.black, marginVertical: 2 },
  note: { fontSize: 12, color: Colors.gray_dark, marginVertical: 1 },
  right: { textAlign: 'right' },
  failed: { margin: 16, fontSize: 14, color: Colors.black, textAlign: 'center' },
  footer: { height: 30 },
});
