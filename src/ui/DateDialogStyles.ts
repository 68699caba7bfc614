import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { withAppFont } from './fonts/appFont';

/**
 * Dims the screen and centres a 300-wide white panel with its buttons at the right. DateDialog
 * itself takes only the problem text from here and leaves the rest of the drawing to
 * PickerDialogFrame.
 */
export const DateDialogStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, backgroundColor: Colors.white, borderRadius: 8, padding: 18 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 14 },
  field: { marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancelText: { fontSize: 15, color: Colors.text_dark_gray_73, fontWeight: '600' },
  confirmText: { fontSize: 15, color: Colors.colorPrimary, fontWeight: 'bold' },
  confirmOff: { opacity: 0.35 },
  problem: { marginTop: 8, fontSize: 14, color: Colors.gradientColor },
}));
