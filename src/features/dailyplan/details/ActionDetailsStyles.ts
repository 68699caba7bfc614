/*
 * Holds the styles of the action item details screen, mixing shared palette colours with a few
 * literal ones. The whole object passes through withAppFont before StyleSheet.create, so a new
 * style belongs inside that call to get the same treatment.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';

/**
 * bar sets a width but no height: planRow stretches its children, so the bar grows with the plan
 * text, which wraps in the width left by flex: 1. In the fixed 80-high comment box,
 * textAlignVertical 'top' starts the text at the top edge on Android.
 */
export const ActionDetailsStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: '#f4f3f8' },
  content: { padding: 10, paddingBottom: 40 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 14 },
  planRow: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 8 },
  bar: { width: 4, borderRadius: 2, backgroundColor: Colors.colorPrimary, marginRight: 8 },
  plan: { flex: 1, color: Colors.gray, fontSize: 16, fontWeight: 'bold' },
  label: { color: Colors.gray_dark, fontSize: 12, marginTop: 8 },
  value: { color: Colors.gray, fontSize: 14, marginTop: 2 },
  small: { color: Colors.gray_dark, fontSize: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  pen: { width: 18, height: 18 },
  edit: { marginTop: 12 },
  comment: { borderWidth: 1, borderColor: '#d5d3df', borderRadius: 6, height: 80, padding: 8, marginTop: 10, fontSize: 14, color: Colors.gray, textAlignVertical: 'top' },
  button: { backgroundColor: Colors.colorPrimary, borderRadius: 20, paddingVertical: 10, alignItems: 'center', marginTop: 12 },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 12 },
  commentCard: { backgroundColor: '#f7f6fb', borderRadius: 6, padding: 10 },
  heading: { color: Colors.colorPrimary, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
}));
