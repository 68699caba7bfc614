/*
 * Styles the winners grid: a round trophy disc and a label on top, then cards with a cup, a name
 * and a score footer.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * Three cards fit a row because each takes at most 31% plus a 1% margin on both sides: 3 × 33% =
 * 99%. Without maxWidth, flex: 1 would stretch a lone card in the last row across the page. The
 * disc is a circle since its radius, 60, is half its size.
 */
export const TplWinnersViewStyles = StyleSheet.create(withAppFont({
  page: { flex: 1 },
  list: { padding: 8, paddingBottom: 24 },
  top: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  trophyDisc: { width: 120, height: 120, borderRadius: 60, backgroundColor: 'rgba(255,255,255,0.92)', alignItems: 'center', justifyContent: 'center' },
  trophy: { width: 80, height: 80 },
  label: { marginTop: 10, backgroundColor: Colors.yellow, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '90%' },
  labelText: { fontSize: 13, fontWeight: 'bold', color: Colors.black },
  card: { flex: 1, maxWidth: '31%', margin: '1%', backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  cup: { width: 44, height: 44, marginTop: 10 },
  name: { fontSize: 12, textAlign: 'center', color: Colors.gray, paddingHorizontal: 6, marginVertical: 8, minHeight: 32 },
  footer: { alignSelf: 'stretch', backgroundColor: Colors.contentBlue, paddingVertical: 6, alignItems: 'center' },
  footerText: { color: Colors.white, fontSize: 12 },
  footerScore: { color: Colors.yellow, fontWeight: 'bold' },
  empty: { color: Colors.white, fontSize: 16, textAlign: 'center', marginTop: 24 },
}));
