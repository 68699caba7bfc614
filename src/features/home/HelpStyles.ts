/*
 * Styles for the help desk: tabs, the form with its two pickers, and the rows of the history. The
 * entries for an active tab and for a placeholder contain only what differs, so they must come
 * after their base style in a style array, where later entries win.
 */
import { Colors } from '../../ui/Colors';
import { StyleSheet } from 'react-native';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * Each tab carries a transparent bottom border of 2, so activating it changes only the colour and
 * the label does not shift. The -4 margin of pickerRow cancels the outer 4 of each pickerBox: the
 * pickers line up with the fields below and keep a gap of 8. On Android, textAlignVertical starts
 * the text at the top of the tall input.
 */
export const helpStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: '#F4F5FA' },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.white, elevation: 2 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: Colors.contentBlue },
  tabLabel: { fontSize: 14, color: Colors.text_dark_gray_73, fontWeight: '600' },
  tabLabelActive: { color: Colors.contentBlue },
  form: { padding: 16 },
  pickerRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: -4 },
  pickerBox: { flex: 1, marginHorizontal: 4 },
  heading: { fontSize: 13, fontWeight: 'bold', color: Colors.progressCircleText, marginBottom: 6, marginTop: 12 },
  picker: { borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, backgroundColor: Colors.white, paddingHorizontal: 10, paddingVertical: 10 },
  pickerText: { fontSize: 14, color: Colors.progressCircleText },
  pickerPlaceholder: { color: Colors.text_dark_gray_73 },
  option: { paddingHorizontal: 10, paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#EEE', backgroundColor: Colors.white },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: Colors.dividerColor,
    borderRadius: 6,
    backgroundColor: Colors.white,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  button: { marginTop: 20, backgroundColor: Colors.contentBlue, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  row: { backgroundColor: Colors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12, flexDirection: 'row' },
  rowMain: { flex: 1 },
  rowQuery: { fontSize: 14, color: Colors.progressCircleText, fontWeight: '600', marginBottom: 4 },
  rowMeta: { fontSize: 12, color: Colors.text_dark_gray_73, marginTop: 2 },
  rowStatus: { fontSize: 12, color: Colors.contentBlue, fontWeight: 'bold', marginLeft: 8 },
  empty: { textAlign: 'center', marginTop: 40, color: Colors.text_dark_gray_73 },
}));
