/*
 * Each datum goes through toPoint, and through readY inside it, so the empty check and the series
 * builders see one shape with null for a missing value. toEChartsOption then takes one of two
 * routes: when all series are pies it returns early without axes, otherwise it builds an x axis
 * and a value axis and assigns them by orientation. The label and tooltip functions it hands over
 * are closures over the options and config, called later by the library, and they rely on
 * formatNumber, formatDate and tooltipHtml. Nothing is remembered between calls.
 */
import type {
  ChartAxisOptions,
  ChartDatum,
  ChartGlobalOptions,
  ChartKind,
  ChartOptions,
  ChartSeriesOptions,
  ChartTooltipContent,
  ChartTooltipPoint,
} from './types';

// Turns the features' chart options into the options of the bundled chart library. Pure,
// so it is tested without a browser.

type Lang = NonNullable<ChartGlobalOptions['lang']>;

/** A number with the global decimal point and thousands separator; at most 2 decimals unless told. */
export function formatNumber(value: number, lang: Lang = {}, decimals?: number): string {
  if (!Number.isFinite(value)) return '';
  const places = decimals ?? (Number.isInteger(value) ? 0 : 2);
  // The sign is taken off here and put back at the end, so grouping sees digits only.
  const fixed = Math.abs(value).toFixed(places);
  const [whole, fraction] = fixed.split('.');
  // A separator goes wherever a multiple of three digits remains, and \B keeps it off the front:
  // 1234567 becomes 1,234,567. An empty separator is respected and turns grouping off.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, lang.thousandsSep ?? ',');
  // Zeros are trimmed only when the caller gave no decimals: 2.5 becomes "2.50" and then 2.5,
  // while an explicit 2 keeps 2.50.
  const trimmed = decimals === undefined && fraction ? fraction.replace(/0+$/, '') : fraction;
  return (value < 0 ? '-' : '') + grouped + (trimmed ? (lang.decimalPoint ?? '.') + trimmed : '');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Sunday stands first because getDay and getUTCDay count from 0 on Sunday.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A time (milliseconds since the epoch) by a date pattern of %-codes ("%d %m", "%e %b %Y", "%H:%M"). */
export function formatDate(ms: number, pattern: string, useUTC: boolean): string {
  const date = new Date(ms);
  // An unreadable time gives empty text; without this the name lookups below would fail on a NaN
  // index.
  if (Number.isNaN(date.getTime())) return '';
  const get = {
    year: useUTC ? date.getUTCFullYear() : date.getFullYear(),
    month: useUTC ? date.getUTCMonth() : date.getMonth(),
    day: useUTC ? date.getUTCDate() : date.getDate(),
    weekday: useUTC ? date.getUTCDay() : date.getDay(),
    hours: useUTC ? date.getUTCHours() : date.getHours(),
    minutes: useUTC ? date.getUTCMinutes() : date.getMinutes(),
    seconds: useUTC ? date.getUTCSeconds() : date.getSeconds(),
  };
  const two = (n: number) => String(n).padStart(2, '0');
  const codes: Record<string, string> = {
    d: two(get.day),
    e: String(get.day),
    m: two(get.month + 1),
    b: MONTHS[get.month],
    B: FULL_MONTHS[get.month],
    y: two(get.year % 100),
    Y: String(get.year),
    H: two(get.hours),
    M: two(get.minutes),
    S: two(get.seconds),
    a: DAYS[get.weekday].slice(0, 3),
    A: DAYS[get.weekday],
    '%': '%',
  };
  // An unknown code stays as written, and "%%" is consumed as one match, giving a single percent
  // sign.
  return pattern.replace(/%(.)/g, (whole, code: string) => codes[code] ?? whole);
}

interface Point {
  x?: number | string;
  y: number | null;
  name?: string;
  color?: string;
  label?: boolean;
}

/**
 * Empty text must be caught before Number, which would turn it into 0 and draw a missing value as
 * a real one. Numeric strings are accepted ("12.5" gives 12.5); anything not finite becomes null.
 */
function readY(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Arrays are tested first because they are objects too, and null falls through to the last line,
 * where it keeps its place as a gap. The index stands in for x when a bare value or a record has
 * none.
 */
function toPoint(datum: ChartDatum, index: number): Point {
  if (Array.isArray(datum)) return { x: datum[0], y: readY(datum[1]) };
  if (typeof datum === 'object' && datum !== null) {
    return { x: datum.x ?? index, y: readY(datum.y), name: datum.name, color: datum.color, label: datum.dataLabels?.enabled };
  }
  return { x: index, y: readY(datum) };
}

function kindOf(series: ChartSeriesOptions, options: ChartOptions): ChartKind {
  return series.type ?? options.chart?.type ?? 'line';
}

/** Whether any series has a point worth drawing (a pie needs a slice above 0). */
export function hasPoints(options: ChartOptions): boolean {
  return (options.series ?? []).some((series) => {
    const points = (series.data ?? []).map(toPoint);
    // Zero counts as a point on an axis but not in a pie: data of [0] is worth drawing as a line
    // and not as a slice.
    return kindOf(series, options) === 'pie' ? points.some((p) => (p.y ?? 0) > 0) : points.some((p) => p.y !== null);
  });
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of inserted entities are not escaped again.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** The tooltip as markup the library shows: every text escaped, the heading bold. */
export function tooltipHtml(content: ChartTooltipContent): string {
  // Splitting comes before escaping and joining after it, so only the line breaks added here act
  // as markup.
  if (typeof content === 'string') return content.split('\n').map(escapeHtml).join('<br/>');
  const lines = content.lines.map(escapeHtml);
  if (content.heading !== undefined && content.heading.trim() !== '') lines.unshift('<b>' + escapeHtml(content.heading) + '</b>');
  return lines.join('<br/>');
}

const hasText = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * A number and a percent string mean the same: 80 and "80%" of 68 both give about 54.4. Text
 * without a leading number gives undefined, which the caller draws as a full pie.
 */
function percentOf(value: string | number | undefined, whole: number): number | undefined {
  if (value === undefined) return undefined;
  const share = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(share) ? (share / 100) * whole : undefined;
}

interface EChartsTooltipParams {
  seriesName?: string;
  name?: string;
  value?: unknown;
  percent?: number;
  color?: unknown;
  data?: { x?: number | string };
}

/** The library's options for these chart options; `Record` typed, the library checks its own. */
export function toEChartsOption(options: ChartOptions, config: ChartGlobalOptions = {}): Record<string, unknown> {
  const lang = config.lang ?? {};
  const useUTC = config.global?.useUTC ?? true;
  const series = options.series ?? [];
  const pies = series.filter((s) => kindOf(s, options) === 'pie');
  // With no series the first test fails, so an empty chart takes the axis route.
  const isPie = pies.length > 0 && pies.length === series.length;
  const xAxis = options.xAxis ?? {};
  const yAxis = options.yAxis ?? {};
  const xType = xAxis.type ?? (xAxis.categories ? 'category' : 'linear');
  // Switching the legend off wins over everything; otherwise axis charts show it by default, while
  // pies need it asked for in plotOptions or on a series.
  const legendOn = options.legend?.enabled !== false && (!isPie || (options.plotOptions?.pie?.showInLegend ?? false) || pies.some((s) => s.showInLegend));
  const title = options.title?.text;
  const titleInMiddle = isPie && options.title?.verticalAlign === 'middle';
  // The pie moves up to leave room for the legend at the bottom. A middle title uses the same
  // number, so it stays centred in the hole.
  const pieCentreY = legendOn ? 44 : 50;

  // Serves both the axis labels and the tooltip heading, so the two agree. A custom formatter
  // comes first, then the date pattern, then number grouping.
  const xLabel = (value: number | string): string => {
    if (xAxis.labels?.formatter) return xAxis.labels.formatter(value);
    if (xType === 'datetime') return formatDate(Number(value), xAxis.labels?.format ?? '%e %b', useUTC);
    if (typeof value === 'number') return formatNumber(value, lang);
    return String(value);
  };
  // The axis is bound first and the library calls the inner function: with "{value} km", 1500
  // reads "1,500 km".
  const valueLabel = (axis: ChartAxisOptions) => (value: number) => {
    if (axis.labels?.formatter) return axis.labels.formatter(value);
    if (axis.type === 'datetime') return formatDate(value, axis.labels?.format ?? '%H:%M:%S', useUTC);
    const text = formatNumber(value, lang);
    return axis.labels?.format ? axis.labels.format.replace('{value}', text) : text;
  };

  const tooltipOn = options.tooltip?.enabled !== false;
  const formatter = (params: EChartsTooltipParams | EChartsTooltipParams[]): string => {
    const param = Array.isArray(params) ? params[0] : params;
    if (!param) return '';
    const value = param.value;
    // Linear and datetime series hand over [x, y] pairs; category series and pies carry a single
    // value, so x then falls back to the point's name.
    const pair = Array.isArray(value) ? value : null;
    const point: ChartTooltipPoint = {
      seriesName: param.seriesName ?? '',
      name: param.name,
      x: pair ? (pair[0] as number | string) : (param.data?.x ?? param.name),
      y: readY(pair ? pair[1] : value),
      percentage: param.percent,
      color: typeof param.color === 'string' ? param.color : undefined,
    };
    // A custom formatter's result still passes through tooltipHtml, so its text is escaped like
    // the default's.
    if (options.tooltip?.formatter) return tooltipHtml(options.tooltip.formatter(point));
    // A missing value shows as nothing, without a stray suffix.
    const number = point.y === null ? '' : formatNumber(point.y, lang, options.tooltip?.valueDecimals) + (options.tooltip?.valueSuffix ?? '');
    if (isPie) return tooltipHtml({ heading: point.seriesName, lines: [`${point.name ?? ''}: ${number}`] });
    const heading = point.x === undefined ? '' : xLabel(point.x);
    return tooltipHtml({ heading, lines: [`${point.seriesName}: ${number}`] });
  };

  const colors = options.colors;
  const built: Record<string, unknown> = {
    animationDuration: 400,
    backgroundColor: options.chart?.backgroundColor ?? 'transparent',
    textStyle: { fontFamily: 'Roboto, sans-serif' },
    tooltip: tooltipOn ? { show: true, trigger: 'item', confine: true, formatter } : { show: false },
    legend: legendOn ? { show: true, type: 'scroll', bottom: 0, left: 'center', itemWidth: 12, itemHeight: 12 } : { show: false },
  };
  // An empty palette is left out so the library's own colours apply.
  if (colors && colors.length) built.color = colors;
  if (hasText(title)) {
    built.title = titleInMiddle
      ? { text: title, left: 'center', top: `${pieCentreY}%`, textVerticalAlign: 'middle', textStyle: { fontSize: 20, fontWeight: 'bold', color: '#333333' } }
      : { text: title, left: 'center', top: 4, textStyle: { fontSize: 14 } };
  }

  if (isPie) {
    built.series = pies.map((s) => {
      const outer = 68;
      // The series' own hole size wins over the one shared by all pies.
      const innerSize = s.innerSize ?? options.plotOptions?.pie?.innerSize;
      const inner = percentOf(innerSize, outer);
      // Pie labels are on unless switched off, unlike those of axis charts; a point's own setting
      // overrides this for its slice.
      const seriesLabel = s.dataLabels?.enabled ?? options.plotOptions?.series?.dataLabels?.enabled ?? true;
      return {
        type: 'pie',
        name: s.name ?? '',
        radius: inner === undefined ? `${outer}%` : [`${inner}%`, `${outer}%`],
        center: ['50%', `${pieCentreY}%`],
        avoidLabelOverlap: true,
        label: { show: seriesLabel },
        data: (s.data ?? []).map(toPoint).map((p, i) => ({
          name: p.name ?? String(i + 1),
          value: p.y ?? 0,
          ...(p.color ? { itemStyle: { color: p.color } } : {}),
          ...(p.label !== undefined ? { label: { show: p.label } } : {}),
        })),
      };
    });
    // Pies need no grid or axes, so none of what follows applies to them.
    return built;
  }

  // The axes are shared, so a single bar series turns the whole chart on its side.
  const horizontal = series.some((s) => kindOf(s, options) === 'bar');
  // Rotation changes sign because the library counts counter-clockwise as positive: -45 is passed
  // as 45. Category names are left to the library to print.
  const categoryAxis = {
    type: xType === 'datetime' ? 'time' : xType === 'category' ? 'category' : 'value',
    ...(xType === 'category' ? { data: xAxis.categories ?? [] } : {}),
    name: xAxis.title?.text,
    nameLocation: 'middle',
    nameGap: 28,
    min: xAxis.min,
    max: xAxis.max,
    ...(xAxis.minTickInterval ? { minInterval: xAxis.minTickInterval } : {}),
    axisLabel: { formatter: xType === 'category' ? undefined : xLabel, hideOverlap: true, ...(xAxis.labels?.rotation ? { rotate: -xAxis.labels.rotation } : {}) },
  };
  const valueAxis = {
    type: 'value',
    name: yAxis.title?.text,
    nameLocation: 'middle',
    nameGap: 36,
    min: yAxis.min,
    max: yAxis.max,
    axisLabel: { formatter: valueLabel(yAxis) },
  };
  // Room at the left for the value axis' title, which stands outside its labels.
  built.grid = { left: hasText(yAxis.title?.text) ? 30 : 12, right: 16, top: hasText(title) ? 36 : 16, bottom: legendOn ? 36 : 12, containLabel: true };
  // Limits, titles and label formatters travel with their axis when the two swap places.
  built.xAxis = horizontal ? valueAxis : categoryAxis;
  built.yAxis = horizontal ? categoryAxis : valueAxis;
  built.series = series.map((s) => {
    const kind = kindOf(s, options);
    const markers = s.marker?.enabled ?? options.plotOptions?.series?.marker?.enabled ?? true;
    const points = (s.data ?? []).map(toPoint);
    // Category values are placed by position, so the third value belongs to the third category and
    // a null must keep its slot. Other axes need x beside each value.
    const data = points.map((p) => (xType === 'category' ? p.y : [p.x, p.y]));
    // Columns and bars share one library type, their direction coming from the axes; spline and
    // area are lines with smoothing or a fill added.
    return {
      type: kind === 'column' || kind === 'bar' ? 'bar' : 'line',
      name: s.name ?? '',
      smooth: kind === 'spline',
      ...(kind === 'area' ? { areaStyle: {} } : {}),
      showSymbol: markers,
      symbolSize: 6,
      ...(s.color ? { itemStyle: { color: s.color } } : {}),
      label: { show: s.dataLabels?.enabled ?? false },
      data,
    };
  });
  return built;
}
