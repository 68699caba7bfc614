/*
 * Holds the look of the hub screens: a centred white card over a background picture.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * `elevation` draws the card's shadow on Android, the `shadow` values on iOS. `stretch` on the
 * card gives `divider` its height, less 16 points at either end.
 */
export const CoachMapHubStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.coachmap_header },
  background: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: Colors.white, borderRadius: 10, width: '100%', maxWidth: 480, elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8, shadowOffset: { width: 0, height: 3 } },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 12, gap: 10 },
  areaRow: { flexDirection: 'row', gap: 16 },
  divider: { width: 1, backgroundColor: Colors.gray_light, marginVertical: 16 },
  image: { width: 64, height: 64 },
  text: { color: Colors.colorPrimary, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  textLeft: { textAlign: 'left' },
});
