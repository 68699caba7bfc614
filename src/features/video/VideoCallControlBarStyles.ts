/*
 * Lays out a floating strip of small icon buttons with captions, together with two bottom offsets
 * exported beside the sheet. The holder is absolute and spans left to right but sets no bottom, so
 * the vertical position has to come from whoever renders it. The green, pink and inactive entries
 * set one property each, so they work only when listed after the base style they change.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

export const BAR_BOTTOM = 50;
export const BAR_BOTTOM_MOVED = 210;

export const VideoCallControlBarStyles = StyleSheet.create(withAppFont({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 20 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    backgroundColor: 'rgba(20,20,28,0.86)',
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 2,
    maxWidth: '98%',
  },
  item: { width: 46, alignItems: 'center', marginVertical: 2 },
  button: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3a3a48' },
  green: { backgroundColor: Colors.toggleGreen },
  pink: { backgroundColor: Colors.pink },
  inactive: { opacity: 0.4 },
  icon: { width: 22, height: 22 },
  label: { ...FontStyle.fontMicro, fontSize: 8, color: Colors.white, marginTop: 3, textAlign: 'center' },
  greenLabel: { color: Colors.toggleGreen },
  pinkLabel: { color: Colors.pink },
  offBackground: { position: 'absolute', top: 0, left: 0 },
}));
