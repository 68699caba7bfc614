/*
 * Holds the styles shared by the welcome text, the training list and the screen of one training,
 * so changing an entry such as `screen` affects more than one of them.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * Entries pass through `withAppFont` before the sheet is created, so new text styles belong inside
 * this call. `RichTextView` takes 32 off the window width for images, which equals the 16 of
 * padding on both sides of `welcome`.
 */
export const TrainingStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  welcome: { padding: 16 },
  richText: { fontSize: 16, lineHeight: 24, color: Colors.black },
  bold: { fontWeight: '700' },
  link: { color: Colors.contentBlue, textDecorationLine: 'underline' },
  image: { width: '100%', height: 200, marginTop: 12 },
  empty: { fontSize: 16, color: Colors.black, textAlign: 'center', marginTop: 25 },
  heading: { fontSize: 15, fontWeight: '700', color: Colors.contentBlue, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  thumb: { width: 120, height: 95, borderRadius: 4 },
  title: { flex: 1, fontSize: 16, color: Colors.black, marginLeft: 14 },
  divider: { height: 1, backgroundColor: Colors.dividerColor, marginTop: 8, marginHorizontal: 16 },
  page: { flex: 1 },
  error: { margin: 24, fontSize: 16, color: Colors.black, textAlign: 'center' },
}));
