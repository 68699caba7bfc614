/*
 * Holds the look of the question wizard: a scrolling area with a centred card, above a coloured
 * bottom bar for navigation and progress dots.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * `card` takes the full width up to 640 and is then centred: in an 800-point area the scroll
 * padding leaves 768, so the card stays at 640 with 64 free on each side. `flexGrow` lets short
 * content fill the scroll area. `dots` may shrink and wrap, so a long row of them does not push
 * its neighbours out of the bar.
 */
export const AddCoachmapStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  area: { flex: 1 },
  areaImage: { resizeMode: 'cover' },
  scroll: { padding: 16, gap: 12, flexGrow: 1 },
  groupTitle: { color: Colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bar: { width: 24, height: 8 },
  card: { borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E0E0E0', borderLeftWidth: 6, borderLeftColor: Colors.light_blue, padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  picture: { width: 72, height: 72, alignSelf: 'center' },
  question: { color: Colors.black, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  optionLabel: { flex: 1, color: Colors.gray, fontSize: 15 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: Colors.coachmap_header },
  nav: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 8, minWidth: 72 },
  navRight: { justifyContent: 'flex-end' },
  navText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  dots: { flexDirection: 'row', gap: 6, flexShrink: 1, flexWrap: 'wrap', justifyContent: 'center' },
  dot: { width: 12, height: 12 },
});
