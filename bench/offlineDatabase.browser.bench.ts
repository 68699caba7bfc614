// Offline database against the bare SQLite engine in Chromium, both on OPFS.
// Run: npx tsx bench/offlineDatabase.browser.bench.ts
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.ts';
import { serveBenchPage } from './benchPage.ts';

const served = await serveBenchPage('offlineDatabase.page.html');
const page = served.url;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext();
  const tab = await context.newPage();
  let wasmType = '';
  tab.on('response', (response) => {
    if (response.url().endsWith('.wasm')) wasmType = response.headers()['content-type'] ?? '';
  });
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto(page);
  await tab.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 280_000 });
  const result = await tab.evaluate(() => window.benchResult!);
  if (!result.ok) throw new Error(result.text);
  const version = await browser.version();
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
  await browser.close();
  await served.close();
}
