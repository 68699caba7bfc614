/*
 * Gives the trophy button, the back arrow with its heading, and the failed-load message with its
 * retry button their look, as one style sheet built on the shared colours.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * withAppFont gets the plain style object before StyleSheet.create does, so whatever it returns is
 * what gets registered.
 */
export const RxPartsStyles = StyleSheet.create(withAppFont({
  trophy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  trophyImage: { width: 30, height: 30, tintColor: Colors.white },
  boHeader: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 24, height: 24 },
  boText: { color: Colors.white, fontSize: 15, flexShrink: 0, maxWidth: 210 },
  failed: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  failedText: { color: Colors.gray, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.colorPrimary },
  retryText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
}));
