// How the geography sales level draws a brand tab of 500 brands, in Chromium: the time from the
// level's answers to its first screen, from the press on the brand tab to that tab's first rows,
// the brand rows in the page (the tab is virtualised) and how many rows of the area's HQ tab React
// draws again for that swipe (goal: none). Prints figures; asserts nothing.
// Run: npm run bench:geoSalesTabs (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, median, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const ROWS = 500;

const rowsOf = (prefix: string) =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: `${prefix}${String(i).padStart(4, '0')}`,
    title: `${prefix === 'B' ? 'Brand' : 'HQ'} ${String(i).padStart(4, '0')}`,
    section_1: { label: 'Sales / Target', value: 100000 + i, value_2: 200000 },
    section_2: { label: 'Achievement', value: (i % 150) - 20 },
    section_3: { label: 'Growth', value: 5 },
  }));

// React tells a devtools hook of every commit; the bench's own hook keeps the latest tree, so the
// props each HQ row was last drawn with can be compared before and after the swipe: a row drawn
// again has new props.
// Plain script text: a compiled function would bring the compiler's helpers into the page.
const devtoolsHook = `
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => { window.__benchRoot = root; },
  };
  const hqRowProps = () => {
    const props = new Map();
    const stack = [window.__benchRoot.current];
    while (stack.length) {
      const fiber = stack.pop();
      const id = fiber.memoizedProps && fiber.memoizedProps.testID;
      if (typeof fiber.type === 'function' && typeof id === 'string' && id.startsWith('geo-abm-pri-geo-row-')) props.set(id, fiber.memoizedProps);
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return props;
  };
  window.__hqRowsBefore = () => { window.__hqBaseline = hqRowProps(); return window.__hqBaseline.size; };
  window.__hqRowsRedrawn = () => [...hqRowProps()].filter(([id, props]) => window.__hqBaseline.get(id) !== props).length;
`;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  ctx.switches.answers['/Sales/HQWise'] = { statusCode: 200, data: rowsOf('HQ') };
  ctx.switches.answers['/Sales/BrandWiseSales'] = { statusCode: 200, data: rowsOf('B') };
  const { origin, browser } = await serveAndLaunch(app);
  const figures = { level: [] as number[], brandTab: [] as number[], brandRows: [] as number[], redrawn: [] as number[] };
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.addInitScript({ content: devtoolsHook });
      await page.goto(origin + '/');
      await submitSignIn(page, 'E2001', settings.server.demoPassword);
      await at(page, 'tab-Performance').click();
      await at(page, 'primary-sales-card').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      const level = await timed(page, '[data-testid="geo-abm-pri-geo-row-0"]', ['/Sales/HQWise', '/Sales/BrandWiseSales'], () => at(page, 'primary-sales-card').click());
      await page.waitForTimeout(500);
      const hqRows = await page.evaluate(() => (window as unknown as { __hqRowsBefore: () => number }).__hqRowsBefore());
      const pressed = Date.now();
      await at(page, 'geo-abm-pri-tabs-brand').click();
      await at(page, 'geo-abm-pri-brand-row-0').waitFor();
      const brandTab = Date.now() - pressed;
      await page.waitForTimeout(500);
      const redrawn = await page.evaluate(() => (window as unknown as { __hqRowsRedrawn: () => number }).__hqRowsRedrawn());
      if (!hqRows) throw new Error('no HQ rows found in the React tree: the bench cannot tell what is drawn again');
      const brandRows = await page.locator('[data-testid^="geo-abm-pri-brand-row-"]').count();
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.level.push(level);
        figures.brandTab.push(brandTab);
        figures.brandRows.push(brandRows);
        figures.redrawn.push(redrawn);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(58);
  console.log(`Geography sales level, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`HQ and brand answers (${ROWS} each) to the level's first screen`, figures.level);
  line(`brand tab pressed to its first rows, ${ROWS} brands`, figures.brandTab);
  console.log(`${'brand rows in the page'.padEnd(58)} median ${String(median(figures.brandRows)).padStart(4)}   of ${ROWS}`);
  console.log(`${'HQ rows drawn again by the swipe (goal: 0)'.padEnd(58)} median ${String(median(figures.redrawn)).padStart(4)}   max ${Math.max(...figures.redrawn)}`);
  load.print();
}

void main();
