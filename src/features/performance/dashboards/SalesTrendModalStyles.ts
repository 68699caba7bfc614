/*
 * Styles the sales trend modal: the dimmed backdrop, the box, the tab buttons, and the rows and
 * cells of its tables. The head row and the value rows use the same cell styles, which keeps the
 * months above their figures.
 */
import { StyleSheet } from 'react-native';
import { FontFamilies } from '../../../ui/fonts/FontFamilies';

/**
 * Outlines and letters an unselected tab, and fills the selected one, whose text turns white.
 */
export const TREND_BLUE = '#2f3195';

/**
 * The maxWidth of box repeats the 650 limit computed in the modal, so raise both together. Inside
 * a month column the spacer is a fixed 6 points and monthCell, the only flexible child, takes the
 * rest.
 */
export const SalesTrendModalStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 10, padding: 12, maxWidth: 650, maxHeight: '85%' },
  spinner: { paddingVertical: 40 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  button: { borderWidth: 1, borderColor: TREND_BLUE, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  buttonSelected: { backgroundColor: TREND_BLUE },
  buttonText: { color: TREND_BLUE, fontSize: 13 },
  buttonTextSelected: { color: '#ffffff', fontFamily: FontFamilies.bold },
  close: { marginLeft: 'auto', padding: 6 },
  closeImage: { width: 18, height: 18, tintColor: '#000000' },
  headRow: { flexDirection: 'row', backgroundColor: '#efeff4', paddingVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 8, alignItems: 'center' },
  rowShaded: { backgroundColor: '#efeff4' },
  labelCell: { flex: 5, paddingHorizontal: 6 },
  spacer: { width: 6 },
  monthCell: { flex: 2, alignItems: 'flex-end', paddingRight: 6 },
  monthHead: { color: '#482c80', fontSize: 16 },
  label: { color: '#111111', fontSize: 13 },
  value: { color: '#7e7e7e', fontSize: 12 },
  section: { fontFamily: FontFamilies.semiBold, fontSize: 14, color: '#111111', marginTop: 10, marginBottom: 4, paddingHorizontal: 6 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D1D1D4' },
  notice: { fontSize: 13, color: '#555555', paddingVertical: 16, paddingHorizontal: 6 },
});
