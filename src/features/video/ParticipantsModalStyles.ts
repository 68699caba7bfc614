/*
 * Styles for the participants card, which is centred on a half-transparent backdrop.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle, FSBold } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * With flexGrow 0 the list is as tall as its rows, so a short list gives a small card, while
 * maxHeight stops a long one at 70%. Hiding the overflow cuts the header's corners to the card's
 * radius, and flex on the title pushes the close icon to the right edge.
 */
export const ParticipantsModalStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden', maxHeight: '70%' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.colorPrimary, paddingHorizontal: 14, paddingVertical: 12 },
  headerIcon: { width: 20, height: 20, marginRight: 8 },
  title: { ...FSBold.fontLarge, color: Colors.white, flex: 1 },
  closeIcon: { width: 24, height: 24 },
  list: { flexGrow: 0 },
  row: { ...FontStyle.fontMedium, color: Colors.black, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor },
  empty: { ...FontStyle.fontMedium, color: Colors.text_dark_gray_73, padding: 16, textAlign: 'center' },
}));
