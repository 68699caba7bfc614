// From the press to the first rows or figures of each feature's main screen, in Chromium:
// the first open (its code not yet in the page) and the second, with the stand-in answering
// at once. Prints figures; asserts nothing.
// Goal: the first open at most 1.5 times the second, and at most 200 ms.
// Run: npm run bench:tapToContent (it builds first). RUNS sets the runs per screen.
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE } from '../e2e/harness.ts';
import { median, serveAndLaunch } from './screenTiming.ts';
import { backHome, FEATURE_SCREENS, loadLine, openToContent, signedInHome } from './screenOpening.ts';

const RUNS = Number(process.env.RUNS ?? 5);

async function main() {
  const settings = loadSettings();
  const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const { origin, browser } = await serveAndLaunch(app);
  const lines: string[] = [];
  try {
    for (const screen of FEATURE_SCREENS) {
      const first: number[] = [];
      const second: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // a fresh profile each run: the screen's code is in neither the page nor the browser's cache
        const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
        const page = await context.newPage();
        await signedInHome(page, origin, screen.user, settings.server.demoPassword);
        first.push(await openToContent(page, screen));
        await backHome(page);
        second.push(await openToContent(page, screen));
        await context.close();
      }
      const [a, b] = [median(first), median(second)];
      lines.push(`${screen.name.padEnd(22)} first ${a.toFixed(0).padStart(4)} ms   second ${b.toFixed(0).padStart(4)} ms   ratio ${(a / b).toFixed(2)}`);
      console.log(lines.at(-1));
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`\nTap to content, Chromium ${PHONE.width}x${PHONE.height}, median of ${RUNS} runs (goal: first at most 1.5x second and 200 ms), ${loadLine()}`);
  for (const line of lines) console.log(line);
}

void main();
