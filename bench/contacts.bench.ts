// The Contact tab with 2,000 doctors in Chromium: time from the tap on the tab to the first
// screen of cards (stored rows, then the server's list), and how typing in the search keeps
// up. Prints figures; asserts nothing. Run: npm run bench:contacts (builds first).
import { chromium, type Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { findChromium } from '../e2e/harness.ts';
import { machineLoad } from './machineLoad.ts';

const load = machineLoad();

const RUNS = Number(process.env.RUNS ?? 5);
const COLD_RUNS = Number(process.env.COLD_RUNS ?? 3);
const TYPED = 'dr. kumar';
const SETTLE_MS = Number(process.env.SETTLE_MS ?? 3000);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

// Strings, so the bundler's helpers never end up in the page. The clock starts at the tap's
// pointerdown; a frame counts once it has been drawn: the task after its animation-frame
// callback runs after the frame's paint.
const ARM_TAB = `(() => {
  window.__openTab = new Promise((resolve) => {
    window.addEventListener('pointerdown', (event) => {
      const start = event.timeStamp;
      let firstCards = 0;
      const check = () => {
        const seen = document.querySelectorAll('[data-testid="contact-doctor-card"]').length > 0;
        const search = !!document.querySelector('[data-testid="contact-doctor-search"]');
        setTimeout(() => {
          if (!firstCards && seen) firstCards = performance.now() - start;
          if (search) return resolve({ firstCards, serverList: performance.now() - start });
          if (performance.now() - start > 30000) return resolve({ firstCards, serverList: NaN });
          requestAnimationFrame(check);
        }, 0);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
})()`;

async function openTab(page: Page): Promise<{ firstCards: number; serverList: number }> {
  await page.evaluate(ARM_TAB);
  await page.locator('[data-testid="tab-Contact"]:visible').click();
  return (await page.evaluate('window.__openTab')) as { firstCards: number; serverList: number };
}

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
const coldNow: number[] = [];
const coldSettled: number[] = [];
try {
  // nothing stored: a fresh browser profile each time, so only the server's list can show;
  // tapped as soon as the home screen shows (its start-up downloads still running), or once
  // they have settled
  for (let i = 0; i < COLD_RUNS; i++) {
    for (const [settle, into] of [[0, coldNow], [SETTLE_MS, coldSettled]] as const) {
      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const freshPage = await fresh.newPage();
      await signIn(freshPage, origin, settings.server.demoPassword);
      if (settle) await freshPage.waitForTimeout(settle);
      into.push((await openTab(freshPage)).firstCards);
      await fresh.close();
    }
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, origin, settings.server.demoPassword);
  // the first visit stores the server's list
  await openTab(page);
  for (let i = 0; i < RUNS; i++) {
    // a fresh start: the page before lets the database go first
    await page.goto('about:blank');
    await page.waitForTimeout(1500);
    await page.goto(origin + '/');
    await page.locator('[data-testid="dashboard-view"]:visible').waitFor({ timeout: 20000 });
    // the home screen's start-up downloads share the database queue: let them finish
    await page.waitForTimeout(SETTLE_MS);
    const run = await openTab(page);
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
console.log(`Contact tab with nothing stored (the server's 2,000 doctors), ${COLD_RUNS} runs each, tap to the first screen of cards drawn (ms):`);
console.log(`  tapped as the home screen showed:           median ${median(coldNow).toFixed(0)}  [${fmt(coldNow)}]`);
console.log(`  tapped ${SETTLE_MS} ms after the home screen showed: median ${median(coldSettled).toFixed(0)}  [${fmt(coldSettled)}]`);
console.log(`Contact tab with 2,000 stored doctors, ${RUNS} runs, pressed ${SETTLE_MS} ms after the home screen showed (ms):`);
console.log(`  tap to the first screen of cards drawn (stored rows): median ${median(firstCards).toFixed(0)}  [${fmt(firstCards)}]`);
console.log(`  tap to the server's list drawn (search shown):       median ${median(serverList).toFixed(0)}  [${fmt(serverList)}]`);
console.log(`Search typing "${TYPED}" at 30 ms a key: key to drawn frame median ${median(keyLatency).toFixed(1)} ms, max ${Math.max(...keyLatency).toFixed(1)} ms; runs with dropped keys: ${dropped} of ${RUNS}`);
load.print();
