/*
 * Sets the look of the ranking table together with the row height that its list layout is
 * calculated from.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/** Every row of the ranking is this high, so the list can place rows without measuring. */
export const RANKING_ROW_HEIGHT = 44;

/**
 * The column shares 17, 17, 46 and 20 add up to 100 and so read as percentages: in a row 360 wide,
 * 24 go to padding and the name gets 46 percent of the remaining 336, about 155. `headerRow` and
 * `row` need equal side padding for the columns to line up. The bottom border lies within the
 * row's 44 units, but a vertical margin would add to them and shift the calculated offsets.
 */
export const TplRankingDetailViewStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: Colors.white },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.contentBlue, paddingHorizontal: 16, paddingVertical: 12 },
  bannerIcon: { width: 44, height: 44, marginRight: 12 },
  bannerTitle: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  bannerSubtitle: { color: Colors.white, fontSize: 14, opacity: 0.9 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  filterButton: { position: 'absolute', right: 12, padding: 6 },
  filterIcon: { width: 28, height: 28 },
  headerRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor },
  headerText: { color: Colors.DarkBlue, fontWeight: 'bold', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', height: RANKING_ROW_HEIGHT, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor },
  cellText: { fontSize: 13, color: Colors.gray },
  rank: { flex: 17, paddingRight: 4 },
  score: { flex: 17, paddingRight: 4 },
  name: { flex: 46, paddingRight: 6 },
  division: { flex: 20, textAlign: 'center' },
  empty: { textAlign: 'center', color: Colors.text_dark_gray_73, marginTop: 32, fontSize: 15 },
}));
