/*
 * Styles for the pieces of a BO's day, from totals and tags to the cancel menu and the content
 * strip. The whole set passes through `withAppFont` before `StyleSheet.create`, so a new entry
 * belongs inside that inner call. Values that depend on the window, such as the menu's place and a
 * thumbnail's width, are added where the style is used.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * `menu` is placed absolutely inside `menuLayer`, which fills the modal, so the page coordinates
 * of a press can serve as its top and left. Its minimum width of 120 goes with the 136 kept free
 * when it is placed; change the two together. `outlined` is layered over `control` and so holds
 * just the border, corners and padding.
 */
export const FirstFamilyPartsStyles = StyleSheet.create(
  withAppFont({
    totals: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.white },
    total: { fontSize: 15, color: Colors.gray, marginRight: 24, marginVertical: 2 },
    totalAmount: { fontWeight: 'bold', color: Colors.purple },
    tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    tag: { backgroundColor: Colors.orange, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
    tagText: { fontSize: 11, color: Colors.black, fontWeight: '600' },
    controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end' },
    control: { flexDirection: 'row', alignItems: 'center', marginLeft: 14, marginVertical: 4 },
    controlIcon: { width: 20, height: 20, marginRight: 4 },
    controlText: { fontSize: 13, color: Colors.contentBlue, fontWeight: '600' },
    startTime: { fontSize: 12, color: Colors.text_dark_gray_73, marginRight: 6 },
    joinButton: { backgroundColor: Colors.contentBlue, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 5 },
    joinText: { fontSize: 13, color: Colors.white, fontWeight: '600' },
    outlined: { borderWidth: 1, borderColor: Colors.contentBlue, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
    more: { width: 22, height: 22 },
    menuLayer: { flex: 1 },
    menu: { position: 'absolute', minWidth: 120, backgroundColor: Colors.white, borderRadius: 4, paddingVertical: 4, elevation: 4, boxShadow: '0px 2px 8px rgba(0,0,0,0.25)' } as never,
    menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
    menuText: { fontSize: 15, color: Colors.black },
    strip: { paddingHorizontal: 12, paddingBottom: 12 },
    thumbBox: { marginRight: 10 },
    thumb: { height: 120, borderRadius: 4, backgroundColor: '#e6e4ee' },
    thumbName: { fontSize: 12, color: Colors.gray, marginTop: 4 },
    rcpaDone: { fontSize: 11, color: Colors.green, textAlign: 'right', marginTop: 4 },
    rcpaPending: { fontSize: 11, color: Colors.orange, textAlign: 'right', marginTop: 4 },
    headerButtons: { flexDirection: 'row', alignItems: 'center' },
    headerSwitch: { marginRight: 20 },
    spinner: { marginVertical: 24 },
  }),
);
