/*
 * Holds two style sheets: one for the pair of tabs above a regional manager's team, and one for
 * the screens that show filings. The second covers the filer list with its search box and date
 * lines, as well as question cards, rating columns and a selection card.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * Each tab takes half the row. Only the outer corners are rounded, with a radius of 20 on a height
 * of 40, so the pair reads as one pill. `tabOn` and `tabOff` set just the background and are laid
 * over `tab`; `tabTextOn` overrides the black of `tabText`, so it must come later in the style
 * array.
 */
export const RbmTabStyles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tabLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  tabRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  tabOn: { backgroundColor: Colors.colorPrimary },
  tabOff: { backgroundColor: '#eee' },
  tabText: { color: Colors.black, fontSize: 15, fontWeight: '600' },
  tabTextOn: { color: Colors.white },
});

/**
 * `list` ends with 96 points of padding so that the last row can scroll clear of the floating
 * button. `chevronOpen` turns the same arrow image by 180 degrees, which saves a second picture.
 * `strip` rounds its top corners and `box` its bottom ones, so a box placed directly below a strip
 * looks like one piece. `info` is a circle because its radius of 8 is half its size of 16.
 */
export const FilingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light_grey },
  list: { padding: 12, paddingBottom: 96, flexGrow: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.gray_light, borderRadius: 6, paddingHorizontal: 10, marginHorizontal: 12, marginTop: 12 },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchInput: { flex: 1, paddingVertical: 9, fontSize: 15, color: Colors.black },
  groupCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 6, borderWidth: 0.5, borderColor: Colors.gray_light, padding: 12, marginTop: 8, gap: 10 },
  groupText: { flex: 1, gap: 2 },
  groupName: { color: Colors.black, fontSize: 15, fontWeight: '600' },
  groupLine: { color: Colors.gray_dark, fontSize: 13 },
  chevron: { width: 18, height: 18 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  dateLine: { backgroundColor: Colors.white, borderBottomWidth: 0.5, borderColor: Colors.dividerColor, paddingVertical: 12, paddingHorizontal: 20, marginHorizontal: 6 },
  dateText: { color: Colors.colorPrimary, fontSize: 15 },
  questionCard: { backgroundColor: Colors.white, borderRadius: 6, borderWidth: 0.5, borderColor: Colors.gray_light, padding: 12, marginTop: 6, gap: 8 },
  questionTitle: { color: Colors.black, fontSize: 15 },
  rating: { color: Colors.blue_coachmapdetails, fontSize: 15, fontWeight: '600' },
  columns: { flexDirection: 'row', gap: 6 },
  column: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: Colors.header_gray, paddingVertical: 4, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  stripText: { color: Colors.black, fontSize: 13 },
  info: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: Colors.blue_light, alignItems: 'center', justifyContent: 'center' },
  infoText: { color: Colors.blue_light, fontSize: 10, fontWeight: 'bold', fontStyle: 'italic' },
  box: { borderWidth: 1, borderColor: Colors.dividerColor, borderBottomLeftRadius: 4, borderBottomRightRadius: 4, padding: 6, minHeight: 40, justifyContent: 'center' },
  boxText: { color: Colors.black, fontSize: 13, textAlign: 'center' },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  selectCard: { width: '100%', maxWidth: 480, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  selectHeading: { backgroundColor: Colors.colorPrimary, color: Colors.white, fontWeight: 'bold', fontSize: 16, padding: 14, textAlign: 'center' },
  selectBody: { padding: 16, gap: 8 },
});
