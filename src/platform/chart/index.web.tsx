import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { NoDataView } from './NoDataView';
import { hasPoints } from './toEcharts';
import type { ChartViewProps } from './types';

export type * from './types';

// The chart library is fetched the first time a chart shows, never with the first screen.
const EChartsSvgView = lazy(() => import('./EChartsSvgView.web'));

/** A chart drawn from the options by the bundled chart library; nothing loads from the network. */
export function ChartView(props: ChartViewProps) {
  if (!hasPoints(props.options)) return <NoDataView text={props.noDataText} style={props.style} testID={props.testID} />;
  return (
    <Suspense
      fallback={
        <View style={[props.style, { alignItems: 'center', justifyContent: 'center' }]}>
          <ActivityIndicator aria-label="Loading" color="#7e7e7e" />
        </View>
      }
    >
      <EChartsSvgView {...props} />
    </Suspense>
  );
}
