/*
 * Renders the league home from props alone: the month header, three rank cards, the subject's own
 * score, a folding team panel and the winners banner. The component holds no state and does no
 * loading; presses go out through the callbacks, and the parent answers by passing new `data`,
 * `month` or `showDetails`. The cards and the team columns are driven by two constant tables whose
 * `part` names the field to read from the data. Sections of the answer go through `partOf` first,
 * and a section it does not yield is shown as `MISSING`, so the layout keeps its shape when
 * figures are absent.
 */
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { getFullMonthString } from '../../../app/dates/dateUtils';
import { Images } from '../../../ui/Images';
import { cell, MISSING, partOf, scorePercent } from './leagueFormat';
import type { RankType, TplLeaderboard, TplSubject, TplTeamRank } from './leagueTypes';
import { TplIconSizes, TplLeaderboardViewStyles as styles } from './TplLeaderboardViewStyles';
import { TplRankCard } from './TplRankCard';

export const COUNTRY_CAPTION = 'ALL INDIA (QUARTER)';

/**
 * Order here is the order on screen, left to right. `part` is the field read from the leaderboard,
 * while `rankType` is what a press hands to `openRanking`; it also serves as React key and as the
 * end of the test ID, so it has to stay unique. The middle card, for example, reads `data.sbu`,
 * shows CLUSTER and opens the ranking with 'SBU', giving the test ID `tpl-rank-SBU`.
 */
const RANK_CARDS: Array<{ caption: string; part: 'division' | 'sbu' | 'country'; rankType: RankType }> = [
  { caption: 'DIVISION', part: 'division', rankType: 'DIV' },
  { caption: 'CLUSTER', part: 'sbu', rankType: 'SBU' },
  { caption: COUNTRY_CAPTION, part: 'country', rankType: 'IND' },
];

/**
 * These parts are looked up in `data.team`, not at the top of the leaderboard. `country` therefore
 * means `data.team.country` here but `data.country` in the card table above. `part` doubles as the
 * React key of the column.
 */
const TEAM_COLUMNS: Array<{ heading: string; part: 'monthly' | 'quarterly' | 'country' }> = [
  { heading: 'Monthly Rank of Division', part: 'monthly' },
  { heading: 'Quarterly Rank of Division', part: 'quarterly' },
  { heading: 'Cluster Rank in India', part: 'country' },
];

/**
 * `showDetails` is owned by the parent: pressing the team banner calls `toggleDetails`, and
 * nothing changes on screen until the prop comes back changed. `month` is turned into a name here,
 * so the parent passes the number and not a text.
 */
export interface TplLeaderboardViewProps {
  data: TplLeaderboard;
  subject: TplSubject | undefined;
  month: number;
  showDetails: boolean;
  openMonthPicker: () => void;
  toggleDetails: () => void;
  openRanking: (rankType: RankType) => void;
  openYourScore: () => void;
  openWinners: () => void;
}

/**
 * Tests `part` separately for rank, total and score, so a column without data still draws its
 * heading, slash and score box. With rank 3, total 12, score 80 and total score 100 the column
 * reads 3/12 and 80/100; without a part the rank line has `MISSING` on both sides of the slash and
 * the box holds a single `MISSING`.
 */
function TeamColumn({ heading, part }: { heading: string; part: TplTeamRank | undefined }) {
  return (
    <View style={styles.teamColumn}>
      <Text style={styles.teamHeading}>{heading}</Text>
      <View style={styles.teamRankLine}>
        <Text style={styles.teamRank}>{part ? cell(part.rank) : MISSING}</Text>
        <Text style={styles.teamTotal}>/{part ? cell(part.total_rank) : MISSING}</Text>
      </View>
      <View style={styles.teamScoreBox}>
        <Text style={styles.teamScoreLabel}>Score</Text>
        <Text style={styles.teamScore} numberOfLines={1}>
          {part ? `${cell(part.score)}/${cell(part.total_score)}` : MISSING}
        </Text>
      </View>
    </View>
  );
}

/** The league home: the subject's ranks and score for the month, and the ways on. */
export function TplLeaderboardView(props: TplLeaderboardViewProps) {
  const { data, subject, month } = props;
  // The name appears in the header and again in the score banner. The empty string stands in when
  // the date helper returns null or undefined, which keeps such a value out of the header and the
  // banner title.
  const monthName = getFullMonthString(month) ?? '';
  // Tells an absent section apart from an absent figure. Without a `user` the score banner shows
  // `MISSING`; with a `user` whose score or total is not filled in, `cell` is given '0' as its
  // fallback instead. A score of 40 out of 50 is split over two texts, 40 in the large style and
  // /50 with the percentage in the smaller one.
  const user = partOf(data.user);
  const team = partOf(data.team);
  // The team panel needs both `showDetails` and a `team`, whereas the banner's hint and arrow
  // follow `showDetails` alone. The score banner takes its colour from `scoreCard`, while the team
  // and winners banners put the shared `banner` style on an image background, so a change to
  // `banner` reaches all three.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="tpl-view">
      <ImageBackground source={Images.leaderboard_background} style={styles.header} resizeMode="cover">
        <Pressable style={styles.calendar} onPress={props.openMonthPicker} testID="tpl-calendar" accessibilityRole="button" accessibilityLabel="Choose month">
          <Image source={Images.CalenderIconWhite} style={TplIconSizes} resizeMode="contain" />
        </Pressable>
        <Text style={styles.month} testID="tpl-month">
          {monthName}
        </Text>
        <Text style={styles.title}>LEADERBOARD</Text>
        <Text style={styles.subject} numberOfLines={2} testID="tpl-subject">
          {cell(subject?.user_name, '')} ({cell(subject?.user_type, '')})
        </Text>
      </ImageBackground>

      <Text style={styles.sectionTitle}>Your Ranking</Text>
      <View style={styles.cards}>
        {RANK_CARDS.map((card) => (
          <TplRankCard
            key={card.rankType}
            caption={card.caption}
            part={data[card.part]}
            onPress={() => props.openRanking(card.rankType)}
            testID={`tpl-rank-${card.rankType}`}
          />
        ))}
      </View>

      <Pressable style={[styles.banner, styles.scoreCard]} onPress={props.openYourScore} testID="tpl-your-score" accessibilityRole="button">
        <View style={styles.bannerRow}>
          <Image source={Images.your_score} style={styles.bannerIcon} resizeMode="contain" />
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>Your Score ({monthName})</Text>
            <View style={styles.scoreLine}>
              <Text style={styles.scoreValue} testID="tpl-score">
                {user ? cell(user.score, '0') : MISSING}
              </Text>
              <Text style={[styles.scoreRest, !user && styles.scoreMissing]} testID="tpl-score-rest">
                {user ? `/${cell(user.total, '0')} (${scorePercent(user.score, user.total)})` : MISSING}
              </Text>
            </View>
          </View>
          <Text style={styles.chevron}>›</Text>
        </View>
      </Pressable>

      <Pressable onPress={props.toggleDetails} testID="tpl-team-score" accessibilityRole="button">
        <ImageBackground source={Images.TeamScoreBg} style={styles.banner} resizeMode="cover">
          <View style={styles.bannerRow}>
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle}>Team Score</Text>
              <Text style={styles.bannerHint}>{props.showDetails ? 'Tap to hide' : 'Tap to see your team\u2019s ranks'}</Text>
            </View>
            <Text style={styles.chevron}>{props.showDetails ? '⌃' : '⌄'}</Text>
          </View>
        </ImageBackground>
      </Pressable>
      {props.showDetails && team ? (
        <View style={styles.teamPanel} testID="tpl-team-panel">
          {TEAM_COLUMNS.map((column) => (
            <TeamColumn key={column.part} heading={column.heading} part={partOf(team[column.part])} />
          ))}
        </View>
      ) : null}

      <Pressable onPress={props.openWinners} testID="tpl-winners" accessibilityRole="button">
        <ImageBackground source={Images.winners_bg} style={styles.banner} resizeMode="cover">
          <View style={[styles.bannerRow, { justifyContent: 'center' }]}>
            <Image source={Images.Trophy} style={styles.bannerIcon} resizeMode="contain" />
            <View>
              <Text style={styles.winnersText}>We Have Winners</Text>
              <Text style={styles.winnersHint}>See this month&apos;s winners</Text>
            </View>
          </View>
        </ImageBackground>
      </Pressable>
    </ScrollView>
  );
}
