/*
 * Holds the look of a page of cards about a doctor's brands: coloured value boxes with labels
 * under them, product names, and rows of centred figures.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * boxColumn centres its children, so box needs alignSelf 'stretch' to fill the column's width;
 * without it the box would shrink to its text. Columns and figures use flex 1 and share a row
 * equally, however many there are. withAppFont has to see the plain entries before
 * StyleSheet.create does.
 */
export const PriorityBrandsStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: '#f4f3f8' },
  content: { padding: 10, paddingBottom: 30 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  name: { color: Colors.gray, fontSize: 16, fontWeight: 'bold' },
  small: { color: Colors.gray_dark, fontSize: 12, fontWeight: 'normal', marginTop: 2 },
  line: { color: Colors.gray, fontSize: 13, marginTop: 8 },
  boxes: { flexDirection: 'row', marginTop: 8 },
  boxColumn: { flex: 1, alignItems: 'center', marginHorizontal: 3 },
  box: { alignSelf: 'stretch', backgroundColor: Colors.contentBlue, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  boxValue: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
  boxLabel: { color: Colors.gray_dark, fontSize: 11, marginTop: 4, textAlign: 'center' },
  heading: { color: Colors.colorPrimary, fontSize: 15, fontWeight: 'bold', marginVertical: 6, marginLeft: 4 },
  product: { color: Colors.gray, fontSize: 15, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: Colors.gray, fontSize: 16, fontWeight: 'bold' },
  figureLabel: { color: Colors.gray_dark, fontSize: 11, textAlign: 'center' },
}));
