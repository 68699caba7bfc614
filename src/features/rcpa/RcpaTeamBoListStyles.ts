/*
 * Styles for the BO list: its rows, the text inside them and the empty notice.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * The row's text takes the free width and so pushes the chevron to the edge. The good and low
 * colours are laid over the completion style; exactly 50 still counts as low.
 */
export const RcpaTeamBoListStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
    backgroundColor: Colors.white,
  },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  hq: { fontSize: 13, color: Colors.gray_dark, marginTop: 2 },
  completion: { fontSize: 13, fontWeight: 'bold', marginTop: 4 },
  good: { color: Colors.green },
  low: { color: Colors.red },
  empty: { textAlign: 'center', color: Colors.gray_dark, marginTop: 30, fontSize: 14 },
}));
