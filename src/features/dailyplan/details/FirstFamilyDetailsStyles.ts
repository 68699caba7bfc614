/*
 * Builds the style table for a details screen made of stacked white sections on a light grey page.
 * Rows, text sizes, pill-shaped buttons, a chart area and a note box are defined once, and the
 * colours come mainly from the shared Colors palette.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * The plain objects go through withAppFont before StyleSheet.create, so a text style added here
 * gets the same treatment as the others. In a row, grow takes the width its sibling leaves.
 * textAlignVertical matters on Android, where a tall multi-line input would otherwise centre its
 * text.
 */
export const FirstFamilyDetailsStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: '#eeeeee' },
  content: { paddingBottom: 40 },
  section: { backgroundColor: Colors.white, padding: 14, marginBottom: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  grow: { flex: 1, marginRight: 8 },
  name: { color: Colors.gray, fontSize: 16, fontWeight: 'bold' },
  small: { color: Colors.gray_dark, fontSize: 12, marginTop: 2 },
  value: { color: Colors.gray, fontSize: 14 },
  heading: { color: Colors.contentBlue, fontSize: 15, fontWeight: 'bold', marginVertical: 4 },
  link: { color: Colors.DarkBlue, fontSize: 14, fontWeight: '600' },
  contentButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.contentBlue, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 14 },
  contentIcon: { width: 18, height: 18, marginRight: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 14, height: 14, marginRight: 4 },
  chart: { width: '100%', height: 300, marginTop: 8 },
  note: { borderWidth: 1, borderColor: '#d5d3df', borderRadius: 6, minHeight: 80, padding: 8, marginTop: 6, fontSize: 14, color: Colors.gray, textAlignVertical: 'top' },
  button: { alignSelf: 'center', backgroundColor: Colors.contentBlue, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 40, marginTop: 12 },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
  noteEntry: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
}));
