/*
 * Holds the sign-in form's style sheet, passed through `withAppFont` before it is created.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * `scroll` grows to at least the screen's height, so `logoArea` and `formArea` can share it 4 to
 * 6: 800 units of height give 320 and 480. The white box has no height of its own; two rows of 54
 * and the divider of 1 make it 109.
 */
export const LoginFormStyles = StyleSheet.create(withAppFont({
  background: { flex: 1, width: '100%', height: '100%', backgroundColor: Colors.colorPrimary },
  keyboard: { flex: 1 },
  scroll: { flexGrow: 1 },
  logoArea: { flex: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  logo: { width: 220, height: 110 },
  formArea: { flex: 6, paddingHorizontal: 28, paddingTop: 8 },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', marginBottom: 18 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 14, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', height: 54 },
  divider: { height: 1, backgroundColor: '#e2e2e2' },
  icon: { width: 22, height: 22, marginRight: 12 },
  input: { flex: 1, fontSize: 16, color: '#111111', paddingVertical: 8 },
  button: { height: 50, borderRadius: 8, backgroundColor: Colors.contentBlue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textTransform: 'none' },
  notice: { color: '#FFFFFF', backgroundColor: 'rgba(176, 0, 32, 0.85)', borderRadius: 8, padding: 10, fontSize: 14, textAlign: 'center', marginBottom: 12 },
}));
