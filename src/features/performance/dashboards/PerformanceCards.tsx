/*
 * Draws the building blocks of a performance dashboard: sales cards, percentage circles, the call
 * average, and the detailing charts. The four sales cards look up their own record with
 * salesFigure and hand formatted strings to SalesCard, which decides between a figure and the
 * missing mark. KpiCircle and CallAverageCard share CircleBox, so both become buttons only when a
 * press handler is given. The components keep no state; everything shown comes from props, and
 * number formatting is left to the helpers of kpiRecords. One chart configuration is built when
 * the module loads and is shared by both charts.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { ChartView } from '../../../platform/chart';
import { Images } from '../../../ui/Images';
import { ProgressRing } from '../../../ui/ProgressRing';
import { getChartConfig } from './getChartConfig';
import { E_DETAILING_COLOUR, VIRTUAL_COLOUR, getBrandWiseDetailingChartUtil, getTotalCallsChartData } from './chartData';
import {
  MISSING,
  asSent,
  averageMinutes,
  cardAmount,
  cardPercent,
  ringFraction,
  salesFigure,
  type BrandEntry,
  type DetailingEffort,
  type EffortsResult,
  type SalesSummaryResult,
} from './kpiRecords';
import { PerformanceCardsStyles as styles } from './PerformanceCardsStyles';
import { AlertText } from '../../../ui/AlertText';

// The cards and circles every role's dashboard is built from.

const chartConfig = getChartConfig();

/** Says in a block's place that its figures could not be loaded (never drawn as empty or zero). */
export function LoadFailedNotice({ what, testID }: { what: string; testID?: string }) {
  // The words passed in become the subject of the sentence, so "effort figures" reads "The effort
  // figures could not be loaded. Choose a period again to retry." Pass a phrase without an article
  // or a capital letter.
  return (
    <View style={styles.notice} testID={testID}>
      <AlertText style={styles.noticeText}>{`The ${what} could not be loaded. Choose a period again to retry.`}</AlertText>
    </View>
  );
}

/**
 * What a sales card needs. The texts arrive already formatted; amount is the exception, as
 * SalesCard formats it itself with cardAmount.
 */
export interface SalesCardProps {
  heading: string;
  /**
   * Colours the rupee sign, the amount and the thick top edge; the other three edges keep the
   * divider grey.
   */
  accent: string;
  tint: string;
  /** null when the whole object is missing from the answer: the card then shows "-". */
  amount: unknown;
  /**
   * Overrides the other figures: when true the amount is the missing mark, the sub-line is blank,
   * the growth row is dropped and the card cannot be pressed, even if those props were passed.
   */
  missing: boolean;
  subLine?: string;
  /** The sub-line's colour where the grey would read too faintly on the card's tint. */
  subLineColor?: string;
  /**
   * Growth and achievement share one row, which appears when at least one of them is a non-empty
   * string; the absent one is drawn as an empty text so the other stays on its own side.
   */
  growth?: string;
  achieved?: string;
  onPress?: () => void;
  /**
   * Also the stem of the amount's own id: primary-sales-card gives primary-sales-card-amount.
   */
  testID: string;
}

/** One sales card: heading, amount behind "₹", a line under it and growth and achievement. */
export function SalesCard({ heading, accent, tint, amount, missing, subLine, subLineColor, growth, achieved, onPress, testID }: SalesCardProps) {
  // Built once because the plain and the pressable frame below hold the same content.
  const body = (
    <>
      <Text style={styles.salesHeading}>{heading}</Text>
      <View style={styles.salesFigureRow}>
        <Text style={[styles.salesFigure, { color: accent }]}>{'₹ '}</Text>
        <Text style={[styles.salesFigure, { color: accent }]} testID={`${testID}-amount`}>
          {missing ? MISSING : cardAmount(amount)}
        </Text>
      </View>
      <Text style={[styles.salesSubLine, subLineColor ? { color: subLineColor } : null]}>{missing ? '' : (subLine ?? '')}</Text>
      {!missing && (growth || achieved) ? (
        <View style={styles.salesBottom}>
          <Text style={styles.growth}>{growth ?? ''}</Text>
          <Text style={styles.achieved}>{achieved ?? ''}</Text>
        </View>
      ) : null}
    </>
  );
  const frame = [styles.salesCard, { borderTopColor: accent, backgroundColor: tint }];
  // A missing record gives a plain view even when onPress is set, so a card showing the missing
  // mark does not open a drill-down.
  if (!onPress || missing) return <View style={frame} testID={testID}>{body}</View>;
  return (
    <Pressable style={frame} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  );
}

type SalesProps = { sales: SalesSummaryResult; onPress?: () => void };

/**
 * With no primary_sales record the optional chaining still builds the target, growth and
 * achievement texts from undefined, but none of them is seen because missing is then true.
 */
export function PrimarySalesCard({ sales, onPress }: SalesProps) {
  const figure = salesFigure(sales, 'primary_sales');
  return (
    <SalesCard
      heading="Primary Sales"
      accent="#308CE3"
      tint="#F3F8FD"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`Target  ${cardAmount(figure?.sales_target)}`}
      growth={`${cardPercent(figure?.sales_growth)} gr`}
      achieved={`${cardPercent(figure?.target_achieved)} Ach`}
      onPress={onPress}
      testID="primary-sales-card"
    />
  );
}

/**
 * Here target_achieved is worded as a share of primary sales, not as achievement against a target,
 * and no growth is passed, so the bottom row is left out.
 */
export function SecondarySalesCard({ sales, onPress }: SalesProps) {
  const figure = salesFigure(sales, 'secondary_sales');
  return (
    <SalesCard
      heading="Sec Sale (Prev Mth)"
      accent="#7167D1"
      tint="#F7F6FC"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`${cardPercent(figure?.target_achieved)} of Primary Sales`}
      onPress={onPress}
      testID="secondary-sales-card"
    />
  );
}

/**
 * Reads the sales_planned record; its target_achieved goes into the sub-line as a share of the GSP
 * target instead of into the bottom row.
 */
export function GspPlannedCard({ sales }: SalesProps) {
  const figure = salesFigure(sales, 'sales_planned');
  return (
    <SalesCard
      heading="GSP Planned"
      accent="#9A3DD1"
      tint="#F9F4FC"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`${cardPercent(figure?.target_achieved)} of GSP Target`}
      testID="gsp-planned-card"
    />
  );
}

/**
 * The barest sales card: no sub-line, growth or achievement is passed, so an empty line and no
 * bottom row follow the amount.
 */
export function RcpaSalesCard({ sales, onPress }: SalesProps) {
  const figure = salesFigure(sales, 'rcpa_sales');
  return <SalesCard heading="RCPA (Prev Mth)" accent="#00C48C" tint="#F0FCF8" amount={figure?.total_sales} missing={!figure} onPress={onPress} testID="rcpa-sales-card" />;
}

/** The square of a circle or the call average: a button when it opens a list, plain otherwise. */
function CircleBox({ onPress, testID, children }: { onPress?: () => void; testID: string; children: ReactNode }) {
  // The button role is tied to having a handler, so a box that leads nowhere is not announced as a
  // button.
  if (!onPress) return <View style={[styles.box, styles.circleBox]} testID={testID}>{children}</View>;
  return (
    <Pressable style={[styles.box, styles.circleBox]} onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * One value feeds both the ring and the text inside it, through ringFraction and cardPercent, so
 * the two cannot be given different figures. Change both calls together if the source changes.
 */
export function KpiCircle({ value, label, color, onPress, testID }: { value: unknown; label: string; color: string; onPress?: () => void; testID: string }) {
  const body = (
    <>
      <ProgressRing progress={ringFraction(value)} color={color} testID={`${testID}-ring`}>
        <Text style={[styles.circleFigure, { color }]}>{cardPercent(value)}</Text>
      </ProgressRing>
      <Text style={styles.circleLabel}>{label}</Text>
    </>
  );
  return <CircleBox onPress={onPress} testID={testID}>{body}</CircleBox>;
}

/** The call average over its picture; the ZBM's card (`picture` false) shows the figure alone. */
export function CallAverageCard({ efforts, onPress, picture = true, testID = 'call-average-card' }: { efforts: EffortsResult; onPress?: () => void; picture?: boolean; testID?: string }) {
  // The figure goes through asSent and not cardPercent: a call average is a plain number, not a
  // percentage. Leaving the picture out shortens the content, while the box keeps its fixed
  // height.
  const body = (
    <>
      {picture ? <Image source={Images.icon_call_avg} style={styles.callAvgImage} resizeMode="stretch" testID={`${testID}-picture`} /> : null}
      <Text style={styles.callAvgFigure} testID={`${testID}-figure`}>{asSent(efforts.call_average)}</Text>
      <Text style={styles.callAvgLabel}>Call Average</Text>
    </>
  );
  return <CircleBox onPress={onPress} testID={testID}>{body}</CircleBox>;
}

/**
 * The chart is given 200 of the panel's 250 points of height; the heading takes its space from the
 * rest, so a taller chart needs a taller chartBox.
 */
export function TotalCallsChart({ effort }: { effort: DetailingEffort }) {
  return (
    <View style={styles.chartBox} testID="total-calls-chart">
      <Text style={styles.chartHeading}>Total Calls</Text>
      <ChartView options={getTotalCallsChartData(effort)} config={chartConfig} style={styles.totalCallsChart} noDataText="No calls in this period" />
    </View>
  );
}

export function AverageTimeSpentCard({ effort }: { effort: DetailingEffort }) {
  // A plain function called during render, not a component: it can use no hooks, and its views
  // belong directly to the card. The bar under the figure takes the colour constant of that kind
  // of appointment from chartData.
  const column = (figure: string, colour: string, caption: string, testID: string) => (
    <View style={styles.timeColumn}>
      <View style={styles.timeFigureRow}>
        <Text style={styles.timeFigure} testID={testID}>
          {figure}
        </Text>
        <Text style={styles.timeUnit}>min</Text>
      </View>
      <View style={[styles.timeBar, { backgroundColor: colour }]} />
      <Text style={styles.timeCaption}>{caption}</Text>
    </View>
  );
  return (
    <View style={styles.chartBox} testID="average-time-card">
      <Text style={styles.chartHeading}>Avg. Time Spent</Text>
      <View style={styles.timeColumns}>
        {column(averageMinutes(effort.avg_edetail_time), E_DETAILING_COLOUR, 'E-detailing Appts.', 'avg-edetail-time')}
        {column(averageMinutes(effort.avg_virtual_detail_time), VIRTUAL_COLOUR, 'Virtual Appts.', 'avg-virtual-time')}
      </View>
    </View>
  );
}

/**
 * Shown for biologics alone, with the figure printed through asSent and no percent sign added
 * here.
 */
export function DetailingComplianceCard({ effort }: { effort: DetailingEffort }) {
  // The strict comparison hides the card for undefined, null, 1 or the string "true"; the boolean
  // true is needed.
  if (effort.isBiologics !== true) return null;
  return (
    <View style={styles.chartBox} testID="detailing-compliance-card">
      <Text style={styles.chartHeading}>Detailing Compliance</Text>
      <View style={styles.complianceCentre}>
        <Text style={styles.complianceFigure}>{asSent(effort.detailing_compliance)}</Text>
      </View>
    </View>
  );
}

/**
 * Stacks the detailing panels from a single effort record. The compliance card may render nothing,
 * and since the gap is each panel's own top margin, no empty space is left behind.
 */
export function DetailingBlock({ effort }: { effort: DetailingEffort }) {
  return (
    <View testID="detailing-block">
      <TotalCallsChart effort={effort} />
      <AverageTimeSpentCard effort={effort} />
      <DetailingComplianceCard effort={effort} />
    </View>
  );
}

/**
 * Has no frame or heading of its own, unlike the total calls chart, so the caller places it in its
 * section. The brand entries are turned into chart options again on each render.
 */
export function BrandWiseDetailingChart({ brands }: { brands: BrandEntry[] }) {
  return (
    <ChartView
      options={getBrandWiseDetailingChartUtil(brands)}
      config={chartConfig}
      style={styles.brandChart}
      noDataText="No brand detailing in this period"
      testID="brand-wise-chart"
    />
  );
}
