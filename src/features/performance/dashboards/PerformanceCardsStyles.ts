/*
 * Holds the shared look of the dashboard cards, circles, chart panels and load notices, together
 * with the divider colour and the gap they are spaced by. Several entries are meant to be layered
 * in a style array, where the later one wins: circleBox goes over box, and SalesCard puts its
 * accent and tint over salesCard.
 */
import { StyleSheet } from 'react-native';
import { FontFamilies } from '../../../ui/fonts/FontFamilies';

/**
 * Border colour of the sales cards, boxes, chart panels and notices; on a sales card the accent
 * replaces it along the top edge.
 */
export const DIVIDER = '#D1D1D4';
/**
 * One spacing for columns, rows, the tablet indent and the space above a chart panel, so changing
 * it moves them all together.
 */
export const GAP = 15;

/**
 * Some sizes depend on each other. A chartBox is 250 high; less 10 of padding and 1 of border at
 * top and bottom, 228 remain, of which totalCallsChart takes 200 and leaves 28 for the heading.
 * callAvgImage takes 75 of the 150 of a circleBox, leaving the other half for the figure and
 * label.
 */
export const PerformanceCardsStyles = StyleSheet.create({
  heading: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: '#111111', marginTop: 18, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowGap: { width: GAP },
  columnGap: { height: GAP },
  tabletIndent: { marginLeft: GAP },
  cell: { flex: 1 },
  salesCard: {
    flex: 1,
    borderWidth: 1,
    borderColor: DIVIDER,
    borderTopWidth: 5,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 112,
  },
  salesHeading: { fontFamily: FontFamilies.semiBold, fontSize: 14, color: '#111111' },
  salesFigureRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6, flexWrap: 'wrap' },
  salesFigure: { fontFamily: FontFamilies.bold, fontSize: 18 },
  salesSubLine: { fontSize: 12, color: '#8F8E94', marginTop: 4 },
  salesBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, flexWrap: 'wrap' },
  growth: { fontSize: 12, color: '#31B35B' },
  achieved: { fontSize: 12, color: '#111111' },
  box: { flex: 1, borderWidth: 1, borderColor: DIVIDER, borderRadius: 8, backgroundColor: '#ffffff' },
  circleBox: { height: 150, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  circleFigure: { fontFamily: FontFamilies.semiBold, fontSize: 15 },
  circleLabel: { fontFamily: FontFamilies.semiBold, fontSize: 13, color: '#111111', marginTop: 8, textAlign: 'center' },
  callAvgImage: { width: '100%', height: 75 },
  callAvgFigure: { fontFamily: FontFamilies.semiBold, fontSize: 20, color: '#7B3AA1', marginTop: 4 },
  callAvgLabel: { fontSize: 13, color: '#111111', marginTop: 2 },
  // A full-width panel of its own height (no flex: in a column flex would override the height).
  chartBox: { height: 250, padding: 10, marginTop: GAP, borderWidth: 1, borderColor: DIVIDER, borderRadius: 8, backgroundColor: '#ffffff' },
  chartHeading: { fontFamily: FontFamilies.semiBold, fontSize: 14, color: '#111111' },
  totalCallsChart: { width: '100%', height: 200 },
  timeColumns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  timeColumn: { flex: 1, alignItems: 'center' },
  timeFigureRow: { flexDirection: 'row', alignItems: 'baseline' },
  timeFigure: { fontFamily: FontFamilies.bold, fontSize: 28, color: '#111111' },
  timeUnit: { fontSize: 14, color: '#555555', marginLeft: 4 },
  timeBar: { width: 35, height: 3, marginVertical: 8 },
  timeCaption: { fontSize: 13, color: '#555555', textAlign: 'center' },
  complianceCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  complianceFigure: { fontFamily: FontFamilies.bold, fontSize: 40, color: '#7C3AA1', textAlign: 'center' },
  brandChart: { width: '100%', height: 300, backgroundColor: '#ffffff', marginTop: 10 },
  notice: { borderWidth: 1, borderColor: DIVIDER, borderRadius: 8, padding: 12, backgroundColor: '#FFF8F0' },
  noticeText: { fontSize: 13, color: '#555555' },
});
