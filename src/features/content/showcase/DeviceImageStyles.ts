/*
 * Styles of a framed picture; image and spinner are both positioned absolutely, so they overlap
 * without shifting the layout.
 */
import { StyleSheet } from 'react-native';
import { withAppFont } from '../../../ui/fonts/appFont';

export const DeviceImageStyles = StyleSheet.create(withAppFont({
  frame: { backgroundColor: '#ECECF2', overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
}));
