/*
 * Takes the daily call report through its life in a browser: a visit is filled in, kept as a draft
 * or submitted on the device, and sent to the server by Sync. The status line tells which stage a
 * day has reached, and `dcrState(t.ctx).uploads` tells what the server accepted. The tests share
 * one app and must run in order, because the second looks for the draft that the first leaves two
 * days back. Dates are counted from today, so each test uses fixed distances to keep its days
 * apart.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dcrState } from '../server/routes/dcr.ts';
import { PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local midnight `n` days back. The constructor rolls a day below 1 into the month before:
 * on 2 March 2024 with `n` = 4 the day is -2, which becomes 27 February. Counting in calendar days
 * also avoids the shift that subtracting 24-hour blocks would cause when the clocks change.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};
/**
 * The form used in the test ids of the day strip and in the date dialog, for example 2025-03-05.
 * `getMonth` starts at 0, hence the added 1.
 */
const stripKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The form of `work_date` in an upload, day first: 05-03-2025 for 5 March.
 */
const dashed = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
const workDate = (d: Date) => `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

async function signIn(t: AppUnderTest, page: Page, userId: string) {
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
}

async function openDcr(page: Page) {
  await visibleTestId(page, 'tile-DCR').click();
  await visibleTestId(page, 'dcr-file').waitFor({ timeout: 15000 });
}

/**
 * Takes the last exact match, so that a button in an open dialog wins over the same word earlier
 * in the page. The match is case-sensitive, which is why callers write 'OK' or 'ok' exactly as the
 * dialog shows it.
 */
async function press(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
}

/**
 * Steps the strip back once at most, so it reaches days in the strip on screen or the one before
 * it. An older day would make the click time out, and nothing here steps forward.
 */
async function pickDay(page: Page, day: Date) {
  const key = stripKey(day);
  const cell = visibleTestId(page, `dcr-strip-day-${key}`);
  // `isVisible` answers at once without waiting, so the strip must already be drawn. `openDcr`
  // sees to that by waiting for the File button first.
  if (!(await cell.isVisible())) await visibleTestId(page, 'dcr-strip-prev').click();
  await visibleTestId(page, `dcr-strip-day-${key}`).click();
  // The previous day's screen also has a File button, so waiting for that alone could pass too
  // early. The long date, such as 05 March 2025, is worked out here and handed to the browser for
  // comparison.
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="dcr-date"]')].some((el) => el.textContent === text),
    day.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' }),
  );
  await visibleTestId(page, 'dcr-file').waitFor();
}

/** Opens File DCR and fills the visit: field work in the first town, one stockist. */
async function fileVisit(page: Page) {
  // Needs a day that can still be filed and a user whose list holds town HQ02-R1. It leaves the
  // form open and unsaved; the caller decides between Save and final submit. One tap on plus gives
  // the stockist count 1 that the upload is later checked for.
  await visibleTestId(page, 'dcr-file').click();
  await visibleTestId(page, 'dcr-work-type').click();
  await visibleTestId(page, 'dcr-work-type-picker-search').fill('field');
  // The viewport width is part of the name, so the phone and tablet runs do not overwrite each
  // other's picture.
  await page.screenshot({ path: `${OUT}/dcr-${page.viewportSize()?.width}-picker.png` });
  await visibleTestId(page, 'dcr-work-type-picker-item-1').click();
  await visibleTestId(page, 'dcr-town').click();
  await visibleTestId(page, 'dcr-town-picker-item-HQ02-R1').click();
  await visibleTestId(page, 'dcr-stockiest-plus').click();
  // Text that is no number keeps the count.
  await visibleTestId(page, 'dcr-non-mcr-doctor-input').fill('2');
  // `pressSequentially` types after the text already there, so the field is offered '2x'. `fill`
  // would replace the 2 and test something else.
  await visibleTestId(page, 'dcr-non-mcr-doctor-input').pressSequentially('x');
  expect(await visibleTestId(page, 'dcr-non-mcr-doctor-input').inputValue()).toBe('2');
  await visibleTestId(page, 'dcr-notes').fill('Met the stockist at Kothrud');
}

async function status(page: Page): Promise<string> {
  // A missing text becomes an empty string, so a poll on it simply fails its comparison and tries
  // again.
  return (await visibleTestId(page, 'dcr-status').textContent()) ?? '';
}

/**
 * Expects the File form to be open with its values. Submitting changes the day on the device
 * alone: the status must read "Not Synced", and the upload waits for the Sync button.
 */
async function finalSubmit(page: Page) {
  await visibleTestId(page, 'dcr-final-submit').click();
  await press(page, 'Yes');
  await page.getByText(/DCR entry has been submitted successfully for/).waitFor();
  await press(page, 'OK');
  await expect.poll(() => status(page)).toBe('DCR Submitted - Not Synced');
}

async function logout(page: Page) {
  await page.goto(page.url().replace(/\/[^/]*$/, '/'));
  await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
  await visibleTestId(page, 'home-drawer').click();
  await visibleTestId(page, 'drawer-logout').click();
  await press(page, 'Yes');
  await visibleTestId(page, 'login-screen').waitFor();
}

describe('daily call report', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    // The first two tests run on this phone-sized page and share its browser storage, which the
    // second one depends on.
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    await t?.close();
  });

  it('files, saves, submits and syncs a day; a rejected upload shows its message and goes out once allowed', async () => {
    const { page } = t;
    const today = daysAgo(0);
    const yesterday = daysAgo(1);
    await page.goto(t.origin + '/');
    await signIn(t, page, 'E1001');
    await openDcr(page);
    // The month merge marks the days the server has on file.
    await visibleTestId(page, 'dcr-strip').waitFor();
    await page.screenshot({ path: `${OUT}/dcr-phone-start.png` });

    await fileVisit(page);
    await page.screenshot({ path: `${OUT}/dcr-phone-visit.png` });
    await visibleTestId(page, 'dcr-save').click();
    await page.getByText('You have not entered Doctor details for this work date DCR entry').waitFor();
    await press(page, 'Yes');
    await visibleTestId(page, 'dcr-summary').waitFor();
    await expect.poll(() => status(page)).toContain('Draft Mode');
    await page.screenshot({ path: `${OUT}/dcr-phone-draft.png` });

    // The draft reopens with its values, and is submitted.
    await visibleTestId(page, 'dcr-file').click();
    // The 1 comes from the single tap on plus before the draft was saved, so finding it proves
    // that the form was filled from the stored draft.
    expect(await visibleTestId(page, 'dcr-stockiest-input').inputValue()).toBe('1');
    await finalSubmit(page);
    expect(dcrState(t.ctx).uploads).toEqual([]);

    await visibleTestId(page, 'dcr-sync').click();
    await page.getByText('DCR Synced Successfully').waitFor();
    await press(page, 'OK');
    await expect.poll(() => status(page)).toContain('DCR Synced on');
    await page.screenshot({ path: `${OUT}/dcr-phone-synced.png` });
    // Compares the whole list, so a second upload or an extra field would fail too. Counts that
    // were never touched are sent as null, not 0, and the 2 shows that the typed 'x' changed
    // nothing.
    expect(dcrState(t.ctx).uploads.map((u) => u.body)).toEqual([
      {
        chemist_details: [],
        doctor_details: [],
        visit_details: {
          worked_type_id: 1,
          town_covered_sbu_btp_id: 'HQ02-R1',
          stockiest_met: 1,
          non_mcr_chemiest_met: null,
          non_mcr_doc_met: 2,
          total_pob_for_non_mcr: null,
          note: 'Met the stockist at Kothrud',
        },
        user: 'E1001',
        work_date: dashed(today),
      },
    ]);

    // The header refresh downloads the masters again and finds the synced day editable.
    expect(await visibleTestId(page, 'dcr-edit').getAttribute('aria-disabled')).toBe('true');
    await visibleTestId(page, 'dcr-refresh').click();
    // The refresh takes a while, so the button's state is polled. On failure a screenshot is kept
    // and the error is thrown again; without the `throw` the test would pass over a refresh that
    // never worked.
    await expect
      .poll(() => visibleTestId(page, 'dcr-edit').getAttribute('aria-disabled'), { timeout: 15000 })
      .not.toBe('true')
      .catch(async (e) => {
        await page.screenshot({ path: `${OUT}/dcr-refresh-failed.png` });
        throw e;
      });
    expect(t.ctx.received.filter((r) => r.path === '/dcr/DCRStatus')).toHaveLength(1);

    // A second day, refused by the server until the switch is reset.
    await pickDay(page, yesterday);
    // The refusal holds until the message is set back to null, so it has to be in place before
    // Sync is pressed.
    dcrState(t.ctx).rejectMessage = 'DCR already locked for this date';
    await fileVisit(page);
    await finalSubmit(page);
    await visibleTestId(page, 'dcr-sync').click();
    await page.getByText('DCR already locked for this date', { exact: true }).waitFor();
    await press(page, 'OK');
    // A refused day falls back to "Not Synced" and keeps the server's message in brackets. It can
    // be sent again without being filed anew, as the second Sync shows.
    await expect.poll(() => status(page)).toContain('DCR Not Synced');
    expect(await status(page)).toContain('(DCR already locked for this date)');
    await page.screenshot({ path: `${OUT}/dcr-phone-rejected.png` });
    dcrState(t.ctx).rejectMessage = null;
    await visibleTestId(page, 'dcr-sync').click();
    await page.getByText('DCR Synced Successfully').waitFor();
    await press(page, 'OK');
    await expect.poll(() => status(page)).toContain('DCR Synced on');
    // Two entries in the order of sending: the refused attempt for yesterday left none, and just
    // its later success counts.
    expect(dcrState(t.ctx).uploads.map((u) => u.body.work_date)).toEqual([dashed(today), dashed(yesterday)]);

    // A third day stays a draft on the device.
    const earlier = daysAgo(2);
    // This draft is never submitted. The next test needs it, both to show that E1002 cannot see it
    // and to find it again for E1001.
    await pickDay(page, earlier);
    await fileVisit(page);
    await visibleTestId(page, 'dcr-save').click();
    await press(page, 'Yes');
    await expect.poll(() => status(page)).toContain('Draft Mode');

    // A reload keeps the days.
    // A fresh load of the app (a reload would reopen the report screen by its address).
    await page.goto(t.origin + '/');
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    await openDcr(page);
    await expect.poll(() => status(page)).toContain('DCR Synced on');
    await pickDay(page, yesterday);
    await expect.poll(() => status(page)).toContain('DCR Synced on');
    expect(t.pageErrors).toEqual([]);
  });

  it('shows another user on the same browser none of the first user\'s days, and keeps the unsent draft', async () => {
    const { page } = t;
    await logout(page);
    await signIn(t, page, 'E1002');
    await openDcr(page);
    expect(await visibleTestId(page, 'dcr-summary').isVisible()).toBe(false);
    // This is the day of E1001's draft on the same browser, so a summary here would mean that one
    // user's stored days leak to another.
    await pickDay(page, daysAgo(2));
    expect(await visibleTestId(page, 'dcr-summary').isVisible()).toBe(false);
    // Her own town list, not the first user's.
    await visibleTestId(page, 'dcr-file').click();
    await visibleTestId(page, 'dcr-town').click();
    await visibleTestId(page, 'dcr-town-picker-item-HQ04-R1').waitFor();
    // The count is taken after her own town has appeared. Taken earlier, it could be zero just
    // because the list was still empty.
    expect(await page.locator('[data-testid="dcr-town-picker-item-HQ02-R1"]').count()).toBe(0);
    await press(page, 'Cancel');

    // A day filed on the web: View DCR asks the server.
    let filed = daysAgo(4);
    // Steps back to a day of the month that leaves 1 when divided by 3, which is where this test
    // expects the server to hold a report. From the 12th it passes the 11th and stops on the 10th.
    // Two steps are the most it needs, and since the 1st also fits it never leaves the month.
    while (filed.getDate() % 3 !== 1) filed = new Date(filed.getFullYear(), filed.getMonth(), filed.getDate() - 1);
    await pickDay(page, filed);
    await visibleTestId(page, 'dcr-view').click();
    await page.getByText('There is no DCR entry for this work date on the device.').waitFor();
    // The device has nothing for this day, and Yes agrees to ask the server instead.
    await press(page, 'Yes');
    await visibleTestId(page, 'dcr-view-visit').waitFor();
    await visibleTestId(page, 'dcr-view-visit').getByText('FIELD WORK').waitFor();
    await page.screenshot({ path: `${OUT}/dcr-phone-web-view.png` });
    await visibleTestId(page, 'dcr-view-tab-doctor').click();
    await visibleTestId(page, 'dcr-view-doctors').getByText('Dr. Kavita Rao').waitFor();
    // Once the page has slid in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/dcr-phone-web-view-doctors.png` });

    await logout(page);
    await signIn(t, page, 'E1001');
    await openDcr(page);
    await pickDay(page, daysAgo(2));
    // The draft has lasted through two logouts and another user's session, so logging out must not
    // clear unsent days.
    await expect.poll(() => status(page)).toContain('Draft Mode');
    expect(t.pageErrors).toEqual([]);
  });

  it('looks finished on a tablet; offline it refuses Sync and the refresh, and still files a day', async () => {
    // A browser of its own: its device holds none of the days above.
    const page = await t.newPage(TABLET);
    await page.goto(t.origin + '/');
    await signIn(t, page, 'E1001');
    // A tablet is first offered the content downloads it lacks.
    await page.getByText('There are some pending downloads').waitFor({ timeout: 10000 });
    await press(page, 'Cancel');
    await openDcr(page);
    // The date dialog moves the shown date.
    await visibleTestId(page, 'dcr-calendar').click();
    await page.screenshot({ path: `${OUT}/dcr-tablet-date-dialog.png` });
    const twoAgo = daysAgo(2);
    // The dialog takes the same year-month-day form as the strip's test ids.
    await visibleTestId(page, 'dcr-date-dialog-input').fill(stripKey(twoAgo));
    await visibleTestId(page, 'dcr-date-dialog-confirm').click();
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('[data-testid="dcr-date"]')].some((el) => el.textContent === text),
      twoAgo.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' }),
    );
    await page.screenshot({ path: `${OUT}/dcr-tablet-start.png` });
    await fileVisit(page);
    await page.screenshot({ path: `${OUT}/dcr-tablet-visit.png` });
    await finalSubmit(page);
    await page.screenshot({ path: `${OUT}/dcr-tablet-summary.png` });
    // The uploads of the first test are still in the list, so the number is remembered and
    // compared at the end instead of expecting none.
    const sent = dcrState(t.ctx).uploads.length;
    t.setSwitches({ mode: 'down' });
    await visibleTestId(page, 'dcr-sync').click();
    await page.getByText('Please check your internet connection and Retry').waitFor();
    await page.screenshot({ path: `${OUT}/dcr-tablet-offline.png` });
    await press(page, 'Close');
    // Compared exactly: a Sync that finds no server leaves the day as submitted, without the
    // refusal message that a server's "no" would add.
    expect(await status(page)).toBe('DCR Submitted - Not Synced');

    // Without the server the report opens from the device and files a day; the header refresh refuses.
    // A fresh load of the app (a reload would reopen the report screen by its address).
    await page.goto(t.origin + '/');
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    // The offer of downloads may or may not come up on this load. If it shows within three seconds
    // it is cancelled, otherwise the timeout is swallowed. With both handlers in one `then`, an
    // error from pressing Cancel itself still fails the test.
    await page.getByText('There are some pending downloads').waitFor({ timeout: 3000 }).then(
      () => press(page, 'Cancel'),
      () => undefined,
    );
    await openDcr(page);
    // Two days back is already submitted on this device, so a fresh day is used.
    await pickDay(page, daysAgo(3));
    await fileVisit(page);
    await visibleTestId(page, 'dcr-save').click();
    await press(page, 'Yes');
    await expect.poll(() => status(page)).toContain('Draft Mode');
    await visibleTestId(page, 'dcr-refresh').click();
    await page.getByText('Please check your internet connection and Retry').waitFor();
    await press(page, 'ok');
    // Puts the shared app back to normal before the last check. The draft saved meanwhile must not
    // have been uploaded, because a day goes out just through Sync.
    t.setSwitches({ mode: 'normal' });
    expect(dcrState(t.ctx).uploads).toHaveLength(sent);
    await page.context().close();
  });
});
