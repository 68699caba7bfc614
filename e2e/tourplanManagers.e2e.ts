/*
 * Walks through the tour plan as a manager sees it: an ABM on a phone plans days, searches a
 * report and approves a BO's month, then an RBM on a tablet looks through the team's upload lists.
 * Both tests use one running app, the first on its ready-made page and the second on a page of its
 * own with another user. Within the first test the steps build on each other, because the saved
 * days, the month on show and the approval stay in force for what follows. Screenshots are taken
 * only when the TOURPLAN_SHOTS variable names a folder.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cancelDownloadOffer, nextRequest, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Has no check of its own for whether pictures are wanted: each caller tests the variable first,
 * which also spares a normal run the 400 ms wait.
 */
async function shot(page: Page, path: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path });
}

/**
 * Typing narrows the list and the click then takes the row whose whole text equals the name.
 * Typing "market", for instance, leads to "Pune - Market Road"; the exact match keeps a longer row
 * that merely contains the name from being hit.
 */
async function pickRoute(page: Page, typed: string, name: string) {
  await tap(page, 'tourplan-day-route');
  await visibleTestId(page, 'tourplan-route-picker').locator('input').fill(typed);
  await page.getByText(name, { exact: true }).click();
}

describe('tour plan of an ABM', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('shows the joint field work, plans a day with two BOs and a day off, and searches the report', async () => {
    const { page } = t;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E2001', t.demoPassword);
    await visibleTestId(page, 'tile-Tour Plan').click({ timeout: 20000 });
    await waitFor(page, 'tourplan-calendar');
    // the browser's clock is the stand-in's: the sample days are in this month
    const now = new Date(await page.evaluate(() => Date.now()));
    // The second argument shifts the month, and Date carries over the year's edge: in January
    // 2025, day(12, -1) asks for month -1 and yields 2024-12-12.
    const day = (d: number, k = 0) => key(new Date(now.getFullYear(), now.getMonth() + k, d));
    // A single reading of a day's text. Where a save or a change of month has just happened, it is
    // polled instead of read once.
    const cell = (d: number, k = 0) => visibleTestId(page, `tp-day-${day(d, k)}`).innerText();
    // Polled because the calendar can be on screen before its entries are. The readings of the 3rd
    // and 8th that follow rely on this having passed.
    await expect.poll(() => cell(3)).toMatch(/^Arjun\s+Arjun\s+Priya\s+3$/);
    // at a phone's width each bar shows its BO's first name whole, in readable text
    const bars = await visibleTestId(page, `tp-day-${day(3)}`).evaluate((el) =>
      [...el.querySelectorAll('*')]
        .filter((node) => node.children.length === 0 && /[A-Za-z]/.test(node.textContent ?? ''))
        .map((node) => ({ size: parseFloat(getComputedStyle(node).fontSize), whole: node.scrollWidth <= node.clientWidth })),
    );
    // Three bars are expected, one per entry of the 3rd. The filter above keeps only elements
    // without children that hold a letter, which drops the day number, and a scroll width within
    // the client width means that the text is not cut off.
    expect(bars).toEqual([0, 1, 2].map(() => ({ size: 11, whole: true })));
    expect(await cell(8)).toContain('2+');
    // isVisible answers at once instead of waiting, so the step does nothing when no dialog is
    // open. An open one would cover the calendar for the taps below.
    if (await visibleTestId(page, 'alert-button-Cancel').isVisible()) await tap(page, 'alert-button-Cancel');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/abm-month-phone.png`);

    // a working day: a route and two BOs ticked on the selection screen
    await tap(page, `tp-day-${day(20)}`);
    await pickRoute(page, 'market', 'Pune - Market Road');
    await tap(page, 'tourplan-day-bos');
    // The selection screen has to show its rows before any are ticked; waiting for the second BO
    // covers both.
    await waitFor(page, 'tp-selectbo-check-E1002');
    await tap(page, 'tp-selectbo-check-E1001');
    await tap(page, 'tp-selectbo-check-E1002');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/abm-selectbo-phone.png`);
    await tap(page, 'tp-selectbo-save');
    // The comma and space after the last name belong to the text the field shows, and toBe
    // compares them too.
    await expect.poll(() => visibleTestId(page, 'tourplan-day-bos').innerText()).toBe('Arjun Mehta, Priya Nair, ');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/abm-day-phone.png`);
    await tap(page, 'tourplan-day-save');
    await page.getByText('Tour Plan Draft has been submitted successfully.').waitFor();
    // Not anchored at the start, so anything shown before the two names is accepted, but the cell
    // must end with the day number.
    await expect.poll(() => cell(20)).toMatch(/Arjun\s+Priya\s+20/);

    // a day off saves without BOs
    await tap(page, `tp-day-${day(21)}`);
    await pickRoute(page, 'wfh', 'WFH');
    // Listening starts before the tap. Started afterwards, it could miss a request that had
    // already gone out.
    const draft = nextRequest(t, '/tourplan/SaveAsDraft');
    await tap(page, 'tourplan-day-save');
    const saved = (await draft).body as { jfw_list: unknown };
    // Just the number: the day off draws no bars, and in a month not yet approved it does not read
    // OFF either.
    await expect.poll(() => cell(21)).toBe('21');
    // A day off still sends the field, as an empty list and not as something left out.
    expect(saved.jfw_list).toEqual([]);

    // the BO-wise report, searched by HQ
    await tap(page, 'tourplan-bowise');
    await waitFor(page, 'tp-bowise-search');
    await expect.poll(() => page.getByText('HQ Primary Sales Achievement').count()).toBe(2);
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/abm-report-phone.png`);
    // Typed with leading spaces and only part of the word, yet the two report blocks drop to one,
    // so neither the spaces nor the missing letters spoil the match.
    await visibleTestId(page, 'tp-bowise-search').fill('  PIMP');
    await expect.poll(() => page.getByText('HQ Primary Sales Achievement').count()).toBe(1);
    await tap(page, 'tp-bowise-close');

    // last month is approved: an unplanned day reads OFF
    await tap(page, 'tourplan-calendar-left');
    await expect.poll(() => cell(12, -1)).toMatch(/^OFF\s+12$/);
    await page.getByText('Approved By: Anita Deshpande').waitFor();

    // the team: a submitted BO month, a day, both dialogs, approved
    await tap(page, 'tourplan-calendar-right');
    await tap(page, 'tourplan-team');
    await tap(page, 'tp-team-E1002');
    // The quality dialog comes up by itself on opening a BO's month. It is waited for here because
    // it must be closed before the month beneath can be used.
    await waitFor(page, 'tp-quality-mcr_compliance');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/approve-quality-phone.png`);
    await tap(page, 'tp-quality-close');
    // Approval is only accepted for a submitted month, so this confirms the starting state before
    // the steps that lead up to it.
    await expect.poll(() => visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Submitted');
    await tap(page, `tp-day-${day(8)}`);
    await waitFor(page, 'tp-approve-day-doctors');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/approve-day-phone.png`);
    await tap(page, 'tp-approve-day-close');
    await tap(page, 'tourplan-docwise');
    await waitFor(page, 'tp-docwise-search');
    await tap(page, 'tp-docwise-close');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/approve-month-phone.png`);
    // The button stays on the screen after this succeeds, which is what allows the second tap
    // below.
    await tap(page, 'tourplan-approve');
    await page.getByText('Tour Plan has been approved.').waitFor();
    // a second approval of the same month is refused in the server's words, without the toast
    await tap(page, 'tourplan-approve');
    await page.getByText('Only a submitted tour plan can be approved or re-opened').waitFor();
    // The dialog's button may carry either spelling in its test id. The second is tried only after
    // the click on the first has failed.
    await tap(page, 'alert-button-OK').catch(() => tap(page, 'alert-button-Ok'));
    // Leaving the month and returning brings up its new status, and only then is the approve
    // button expected to be gone.
    await tap(page, 'tourplan-calendar-left');
    await tap(page, 'tourplan-calendar-right');
    await expect.poll(() => visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Approved');
    expect(await page.locator('[data-testid="tourplan-approve"]:visible').count()).toBe(0);
    expect(t.pageErrors).toEqual([]);
  });

  it('looks finished on a tablet as the RBM', async () => {
    const page = await t.newPage(TABLET);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E3001', t.demoPassword);
    await visibleTestId(page, 'tile-Tour Plan').click({ timeout: 20000 });
    await waitFor(page, 'tourplan-calendar');
    // This is the RBM's own month, which is already waiting for approval when the app starts; no
    // step here submits it.
    await expect.poll(() => visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Submitted');
    // the home screen's download offer is not this screen's
    await cancelDownloadOffer(page);
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/rbm-month-tablet.png`);

    // the team's uploads: the ABMs, and the BOs by area, one search at a time
    await page.locator('[aria-label$="back"]:visible').last().click();
    await visibleTestId(page, 'home-drawer').click();
    await page.getByText('Upload Doc ID').first().click();
    await visibleTestId(page, 'upload-doctor-id-view').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600); // the drawer's closing slide
    await tap(page, 'doctor-id-team');
    await waitFor(page, 'tp-team-E2002');
    // Filters the ABM page only. E2001 drops out because it does not match, and the check polls
    // since the list may follow the typing with a delay.
    await visibleTestId(page, 'tp-team-search-abm').fill('nash');
    await expect.poll(() => page.locator('[data-testid="tp-team-E2001"]:visible').count()).toBe(0);
    await tap(page, 'tp-team-tabs-bo');
    await waitFor(page, 'tp-team-area-Nashik');
    // The area's heading is there but closed, so its BO stays hidden until the heading is tapped.
    expect(await page.locator('[data-testid="tp-team-E1003"]:visible').count()).toBe(0);
    await tap(page, 'tp-team-area-Nashik');
    await waitFor(page, 'tp-team-E1003');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/rbm-team-tablet.png`);
    // Searching on the BO page also ends the search on the ABM page: E2001, filtered out a moment
    // ago, is visible again when that tab is reopened below.
    await visibleTestId(page, 'tp-team-search-bo').fill('priya');
    await waitFor(page, 'tp-team-E1002');
    await tap(page, 'tp-team-tabs-abm');
    await waitFor(page, 'tp-team-E2001');
    await tap(page, 'tp-team-tabs-bo');
    await tap(page, 'tp-team-E1002');
    await visibleTestId(page, 'upload-doctor-list-view').waitFor({ timeout: 15000 });
  });
});
