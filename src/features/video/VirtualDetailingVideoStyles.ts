/*
 * Styles for the call screen and for the page shown when joining fails.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle, FSBold } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * Font presets are spread first, so the entries after them win, and withAppFont processes the
 * whole set before it is registered. The doctor's name is black on a black page, so it depends on
 * its nearly opaque white band to be readable.
 */
export const VirtualDetailingVideoStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: Colors.black },
  doctorName: {
    ...FSBold.fontLarge,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 135,
    textAlign: 'center',
    color: Colors.black,
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingVertical: 4,
  },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  errorTitle: { ...FSBold.fontXLarge, color: Colors.black, marginBottom: 8, textAlign: 'center' },
  errorText: { ...FontStyle.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'center', marginBottom: 20 },
  errorButton: { backgroundColor: Colors.colorPrimary, borderRadius: 6, paddingHorizontal: 28, paddingVertical: 12 },
  errorButtonText: { ...FSBold.fontMedium, color: Colors.white },
}));
