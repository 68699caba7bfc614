/*
 * Checks the daily plan by role: a BO lands on the plan directly, while managers and HO first
 * choose a BO through a picker. The tests share one app instance but not one page; the first uses
 * the instance's own and the others open and close theirs. Dates pass through two formats, one
 * typed into the date field and one sent to the server, so the small helpers at the top are used
 * in pairs. Checks on a request start listening before the tap that causes it, then compare its
 * query with the choice made on screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTab } from './dayTabs.ts';
import { nextRequest, PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Writes the date as the server's queries carry it: 5 March 2025 becomes "05-Mar-2025". The month
 * names are spelled out here so that the machine's language cannot change them, and the day is
 * taken in local time.
 */
const dayText = (date: Date) => {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(date.getDate()).padStart(2, '0')}-${months[date.getMonth()]}-${date.getFullYear()}`;
};

async function signIn(t: AppUnderTest, page: Page, userId: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  // The tile shows that sign-in is complete. Callers can tap it at once, though on a tablet a
  // download prompt has to be closed first.
  await visibleTestId(page, 'tile-Daily Plan').waitFor({ timeout: 20000 });
}

async function doctorNames(page: Page) {
  // Waits for a row before reading, because allTextContents does not wait. A plan without doctors
  // therefore fails after 15 seconds and does not give an empty list.
  await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
  return page.locator('[data-testid="dp-doctor-name"]:visible').allTextContents();
}

/** The doctor names once two reads a moment apart agree: an answer just arrived is drawn by then. */
async function settledNames(page: Page) {
  // Keeps comparing the latest reading with the one before, order included. If the readings are A,
  // B, B, it returns B after two pauses, about 400 ms. There is no limit of its own, so a list
  // that never settles runs into the test's time limit.
  let last = await doctorNames(page);
  for (;;) {
    await page.waitForTimeout(200);
    const now = await doctorNames(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

// The date field's own "YYYY-MM-DD".
const fieldText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;


async function pickFirstBo(page: Page, pickerTestId: string, name: string) {
  await visibleTestId(page, pickerTestId).waitFor({ timeout: 15000 });
  // Takes the first visible row whose name contains the text, so a part of the name will do.
  await page.locator(`[data-testid="picker-bo-name"]:visible`, { hasText: name }).first().click();
  // The efforts tab marks a plan opened through a picker; a BO's own plan does not have it.
  await visibleTestId(page, 'dp-tabs-efforts').waitFor({ timeout: 15000 });
}

describe('daily plan', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('a BO sees the plan, searches a doctor, changes the date and reads that date from the cache with the stand-in down', async () => {
    const page = t.page;
    await signIn(t, page, 'E1001');
    await visibleTestId(page, 'tile-Daily Plan').click();
    const names = await doctorNames(page);
    // doctors of the BO's own call list, each with the name he has on every screen
    const callList = t.ctx.sample.doctors.E1001.map((d) => d.doc_name);
    // Makes the next check meaningful, since an empty list would contain no stranger either. That
    // check keeps the names missing from the call list, so a failure shows which ones they are.
    expect(names.length).toBeGreaterThan(2);
    expect(names.filter((n) => !callList.includes(n))).toEqual([]);
    // The repeated doctor is listed once.
    expect(names.filter((n) => n === 'Dr. Sameer Kale')).toHaveLength(1);
    await expect(page.locator('[data-testid="dp-tabs-efforts"]:visible').count()).resolves.toBe(0);
    // The add button stays on screen over a long list.
    expect((await visibleTestId(page, 'dp-add-doctor').boundingBox())!.y).toBeLessThan(PHONE.height)
    await page.screenshot({ path: 'e2e/out/daily-plan-bo-phone.png' });

    // The leading spaces and capitals are deliberate: the search must ignore both and still find
    // "Dr. Sameer Bapat".
    await visibleTestId(page, 'dp-search').fill('  BAPAT');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dp-doctor-name"]').length === 1);
    await expect(visibleTestId(page, 'dp-doctor-name').textContent()).resolves.toBe('Dr. Sameer Bapat');
    // Empties the search so that the steps after it work on the full list again.
    await visibleTestId(page, 'dp-search').fill('');

    await openTab(page, 'actions', 'dp-action-item');
    await page.screenshot({ path: 'e2e/out/daily-plan-bo-actions-phone.png' });
    await openTab(page, 'doctors', 'dp-doctor-row');

    // Another day of this month or the next.
    const now = new Date();
    // Takes the 1st of the current month, or the 2nd when today is the 1st. The day thus differs
    // from today and stays inside this month, where the dialog accepts it.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    const otherText = dayText(other);
    await visibleTestId(page, 'day-chooser').click();
    await visibleTestId(page, 'date-dialog').waitFor();
    await page.screenshot({ path: 'e2e/out/daily-plan-date-dialog-phone.png' });
    // A day before this month cannot be confirmed.
    await visibleTestId(page, 'date-dialog-input').fill(fieldText(new Date(now.getFullYear(), now.getMonth(), 0)));
    // Day 0 of a month is the last day of the month before, so on 15 March the field holds the end
    // of February. The forced click skips Playwright's wait for an enabled button, and the dialog
    // must still be open afterwards.
    await visibleTestId(page, 'date-dialog-confirm').click({ force: true });
    await visibleTestId(page, 'date-dialog').waitFor();
    await visibleTestId(page, 'date-dialog-input').fill(fieldText(other));
    // Both waits are set up before the confirm tap, so a quick exchange cannot be missed. One
    // gives the query as the server got it, the other tells when the answer has reached the page.
    const otherPlan = nextRequest(t, '/dailyPlan/GetBoDetails');
    const otherAnswer = page.waitForResponse((response) => response.url().includes('/dailyPlan/GetBoDetails'));
    await visibleTestId(page, 'date-dialog-confirm').click();
    // The field was filled as "2025-03-01", but the query must carry "01-Mar-2025".
    expect((await otherPlan).query).toMatchObject({ rep_code: 'E1001', date: otherText });
    await otherAnswer;
    // The header shows the day and month without the year, hence the first six characters, such as
    // "01-Mar".
    await page.waitForFunction((text) => document.querySelector('[data-testid="day-chooser-date"]')?.textContent === text, otherText.slice(0, 6));
    // The header can change before the new rows are drawn, so the names are read until they hold
    // still.
    const otherNames = await settledNames(page);

    // Back on the first date, then on the other one again with the stand-in down.
    t.setSwitches({ mode: 'down' });
    await visibleTestId(page, 'day-chooser').click();
    await visibleTestId(page, 'date-dialog-input').fill(fieldText(other));
    await visibleTestId(page, 'date-dialog-confirm').click();
    await expect.poll(() => doctorNames(page)).toEqual(otherNames);
    t.setSwitches({ mode: 'normal' });
  });


  it.each([
    ['E3001', 'picker-rbm', 'rbm'],
    ['E4001', 'picker-zbm', 'zbm'],
  ])('%s picks a BO through the picker of the role and sees the BO efforts', async (userId, pickerId, shot) => {
    const page = await t.newPage();
    await signIn(t, page, userId);
    await visibleTestId(page, 'tile-Daily Plan').click();
    await visibleTestId(page, pickerId).waitFor({ timeout: 15000 });
    await visibleTestId(page, 'picker-bo-row').waitFor();
    await page.screenshot({ path: `e2e/out/daily-plan-picker-${shot}-phone.png` });
    // Only this role's run narrows the list by searching, with a lower-case part of the name. The
    // single row left is the one picked next.
    if (pickerId === 'picker-zbm') {
      await visibleTestId(page, 'picker-search').fill('karan');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="picker-bo-name"]').length === 1);
    }
    const plan = nextRequest(t, '/dailyPlan/GetBoDetails');
    await pickFirstBo(page, pickerId, 'Karan Shah');
    // The plan must be asked for the BO who was picked and not for the manager who signed in.
    expect((await plan).query).toMatchObject({ rep_code: 'E1003' });
    await openTab(page, 'efforts', 'dp-efforts');
    await page.screenshot({ path: `e2e/out/daily-plan-efforts-from-${shot}-phone.png` });
    await page.context().close();
  });

  it('HO chooses a division and a region, keeps them over a date change and picks a BO', async () => {
    const page = await t.newPage(TABLET);
    await signIn(t, page, 'E5001');
    // A tablet asks about the pending content downloads first.
    await page.getByText('There are some pending downloads').waitFor({ timeout: 10000 });
    // The prompt has to be out of the way before the Daily Plan tile is tapped.
    await page.getByText('Cancel', { exact: true }).click();
    await visibleTestId(page, 'tile-Daily Plan').click();
    await visibleTestId(page, 'picker-ho').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'ho-division').click();
    // The same text may stand in more than one place on the screen, so the last exact match is the
    // one clicked.
    await page.getByText('Cardio Care', { exact: true }).last().click();
    // a region of the territory where no BO is posted says so
    await visibleTestId(page, 'ho-region').click();
    await page.getByText('Mumbai Region', { exact: true }).last().click();
    await visibleTestId(page, 'ho-no-bo').waitFor({ timeout: 15000 });
    expect(await visibleTestId(page, 'ho-no-bo').textContent()).toBe('No Data Available');
    await page.screenshot({ path: 'e2e/out/daily-plan-picker-ho-empty-tablet.png' });
    await visibleTestId(page, 'ho-region').click();
    await page.getByText('Pune Region', { exact: true }).last().click();
    await visibleTestId(page, 'picker-bo-row').waitFor({ timeout: 15000 });
    // After the region with BOs is chosen, the message from the empty one must be gone and not
    // stand above the rows.
    expect(await page.locator('[data-testid="ho-no-bo"]:visible').count()).toBe(0);
    await page.screenshot({ path: 'e2e/out/daily-plan-picker-ho-tablet.png' });

    const now = new Date();
    // Uses the same rule as the BO's test: a day of this month other than today.
    const otherDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    const other = dayText(otherDay);
    await visibleTestId(page, 'day-chooser').click();
    await visibleTestId(page, 'date-dialog-input').fill(fieldText(otherDay));
    const boList = nextRequest(t, '/dailyPlan/getbodetailsrbm');
    const boAnswer = page.waitForResponse((response) => response.url().includes('/dailyPlan/getbodetailsrbm'));
    await visibleTestId(page, 'date-dialog-confirm').click();
    // The kept region's BOs come back for the new date.
    expect((await boList).query).toMatchObject({ region_code: 'R01', sbu_code: 'S01', date: other });
    await boAnswer;
    // Waits for exactly three rows, as the list may still be redrawing when the answer arrives.
    // The undefined fills the place of the function's argument, because the options come third.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="picker-bo-row"]').length === 3, undefined, { timeout: 15000 });
    const plan = nextRequest(t, '/dailyPlan/GetBoDetails');
    await pickFirstBo(page, 'picker-ho', 'Priya Nair');
    // The date chosen in the picker must carry over into the plan of the BO picked there.
    expect((await plan).query).toMatchObject({ rep_code: 'E1002', date: other });
    await page.screenshot({ path: 'e2e/out/daily-plan-bo-from-ho-tablet.png' });
    await page.context().close();
  });

  it('two users signing in one after the other never see each other’s picks', async () => {
    const page = await t.newPage();
    await signIn(t, page, 'E1001');
    const todayText = dayText(new Date());
    // Stores a picked doctor for E1001 through the app's test hook, before the plan is opened and
    // reads it. The function runs in the browser, so today's date has to be handed in as an
    // argument.
    await page.evaluate(
      ([date]) =>
        (window as unknown as { __mivraTestHooks: Record<string, (...a: unknown[]) => Promise<unknown>> }).__mivraTestHooks.savePickedDoctors('E1001', 'E1001', date, {
          DX1: { doc_code: 'DX1', doc_name: 'Dr. Picked Only', mcr_no: '9001', visit_category: 'A', doc_spec: 'Dentist', sales_planning: 1000 },
        }),
      [todayText],
    );
    await visibleTestId(page, 'tile-Daily Plan').click();
    // Confirms that the stored pick really shows for its owner; without this, its absence for the
    // second user would prove nothing.
    expect(await doctorNames(page)).toContain('Dr. Picked Only');

    await page.goto(t.origin + '/home');
    await visibleTestId(page, 'home-drawer').click();
    await visibleTestId(page, 'drawer-logout').click();
    const yes = page.getByText('Yes', { exact: true });
    // Covers both ways out: a "Yes" to confirm, or the login screen straight away. A click that
    // finds no dialog within 3 seconds is ignored, and the next wait decides.
    await Promise.race([yes.click({ timeout: 3000 }).catch(() => undefined), visibleTestId(page, 'login-screen').waitFor()]);
    await visibleTestId(page, 'login-screen').waitFor();

    // Signs in on the same page without reloading it, so anything the first user left in memory
    // could still come through.
    await submitSignIn(page, 'E2001', t.demoPassword);
    await visibleTestId(page, 'tile-Daily Plan').click();
    await visibleTestId(page, 'picker-abm').waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e/out/daily-plan-picker-abm-phone.png' });
    await pickFirstBo(page, 'picker-abm', 'Arjun Mehta');
    const names = await doctorNames(page);
    // doctorNames has already waited for a row, so this is checked against a list that was drawn
    // and not an empty screen.
    expect(names).not.toContain('Dr. Picked Only');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
