// A BO's action items with 2,000 items in the first bucket, in Chromium: time from the list
// answer's arrival to the first screen of cards, and the time of a search keystroke. Prints
// figures; asserts nothing. Run: npm run bench:actionItems (builds first).
import { chromium } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { findChromium } from '../e2e/harness.ts';
import { machineLoad } from './machineLoad.ts';

const load = machineLoad();

const RUNS = Number(process.env.RUNS ?? 5);
const ITEMS = Number(process.env.ITEMS ?? 2000);
const TYPED = 'vikram';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const item = (n: number) => ({
  id: `B${n}`,
  summary: `Item ${n}: coverage of listed doctors`,
  problemDesc: 'Coverage of the listed doctors fell this month.',
  assignedBy: { user: n % 3 ? 'Vikram Joshi' : 'Anita Deshpande', role: 'ABM', date: '01 Jan 2027' },
  targetClosureDate: '31 Jan 2027',
  actionStatus: 'New',
});

// A string, so the bundler's helpers never end up in the page: notes when the first card has been drawn.
const WATCH_FIRST_CARD = `(() => {
  const check = () => {
    if (document.querySelector('[data-testid="action-item-card"]')) {
      requestAnimationFrame(() => setTimeout(() => { window.__firstCard = performance.now(); }, 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const WATCH_KEYS = `(() => {
  const input = [...document.querySelectorAll('[data-testid="action-item-search"]')].pop();
  window.__keyLatency = [];
  input.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.__keyLatency.push(performance.now() - start), 0));
  });
})()`;

const ANSWER_END = `(() => {
  const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/ActionPlan/getActionPlan')).pop();
  return entry ? entry.responseEnd : NaN;
})()`;

const settings = loadSettings();
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
ctx.switches.answers['/ActionPlan/getActionPlan'] = {
  statusCode: 200,
  message: 'Success',
  data: { yetToStartItems: Array.from({ length: ITEMS }, (_, n) => item(n)), onTrackItems: [], delayedItems: [], completedActions: [] },
};
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const firstScreen: number[] = [];
const keyLatency: number[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH_FIRST_CARD);
  const page = await context.newPage();
  for (let i = 0; i < RUNS; i++) {
    // a reload asks for the password again; the link then runs once the home screen is up
    await page.goto(origin + '/op/openActionItems');
    const password = page.locator('[data-testid="login-password"]:visible');
    const list = page.locator('[data-testid="action-item-list"]:visible');
    await password.or(list).first().waitFor({ timeout: 30000 });
    if (await password.isVisible()) {
      await page.locator('[data-testid="login-user-id"]:visible').fill('E1001');
      await password.fill(settings.server.demoPassword);
      await page.locator('[data-testid="login-submit"]:visible').click();
    }
    // the app's policy refuses evaluated strings in the page, so poll from here
    let drawn = 0;
    for (const until = Date.now() + 30000; !drawn && Date.now() < until; ) {
      drawn = ((await page.evaluate('window.__firstCard')) as number | undefined) ?? 0;
      if (!drawn) await page.waitForTimeout(20);
    }
    firstScreen.push(drawn - ((await page.evaluate(ANSWER_END)) as number));
    await page.locator('[data-testid="action-item-search"]:visible').waitFor({ timeout: 10000 });
    await page.evaluate(WATCH_KEYS);
    const input = page.locator('[data-testid="action-item-search"]:visible');
    await input.click();
    await page.keyboard.type(TYPED, { delay: 30 });
    await page.waitForTimeout(300);
    keyLatency.push(...((await page.evaluate('window.__keyLatency')) as number[]));
  }
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
console.log(`Answer to first screen of ${ITEMS} items (ms), goal 200: median ${median(firstScreen).toFixed(0)} [${fmt(firstScreen)}]`);
console.log(`Search keystroke to drawn list (ms): median ${median(keyLatency).toFixed(0)}, worst ${Math.max(...keyLatency).toFixed(0)}`);
load.print();
