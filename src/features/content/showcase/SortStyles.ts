/*
 * Styles of the sort button: padding around a 20 by 30 icon.
 */
import { StyleSheet } from 'react-native';
import { withAppFont } from '../../../ui/fonts/appFont';

export const SortStyles = StyleSheet.create(withAppFont({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 20, height: 30 },
}));
