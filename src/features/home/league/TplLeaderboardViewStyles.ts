/*
 * Holds the look of the league home: one icon size kept as a plain object and one style sheet for
 * the page. The sheet's entries pass through `withAppFont` before `StyleSheet.create` registers
 * them, so text styles added inside that call get the same treatment as the others.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { ThemeColors } from '../../../ui/ThemeColors';
import { withAppFont } from '../../../ui/fonts/appFont';

/** The league home's icon size. */
export const TplIconSizes = { width: 30, height: 30 };

/**
 * Several entries depend on one another. `banner` hides its overflow so that a background image is
 * cut to the rounded corners, and its minimum height of 84 keeps short banners level with the
 * rest. `teamColumn` uses `flex: 1`, which gives three columns a third of the panel each, and
 * `teamHeading` reserves 32 units so that a one-line heading leaves its rank line level with that
 * of a two-line neighbour. `bannerTexts` takes the spare width and thereby pushes the arrow to the
 * right edge. `scoreLine` may wrap, so a long total drops below the score rather than running out
 * of the banner. `scoreMissing` adds a gap of 6 between two placeholders that would otherwise
 * touch.
 */
export const TplLeaderboardViewStyles = StyleSheet.create(withAppFont({
  page: { flex: 1, backgroundColor: '#F4F5FA' },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20, overflow: 'hidden' },
  calendar: { alignSelf: 'flex-end', padding: 4 },
  month: { color: Colors.white, fontSize: 16, marginTop: 2 },
  title: { color: ThemeColors.LeaderBoardColor, fontSize: 34, fontWeight: '900', letterSpacing: 1, marginTop: 4 },
  subject: { color: Colors.white, fontSize: 15, marginTop: 4 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.progressCircleText, marginHorizontal: 16, marginTop: 16, marginBottom: 10 },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  banner: { marginHorizontal: 16, marginTop: 16, borderRadius: 14, overflow: 'hidden', minHeight: 84, justifyContent: 'center' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  bannerIcon: { width: 52, height: 52, marginRight: 14 },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: Colors.white, fontSize: 17, fontWeight: 'bold' },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, flexWrap: 'wrap' },
  scoreValue: { color: ThemeColors.dark_orange, fontSize: 26, fontWeight: '900' },
  scoreRest: { color: Colors.white, fontSize: 16 },
  scoreMissing: { marginLeft: 6 },
  scoreCard: { backgroundColor: Colors.contentBlue },
  chevron: { color: Colors.white, fontSize: 22, fontWeight: 'bold' },
  teamPanel: { flexDirection: 'row', marginHorizontal: 16, marginTop: 10, backgroundColor: Colors.white, borderRadius: 12, paddingVertical: 12 },
  teamColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  teamHeading: { fontSize: 12, color: Colors.gray_dark, textAlign: 'center', minHeight: 32 },
  teamRankLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  teamRank: { color: ThemeColors.dark_orange, fontSize: 22, fontWeight: 'bold' },
  teamTotal: { color: Colors.gray_dark, fontSize: 14 },
  teamScoreBox: { marginTop: 8, backgroundColor: ThemeColors.dark_orange, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 6 },
  teamScoreLabel: { color: Colors.white, fontSize: 11 },
  teamScore: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
  bannerHint: { color: Colors.white, fontSize: 13, marginTop: 4, opacity: 0.85 },
  winnersText: { color: Colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  winnersHint: { color: Colors.white, fontSize: 13, textAlign: 'center', marginTop: 4, opacity: 0.85 },
  failed: { alignItems: 'center', padding: 32 },
  failedText: { color: Colors.gray_dark, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 14, backgroundColor: Colors.contentBlue, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 24 },
  retryText: { color: Colors.white, fontWeight: 'bold' },
}));
