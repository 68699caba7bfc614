// The Contact tab with 2,000 doctors in Chromium: time from the tab press to the first
// screen of cards (stored rows, then the server's list), and how typing in the search keeps
// up. Prints figures; asserts nothing. Run: npm run bench:contacts (builds first).
import { chromium, type Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { findChromium } from '../e2e/harness.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const TYPED = 'dr. kumar';
const SETTLE_MS = Number(process.env.SETTLE_MS ?? 3000);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

// Strings, so the bundler's helpers never end up in the page.
const OPEN_TAB = `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('[data-testid="tab-Contact"]').click();
  let firstCards = 0;
  const check = () => {
    const cards = document.querySelectorAll('[data-testid="contact-doctor-card"]').length;
    if (!firstCards && cards > 0) firstCards = performance.now() - start;
    if (document.querySelector('[data-testid="contact-doctor-search"]')) return resolve({ firstCards, serverList: performance.now() - start, cards });
    if (performance.now() - start > 30000) return resolve({ firstCards, serverList: NaN, cards });
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const WATCH_KEYS = `(() => {
  const input = document.querySelector('[data-testid="contact-doctor-search"]');
  window.__keyLatency = [];
  input.addEventListener('keydown', () => {
    const start = performance.now();
    // the frame after the key: React has filtered and drawn the list by then
    requestAnimationFrame(() => setTimeout(() => window.__keyLatency.push(performance.now() - start), 0));
  });
})()`;

async function signIn(page: Page, origin: string, password: string) {
  await page.goto(origin + '/');
  await page.locator('[data-testid="login-user-id"]:visible').fill('E1001');
  await page.locator('[data-testid="login-password"]:visible').fill(password);
  await page.locator('[data-testid="login-submit"]:visible').click();
  await page.locator('[data-testid="dashboard-view"]:visible').waitFor({ timeout: 20000 });
}

const settings = loadSettings();
const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const firstCards: number[] = [];
const serverList: number[] = [];
const keyLatency: number[] = [];
let dropped = 0;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, origin, settings.server.demoPassword);
  // the first run has nothing stored: it measures the server's list alone
  const cold = (await page.evaluate(OPEN_TAB)) as { firstCards: number; serverList: number };
  console.log(`Contact tab, nothing stored yet: first cards ${cold.firstCards.toFixed(0)} ms (the server's 2,000 doctors)`);
  for (let i = 0; i < RUNS; i++) {
    // a fresh start: the page before lets the database go first
    await page.goto('about:blank');
    await page.waitForTimeout(1500);
    await page.goto(origin + '/');
    await page.locator('[data-testid="dashboard-view"]:visible').waitFor({ timeout: 20000 });
    // the home screen's start-up downloads share the database queue: let them finish
    await page.waitForTimeout(SETTLE_MS);
    const run = (await page.evaluate(OPEN_TAB)) as { firstCards: number; serverList: number };
    firstCards.push(run.firstCards);
    serverList.push(run.serverList);
    await page.evaluate(WATCH_KEYS);
    const input = page.locator('[data-testid="contact-doctor-search"]:visible');
    await input.click();
    await page.keyboard.type(TYPED, { delay: 30 });
    await page.waitForTimeout(300);
    if ((await input.inputValue()) !== TYPED) dropped++;
    keyLatency.push(...((await page.evaluate('window.__keyLatency')) as number[]));
  }
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
console.log(`Contact tab with 2,000 stored doctors, ${RUNS} runs, pressed ${SETTLE_MS} ms after the home screen showed (ms):`);
console.log(`  tab press to the first screen of cards (stored rows): median ${median(firstCards).toFixed(0)}  [${fmt(firstCards)}]`);
console.log(`  tab press to the server's list drawn (search shown):  median ${median(serverList).toFixed(0)}  [${fmt(serverList)}]`);
console.log(`Search typing "${TYPED}" at 30 ms a key: key to drawn frame median ${median(keyLatency).toFixed(1)} ms, max ${Math.max(...keyLatency).toFixed(1)} ms; runs with dropped keys: ${dropped} of ${RUNS}`);
