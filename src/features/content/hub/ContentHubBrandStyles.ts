import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSRegular, FSSemiBold } from '../../../ui/fonts/FontStyles';

export const ContentHubBrandStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingVertical: 12, paddingLeft: 16 },
  group: { marginBottom: 8 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16, marginBottom: 10 },
  groupTitle: { ...FSBold.fontLarge, color: Colors.gray, flexShrink: 1 },
  toggle: { ...FSSemiBold.fontMedium, color: Colors.contentBlue, paddingVertical: 4, paddingLeft: 12 },
  sheetTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
  },
  sheetTitle: { ...FSBold.fontXLarge, color: Colors.gray },
  sheetAction: { ...FSSemiBold.fontMedium, color: Colors.contentBlue },
  subheading: { ...FSSemiBold.fontMedium, color: Colors.secondaryText, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 4 },
  sheetList: { flex: 1, paddingHorizontal: 20 },
  sheetBottom: { flexDirection: 'row', padding: 16, borderTopWidth: 1, borderTopColor: Colors.dividerColor },
  clearButton: {
    flex: 1,
    marginRight: 8,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.colorPrimary,
    alignItems: 'center',
  },
  clearText: { ...FSSemiBold.fontMedium, color: Colors.colorPrimary },
  applyButton: { flex: 1, marginLeft: 8, paddingVertical: 12, borderRadius: 8, backgroundColor: Colors.colorPrimary, alignItems: 'center' },
  applyText: { ...FSSemiBold.fontMedium, color: Colors.white },
  empty: { ...FSRegular.fontMedium, color: Colors.secondaryText },
});
