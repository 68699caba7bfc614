/*
 * Holds the looks of the HO dashboard and of its RBM picker: sales tiles, the band with the picker
 * button, effort circles, the call average card and the picker's panel. The tile styles set no
 * background, because each tile adds its own from TILE_COLOURS; the white tile texts rely on those
 * grounds being dark.
 */
import { StyleSheet } from 'react-native';
import { FontFamilies } from '../../../ui/fonts/FontFamilies';

/**
 * Shared by all the effort rings of the HO view, whereas the BO view gives each circle a colour of
 * its own.
 */
export const RING_COLOUR = '#42D3CC';

/**
 * tile and circle use flex: 1, so neighbours share their row evenly: in a row 300 wide, two tiles
 * with the 8 wide tileGap between them get 146 each. tileRange may shrink, so a long date range
 * wraps instead of running out of the tile. The round shapes need a radius of half their side, 18
 * for the 36 button and 22 for the 44 person, so change both numbers together.
 */
export const HoPerformanceStyles = StyleSheet.create({
  summary: { marginTop: 16, borderWidth: 1, borderColor: '#E3E3E8', borderRadius: 10, padding: 10 },
  summaryHeading: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: '#111111', marginBottom: 8 },
  tileRow: { flexDirection: 'row' },
  tileGap: { width: 8 },
  rowGap: { height: 8 },
  tile: { flex: 1, minHeight: 100, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tileTitle: { fontFamily: FontFamilies.semiBold, fontSize: 14, color: '#ffffff' },
  tileRange: { fontSize: 11, color: '#ffffff', flexShrink: 1, textAlign: 'right', marginLeft: 6 },
  tileAmount: { fontFamily: FontFamilies.bold, fontSize: 18, color: '#ffffff', marginTop: 6 },
  tileLine: { fontSize: 12, color: '#ffffff', marginTop: 4 },
  tileBottom: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 4 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, backgroundColor: '#482c80', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  bandText: { fontFamily: FontFamilies.semiBold, fontSize: 15, color: '#ffffff' },
  userButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  userIcon: { fontSize: 18, color: '#482c80' },
  circles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  circle: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  circleFigure: { fontFamily: FontFamilies.semiBold, fontSize: 15, color: '#111111' },
  circleLabel: { fontSize: 12, color: '#111111', textAlign: 'center', marginTop: 6 },
  callCard: { flexDirection: 'row', alignItems: 'center', marginTop: 18, borderWidth: 1, borderColor: '#E3E3E8', borderRadius: 10, padding: 14 },
  person: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EDEAF5', alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  personText: { fontSize: 22, color: '#482c80' },
  callFigure: { fontFamily: FontFamilies.bold, fontSize: 22, color: '#111111' },
  callLabel: { fontSize: 13, color: '#555555' },
});

/** The tiles' grounds: Primary light blue, Sec blue, RCPA purple, PCPM dark purple. */
export const TILE_COLOURS = { primary: '#1F6FB2', secondary: '#1A4E9A', rcpa: '#6A3FA8', pcpm: '#3E1F6B' };

/**
 * The panel's overflow: 'hidden' clips the square header to the rounded corners; without it the
 * purple would stick out at the top. The panel sets no width here. The close image is 18 wide in a
 * box of 32, which leaves 7 on each side as extra room for a finger.
 */
export const RbmPickerStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden', paddingBottom: 16 },
  header: { height: 56, justifyContent: 'center', backgroundColor: '#482c80' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14 },
  headerTitle: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: '#ffffff' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 18, height: 18 },
  fields: { paddingHorizontal: 14, paddingTop: 6 },
  spinner: { padding: 30, backgroundColor: '#ffffff', borderRadius: 12 },
  notice: { fontSize: 12, color: '#B00020', marginTop: 4 },
});
