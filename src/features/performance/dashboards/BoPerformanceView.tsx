/*
 * Draws the BO dashboard from props alone: period header, sales cards, effort circles, detailing
 * and the brand chart, with the overlays on top. The answers arrive unparsed and are turned into
 * records during rendering, by salesOf, effortsOf, detailingOf and brandsOf. Sales, efforts and
 * detailing each carry their own failed flag, so one failed load leaves the other blocks standing.
 * Taps and picks leave through the callbacks.
 */
import { ScrollView, Text, View } from 'react-native';
import { deviceInfo } from '../../../platform/device';
import { DashboardOverlays, FourBlocks, PeriodHeader, PickerDropdown } from './DashboardParts';
import { brandsOf, detailingOf, effortsOf, salesOf, type BrandEntry, type DetailingEffort, type EffortsResult, type SalesSummaryResult } from './kpiRecords';
import type { KpiListSlice } from './myPerformanceReducers';
import type { Speciality } from './performancePeriod';
import {
  BrandWiseDetailingChart,
  CallAverageCard,
  DetailingBlock,
  GspPlannedCard,
  KpiCircle,
  LoadFailedNotice,
  PrimarySalesCard,
  RcpaSalesCard,
  SecondarySalesCard,
} from './PerformanceCards';
import { GAP, PerformanceCardsStyles as cards } from './PerformanceCardsStyles';
import { BoPerformanceStyles as styles } from './BoPerformanceStyles';

/** A block's outcome: its record, or that its load failed. */
export interface Outcome {
  /**
   * Unparsed, hence unknown; the blocks read it into a record or null when they draw.
   */
  data: unknown;
  /**
   * Tested before data, so a failed load shows its notice whatever data still holds.
   */
  failed: boolean;
}

export interface BoPerformanceViewProps {
  loading: boolean;
  period: string;
  month: number;
  year: number;
  sales: Outcome;
  efforts: Outcome;
  /**
   * One flag covers all three answers: when it is set, both the detailing block and the brand
   * chart are left out, and the sales trend is told as well.
   */
  detailing: { myEffort: unknown; myBrandEffort: unknown; effortSummary: unknown; failed: boolean };
  specialities: Speciality[];
  selectedSpeciality: Speciality | null;
  /**
   * Changes only the label of the second effort circle; the figure under it is
   * multivisit_compliance either way.
   */
  isBiologics: boolean;
  showSalesTrend: boolean;
  isVisibleMonthSelectModal: boolean;
  salesTrend: KpiListSlice;
  changeQuery: (value: string) => void;
  showMonthPicker: () => void;
  hideMonthPicker: () => void;
  setSpeciality: (speciality: Speciality) => void;
  loadSalesTrend: () => void;
  hideSalesTrend: () => void;
  openMcrCoverage: () => void;
  openRcpa: () => void;
  openPrimarySales: () => void;
  openSecondarySales: () => void;
}

/**
 * Gives a notice after a failed load, nothing when no record can be read, and otherwise four
 * cards. Their order counts, since FourBlocks places them by position: on a phone primary and
 * secondary sales share the upper row, GSP and RCPA the lower one.
 */
function SalesBlock({ props, tablet }: { props: BoPerformanceViewProps; tablet: boolean }) {
  if (props.sales.failed) return <LoadFailedNotice what="sales figures" testID="sales-failed" />;
  const sales: SalesSummaryResult | null = salesOf(props.sales.data);
  if (!sales) return null;
  return (
    <FourBlocks tablet={tablet}>
      <PrimarySalesCard sales={sales} onPress={props.openPrimarySales} />
      <SecondarySalesCard sales={sales} onPress={props.openSecondarySales} />
      <GspPlannedCard sales={sales} />
      <RcpaSalesCard sales={sales} onPress={props.openRcpa} />
    </FourBlocks>
  );
}

/**
 * Follows the same three outcomes as SalesBlock. Of the four blocks only the coverage circle and
 * its openMcrCoverage lead anywhere; the other two circles get no onPress.
 */
function EffortsBlock({ props, tablet }: { props: BoPerformanceViewProps; tablet: boolean }) {
  if (props.efforts.failed) return <LoadFailedNotice what="effort figures" testID="efforts-failed" />;
  const efforts: EffortsResult | null = effortsOf(props.efforts.data);
  if (!efforts) return null;
  return (
    <FourBlocks tablet={tablet}>
      <KpiCircle value={efforts.total_coverage} label="MCR Coverage" color="#7167D1" onPress={props.openMcrCoverage} testID="mcr-coverage-circle" />
      <KpiCircle value={efforts.multivisit_compliance} label={props.isBiologics ? 'Multi-visit coverage' : 'TCFA'} color="#F79661" testID="tcfa-circle" />
      <KpiCircle value={efforts.docs_rcpa} label="Docs RCPAed" color="#44C8B4" testID="docs-rcpa-circle" />
      <CallAverageCard efforts={efforts} />
    </FourBlocks>
  );
}

/** The BO dashboard as the container hands it over; it keeps no state but the pickers' visibility. */
export function BoPerformanceView(props: BoPerformanceViewProps) {
  // Read once per render and handed to both blocks, so that sales and efforts agree on the layout.
  const tablet = deviceInfo.isTablet();
  const myEffort: DetailingEffort | null = detailingOf(props.detailing.myEffort);
  // Null means that no chart is drawn, while the heading and the speciality dropdown above it
  // stay.
  const brands: BrandEntry[] | null = brandsOf(props.detailing.myBrandEffort);
  // A failed detailing load is reported once, above the brand heading; further down the chart is
  // then simply left out. The overlays are placed beside the ScrollView, not in it, so they cover
  // the page and do not scroll away with the content.
  return (
    <View style={styles.page} testID="bo-performance">
      <ScrollView contentContainerStyle={styles.scroll}>
        <PeriodHeader
          period={props.period}
          month={props.month}
          year={props.year}
          isVisibleMonthSelectModal={props.isVisibleMonthSelectModal}
          changeQuery={props.changeQuery}
          showMonthPicker={props.showMonthPicker}
          hideMonthPicker={props.hideMonthPicker}
          loadSalesTrend={props.loadSalesTrend}
        />
        <Text style={cards.heading}>Sales Summary</Text>
        <SalesBlock props={props} tablet={tablet} />
        <Text style={cards.heading}>Efforts</Text>
        <EffortsBlock props={props} tablet={tablet} />
        {props.detailing.failed ? (
          <View style={{ marginTop: GAP }}>
            <LoadFailedNotice what="detailing figures" testID="detailing-failed" />
          </View>
        ) : myEffort ? (
          <DetailingBlock effort={myEffort} />
        ) : null}
        <Text style={styles.brandHeading}>Brand wise Detailing (min) - MTD</Text>
        <PickerDropdown
          items={props.specialities}
          chosen={props.selectedSpeciality}
          labelOf={(item) => item.spec_name}
          keyOf={(item) => item.spec_code}
          noChoice="All Speciality"
          onPick={props.setSpeciality}
          title="Select Speciality"
          testID="speciality-dropdown"
          pickerTestID="speciality-picker"
        />
        {props.detailing.failed ? null : brands ? <BrandWiseDetailingChart brands={brands} /> : null}
      </ScrollView>
      <DashboardOverlays loading={props.loading} showSalesTrend={props.showSalesTrend} salesTrend={props.salesTrend} detailing={props.detailing} hideSalesTrend={props.hideSalesTrend} />
    </View>
  );
}
