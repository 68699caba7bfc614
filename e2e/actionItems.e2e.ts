/*
 * Takes the action-item screens through listing, editing and adding as a BO, an ABM, an RBM and
 * head office, in a browser against one app that `beforeAll` starts. The helpers act on what is
 * visible, while `requests` and `nextRequest` show what the app sent, so a test can compare the
 * screen with the request behind it. The tests share the app's data, request log and switches:
 * counts are therefore taken relative to an earlier one, and a changed switch is put back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextRequest, PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });

/**
 * The dashboard has to show before the second `goto`: that is a full page load, which would cut
 * off a sign-in still under way. The action items then open from the stored session.
 */
async function signInAndOpen(t: AppUnderTest, page: Page, userId: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await waitFor(page, 'dashboard-view', 20000);
  await page.goto(t.origin + '/op/openActionItems');
}

/**
 * The pause lets a screen change finish moving before the picture is taken. No assertion reads the
 * pictures.
 */
async function shot(page: Page, path: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path });
}

/**
 * Relies on a picker naming its items after its field: field `action-item-status` with key `4`
 * taps `action-item-status-picker-item-4`.
 */
async function pick(page: Page, field: string, key: string) {
  await tap(page, field);
  await tap(page, `${field}-picker-item-${key}`);
}

/**
 * Does not wait for an alert: with none on screen it gives an empty string, so a caller has to
 * poll it. A title and a message come out as `title | message`.
 */
const alertWords = (page: Page) =>
  page
    .locator('[data-testid="alert-title"]:visible, [data-testid="alert-message"]:visible')
    .allInnerTexts()
    .then((words) => words.join(' | '));

/**
 * The log runs from the start of the app and includes earlier tests' requests, so callers compare
 * lengths or take the last entry.
 */
const requests = (t: AppUnderTest, path: string) => t.ctx.received.filter((r) => r.path === path);
/** The header's back button of the screen in front. */
const back = (page: Page) => page.locator('[aria-label$="back"]:visible').last().click();
/**
 * A locator is looked up afresh at each use, so polling its count follows the list as the search
 * narrows it.
 */
const visibleCards = (page: Page) => page.locator('[data-testid="action-item-card"]:visible');

describe('action items', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  // `t` is still undefined if `startApp` failed; the optional call keeps the clean-up from adding
  // an error of its own.
  afterAll(async () => {
    await t?.close();
  });

  it('a BO finds a delayed item by its creator, sets its status with a comment, and the list reloads once', async () => {
    const page = t.page;
    await signInAndOpen(t, page, 'E1001');
    await waitFor(page, 'action-item-list');
    await page.getByText('Delayed', { exact: true }).waitFor();
    await tap(page, 'action-bucket-2');
    await visibleTestId(page, 'action-item-search').fill('vik');
    await expect.poll(() => visibleCards(page).count()).toBe(1);
    await visibleTestId(page, 'action-item-search').fill('nobody');
    await expect.poll(() => visibleCards(page).count()).toBe(0);
    // Leading blanks and capitals must still match: the click on the first card below finds
    // nothing otherwise.
    await visibleTestId(page, 'action-item-search').fill('  VIKRAM');
    await shot(page, 'e2e/out/action-items-bo-phone.png');
    await page.setViewportSize(TABLET);
    await shot(page, 'e2e/out/action-items-bo-tablet.png');
    await page.setViewportSize(PHONE);

    await visibleCards(page).first().click();
    await waitFor(page, 'action-item-detail');
    await page.getByText('Started on the plan with the team.').waitFor();
    await shot(page, 'e2e/out/action-item-detail-phone.png');
    await tap(page, 'action-item-edit');
    // Submitted untouched first, to see the refusal. Its alert has to be dismissed before the form
    // can be used again.
    await tap(page, 'action-item-submit');
    await page.getByText('Please Enter status and comment').waitFor();
    await tap(page, 'alert-button-OK');
    await pick(page, 'action-item-status', '4');
    await visibleTestId(page, 'action-item-comment').fill('Covered every doctor this week');
    // Counted just before the submit, so that only the reload the update causes is added to it.
    const listsBefore = requests(t, '/ActionPlan/getActionPlan').length;
    await tap(page, 'action-item-submit');
    // the alert's words, so that a refusal or a failure names itself
    await expect.poll(() => alertWords(page), { timeout: 30000 }).toContain('Action Item has been updated');
    expect(requests(t, '/ActionPlan/actionItemUpdate').at(-1)?.body).toMatchObject({ action_status_id: '4', action_comment: 'Covered every doctor this week' });
    await tap(page, 'alert-button-OK');
    await waitFor(page, 'action-item-list');
    await expect.poll(() => requests(t, '/ActionPlan/getActionPlan').length).toBe(listsBefore + 1);
    // the item has left "Delayed" for "Completed"
    await expect.poll(() => visibleTestId(page, 'action-bucket-2').textContent()).toContain('0');
    await tap(page, 'action-bucket-3');
    await page.getByText('Completed', { exact: true }).first().waitFor();
    // The poll above passes as soon as one reload arrives. This pause gives a second one time to
    // show: with 1 list request before, the count must be 2 then and still 2 now.
    await page.waitForTimeout(500);
    expect(requests(t, '/ActionPlan/getActionPlan').length).toBe(listsBefore + 1);
    expect(t.pageErrors).toEqual([]);
  });

  it('an ABM adds an item for a BO with a picked date and sees it listed; an RBM is offered BO and ABM', async () => {
    const page = await t.newPage();
    await signInAndOpen(t, page, 'E2001');
    await waitFor(page, 'action-item-list');
    await tap(page, 'action-item-add');
    await waitFor(page, 'action-item-add-form');
    await tap(page, 'action-add-hierarchy');
    await expect(page.locator('[data-testid^="action-add-hierarchy-picker-item-"]:visible').allTextContents()).resolves.toEqual(['BO']);
    await tap(page, 'action-add-hierarchy-picker-item-BO');
    await pick(page, 'action-add-employee', 'E1002');
    // The employee is chosen but the texts are empty, so the form refuses. Filling goes straight
    // on, with no alert button to press.
    await tap(page, 'action-add-submit');
    await page.getByText('Please Enter Problem Description').waitFor();
    await visibleTestId(page, 'action-add-problem').fill('Samples not reaching the chemists');
    await visibleTestId(page, 'action-add-plan').fill('Check the stockist every Monday');
    await tap(page, 'action-add-date');
    const inTenDays = new Date(Date.now() + 10 * 86400000);
    // Built from the local day, month and year, as `toISOString` would give the UTC day, which can
    // differ near midnight. `getMonth` counts from 0, hence the 1 added: 6 March ends in `-03-06`.
    const iso = `${inTenDays.getFullYear()}-${String(inTenDays.getMonth() + 1).padStart(2, '0')}-${String(inTenDays.getDate()).padStart(2, '0')}`;
    await visibleTestId(page, 'action-add-date-dialog-input').fill(iso);
    await tap(page, 'action-add-date-dialog-confirm');
    await shot(page, 'e2e/out/action-item-add-phone.png');
    await tap(page, 'action-add-submit');
    await page.getByText('Action Item has been added').waitFor();
    const sent = requests(t, '/ActionPlan/addActionDetail').at(-1)?.body as Record<string, any>;
    // The dialog takes the ISO form but the request carries day, short month name and year, as in
    // `06 Mar` and the year. Day and year are checked exactly, the month by its shape alone.
    expect(sent.targetClosureDate).toMatch(new RegExp(`^${String(inTenDays.getDate()).padStart(2, '0')} [A-Z][a-z]{2} ${inTenDays.getFullYear()}$`));
    expect(sent.assignedTo).toMatchObject({ repCode: 'E1002', full_name: 'Priya Nair' });
    await tap(page, 'alert-button-OK');
    await waitFor(page, 'action-item-list');
    await tap(page, 'action-bucket-1');
    await page.getByText('Samples not reaching the chemists').first().waitFor();
    await shot(page, 'e2e/out/action-items-abm-phone.png');
    await page.setViewportSize(TABLET);
    await shot(page, 'e2e/out/action-items-abm-tablet.png');
    await page.close();

    const rbm = await t.newPage();
    await signInAndOpen(t, rbm, 'E3001');
    await waitFor(rbm, 'action-item-list');
    await tap(rbm, 'action-item-add');
    await tap(rbm, 'action-add-hierarchy');
    // Compared as an ordered list, so an extra level or another order fails too.
    await expect(rbm.locator('[data-testid^="action-add-hierarchy-picker-item-"]:visible').allTextContents()).resolves.toEqual(['BO', 'ABM']);
    await rbm.close();
  });

  it('head office reaches a designation\'s list by division (the request carries type), and offline a list offers Refresh', async () => {
    const page = await t.newPage();
    await signInAndOpen(t, page, 'E5001');
    await waitFor(page, 'action-ho-selection');
    await tap(page, 'action-ho-submit');
    await page.getByText('please select division').waitFor();
    await tap(page, 'alert-button-OK');
    await pick(page, 'action-ho-division', 'S01');
    await pick(page, 'action-ho-designation', 'BO');
    await shot(page, 'e2e/out/action-ho-selection-phone.png');
    // Taken before the tap, so that the request the tap sets off cannot go by unseen; it is
    // awaited once the list shows.
    const division = nextRequest(t, '/ActionPlan/getActionPlan');
    await tap(page, 'action-ho-submit');
    await waitFor(page, 'action-item-list');
    expect((await division).body).toMatchObject({ rep_code: 'E5001', sbu_code: 'S01', user_type: 'HO', type: 'BO' });
    await expect(visibleTestId(page, 'action-bucket-1').textContent()).resolves.not.toMatch(/^0/);

    // the add form: a second division withdraws the employees until a level is chosen again
    await tap(page, 'action-item-add');
    await waitFor(page, 'action-item-add-form');
    await pick(page, 'action-add-division', 'S01');
    await pick(page, 'action-add-hierarchy', 'BO');
    await tap(page, 'action-add-employee');
    await visibleTestId(page, 'action-add-employee-picker-item-E1001').waitFor();
    // The open picker has to be closed before the division field behind it can be tapped.
    await tap(page, 'action-add-employee-picker-cancel');
    await pick(page, 'action-add-division', 'S02');
    await tap(page, 'action-add-employee');
    // An absence cannot be waited for. Without the pause the count could be 0 merely because the
    // picker had not drawn its items yet.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid^="action-add-employee-picker-item-"]:visible').count()).toBe(0);
    await tap(page, 'action-add-employee-picker-cancel');

    // back on the selection, which kept its choices: one employee's own list, without type
    await back(page);
    // Waiting between the two steps back matters: `back` clicks whichever visible button comes
    // last, which could still be the add form's.
    await waitFor(page, 'action-item-list');
    await back(page);
    await waitFor(page, 'action-ho-selection');
    await pick(page, 'action-ho-employee', 'E1001');
    const ownList = nextRequest(t, '/ActionPlan/getActionPlan');
    await tap(page, 'action-ho-submit');
    const own = (await ownList).body;
    // The request is known before its list is drawn; this waits for the drawn list, so that the
    // next step back starts from it.
    await page.getByText('Yet to Start').locator('visible=true').first().waitFor({ timeout: 15000 });
    expect(own).toMatchObject({ rep_code: 'E1001', user_type: 'BO' });
    // `toMatchObject` ignores extra keys, so the absence of `type` needs its own check.
    expect(own).not.toHaveProperty('type');

    // a division head, listed with the ZBMs, opens the head-office list in his own name
    await back(page);
    await waitFor(page, 'action-ho-selection');
    await pick(page, 'action-ho-designation', 'ZBM');
    await pick(page, 'action-ho-employee', 'E6001');
    const headList = nextRequest(t, '/ActionPlan/getActionPlan');
    await tap(page, 'action-ho-submit');
    const head = (await headList).body;
    await page.getByText('My Open Actions').locator('visible=true').first().waitFor({ timeout: 15000 });
    // The user type stays `HO` although he was picked under ZBM, whereas the BO picked above was
    // sent with his own level.
    expect(head).toMatchObject({ rep_code: 'E6001', user_type: 'HO', sbu_code: 'S01' });
    expect(head).not.toHaveProperty('type');
    await page.close();

    const offline = await t.newPage();
    await offline.goto(t.origin + '/');
    await submitSignIn(offline, 'E1001', t.demoPassword);
    await waitFor(offline, 'dashboard-view', 20000);
    // Switched only after the sign-in, which needs the server. The switch belongs to the whole
    // app, not to this page, so `finally` restores it even when the wait fails, and Refresh then
    // has a server to reach.
    t.setSwitches({ mode: 'down' });
    try {
      await offline.goto(t.origin + '/op/openActionItems');
      await offline.getByText('No Internet Connection').waitFor({ timeout: 20000 });
    } finally {
      t.setSwitches({ mode: 'normal' });
    }
    await offline.getByText('Refresh', { exact: true }).last().click();
    await offline.getByText('Yet to Start').waitFor({ timeout: 15000 });
    expect(t.pageErrors).toEqual([]);
  });
});
