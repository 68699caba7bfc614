/*
 * Holds the layout and colours of the doctor upload form, whose banner picture, footer and overlay
 * are positioned absolutely over or under their siblings.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FontStyle, FSBold } from '../../../ui/fonts/FontStyles';

/**
 * Some sizes depend on each other. The footer is 70 high (a 50 button plus 10 padding above and
 * below), so the content's bottom padding of 100 lets the hint scroll clear of it. The empty
 * slot's radius of 100 is half its 200 side, which makes it a circle. The filled slot has no width
 * here because the view adds it from the window. Font styles are spread first so that the colour
 * after them wins.
 */
export const UploadDocumentDetailViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  banner: { width: '100%', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.colorPrimary, overflow: 'hidden' },
  bannerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bannerText: { ...FontStyle.fontLarge, color: Colors.white },
  content: { alignItems: 'center', paddingBottom: 100 },
  slot: { marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  emptySlot: { width: 200, height: 200, borderRadius: 100, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 100, height: 100 },
  filledSlot: { height: 200, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  photoSpinner: { position: 'absolute' },
  remove: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
  removeIcon: { width: 30, height: 30 },
  hint: { ...FontStyle.fontMedium, color: Colors.gray_dark, textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingVertical: 10, backgroundColor: Colors.white },
  submit: { width: '90%', height: 50, borderRadius: 6, backgroundColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  submitDisabled: { backgroundColor: Colors.gray_light },
  submitText: { ...FSBold.fontLarge, color: Colors.white, letterSpacing: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
