// Web bundle size and time from navigation start to the first screen in Chromium.
// Prints figures; asserts nothing. Run: npm run bench:startup (after a build).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { findChromium } from '../e2e/harness.ts';

const RUNS = Number(process.env.RUNS ?? 7);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function bundleSizes() {
  const files = walk('dist');
  let raw = 0;
  let gzip = 0;
  const rows = files.map((file) => {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    return { file, raw: bytes.length, gzip: zipped };
  });
  return { rows, raw, gzip };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const FIRST_SCREEN_PROBE = `new Promise((resolve) => {
  let first = 0;
  const check = () => {
    const root = document.getElementById('root');
    if (!first && root && root.innerText.trim() !== '') first = performance.now();
    if (first && document.querySelector('input')) return resolve({ first, login: performance.now() });
    if (performance.now() > 20000) return resolve({ first, login: NaN });
    requestAnimationFrame(check);
  };
  check();
})`;

async function firstScreenTimes(): Promise<{ firstScreen: number[]; login: number[] }> {
  const settings = loadSettings();
  const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const firstScreen: number[] = [];
  const login: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(origin + '/', { waitUntil: 'commit' });
      // A string, so the bundler's helpers never end up in the page.
      const times = (await page.evaluate(FIRST_SCREEN_PROBE)) as { first: number; login: number };
      firstScreen.push(times.first);
      login.push(times.login);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return { firstScreen, login };
}

const sizes = bundleSizes();
console.log('Web bundle (dist/)');
for (const row of sizes.rows) console.log(`  ${row.file.padEnd(48)} ${String(row.raw).padStart(10)} B raw ${String(row.gzip).padStart(9)} B gzip`);
console.log(`  ${'(fonts and pictures)'.padEnd(48)} ${String(sizes.rows.filter((r) => !/\.(js|css|html|wasm)$/.test(r.file)).reduce((n, r) => n + r.raw, 0)).padStart(10)} B raw\n  ${'total, every file'.padEnd(48)} ${String(sizes.raw).padStart(10)} B raw ${String(sizes.gzip).padStart(9)} B gzip`);

const times = await firstScreenTimes();
const fmt = (values: number[]) => values.map((v) => (Number.isNaN(v) ? 'n/a' : v.toFixed(0))).join(', ');
console.log(`\nNavigation start to first screen, ${RUNS} runs (ms): median ${median(times.firstScreen).toFixed(0)}  [${fmt(times.firstScreen)}]`);
console.log(`Navigation start to the sign-in form (ms): median ${Number.isNaN(median(times.login)) ? 'n/a' : median(times.login).toFixed(0)}  [${fmt(times.login)}]`);
