/*
 * Styles for the number stepper: two square boxes around a centred input of the same height, so
 * the three line up in the row. The definitions pass through withAppFont before StyleSheet.create
 * receives them.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { withAppFont } from './fonts/appFont';

export const NumberStepperStyles = StyleSheet.create(withAppFont({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 34, height: 34, borderWidth: 1, borderColor: Colors.border, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  sign: { fontSize: 20, color: Colors.black, lineHeight: 22 },
  input: { width: 64, height: 34, marginHorizontal: 8, borderBottomWidth: 1, borderBottomColor: Colors.border, textAlign: 'center', fontSize: 16, color: Colors.black },
}));
