/*
 * Holds the page, period header and overlay styles that the dashboard views and their shared parts
 * draw with.
 */
import { StyleSheet } from 'react-native';
import { FontFamilies } from '../../../ui/fonts/FontFamilies';

/**
 * Gives a period button its border and text colour, and its fill once chosen, when the text turns
 * white.
 */
export const PERIOD_BLUE = '#302E8F';

/**
 * periodButtonOn and periodTextOn hold only what changes, so they must follow their base style in
 * a style array, where later entries win. overlay covers whatever view it is placed in.
 */
export const BoPerformanceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { paddingHorizontal: 15, paddingBottom: 30 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12 },
  trendButton: { borderWidth: 1, borderColor: PERIOD_BLUE, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 5 },
  trendImage: { width: 24, height: 20 },
  periods: { flexDirection: 'row', alignItems: 'center' },
  periodButton: { borderWidth: 1, borderColor: PERIOD_BLUE, borderRadius: 16, paddingHorizontal: 11, paddingVertical: 5, marginLeft: 6 },
  periodButtonOn: { backgroundColor: PERIOD_BLUE },
  periodText: { color: PERIOD_BLUE, fontSize: 13, fontFamily: FontFamilies.semiBold },
  periodTextOn: { color: '#ffffff' },
  calendarButton: { marginLeft: 10, padding: 2 },
  calendarImage: { width: 26, height: 26 },
  brandHeading: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: '#111111', marginTop: 22, marginBottom: 4 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'rgba(255,255,255,0.75)', alignItems: 'center', justifyContent: 'center' },
});
