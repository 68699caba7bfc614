import { ScrollView, Text, View } from 'react-native';
import { deviceInfo } from '../../../platform/device';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { FourBlocks } from './BoPerformanceView';
import { BoPerformanceStyles as page } from './BoPerformanceStyles';
import { asSent, cardPercent, effortsOf, salesFigure, salesOf, type SalesSummaryResult } from './kpiRecords';
import { PeriodHeader } from './PeriodHeader';
import { KpiCircle, LoadFailedNotice, PrimarySalesCard, SalesCard, SecondarySalesCard } from './PerformanceCards';
import { PerformanceCardsStyles as cards } from './PerformanceCardsStyles';
import { RbmPickerModal } from './RbmPickerModal';
import { SalesTrendModal } from './SalesTrendModal';
import type { RbmPickerState, SeniorDashboardState } from './useSeniorDashboard';

/** The manager form of the RCPA card: the percent of primary sales, no press. */
export function ManagerRcpaCard({ sales }: { sales: SalesSummaryResult }) {
  const figure = salesFigure(sales, 'rcpa_sales');
  return (
    <SalesCard
      heading="RCPA"
      accent="#9A3DD1"
      tint="#F9F4FC"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`${cardPercent(figure?.target_achieved)} of Primary Sales`}
      testID="rcpa-sales-card"
    />
  );
}

export function PcpmCard({ sales, onPress }: { sales: SalesSummaryResult; onPress?: () => void }) {
  const figure = salesFigure(sales, 'pcpm_sales');
  return (
    <SalesCard
      heading="PCPM"
      accent="#00C48C"
      tint="#F0FCF8"
      amount={figure?.total_sales}
      missing={!figure}
      subLine={`${cardPercent(figure?.pcpm_growth)} of gr`}
      onPress={onPress}
      testID="pcpm-card"
    />
  );
}

function CallAverage({ value }: { value: unknown }) {
  return (
    <View style={[cards.box, cards.circleBox]} testID="call-average-card">
      <Text style={cards.callAvgFigure}>{asSent(value)}</Text>
      <Text style={cards.callAvgLabel}>Call Average</Text>
    </View>
  );
}

/** A zonal manager's dashboard: the zone's sales summary and the aggregated efforts under the manager. */
export function ZbmPerformanceView({ state, picker }: { state: SeniorDashboardState; picker: RbmPickerState }) {
  const tablet = deviceInfo.isTablet();
  const sales = salesOf(state.sales.data);
  const efforts = effortsOf(state.aggregatedEfforts.data);
  return (
    <View style={page.page} testID="zbm-performance">
      <ScreenWrapper connected={state.connected} loading={state.loading} onRefresh={state.onRefresh}>
        <ScrollView contentContainerStyle={page.scroll}>
          <PeriodHeader
            period={state.period.period}
            month={state.period.month}
            year={state.period.year}
            isVisibleMonthSelectModal={state.isVisibleMonthSelectModal}
            changeQuery={state.changeQuery}
            showMonthPicker={state.showMonthSelectModal}
            hideMonthPicker={state.hideMonthSelectModal}
            loadSalesTrend={state.loadSalesTrend}
          />
          <Text style={cards.heading}>Sales Summary</Text>
          {state.sales.failed ? (
            <LoadFailedNotice what="sales figures" testID="sales-failed" />
          ) : sales ? (
            <FourBlocks tablet={tablet}>
              <PrimarySalesCard sales={sales} onPress={state.goToPrimarySales} />
              <SecondarySalesCard sales={sales} onPress={state.goToSecondarySales} />
              <ManagerRcpaCard sales={sales} />
              <PcpmCard sales={sales} onPress={state.goToPcpm} />
            </FourBlocks>
          ) : null}
          <Text style={cards.heading}>Aggregated Efforts</Text>
          {state.aggregatedEfforts.failed ? (
            <LoadFailedNotice what="effort figures" testID="efforts-failed" />
          ) : efforts ? (
            <FourBlocks tablet={tablet}>
              <KpiCircle value={efforts.total_coverage} label="MCR Coverage" color="#7167D1" testID="mcr-coverage-circle" />
              <KpiCircle value={efforts.multivisit_compliance} label="TCFA" color="#F79661" testID="tcfa-circle" />
              <KpiCircle value={efforts.docs_rcpa} label="Docs RCPAed" color="#44C8B4" testID="docs-rcpa-circle" />
              <CallAverage value={efforts.call_average} />
            </FourBlocks>
          ) : null}
        </ScrollView>
      </ScreenWrapper>
      <SalesTrendModal visible={state.showSalesTrend} salesTrend={state.salesTrend} effortSummary={null} hide={state.hideSalesTrend} />
      {/* No control opens the picker here; its link does. */}
      <RbmPickerModal picker={picker} />
    </View>
  );
}
