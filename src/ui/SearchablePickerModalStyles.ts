/*
 * Styles for a searchable picker dialog: a dimmed full-size backdrop centres a clipped panel with
 * a title bar, search row, list box and cancel row.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { withAppFont } from './fonts/appFont';

/**
 * withAppFont adds the app's family only to entries that have a fontSize. itemDisabled holds just
 * a colour, so it gets its size and family from being layered over itemText. The panel's overflow:
 * 'hidden' keeps the square-cornered title bar inside the 6-point rounded corners.
 */
export const SearchablePickerModalStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  titleBar: { backgroundColor: Colors.content, paddingVertical: 12, paddingHorizontal: 14 },
  title: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  listBox: { height: 400 },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor, paddingHorizontal: 10 },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchInput: { flex: 1, height: 42, fontSize: 15, color: Colors.black },
  item: { paddingVertical: 12, paddingHorizontal: 14, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  itemText: { fontSize: 15, color: Colors.black },
  itemDisabled: { color: 'rgb(181, 176, 176)' },
  noMatch: { padding: 14, color: Colors.gray_dark },
  cancel: { alignItems: 'center', paddingVertical: 12, borderTopWidth: 1, borderTopColor: Colors.dividerColor },
  cancelText: { fontSize: 15, color: Colors.content, fontWeight: 'bold' },
}));
