/*
 * Styles for the month grid, its header and the built-in day cell; a cell drawn by `renderDay`
 * brings its own look.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

/**
 * `weekday` and `cell` both use `flex: 1`, which splits each row into seven equal columns and
 * keeps names above their days. Empty cells take the same share, so they hold the place of hidden
 * days. Changing one without the other would break that alignment.
 */
export const MonthCalendarStyles = StyleSheet.create({
  calendar: { backgroundColor: Colors.white, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6, paddingVertical: 8 },
  arrow: { minWidth: 80, minHeight: 32, justifyContent: 'center' },
  arrowRight: { alignItems: 'flex-end' },
  arrowText: { fontSize: 22, color: Colors.black },
  monthTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.black, textAlign: 'center', flexShrink: 1 },
  week: { flexDirection: 'row' },
  // the lightest grey that small text on white still reads in (4.5:1)
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: '#767676', paddingVertical: 4 },
  cell: { flex: 1 },
  defaultDay: { alignItems: 'center', paddingVertical: 6 },
  defaultDayText: { fontSize: 15, color: Colors.black },
  disabledText: { color: Colors.gray_light },
  todayText: { color: '#00adf5' },
  defaultDots: { flexDirection: 'row', marginTop: 2 },
  defaultDot: { width: 5, height: 5, borderRadius: 3, marginHorizontal: 1 },
});
