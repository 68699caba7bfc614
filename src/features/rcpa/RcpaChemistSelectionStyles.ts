/*
 * Styles for the chemist selection screen, passed through withAppFont before they are registered.
 * Some entries are partial and must be layered over a base: secondButton changes only the
 * background of button, and failedAudit only the border and background colours of audit. Each has
 * to follow its base in the style array, because the later value wins there.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

export const RcpaChemistSelectionStyles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: Colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 14 },
  button: { backgroundColor: Colors.colorPrimary, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10, marginLeft: 10, marginTop: 4 },
  secondButton: { backgroundColor: Colors.orange },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: 14 },
  audit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.dividerColor,
    backgroundColor: Colors.white,
  },
  failedAudit: { borderColor: Colors.red, backgroundColor: '#FFF3F3' },
  syncImage: { width: 50, height: 50, marginRight: 10 },
  auditText: { flex: 1 },
  auditDate: { fontSize: 15, fontWeight: 'bold', color: Colors.black },
  auditLine: { fontSize: 13, color: Colors.gray_dark, marginTop: 2 },
  queued: { fontSize: 12, color: Colors.gray_dark, marginTop: 4, fontWeight: 'bold' },
}));
