/*
 * Holds the look of the share sheet: the search field, the doctor list, and the bottom row with
 * channels and button.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSRegular, FSSemiBold } from '../../../ui/fonts/FontStyles';

/**
 * The list has flex 1 and takes the height left between the search field and the bottom row, so
 * the Share button stays in view while doctors scroll. The channels also flex and may wrap, which
 * keeps the button at the right on narrow screens.
 */
export const ShareSheetStyles = StyleSheet.create({
  search: {
    ...FSRegular.fontMedium,
    marginHorizontal: 20,
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.dividerColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  list: { flex: 1, paddingHorizontal: 20, marginTop: 6 },
  doctor: { flex: 1 },
  doctorName: { ...FSSemiBold.fontMedium, color: Colors.gray },
  doctorSpec: { ...FSRegular.fontSmall, color: Colors.text_dark_gray_73 },
  empty: { ...FSRegular.fontMedium, color: Colors.text_dark_gray_73, textAlign: 'center', marginTop: 24 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.dividerColor,
  },
  channels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: { width: 16 },
  shareButton: { backgroundColor: Colors.colorPrimary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  shareText: { ...FSSemiBold.fontMedium, color: Colors.white },
});
