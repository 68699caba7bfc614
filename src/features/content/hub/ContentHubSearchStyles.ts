/*
 * Holds the look of the hub search screen: the bar with the field, the result rows, and the recent
 * entries below them. Result rows and recent rows share the same side padding and bottom line, so
 * the two lists align, and the grey band separates them.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSRegular, FSSemiBold } from '../../../ui/fonts/FontStyles';

/**
 * The input has flex 1 and so takes the width that the back button and Cancel leave free in the
 * bar. The type after a result's title is nested text, which is why it needs only a smaller italic
 * font and no layout of its own.
 */
export const ContentHubSearchStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 70,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
    backgroundColor: Colors.white,
  },
  back: { padding: 8 },
  backIcon: { width: 22, height: 22, tintColor: Colors.black },
  input: {
    ...FSRegular.fontMedium,
    flex: 1,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.header_gray,
  },
  cancel: { ...FSSemiBold.fontMedium, color: Colors.contentBlue, paddingHorizontal: 6 },
  spinner: { marginVertical: 12 },
  noResults: { ...FSRegular.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'center', paddingVertical: 16 },
  result: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: Colors.header_gray },
  resultTitle: { ...FSRegular.fontMedium, color: Colors.gray },
  resultType: { ...FSRegular.fontSmall, color: Colors.text_dark_gray_73, fontStyle: 'italic' },
  band: { height: 20, backgroundColor: Colors.header_gray },
  recentHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  recentHeading: { ...FSSemiBold.fontMedium, color: Colors.gray },
  clear: { ...FSSemiBold.fontMedium, color: Colors.contentBlue },
  recentRow: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.header_gray },
  recentText: { ...FSRegular.fontMedium, color: Colors.gray_dark },
});
