/*
 * Renders the sales achievement card from a slice of sales data. salesCardFigures turns the
 * slice's data into ready texts and percentages, which fill a ring, one bar for each milestone and
 * the line of achieved over target. The slice's loading, error and data fields then decide whether
 * a failure message or a spinner joins the figures; the two cannot show together, since one needs
 * loading off and the other needs it on.
 */
import { Colors } from '../../ui/Colors';
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { SalesPerformanceData } from './homeActions';
import type { Slice } from '../../app/store/standardSlice';
import { cardStyles } from './DashboardStyles';
import { salesCardFigures } from './salesFigures';
import { AlertText } from '../../ui/AlertText';

interface Props {
  dashboardSales: Slice<SalesPerformanceData>;
  dashboardScore: Slice<unknown>;
  openTpl?: () => void;
}

function ringBackground(achievement: number | null) {
  // A null achievement counts as 0, and the clamp keeps the stop within 0 to 100: 130 fills the
  // whole ring, -5 leaves it empty. Only the fill is clamped here; the text in the middle comes
  // separately from achievementText.
  const stop = Math.max(0, Math.min(achievement ?? 0, 100));
  // both stops at the achievement: a hard edge, the filled share growing from the left
  return {
    backgroundImage: `linear-gradient(to right, ${Colors.CircleFillColor} ${stop}%, ${Colors.dashboardCircle} ${stop}%)`,
    backgroundColor: Colors.dashboardCircle,
  } as object;
}

/** The month's sales achievement against the target, with the milestone bars. */
function TopSwiperCard({ dashboardSales }: Props) {
  const figures = salesCardFigures(dashboardSales?.data);
  // The spinner is for a load with nothing to show yet; during a reload that still has data the
  // figures stand without it.
  const waiting = Boolean(dashboardSales?.loading) && !dashboardSales?.data;
  // The last load failed and left no figures: the zeros below are not the month's.
  const failed = !dashboardSales?.loading && !dashboardSales?.data && Boolean(dashboardSales?.error);
  return (
    <View style={cardStyles.card} testID="sales-card">
      <Text style={cardStyles.heading}>Sales Performance</Text>
      <View style={cardStyles.divider} />
      <View style={cardStyles.row}>
        <View style={[cardStyles.ring, ringBackground(figures.achievement)]} testID="sales-ring">
          <View style={cardStyles.ringInner}>
            <Text style={cardStyles.ringValue} testID="sales-achievement">
              {figures.achievementText}
            </Text>
            <Text style={cardStyles.ringLabel}>Achievement</Text>
          </View>
        </View>
        <View style={cardStyles.bars}>
          {figures.milestones.map((m) => (
            <View key={m.label} style={cardStyles.barRow}>
              <Text style={cardStyles.barLabel}>{m.label}</Text>
              <View style={cardStyles.barTrack}>
                <View style={[cardStyles.barFill, { width: `${Math.max(0, Math.min(m.percent ?? 0, 100))}%` }]} />
              </View>
              <Text style={cardStyles.barValue} testID={`milestone-${m.label}`}>
                {m.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={cardStyles.bottomRow}>
        <Text style={cardStyles.bottomFigures} testID="sales-figures">
          {figures.achievedText}/{figures.targetText}
        </Text>
        <Text style={cardStyles.bottomLabel}>Milestone</Text>
      </View>
      {failed ? (
        <AlertText style={cardStyles.failed} testID="sales-failed">
          The figures could not be loaded. Tap refresh to try again.
        </AlertText>
      ) : null}
      {waiting ? (
        <View style={cardStyles.waiting} testID="sales-waiting">
          <ActivityIndicator aria-label="Loading" size="small" color={Colors.blue_dark} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo skips a render while the props are shallowly equal, so changed figures must arrive in a new
 * slice object to be drawn.
 */
export const TopSwiper = memo(TopSwiperCard);
