/*
 * Supplies the look of a form on a grey page: white cards, labels, text inputs, date boxes and a
 * row of buttons.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * buttons and button both carry a top margin and flex layout adds them up, so a button in that row
 * sits 12 + 16 = 28 units below what precedes it. flex: 1 on button shares the row's width equally
 * among its buttons.
 */
export const ActionItemFormStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { padding: 14, paddingBottom: 40 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.gray, marginBottom: 8 },
  label: { fontSize: 14, color: Colors.gray, marginTop: 10, marginBottom: 4 },
  input: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, minHeight: 70, padding: 8, fontSize: 15, color: Colors.gray, textAlignVertical: 'top' },
  dateBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.white, borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, padding: 10 },
  dateText: { fontSize: 15, color: Colors.gray },
  dateIcon: { width: 20, height: 20 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, backgroundColor: Colors.colorPrimary, borderRadius: 6, alignItems: 'center', paddingVertical: 12, marginTop: 16, marginHorizontal: 4 },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  background: { flex: 1 },
});
