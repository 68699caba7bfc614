/*
 * Places a white card with a coloured heading over a background image at the top of the page.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * background is taken out of the layout and has no height of its own: the screen adds half the
 * window height. Without the absolute position the image would push the card down.
 */
export const TplUserSelectionViewStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: '#F4F5FA' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { padding: 16, paddingTop: 40, alignItems: 'center' },
  card: { width: '100%', maxWidth: 520, backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden', shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 8, elevation: 4 },
  heading: { backgroundColor: Colors.colorPrimary, color: Colors.white, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 16, paddingVertical: 14 },
  body: { padding: 16, paddingTop: 4 },
  label: { fontSize: 13, fontWeight: 'bold', color: Colors.progressCircleText, marginTop: 14, marginBottom: 6 },
  hint: { fontSize: 12, color: Colors.gray_dark, marginTop: 6 },
}));
