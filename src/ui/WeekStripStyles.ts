/*
 * Styles for WeekStrip, which layers the selected-day entries over the base ones, later styles in
 * its arrays winning.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { withAppFont } from './fonts/appFont';

/**
 * textHighlighted and numberTextSelected have no fontSize, so withAppFont gives them no family;
 * they rely on weekday and numberText beneath them. The number's radius of 16 is half its 32-point
 * side, which makes a circle. The dot is transparent by default yet keeps its size, so marked and
 * unmarked days stay equally tall.
 */
export const WeekStripStyles = StyleSheet.create(withAppFont({
  strip: { backgroundColor: Colors.white, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor },
  month: { textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: Colors.colorPrimary, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 28, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  arrowText: { fontSize: 26, color: Colors.colorPrimary, lineHeight: 28 },
  days: { flex: 1, flexDirection: 'row' },
  day: { flex: 1, alignItems: 'center' },
  dayBox: { borderRadius: 8, marginHorizontal: 2, paddingVertical: 4 },
  textHighlighted: { color: Colors.white, fontWeight: 'bold' },
  weekday: { fontSize: 11, color: Colors.text_dark_gray_73, marginBottom: 4 },
  number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  numberSelected: { backgroundColor: Colors.colorPrimary },
  numberText: { fontSize: 15, color: Colors.black },
  numberTextSelected: { color: Colors.white, fontWeight: 'bold' },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 4, backgroundColor: 'transparent' },
}));
