import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The chart options the features build: a description in the shape the system's chart
 * builders use (colours, title, axes, tooltip, legend, series), drawn by the bundled chart
 * library. Only the fields below are read; others are ignored.
 */
export type ChartKind = 'line' | 'spline' | 'area' | 'column' | 'bar' | 'pie';

/** A point: a bare value, an [x, y] pair, or a record. */
export type ChartDatum = number | null | [number | string, number | null] | ChartPointOptions;

export interface ChartPointOptions {
  x?: number | string;
  y?: number | null;
  name?: string;
  color?: string;
  dataLabels?: { enabled?: boolean };
}

export interface ChartSeriesOptions {
  name?: string;
  /** The series' kind; without one the chart's kind, else a line. */
  type?: ChartKind;
  data?: ChartDatum[];
  color?: string;
  /** Pie only: the hole, as a share of the diameter ("80%"); makes the pie a donut. */
  innerSize?: string | number;
  marker?: { enabled?: boolean };
  dataLabels?: { enabled?: boolean };
  showInLegend?: boolean;
}

export type ChartAxisType = 'linear' | 'datetime' | 'category';

export interface ChartAxisOptions {
  type?: ChartAxisType;
  categories?: string[];
  title?: { text?: string };
  min?: number;
  max?: number;
  /** The least distance between two ticks (a day, on a date axis of days). */
  minTickInterval?: number;
  labels?: {
    /** A date pattern for datetime axes ("%d %m", "%e %b", "%H:%M"), or "{value}" with text around it. */
    format?: string;
    formatter?: (value: number | string) => string;
    /** Degrees the labels turn, counter-clockwise negative as in the system's builders (-45). */
    rotation?: number;
  };
}

export interface ChartTooltipPoint {
  seriesName: string;
  /** The point's own name (pie slices, categories). */
  name?: string;
  x?: number | string;
  y: number | null;
  /** Pie only: the point's share of the whole, 0 to 100. */
  percentage?: number;
  color?: string;
}

/** Text of a tooltip: lines, the heading drawn bold. Never markup: it is shown as text. */
export type ChartTooltipContent = string | { heading?: string; lines: string[] };

export type ChartTooltipFormatter = (point: ChartTooltipPoint) => ChartTooltipContent;

export interface ChartOptions {
  chart?: { type?: ChartKind; backgroundColor?: string };
  colors?: string[];
  title?: { text?: string; verticalAlign?: 'top' | 'middle' | 'bottom'; floating?: boolean };
  subtitle?: { text?: string };
  xAxis?: ChartAxisOptions;
  yAxis?: ChartAxisOptions;
  tooltip?: { enabled?: boolean; formatter?: ChartTooltipFormatter; valueSuffix?: string; valueDecimals?: number };
  legend?: { enabled?: boolean };
  credits?: { enabled?: boolean };
  exporting?: { enabled?: boolean };
  plotOptions?: {
    pie?: { showInLegend?: boolean; innerSize?: string | number };
    series?: { marker?: { enabled?: boolean }; dataLabels?: { enabled?: boolean } };
  };
  series?: ChartSeriesOptions[];
}

/** Options that hold for every chart: the number format and the time zone of dates. */
export interface ChartGlobalOptions {
  global?: { useUTC?: boolean };
  lang?: { decimalPoint?: string; thousandsSep?: string };
}

export interface ChartViewProps {
  options: ChartOptions;
  /** The global options (`getChartConfig`). */
  config?: ChartGlobalOptions;
  /** Kept for callers written for a web-view chart; charts here load nothing from anywhere. */
  originWhitelist?: string[];
  /** Shown instead of the chart when no series has a point to draw. */
  noDataText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
