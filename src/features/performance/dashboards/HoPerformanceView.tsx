/*
 * Draws the senior dashboard from two state objects: one with the figures, the period and the
 * navigation, the other for the RBM picker. Sales and aggregated efforts are each read into a
 * record at render time and fail or stay empty independently. Tiles and circles receive raw values
 * and format them just before showing. ScreenWrapper gets the connection, loading and refresh
 * state, while the trend and picker modals sit outside it.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { textOf } from '../../../app/api/answerFields';
import { addPercentageSign, numberTransformer, readNumber } from '../../../app/format/numberFormat';
import { ProgressRing } from '../../../ui/ProgressRing';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { BoPerformanceStyles as page } from './BoPerformanceStyles';
import { HoPerformanceStyles as styles, RING_COLOUR, TILE_COLOURS } from './HoPerformanceStyles';
import { asSent, effortsOf, ringFraction, salesFigure, salesOf, type SalesFigure } from './kpiRecords';
import { PeriodHeader } from './DashboardParts';
import { LoadFailedNotice } from './PerformanceCards';
import { RbmPickerModal } from './RbmPickerModal';
import { SalesTrendModal } from './SalesTrendModal';
import { periodHeaderProps, type RbmPickerState, type SeniorDashboardState } from './useSeniorDashboard';

/** A person drawn as a head over shoulders. */
function PersonGlyph({ colour, size }: { colour: string; size: number }) {
  // All measures are shares of size, so the figure scales as a whole. At size 20 the head is 8.4
  // across, the gap 1.2 and the shoulders 16 by 7.6. That makes 17.2 in height, and the remaining
  // 2.8 stay free at the top because the content is aligned to the bottom.
  const head = size * 0.42;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }} aria-hidden>
      <View style={{ width: head, height: head, borderRadius: head / 2, backgroundColor: colour, marginBottom: size * 0.06 }} />
      <View style={{ width: size * 0.8, height: size * 0.38, borderTopLeftRadius: size * 0.4, borderTopRightRadius: size * 0.4, backgroundColor: colour }} />
    </View>
  );
}

/** Down when the growth is below 0, else up. */
const arrow = (growth: unknown) => (readNumber(growth) < 0 ? '↓' : '↑');
/**
 * A missing figure or range gives an empty text, so the tile keeps its title row.
 */
const range = (figure: SalesFigure | null) => textOf(figure?.date_range) ?? '';

/** The month the Sec tile names: the first three letters of its range in "mtd", else "Pri". */
export function secondaryMonth(period: string, dateRange: unknown): string {
  // For period "MTD" and a range that begins with "April", this gives "Apr", and the tile reads
  // "of Apr Sales". For "qtd", or without a range, it gives "Pri". The text is cut, not parsed, so
  // it names a month only when the range begins with one.
  const text = textOf(dateRange);
  return period.toLowerCase() === 'mtd' && text ? text.slice(0, 3) : 'Pri';
}

/**
 * The frame common to the four sales tiles: title and range on top, total_sales below, then the
 * lines the caller passes as children. The testID is also the stem of the "-range" and "-amount"
 * ids.
 */
function Tile({ title, figure, colour, onPress, testID, children }: { title: string; figure: SalesFigure | null; colour: string; onPress?: () => void; testID: string; children: React.ReactNode }) {
  const body = (
    <>
      <View style={styles.tileTop}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileRange} testID={`${testID}-range`}>
          {range(figure)}
        </Text>
      </View>
      <Text style={styles.tileAmount} testID={`${testID}-amount`}>
        {numberTransformer(figure?.total_sales)}
      </Text>
      {children}
    </>
  );
  // The colour comes last in the array, so it would win over a background set in styles.tile.
  const frame = [styles.tile, { backgroundColor: colour }];
  // A tile without onPress becomes a plain View, so it is not announced as a button. The RCPA tile
  // is such a case.
  return onPress ? (
    <Pressable style={frame} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={frame} testID={testID}>
      {body}
    </View>
  );
}

/**
 * Shows the notice after a failed load and nothing at all, heading included, when no record can be
 * read.
 */
function SalesSummary({ state }: { state: SeniorDashboardState }) {
  if (state.sales.failed) return <LoadFailedNotice what="sales figures" testID="sales-failed" />;
  const sales = salesOf(state.sales.data);
  if (!sales) return null;
  // Each of the four figures may be missing on its own. The lines below therefore read them with
  // ?., and a tile stays in place even without its figure.
  const primary = salesFigure(sales, 'primary_sales');
  const secondary = salesFigure(sales, 'secondary_sales');
  const rcpa = salesFigure(sales, 'rcpa_sales');
  const pcpm = salesFigure(sales, 'pcpm_sales');
  // The tiles draw on different fields: growth is sales_growth for Primary but pcpm_growth for
  // PCPM, and target_achieved is worded as "Ach" on one tile and as a share of sales on others.
  // The Sec line also needs the chosen period, to decide which month it names.
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryHeading}>Sales Summary</Text>
      <View style={styles.tileRow}>
        <Tile title="Primary" figure={primary} colour={TILE_COLOURS.primary} onPress={state.goToPrimarySales} testID="ho-primary-tile">
          <Text style={styles.tileLine}>{`Target ${numberTransformer(primary?.sales_target)}`}</Text>
          <View style={styles.tileBottom}>
            <Text style={styles.tileLine} testID="ho-primary-growth">{`${arrow(primary?.sales_growth)} ${addPercentageSign(primary?.sales_growth)} gr`}</Text>
            <Text style={styles.tileLine}>{`${addPercentageSign(primary?.target_achieved)} Ach`}</Text>
          </View>
        </Tile>
        <View style={styles.tileGap} />
        <Tile title="Sec" figure={secondary} colour={TILE_COLOURS.secondary} onPress={state.goToSecondarySales} testID="ho-secondary-tile">
          <Text style={styles.tileLine} testID="ho-secondary-line">{`${addPercentageSign(secondary?.target_achieved)} of ${secondaryMonth(state.period.period, secondary?.date_range)} Sales`}</Text>
        </Tile>
      </View>
      <View style={styles.rowGap} />
      <View style={styles.tileRow}>
        <Tile title="RCPA" figure={rcpa} colour={TILE_COLOURS.rcpa} testID="ho-rcpa-tile">
          <Text style={styles.tileLine}>{`${addPercentageSign(rcpa?.target_achieved)} of Primary Sales`}</Text>
        </Tile>
        <View style={styles.tileGap} />
        <Tile title="PCPM" figure={pcpm} colour={TILE_COLOURS.pcpm} onPress={state.goToPcpm} testID="ho-pcpm-tile">
          <Text style={styles.tileLine} testID="ho-pcpm-growth">{`${arrow(pcpm?.pcpm_growth)} ${addPercentageSign(pcpm?.pcpm_growth)} gr`}</Text>
        </Tile>
      </View>
    </View>
  );
}

/**
 * The same raw value feeds both the ring and the text: ringFraction turns it into the ring's
 * progress, addPercentageSign into the figure in the middle.
 */
function Circle({ value, label, testID }: { value: unknown; label: string; testID: string }) {
  return (
    <View style={styles.circle} testID={testID}>
      <ProgressRing progress={ringFraction(value)} color={RING_COLOUR} radius={40} width={15}>
        <Text style={styles.circleFigure}>{addPercentageSign(value)}</Text>
      </ProgressRing>
      <Text style={styles.circleLabel}>{label}</Text>
    </View>
  );
}

/**
 * Reads the aggregated answer with the same effortsOf as the BO dashboard, and uses the same three
 * percentage fields for its circles.
 */
function AggregatedEfforts({ state }: { state: SeniorDashboardState }) {
  if (state.aggregatedEfforts.failed) return <LoadFailedNotice what="effort figures" testID="efforts-failed" />;
  const efforts = effortsOf(state.aggregatedEfforts.data);
  if (!efforts) return null;
  // The call average is an average and not a percentage, so it is shown through asSent without a
  // percent sign or a ring.
  return (
    <>
      <View style={styles.circles}>
        <Circle value={efforts.total_coverage} label="MCR Coverage" testID="ho-mcr-circle" />
        <Circle value={efforts.multivisit_compliance} label="Multi-Visit & GSP Compliance" testID="ho-gsp-circle" />
        <Circle value={efforts.docs_rcpa} label="Avg. % Docs RCPAed" testID="ho-rcpa-circle" />
      </View>
      <View style={styles.callCard} testID="ho-call-average">
        <View style={styles.person}>
          <PersonGlyph colour="#482c80" size={26} />
        </View>
        <View>
          <Text style={styles.callFigure}>{asSent(efforts.call_average)}</Text>
          <Text style={styles.callLabel}>Call average</Text>
        </View>
      </View>
    </>
  );
}

/** The dashboard of every role above ZBM, with its RBM picker. */
export function HoPerformanceView({ state, picker }: { state: SeniorDashboardState; picker: RbmPickerState }) {
  // The band with the picker button is drawn outside AggregatedEfforts, so an RBM can still be
  // picked when the effort figures failed or are empty. This dashboard has no effort summary to
  // offer, so the trend modal gets null for it. Loading is left to ScreenWrapper, so
  // DashboardOverlays with its own spinner is not used here.
  return (
    <View style={page.page} testID="ho-performance">
      <ScreenWrapper connected={state.connected} loading={state.loading} onRefresh={state.onRefresh}>
        <ScrollView contentContainerStyle={page.scroll}>
          <PeriodHeader {...periodHeaderProps(state)} />
          <SalesSummary state={state} />
          <View style={styles.band}>
            <Text style={styles.bandText}>Aggregated BO Efforts</Text>
            <Pressable style={styles.userButton} onPress={picker.open} accessibilityRole="button" accessibilityLabel="Select RBM" testID="rbm-picker-button">
              <PersonGlyph colour="#482c80" size={20} />
            </Pressable>
          </View>
          <AggregatedEfforts state={state} />
        </ScrollView>
      </ScreenWrapper>
      <SalesTrendModal visible={state.showSalesTrend} salesTrend={state.salesTrend} effortSummary={null} hide={state.hideSalesTrend} />
      <RbmPickerModal picker={picker} />
    </View>
  );
}
