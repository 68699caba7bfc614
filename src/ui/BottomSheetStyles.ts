/*
 * Lays out the bottom sheet: the dismiss area takes the height the sheet leaves, and wide screens
 * centre a sheet capped at 800.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

export const BottomSheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: 800,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
});
