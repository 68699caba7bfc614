/*
 * Styles for the BO pickers: the page, the search field, BO rows, tags, group cards, and the
 * division and region choices. The whole set goes through `withAppFont` before it is created.
 * Light backgrounds sit behind white rows and cards, and rounded blocks clip their content so that
 * the rows inside do not cover the corners.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * `search` is 40 high with a border of 1 above and below, which leaves exactly the 38 given to
 * `searchInput`; change these together. The input's `outlineStyle` removes the browser's focus
 * outline on the web. In a row, `boText` takes the free width, which pushes whatever follows it to
 * the right edge. Without `overflow: 'hidden'` on `card` and `group`, square children would paint
 * over the rounded corners. `tagText` and `tagTextOrange` are complete alternatives, white and
 * black, not layers of one another.
 */
export const TeamPickerStyles = StyleSheet.create(withAppFont({
  // Filled rather than grown: on the web the stack's page would otherwise grow with the list.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f4f3f8' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: Colors.white },
  topTitle: { fontSize: 16, color: Colors.gray },
  bold: { fontWeight: 'bold' },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 8, paddingHorizontal: 12, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#d5d3df', backgroundColor: Colors.white },
  searchIcon: { width: 20, height: 20, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: Colors.gray, height: 38, outlineStyle: 'none' } as never,
  listContent: { paddingHorizontal: 12, paddingBottom: 24, paddingTop: 4 },
  boRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dedede' },
  boText: { flex: 1, paddingRight: 8 },
  boName: { fontSize: 15, color: Colors.gray, fontWeight: '600' },
  boSecond: { fontSize: 12, color: Colors.gray_dark, marginTop: 2 },
  arrow: { width: 18, height: 18 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  tagYellow: { backgroundColor: Colors.lemon_yellow },
  tagOrange: { backgroundColor: Colors.orange },
  tagText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
  tagTextOrange: { color: Colors.black, fontWeight: '600', fontSize: 12 },
  group: { marginTop: 8, borderRadius: 6, overflow: 'hidden' },
  // an open group's header and rows read as one card: square where they meet, round at its foot
  groupOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  groupHeader: { height: 44, justifyContent: 'center', paddingHorizontal: 14, backgroundColor: Colors.colorPrimary },
  groupTitle: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  groupBody: { backgroundColor: Colors.white },
  groupBodyLast: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden' },
  card: { borderRadius: 6, overflow: 'hidden', marginTop: 8 },
  heading: { fontSize: 13, fontWeight: 'bold', color: Colors.gray_dark, paddingHorizontal: 14, paddingVertical: 10, backgroundColor: '#ece9f4' },
  separator: { height: 14 },
  empty: { textAlign: 'center', color: Colors.gray_dark, marginTop: 30, fontSize: 14 },
  spinner: { marginTop: 20 },
  doctorsPlanned: { fontSize: 12, color: Colors.gray_dark, marginRight: 8 },
  choices: { paddingHorizontal: 12, paddingTop: 8 },
  choiceLabel: { fontSize: 13, color: Colors.gray_dark, marginTop: 8, marginBottom: 4 },
}));
