/*
 * Holds the look of the day plan screen: a main style sheet, a private one for the tab strip, and
 * the look object that passes the strip's styles to the pager. The main sheet goes through
 * `withAppFont` before it is created; the strip's sheet does not. Some entries are incomplete on
 * purpose of use: `box`, `effortBox` and `rcpaText` get their colour from the view at render time.
 * Others, such as `rowLine`, `boxes` and `figureRow`, serve several sections, so a change to one
 * shows in more than one place.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { TabBarStyles } from '../../ui/TabBarStyles';
import type { TabPagerLook } from '../../ui/TabPager';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * Several sizes depend on each other. The add button reaches 22 + 56 = 78 up from the bottom, and
 * `listContent` pads 90, so the last row can scroll clear of it by 12. The search input is 38 high
 * because its 40 high frame loses 1 to the border at top and bottom. The radii of 20 and 28 are
 * half the heights of 40 and 56, which gives the round ends. `outlineStyle` removes the browser's
 * focus outline on the web, and the cast gets it past the style types.
 */
export const DailyPlanAndroidBoViewStyles = StyleSheet.create(withAppFont({
  // Filled rather than grown: on the web the stack's page would otherwise grow with the list.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f4f3f8' },
  page: { flex: 1, backgroundColor: '#f4f3f8' },
  summary: { backgroundColor: Colors.white, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  jfw: { flex: 1, paddingRight: 8 },
  label: { color: Colors.gray_dark, fontSize: 12 },
  jfwValue: { color: Colors.gray, fontSize: 14, fontWeight: '600' },
  heading: { color: Colors.colorPrimary, fontSize: 14, fontWeight: 'bold', marginTop: 8, marginBottom: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { flex: 1, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10, marginHorizontal: 3 },
  boxValue: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  boxLabel: { color: Colors.white, fontSize: 12, marginTop: 2 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  figureLabel: { color: Colors.gray, fontSize: 14 },
  figureValue: { color: Colors.gray, fontSize: 14, fontWeight: 'bold' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 12, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#d5d3df', backgroundColor: Colors.white },
  searchIcon: { width: 20, height: 20, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: Colors.gray, height: 38, outlineStyle: 'none' } as never,
  listContent: { paddingHorizontal: 10, paddingBottom: 90 },
  doctorRow: { backgroundColor: Colors.white, borderRadius: 8, padding: 12, marginBottom: 8, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  mcr: { color: Colors.text_dark_gray_73, fontSize: 11 },
  doctorName: { flex: 1, color: Colors.gray, fontSize: 15, fontWeight: 'bold', marginRight: 8 },
  amount: { color: Colors.gray, fontSize: 14, fontWeight: '600' },
  category: { color: Colors.gray_dark, fontSize: 12, flexShrink: 1 },
  rcpaMark: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rcpaText: { fontSize: 13, fontWeight: '600' },
  pen: { width: 14, height: 14, marginLeft: 4 },
  arrow: { width: 16, height: 16 },
  empty: { textAlign: 'center', color: Colors.gray_dark, fontSize: 14, marginTop: 30 },
  actionCard: { backgroundColor: Colors.white, borderRadius: 8, padding: 12, marginTop: 10 },
  actionPlan: { color: Colors.gray, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  value: { color: Colors.gray, fontSize: 13, marginTop: 2 },
  status: { color: Colors.colorPrimary, fontSize: 13, fontWeight: '600', marginTop: 6 },
  refused: { color: '#c62828', fontSize: 12, marginTop: 6 },
  fab: { position: 'absolute', right: 18, bottom: 22, width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  fabIcon: { width: 28, height: 28 },
  effort: { padding: 12, backgroundColor: Colors.white, flexGrow: 1 },
  effortBox: { flex: 1, marginHorizontal: 3, borderRadius: 6, paddingVertical: 14, textAlign: 'center', color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  effortLabel: { flex: 1, textAlign: 'center', color: Colors.gray_dark, fontSize: 11, marginTop: 4, marginBottom: 10 },
  right: { alignItems: 'flex-end' },
  small: { color: Colors.gray_dark, fontSize: 11 },
  rankBand: { backgroundColor: Colors.blue, borderRadius: 6, padding: 12, marginVertical: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rankLabel: { color: Colors.white, fontSize: 13, flex: 1 },
  rankValue: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  rankYellow: { color: Colors.yellow },
  coach: { color: Colors.blue_coachmapdetails },
  lastReporting: { color: Colors.gray_dark, fontSize: 13, marginTop: 10 },
}));

/**
 * The shared `TabBarStyles` are spread first, so the values written after them win. Bar and tab
 * are both 40 high and should change together; `minHeight` goes along with `height`, since a
 * larger minimum would override it. `activeLabel` carries only the heavier weight and relies on
 * `label` for the rest, while the text colours for chosen and other tabs are given separately in
 * `dailyPlanTabsLook`.
 */
const tabs = StyleSheet.create({
  bar: { ...TabBarStyles.tabStyle, height: 40 },
  tab: { minHeight: 40, height: 40, paddingVertical: 0, paddingHorizontal: 10 },
  label: { ...TabBarStyles.textStyle, fontWeight: '600' },
  activeLabel: { fontWeight: 'bold' },
  indicator: { ...TabBarStyles.tabBarUnderlineDailyPlanStyle, height: 3 },
});

/** The daily plan's tab bar: 40 high on the primary colour, bold white chosen tab, white underline. */
export const dailyPlanTabsLook: TabPagerLook = {
  bar: tabs.bar,
  tab: tabs.tab,
  label: tabs.label,
  activeLabel: tabs.activeLabel,
  indicator: tabs.indicator,
  activeColor: Colors.white,
  inactiveColor: Colors.my_perf_gray_light,
};
