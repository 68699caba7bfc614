// Renders the league ranking of 5,000 rows and reports when its first screen is painted.
import { AppRegistry } from 'react-native-web';
import { TplRankingDetailView } from '../src/features/home/league/TplRankingDetailView';
import type { TplRankingData } from '../src/features/home/league/leagueTypes';

declare global {
  interface Window {
    leagueBenchResult?: { firstScreenMs: number; rowsRendered: number; rowsAfterScroll: number; scrollMs: number; total: number };
  }
}

const ROWS = 5000;
const params = new URLSearchParams(location.search);
const total = Number(params.get('rows') ?? ROWS);

// The answer as the server sends it, parsed from text like any answer.
const answer = JSON.stringify({
  monthly: Array.from({ length: total }, (_, i) => ({ id: `R${i}`, rank: i + 1, score: 1000 - i / 10, name: `Representative number ${i} of the league`, division: i % 2 ? 'Cardio Care' : 'Neuro Sciences' })),
  quarterly: [],
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const rows = () => document.querySelectorAll('[data-testid="ranking-row"]').length;

async function run() {
  const start = performance.now();
  const data = JSON.parse(answer) as TplRankingData;
  AppRegistry.registerComponent('bench', () => () => <TplRankingDetailView data={data} rankType="IND" openFilter={() => undefined} />);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root')! });
  while (rows() === 0) await frame();
  await frame();
  const firstScreenMs = performance.now() - start;
  const rowsRendered = rows();

  // scroll to the middle of the list and let it render what is now in view
  const list = document.querySelector('[data-testid="ranking-list"]') as HTMLElement;
  const scrollStart = performance.now();
  list.scrollTop = (list.scrollHeight / 2) | 0;
  list.dispatchEvent(new Event('scroll'));
  for (let i = 0; i < 10; i++) await frame();
  const scrollMs = performance.now() - scrollStart;
  window.leagueBenchResult = { firstScreenMs, rowsRendered, rowsAfterScroll: rows(), scrollMs, total };
}

run();
