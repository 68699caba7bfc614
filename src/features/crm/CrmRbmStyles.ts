/*
 * Styles for the coloured strip above the regional list: `who` takes the free width, which pushes
 * the underlined link to the right edge.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

export const CrmRbmStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.colorPrimary, paddingHorizontal: 14, paddingVertical: 12 },
  who: { flex: 1 },
  name: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  place: { color: Colors.white, fontSize: 13, marginTop: 2 },
  link: { color: Colors.white, fontSize: 13, textDecorationLine: 'underline', marginLeft: 10 },
});
