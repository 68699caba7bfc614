/*
 * Drives the content list screen in a browser: it downloads packages, expects broken and oversized
 * ones to be refused, and captures the finished look. One app instance serves the whole suite,
 * while every test opens its own page and signs in there. The tests steer the server through
 * `contentState(t.ctx)`, whose delay and files outlive a single test, so a changed value has to be
 * put back. What the rows say is then compared with what the page's test hook reports as stored on
 * the device.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strToU8 } from 'fflate';
import { contentState } from '../server/routes/content.ts';
import { deflatedZeros, rawZip } from '../src/platform/zip/zipBomb.testing.ts';
import { PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * One stored item as the page's hook reports it. The part of `location` before the first slash
 * names the package's folder; for the training PDF there is no slash and the whole value is the
 * file name.
 */
interface Stored {
  content_id: string;
  location: string;
  slides: number | null;
  readable: boolean;
}

/**
 * Runs inside the page, so it needs a loaded app that has installed `__mivraTestHooks`; without
 * the hook the call rejects and the test fails here.
 */
const storedPackages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mivraTestHooks: Record<string, () => Promise<unknown>> }).__mivraTestHooks.storedPackages()) as Promise<{
    contents: Stored[];
    landingPages: Stored[];
    trainings: Stored[];
    folder: string[];
  }>;

const row = (page: Page, id: string) => visibleTestId(page, `content-row-${id}`);
/**
 * The exact match matters: a loose search for "Download" would also accept a row that already says
 * "Downloaded".
 */
const statusText = (page: Page, id: string, text: string) => row(page, id).getByText(text, { exact: true }).waitFor({ timeout: 20000 });

describe('Download Content', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(TABLET);
  });
  afterAll(async () => {
    // When the start itself fails, `t` is still unset; the optional call keeps a second error from
    // covering the first.
    await t?.close();
  });

  it('downloads from the home prompt with progress, fails the broken package with Retry, and keeps the packages over a reload', async () => {
    const page = await t.newPage(TABLET);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await page.getByText('There are some pending downloads').waitFor({ timeout: 15000 });
    await page.getByText('Download', { exact: true }).click();
    await statusText(page, '501', 'Download');
    await page.screenshot({ path: 'e2e/out/content-list-tablet.png' });

    // slow enough to watch the bars move
    contentState(t.ctx).chunkDelayMs = 60;
    // The clicks follow one another without waiting for a result, so all four downloads are
    // pending together.
    for (const id of ['701', '801', '501', '502']) await visibleTestId(page, `download-${id}`).click();
    await visibleTestId(page, 'progress-501').waitFor({ timeout: 10000 });
    // The first digit must be 1 to 9, so "0%" does not pass but "7%" and "45%" do: the bar has to
    // be seen after it has moved. The fallback to an empty text keeps the check going while the
    // element is absent.
    await page.waitForFunction(() => /In progress\.\.\. [1-9]\d*%/.test(document.querySelector('[data-testid="progress-501"]')?.textContent ?? ''));
    await page.screenshot({ path: 'e2e/out/content-list-progress.png' });
    for (const id of ['701', '801', '501', '502']) await statusText(page, id, 'Downloaded');
    // Reset after the four rows have finished, since the delay sits in server state that the
    // following downloads and tests use too.
    contentState(t.ctx).chunkDelayMs = 0;

    await visibleTestId(page, 'download-503').click();
    await visibleTestId(page, 'download-504').click();
    await statusText(page, '503', 'Retry');
    await statusText(page, '504', 'Retry');
    await page.screenshot({ path: 'e2e/out/content-list-done.png' });

    await page.reload();
    // signed in again from the stored session, as a user sees it, before going on
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    await page.goto(t.origin + '/home/ContentList');
    for (const id of ['701', '801', '501', '502']) await statusText(page, id, 'Downloaded');
    // A failure is not remembered over a reload: the rows that said "Retry" offer "Download"
    // again, whereas the finished ones above stay "Downloaded".
    await statusText(page, '503', 'Download');
    await statusText(page, '504', 'Download');

    const stored = await storedPackages(page);
    expect(stored.contents.map((c) => c.content_id).sort()).toEqual(['501', '502']);
    expect(stored.contents.every((c) => c.readable && c.slides! > 0)).toBe(true);
    // An array given to `toMatchObject` must also agree in length, so this rules out a second
    // landing page as well.
    expect(stored.landingPages).toMatchObject([{ content_id: '701', readable: true, slides: 1 }]);
    expect(stored.trainings).toMatchObject([{ content_id: '801', location: 'product_training.pdf', readable: true }]);
    // one folder per stored package and the training PDF; no archive, nothing of 503 or 504
    const folders = [...stored.contents, ...stored.landingPages].map((c) => c.location.split('/')[0]);
    expect(stored.folder.sort()).toEqual([...folders, 'product_training.pdf'].sort());
    expect(t.pageErrors).toEqual([]);
  }, 90000);

  it('refuses zip bombs with Retry, leaving nothing of them', async () => {
    const MB = 1024 * 1024;
    // Deflated once and used for both archives below, which differ in nothing but the size
    // declared for this entry.
    const zeros = deflatedZeros(300 * MB);
    // Method 0 stores the bytes as they are and method 8 is deflate. The config entry is honest,
    // "[]" being two bytes long; `size` is what the archive claims for the zeros, whatever they
    // really unpack to.
    const bomb = (size: number) => rawZip([{ name: 'pkg/config.json', data: strToU8('[]'), method: 0, size: 2 }, { name: 'pkg/zeros.bin', data: zeros, method: 8, size }]);
    const files = contentState(t.ctx).files;
    // Kept so that the server's own file can be put back after the loop has replaced it.
    const broken = files.get('respiron_va.zip')!;
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1002', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    await page.goto(t.origin + '/home/ContentList');
    await statusText(page, '503', 'Download');
    const before = await storedPackages(page);
    try {
      // 300 MB declared by a 2 MB archive, and 300 MB hidden behind a declared 4 KB
      for (const declared of [300 * MB, 4096]) {
        files.set('respiron_va.zip', { type: 'application/zip', bytes: bomb(declared) });
        await visibleTestId(page, 'download-503').click();
        await statusText(page, '503', 'Retry');
      }
    } finally {
      // Runs after a failed wait too, so that the oversized archive does not stay in the shared
      // server state.
      files.set('respiron_va.zip', broken);
    }
    const after = await storedPackages(page);
    expect(after.contents.map((c) => c.content_id)).toEqual(before.contents.map((c) => c.content_id));
    // Comparing the whole folder listing with the one taken before shows that a refused archive
    // leaves no partly unpacked folder behind, which the list of contents alone would not reveal.
    expect(after.folder.sort()).toEqual(before.folder.sort());
  }, 60000);

  it('looks finished on a phone', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1002', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    await page.goto(t.origin + '/home/ContentList');
    // A filled row is the sign that the list has loaded; without this wait the picture could show
    // an empty screen.
    await statusText(page, '501', 'Download');
    await page.screenshot({ path: 'e2e/out/content-list-phone.png' });
  }, 30000);
});
