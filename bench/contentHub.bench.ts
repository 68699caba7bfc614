// Time the content hub takes to draw its first screen once its answers have arrived, in
// Chromium: 5,000 latest updates (each with a thumbnail) and 5,000 brands of one speciality.
// Also counts the cards in the page and the thumbnail previews asked for. Prints figures;
// asserts nothing. Run: npm run bench:contentHub (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { contentHubState } from '../server/routes/contentHub.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { median, serveAndLaunch } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const ITEMS = Number(process.env.HUB_ITEMS ?? 5000);
const ANSWERS = ['/brand_detailing/spec_brand_map', '/content/recentcasestudies'];

const pad = (n: number) => String(n).padStart(4, '0');

/** Waits in the page for both first cards and gives how long after the later of the hub's answers they showed. */
const probe = `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector('[data-testid="case-study-C0000"]') && document.querySelector('[data-testid="brand-B0000"]')) {
      const shown = performance.now();
      const ends = performance.getEntriesByType('resource')
        .filter((e) => ${JSON.stringify(ANSWERS)}.some((p) => e.name.includes(p)))
        .map((e) => e.responseEnd);
      return resolve(ends.length >= 2 ? shown - Math.max(...ends) : NaN);
    }
    if (performance.now() > 120000) return resolve(NaN);
    requestAnimationFrame(check);
  };
  check();
})`;

const cardsInPage = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="case-study-"], [data-testid^="brand-B"]').length);

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, testMode: true });
  const hub = contentHubState(ctx);
  hub.data.caseStudies = Array.from({ length: ITEMS }, (_, i) => ({
    content_id: `C${pad(i)}`, title: `Case study ${pad(i)}`, content_type: 'Articles/Presentations', content_format: 'html',
    content_path: 'case-heart-failure.html', thumbnail: 'thumb-heart.svg', publish_date: '01-Dec-2026', is_shareable: '1',
  }));
  ctx.switches.answers['/brand_detailing/spec_brand_map'] = {
    statusCode: 200,
    data: Array.from({ length: ITEMS }, (_, i) => ({ brand_code: `B${pad(i)}`, brand_name: `Brand ${pad(i)}`, priority: `P${i % 9}`, spec_code: '12', spec_desc: 'Cardiologist' })),
  };
  // counted here: the server's own request log keeps only the latest requests
  let previewsAsked = 0;
  app.addHook('onRequest', async (request) => {
    if (request.url.includes('/file/preview')) previewsAsked++;
  });
  const { origin, browser } = await serveAndLaunch(app);
  const figures = { firstScreen: [] as number[], cardsFirst: [] as number[], cardsLater: [] as number[], previews: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E1001', settings.server.demoPassword);
      await page.locator('[data-testid="dashboard-view"]:visible').first().waitFor({ timeout: 20000 });
      const previewsBefore = previewsAsked;
      await page.evaluate(() => performance.clearResourceTimings());
      const shown = page.evaluate(probe) as Promise<number>;
      // the hub's address, handed to the running app
      await page.evaluate(() => {
        window.history.pushState(null, '', '/content');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      const firstScreen = await shown;
      const cardsFirst = await cardsInPage(page);
      await page.waitForTimeout(1500);
      const cardsLater = await cardsInPage(page);
      const previews = previewsAsked - previewsBefore;
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.firstScreen.push(firstScreen);
        figures.cardsFirst.push(cardsFirst);
        figures.cardsLater.push(cardsLater);
        figures.previews.push(previews);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = (name: string, values: number[], unit = 'ms') =>
    console.log(`${name.padEnd(52)} median ${median(values).toFixed(0).padStart(5)} ${unit.padEnd(2)}   max ${Math.max(...values).toFixed(0).padStart(5)} ${unit}`);
  console.log(`Content hub with ${ITEMS} latest updates and ${ITEMS} brands, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line('first screen after the later of its two answers', figures.firstScreen);
  line('cards in the page at the first screen', figures.cardsFirst, '');
  line('cards in the page 1.5 s later', figures.cardsLater, '');
  line('thumbnail previews asked for, up to 1.5 s after it', figures.previews, '');
  load.print();
}

void main();
