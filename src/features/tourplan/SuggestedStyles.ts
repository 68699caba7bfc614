/*
 * Holds the styles of a screen with two stacked panes, their rows of text lines and a text save
 * button, with colours from the shared palette.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * `upper` and `lower` both have `flex: 1`, so as siblings in one column they share the height
 * equally.
 */
export const SuggestedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  upper: { flex: 1, backgroundColor: Colors.light_grey, borderBottomWidth: 1, borderBottomColor: Colors.gray_light },
  lower: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: 0.5, borderBottomColor: Colors.gray_light },
  sectionBody: { backgroundColor: Colors.light_grey },
  lines: { flex: 1, gap: 2 },
  text: { color: Colors.black, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  none: { color: Colors.gray_dark, textAlign: 'center', padding: 14 },
  saveIcon: { paddingHorizontal: 14, paddingVertical: 6 },
  saveText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
});
