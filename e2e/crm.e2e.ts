/*
 * Drives the CRM screens in a browser and checks what a regional user, a plain BO and a division
 * head find there. One app instance serves the whole suite. The first three tests run in order on
 * its shared page: the first signs E3001 in, the second reloads CRM in that session, and the third
 * checks the data left by them before logging out. The division head gets a separate page, closed
 * at the end. Expected figures are worked out from the server's own grouping function, so the
 * screen is compared with the data behind it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crmEffortGroups } from '../server/routes/crm.ts';
import { seriousViolations } from './axe.ts';
import { nextRequest, PHONE, phoneAndTabletShots, requestsOf, signInToHome, startApp, submitSignIn, visibleTestId, watchAnswers, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
/**
 * Waits until the element shows, 15 seconds at most unless the caller gives another limit; running
 * out of time throws and fails the test.
 */
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
/**
 * Matches visible controls whose label ends in "back". With several matches, the one latest in the
 * document takes the click.
 */
const back = (page: Page) => page.locator('[aria-label$="back"]:visible').last().click();

/**
 * Gives the screen 400 ms to settle before the accessibility scan, since a scan halfway through a
 * transition could judge colours or positions that do not last. Callers expect an empty list.
 */
async function findings(page: Page) {
  await page.waitForTimeout(400);
  return seriousViolations(page);
}

/**
 * Returns the texts in document order, which the caller's index checks rely on. Reading them does
 * not wait for anything to appear, so the card block has to be awaited first.
 */
const cardTexts = (page: Page, testId: string) => visibleTestId(page, testId).locator('div[dir="auto"]').allTextContents();

describe('doctor engagement', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    // If startApp throws, t is still undefined; the optional call lets teardown pass without
    // adding a second error.
    await t?.close();
  });

  it('the RBM opens CRM by its link: the cards, an HQ, a doctor, both pending tabs', async () => {
    const page = t.page;
    await signInToHome(t, page, 'E3001');
    await page.goto(t.origin + '/op/openCrm');
    await waitFor(page, 'crm-rbm-cards');
    // the ROME card is the mean of the HQ means, over the HQs that have doctors
    const groups = crmEffortGroups(t.ctx, t.ctx.findUser('E3001')!, 'S01').filter((g) => g.doctors.length > 0);
    // Each HQ weighs the same, whatever its number of doctors. With ratings 2 and 4 in one HQ and
    // 1 in another, the HQ means are 3 and 1 and the card reads 2.0, whereas a mean over the three
    // doctors would give 2.3. An HQ without doctors would divide 0 by 0 and turn the result into
    // NaN, so the filter above has to stay.
    const means = groups.map((g) => g.doctors.reduce((sum, d) => sum + Number(d.rome), 0) / g.doctors.length);
    const rome = (means.reduce((a, b) => a + b, 0) / means.length).toFixed(1);
    const count = groups.reduce((n, g) => n + g.doctors.length, 0);
    const cards = await cardTexts(page, 'crm-rbm-cards');
    // Skips the first card's two texts. The remaining four must match in order, so an additional
    // text on the cards fails here too.
    expect(cards.slice(2)).toEqual([String(count), 'Doc Covered', rome, 'ROME']);
    // Checks the form and not the value: two decimals and a k or L suffix, so ₹12.35L passes and
    // ₹12.3L does not.
    expect(cards[0]).toMatch(/^₹\d+\.\d\d(k|L)$/);
    await page.getByText('Satara').waitFor();
    await tap(page, 'crm-rbm-list-hq-0');
    await page.getByText('Dr. Sameer Kale (D1001)').waitFor();
    await phoneAndTabletShots(page, 'crm-rbm');
    expect(await findings(page)).toEqual([]);

    await page.getByText('Dr. Sameer Kale (D1001)').click();
    await waitFor(page, 'crm-doctor-profile');
    // The profile shows eight decimals where the card shows one, so a text such as "Current
    // ROME:1.25000000" is expected.
    await page.getByText(/^Current ROME:\d+\.\d{8}$/).waitFor();
    // an amount in lakhs stays on one line of the metrics table on a phone
    const lines = await visibleTestId(page, 'crm-doctor-metrics')
      .getByText('₹12,34,567.5')
      .evaluate((cell) => {
        // A range over the cell's contents gives a rectangle per line of text, while the cell
        // itself would give just one box. Tops of 210.2 and 210.4 both round to 210 and count as
        // one line; a wrapped part at 228 would make two.
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
      });
    expect(lines).toBe(1);
    await phoneAndTabletShots(page, 'crm-doctor-modal');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'crm-doctor-close');

    await tap(page, 'crm-rbm-pending-link');
    await waitFor(page, 'crm-pending-approvals-hq-0');
    await tap(page, 'crm-pending-approvals-hq-0');
    // The label and the role stand in the text with no space between them, as in "Pending
    // withABM". Several requests can match, and first() keeps the wait from failing on that.
    await page.getByText(/^Pending with(ABM|RBM|DIVH)$/).first().waitFor();
    await phoneAndTabletShots(page, 'crm-rbm-pending-approvals');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'crm-pending-tabs-actions');
    await tap(page, 'crm-pending-actions-hq-0');
    await page.getByText('RE-OPEN').first().waitFor();
    await phoneAndTabletShots(page, 'crm-rbm-pending-actions');
    expect(await findings(page)).toEqual([]);
    expect(t.pageErrors).toEqual([]);
  });

  it('with the profile answer delayed, closing the modal and tapping a second doctor shows the second', async () => {
    const page = t.page;
    // Loads the page afresh, which drops the screens left open by the previous test but counts on
    // its sign-in still being valid.
    await page.goto(t.origin + '/op/openCrm');
    await waitFor(page, 'crm-rbm-cards');
    await tap(page, 'crm-rbm-list-hq-0');
    // the first doctor's profile is held at the stand-in until the second's is shown
    const held = t.ctx.holdNext('/CRM/getDrDetail');
    await page.getByText('Dr. Sameer Kale (D1001)').click();
    await waitFor(page, 'crm-doctor-loading');
    await held.arrived;
    await tap(page, 'crm-doctor-close');
    const second = nextRequest(t, '/CRM/getDrDetail');
    await page.getByText('Dr. Neha Gokhale (D1002)').click();
    await second;
    // The name already stands in the list row behind the modal, so the second match is what shows
    // that the profile has been drawn.
    await page.getByText('Dr. Neha Gokhale (D1002)').nth(1).waitFor();
    const answersRead = await watchAnswers(page);
    // Taken while the first answer is still held, this count is the baseline: when it has grown by
    // one, the page has read the late answer. Without that wait the checks below could pass simply
    // because the answer had not come yet.
    const read = await answersRead('/CRM/getDrDetail');
    held.release();
    await expect.poll(() => answersRead('/CRM/getDrDetail')).toBe(read + 1);
    await expect(visibleTestId(page, 'crm-doctor-profile').textContent()).resolves.toContain('Dr. Neha Gokhale');
    await expect(visibleTestId(page, 'crm-doctor-profile').textContent()).resolves.not.toContain('Sameer');
    await tap(page, 'crm-doctor-close');
    expect(t.pageErrors).toEqual([]);
  });

  it('after logout the next user finds no CRM list of the first', async () => {
    const page = t.page;
    const slices = () => page.evaluate(() => (window as unknown as { __mivraTestHooks: { crmSlices: () => Record<string, { data: unknown }> } }).__mivraTestHooks.crmSlices());
    // Proves that the first user's list is in memory before logout. Without it, the null checks
    // after the second sign-in would also pass if nothing had ever been loaded.
    expect((await slices()).crmRbmDoctorEffort.data).not.toBeNull();
    await page.goto(t.origin + '/home');
    await tap(page, 'home-drawer');
    await tap(page, 'drawer-logout');
    const yes = page.getByText('Yes', { exact: true });
    // Logout may ask for a "Yes" or go straight to the login screen. The click's timeout is
    // swallowed because a missing dialog is acceptable; the wait below still demands the login
    // screen.
    await Promise.race([yes.click({ timeout: 3000 }).catch(() => undefined), visibleTestId(page, 'login-screen').waitFor()]);
    await waitFor(page, 'login-screen');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await waitFor(page, 'dashboard-view', 20000);
    // Comparing the key along with the data makes a failure name the slice that kept something.
    for (const [key, slice] of Object.entries(await slices())) expect([key, slice.data]).toEqual([key, null]);
    // a BO has no CRM: the link opens nothing
    await page.goto(t.origin + '/op/openCrm');
    // An absent screen gives no event to wait for, and a count taken at once would be 0 even if
    // CRM were about to open.
    await page.waitForTimeout(800);
    await expect(visibleTestId(page, 'crm-rbm').count()).resolves.toBe(0);
  });

  it('the division head sees the tiles, a top-50 doctor, the three lists and a pending request’s review', async () => {
    const page = await t.newPage();
    await signInToHome(t, page, 'E6001');
    await page.goto(t.origin + '/op/openCrm');
    await waitFor(page, 'crm-tiles');
    await waitFor(page, 'crm-top50-row-0');
    await phoneAndTabletShots(page, 'crm-division-head');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'crm-top50-row-0');
    await waitFor(page, 'crm-doctor-profile');
    await tap(page, 'crm-doctor-close');

    // Each entry holds a tile, the prefix of its list's test ids and a text expected beside it:
    // "crm-rome" leads to "crm-rome-cards" and "crm-rome-list-row-0-0". Every round must end back
    // on the tiles, because the next one starts by tapping there.
    for (const [tile, list, aside] of [
      ['crm-tile-rome', 'crm-rome', 'ROME: 0.0'],
      ['crm-tile-red-flags', 'crm-red-flag', '0.0% Rxers w/ Red Flags'],
      ['crm-tile-coverage', 'crm-coverage', '% Coverage'],
    ]) {
      await tap(page, tile);
      await waitFor(page, `${list}-cards`);
      await page.getByText(aside).first().waitFor();
      await tap(page, `${list}-list-hq-0`);
      await waitFor(page, `${list}-list-row-0-0`);
      await phoneAndTabletShots(page, list);
      expect(await findings(page)).toEqual([]);
      await back(page);
      await waitFor(page, 'crm-tiles');
    }

    await tap(page, 'crm-tile-pending');
    await waitFor(page, 'crm-pending-approval-list-hq-0');
    await tap(page, 'crm-pending-approval-list-hq-0');
    await tap(page, 'crm-pending-approval-list-row-0-0');
    await waitFor(page, 'crm-application-details');
    // Taps the four section headers one after another, and the four parts must then be visible
    // together.
    for (const n of [0, 1, 2, 3]) await tap(page, `crm-review-section-${n}`);
    for (const part of ['crm-review-select-doctor', 'crm-review-metrics', 'crm-review-reasons', 'crm-review-engagement']) await waitFor(page, part);
    await page.getByText('Past Engagements:').waitFor();
    await phoneAndTabletShots(page, 'crm-review');
    expect(await findings(page)).toEqual([]);
    await visibleTestId(page, 'crm-review-comment').fill('Fine by me');
    // Recording starts before the tap so that a request caused by it would be caught. The 300 ms
    // leave time for one to go out, and the list must still be empty.
    const sent = requestsOf(page);
    await tap(page, 'crm-review-approve');
    await page.waitForTimeout(300);
    expect(sent()).toEqual([]);
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
