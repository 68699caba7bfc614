// From the press to the first rows or figures of each feature's main screen, in Chromium:
// the first open of a session (its code kept by the browser but not yet in the page; also
// on a fresh profile, its code fetched from the server) and the second, with the stand-in
// answering at once. Prints figures; asserts nothing.
// Goal: the first open at most 1.5 times the second, and at most 200 ms. Beside each first open,
// the part of it the page spent waiting for the API's answers, which a second open, drawing the
// answers it keeps, does not wait for.
// Run: npm run bench:tapToContent (it builds first). RUNS sets the runs per screen.
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { PHONE } from '../e2e/harness.ts';
import { at, median, serveAndLaunch } from './screenTiming.ts';
import { backHome, FEATURE_SCREENS, loadLine, openToContent, signedInHome } from './screenOpening.ts';

const RUNS = Number(process.env.RUNS ?? 5);

async function main() {
  const settings = loadSettings();
  const { app } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  const { origin, browser } = await serveAndLaunch(app);
  const lines: string[] = [];
  try {
    for (const screen of FEATURE_SCREENS) {
      const fresh: number[] = [];
      const first: number[] = [];
      const firstAnswers: number[] = [];
      const second: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // a fresh profile each run: the screen's code is in neither the page nor the browser's cache
        const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
        const page = await context.newPage();
        await signedInHome(page, origin, screen.user, settings.server.demoPassword);
        fresh.push((await openToContent(page, screen)).shown);
        // a later session: the code is kept on the device (as the app's worker keeps it), not yet in the page
        await page.goto(origin + '/');
        await at(page, 'dashboard-view').waitFor({ timeout: 30000 });
        await page.waitForTimeout(1500);
        const opened = await openToContent(page, screen);
        first.push(opened.shown);
        firstAnswers.push(opened.answers);
        await backHome(page);
        second.push((await openToContent(page, screen)).shown);
        await context.close();
      }
      const [f, a, w, b] = [median(fresh), median(first), median(firstAnswers), median(second)];
      const ms = (value: number) => `${value.toFixed(0).padStart(4)} ms`;
      lines.push(
        `${screen.name.padEnd(22)} first ${ms(a)} (${ms(f)} with its code from the server; waiting for answers ${ms(w)})   second ${ms(b)}   ratio ${(a / b).toFixed(2)} (${(f / b).toFixed(2)})`,
      );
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
