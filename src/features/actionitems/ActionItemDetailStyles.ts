/*
 * Lays out a scrolling page made of a heading, label and value pairs, a status line, a multi-line
 * input with a submit button, and a bordered card of entries. Theme colours come from Colors,
 * while a few pale line colours are written in place.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * headingBar sets a width but no height: a row stretches its children by default, so the bar grows
 * with a heading that wraps. card needs overflow hidden, or the square corners of cardHeader's
 * fill would show over its radius of 6. textAlignVertical matters on Android, where multi-line
 * text would otherwise not start at the top of the box.
 */
export const ActionItemDetailStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 14, paddingBottom: 40 },
  headingRow: { flexDirection: 'row', marginBottom: 8 },
  headingBar: { width: 4, backgroundColor: Colors.blue_light, marginRight: 8 },
  heading: { flex: 1, fontSize: 17, fontWeight: 'bold', color: Colors.gray },
  id: { fontSize: 14, color: Colors.text_dark_gray_73, marginBottom: 6 },
  label: { fontSize: 13, color: Colors.text_dark_gray_73, marginTop: 8 },
  value: { fontSize: 15, color: Colors.gray },
  statusRow: { marginTop: 10 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  status: { fontSize: 15, fontWeight: 'bold' },
  edit: { marginLeft: 10, paddingHorizontal: 6, paddingVertical: 2 },
  editIcon: { width: 20, height: 20 },
  comment: { borderWidth: 1, borderColor: Colors.gray_light_1, borderRadius: 6, minHeight: 80, padding: 8, marginTop: 8, fontSize: 15, color: Colors.gray, textAlignVertical: 'top' },
  submit: { backgroundColor: Colors.colorPrimary, borderRadius: 6, alignItems: 'center', paddingVertical: 12, marginTop: 10 },
  submitText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  rule: { height: 1, backgroundColor: '#dddddd', marginVertical: 12 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, marginRight: 8 },
  card: { borderWidth: 1, borderColor: '#e3e3e3', borderRadius: 6, overflow: 'hidden' },
  cardHeader: { backgroundColor: Colors.colorPrimary, color: Colors.white, fontWeight: 'bold', padding: 10, fontSize: 15 },
  entry: { padding: 10, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  entryDate: { fontSize: 12, color: Colors.text_dark_gray_73 },
  entryBy: { fontSize: 13, color: Colors.text_dark_gray_73, marginTop: 4 },
});
