/*
 * Styles for the insights page. The speciality and brands columns share their row about 1 to 2
 * through flex, and the 200-high chart sits centred in a 250-high box, leaving 25 above and below.
 * Font presets are spread first, so the keys after them win.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FontStyle, LightFontStyle } from '../../../ui/fonts/FontStyles';

export const DoctorInsightsTabStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 16 },
  column: { flex: 1, paddingRight: 8 },
  wideColumn: { flex: 2 },
  label: { ...LightFontStyle.fontSmall, color: Colors.text_dark_gray_73, letterSpacing: 0.5 },
  value: { ...FontStyle.fontMedium, color: Colors.gray, marginTop: 6 },
  band: { height: 8, backgroundColor: Colors.header_gray },
  heading: { ...FontStyle.fontLarge, color: Colors.contentBlue, marginTop: 16, marginHorizontal: 16 },
  chartBox: { height: 250, justifyContent: 'center', paddingHorizontal: 8 },
  chart: { height: 200, width: '100%' },
});
