/*
 * Styles the alert layer: a dimmed backdrop that fills the screen and centres a white dialog, with
 * the buttons at its right edge, wrapping when they do not fit.
 */
import { StyleSheet } from 'react-native';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * The backdrop's padding limits the dialog on narrow screens: 360 wide leaves 360 - 48 = 312,
 * while 800 wide stops at 340. `cancelText` and `destructiveText` change only the colour, so they
 * must follow `buttonText`.
 */
export const AlertHostStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#555555', marginBottom: 14 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#302E8F' },
  cancelText: { color: '#555555' },
  destructiveText: { color: '#E81821' },
}));
