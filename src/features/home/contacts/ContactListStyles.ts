import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FontStyle, FSBold, LightFontStyle } from '../../../ui/fonts/FontStyles';

/** The doctor and chemist lists of the Contact tab. */
export const ContactListStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.light_grey },
  searchBox: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 12, marginBottom: 4, paddingHorizontal: 12, borderRadius: 22, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.dividerColor, height: 44 },
  searchIcon: { width: 20, height: 20, marginRight: 8, opacity: 0.6 },
  searchInput: { flex: 1, height: 42, ...FontStyle.fontMedium, color: Colors.gray, outlineStyle: 'none' } as object,
  spinner: { marginTop: 30 },
  notice: { marginHorizontal: 12, marginTop: 8, padding: 8, borderRadius: 6, backgroundColor: '#FFF4E0', borderWidth: 1, borderColor: Colors.my_perf_month_orange },
  noticeText: { ...FontStyle.fontSmall, color: Colors.gray_dark },
  listContent: { paddingBottom: 16 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.dividerColor },
  cardTop: { flexDirection: 'row' },
  half: { flex: 1 },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  figure: { alignItems: 'flex-end', marginLeft: 12, flexShrink: 1 },
  name: { ...FSBold.fontLarge, color: Colors.contentBlue },
  line: { ...FontStyle.fontSmall, color: Colors.text_dark_gray_73, marginTop: 3 },
  category: { ...FontStyle.fontSmall, color: Colors.gray_dark, marginTop: 3, fontWeight: 'bold' },
  figureLabel: { ...LightFontStyle.fontSmall, color: Colors.text_dark_gray_73, textAlign: 'right' },
  figureValue: { ...FontStyle.fontMedium, color: Colors.gray, marginTop: 3, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerColor, marginTop: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  phone: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  email: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, marginRight: 6 },
  contactText: { ...FontStyle.fontSmall, color: Colors.gray_dark, flexShrink: 1 },
  empty: { ...FontStyle.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'center', marginTop: 30 },
});
