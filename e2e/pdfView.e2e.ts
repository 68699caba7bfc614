/*
 * Opens a leaflet from inside a presentation and checks that it is drawn, scrolled, zoomed and,
 * when its bytes are bad, explained to the user. The tests share one app and one page: the setup
 * signs in at tablet size, then shrinks the page to a phone. They run in order, because the first
 * two need the downloaded sample leaflet and the later ones overwrite leaflet.pdf with bytes of
 * their own. Drawing is proved by counting dark pixels on the canvas, not just by the canvas being
 * there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_MESSAGES } from '../src/platform/pdf/messages.ts';
import { replaceDownloadedFiles, signInWithDownloads } from './contentKit.ts';
import { PHONE, startApp, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/** A PDF of `pages` pages, each with its number in large type. */
function pagesPdf(pages: number): string {
  // Object numbers in the file are array index plus one. The empty second slot keeps number 2 for
  // the page tree, which can be written only when the page references are known.
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const kids: string[] = [];
  for (let n = 1; n <= pages; n++) {
    const text = `BT /F1 64 Tf 150 600 Td (Page ${n}) Tj ET`;
    // Before the push the array holds `objects.length` items, so the page gets the next number and
    // its content the one after. For the first page the length is 3: the page is object 4 and its
    // content object 5.
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${objects.length + 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`);
    kids.push(`${objects.length} 0 R`);
    // The stream length must be in bytes. The text is plain ASCII, so its character count is the
    // same number.
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs the byte position of each object. String length serves for
    // that only while the whole file stays ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry has to be exactly 20 bytes: ten digits, a space, five digits, a space, a letter, a
  // space and a newline. Entry 0 is the head of the free list, hence one more entry than there are
  // objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  return out + `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

/** How many pixels of a drawn page are not white. */
function inkOf(page: Page, n: number): Promise<number> {
  return visibleTestId(page, 'pdf-view')
    .locator(`[data-page="${n}"] canvas[data-drawn="true"]`)
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      // Red and alpha are enough for black text on white paper. An untouched canvas is transparent
      // black, so without the alpha test a blank page would count as full of ink.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 && data[i + 3] > 0) ink++;
      return ink;
    });
}

describe('the PDF view', () => {
  let t: AppUnderTest;
  let page: Page;

  const openLeaflet = async () => {
    await page.goto(t.origin + '/home/EDetailingWebView?doc_code=D001&content_ids=501&date=26-Dec-2026');
    // The button sits two frames deep: the presentation page's iframe holds another iframe, and
    // the leaflet button is in that one.
    const button = page.frameLocator('[data-testid="presentation-page"] iframe').frameLocator('iframe').locator('#pdf');
    // the presentation left open by the test before is offered first
    const earlier = page.getByText('Submit E-detailing', { exact: true });
    // Neither the button nor the earlier presentation is certain to come first, so both are looked
    // at in turn, 100 times with 200 ms between, about 20 seconds. `isVisible` answers at once
    // without waiting, which is why the loop has its own pause.
    for (let tries = 0; tries < 100 && !(await button.isVisible()); tries++) {
      if (await earlier.isVisible()) await earlier.click();
      await page.waitForTimeout(200);
    }
    await button.click();
    await visibleTestId(page, 'pdf-modal').waitFor({ timeout: 10000 });
  };

  beforeAll(async () => {
    // the download prompt comes on a tablet; the PDF is then read on a phone
    t = await startApp(TABLET);
    page = t.page;
    // Init scripts run before the page's own scripts in documents loaded from now on, so early
    // refusals are caught too. The list starts empty again with each navigation.
    await t.context.addInitScript(() => {
      const seen: string[] = ((window as unknown as { __refused: string[] }).__refused = []);
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await signInWithDownloads(t, ['701', '501']);
    await page.setViewportSize(PHONE);
  }, 90000);
  afterAll(async () => {
    await t?.close();
  });

  it('draws the sample leaflet with its name and page count, the Close beside it and not over it', async () => {
    await openLeaflet();
    await visibleTestId(page, 'pdf-page-count').getByText('Page 1 of 1').waitFor({ timeout: 20000 });
    await visibleTestId(page, 'pdf-view').locator('[data-page="1"] canvas[data-drawn="true"]').waitFor({ timeout: 20000 });
    expect(await inkOf(page, 1)).toBeGreaterThan(500);
    expect(await visibleTestId(page, 'pdf-title').textContent()).toBe('leaflet.pdf');
    const close = (await visibleTestId(page, 'pdf-close').boundingBox())!;
    const pages = (await visibleTestId(page, 'pdf-pages').boundingBox())!;
    // The lower edge of the Close button may touch the upper edge of the pages but not pass it.
    expect(close.y + close.height).toBeLessThanOrEqual(pages.y);
    await page.screenshot({ path: 'e2e/out/pdf-leaflet-phone.png' });
    // the pdf.js worker and its drawing run under the app's policy
    expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
    await visibleTestId(page, 'pdf-close').click();
    await visibleTestId(page, 'pdf-modal').waitFor({ state: 'detached', timeout: 15000 });
  }, 60000);

  it("offline, the package page and its leaflet still show, from the app's own files", async () => {
    // `openLeaflet` does a full navigation, which without a network only an active service worker
    // can answer.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await t.context.setOffline(true);
    try {
      await openLeaflet();
      await visibleTestId(page, 'pdf-view').locator('[data-page="1"] canvas[data-drawn="true"]').waitFor({ timeout: 20000 });
      expect(await inkOf(page, 1)).toBeGreaterThan(500);
    } finally {
      // The context is shared with the tests that follow, so the network comes back even when a
      // check fails.
      await t.context.setOffline(false);
    }
    await visibleTestId(page, 'pdf-close').click();
  }, 60000);

  it('draws a long file as it scrolls, to its last page, and zooms with two fingers and with its buttons', async () => {
    await replaceDownloadedFiles(page, 'leaflet.pdf', pagesPdf(60));
    await openLeaflet();
    await visibleTestId(page, 'pdf-page-count').getByText('Page 1 of 60').waitFor({ timeout: 20000 });
    await visibleTestId(page, 'pdf-view').locator('[data-page="1"] canvas[data-drawn="true"]').waitFor({ timeout: 20000 });
    // pages far below are not drawn yet
    expect(await visibleTestId(page, 'pdf-view').locator('canvas').count()).toBeLessThan(10);

    const pages = visibleTestId(page, 'pdf-pages');
    await pages.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await visibleTestId(page, 'pdf-page-count').getByText('Page 60 of 60').waitFor({ timeout: 10000 });
    await visibleTestId(page, 'pdf-view').locator('[data-page="60"] canvas[data-drawn="true"]').waitFor({ timeout: 20000 });
    expect(await inkOf(page, 60)).toBeGreaterThan(500);
    // The same limit holds at the far end, so canvases do not pile up as the reader moves through
    // the 60 pages.
    expect(await visibleTestId(page, 'pdf-view').locator('canvas').count()).toBeLessThan(10);

    const scrolled = () => pages.evaluate((box) => box.scrollTop);
    const atBottom = await scrolled();
    const width = async () => (await visibleTestId(page, 'pdf-view').locator('[data-page="60"]').boundingBox())!.width;
    // The width at 100% is the base for both zoom checks below. `toBeCloseTo` with 0 digits allows
    // a difference of less than half a pixel.
    const fitted = await width();
    await visibleTestId(page, 'pdf-zoom-in').click();
    await visibleTestId(page, 'pdf-zoom').getByText('125%').waitFor();
    expect(await width()).toBeCloseTo(fitted * 1.25, 0);
    await visibleTestId(page, 'pdf-view').locator('[data-page="60"] canvas[data-drawn="true"]').waitFor({ timeout: 20000 });
    // Pressing the percentage itself sets the zoom back to 100%.
    await visibleTestId(page, 'pdf-zoom').click();
    await visibleTestId(page, 'pdf-zoom').getByText('100%').waitFor();
    // zoomed in and back, the view is where it was
    expect(Math.abs((await scrolled()) - atBottom)).toBeLessThan(100);
    await page.screenshot({ path: 'e2e/out/pdf-long-phone.png' });

    // two fingers spread twice as far apart zoom to twice the size
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    // Both fingers stay centred on x = 195. Apart 80 puts them at 155 and 235, apart 160 at 115
    // and 275, and 160 / 80 gives the expected 200%.
    const fingers = (apart: number) => [{ x: 195 - apart / 2, y: 450, id: 1 }, { x: 195 + apart / 2, y: 450, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(80) });
    for (const apart of [100, 130, 160]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await visibleTestId(page, 'pdf-zoom').getByText('200%').waitFor({ timeout: 15000 });
    expect(await width()).toBeCloseTo(fitted * 2, 0);
    await visibleTestId(page, 'pdf-zoom').click();
    await visibleTestId(page, 'pdf-zoom').getByText('100%').waitFor();

    // The viewport changes while the file is open, and the last page must be drawn at the new size
    // as well.
    await page.setViewportSize(TABLET);
    await visibleTestId(page, 'pdf-view').locator('[data-page="60"] canvas[data-drawn="true"]').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/out/pdf-long-tablet.png' });
    await page.setViewportSize(PHONE);
    await visibleTestId(page, 'pdf-close').click();
  }, 60000);

  // The cut-off file keeps a valid header but ends long before its cross-reference table. It must
  // give the same message as bytes that were never a PDF.
  it.each([
    ['a damaged file', 'this is not a PDF at all', PDF_MESSAGES.damaged],
    ['a cut-off file', pagesPdf(3).slice(0, 200), PDF_MESSAGES.damaged],
    ['an empty file', '', PDF_MESSAGES.empty],
  ])('says so for %s', async (_name, bytes, message) => {
    await replaceDownloadedFiles(page, 'leaflet.pdf', bytes);
    await openLeaflet();
    await visibleTestId(page, 'pdf-message').getByText(message).waitFor({ timeout: 20000 });
    // The file's name stays in the title even though there is no page to show.
    expect(await visibleTestId(page, 'pdf-title').textContent()).toBe('leaflet.pdf');
    if (bytes === '') await page.screenshot({ path: 'e2e/out/pdf-empty-phone.png' });
    await visibleTestId(page, 'pdf-close').click();
    expect(t.pageErrors).toEqual([]);
  }, 60000);
});
