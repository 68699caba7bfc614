/*
 * Holds the look of the date dialog: a dimmed backdrop, a card with a coloured heading, and a
 * seven-column grid of days.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * The grid has no row elements: each cell takes a seventh of the width and wrapping starts a new
 * line after seven, so horizontal margins on a cell would break the columns. The card's hidden
 * overflow clips the coloured heading to the rounded corners. A weekday is a bare Text, so its
 * line height equals the cell height of 40 to centre it vertically; change the two together.
 */
export const DateDialogStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 340, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  year: { backgroundColor: Colors.colorPrimary, color: '#d9cfee', paddingHorizontal: 20, paddingTop: 16, fontSize: 14 },
  heading: { backgroundColor: Colors.colorPrimary, color: Colors.white, paddingHorizontal: 20, paddingBottom: 16, fontSize: 26, fontWeight: 'bold' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 8 },
  monthText: { fontSize: 15, fontWeight: '600', color: Colors.gray },
  arrow: { padding: 8 },
  arrowIcon: { width: 24, height: 24 },
  off: { opacity: 0.25 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  weekday: { color: Colors.gray_dark, fontSize: 12, textAlign: 'center', lineHeight: 40 },
  dayText: { color: Colors.gray, fontSize: 14 },
  disabledText: { color: '#c4c4c4' },
  selected: { backgroundColor: Colors.colorPrimary },
  selectedText: { color: Colors.white, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: Colors.colorPrimary, fontWeight: 'bold', fontSize: 14 },
}));
