import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FontStyle, LightFontStyle } from '../../../ui/fonts/FontStyles';

/** Both doctor ID lists. */
export const UploadDoctorIDViewStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.light_grey },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  searchBox: { flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 22, borderWidth: 1, borderColor: Colors.dividerColor, backgroundColor: Colors.white, paddingHorizontal: 12 },
  searchFull: { width: '100%' },
  searchNarrow: { width: '90%' },
  searchIcon: { width: 20, height: 20, marginRight: 8, opacity: 0.6 },
  searchInput: { flex: 1, height: 42, ...FontStyle.fontMedium, color: Colors.gray, outlineStyle: 'none' } as object,
  teamButton: { width: '10%', alignItems: 'center', justifyContent: 'center', height: 44 },
  teamIcon: { width: 28, height: 28 },
  listContent: { paddingBottom: 16 },
  empty: { ...FontStyle.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'center', marginTop: 30 },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: Colors.dividerColor, backgroundColor: Colors.white },
  itemText: { flex: 1 },
  itemHeading: { ...LightFontStyle.fontLarge, fontWeight: 'bold', color: Colors.gray },
  itemValues: { ...FontStyle.fontSmall, color: Colors.gray_light_1, marginTop: 5 },
  itemStatus: { ...FontStyle.fontSmall, marginTop: 5, fontWeight: 'bold' },
  plus: { width: 28, height: 28, marginLeft: 8 },
});
