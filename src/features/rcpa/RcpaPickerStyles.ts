/*
 * Holds the looks of the picker dialog and of the dropdown field, with the app font applied before
 * the sheet is created.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * The dialog fills the width inside the backdrop's padding up to its cap: a 360-wide screen leaves
 * 360 - 2 * 24 = 312, a wide one stops at 480. The list does not grow, so few options give a short
 * dialog. A value and a placeholder share size and flex, which keeps the caret at the right edge
 * whichever is shown.
 */
export const RcpaPickerStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 480, maxHeight: '80%', backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.contentBlue, marginBottom: 8 },
  search: { borderWidth: 1, borderColor: Colors.gray_light_1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 8 },
  list: { flexGrow: 0 },
  option: { paddingVertical: 12, paddingHorizontal: 6, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor },
  optionText: { fontSize: 15, color: Colors.black },
  empty: { padding: 12, color: Colors.text_dark_gray_73, textAlign: 'center' },
  field: { marginHorizontal: 12, marginTop: 12 },
  fieldLabel: { fontSize: 13, color: Colors.text_dark_gray_73, marginBottom: 4 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.dividerColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  fieldValue: { flex: 1, fontSize: 15, color: Colors.black },
  placeholder: { flex: 1, fontSize: 15, color: Colors.text_dark_gray_73 },
  caret: { fontSize: 16, color: Colors.gray_dark, marginLeft: 8 },
}));
