/*
 * Styles a label row above a bordered box. The box has a minimum height, so a value of two lines
 * makes it grow, and the value's flex keeps the arrow at the right edge. The disabled and
 * placeholder styles go over the base ones and change only a colour.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { withAppFont } from './fonts/appFont';

export const DropdownFieldStyles = StyleSheet.create(withAppFont({
  field: { marginBottom: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontSize: 14, color: Colors.black },
  mandatory: { color: Colors.red_light },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.black, borderRadius: 4, paddingHorizontal: 10, minHeight: 42, backgroundColor: Colors.white },
  boxDisabled: { borderColor: 'rgb(181, 176, 176)' },
  value: { flex: 1, fontSize: 14, color: Colors.black, paddingVertical: 8 },
  // the palette's secondary grey, darkened until it reads on white (4.5:1)
  placeholder: { color: '#767579' },
  arrow: { width: 14, height: 14, marginLeft: 8 },
}));
