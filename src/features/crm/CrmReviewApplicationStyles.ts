/*
 * Layout and colours for a page of cards, label and value rows, past-entry rows, reason boxes and
 * a multi-line comment box, with borders and backgrounds taken from the shared palette so that a
 * palette change carries through.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * A pair splits its row about 1.4 to 1, so the label gets near 58% of the width and the
 * right-aligned value the rest.
 */
export const CrmReviewApplicationStyles = StyleSheet.create({
  page: { padding: 10, paddingBottom: 40 },
  comment: { borderWidth: 1, borderColor: Colors.border, borderRadius: 6, minHeight: 70, padding: 10, fontSize: 14, color: Colors.black, textAlignVertical: 'top' },
  section: { paddingHorizontal: 12, paddingVertical: 8 },
  card: { borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, backgroundColor: Colors.white, padding: 10, marginVertical: 6 },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.colorPrimary, marginBottom: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  pairLabel: { flex: 1.4, fontSize: 13, color: '#202020', paddingRight: 8 },
  pairValue: { flex: 1, fontSize: 13, color: '#202020', textAlign: 'right' },
  pastRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: Colors.dividerColor },
  pastLeft: { flex: 1 },
  reason: { borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, padding: 8, marginVertical: 4, backgroundColor: Colors.white },
});
