/*
 * Sets the fixed look of the division head's tiles, buttons and list band, along with a panel and
 * input rows for entering thresholds.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * A tile takes flex: 1 inside tileRow, so two tiles share a row equally; their margins of 5 leave
 * 10 between them and, with the 8 of padding, 13 at the screen's edge. minHeight lets a tile grow
 * with long text. inputRowLabel and inputRowField set marginTop to 0 to cancel the 8 and 6 of
 * inputLabel and input, so they must come after those in a style array.
 */
export const CrmDivisionHeadStyles = StyleSheet.create({
  tiles: { paddingHorizontal: 8, paddingTop: 10 },
  tileRow: { flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: 5,
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 110,
  },
  tileHeading: { color: Colors.white, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  tileFigure: { color: Colors.white, fontSize: 24, fontWeight: 'bold', marginVertical: 6, textAlign: 'center' },
  tileCaption: { color: Colors.white, fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  button: { flex: 1, margin: 5, paddingVertical: 12, paddingHorizontal: 6, borderRadius: 6, borderWidth: 1, borderColor: Colors.colorPrimary, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.colorPrimary, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  band: { backgroundColor: Colors.header_gray, paddingVertical: 10, paddingHorizontal: 14, marginTop: 6 },
  bandText: { color: '#202020', fontWeight: 'bold', fontSize: 15 },
  thresholdPanel: { minHeight: 200 },
  inputLabel: { fontSize: 14, color: '#202020', marginTop: 8 },
  input: { borderWidth: 1, borderColor: Colors.border, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, marginTop: 6, color: Colors.black },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  inputRowLabel: { width: 70, marginTop: 0 },
  inputRowField: { flex: 1, marginTop: 0 },
});
