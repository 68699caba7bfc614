/*
 * Fixes the size and look of a rank card, with its text styles passed through `withAppFont` before
 * registration.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * Three cards of 100 take 300 units of the row before any spacing. Inside, 4 units of padding per
 * side leave 92 for the figures; `rank` and `total` may both shrink, so long numbers are cut there
 * instead of spilling out.
 */
export const TplRankCardStyles = StyleSheet.create(withAppFont({
  card: {
    width: 100,
    height: 150,
    backgroundColor: Colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 40, height: 40 },
  figures: { flexDirection: 'row', alignItems: 'baseline', maxWidth: '100%' },
  rank: { fontSize: 22, fontWeight: 'bold', color: Colors.gray_dark, flexShrink: 1 },
  total: { fontSize: 13, color: Colors.text_dark_gray_73, flexShrink: 1 },
  caption: { fontSize: 11, fontWeight: 'bold', color: Colors.contentBlue, textAlign: 'center' },
}));
