/*
 * Walks a BO through the tour plan screens in a browser and compares what is drawn with what the
 * server received. The first test is one long journey in which each step builds on the last: a day
 * is saved, given doctors, then the month is submitted and becomes read-only. The second drops the
 * server's tour plan state before opening its own page, so the submitted month does not block its
 * planning. The third looks at another user's submitted month on a tablet. All three share one
 * running app, and pictures are taken only when TOURPLAN_SHOTS is set.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tourplanState } from '../server/routes/tourplan.ts';
import { phoneAndTabletShots, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Indexed by getMonth, which counts from 0, to build the visit_date the server should receive,
 * such as 03-Jan-2025.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
/**
 * Built from the local date parts, because toISOString converts to UTC and may land on the
 * neighbouring day. The month is raised by one and padded: 8 January 2025 gives 2025-01-08, the
 * form used in the calendar's test ids.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function shot(page: Page, path: string) {
  // A short pause so that a transition still running has time to end before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path });
}

describe('tour plan of a BO', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('shows the month’s marks, saves a day as draft after a refusal kept the form, and draws it on the calendar', async () => {
    const { page } = t;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'tile-Tour Plan').click({ timeout: 20000 });
    await waitFor(page, 'tourplan-calendar');
    // the browser's clock is the stand-in's: the sample days are in this month
    const now = new Date(await page.evaluate(() => Date.now()));
    // The days asked for in these tests are 3, 8, 15 and 22, which exist in every month, so the
    // date never rolls over into the next one.
    const day = (d: number) => key(new Date(now.getFullYear(), now.getMonth(), d));
    await expect.poll(() => visibleTestId(page, `tp-day-${day(8)}`).innerText()).toContain('4');
    await expect.poll(() => visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Pending');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/month-phone.png`);

    // the two dialogs: a figure green where it reaches its threshold, red below it; the doctors searchable
    await tap(page, 'tourplan-quality');
    await waitFor(page, 'tp-quality-mcr_compliance');
    for (const figure of ['multivisit_compliance', 'mcr_compliance', 'gsp_compliance', 'jcc_abm', 'jcc_rbm']) {
      // The threshold is read from the element right after the figure, and the colour as the
      // browser computes it, hence the rgb form in the comparison.
      const [shown, threshold, colour] = await visibleTestId(page, `tp-quality-${figure}`).evaluate((el) => [el.textContent, el.nextElementSibling?.textContent, getComputedStyle(el).color]);
      // parseFloat ignores any text after the number. Reaching the threshold is enough: 80 against
      // 80 must be green and 79 red. The figure's name is compared along with the colour so that a
      // failure tells which one it was.
      expect([figure, colour]).toEqual([figure, Number(shown) >= parseFloat(String(threshold)) ? 'rgb(49, 179, 91)' : 'rgb(255, 0, 0)']);
    }
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/quality-phone.png`);
    await tap(page, 'tp-quality-close');
    await tap(page, 'tourplan-docwise');
    await waitFor(page, 'tp-docwise-search');
    await page.getByText('Market Potential as per GSP').first().waitFor();
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/docwise-phone.png`);
    // Leading blanks, capitals and an unfinished word in one query: the search must ignore the
    // first two and still narrow the list until "Sales Planning" stands on the page once.
    await visibleTestId(page, 'tp-docwise-search').fill('  SAMEER k');
    await expect.poll(() => page.getByText('Sales Planning').count()).toBe(1);
    await tap(page, 'tp-docwise-close');

    // one month back and no further; then forward again
    await tap(page, 'tourplan-calendar-left');
    // A month of -1 rolls back a year, so January 2025 gives December 2024. Day 1 matters:
    // counting back from 31 March would ask for 31 February and land in March again.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const title = `${before.toLocaleString('en-US', { month: 'long' })} ${before.getFullYear()}`;
    await expect.poll(() => visibleTestId(page, 'tourplan-calendar-month').innerText()).toBe(title);
    await tap(page, 'tourplan-calendar-left');
    // The title is already the expected one, so polling alone would pass at once. The pause gives
    // a wrong second step time to show.
    await page.waitForTimeout(300);
    await expect.poll(() => visibleTestId(page, 'tourplan-calendar-month').innerText()).toBe(title);
    await tap(page, 'tourplan-calendar-right');
    await waitFor(page, `tp-day-${day(8)}`);

    // a day: an XX route, refused once (the form stays), then saved
    await tap(page, `tp-day-${day(3)}`);
    await waitFor(page, 'tourplan-day-route');
    await tap(page, 'tourplan-day-route');
    // a text that matches no route lists none; leading blanks do not count
    const routeRows = () => page.locator('[data-testid^="tourplan-route-picker-item-"]:visible').count();
    // Rows must be there first; otherwise the count of zero below could merely mean that the list
    // had not loaded.
    await page.locator('[data-testid^="tourplan-route-picker-item-"]:visible').first().waitFor();
    await visibleTestId(page, 'tourplan-route-picker').locator('input').fill('no such route');
    await visibleTestId(page, 'tourplan-route-picker-no-match').waitFor();
    expect(await routeRows()).toBe(0);
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/route-none-phone.png`);
    await visibleTestId(page, 'tourplan-route-picker').locator('input').fill('   leave');
    await page.getByText('Meeting / Leave', { exact: true }).click();
    await visibleTestId(page, 'tourplan-day-comment').fill('Cycle meeting');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/day-phone.png`);
    // Set directly in the server's state and before the press. It covers one draft only, so the
    // same button succeeds at the second press without anything being typed again.
    tourplanState(t.ctx).refuseNextDraft = true;
    await tap(page, 'tourplan-day-save');
    await page.getByText('Tour plan could not be saved, please try again').waitFor({ timeout: 10000 });
    await tap(page, 'alert-button-OK');
    await expect.poll(() => visibleTestId(page, 'tourplan-day-comment').inputValue()).toBe('Cycle meeting');
    await tap(page, 'tourplan-day-save');
    await waitFor(page, 'tourplan-calendar');
    // The newest request is the one that counts, since the draft refused just before went to the
    // same path.
    const saved = t.ctx.received.filter((r) => r.path === '/tourplan/SaveAsDraft').at(-1)!.body as Record<string, unknown>;
    // Only the named fields are compared, but doc_list must be truly empty: this route saves
    // without doctors, whereas the plain route below asks for at least five.
    expect(saved).toMatchObject({ rep_code: 'E1001', btp_code: 'BTP1001XX', remark: 'Cycle meeting', doc_list: [], visit_date: `03-${MONTHS[now.getMonth()]}-${now.getFullYear()}` });
    // the month reloads once on its return
    await expect.poll(() => t.ctx.received.filter((r) => r.path === '/tourplan/tourplandetails').length).toBeGreaterThanOrEqual(4);
    // the saved day opens with what was saved
    await waitFor(page, `tp-day-${day(3)}`);
    await tap(page, `tp-day-${day(3)}`);
    await expect.poll(() => visibleTestId(page, 'tourplan-day-comment').inputValue()).toBe('Cycle meeting');
    await page.getByText('Meeting / Leave', { exact: true }).waitFor();

    // a plain route: three doctors are too few, five across the lists save (the one in two lists ticks once)
    await tap(page, 'tourplan-day-route');
    await visibleTestId(page, 'tourplan-route-picker').locator('input').fill('market');
    await page.getByText('Pune - Market Road', { exact: true }).click();
    // Starts and ends on the day's screen. What was ticked earlier stays ticked, so a second call
    // passes only the additions: three doctors, then two more, make five.
    const pick = async (ticks: Array<[string, string]>) => {
      await tap(page, 'tourplan-day-doctors');
      await waitFor(page, 'tp-suggested-section-all');
      // The sections are opened before any row is tapped, because the ticks name rows inside them
      // and a doctor found in two lists must be visible in both.
      for (const section of ['all', 'compliance', 'suggested']) await tap(page, `tp-suggested-section-${section}`);
      if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/suggested-phone-${ticks.length}.png`);
      // a scroll in the lower half moves only the lists: the page and its header with "✓ Save" stay
      const viewport = page.viewportSize()!;
      await page.mouse.move(viewport.width / 2, viewport.height * 0.75);
      await page.mouse.wheel(0, 600);
      // Takes the largest scroll offset among all elements inside, so the check does not depend on
      // which of them does the scrolling.
      await expect.poll(() => visibleTestId(page, 'tp-suggested').evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((node) => node.scrollTop)))).toBeGreaterThan(0);
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
      // The Save button within the top 64 pixels shows that the header did not move away with the
      // lists.
      expect((await visibleTestId(page, 'tp-suggested-save').boundingBox())!.y).toBeLessThan(64);
      await page.mouse.wheel(0, -600);
      for (const [section, code] of ticks) await tap(page, `tp-suggested-${section}-${code}`);
      // a doctor in two lists carries one tick, shown in both
      for (const [, code] of ticks) {
        // Matches by the end of the test id, so one code finds its row in whichever section it
        // stands. D1004 must give two ticked boxes after a single tap, the others one.
        const boxes = page.locator(`[data-testid$="-${code}"][aria-checked]:visible`);
        expect(await boxes.evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')))).toEqual(code === 'D1004' ? ['true', 'true'] : ['true']);
      }
      await page.getByText('No Data Available').waitFor();
      await tap(page, 'tp-suggested-save');
      await waitFor(page, 'tourplan-day-save');
    };
    await pick([['all', 'D1001'], ['all', 'D1002'], ['all', 'D1003']]);
    await expect.poll(() => visibleTestId(page, 'tourplan-day-doctors').innerText()).toBe('3 Doctors selected');
    // A function, so that it counts anew at each call. The total must be the same before and after
    // the press, which shows that three doctors are turned down without a request.
    const drafts = () => t.ctx.received.filter((r) => r.path === '/tourplan/SaveAsDraft').length;
    const sent = drafts();
    await tap(page, 'tourplan-day-save');
    await page.getByText('Select minimum five doctors').waitFor();
    // The button's test id follows its exact label, so this "Ok" is a different id from the "OK"
    // of the failed save above.
    await tap(page, 'alert-button-Ok');
    expect(drafts()).toBe(sent);
    await pick([['compliance', 'D1004'], ['compliance', 'D1005']]);
    await expect.poll(() => visibleTestId(page, 'tourplan-day-doctors').innerText()).toBe('5 Doctors selected');
    await tap(page, 'tourplan-day-save');
    await waitFor(page, 'tourplan-calendar');
    // The cell's text begins with the number of doctors, so the 5 is matched at the start and
    // cannot come from the day's number.
    await expect.poll(() => visibleTestId(page, `tp-day-${day(3)}`).innerText()).toMatch(/^5\s/);

    // the next month and no further; its plan erased after "Ok"
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const nextTitle = `${next.toLocaleString('en-US', { month: 'long' })} ${next.getFullYear()}`;
    const nextDay = key(new Date(next.getFullYear(), next.getMonth(), 8));
    await tap(page, 'tourplan-calendar-right');
    await expect.poll(() => visibleTestId(page, 'tourplan-calendar-month').innerText()).toBe(nextTitle);
    await tap(page, 'tourplan-calendar-right');
    await page.waitForTimeout(300);
    await expect.poll(() => visibleTestId(page, 'tourplan-calendar-month').innerText()).toBe(nextTitle);
    await expect.poll(() => visibleTestId(page, `tp-day-${nextDay}`).innerText()).toMatch(/^4\s/);
    // Pressed while the next month is shown. The current month has to keep its five doctors, which
    // the read-only list further down counts.
    await tap(page, 'tourplan-reset');
    await page.getByText('Are you sure you want to erase TP for this month?').waitFor();
    await tap(page, 'alert-button-Ok');
    // the day stays, emptied
    await expect.poll(() => visibleTestId(page, `tp-day-${nextDay}`).innerText()).toMatch(/^0\s+8$/);

    // submitted to an approver: the status shows at the next visit, and the day is read-only
    await tap(page, 'tourplan-calendar-left');
    // Waiting for a day of this month makes sure the calendar has switched before an approver is
    // picked and the plan is submitted.
    await waitFor(page, `tp-day-${day(3)}`);
    await tap(page, 'tourplan-approver');
    await page.getByText('Vikram Joshi', { exact: true }).click();
    await tap(page, 'tourplan-submit');
    await page.getByText('Tour Plan has been submitted for approval.').waitFor();
    // The status still reads Pending right after the submission; going into a day and back is what
    // brings up Submitted.
    expect(await visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Pending');
    await tap(page, `tp-day-${day(3)}`);
    await waitFor(page, 'tourplan-day-save');
    await page.locator('[aria-label$="back"]:visible').last().click();
    await expect.poll(() => visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Submitted');
    await page.getByText('Approved By: Vikram Joshi').waitFor();
    await tap(page, `tp-day-${day(3)}`);
    await waitFor(page, 'tourplan-day-save');
    const before5 = t.ctx.received.filter((r) => r.path === '/tourplan/SaveAsDraft').length;
    // read-only: the button says it is disabled, and a press sends nothing
    expect(await visibleTestId(page, 'tourplan-day-save').isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled and run into its timeout. The
    // forced one skips that check and presses anyway.
    await visibleTestId(page, 'tourplan-day-save').click({ force: true });
    // Gives a request time to reach the server, so that an unchanged count means something.
    await page.waitForTimeout(300);
    expect(t.ctx.received.filter((r) => r.path === '/tourplan/SaveAsDraft').length).toBe(before5);
    expect(await visibleTestId(page, 'tourplan-day-comment').isEditable()).toBe(false);
    // the day's doctors still list, read-only
    await tap(page, 'tourplan-day-doctor-list');
    await waitFor(page, 'tp-selected-search');
    // Five lines starting with "# " match the five doctors saved above, and the search then
    // narrows them to two.
    await expect.poll(() => visibleTestId(page, 'tp-selected').getByText(/^# /).count()).toBe(5);
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/selected-phone.png`);
    await visibleTestId(page, 'tp-selected-search').fill('sameer');
    await expect.poll(() => visibleTestId(page, 'tp-selected').getByText(/^# /).count()).toBe(2);
    await tap(page, 'tp-selected-close');
    expect(t.pageErrors).toEqual([]);
  });

  it('plans a day the month had not planned, and shows a manager’s joint day on the BO’s day', async () => {
    // the months as seeded: the first case submitted this one
    t.ctx.state.delete('tourplan');
    const page = await t.newPage();
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'tile-Tour Plan').click({ timeout: 20000 });
    await waitFor(page, 'tourplan-calendar');
    const now = new Date(await page.evaluate(() => Date.now()));
    const day = (d: number) => key(new Date(now.getFullYear(), now.getMonth(), d));
    // an unplanned day carries an empty count
    await expect.poll(() => visibleTestId(page, `tp-day-${day(22)}`).innerText()).toMatch(/^0\s+22$/);
    if (process.env.TOURPLAN_SHOTS) await phoneAndTabletShots(page, 'tourplan-every-day');

    // the RBM's joint day opens with her visit, though the BO planned nothing
    await tap(page, `tp-day-${day(15)}`);
    await waitFor(page, 'tourplan-day-route');
    await page.getByText('RBM Visting your HQ').waitFor();
    await page.getByText('Anita Deshpande', { exact: true }).waitFor();
    // The manager's visit must not be mistaken for a plan of the BO's own, so the day still counts
    // no doctors.
    expect(await visibleTestId(page, 'tourplan-day-doctors').innerText()).toBe('0 Doctors selected');
    await page.locator('[aria-label$="back"]:visible').last().click();
    await waitFor(page, `tp-day-${day(22)}`);

    await tap(page, `tp-day-${day(22)}`);
    await waitFor(page, 'tourplan-day-route');
    // The prompt in place of a route's name shows that the day really starts empty.
    expect(await visibleTestId(page, 'tourplan-day-route').innerText()).toContain('Select Route');
    await tap(page, 'tourplan-day-route');
    await visibleTestId(page, 'tourplan-route-picker').locator('input').fill('market');
    await page.getByText('Pune - Market Road', { exact: true }).click();
    await tap(page, 'tourplan-day-doctors');
    await waitFor(page, 'tp-suggested-section-all');
    await tap(page, 'tp-suggested-section-all');
    await tap(page, 'tp-suggested-section-compliance');
    // D1004 is ticked in one section only although it stands in two lists, and the total must
    // still be 5, not 6.
    for (const [section, code] of [['all', 'D1001'], ['all', 'D1002'], ['all', 'D1003'], ['compliance', 'D1004'], ['compliance', 'D1005']]) await tap(page, `tp-suggested-${section}-${code}`);
    await tap(page, 'tp-suggested-save');
    await expect.poll(() => visibleTestId(page, 'tourplan-day-doctors').innerText()).toBe('5 Doctors selected');
    await tap(page, 'tourplan-day-save');
    await waitFor(page, 'tourplan-calendar');
    await expect.poll(() => visibleTestId(page, `tp-day-${day(22)}`).innerText()).toMatch(/^5\s+22$/);
    const saved = t.ctx.received.filter((r) => r.path === '/tourplan/SaveAsDraft').at(-1)!.body as Record<string, unknown>;
    // The plain route has its own code, unlike the one ending in XX in the first case, and the
    // date begins with the day that was tapped.
    expect(saved).toMatchObject({ rep_code: 'E1001', btp_code: 'BTP100102', visit_date: `22-${MONTHS[now.getMonth()]}-${now.getFullYear()}` });

    // it opens again with what was planned
    await tap(page, `tp-day-${day(22)}`);
    await page.getByText('Pune - Market Road', { exact: true }).waitFor();
    expect(await visibleTestId(page, 'tourplan-day-doctors').innerText()).toBe('5 Doctors selected');
    expect(t.pageErrors).toEqual([]);
    await page.close();
  });

  it('looks finished on a tablet', async () => {
    const page = await t.newPage(TABLET);
    await page.goto(t.origin + '/');
    // A different user from the two cases above, whose month already shows as submitted when the
    // calendar opens.
    await submitSignIn(page, 'E1002', t.demoPassword);
    await visibleTestId(page, 'tile-Tour Plan').click({ timeout: 20000 });
    await waitFor(page, 'tourplan-calendar');
    await expect.poll(() => visibleTestId(page, 'tourplan-status').innerText()).toBe('Status:Submitted');
    await page.getByText('Approved By: Vikram Joshi').waitFor();
    // the home screen's download offer is not this screen's
    if (await visibleTestId(page, 'alert-button-Cancel').isVisible()) await tap(page, 'alert-button-Cancel');
    if (process.env.TOURPLAN_SHOTS) await shot(page, `${process.env.TOURPLAN_SHOTS}/month-tablet.png`);
  });
});
