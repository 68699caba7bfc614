/*
 * Holds the shared look of the tour plan's modal windows: a dimmed backdrop, a panel with a
 * coloured title bar, and the tables, cards and lists inside it.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * The panel sets no size, so each window adds its own, as the RBM comment does with 90% width and
 * 80% maximum height. Its hidden overflow clips the square title bar to the rounded corners. A row
 * made of one col6 and one col3 splits 6 to 3: of 300 points the first takes 200 and the second
 * 100.
 */
export const TourplanModalStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.colorPrimary, paddingHorizontal: 12, paddingVertical: 10 },
  title: { color: Colors.white, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  close: { width: 25, height: 25, tintColor: Colors.white },
  body: { flex: 1 },
  failed: { padding: 16, minHeight: 50, color: Colors.gray_dark },
  table: { padding: 10 },
  row: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 0.5, borderBottomColor: Colors.gray_light },
  head: { fontWeight: 'bold', color: Colors.black, fontSize: 13 },
  col6: { flex: 6, paddingRight: 6 },
  col3: { flex: 3, textAlign: 'center' },
  cell: { color: Colors.black, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  search: { borderWidth: 1, borderColor: Colors.gray_light, borderRadius: 4, margin: 10, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Colors.white },
  card: { marginHorizontal: 10, marginBottom: 10, padding: 10, borderWidth: 0.5, borderColor: Colors.gray_light, borderRadius: 4, gap: 2 },
  rule: { height: 0.5, backgroundColor: Colors.gray_light, marginVertical: 6 },
  selectedList: { maxHeight: 480 },
  selectedRow: { paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: 0.5, borderBottomColor: Colors.gray_light, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
