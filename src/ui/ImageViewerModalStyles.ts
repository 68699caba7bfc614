/*
 * Styles the photo viewer's layers. The outside area fills the whole backdrop, and the panel drawn
 * after it lies on top, so only taps beside the panel reach it. Picture sizes come from the
 * component: a 900 by 900 window gives an area 800 wide and 600 high.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { withAppFont } from './fonts/appFont';

export const ImageViewerModalStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: Colors.black, maxHeight: '96%' },
  imageArea: { backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  checklist: { backgroundColor: Colors.blue_dark, paddingHorizontal: 12, paddingVertical: 8 },
  line: { color: Colors.white, fontSize: 14, lineHeight: 20 },
  heading: { fontWeight: 'bold', fontSize: 15 },
  close: { position: 'absolute', top: 6, right: 6, width: 32, height: 32, borderRadius: 16, backgroundColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: Colors.white, fontSize: 18, fontWeight: 'bold', lineHeight: 20 },
}));
