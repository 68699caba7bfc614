/*
 * Styles for the presentation screen: a white background, a page area that fills it below a 20 top
 * margin, and a centred error text.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

export const VDetailingWebViewStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, marginTop: 20 },
  error: { ...FontStyle.fontMedium, margin: 24, color: Colors.black, textAlign: 'center' },
}));
