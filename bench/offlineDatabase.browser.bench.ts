// Offline database against the bare SQLite engine in Chromium, both on OPFS.
// Run: npx tsx bench/offlineDatabase.browser.bench.ts (BENCH_MODE=candidates: only the engine
// settings; BENCH_MODE=app: without them)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.ts';
import { serveBenchPage } from './benchPage.ts';
import { machineLoad } from './machineLoad.ts';

const load = machineLoad();

const served = await serveBenchPage('offlineDatabase.page.html', { isolated: true });
const page = served.url;

// A profile on disk: a fresh context of its own would keep OPFS and IndexedDB in memory.
const profile = mkdtempSync(join(tmpdir(), 'offline-db-bench-profile-'));
const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const tab = context.pages()[0] ?? (await context.newPage());
  let wasmType = '';
  tab.on('response', (response) => {
    if (response.url().endsWith('.wasm')) wasmType = response.headers()['content-type'] ?? '';
  });
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto(process.env.BENCH_MODE ? `${page}?mode=${process.env.BENCH_MODE}` : page);
  await tab.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 900_000 });
  const result = await tab.evaluate(() => window.benchResult!);
  if (!result.ok) throw new Error(result.text);
  const version = context.browser()?.version() ?? (await tab.evaluate(() => navigator.userAgent));
  process.stdout.write(`Offline database vs bare SQLite (WebAssembly in a worker, OPFS "opfs-sahpool"), Chromium ${version}\n`);
  process.stdout.write(`${result.text}\n`);
  process.stdout.write(`.wasm served as: ${wasmType}\n`);

  // A committed write survives a reload: the same page, in the same profile, counts what is stored.
  await tab.goto(`${page}?mode=count`);
  await tab.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 60_000 });
  const after = await tab.evaluate(() => window.benchResult!);
  process.stdout.write(`after reload: ${after.text} (expected 55000)\n`);
  if (errors.length) process.stdout.write(`page errors: ${errors.join('; ')}\n`);
} finally {
  await context.close();
  await served.close();
  rmSync(profile, { recursive: true, force: true });
}
load.print();
