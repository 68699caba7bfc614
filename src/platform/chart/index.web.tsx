import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { NoDataView } from './NoDataView';
import { hasPoints } from './toEcharts';
import type { ChartViewProps } from './types';

export type * from './types';

// The chart library is fetched the first time a chart shows, never with the first screen.
// Once it is there a chart draws at once: a suspended first render would hold its reveal back
// (React spaces out fallback reveals by some 300 ms).
let Loaded: ComponentType<ChartViewProps> | null = null;
const loadView = () =>
  import('./EChartsSvgView.web').then((module) => {
    Loaded = module.default;
    return module;
  });
const EChartsSvgView = lazy(loadView);

/** Fetches the chart library ahead of the first chart (a screen that will draw one, while its data load). */
export function preloadChartView(): void {
  loadView().catch(() => undefined);
}

/** A chart drawn from the options by the bundled chart library; nothing loads from the network. */
export function ChartView(props: ChartViewProps) {
  if (!hasPoints(props.options)) return <NoDataView text={props.noDataText} style={props.style} testID={props.testID} />;
  if (Loaded) return <Loaded {...props} />;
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
