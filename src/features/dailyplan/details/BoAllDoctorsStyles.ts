/*
 * Holds the look of the doctor-picking screens: the page, search box, rows, tick box and the two
 * save buttons, one a full-width bar on top and one a centred pill at the bottom.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * withAppFont gets the plain entries before StyleSheet.create registers them, so a new text style
 * belongs inside this call. The list has flex 1 and takes the height the search box and button
 * leave over. The cast to never on searchInput gets its outlineStyle value past the type check,
 * and it also switches off checking for the rest of that entry.
 */
export const BoAllDoctorsStyles = StyleSheet.create(withAppFont({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f4f3f8' },
  saveTop: { backgroundColor: Colors.colorPrimary, paddingVertical: 12, alignItems: 'center' },
  saveBottom: { alignSelf: 'center', backgroundColor: Colors.colorPrimary, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 40, marginVertical: 12 },
  saveText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 12, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#d5d3df', backgroundColor: Colors.white },
  searchIcon: { width: 20, height: 20, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: Colors.gray, height: 38, outlineStyle: 'none' } as never,
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  boxedRow: { borderWidth: 1, borderColor: '#d5d3df', borderRadius: 6, marginBottom: 6 },
  rowText: { flex: 1 },
  name: { color: Colors.gray, fontSize: 15, fontWeight: '600' },
  second: { color: Colors.gray_dark, fontSize: 12, marginTop: 2 },
  check: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Colors.colorPrimary },
  tick: { color: Colors.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  empty: { textAlign: 'center', color: Colors.gray_dark, fontSize: 14, marginTop: 30 },
}));
