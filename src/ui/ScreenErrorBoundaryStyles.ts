/*
 * Styles for the failed-screen message and for the main region that withScreenBoundary puts around
 * a screen. The main region needs flex 1 so that the screen inside can fill the height; the
 * message itself is centred with its buttons in a row.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { FontStyle } from './fonts/FontStyles';

export const ScreenErrorBoundaryStyles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { ...FontStyle.fontLarge, color: Colors.gray_dark, fontWeight: 'bold', textAlign: 'center' },
  text: { ...FontStyle.fontMedium, color: Colors.gray_dark, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 18 },
  button: { backgroundColor: Colors.colorPrimary, borderRadius: 22, paddingVertical: 10, paddingHorizontal: 28, marginHorizontal: 6 },
  buttonText: { ...FontStyle.fontMedium, color: Colors.white, fontWeight: 'bold' },
});
