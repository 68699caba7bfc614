/*
 * Holds the styles for the slide grid, its corner controls, the title field and the save button,
 * with colours taken from the shared palette. The style map passes through withAppFont before
 * StyleSheet.create receives it.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * The cell width of 150 has to agree with the cell size used by gridColumns; with its margins of 2
 * on both sides a cell takes 154 points. The control is positioned absolutely over the picture's
 * corner, and its radius of 14 is half its size, which makes it a circle. The lock is two plain
 * views: a shackle without a bottom border above a filled body. The add and remove styles are
 * applied after controlText and override its colour.
 */
export const VisualAidStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 16, paddingHorizontal: 8 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { fontSize: 16, color: Colors.contentBlue, fontWeight: '600' },
  gridRow: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: 150, marginHorizontal: 2, marginBottom: 12, alignItems: 'center' },
  picture: { width: 150, height: 150, borderRadius: 4 },
  caption: { fontSize: 13, color: Colors.black, textAlign: 'center', marginTop: 4, paddingHorizontal: 4 },
  control: { position: 'absolute', top: 4, right: 4, width: 28, height: 28, borderRadius: 14, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.dividerColor },
  lockShackle: { width: 10, height: 7, borderWidth: 2, borderBottomWidth: 0, borderColor: Colors.secondaryText, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  lockBody: { width: 14, height: 9, borderRadius: 2, backgroundColor: Colors.secondaryText },
  controlText: { fontSize: 14, fontWeight: '700', color: Colors.text_dark_gray_73 },
  controlRemove: { color: Colors.red_light },
  controlAdd: { color: Colors.contentBlue, fontSize: 18 },
  nameBox: { marginTop: 16, paddingHorizontal: 8 },
  nameHeading: { fontSize: 13, color: Colors.text_dark_gray_73, marginBottom: 6 },
  input: { fontSize: 16, color: Colors.black, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
  nameLine: { fontSize: 16, color: Colors.black, marginTop: 16, paddingHorizontal: 8 },
  save: { marginTop: 24, marginHorizontal: 8, paddingVertical: 14, borderRadius: 6, backgroundColor: Colors.contentBlue, alignItems: 'center' },
  saveText: { fontSize: 16, color: Colors.white, fontWeight: '600' },
}));
