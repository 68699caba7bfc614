/*
 * Styles for the month picker: a dimmed backdrop centring a white dialog that holds the field, the
 * drop-down list and two equal pills. The dialog has no width here, since the component computes
 * it from the window, for example 325 in a window 375 wide and 350 from 400 up. The list scrolls
 * once its rows exceed its maximum height.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { FontStyle } from './fonts/FontStyles';

/**
 * Font styles are spread first so that a colour or weight written after them wins.
 */
export const MonthPickerModalStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: Colors.white, borderRadius: 12, padding: 18 },
  label: { ...FontStyle.fontMedium, color: Colors.gray_dark, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.gray_light,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  fieldText: { ...FontStyle.fontLarge, color: Colors.black },
  placeholder: { color: Colors.text_dark_gray_73 },
  chevron: { width: 20, height: 20 },
  list: { maxHeight: 264, marginTop: 4, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 8 },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  optionSelected: { backgroundColor: Colors.my_perf_gray_light },
  optionText: { ...FontStyle.fontMedium, color: Colors.black },
  optionTextSelected: { fontWeight: 'bold', color: Colors.blue_coachmapdetails },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  pill: { flex: 1, borderRadius: 22, paddingVertical: 10, alignItems: 'center' },
  pillGap: { width: 12 },
  cancel: { backgroundColor: Colors.warning },
  ok: { backgroundColor: Colors.blue_coachmapdetails },
  pillText: { ...FontStyle.fontMedium, color: Colors.white, fontWeight: 'bold' },
});
