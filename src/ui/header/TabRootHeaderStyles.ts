import { StyleSheet } from 'react-native';
import { Colors } from '../Colors';

/** The header buttons of the tab-root screens. */
export const TabRootHeaderStyles = StyleSheet.create({
  ham: { width: 25, height: 25, marginLeft: 20, tintColor: Colors.contentBlue },
  headerButtons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toggle: { borderWidth: 1, borderColor: Colors.toggleOffColor, marginRight: 25 },
  up: { width: 25, height: 25, marginRight: 25, tintColor: Colors.contentBlue },
  search: { width: 20, height: 20, marginRight: 20, tintColor: Colors.contentBlue },
});
