/*
 * Styles for the profile page. Cells take equal flex shares of a row, so a row of two needs an
 * empty third column to stay aligned with the rows of three. A value beside an icon has no top
 * margin of its own because valueRow already adds the 6, and flexShrink lets long text such as an
 * email address wrap inside its column instead of running past it.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FontStyle, LightFontStyle } from '../../../ui/fonts/FontStyles';

export const DoctorProfileTabStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  column: { flex: 1, paddingRight: 8 },
  label: { ...LightFontStyle.fontSmall, color: Colors.text_dark_gray_73, letterSpacing: 0.5 },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  icon: { width: 16, height: 16, marginRight: 6 },
  value: { ...FontStyle.fontMedium, color: Colors.gray, marginTop: 6, flexShrink: 1 },
  iconValue: { ...FontStyle.fontMedium, color: Colors.gray, flexShrink: 1 },
  band: { height: 8, backgroundColor: Colors.header_gray },
  heading: { ...FontStyle.fontMedium, color: Colors.contentBlue, marginHorizontal: 16, marginTop: 16, marginBottom: 4, letterSpacing: 0.5 },
  chemistRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dividerColor },
  chemistName: { ...FontStyle.fontMedium, color: Colors.gray, flex: 1, paddingRight: 8 },
  chemistPlace: { ...FontStyle.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'right' },
});
