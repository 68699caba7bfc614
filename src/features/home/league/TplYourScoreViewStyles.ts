/*
 * Styles the score page: a rounded banner with an icon on the left and right-aligned texts, above
 * white KPI rows.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * bannerScoreLine aligns by baseline because the score is set at 26 and the total at 16; centring
 * would make the smaller figure float. kpi takes the free width of line, so a long name wraps
 * instead of pushing the figure out of the row.
 */
export const TplYourScoreViewStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: '#F4F5FA' },
  banner: { marginHorizontal: 12, marginTop: 12, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.contentBlue },
  bannerInner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  bannerIcon: { width: 56, height: 56 },
  bannerTexts: { flex: 1, alignItems: 'flex-end' },
  bannerLabel: { color: Colors.white, fontSize: 14 },
  bannerMonth: { color: Colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 2 },
  bannerScoreLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  bannerScore: { color: Colors.yellow, fontSize: 26, fontWeight: '900' },
  bannerTotal: { color: Colors.white, fontSize: 16 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  row: { backgroundColor: Colors.white, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kpi: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Colors.gray, marginRight: 8 },
  figure: { fontSize: 14, fontWeight: 'bold', color: Colors.contentBlue },
  small: { fontSize: 12, color: Colors.text_dark_gray_73, marginTop: 4 },
}));
