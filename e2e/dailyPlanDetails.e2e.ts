/*
 * Drives the daily plan in a browser and checks both the screen and the requests the app's server
 * received. The tests share one running app, `t`, whose request log keeps growing, so they compare
 * counts or filter by note text instead of expecting an empty log. The server is steered through
 * `setSwitches`: a failed post pushes a note or status change into the device's queue, and the
 * background loop then delivers it or has it refused. A switch must therefore be set before the
 * save it is meant to hit. Each test after the first opens a page of its own and signs in again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { priceFormatWithoutDecimal } from '../src/app/format/numberFormat.ts';
import { openTab } from './dayTabs.ts';
import { phoneAndTabletShots, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Filters the live log on each call, so it can be polled while requests are still coming in. The
 * counts expected below also show that a request failed through `failNext` does not appear here.
 */
const received = (t: AppUnderTest, path: string) => t.ctx.received.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Signs in as the BO E1001 and ends on the day plan with a doctor row on screen. Callers can then
 * click a row at once. A user who must first pick a BO, such as E2001 below, cannot use this and
 * goes through the picker instead.
 */
async function openDayPlan(t: AppUnderTest, page: Page) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, 'E1001', t.demoPassword);
  await visibleTestId(page, 'tile-Daily Plan').waitFor({ timeout: 20000 });
  await visibleTestId(page, 'tile-Daily Plan').click();
  await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
}

async function openFirstDoctor(page: Page) {
  await visibleTestId(page, 'dp-doctor-row').first().click();
  await visibleTestId(page, 'doctor-details-name').waitFor({ timeout: 15000 });
}

/**
 * Waits until the loop has set aside `viewer`'s queued note that the server refuses (the queue
 * is empty again), then opens the doctor and finds the note shown as not accepted.
 */
async function refusedNoteShown(t: AppUnderTest, page: Page, viewer: string, doctor: string, note: string) {
  // The function passed to `evaluate` runs inside the browser and cannot see this scope, which is
  // why `viewer` is handed over as an argument. The count belongs to the signed-in user's queue,
  // not to the BO whose doctor the note is about.
  const pending = () =>
    page.evaluate((rep) => (window as unknown as { __mivraTestHooks: Record<string, (rep: string) => Promise<number>> }).__mivraTestHooks.countPendingUploads(rep), viewer);
  // This wait must come before the switches are reset. If the forced answer were lifted while the
  // note was still queued, the loop's next send would be accepted and there would be no refused
  // note to find.
  await expect.poll(pending, { timeout: 30000 }).toBe(0);
  t.setSwitches({ answers: {} });
  // `hasText` matches part of the row's text, so the doctor's name is enough even though the row
  // shows more, and `first` settles the case of several matches.
  await page.locator('[data-testid="dp-doctor-row"]:visible', { hasText: doctor }).first().click();
  const refused = visibleTestId(page, 'doctor-details-refused-note');
  await refused.waitFor({ timeout: 15000 });
  expect(await refused.textContent()).toContain(note);
  // The reason is the `message` the caller put into the forced answer. Callers have to use exactly
  // this text, or the check fails.
  expect(await refused.textContent()).toContain('Not accepted by the server: Comments for this day are closed');
  return refused;
}

describe('daily plan doctor details', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    // If `startApp` throws, `t` is still undefined. The optional call keeps this step from adding
    // a second error on top of the real one.
    await t?.close();
  });

  it('a BO records "met today" online, then offline, and the loop delivers the queued note once', async () => {
    const page = t.page;
    await openDayPlan(t, page);
    await openFirstDoctor(page);
    await page.screenshot({ path: 'e2e/out/doctor-details-phone.png' });

    await visibleTestId(page, 'doctor-details-three-months').click();
    await visibleTestId(page, 'three-month-modal').waitFor();
    // the doctor's GSP of each month, the one his RCPA and the dashboards show
    const name = await visibleTestId(page, 'doctor-details-name').textContent();
    // The sample keeps its doctors in several lists, so they are flattened before searching by the
    // name read from the screen. If no doctor has that name, the next line throws on
    // `doctor.doc_code`, which ends the test there.
    const doctor = Object.values(t.ctx.sample.doctors).flat().find((d) => d.doc_name === name)!;
    const gsp = priceFormatWithoutDecimal(t.ctx.sample.gspOf(doctor.doc_code));
    // The expected text goes through the app's own price formatter, so a change of format does not
    // break the test. The same GSP is expected three times, once for each month shown.
    expect(await page.locator('[data-testid="three-month-gsp-amount"]:visible').allTextContents()).toEqual([gsp, gsp, gsp]);
    await page.screenshot({ path: 'e2e/out/doctor-details-three-months-phone.png' });
    await visibleTestId(page, 'three-month-close').click();

    await visibleTestId(page, 'doctor-details-note').fill('Discussed Cardiomax dosing');
    await visibleTestId(page, 'doctor-details-save').click();
    await page.getByText('Doctor details are updated successfully').waitFor();
    // `toMatchObject` compares just the listed keys, so further fields in the body do not matter.
    // The status is 'N' because "met" was not pressed; the second note below presses it and
    // expects 'Y'.
    expect(received(t, '/dailyplan/SubmitComment').at(-1)).toMatchObject({ rep_code: 'E1001', status: 'N', comment: 'Discussed Cardiomax dosing' });
    // The screen goes back to the day by itself.
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });

    await openFirstDoctor(page);
    expect(await page.locator('[data-testid="doctor-details-note-text"]:visible').allTextContents()).toContain('Discussed Cardiomax dosing');
    // Counted after the online save, so that note is already included. The failed direct post adds
    // nothing, and the loop's delivery has to bring the count to exactly `before + 1`.
    const before = received(t, '/dailyplan/SubmitComment').length;
    // One failure is enough: it hits the direct post made by Save, and the loop's later send goes
    // through. With more failures the delivery would come later and could miss the 30 second
    // limit.
    t.setSwitches({ failNext: { '/dailyplan/SubmitComment': 1 } });
    await visibleTestId(page, 'doctor-details-met').click();
    await visibleTestId(page, 'doctor-details-note').fill('Met at the clinic');
    await visibleTestId(page, 'doctor-details-save').click();
    await page.getByText('Doctor details are saved offline').waitFor();
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
    await expect.poll(() => received(t, '/dailyplan/SubmitComment').length, { timeout: 30000 }).toBe(before + 1);
    expect(received(t, '/dailyplan/SubmitComment').at(-1)).toMatchObject({ status: 'Y', comment: 'Met at the clinic' });
    // That something does not happen cannot be polled for, so the test waits a fixed six seconds.
    // This gives the loop time to send the note again if it had wrongly stayed in the queue.
    await page.waitForTimeout(6000);
    expect(received(t, '/dailyplan/SubmitComment').filter((b) => b.comment === 'Met at the clinic')).toHaveLength(1);
    expect(t.pageErrors).toEqual([]);
  });

  it('a note saved offline that the server then refuses shows on the doctor as not accepted, with the reason', async () => {
    const page = await t.newPage();
    await openDayPlan(t, page);
    // The name is read while the list is still showing, because `refusedNoteShown` later needs it
    // to find the same row again.
    const doctor = await page.locator('[data-testid="dp-doctor-row"]:visible').first().locator('[data-testid="dp-doctor-name"]').textContent();
    await openFirstDoctor(page);
    // the direct post fails and the note is queued; the loop's send is refused inside a 200 answer
    t.setSwitches({ failNext: { '/dailyplan/SubmitComment': 1 }, answers: { '/dailyplan/SubmitComment': { statusCode: 400, message: 'Comments for this day are closed' } } });
    await visibleTestId(page, 'doctor-details-note').fill('Left samples at the reception');
    await visibleTestId(page, 'doctor-details-save').click();
    await page.getByText('Doctor details are saved offline').waitFor();
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 5000 });
    // Viewer and BO are the same person here, so the queue is counted under E1001.
    const refused = await refusedNoteShown(t, page, 'E1001', doctor!, 'Left samples at the reception');
    await refused.scrollIntoViewIfNeeded();
    await phoneAndTabletShots(page, 'doctor-details-refused');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it("an ABM's note on his BO's doctor saved offline goes out while he is signed in, and a refused one shows for him there", async () => {
    const page = await t.newPage();
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E2001', t.demoPassword);
    await visibleTestId(page, 'tile-Daily Plan').waitFor({ timeout: 20000 });
    await visibleTestId(page, 'tile-Daily Plan').click();
    await visibleTestId(page, 'picker-abm').waitFor({ timeout: 15000 });
    // An ABM has no day plan of his own to land on here: he picks one of his BOs first, and the
    // doctor rows that follow are that BO's.
    await page.locator('[data-testid="picker-bo-name"]:visible', { hasText: 'Arjun Mehta' }).first().click();
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
    const doctor = await page.locator('[data-testid="dp-doctor-row"]:visible').first().locator('[data-testid="dp-doctor-name"]').textContent();
    // Works only when a failure has been set up beforehand; otherwise the note goes out directly
    // and the wait for the "saved offline" text times out. It ends back on the day list, so it can
    // be called again for the same doctor.
    const saveOffline = async (note: string) => {
      await page.locator('[data-testid="dp-doctor-row"]:visible', { hasText: doctor! }).first().click();
      await visibleTestId(page, 'doctor-details-name').waitFor({ timeout: 15000 });
      await visibleTestId(page, 'doctor-details-note').fill(note);
      await visibleTestId(page, 'doctor-details-save').click();
      await page.getByText('Doctor details are saved offline').waitFor();
      await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
    };
    // The log still holds the notes of the earlier tests, so a note is recognised by its text.
    // Each text must therefore be used once in this file.
    const sent = (note: string) => received(t, '/dailyplan/SubmitComment').filter((b) => b.comment === note);

    t.setSwitches({ failNext: { '/dailyplan/SubmitComment': 1 } });
    await saveOffline('Joint call went well');
    await expect.poll(() => sent('Joint call went well').length, { timeout: 30000 }).toBe(1);
    // The note is posted under the BO's code E1001 although E2001 is signed in. The queue, in
    // contrast, is counted under E2001 in the check further down.
    expect(sent('Joint call went well')[0]).toMatchObject({ rep_code: 'E1001' });

    // Both switches are needed together. The failure makes Save queue the note, and the forced
    // answer then meets the loop's send: the body carries status 400 and the reason.
    t.setSwitches({ failNext: { '/dailyplan/SubmitComment': 1 }, answers: { '/dailyplan/SubmitComment': { statusCode: 400, message: 'Comments for this day are closed' } } });
    await saveOffline('Follow up next week');
    await refusedNoteShown(t, page, 'E2001', doctor!, 'Follow up next week');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a status change made while the stand-in fails shows merged in the plan and is delivered later', async () => {
    const page = await t.newPage();
    await openDayPlan(t, page);
    await openTab(page, 'actions', 'dp-action-item');
    await visibleTestId(page, 'dp-action-item').first().click();
    await visibleTestId(page, 'action-details-edit').click();
    await visibleTestId(page, 'action-details-choose').click();
    // The same word can also stand elsewhere on the screen, so the last exact match is taken.
    await page.getByText('Completed', { exact: true }).last().click();
    await visibleTestId(page, 'action-details-comment').fill('Done with the chemists');
    await page.screenshot({ path: 'e2e/out/action-details-phone.png' });
    // The failures have to outlast the loop's retries during the checks that follow. With a count
    // of 1 the loop could deliver the change before the merged plan is looked at, and the check
    // for zero received requests would fail.
    t.setSwitches({ failNext: { '/dailyplan/UpdateActionStatus': 1000 } });
    await visibleTestId(page, 'action-details-save').click();
    await page.getByText('Status change is saved offline', { exact: false }).waitFor();
    // Two screens back: the dashboard; the day plan shows the queued change.
    await visibleTestId(page, 'tile-Daily Plan').click();
    await openTab(page, 'actions', 'dp-action-item');
    await page.locator('[data-testid="dp-action-item"]:visible', { hasText: 'Completed' }).first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/out/action-merged-phone.png' });
    // Nothing has reached the server yet, so the 'Completed' seen in the plan can only come from
    // the change queued on the device.
    expect(received(t, '/dailyplan/UpdateActionStatus')).toHaveLength(0);
    // Lifts the remaining failures. The loop's next try then succeeds without any further action
    // on the page.
    t.setSwitches({ failNext: {} });
    await expect.poll(() => received(t, '/dailyplan/UpdateActionStatus').length, { timeout: 30000 }).toBe(1);
    expect(received(t, '/dailyplan/UpdateActionStatus')[0]).toMatchObject({ action_status_name: 'Completed', action_comment: 'Done with the chemists' });
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a BO adds two doctors from the full list to tomorrow, opens one and sees its priority brands', async () => {
    const page = await t.newPage();
    await openDayPlan(t, page);
    const next = new Date();
    // `setDate` rolls over by itself: on 31 January it gets 32 and the date becomes 1 February,
    // with the year moving on in the same way after 31 December.
    next.setDate(next.getDate() + 1);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const tomorrow = `${String(next.getDate()).padStart(2, '0')}-${months[next.getMonth()]}-${next.getFullYear()}`;
    await visibleTestId(page, 'day-chooser').click();
    // The date input takes year-month-day, for example 2025-03-05, while the chooser shows the day
    // and the short month, 05-Mar, which is the first six characters of `tomorrow`.
    await visibleTestId(page, 'date-dialog-input').fill(`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`);
    await visibleTestId(page, 'date-dialog-confirm').click();
    // Today's rows are already on screen, so waiting for a row alone would pass before the day has
    // changed. The chooser's text is checked first for that reason.
    await page.waitForFunction((text) => document.querySelector('[data-testid="day-chooser-date"]')?.textContent === text, tomorrow.slice(0, 6));
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'dp-add-doctor').click();
    await visibleTestId(page, 'all-doctors-row').waitFor({ timeout: 15000 });
    const rows = page.locator('[data-testid="all-doctors-row"]:visible');
    // Both names are read before the rows are clicked, since they are needed after the list has
    // closed.
    const picked = [await rows.nth(0).locator('[data-testid="all-doctors-name"]').textContent(), await rows.nth(1).locator('[data-testid="all-doctors-name"]').textContent()];
    await rows.nth(0).click();
    await rows.nth(1).click();
    await page.screenshot({ path: 'e2e/out/add-doctor-phone.png' });
    await visibleTestId(page, 'all-doctors-save').click();
    await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
    // Tomorrow may already hold other doctors, so the two names just have to be among those shown,
    // in any order. The poll allows for the list being redrawn after the save.
    await expect.poll(() => page.locator('[data-testid="dp-doctor-name"]:visible').allTextContents()).toEqual(expect.arrayContaining(picked));

    await page.locator('[data-testid="dp-doctor-row"]:visible', { hasText: picked[0]! }).click();
    await visibleTestId(page, 'doctor-details-brands').click();
    await visibleTestId(page, 'priority-brand').waitFor({ timeout: 10000 });
    // 5000 rupees at 12.5 a unit.
    expect((await page.locator('[data-testid="brand-units"]:visible').allTextContents()).slice(0, 3)).toEqual(['400', '240', '96']);
    await page.screenshot({ path: 'e2e/out/priority-brands-phone.png' });
    await page.setViewportSize(TABLET);
    await page.screenshot({ path: 'e2e/out/priority-brands-tablet.png' });
    // Going back also shows that the details screen survives both the return from the brands and
    // the change to tablet size.
    await page.goBack();
    await visibleTestId(page, 'doctor-details-name').waitFor();
    await page.screenshot({ path: 'e2e/out/doctor-details-tablet.png' });
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
