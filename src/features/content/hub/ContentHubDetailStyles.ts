/*
 * Styles for the detail page. The body centres its children, which suits a thumbnail of limited
 * width, so the title and the details box stretch themselves to fill the row, each with a margin
 * of 25 at both sides.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSRegular } from '../../../ui/fonts/FontStyles';

export const ContentHubDetailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center', paddingVertical: 20 },
  thumb: { height: 275, maxWidth: 750 },
  title: { ...FSBold.fontHuge, color: Colors.gray, alignSelf: 'stretch', marginHorizontal: 25, marginTop: 18 },
  details: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    marginTop: 16,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Colors.header_gray,
  },
  detailLabel: { ...FSRegular.fontSmall, color: Colors.gray_dark },
  detailValue: { ...FSBold.fontMedium, color: Colors.gray, marginTop: 4 },
});
