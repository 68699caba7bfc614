/*
 * Holds the style sheet that the wizard's rows, fields, buttons and pickers draw from. Shared
 * colours come from Colors, and two text greys are set here. Several entries are partial and are
 * meant to be combined with a base entry in a style array, where the later one wins.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * Main text: chosen values, names, and what is typed or shown in a field.
 */
const ink = '#202020';
/**
 * Lighter text for hints, captions, row notes and the empty message.
 */
const note = '#555555';

/**
 * Some entries depend on each other. `buttonDisabled` sets the background alone, so it must follow
 * `button` or `footerButton`, which differ only in the top margin of 12. `input` and `readOnly`
 * share padding, font size and minimum height, so a one-line field keeps its size when it turns
 * read-only; change them together. `questionCard` holds only margins: placed after `card` it turns
 * 12 at the sides and 12 above into 0 and 6. `selectorText` takes the free width, which pushes the
 * arrow to the right edge.
 */
export const CrmWizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 24 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
    backgroundColor: Colors.white,
  },
  selectorText: { flex: 1 },
  selectorHint: { fontSize: 15, color: note },
  selectorCaption: { fontSize: 12, color: note },
  selectorValue: { fontSize: 15, fontWeight: 'bold', color: ink, marginTop: 2 },
  arrow: { fontSize: 26, color: Colors.colorPrimary, marginLeft: 8, lineHeight: 28 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 8, backgroundColor: Colors.white },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.colorPrimary, marginBottom: 6 },
  line: { fontSize: 13, color: ink, marginVertical: 2 },
  lineLabel: { fontWeight: 'bold' },
  footer: { padding: 12, borderTopWidth: 1, borderTopColor: Colors.dividerColor, backgroundColor: Colors.white },
  button: { paddingVertical: 12, borderRadius: 4, backgroundColor: Colors.colorPrimary, alignItems: 'center', marginTop: 12 },
  footerButton: { paddingVertical: 12, borderRadius: 4, backgroundColor: Colors.colorPrimary, alignItems: 'center' },
  buttonDisabled: { backgroundColor: '#8a8a8a' },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  field: { marginTop: 12 },
  fieldLabel: { fontSize: 12, color: Colors.colorPrimary, marginBottom: 2 },
  input: { borderBottomWidth: 1, borderBottomColor: Colors.dividerColor, paddingVertical: 6, fontSize: 15, color: ink, minHeight: 34 },
  readOnly: { paddingVertical: 6, fontSize: 15, color: ink, minHeight: 34, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  smallTitle: { fontSize: 14, fontWeight: 'bold', color: ink, marginTop: 14, marginHorizontal: 2 },
  // picker rows
  item: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e6e6e6', backgroundColor: Colors.white },
  itemName: { fontSize: 15, fontWeight: 'bold', color: ink },
  itemNote: { fontSize: 12, color: note, marginTop: 2 },
  search: { margin: 10, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, fontSize: 15, color: ink },
  empty: { margin: 16, fontSize: 14, color: note, textAlign: 'center' },
  dump: { fontSize: 12, color: ink, fontFamily: 'monospace', paddingHorizontal: 12, paddingVertical: 8 },
  dumpScroll: { paddingBottom: 24 },
  sbuButton: { marginHorizontal: 12, marginTop: 8, paddingVertical: 10, borderRadius: 4, backgroundColor: Colors.colorPrimary, alignItems: 'center' },
  spacer: { flex: 1 },
  sbuButtons: { paddingHorizontal: 12, paddingBottom: 12 },
  questionCard: { marginHorizontal: 0, marginTop: 6 },
});
