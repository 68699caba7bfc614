/*
 * Holds the styles of a centred picker dialog with its search list, and of the field that opens
 * it. PickerField lays the disabled and placeholder styles over the base ones, so those two need
 * to carry just the colour that changes.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * The dialog fills the width inside the 20 point padding up to 440: a 360 wide window gives 320, a
 * 1000 wide one stops at 440. The field's text takes the free space, which keeps the chevron at
 * the right edge.
 */
export const SearchablePickerModalStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 440, height: '75%', backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.colorPrimary, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  close: { width: 20, height: 20, tintColor: Colors.white },
  search: { margin: 12, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  item: { paddingHorizontal: 16, height: 46, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#EEE' },
  itemText: { fontSize: 14, color: Colors.progressCircleText },
  empty: { textAlign: 'center', color: Colors.text_dark_gray_73, marginTop: 24 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 11, backgroundColor: Colors.white },
  fieldText: { flex: 1, fontSize: 14, color: Colors.progressCircleText },
  fieldPlaceholder: { color: Colors.gray_dark },
  fieldDisabled: { backgroundColor: '#F4F4F6' },
  chevron: { width: 14, height: 14 },
}));
