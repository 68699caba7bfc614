/*
 * Lays out a centred dialog over a dimmed full-screen backdrop: a coloured header row, a body of
 * labelled fields with option lists, and a row of buttons at the bottom right. The style map goes
 * through withAppFont before StyleSheet.create, so the entries set size and weight but name no
 * font family.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * Some entries only work together. options drops its top border and rounds just its bottom
 * corners, so it hangs from field as one box; keep radius 6 and the divider colour equal in both.
 * dialog hides overflow so that the square header is cut to its 12-point corners.
 */
export const TplRankingFilterModalStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '90%', backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.contentBlue, paddingHorizontal: 16, paddingVertical: 12 },
  headerIcon: { width: 22, height: 22, marginRight: 10, tintColor: Colors.white },
  headerText: { flex: 1, color: Colors.white, fontSize: 17, fontWeight: 'bold' },
  close: { width: 22, height: 22, tintColor: Colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  label: { fontSize: 13, fontWeight: 'bold', color: Colors.progressCircleText, marginTop: 14, marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 10 },
  fieldText: { flex: 1, fontSize: 14, color: Colors.progressCircleText },
  placeholder: { color: Colors.text_dark_gray_73 },
  chevron: { width: 14, height: 14 },
  options: { borderWidth: 1, borderTopWidth: 0, borderColor: Colors.dividerColor, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, maxHeight: 180 },
  option: { paddingHorizontal: 10, paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#EEE' },
  optionSelected: { backgroundColor: '#EEF0FB' },
  optionText: { fontSize: 14, color: Colors.progressCircleText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  button: { minWidth: 96, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6, marginLeft: 10 },
  reset: { borderWidth: 1, borderColor: Colors.contentBlue },
  resetText: { color: Colors.contentBlue, fontWeight: 'bold' },
  apply: { backgroundColor: Colors.contentBlue },
  applyText: { color: Colors.white, fontWeight: 'bold' },
}));
