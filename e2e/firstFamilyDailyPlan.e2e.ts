import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { virtualCallState } from '../server/routes/virtualCalls.ts';
import { fillCallSchedule } from './callKit.ts';
import { nextRequest, PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';
/**
 * The same tablet turned on its side: 800 by 1280 becomes 1280 by 800.
 */
const LANDSCAPE = { width: TABLET.height, height: TABLET.width };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local date as the schedule request carries it, so 5 March 2025 gives "05-Mar-2025". getMonth
 * counts from 0 and indexes MONTHS directly, and the fixed names keep the result independent of
 * the machine's locale.
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
};
/**
 * Filters the server's whole log since it started, not just the latest step. The method defaults
 * to GET, so a check on a POST has to name it or it would count nothing.
 */
const received = (t: AppUnderTest, path: string, method = 'GET') => t.ctx.received.filter((r) => r.path === path && r.method === method);

/**
 * Loads the plan by its address, so the user must already be signed in and the session must
 * survive a page load. Which screen appears depends on the role, hence the caller passes the test
 * id to wait for.
 */
async function openFirstFamily(t: AppUnderTest, page: Page, who: string, screen: string) {
  await page.goto(`${t.origin}/dailyplan`);
  await visibleTestId(page, screen).waitFor({ timeout: 20000 });
  expect(who).toBeTruthy();
}

describe('the daily plan of the first family', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(TABLET);
  });
  afterAll(async () => {
    // If startApp throws, t is still undefined, and the optional call keeps that first error from
    // being followed by a second one.
    await t?.close();
  });

  // One long path whose steps build on each other: the downloaded contents feed the strip, the
  // scheduled call is the one cancelled later, and the phone part reuses the same session.
  it('a BO toggles the contents, turns the tablet, schedules a call with a doctor and a colleague, sees it and cancels it', async () => {
    const page = t.page;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    // contents for the strip: the tablet offers the pending downloads
    await page.getByText('There are some pending downloads').waitFor({ timeout: 15000 });
    // Without exact, the text would also match "There are some pending downloads", since a plain
    // text match ignores case and accepts substrings.
    await page.getByText('Download', { exact: true }).click();
    for (const id of ['501', '502']) await visibleTestId(page, `download-${id}`).click();
    for (const id of ['501', '502']) await visibleTestId(page, `content-row-${id}`).getByText('Downloaded', { exact: true }).waitFor({ timeout: 30000 });

    await openFirstFamily(t, page, 'E1001', 'daily-plan-first-bo');
    await visibleTestId(page, 'ff-planned-row').waitFor({ timeout: 15000 });
    await page.getByText('Daily Plan', { exact: true }).first().waitFor();
    await visibleTestId(page, 'open-drawer').waitFor();
    // Only the shape is checked, for example "₹1,20,000/abc GSP", so the amount itself may vary.
    expect(await visibleTestId(page, 'ff-gsp-total').textContent()).toMatch(/^₹[\d,]+\/\w+ GSP$/);
    await page.screenshot({ path: `${OUT}/first-family-bo-800.png` });
    // the signed-in user's record stays out of the address
    expect(new URL(page.url()).search).toBe('');

    // the header switch shows each planned doctor's contents
    expect(await page.locator('[data-testid="ff-content-strip"]:visible').count()).toBe(0);
    await visibleTestId(page, 'ff-content-toggle').click();
    await visibleTestId(page, 'ff-thumb-501').waitFor({ timeout: 10000 });
    const rows = await page.locator('[data-testid="ff-planned-row"]:visible').count();
    expect(await page.locator('[data-testid="ff-content-strip"]:visible').count()).toBe(rows);
    await page.screenshot({ path: `${OUT}/first-family-bo-800-contents.png` });
    await visibleTestId(page, 'ff-content-toggle').click();
    // count() answers at once, so the check is polled until the strips have gone.
    await expect.poll(() => page.locator('[data-testid="ff-content-strip"]:visible').count()).toBe(0);

    // "Select Content" opens the doctor's visual aids, and back
    await page.locator('[data-testid="ff-planned-row"]:visible').first().locator('[data-testid="ff-select-content"]').click();
    await visibleTestId(page, 'visual-aid-browser').waitFor({ timeout: 15000 });
    await page.goBack();
    await visibleTestId(page, 'ff-planned-row').waitFor({ timeout: 10000 });

    // landscape puts name and speciality beside the GSP line, and back
    await page.setViewportSize(LANDSCAPE);
    await visibleTestId(page, 'ff-side-by-side').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${OUT}/first-family-bo-1280-landscape.png` });
    await page.setViewportSize(TABLET);
    await expect.poll(() => page.locator('[data-testid="ff-side-by-side"]:visible').count()).toBe(0);

    // schedule a call with the first planned doctor, a further doctor and a colleague
    const doctorName = 'Dr. Rahul Bhat';
    // A locator is looked up again at each use, so this one still finds the doctor's row after the
    // day reloads with the call and again after the cancellation.
    const row = page.locator('[data-testid="ff-planned-row"]:visible', { hasText: doctorName }).first();
    await row.locator('[data-testid="ff-schedule"]').click();
    await fillCallSchedule(page, ['add-user-member-E1002', 'add-user-doctor-D1001']);
    // a failed request shows the server's error and keeps the form
    t.setSwitches({ failNext: { '/v_detailing/callschedule': 1 } });
    await visibleTestId(page, 'schedule-submit').click();
    await page.getByText('Internal Server Error').first().waitFor({ timeout: 10000 });
    // A call that was not stored must not send invitations either.
    expect(received(t, '/crons/shareinvite')).toHaveLength(0);
    await visibleTestId(page, 'schedule-member').waitFor();
    expect(await visibleTestId(page, 'schedule-time').textContent()).toBe('11:59 PM');
    // Taken after the failed attempt, so that earlier POST to the same path counts as seen and
    // cannot be mistaken for this one.
    const scheduled = nextRequest(t, '/v_detailing/callschedule', { method: 'POST' });
    await visibleTestId(page, 'schedule-submit').click();
    const posted = await scheduled;
    await page.getByText('Call scheduled').first().waitFor({ timeout: 10000 });
    // Array order matters to toEqual: the doctor and colleague picked in the form come first, then
    // the row's own doctor D1003 and the signed-in E1001. The form's 11:59 PM is sent as 23:59.
    expect(posted.body).toEqual({ subject: 'Product introduction', date: `${today()} 23:59`, doc_codes: ['D1001', 'D1003'], rep_codes: ['E1002', 'E1001'], scheduled_by: 'E1001' });
    // A single request invites both doctors: one entry in the log here, two invitations in the
    // state below.
    await expect.poll(() => received(t, '/crons/shareinvite').length).toBe(1);
    expect(virtualCallState(t.ctx).invitations.map((i) => i.doc_code).sort()).toEqual(['D1001', 'D1003']);

    // back on the day, reloaded: the doctor has the call and its time
    await row.locator('[data-testid="ff-join"]').waitFor({ timeout: 10000 });
    expect(await row.locator('[data-testid="ff-call-time"]').textContent()).toBe('11:59 PM');
    await page.screenshot({ path: `${OUT}/first-family-bo-800-call.png` });

    // cancel asks first; "No" sends nothing
    await row.locator('[data-testid="ff-more"]').click();
    await visibleTestId(page, 'ff-menu-cancel').click();
    await page.getByText('Are you sure you want to cancel this call?').waitFor();
    // Exact matching keeps "No" from matching longer texts that contain it, and last() takes the
    // final match in document order.
    await page.getByText('No', { exact: true }).last().click();
    expect(received(t, '/v_detailing/cancelschedule', 'POST')).toHaveLength(0);
    await row.locator('[data-testid="ff-more"]').click();
    await visibleTestId(page, 'ff-menu-cancel').click();
    await page.getByText('Yes! Cancel', { exact: true }).last().click();
    await page.getByText('Call Cancelled', { exact: true }).first().waitFor({ timeout: 10000 });
    await row.locator('[data-testid="ff-schedule"]').waitFor({ timeout: 10000 });
    // Cancelling marks the schedule and keeps it in the list, so the newest entry is still there
    // to be read, with its status as a string.
    expect(virtualCallState(t.ctx).schedules.at(-1)!.status).toBe('0');
    // the meeting token stays off the device's storage
    const token = virtualCallState(t.ctx).schedules.at(-1)!.session_token;
    // Spreading localStorage copies its keys and values into a plain object, so one text search
    // covers everything stored there plus the address.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
    expect(stored).not.toContain(token);

    // a phone lists every doctor under "DOCTORS" with its RCPA button, and no call controls
    await page.setViewportSize(PHONE);
    await openFirstFamily(t, page, 'E1001', 'daily-plan-first-bo');
    await visibleTestId(page, 'ff-completed-row').waitFor({ timeout: 15000 });
    expect(await page.getByText('DOCTORS', { exact: true }).count()).toBeGreaterThan(0);
    // One count over three selectors, so a single visible control of any of these kinds fails the
    // check.
    expect(await page.locator('[data-testid="ff-planned-row"]:visible, [data-testid="ff-schedule"]:visible, [data-testid="ff-content-toggle"]:visible').count()).toBe(0);
    await page.screenshot({ path: `${OUT}/first-family-bo-390.png` });
    // its RCPA button opens the doctor's RCPA chemists
    await visibleTestId(page, 'ff-rcpa').click();
    await page.getByText('Add / Edit RCPA').first().waitFor({ timeout: 10000 });
    await visibleTestId(page, 'rcpa-chemist-dropdown').waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${OUT}/first-family-bo-390-rcpa.png` });
    expect(t.pageErrors).toEqual([]);
  }, 120000);

  it('an ABM opens a BO’s day from the root and looks at each tab', async () => {
    const page = await t.newPage(TABLET);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E2001', t.demoPassword);
    // The sign-in has to be finished before the next page load, or the plan would be opened
    // without a session.
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    await openFirstFamily(t, page, 'E2001', 'picker-first-abm');
    await page.getByText('My Plan', { exact: true }).first().waitFor();
    await page.screenshot({ path: `${OUT}/first-family-abm-root-800.png` });
    await page.locator('[data-testid="picker-bo-row"]:visible', { hasText: 'Arjun Mehta' }).first().click();
    await visibleTestId(page, 'daily-plan-first-manager').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'ff-rcpaed').waitFor({ timeout: 15000 });
    // Matches a text such as "Doctor RCPAed:3 / 12", whatever the two numbers are.
    expect(await visibleTestId(page, 'ff-rcpaed').textContent()).toMatch(/^Doctor RCPAed:\d+ \/ \d+$/);
    await visibleTestId(page, 'ff-planned-row').waitFor();
    await page.screenshot({ path: `${OUT}/first-family-manager-800-doctors.png` });
    await visibleTestId(page, 'ff-tab-1').click();
    await visibleTestId(page, 'ff-action-card').waitFor();
    await page.screenshot({ path: `${OUT}/first-family-manager-800-actions.png` });
    await visibleTestId(page, 'ff-tab-2').click();
    await visibleTestId(page, 'ff-efforts').waitFor();
    await page.getByText('Premier League Rank in Div').waitFor();
    await page.screenshot({ path: `${OUT}/first-family-manager-800-efforts.png` });
    // on a phone every doctor is listed under "DOCTORS" with its RCPA status and no controls
    await page.setViewportSize(PHONE);
    await openFirstFamily(t, page, 'E2001', 'picker-first-abm');
    await page.locator('[data-testid="picker-bo-row"]:visible', { hasText: 'Arjun Mehta' }).first().click();
    await visibleTestId(page, 'ff-completed-row').waitFor({ timeout: 15000 });
    expect(await page.locator('[data-testid="ff-schedule"]:visible, [data-testid="ff-select-content"]:visible').count()).toBe(0);
    // Each listed doctor needs one status. The wait above guarantees at least one row, so this
    // cannot pass as zero equals zero.
    expect(await page.locator('[data-testid="ff-rcpa-status"]:visible').count()).toBe(await page.locator('[data-testid="ff-completed-row"]:visible').count());
    await page.screenshot({ path: `${OUT}/first-family-manager-390.png` });
    expect(t.pageErrors).toEqual([]);
  }, 60000);
});
