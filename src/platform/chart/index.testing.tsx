import { Text, View } from 'react-native';
import { NoDataView } from './NoDataView';
import { hasPoints } from './toEcharts';
import type { ChartViewProps } from './types';

export type * from './types';

/** Tests' handle on the charts: the options and global options of each one drawn. */
export const testCharts = {
  drawn: [] as ChartViewProps[],
  reset(): void {
    testCharts.drawn = [];
  },
};

/** Nothing to fetch in tests. */
export function preloadChartView(): void {}

/** Stands in for the drawn chart: records what it was given and shows its title and points. */
export function ChartView(props: ChartViewProps) {
  if (!hasPoints(props.options)) return <NoDataView text={props.noDataText} style={props.style} testID={props.testID} />;
  testCharts.drawn.push(props);
  const points = (props.options.series ?? []).flatMap((s) => (s.data ?? []).map((d) => (typeof d === 'object' && d && !Array.isArray(d) ? `${d.name}=${d.y}` : String(d))));
  return (
    <View testID={props.testID ?? 'chart-view'} style={props.style}>
      <Text>{'chart:' + (props.options.title?.text ?? '')}</Text>
      <Text>{points.join(';')}</Text>
    </View>
  );
}
