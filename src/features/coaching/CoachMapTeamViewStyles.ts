/*
 * Holds the static styles of the team screen, its counters, search box and member rows.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * Colours that depend on data are not here: the counter's border and figure and the status text
 * get theirs inline, layered over these entries. `counter` has flex 1 so the cards share the width
 * equally, and `rowText` has flex 1 so it takes the space the fixed image and button leave. `add`
 * is a circle because its radius of 15 is half of its 30 by 30 size; change them together.
 */
export const CoachMapTeamViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light_grey },
  counters: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  counter: { flex: 1, backgroundColor: Colors.white, borderRadius: 6, borderLeftWidth: 4, paddingVertical: 10, paddingHorizontal: 10, elevation: 1, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  counterNumber: { fontSize: 22, fontWeight: 'bold' },
  counterLabel: { color: Colors.gray_dark, fontSize: 13, marginTop: 2 },
  list: { padding: 12, flexGrow: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.gray_light, borderRadius: 6, paddingHorizontal: 10, marginBottom: 12 },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchInput: { flex: 1, paddingVertical: 9, fontSize: 15, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 6, borderWidth: 0.5, borderColor: Colors.gray_light, padding: 12, gap: 10 },
  rowText: { flex: 1, gap: 2 },
  name: { color: Colors.black, fontSize: 15, fontWeight: '600' },
  line: { color: Colors.gray_dark, fontSize: 13 },
  status: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  trend: { width: 30, height: 30 },
  add: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.gray_light, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, fontSize: 20, lineHeight: 22, fontWeight: 'bold' },
});
