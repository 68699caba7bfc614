/*
 * Draws a manager's dashboard page from loads that are already finished and holds no state of its
 * own. `ManagerDashboardPage` receives one props object and hands its outcomes and drill callbacks
 * down to the sales, effort and detailing blocks. The sales and effort blocks look at the `failed`
 * flag first, then turn the untyped data into a record with the helpers of `kpiRecords`, and draw
 * their cards from that record. Taps and picks leave through the callbacks in the props, so
 * loading and navigation happen with the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { deviceInfo } from '../../../platform/device';
import { Colors } from '../../../ui/Colors';
import type { Outcome } from './BoPerformanceView';
import { DashboardOverlays, FourBlocks, PeriodHeader, PickerDropdown, type PeriodHeaderProps } from './DashboardParts';
import { asSent, brandsOf, cardPercent, detailingOf, effortsOf, salesFigure, salesOf, type EffortsResult, type SalesSummaryResult } from './kpiRecords';
import type { KpiListSlice } from './myPerformanceReducers';
import type { Speciality } from './performancePeriod';
import { BrandWiseDetailingChart, CallAverageCard, DetailingBlock, KpiCircle, LoadFailedNotice, PrimarySalesCard, SalesCard, SecondarySalesCard } from './PerformanceCards';
import { GAP, PerformanceCardsStyles as cards } from './PerformanceCardsStyles';
import { BoPerformanceStyles as styles } from './BoPerformanceStyles';
import { ManagerBlocksStyles as own } from './ManagerBlocksStyles';

// The blocks of the managers' dashboards (ABM, RBM and the roles above them).

/** The detailing outcome of a manager's dashboard: own and aggregated figures, or that the load failed. */
export interface ManagerDetailing {
  /**
   * The payloads stay `unknown` because nothing has checked their shape yet; `DetailingWithBrands`
   * passes what it gets through `detailingOf` and `brandsOf` before drawing it.
   */
  myEffort: unknown;
  myBrandEffort: unknown;
  aggregatedEffort: unknown;
  aggregatedBrandEffort: unknown;
  effortSummary: unknown;
  /**
   * One flag stands for the whole group of detailing loads. A failed effort summary by itself is
   * enough to put the notice in place of the aggregated figures.
   */
  failed: boolean;
}

/** The ten drills of a manager's dashboard; each opens its screen or, where that is not in the app, nothing. */
export interface ManagerDrills {
  /**
   * The drills take no arguments, so the cards know nothing of routes or periods. My Efforts and
   * Aggregated Efforts both show an MCR circle, but the first calls `goToMcrCoverage` and the
   * second `goToMcrCoverageBOList`; swapping them would still compile.
   */
  goToPrimarySales: () => void;
  goToSecondarySales: () => void;
  goToPcpm: () => void;
  goToMcrCoverage: () => void;
  goToJccCompliance: () => void;
  goToJfwBoList: () => void;
  goToMcrCoverageBOList: () => void;
  goToGspBOList: () => void;
  goToRcpaBOList: () => void;
  goToCallAvgBOList: () => void;
}

/** What the ABM and RBM views share. */
export interface ManagerPerformanceViewProps extends PeriodHeaderProps, ManagerDrills {
  loading: boolean;
  sales: Outcome;
  efforts: Outcome;
  aggregatedEfforts: Outcome;
  detailing: ManagerDetailing;
  salesTrend: KpiListSlice;
  showSalesTrend: boolean;
  hideSalesTrend: () => void;
  specialities: Speciality[];
  /**
   * Null means that no speciality is picked, and the dropdown then reads "All Speciality".
   */
  boSelectedSpeciality: Speciality | null;
  /**
   * Takes a speciality and not null, so a pick can be replaced by another one but not cleared
   * through this callback.
   */
  setBoSpeciality: (speciality: Speciality) => void;
}

/**
 * Has no `onPress`, unlike the other three sales cards, because there is no RCPA drill among the
 * sales drills.
 */
export function ManagerRcpaCard({ sales }: { sales: SalesSummaryResult }) {
  const figure = salesFigure(sales, 'rcpa_sales');
  // The card is drawn even when the summary has no `rcpa_sales` section: `missing` is then true,
  // and the amount and percentage are passed on as undefined.
  return (
    <SalesCard
      heading="RCPA"
      accent="#9A3DD1"
      tint="#F9F4FC"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`${cardPercent(figure?.target_achieved)} of Primary Sales`}
      testID="manager-rcpa-card"
    />
  );
}

/**
 * Works like the RCPA card, but its sub-line comes from `pcpm_growth` instead of
 * `target_achieved`. A summary without a `pcpm_sales` section shows "-" as the amount.
 */
export function PcpmCard({ sales, onPress }: { sales: SalesSummaryResult; onPress: () => void }) {
  const figure = salesFigure(sales, 'pcpm_sales');
  return (
    <SalesCard
      heading="PCPM"
      accent="#00C48C"
      tint="#F0FCF8"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`${cardPercent(figure?.pcpm_growth)} of gr`}
      // the sub-lines' grey is too faint on this card's green tint
      subLineColor={Colors.text_dark_gray_73}
      onPress={onPress}
      testID="pcpm-card"
    />
  );
}

/**
 * Shows a plain count where its neighbours show percentages, hence a text in the circle's box
 * instead of a `KpiCircle`. The value must go through `asSent`: React throws when an object is
 * rendered as a child, and an answer such as `{ n: 1 }` comes out as "-".
 */
export function JfwDaysCard({ efforts, onPress }: { efforts: EffortsResult; onPress: () => void }) {
  return (
    <Pressable style={[cards.box, cards.circleBox]} onPress={onPress} accessibilityRole="button" testID="jfw-days-card">
      <Text style={own.jfwFigure} testID="jfw-days-figure">
        {asSent(efforts.jfw_days)}
      </Text>
      <Text style={cards.circleLabel}>No of JFW Days</Text>
    </Pressable>
  );
}

/** Primary, Sec, RCPA and PCPM; a failed load says so in the block's place. */
export function ManagerSalesBlock({ sales, tablet, drills }: { sales: Outcome; tablet: boolean; drills: Pick<ManagerDrills, 'goToPrimarySales' | 'goToSecondarySales' | 'goToPcpm'> }) {
  // The flag is tested before the data is read, so an outcome marked as failed shows the notice
  // whatever data it still carries.
  if (sales.failed) return <LoadFailedNotice what="sales figures" testID="sales-failed" />;
  const summary = salesOf(sales.data);
  // No usable record without a failure draws nothing; the "Sales Summary" heading belongs to the
  // page and stays.
  if (!summary) return null;
  return (
    <FourBlocks tablet={tablet}>
      <PrimarySalesCard sales={summary} onPress={drills.goToPrimarySales} />
      <SecondarySalesCard sales={summary} onPress={drills.goToSecondarySales} />
      <ManagerRcpaCard sales={summary} />
      <PcpmCard sales={summary} onPress={drills.goToPcpm} />
    </FourBlocks>
  );
}

/**
 * The manager's own figures, in the same order of checks as the sales block. The call average gets
 * no `onPress` here, while the one in the aggregated block opens a list.
 */
export function MyEffortsBlock({ efforts, tablet, drills }: { efforts: Outcome; tablet: boolean; drills: Pick<ManagerDrills, 'goToMcrCoverage' | 'goToJccCompliance' | 'goToJfwBoList'> }) {
  if (efforts.failed) return <LoadFailedNotice what="effort figures" testID="efforts-failed" />;
  const figures = effortsOf(efforts.data);
  if (!figures) return null;
  return (
    <FourBlocks tablet={tablet}>
      <KpiCircle value={figures.total_coverage} label="MCR Coverage" color="#7167D1" onPress={drills.goToMcrCoverage} testID="my-mcr-circle" />
      <KpiCircle value={figures.joint_call_compliance} label="JCC Compliance" color="#F79661" onPress={drills.goToJccCompliance} testID="jcc-circle" />
      <JfwDaysCard efforts={figures} onPress={drills.goToJfwBoList} />
      <CallAverageCard efforts={figures} testID="my-call-average" />
    </FourBlocks>
  );
}

/**
 * Reads the same kind of record as `MyEffortsBlock`, but from the aggregated outcome, so one of
 * the two can fail while the other still shows its figures.
 */
export function AggregatedEffortsBlock({
  efforts,
  tablet,
  drills,
}: {
  efforts: Outcome;
  tablet: boolean;
  drills: Pick<ManagerDrills, 'goToMcrCoverageBOList' | 'goToGspBOList' | 'goToRcpaBOList' | 'goToCallAvgBOList'>;
}) {
  if (efforts.failed) return <LoadFailedNotice what="aggregated effort figures" testID="aggregated-efforts-failed" />;
  const figures = effortsOf(efforts.data);
  if (!figures) return null;
  return (
    <FourBlocks tablet={tablet}>
      <KpiCircle value={figures.total_coverage} label="MCR Coverage" color="#7167D1" onPress={drills.goToMcrCoverageBOList} testID="agg-mcr-circle" />
      <KpiCircle value={figures.multivisit_compliance} label="TCFA" color="#F79661" onPress={drills.goToGspBOList} testID="agg-tcfa-circle" />
      <KpiCircle value={figures.docs_rcpa} label="Docs RCPAed" color="#44C8B4" onPress={drills.goToRcpaBOList} testID="agg-rcpa-circle" />
      <CallAverageCard efforts={figures} onPress={drills.goToCallAvgBOList} testID="agg-call-average" />
    </FourBlocks>
  );
}

/** One detailing block and its brand chart under a speciality dropdown; `failed` says so in their places. */
export function DetailingWithBrands({
  effort,
  brandEffort,
  failed,
  specialities,
  speciality,
  setSpeciality,
  testID,
}: {
  effort: unknown;
  brandEffort: unknown;
  /**
   * Replaces the block and the chart but not the dropdown, which stays usable so that another
   * speciality can be picked after a failure.
   */
  failed: boolean;
  specialities: Speciality[];
  speciality: Speciality | null;
  setSpeciality: (speciality: Speciality) => void;
  /**
   * Also the prefix of the inner ids: "aggregated-detailing" gives "aggregated-detailing-failed"
   * and "aggregated-detailing-speciality". Two of these on one page therefore need different
   * values.
   */
  testID: string;
}) {
  // Either part may be absent without the other: a payload with no usable detailing leaves out the
  // block while the brand chart can still appear, and the reverse.
  const detail = detailingOf(effort);
  const brands = brandsOf(brandEffort);
  return (
    <View testID={testID}>
      {failed ? (
        <View style={{ marginTop: GAP }}>
          <LoadFailedNotice what="detailing figures" testID={`${testID}-failed`} />
        </View>
      ) : detail ? (
        <DetailingBlock effort={detail} />
      ) : null}
      <Text style={styles.brandHeading}>Brand wise Detailing (min) - MTD</Text>
      <PickerDropdown
        items={specialities}
        chosen={speciality}
        labelOf={(item) => item.spec_name}
        keyOf={(item) => item.spec_code}
        noChoice="All Speciality"
        onPick={setSpeciality}
        title="Select Speciality"
        testID={`${testID}-speciality`}
      />
      {failed ? null : brands ? <BrandWiseDetailingChart brands={brands} /> : null}
    </View>
  );
}

/** The page of a manager's dashboard: header, sales, own efforts, what the role adds, the team's efforts, the CLM block. */
export function ManagerDashboardPage({
  props,
  testID,
  ownDetailing,
  clmDropdowns,
}: {
  /**
   * Serves as the header's props and as the `drills` of three blocks at once, which works because
   * the interface extends both. The overlays get their values one by one and stand outside the
   * `ScrollView`, so they do not scroll away with the page.
   */
  props: ManagerPerformanceViewProps;
  testID: string;
  /** The role's own detailing, drawn under My Efforts (the ABM's; none for the RBM). */
  ownDetailing?: ReactNode;
  /** The dropdowns of the CLM Aggregated Efforts block. */
  clmDropdowns: ReactNode;
}) {
  // Read once per render and passed down, so that the three blocks of four share one layout.
  const tablet = deviceInfo.isTablet();
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <PeriodHeader {...props} />
        <Text style={cards.heading}>Sales Summary</Text>
        <ManagerSalesBlock sales={props.sales} tablet={tablet} drills={props} />
        <Text style={cards.heading}>My Efforts</Text>
        <MyEffortsBlock efforts={props.efforts} tablet={tablet} drills={props} />
        {ownDetailing ?? null}
        <Text style={cards.heading}>Aggregated Efforts</Text>
        <AggregatedEffortsBlock efforts={props.aggregatedEfforts} tablet={tablet} drills={props} />
        <Text style={cards.heading}>CLM Aggregated Efforts</Text>
        {clmDropdowns}
        <DetailingWithBrands
          effort={props.detailing.aggregatedEffort}
          brandEffort={props.detailing.aggregatedBrandEffort}
          failed={props.detailing.failed}
          specialities={props.specialities}
          speciality={props.boSelectedSpeciality}
          setSpeciality={props.setBoSpeciality}
          testID="aggregated-detailing"
        />
      </ScrollView>
      <DashboardOverlays loading={props.loading} showSalesTrend={props.showSalesTrend} salesTrend={props.salesTrend} detailing={props.detailing} hideSalesTrend={props.hideSalesTrend} />
    </View>
  );
}
