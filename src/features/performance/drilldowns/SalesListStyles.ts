import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

/** A drill-down list's page and rows, shared by the sales and PCPM lists. */
export const drillListLook = {
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: { textAlign: 'center', color: Colors.gray_dark, fontSize: 14, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e6e6e6' },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 4 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 6 },
  label: { fontSize: 12, color: Colors.gray_dark },
  value: { fontSize: 12, color: Colors.black },
  lower: { marginTop: 6 },
  failed: { margin: 16, fontSize: 14, color: Colors.black, textAlign: 'center' },
} as const;

export const SalesListStyles = StyleSheet.create({
  ...drillListLook,
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 15, color: Colors.black },
  arrow: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, borderColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  arrowText: { color: Colors.colorPrimary, fontSize: 18, lineHeight: 20, fontWeight: 'bold' },
});
