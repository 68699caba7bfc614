// What each open of a screen leaves behind: one screen of each feature opened and closed
// OPENS times (100 unless told) in one signed-in page of Chromium, the JS heap measured
// after forced garbage collection at the 20th open, halfway and at the last; then the same
// with V8's optimising compilers off. Prints the growth per open after the 20th, and how
// much of it is compiled code and how much the page's objects (a heap snapshot's kinds of
// node at the 20th open and at the last); asserts nothing. Goal: under 1 KB an open.
// Run: npm run bench:screenMemory (it builds first); ONLY=Coaching measures the screens whose
// name holds the text.
import { chromium, type Browser, type Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { findChromium, PHONE } from '../e2e/harness.ts';
import { serveAndLaunch } from './screenTiming.ts';
import { FEATURE_SCREENS, loadLine, signedInHome } from './screenOpening.ts';

const OPENS = Number(process.env.OPENS ?? 100);
const SETTLED = 20;

// Each screen by its address, so that the page itself opens and closes it: the bench's own
// calls into the page would compile code of their own each time and weigh in the heap.
const ADDRESSES: Record<string, string> = {
  'My Performance, BO': '/home/MyPerformanceBO',
  'My Performance, ABM': '/home/MyPerformanceAbm',
  'My Performance, HO': '/home/MyPerformanceHo',
  'Tour plan': '/home/TourplanBo',
  Coaching: '/home/CoachMapAbm',
  'Action items': '/op/openActionItems',
  'CRM, RBM': '/op/openCrm',
  'Rx tracker, ZBM': '/home/RBMBoList',
};

/** Opens the screen by its address and goes back by its back arrow, `times` over, inside the page. */
const openAndClose = (page: Page, address: string, shows: string, times: number) =>
  // a text, as in screenTiming.ts: the page runs it as written
  page.evaluate(`(async () => {
    const shown = (query) => [...document.querySelectorAll(query)].some((el) => el.offsetParent !== null);
    const until = async (test, what) => {
      const end = performance.now() + 30000;
      while (!test()) {
        if (performance.now() > end) throw new Error('not shown: ' + what);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    };
    const selector = ${JSON.stringify(shows)};
    for (let n = 0; n < ${times}; n++) {
      window.history.pushState(null, '', ${JSON.stringify(address)});
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await until(() => shown(selector), selector);
      // the header's back arrow, as a press without a pointer (a screen reader's) gives it
      [...document.querySelectorAll('[aria-label="Go back"], [aria-label$=", back"]')].find((el) => el.offsetParent !== null).click();
      await until(() => shown('[data-testid="dashboard-view"]') && !shown(selector), 'the home screen');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })()`);

/** The JS heap in use after garbage collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // a few rounds: what one collection frees can let the next free more
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * The JS heap after garbage collection by a snapshot's kinds of node: V8's compiled code (the
 * machine code of functions grown hot, its relocation and deoptimisation data), and the rest,
 * the page's objects, strings, arrays and closures. The browser's own native records (the
 * inspector's copies of answers, history entries) are not in the JS heap and not counted.
 */
async function heapByKind(page: Page): Promise<{ code: number; objects: number }> {
  // measured right after heapAfterGc, whose collections it needs no more of
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let objects = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = kinds[snapshot.nodes[at + type]];
    if (kind === 'code') code += snapshot.nodes[at + size];
    else if (kind !== 'native' && kind !== 'synthetic') objects += snapshot.nodes[at + size];
  }
  return { code, objects };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** Each feature's screen opened and closed in a fresh signed-in page of `browser`; one line each. */
async function measure(browser: Browser, origin: string, password: string): Promise<string[]> {
  const lines: string[] = [];
  const middle = Math.round((SETTLED + OPENS) / 2);
  for (const screen of FEATURE_SCREENS.filter((one) => one.name.includes(process.env.ONLY ?? ''))) {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await signedInHome(page, origin, screen.user, password);
    const start = await heapAfterGc(page);
    await openAndClose(page, ADDRESSES[screen.name], screen.shows, SETTLED);
    const settled = await heapAfterGc(page);
    const settledKinds = await heapByKind(page);
    await openAndClose(page, ADDRESSES[screen.name], screen.shows, middle - SETTLED);
    const halfway = await heapAfterGc(page);
    await openAndClose(page, ADDRESSES[screen.name], screen.shows, OPENS - middle);
    const end = await heapAfterGc(page);
    const endKinds = await heapByKind(page);
    const perOpen = (from: number, to: number, opens: number) => kb((to - from) / opens).padStart(5);
    lines.push(
      `${screen.name.padEnd(22)} ${kb(start).padStart(7)} KB at start, +${kb(settled - start).padStart(6)} KB by open ${SETTLED}; ` +
        `an open: ${perOpen(settled, halfway, middle - SETTLED)} KB to open ${middle}, ${perOpen(halfway, end, OPENS - middle)} KB to open ${OPENS}, ` +
        `${perOpen(settled, end, OPENS - SETTLED)} KB after the ${SETTLED}th ` +
        `(compiled code ${perOpen(settledKinds.code, endKinds.code, OPENS - SETTLED).trim()} KB, objects ${perOpen(settledKinds.objects, endKinds.objects, OPENS - SETTLED).trim()} KB)`,
    );
    console.log(lines.at(-1));
    await context.close();
  }
  return lines;
}

async function main() {
  const settings = loadSettings();
  const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const { origin, browser } = await serveAndLaunch(app);
  // The same with V8's optimising compilers off: what remains is what the opens leave behind,
  // without the compiled code of functions that grow hot over the first hundred opens.
  const interpreted = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--no-opt --no-maglev --no-sparkplug'] });
  let shipped: string[] = [];
  let bare: string[] = [];
  try {
    shipped = await measure(browser, origin, settings.server.demoPassword);
    bare = await measure(interpreted, origin, settings.server.demoPassword);
  } finally {
    await browser.close();
    await interpreted.close();
    await app.close();
  }
  console.log(`\nScreen memory, Chromium ${PHONE.width}x${PHONE.height}, JS heap after garbage collection, ${OPENS} opens and closes each (goal: under 1 KB an open after the ${SETTLED}th), ${loadLine()}`);
  for (const line of shipped) console.log(line);
  console.log('with the optimising compilers off (no compiled code):');
  for (const line of bare) console.log(line);
}

void main();
