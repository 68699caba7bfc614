/*
 * Style sheets for the home screen: a header row, the body with its menu tiles, and a card with a
 * ring and progress bars. The body and card sheets go through withAppFont before StyleSheet.create
 * because they contain text styles; the header sheet has layout only and skips it. Sizes are
 * density-independent pixels.
 */
import { Colors } from '../../ui/Colors';
import { StyleSheet } from 'react-native';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * headerStyles.header sets no height itself, so changing this number alters no style in this
 * module.
 */
export const DASHBOARD_HEADER_HEIGHT = 70;

export const headerStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.dashboardHeader },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * upper and lower both have flex 1 and so split the container's height. Each tile has a side
 * margin of 6, which puts neighbours 12 apart, the same as the gap between rows. aspectRatio is
 * width over height: a tile 105 wide is 100 tall, while on a tablet 150 wide gives 100. The shadow
 * fields work on iOS, elevation on Android.
 */
export const dashboardStyles = StyleSheet.create(withAppFont({
  container: { flex: 1, backgroundColor: '#F4F5FA' },
  upper: { flex: 1, backgroundColor: Colors.dashboardHeader, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  upperBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  welcome: { color: Colors.white, fontSize: 14, opacity: 0.9 },
  userName: { color: Colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 2 },
  userRole: { color: Colors.white, fontSize: 13, marginTop: 2, marginBottom: 12 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 16 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tile: {
    flex: 1,
    marginHorizontal: 6,
    aspectRatio: 1.05,
    backgroundColor: Colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // wider than tall on a tablet, so the two rows keep to the lower half
  tileTablet: { aspectRatio: 1.5 },
  tileImagePhone: { width: 40, height: 40 },
  tileImageTablet: { width: 55, height: 55 },
  tileLabel: { fontSize: 11, textAlign: 'center', color: Colors.progressCircleText },
  tileLabelTablet: { marginTop: 10 },
}));

/**
 * ringInner (80) sits centred on ring (100), leaving a visible band 10 wide. barLabel and barValue
 * have fixed widths so that the tracks of all rows line up. barFill has no width, so its user must
 * supply one, and barTrack clips it to the rounded ends. waiting covers the whole card, whose
 * overflow setting keeps the grey inside the corners.
 */
export const cardStyles = StyleSheet.create(withAppFont({
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 14, overflow: 'hidden' },
  heading: { fontSize: 15, fontWeight: 'bold', color: Colors.progressCircleText },
  divider: { height: 1, backgroundColor: Colors.dividerColor, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ringInner: { width: 80, height: 80, borderRadius: 40, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  ringValue: { fontSize: 14, fontWeight: 'bold', color: Colors.progressCircleText },
  ringLabel: { fontSize: 10, color: Colors.text_dark_gray_73, marginTop: 2 },
  bars: { flex: 1, marginLeft: 16 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  barLabel: { width: 34, fontSize: 12, color: Colors.progressCircleText },
  barTrack: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Colors.ProgressBarBackground, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: Colors.ProgressFill },
  barValue: { width: 64, textAlign: 'right', fontSize: 12, color: Colors.progressCircleText },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  bottomFigures: { fontSize: 13, fontWeight: 'bold', color: Colors.progressCircleText },
  bottomLabel: { fontSize: 12, color: Colors.text_dark_gray_73 },
  failed: { marginTop: 6, fontSize: 11, color: Colors.text_dark_gray_73, textAlign: 'center' },
  waiting: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(128,128,128,0.7)', alignItems: 'center', justifyContent: 'center' },
}));
