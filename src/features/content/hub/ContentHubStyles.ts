/*
 * Holds the look of the hub home: its headings, the speciality button and the brand rows.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSRegular, FSSemiBold } from '../../../ui/fonts/FontStyles';

/**
 * The body pads only its left side, so content can run to the right screen edge. Parts that should
 * stop short of it, brandsHeader and brandRow, add their own 16 on the right. The speciality
 * button is capped at 60% of the width, and its text shrinks so that a long name leaves room for
 * the arrow.
 */
export const ContentHubStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingVertical: 16, paddingLeft: 16 },
  section: { marginBottom: 12 },
  heading: { ...FSBold.fontXLarge, color: Colors.gray, marginBottom: 12 },
  brandsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16, marginTop: 4 },
  specButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.dividerColor,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginBottom: 12,
    maxWidth: '60%',
  },
  specText: { ...FSSemiBold.fontMedium, color: Colors.contentBlue, flexShrink: 1 },
  dropDown: { width: 12, height: 12, marginLeft: 8 },
  brandRow: {
    marginRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
  },
  brandName: { ...FSRegular.fontLarge, color: Colors.gray },
  chevron: { ...FSRegular.fontHuge, color: Colors.text_dark_gray_73 },
});
