/*
 * Lays out the sort arrow and the menu it opens: a layer and backdrop that fill their parent, and
 * an absolutely placed white box with its options.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * The menu's left, top and width are missing here because SortTrigger adds them on opening.
 */
export const RxSortMenuStyles = StyleSheet.create(withAppFont({
  trigger: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 18, height: 18 },
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionText: { fontSize: 15, color: Colors.black },
}));
