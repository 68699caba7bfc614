// Draws the brand-wise detailing chart of 150 brands from an answer and reports when its
// columns are on screen, then redraws it from a second answer and counts the charts left.
import { useState } from 'react';
import { View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { preloadChartView } from '../src/platform/chart';
import { brandsOf } from '../src/features/performance/dashboards/kpiRecords';
import { BrandWiseDetailingChart } from '../src/features/performance/dashboards/PerformanceCards';

declare global {
  interface Window {
    brandChartResult?: { brands: number; drawMs: number; redrawMs: number; chartsAfterRedraw: number; columnsAfterRedraw: number };
  }
}

const query = new URLSearchParams(location.search);
const BRANDS = Number(query.get('brands') ?? 150);
// "cold": the chart code is fetched only when the answer is there.
const cold = query.has('cold');

// The answer as the server sends it, parsed from text like any answer.
const answer = (seed: number) =>
  JSON.stringify({
    brands: Array.from({ length: BRANDS }, (_, i) => ({ name: `Brand ${i + 1}`, e_detailing_time: 60 + ((i * 37 + seed) % 3000), virtual_detailing_time: 30 + ((i * 53 + seed) % 2000) })),
  });

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const container = () => document.querySelector('[data-testid="brand-wise-chart"]');
const columns = () => container()?.querySelectorAll('svg path').length ?? 0;
const charts = () => container()?.querySelectorAll('svg').length ?? 0;

let show: ((text: string) => void) | null = null;

function Bench() {
  const [text, setText] = useState<string | null>(null);
  show = setText;
  const brands = text === null ? null : brandsOf(JSON.parse(text));
  return <View style={{ width: 390, padding: 15 }}>{brands ? <BrandWiseDetailingChart brands={brands} /> : null}</View>;
}

async function until(test: () => boolean) {
  while (!test()) await frame();
  await frame();
}

async function run() {
  AppRegistry.registerComponent('bench', () => Bench);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root')! });
  await until(() => show !== null);
  // As the dashboard does on mount: the chart code is fetched while the figures load.
  if (!cold) {
    preloadChartView();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  const start = performance.now();
  show!(answer(0));
  await until(() => columns() >= BRANDS);
  const drawMs = performance.now() - start;

  const before = container()?.querySelector('svg')?.innerHTML;
  const again = performance.now();
  show!(answer(977));
  await until(() => container()?.querySelector('svg')?.innerHTML !== before && columns() >= BRANDS);
  const redrawMs = performance.now() - again;
  window.brandChartResult = { brands: BRANDS, drawMs, redrawMs, chartsAfterRedraw: charts(), columnsAfterRedraw: columns() };
}

run();
