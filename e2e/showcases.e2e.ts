/*
 * Drives one browser page through the trainings, a doctor's showcase and brand detailing ordered
 * by a speciality. The page is opened at tablet size and signed in once with contents 501, 502,
 * 801 and 802, and the tests share it, so each of them starts by going to an address of its own.
 * Page errors and the requests the server received pile up across the tests: an error raised in
 * one can fail the check at the end of a later one, and the session count holds only while no
 * earlier test sends a session.
 */
import dayjs from 'dayjs';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithDownloads } from './contentKit.ts';
import { PHONE, startApp, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Gives the day in the form the doctor link carries, such as 05-Mar-2024, worked out at the moment
 * the link is built.
 */
const today = () => dayjs().format('DD-MMM-YYYY');

describe("a doctor's showcases, brand detailing and training", () => {
  let t: AppUnderTest;
  let page: Page;
  // Slides sit two iframes deep inside the presentation page. This is a function because `page` is
  // only assigned in `beforeAll`, after the describe body has run.
  const frame = (): FrameLocator => page.frameLocator('[data-testid="presentation-page"] iframe').frameLocator('iframe');
  // Reads the thumbnails in page order. Positions start at 1 again for each content, so a
  // two-slide content followed by a three-slide one gives 1, 2, 1, 2, 3. `evaluateAll` does not
  // wait for tiles to appear, which is why callers poll it.
  const tilePositions = () => frame().locator('#thumbs .vaslides').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-position')));
  // Takes the phone picture first and the tablet one last, so the shared page is left at the
  // tablet size it was opened with and the next steps see the same layout. Each pause gives the
  // layout time to settle after the resize.
  const shot = async (name: string) => {
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/out/${name}-phone.png` });
    await page.setViewportSize(TABLET);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/out/${name}-tablet.png` });
  };

  beforeAll(async () => {
    t = await startApp(TABLET);
    page = t.page;
    await signInWithDownloads(t, ['501', '502', '801', '802']);
  }, 90000);
  afterAll(async () => {
    await t?.close();
  });

  it('opens the trainings from the drawer by date, the package one and the PDF one', async () => {
    await page.goto(t.origin + '/home');
    await visibleTestId(page, 'home-drawer').click();
    await visibleTestId(page, 'drawer-training').click();
    await visibleTestId(page, 'training-row-802').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'training-list').getByText('01 Apr 2024').waitFor();
    await shot('training-list');
    await visibleTestId(page, 'training-row-802').click();
    const training = page.frameLocator('[data-testid="training-web"] iframe').frameLocator('iframe');
    await training.locator('#position').getByText('Slide 1 of 2').waitFor({ timeout: 15000 });
    await shot('training-page');
    await page.goBack();
    await visibleTestId(page, 'training-row-801').click();
    // Waits for the mark that page 1 has been drawn, since a canvas is in the page before it has
    // any content and the picture could come out blank.
    await visibleTestId(page, 'training-pdf').locator('[data-page="1"] canvas[data-drawn="true"]').waitFor({ timeout: 15000 });
    expect(await visibleTestId(page, 'training-pdf').getByTestId('pdf-title').textContent()).toBe('product_training.pdf');
    await shot('training-pdf');

    // the welcome page, reached by its link, points at the portal
    await page.goto(t.origin + '/home/Training');
    await visibleTestId(page, 'training-welcome').getByText('Welcome Mivrans!', { exact: false }).waitFor({ timeout: 15000 });
    // `count()` does not wait, so it relies on the welcome text having been awaited first.
    await expect(visibleTestId(page, 'training-welcome').getByRole('link', { name: 'here' }).count()).resolves.toBe(1);
    await shot('training-welcome');
    expect(t.pageErrors).toEqual([]);
  }, 60000);

  it('builds a sequence for a doctor from a link, edits one visual aid and presents the chosen slides only', async () => {
    await page.goto(`${t.origin}/home/EDetailingBrandDr?doc_code=D1001&date=${today()}`);
    // The order of adding matters: 502 goes in before 501, and the presentation is later expected
    // to play them in that order.
    await visibleTestId(page, 'va-add-502').click();
    await visibleTestId(page, 'showcase-card-502').waitFor();
    await visibleTestId(page, 'brand-tabs-g1').click();
    await visibleTestId(page, 'va-add-501').click();
    await visibleTestId(page, 'showcase-card-501').waitFor();
    await visibleTestId(page, 'va-added-501').waitFor();
    await shot('showcase-doctor');

    // the shared history: one content on the device, one not
    await visibleTestId(page, 'tab-history').click();
    await visibleTestId(page, 'history-start-0').waitFor();
    await visibleTestId(page, 'history-row-1').getByText('Missing content from device').waitFor();
    await visibleTestId(page, 'history-row-0').getByText('Duration: 3 minutes, 5 seconds').waitFor();
    await shot('showcase-history');
    await visibleTestId(page, 'tab-new').click();
    // Back from the history tab, the brand tab is chosen again before the edit button of 501 is
    // used.
    await visibleTestId(page, 'brand-tabs-g1').click();

    await visibleTestId(page, 'va-edit-501').click();
    await visibleTestId(page, 'slide-editor').waitFor();
    await visibleTestId(page, 'slide-edit-toggle').click();
    await visibleTestId(page, 'slide-lock-1').waitFor();
    await visibleTestId(page, 'slide-remove-2').click();
    // The add button taking the place of the remove button shows that slide 2 has left the
    // selection.
    await visibleTestId(page, 'slide-add-2').waitFor();
    await visibleTestId(page, 'slide-title').fill('Cardiovex in brief');
    await shot('slide-editor');
    await visibleTestId(page, 'slide-save').click();
    // The new title on the card shows the save has reached the sequence before the presentation is
    // started from it.
    await visibleTestId(page, 'showcase-card-501').getByText('Cardiovex in brief').waitFor({ timeout: 10000 });

    await visibleTestId(page, 'showcase-start').click();
    await visibleTestId(page, 'presentation-page').waitFor({ timeout: 20000 });
    await frame().locator('body[data-content-id="502"] #position').getByText('Slide 1 of', { exact: false }).waitFor({ timeout: 15000 });
    // 502 first (placed first), then 501 with its second slide left out
    await expect.poll(tilePositions, { timeout: 10000 }).toEqual(['1', '2', '1', '3']);
    await shot('showcase-presentation');

    // ending it sends the session, so no unfinished one is left behind
    await visibleTestId(page, 'presentation-end').click();
    await visibleTestId(page, 'feedback-q1-star-4').click();
    await visibleTestId(page, 'feedback-q2-option-1').click();
    await visibleTestId(page, 'feedback-submit').click();
    // the session is finished (and its resume snapshot gone) once the app is back home
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    // Polled because the request may arrive after the dashboard is already showing.
    await expect.poll(() => t.ctx.received.filter((r) => r.path === '/e_detailing/session').length, { timeout: 15000 }).toBe(1);
    expect(t.pageErrors).toEqual([]);
  }, 120000);

  it('orders brand detailing by a speciality and presents it', async () => {
    await page.goto(`${t.origin}/home/BrandEDetailing`);
    await visibleTestId(page, 'speciality-dropdown').click();
    await visibleTestId(page, 'speciality-12').click();
    await visibleTestId(page, 'va-add-501').waitFor();
    await shot('brand-detailing');
    await visibleTestId(page, 'showcase-start').click();
    await visibleTestId(page, 'presentation-page').waitFor({ timeout: 20000 });
    // no doctor showcase here: every visual aid, brand 12 (a whole number) first
    await frame().locator('body[data-content-id="502"] #position').getByText('Slide 1 of', { exact: false }).waitFor({ timeout: 15000 });
    // Slide 2 of 501 is back here: leaving it out belonged to the doctor's sequence of the test
    // before, which gave 1, 2, 1, 3.
    await expect.poll(tilePositions, { timeout: 10000 }).toEqual(['1', '2', '1', '2', '3']);
  }, 60000);

});
