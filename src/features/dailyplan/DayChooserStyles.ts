/*
 * Lays a date text and a small icon out in one row; `light` is layered over `date` to change its
 * colour alone.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

export const DayChooserStyles = StyleSheet.create(withAppFont({
  chooser: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  date: { fontSize: 15, fontWeight: 'bold', color: Colors.colorPrimary, marginRight: 8 },
  light: { color: Colors.white },
  icon: { width: 24, height: 24 },
}));
