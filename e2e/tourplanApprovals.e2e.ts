/*
 * Drives the app in a browser as an ABM, an RBM, a ZBM and head office in turn, and follows month
 * plans while they are submitted, re-opened and approved. One app, started before the first test,
 * serves them all, so what a test leaves on the server is where the next one begins: the month
 * E2001 submits in the first test is the one E3001 approves in the second. The tests therefore
 * have to run in the order written. The later ones open pages of their own on that app, sign in as
 * another user, and close their browser context at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tourplanState } from '../server/routes/tourplan.ts';
import { seriousViolations } from './axe.ts';
import { cancelDownloadOffer, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
/**
 * Builds the day key used in the calendar's test ids from local date parts, so 3 March 2025 gives
 * 2025-03-03. Going through toISOString would convert to UTC and could land on the neighbouring
 * day.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Reads the label once, whatever it says at that moment. Callers wrap it in expect.poll because
 * the status can change a little after the screen appears.
 */
const status = (page: Page) => visibleTestId(page, 'tourplan-status').innerText();
/**
 * A folder for screenshots. Left unset, shot() returns at once and the tests run without its extra
 * waits.
 */
const shots = process.env.TOURPLAN_SHOTS;

async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** What axe finds serious on the screen once it has settled. */
async function findings(page: Page) {
  // A page that keeps some request open may not become idle, so a timeout here is swallowed and
  // the check goes on with what is shown.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(400); // the stack's slide
  // a pager's tab draws its label twice and cross-fades the two; mid-fade both show
  await page
    .waitForFunction(() => [...document.querySelectorAll('[role="tab"] *')].every((e) => ['0', '1'].includes(getComputedStyle(e).opacity)), undefined, { timeout: 15000 })
    .catch(() => undefined);
  // Handed back as a list instead of being asserted here, so that a caller's comparison with an
  // empty array prints the findings when it fails.
  return seriousViolations(page);
}

/** Back to the home screen, then the team of Upload Doc ID through the drawer. */
async function openUploadTeam(page: Page) {
  const back = page.locator('[aria-label$="back"]:visible');
  // Counted afresh on each round because the number of open screens differs between callers. With
  // none left to leave, the loop body is skipped.
  while ((await back.count()) > 0) {
    await back.last().click();
    // Gives the closed screen time to go. Without it the next count could still see the old back
    // button and click something that is leaving.
    await page.waitForTimeout(400);
  }
  await visibleTestId(page, 'home-drawer').click();
  await page.getByText('Upload Doc ID').first().click();
  await visibleTestId(page, 'upload-doctor-id-view').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600); // the drawer's closing slide
  await tap(page, 'doctor-id-team');
}

/**
 * The caller names the test id that proves Tour Plan has opened, because the first screen depends
 * on the user: E2001 and E3001 land on a calendar, E4001 and E5001 on the team tree.
 */
async function signInTo(page: Page, t: AppUnderTest, user: string, ready: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, user, t.demoPassword);
  // Also covers the wait for sign-in itself, since the tile is looked for straight after the form
  // is sent; hence a longer limit than the usual 15 seconds.
  await visibleTestId(page, 'tile-Tour Plan').click({ timeout: 20000 });
  await waitFor(page, ready, 20000);
  // the home screen's download offer is not these screens'
  await cancelDownloadOffer(page);
}

describe('approvals up the line', () => {
  let t: AppUnderTest;
  let dayOf: (d: number) => string;
  beforeAll(async () => {
    t = await startApp();
    // the browser's clock is the stand-in's: the sample days are in this month
    const now = new Date(await t.page.evaluate(() => Date.now()));
    // Day numbers are resolved against the month read from the browser, so with a browser date in
    // March 2025 dayOf(15) is 2025-03-15.
    dayOf = (d: number) => key(new Date(now.getFullYear(), now.getMonth(), d));
  });
  afterAll(async () => {
    // If startApp failed, t is still undefined, and the optional call keeps this hook from adding
    // a second error to the real one.
    await t?.close();
  });

  it('an ABM submits his month to the RBM, re-opens a BO’s next month and reaches a BO’s uploads', async () => {
    const { page } = t;
    await signInTo(page, t, 'E2001', 'tourplan-calendar');
    // The approver is picked before submitting, and the name expected under the month afterwards
    // belongs to the E3001 chosen here.
    await tap(page, 'tourplan-approver');
    await tap(page, 'tourplan-approver-picker-item-E3001');
    await tap(page, 'tourplan-submit');
    await page.getByText('Tour Plan has been submitted for approval.').waitFor();
    // Goes to the next month and back, so the status below is read from the month as it is shown
    // on return, not from the screen that has just sent it.
    await tap(page, 'tourplan-calendar-right');
    await tap(page, 'tourplan-calendar-left');
    await expect.poll(() => status(page)).toBe('Status:Submitted');
    await page.getByText('Approved By: Anita Deshpande').waitFor();

    // a BO's next month waits too: re-opened from the team
    await tap(page, 'tourplan-team');
    await tap(page, 'tp-team-E1002');
    await waitFor(page, 'tp-quality-close');
    // The quality dialog opens on top of the BO's month and has to be closed before the calendar
    // arrows can be tapped.
    await tap(page, 'tp-quality-close');
    await tap(page, 'tourplan-calendar-right');
    await expect.poll(() => status(page)).toBe('Status:Submitted');
    await shot(page, 'approve-bo-phone');
    await tap(page, 'tourplan-reopen');
    await page.getByText('Tour Plan has been reopened.').waitFor();

    // the team's uploads through Upload Doc ID
    await openUploadTeam(page);
    await waitFor(page, 'tp-team-E1001');
    // Opened from Upload Doc ID, the team list carries no plan status. The wait for a row comes
    // first, since a count taken on an empty screen would be zero as well.
    expect(await page.getByText('Submitted').count()).toBe(0);
    await tap(page, 'tp-team-E1001');
    await visibleTestId(page, 'upload-doctor-list-view').waitFor({ timeout: 15000 });
    expect(t.pageErrors).toEqual([]);
  });

  it('the RBM approves the ABM’s month from the ABM page, and sees it approved a month later', async () => {
    const page = await t.newPage();
    await signInTo(page, t, 'E3001', 'tourplan-calendar');
    await tap(page, 'tourplan-team');
    await waitFor(page, 'tp-team-E2001');
    await tap(page, 'tp-team-E2001');
    await waitFor(page, 'tourplan-approve-abm');
    await expect.poll(() => status(page)).toBe('Status:Submitted');
    // The cell's text is its entries from top to bottom and then the day number. The pattern is
    // anchored at both ends, so a missing or additional entry fails, while \s+ accepts whatever
    // line breaks lie between them.
    await expect.poll(() => visibleTestId(page, `tp-day-${dayOf(3)}`).innerText()).toMatch(/^Arjun\s+Arjun\s+Priya\s+3$/);
    // Read without polling: the 3rd has already shown its entries, so the month has arrived.
    expect(await visibleTestId(page, `tp-day-${dayOf(12)}`).innerText()).toMatch(/^OFF\s+12$/);
    expect(await findings(page)).toEqual([]);
    await shot(page, 'approve-abm-phone');
    await tap(page, `tp-day-${dayOf(3)}`);
    await waitFor(page, 'tp-approve-day');
    await page.getByText('Anita Deshpande (RBM) JFW with BO').waitFor();
    expect(await findings(page)).toEqual([]);
    await shot(page, 'approve-abm-day-phone');
    await tap(page, 'tp-approve-day-close');
    await tap(page, 'tourplan-approve');
    await page.getByText('Tour Plan has been approved.').waitFor();
    await tap(page, 'tourplan-calendar-left');
    await tap(page, 'tourplan-calendar-right');
    await expect.poll(() => status(page)).toBe('Status:Approved');
    // Checked only after the status reads Approved. Counted earlier, the button could still be
    // there from the submitted month.
    expect(await page.locator('[data-testid="tourplan-approve"]:visible').count()).toBe(0);
    await page.context().close();
  });

  it('the ZBM searches the tree’s BO page, approves the RBM’s month and reaches the RBM’s uploads', async () => {
    const page = await t.newPage();
    await signInTo(page, t, 'E4001', 'tp-team-E3001');
    await tap(page, 'tp-team-tabs-bo');
    await waitFor(page, 'tp-team-area-Mumbai Region');
    // The areas start closed, so a BO inside one is not visible until a search or a tap opens it.
    expect(await page.locator('[data-testid="tp-team-E1003"]:visible').count()).toBe(0);
    await visibleTestId(page, 'tp-team-search-bo').fill('karan');
    // Waiting for the match comes before the check that E1001 is absent; the other way round, that
    // check could run before the filter had been applied.
    await waitFor(page, 'tp-team-E1003');
    expect(await page.locator('[data-testid="tp-team-E1001"]:visible').count()).toBe(0);
    await waitFor(page, 'tp-team-area-Mumbai Region');
    expect(await findings(page)).toEqual([]);
    await shot(page, 'zbm-tree-phone');

    await tap(page, 'tp-team-tabs-rbm');
    await tap(page, 'tp-team-E3001');
    await waitFor(page, 'tourplan-approve-rbm');
    // This view writes a space after the colon, unlike the ABM's and BO's months, and toBe
    // compares the exact text.
    await expect.poll(() => status(page)).toBe('Status: Submitted');
    await expect.poll(() => visibleTestId(page, `tp-day-${dayOf(15)}`).innerText()).toMatch(/^Arjun\s+Priya\s+Karan\s+15$/);
    await tap(page, `tp-day-${dayOf(8)}`);
    await page.getByText('RBM JFW with BO').waitFor();
    expect(await findings(page)).toEqual([]);
    await shot(page, 'approve-rbm-day-phone');
    await tap(page, 'tp-approve-day-close');
    expect(await findings(page)).toEqual([]);
    await shot(page, 'approve-rbm-phone');
    await tap(page, 'tourplan-approve');
    await page.getByText('Tour Plan has been approved.').waitFor();

    // the people icon of Upload Doc ID opens the same tree for uploads
    await openUploadTeam(page);
    await waitFor(page, 'tp-team-E3001');
    await page.getByText("Team's Upload").first().waitFor();
    // The month of E3001 was approved a few steps earlier, so the missing word shows that the tree
    // leaves plan status out when it is opened for uploads.
    expect(await page.locator('[data-testid="tourplan-zbm"]:visible').getByText('Approved').count()).toBe(0);
    await tap(page, 'tp-team-E3001');
    await visibleTestId(page, 'upload-doctor-list-view').waitFor({ timeout: 15000 });
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('head office does the same on a tablet', async () => {
    // the RBM's month is submitted again
    const now = new Date();
    // The server's key is the user and an unpadded month, for example E3001|2025-3 for March 2025,
    // unlike the padded form that key() builds.
    const month = tourplanState(t.ctx).months[`E3001|${now.getFullYear()}-${now.getMonth() + 1}`];
    // The previous test left this month approved. Writing to the server's state object directly
    // puts it back without going through the RBM's screens, and has to happen before the page
    // loads the month.
    month.status = 'Submitted';
    const page = await t.newPage(TABLET);
    await signInTo(page, t, 'E5001', 'tp-team-E3001');
    await tap(page, 'tp-team-tabs-bo');
    // The tree's search takes more than a person's name: this word finds the same E1002 that a
    // first name finds elsewhere.
    await visibleTestId(page, 'tp-team-search-bo').fill('PIMPRI');
    await waitFor(page, 'tp-team-E1002');
    await shot(page, 'ho-tree-tablet');
    await tap(page, 'tp-team-tabs-rbm');
    await tap(page, 'tp-team-E3001');
    await expect.poll(() => status(page)).toBe('Status: Submitted');
    await shot(page, 'approve-rbm-tablet');
    await tap(page, 'tourplan-approve');
    await page.getByText('Tour Plan has been approved.').waitFor();
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
