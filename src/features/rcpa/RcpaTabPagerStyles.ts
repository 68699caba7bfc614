/*
 * Styles for the tab pager: a full-height frame, content-wide scrolling tabs and bold centred
 * labels.
 */
import { StyleSheet } from 'react-native';
import { withAppFont } from '../../ui/fonts/appFont';

export const RcpaTabPagerStyles = StyleSheet.create(withAppFont({
  frame: { flex: 1 },
  scrollableTab: { width: 'auto', minWidth: 130, paddingHorizontal: 12 },
  label: { textAlign: 'center', fontWeight: 'bold', fontSize: 13 },
}));
