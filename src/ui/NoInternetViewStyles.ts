/*
 * Styles for the offline notice: a small picture, a line of text and a pill button, centred on a
 * white screen that fills its parent. Font styles are spread first so later keys override them.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { FontStyle } from './fonts/FontStyles';

export const NoInternetViewStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  image: { width: 50, height: 50 },
  text: { ...FontStyle.fontLarge, color: Colors.gray_dark, marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 18,
    backgroundColor: Colors.light_blue,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 32,
  },
  buttonText: { ...FontStyle.fontMedium, color: Colors.white, fontWeight: 'bold' },
});
