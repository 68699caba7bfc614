/*
 * Lays out a scrolling list screen: a tinted full-size background, a band of route text, section
 * headings, and white cards whose rows hold text on the left and buttons on the right. The style
 * map passes through withAppFont first, and StyleSheet.create registers what that returns, so a
 * style added here takes the same path.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * In a row, `left` takes the width that `right` leaves. `right` doesn't shrink but stops at 62%,
 * where `controls` wraps onto another line: with 300 points inside the row's padding, the buttons
 * get at most 186 and the text keeps 114.
 */
export const DailyPlanBoViewStyles = StyleSheet.create(
  withAppFont({
    // Filled rather than grown: on the web the stack's page would otherwise grow with the list.
    screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f4f3f8' },
    list: { flex: 1 },
    listContent: { paddingBottom: 32 },
    spinner: { marginVertical: 24 },
    routes: { backgroundColor: '#e9e6f3', paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, fontWeight: 'bold', color: Colors.contentBlue, minHeight: 40 },
    heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
    headingText: { fontSize: 14, fontWeight: 'bold', color: Colors.gray, letterSpacing: 0.5 },
    card: { backgroundColor: Colors.white, marginHorizontal: 12, marginBottom: 8, borderRadius: 6 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
    left: { flex: 1, paddingRight: 8 },
    leftSideBySide: { flex: 1, paddingRight: 8, flexDirection: 'row', alignItems: 'center' },
    nameBlock: { flex: 1, paddingRight: 8 },
    name: { fontSize: 16, fontWeight: '600', color: Colors.gray },
    second: { fontSize: 13, color: Colors.gray_dark, marginTop: 2 },
    gsp: { fontSize: 13, color: Colors.purple, fontWeight: '600', marginTop: 2 },
    right: { flexShrink: 0, maxWidth: '62%' },
    controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' },
    rcpaButton: { borderWidth: 1, borderColor: Colors.contentBlue, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 5 },
    rcpaText: { fontSize: 13, color: Colors.contentBlue, fontWeight: '600' },
    empty: { textAlign: 'center', color: Colors.gray_dark, fontSize: 14, marginTop: 32 },
  }),
);
