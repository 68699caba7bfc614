/*
 * Styles the period switch as two joined halves that together look like one pill.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * The keys left and right are looked up by the side value, so they must keep those names. The
 * image is absolute and does not push the label.
 */
export const PeriodSwitchStyles = StyleSheet.create(withAppFont({
  switch: { flexDirection: 'row', alignSelf: 'center', marginVertical: 12 },
  button: { width: 130, paddingVertical: 9, alignItems: 'center', backgroundColor: '#E6E6EA' },
  left: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  right: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  selected: { backgroundColor: Colors.contentBlue },
  image: { position: 'absolute', top: 0, bottom: 0, width: 28, opacity: 0.35 },
  text: { fontSize: 14, color: Colors.black, fontWeight: '600' },
  selectedText: { color: Colors.white },
}));
