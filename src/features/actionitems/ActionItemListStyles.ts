/*
 * Styles a list page: a coloured header with rows of counter tiles, a search box, and bordered
 * cards under them. Several entries are partial overrides, to be placed after a base style in a
 * style array, where the later entry wins for a property both set.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * counter combines flex: 1, a zero basis and minWidth 0 so that the tiles of a row get equal
 * widths however long their labels are. boCounter and chosenCounter must follow counter, since
 * each replaces one of its values. header keeps a minimum height of 60 for when it holds no tiles,
 * and listPad leaves 90 units under the last card so that it can scroll clear of a button floating
 * over the list.
 */
export const ActionItemListStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  header: { paddingHorizontal: 8, paddingVertical: 10, minHeight: 60, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: Colors.colorPrimary },
  headerImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', width: '100%' },
  counter: { flex: 1, flexBasis: 0, minWidth: 0, margin: 5, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6, backgroundColor: Colors.white, alignItems: 'center' },
  boCounter: { borderLeftWidth: 5, alignItems: 'flex-start' },
  chosenCounter: { backgroundColor: Colors.light_blue },
  count: { fontSize: 22, fontWeight: 'bold', color: Colors.gray_light_1 },
  countLabel: { fontSize: 13, color: Colors.gray, textAlign: 'center' },
  chosenText: { color: Colors.white },
  failed: { color: Colors.white, fontSize: 15, textAlign: 'center', paddingVertical: 20 },
  heading: { fontSize: 17, fontWeight: 'bold', color: Colors.gray, marginHorizontal: 14, marginTop: 12, marginBottom: 6 },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 6, borderWidth: 1, borderColor: Colors.gray_light_1, borderRadius: 6, paddingHorizontal: 8 },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 8, fontSize: 15, color: Colors.gray },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 6, backgroundColor: Colors.white, borderWidth: 1, borderColor: '#e3e3e3' },
  summary: { fontSize: 16, fontWeight: 'bold', color: Colors.gray, marginBottom: 6 },
  label: { fontSize: 13, color: Colors.text_dark_gray_73, marginTop: 4 },
  value: { fontSize: 14, color: Colors.gray },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  status: { fontSize: 14, fontWeight: 'bold' },
  arrow: { fontSize: 20, color: Colors.text_dark_gray_73 },
  empty: { textAlign: 'center', color: Colors.text_dark_gray_73, fontSize: 15, marginTop: 24 },
  listPad: { paddingBottom: 90 },
});
