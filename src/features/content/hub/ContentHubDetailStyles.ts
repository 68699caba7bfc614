import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSRegular, FSSemiBold } from '../../../ui/fonts/FontStyles';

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
  detailLabel: { ...FSRegular.fontSmall, color: Colors.secondaryText },
  detailValue: { ...FSBold.fontMedium, color: Colors.gray, marginTop: 4 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 14, borderTopWidth: 1, borderTopColor: Colors.dividerColor },
  viewButton: {
    flex: 1,
    marginRight: 8,
    paddingVertical: 13,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Colors.colorPrimary,
    alignItems: 'center',
  },
  viewText: { ...FSSemiBold.fontLarge, color: Colors.colorPrimary },
  shareButton: { flex: 1, marginLeft: 8, paddingVertical: 13, borderRadius: 8, backgroundColor: Colors.colorPrimary, alignItems: 'center' },
  shareDisabled: { backgroundColor: Colors.gray_login },
  shareText: { ...FSSemiBold.fontLarge, color: Colors.white },
});
