/*
 * Draws a chart with echarts in a div that fills a measured view. Layout supplies the size, the
 * first effect creates or resizes the chart, and the second gives it the converted options.
 * Nothing is drawn until a size above zero is known.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { init, use, type ECharts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { toEChartsOption } from './toEcharts';
import type { ChartViewProps } from './types';

// Only what the app's charts draw, with the SVG renderer: this module loads on first use.
use([SVGRenderer, PieChart, LineChart, BarChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent]);

/** Draws the options as SVG into the box it is given, redrawing when they or the box change. */
export default function EChartsSvgView({ options, config, style, testID }: ChartViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const chart = useRef<ECharts | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size is not stored again, since a new object would run both effects for
    // nothing.
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) setSize({ width, height });
  };

  // Must stay above the options effect: effects run in order, and that one needs the chart created
  // here.
  useEffect(() => {
    if (!holder.current || !size) return;
    if (!chart.current) chart.current = init(holder.current, null, { renderer: 'svg', width: size.width, height: size.height });
    else chart.current.resize({ width: size.width, height: size.height });
  }, [size]);

  // `size` is listed because the chart exists only after the first measurement; without it the
  // options would never reach the new chart. `true` replaces the earlier options instead of
  // merging, so removed series disappear.
  useEffect(() => {
    chart.current?.setOption(toEChartsOption(options, config), true);
  }, [options, config, size]);

  // Clearing the ref makes a later effect run create a new chart instead of resizing a disposed
  // one.
  useEffect(
    () => () => {
      chart.current?.dispose();
      chart.current = null;
    },
    [],
  );

  return (
    <View style={style} onLayout={onLayout} testID={testID ?? 'chart-view'}>
      {createElement('div', { ref: holder, style: { width: '100%', height: '100%' } })}
    </View>
  );
}
