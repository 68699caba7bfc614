/*
 * Styles for the brand page and its filter sheet. The body pads only its left side, so card strips
 * can run to the right edge of the screen, and the group header adds its own right padding to keep
 * the toggle off that edge.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSSemiBold } from '../../../ui/fonts/FontStyles';

export const ContentHubBrandStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingVertical: 12, paddingLeft: 16 },
  group: { marginBottom: 8 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16, marginBottom: 10 },
  groupTitle: { ...FSBold.fontLarge, color: Colors.gray, flexShrink: 1 },
  toggle: { ...FSSemiBold.fontMedium, color: Colors.contentBlue, paddingVertical: 4, paddingLeft: 12 },
  subheading: { ...FSSemiBold.fontMedium, color: Colors.text_dark_gray_73, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 4 },
  sheetList: { flex: 1, paddingHorizontal: 20 },
});
