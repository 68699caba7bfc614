/*
 * Lays out the zonal dashboard from the state it is given: the period header, the sales block,
 * then four effort blocks, with the trend and RBM picker modals kept mounted beside the scrolling
 * content. It loads nothing itself; refreshing, period changes and modal visibility go back
 * through the state object. Sales and efforts are separate slices, so a failed efforts load
 * replaces its own section and leaves the sales block in place.
 */
import { ScrollView, Text, View } from 'react-native';
import { deviceInfo } from '../../../platform/device';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { BoPerformanceStyles as page } from './BoPerformanceStyles';
import { FourBlocks, PeriodHeader } from './DashboardParts';
import { effortsOf } from './kpiRecords';
import { ManagerSalesBlock } from './ManagerBlocks';
import { CallAverageCard, KpiCircle, LoadFailedNotice } from './PerformanceCards';
import { PerformanceCardsStyles as cards } from './PerformanceCardsStyles';
import { RbmPickerModal } from './RbmPickerModal';
import { SalesTrendModal } from './SalesTrendModal';
import { periodHeaderProps, type RbmPickerState, type SeniorDashboardState } from './useSeniorDashboard';

/** A zonal manager's dashboard: the zone's sales summary and the aggregated efforts under the manager. */
export function ZbmPerformanceView({ state, picker }: { state: SeniorDashboardState; picker: RbmPickerState }) {
  // Passed on to both the sales block and the four effort blocks, so the two sections get the same
  // answer about the layout.
  const tablet = deviceInfo.isTablet();
  // The efforts section has three outcomes: the failed flag is tested first and hides even data
  // still held, usable efforts give the four blocks, and anything else leaves just the heading.
  // The circles and the call average get no onPress here, so they are drawn as plain boxes, not
  // buttons.
  const efforts = effortsOf(state.aggregatedEfforts.data);
  return (
    <View style={page.page} testID="zbm-performance">
      <ScreenWrapper connected={state.connected} loading={state.loading} onRefresh={state.onRefresh}>
        <ScrollView contentContainerStyle={page.scroll}>
          <PeriodHeader {...periodHeaderProps(state)} />
          <Text style={cards.heading}>Sales Summary</Text>
          <ManagerSalesBlock sales={state.sales} tablet={tablet} drills={state} />
          <Text style={cards.heading}>Aggregated Efforts</Text>
          {state.aggregatedEfforts.failed ? (
            <LoadFailedNotice what="effort figures" testID="efforts-failed" />
          ) : efforts ? (
            <FourBlocks tablet={tablet}>
              <KpiCircle value={efforts.total_coverage} label="MCR Coverage" color="#7167D1" testID="mcr-coverage-circle" />
              <KpiCircle value={efforts.multivisit_compliance} label="TCFA" color="#F79661" testID="tcfa-circle" />
              <KpiCircle value={efforts.docs_rcpa} label="Docs RCPAed" color="#44C8B4" testID="docs-rcpa-circle" />
              <CallAverageCard efforts={efforts} picture={false} />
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
