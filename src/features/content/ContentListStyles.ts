/*
 * Holds the download list's styles, with colours and fonts taken from the shared UI modules.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FSBold, FSRegular, FSSemiBold } from '../../ui/fonts/FontStyles';

/**
 * Three widths depend on each other: `bar` is 200 because the screen draws its fill at two units
 * per percent, and `statusWide` is 200 so that a row with a button takes as much room as one with
 * a bar. Without `statusWide` the status column starts at 110 and grows with its content. Change
 * these together with the fill calculation.
 */
export const ContentListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  listContent: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
    backgroundColor: Colors.white,
  },
  left: { flex: 1, paddingRight: 12 },
  title: { ...FSSemiBold.fontLarge, color: Colors.black },
  subtitle: { ...FSRegular.fontSmall, color: Colors.text_dark_gray_73, marginTop: 2 },
  size: { ...FSRegular.fontMedium, color: Colors.black, width: 72, textAlign: 'center' },
  status: { minWidth: 110, alignItems: 'flex-end' },
  statusWide: { width: 200 },
  action: { ...FSBold.fontMedium, color: Colors.contentBlue, paddingVertical: 6, paddingLeft: 12 },
  downloaded: { ...FSRegular.fontMedium, color: Colors.text_dark_gray_73 },
  bar: { width: 200, height: 6, borderRadius: 3, backgroundColor: Colors.ProgressBarBackground, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: Colors.contentBlue },
  progressText: { ...FSRegular.fontSmall, color: Colors.text_dark_gray_73, marginTop: 4 },
  empty: { ...FSRegular.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'center', padding: 24 },
});
