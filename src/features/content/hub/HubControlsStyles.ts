/*
 * Holds the look of the controls shared by the hub screens: header icons, tick boxes, the list of
 * choices and thumbnail frames.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSRegular, FSSemiBold } from '../../../ui/fonts/FontStyles';

/**
 * The backdrop fills the screen and pushes the sheet to the bottom. The sheet spans the full width
 * up to 800 and is centred beyond that; at 60% of the height its list scrolls instead of growing.
 * boxChecked is laid over box and changes colours only, so ticking does not shift the row.
 * thumbFrame hides overflow to keep the image inside the rounded corners, and takes its size from
 * the caller's style.
 */
export const HubControlsStyles = StyleSheet.create({
  headerIcon: { paddingHorizontal: 14, paddingVertical: 8 },
  headerIconImage: { width: 22, height: 22, tintColor: Colors.black },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.gray_light_1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChecked: { backgroundColor: Colors.colorPrimary, borderColor: Colors.colorPrimary },
  tick: { ...FSBold.fontSmall, color: Colors.white, lineHeight: 16 },
  checkLabel: { ...FSRegular.fontMedium, color: Colors.gray },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  actionSheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 16,
    maxHeight: '60%',
    width: '100%',
    maxWidth: 800,
    alignSelf: 'center',
  },
  actionTitle: {
    ...FSSemiBold.fontMedium,
    color: Colors.secondaryText,
    textAlign: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
  },
  actionOption: { paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: Colors.header_gray },
  actionText: { ...FSRegular.fontLarge, color: Colors.contentBlue, textAlign: 'center' },
  thumbFrame: { backgroundColor: Colors.header_gray, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
});
