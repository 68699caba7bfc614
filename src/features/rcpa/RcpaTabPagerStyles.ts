import { StyleSheet } from 'react-native';

export const RcpaTabPagerStyles = StyleSheet.create({
  frame: { flex: 1 },
  scrollableTab: { width: 'auto', minWidth: 130, paddingHorizontal: 12 },
  label: { textAlign: 'center', fontWeight: 'bold', fontSize: 13 },
});
