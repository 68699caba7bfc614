/*
 * Checks the Rx tracker as an RBM, an ABM and a BO see it: choosing a BO, the rows with their
 * counters and sorts, the leaderboard, and the behaviour when an answer is late or the server is
 * down. The first two tests share `t.page`; the second starts on the leaderboard where the first
 * stops, so it must run after it. The third opens new pages directly by address. Much of the
 * checking compares the rows before and after an action, or a choice on screen with the request it
 * caused in `t.ctx.received`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { cancelDownloadOffer, PHONE, startApp, submitSignIn, TABLET, visibleTestId, watchAnswers, type AppUnderTest } from './harness.ts';

const SHOTS = process.env.RX_SHOTS;
const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
/**
 * `allInnerTexts` does not wait and gives an empty list when nothing matches, so a caller needs a
 * row on screen first, or a poll around the call.
 */
const texts = (page: Page, selector: string) => page.locator(`${selector}:visible`).allInnerTexts();

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500); // the stack's slide
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The pause lets transitions end, so the accessibility scan sees the settled screen.
 */
async function findings(page: Page) {
  await page.waitForTimeout(400);
  return seriousViolations(page);
}

/** The names in the rows of a tracker tab, top to bottom. */
const rowNames = async (page: Page, tab: 'doctors' | 'uploads') =>
  (await texts(page, `[data-testid^="rx-${tab}-row-"] > div:first-child > div:first-child`)).map((t) => t.trim());

/**
 * Does not deal with the download offer that a tablet brings up after signing in; the tablet
 * caller cancels that itself.
 */
async function openFromAddress(t: AppUnderTest, path: string, user: string, viewport = PHONE) {
  const page = await t.newPage(viewport);
  await page.goto(t.origin + path);
  await submitSignIn(page, user, t.demoPassword);
  return page;
}

describe('Rx tracker', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('takes the division 04 RBM from the drawer to a BO’s tracker and the leaderboard', async () => {
    const page = t.page;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E3004', t.demoPassword);
    await waitFor(page, 'dashboard-view');
    await tap(page, 'home-drawer');
    await tap(page, 'drawer-rx-tracker');
    await waitFor(page, 'rcpa-bo-list');
    // every area closed until a search opens them all
    await waitFor(page, 'rcpa-bo-group-0');
    // The count is taken at once, without waiting. It means something only because a group heading
    // is already drawn; before that, zero would merely say that the list had not loaded.
    expect(await page.locator('[data-testid="rcpa-bo-E1005"]:visible').count()).toBe(0);
    await visibleTestId(page, 'rcpa-bo-search').fill('AMIT');
    await waitFor(page, 'rcpa-bo-E1005');
    await shot(page, 'rbm-bo-list-phone');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'rcpa-bo-E1005');

    // every status pair's labels on both tabs
    await waitFor(page, 'rx-doctors-row-0');
    await expect.poll(() => visibleTestId(page, 'rx-bo-heading').innerText()).toBe('Amit Patil , G04 , Thane');
    const labels = ['Pending with ABM', 'Pending with RBM', 'Approved by ABM', 'APPROVED by RBM', 'REJECTED by RBM', 'REJECTED by ABM'];
    const doctorsText = await visibleTestId(page, 'rx-doctors-list').innerText();
    for (const label of labels) expect(doctorsText).toContain(label);
    await shot(page, 'rbm-doc-list-phone');
    expect(await findings(page)).toEqual([]);
    // Taken before any sort or filter is used, as the reference for both the cleared counter and
    // the expected name order.
    const serverOrder = await rowNames(page, 'doctors');

    // a counter filters and fills; a second tap brings every row back
    const approved = await visibleTestId(page, 'rx-counter-approved').innerText();
    // 'APPROVED (3)' gives 3. A label without a number in brackets gives NaN, which no row count
    // equals, so the poll below would fail.
    const count = Number(/\((\d+)\)/.exec(approved)?.[1]);
    await tap(page, 'rx-counter-approved');
    await expect.poll(() => rowNames(page, 'doctors').then((r) => r.length)).toBe(count);
    expect(await visibleTestId(page, 'rx-counter-approved').getAttribute('aria-pressed')).toBe('true');
    await tap(page, 'rx-counter-approved');
    // Comparing the names and not just their number shows that clearing the filter also brings
    // back the original order.
    await expect.poll(() => rowNames(page, 'doctors')).toEqual(serverOrder);

    // name and date sorts
    await tap(page, 'rx-doctors-sort-name');
    await page.getByText('Sort Z--> A', { exact: true }).click();
    const collator = new Intl.Collator('es', { sensitivity: 'base' });
    // At base sensitivity the collator ignores case and accents. The sort is stable and the result
    // is then reversed, so names that compare as equal are expected in the opposite of their
    // server order. Sorting with a negated comparison would keep them in server order instead.
    await expect.poll(() => rowNames(page, 'doctors')).toEqual([...serverOrder].sort(collator.compare).reverse());
    await tap(page, 'rx-doctors-sort-date');
    await page.getByText('Sort New--> Old', { exact: true }).click();
    const dates = await texts(page, '[data-testid^="rx-doctors-row-"] > div:nth-child(2)');
    // The date text ends in a four-digit year, and only that is compared; the order within one
    // year is not checked here.
    const years = dates.map((d) => Number(d.trim().slice(-4)));
    expect(years).toEqual([...years].sort((a, b) => b - a));
    // Needs three different years on screen, because rows all from one year would pass the order
    // check unsorted.
    expect(new Set(years).size).toBe(3);

    // from the keyboard: the menu takes the focus on its first option; Escape closes it, sorts nothing and gives the focus back
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await visibleTestId(page, 'rx-doctors-sort-name').focus();
    await page.keyboard.press('Enter');
    // The focus may move a moment after the menu opens, so it is waited for instead of being read
    // once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'rx-doctors-sort-name-option-Sort A--> Z');
    await shot(page, 'rbm-sort-menu-phone');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="rx-doctors-sort-name-menu"]').waitFor({ state: 'detached' });
    expect(await focused()).toBe('rx-doctors-sort-name');
    // Ends with the menu closed and the phone size back, so the steps below start from the same
    // state with or without screenshots.
    if (SHOTS) {
      await page.setViewportSize(TABLET);
      await tap(page, 'rx-doctors-sort-name');
      await shot(page, 'rbm-sort-menu-tablet');
      await page.keyboard.press('Escape');
      await page.setViewportSize(PHONE);
    }
    // Opening the name menu and leaving it with Escape must not disturb the date sort chosen
    // before.
    expect((await texts(page, '[data-testid^="rx-doctors-row-"] > div:nth-child(2)')).map((d) => Number(d.trim().slice(-4)))).toEqual(years);

    await tap(page, 'rx-tabs-uploads');
    await waitFor(page, 'rx-uploads-row-0');
    const uploadsText = await visibleTestId(page, 'rx-uploads-list').innerText();
    for (const label of ['Pending with ABM', 'Pending with RBM', 'APPROVED by RBM']) expect(uploadsText).toContain(label);
    await shot(page, 'rbm-uploads-phone');

    // the trophy: the RBM's board, another month, and MY TEAM by two headquarters
    await tap(page, 'rx-trophy');
    await waitFor(page, 'rbm-board-leaderboard-row-0');
    expect(await page.locator('[data-testid$="-badge"]:visible').count()).toBeGreaterThan(0);
    await shot(page, 'rbm-leaderboard-phone');
    expect(await findings(page)).toEqual([]);
    // Opening the board has already sent requests to this path, so the month change is measured as
    // one more than this count.
    const before = t.ctx.received.filter((r) => r.path === '/RBMLeaderboard').length;
    await tap(page, 'rbm-board-leaderboard-fab');
    await tap(page, 'month-picker-field');
    const option = page.locator('[data-testid^="month-option-"]:visible').nth(1);
    // What follows `month-option-` is the year and the month joined by a hyphen. Reading it from
    // the option lets the request be checked against whichever month is offered second.
    const value = ((await option.getAttribute('data-testid')) ?? '').replace('month-option-', '');
    await option.click();
    await tap(page, 'month-picker-ok');
    await expect.poll(() => t.ctx.received.filter((r) => r.path === '/RBMLeaderboard').length).toBe(before + 1);
    const [year, month] = value.split('-');
    expect(t.ctx.received.filter((r) => r.path === '/RBMLeaderboard').at(-1)?.body).toMatchObject({ month, year, user_type: 'RBM', get_my_team: 1, sbu_code: '04' });
    await waitFor(page, 'rbm-board-leaderboard-dot');

    await tap(page, 'rbm-board-tabs-team');
    await waitFor(page, 'rbm-board-team-row-0');
    const teamHqs = async () => (await texts(page, '[data-testid^="rbm-board-team-row-"] > div:nth-child(3) > div:nth-child(2)')).map((s) => s.trim());
    // Four headquarters before filtering, so finding two afterwards shows that rows were really
    // taken out.
    expect(new Set(await teamHqs()).size).toBe(4);
    await tap(page, 'rbm-board-team-fab');
    await tap(page, 'rbm-board-choice-region');
    await tap(page, 'rbm-board-hq-Thane');
    await tap(page, 'rbm-board-hq-Vashi');
    await shot(page, 'rbm-leaderboard-filter-phone');
    await tap(page, 'rbm-board-hq-ok');
    // Rows repeat a headquarters and their order is not the point, so the names are reduced to a
    // sorted set before comparing.
    await expect.poll(async () => [...new Set(await teamHqs())].sort()).toEqual(['Thane', 'Vashi']);
    await shot(page, 'rbm-leaderboard-team-phone');
    expect(t.pageErrors).toEqual([]);
  });

  it('never shows one BO’s late uploads under another, says offline and loads on Refresh', async () => {
    const page = t.page;
    const back = () => page.locator('[data-testid="rx-back"]:visible').click();
    // back from the leaderboard to the BO list
    await page.locator('[aria-label$="back"]:visible').last().click();
    // A second step back, from the BO's tracker to the list of BOs.
    await back();
    await waitFor(page, 'rcpa-bo-list');
    // the first BO's uploads are held at the stand-in until the second BO's are drawn
    const held = t.ctx.holdNext('/pendingrxposrbm');
    await tap(page, 'rcpa-bo-E1005');
    // The request must have arrived before this page is left. Otherwise the hold could catch the
    // second BO's request instead, and the late answer would not be the first BO's.
    await held.arrived;
    await waitFor(page, 'rx-doctors-row-0');
    await back();
    await visibleTestId(page, 'rcpa-bo-search').fill('rhea');
    await tap(page, 'rcpa-bo-E1006');
    await waitFor(page, 'rx-doctors-row-0');
    await tap(page, 'rx-tabs-uploads');
    await waitFor(page, 'rx-uploads-row-0');
    // The doctors expected for E1006. A name outside this set among its uploads would mean that
    // rows of E1005 had got in.
    const ownDoctors = new Set(['Dr. Ishaan Malhotra', 'Dr. Zoya Siddiqui', 'Dr. Prakash Hegde', 'Dr. Maya Kulkarni']);
    // the first BO's answer comes late, and is left out
    const answersRead = await watchAnswers(page);
    // Number of answers on this path counted in the page before the release. Waiting for one more
    // is what shows that the late answer has reached the page; reading the rows sooner could pass
    // simply by being too early.
    const read = await answersRead('/pendingrxposrbm');
    const late = t.ctx.received.filter((r) => r.path === '/pendingrxposrbm' && (r.body as { rep_code?: string }).rep_code === 'E1005').length;
    held.release();
    await expect.poll(() => answersRead('/pendingrxposrbm')).toBe(read + 1);
    // The held request is not counted until it is released, so growth by exactly one ties the late
    // answer to E1005.
    expect(t.ctx.received.filter((r) => r.path === '/pendingrxposrbm' && (r.body as { rep_code?: string }).rep_code === 'E1005')).toHaveLength(late + 1);
    const shown = await texts(page, '[data-testid^="rx-uploads-row-"] > div:first-child > div:first-child');
    // Without a row the loop below would check nothing and pass.
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(ownDoctors.has(name.trim())).toBe(true);

    // offline: the list says so, and Refresh loads once the server is back
    await back();
    t.setSwitches({ mode: 'down' });
    await tap(page, 'rcpa-bo-E1006');
    await page.getByText('No Internet Connection').first().waitFor({ timeout: 15000 });
    await shot(page, 'rbm-doc-list-offline-phone');
    // The mode has to be back before Refresh is pressed, or that load would fail as well.
    t.setSwitches({ mode: 'normal' });
    await page.getByText('Refresh', { exact: true }).first().click();
    await waitFor(page, 'rx-doctors-row-0');
    expect(t.pageErrors).toEqual([]);
  });

  it('opens the ABM’s picker and the BO’s tracker by their addresses', async () => {
    const abm = await openFromAddress(t, '/home/ABMBoList', 'E2004');
    await waitFor(abm, 'rcpa-bo-E1006');
    // Counts without the visible filter: E1007 must not be in the ABM's page at all, not even
    // inside a closed group. The wait for E1006 makes sure that the list has loaded.
    expect(await abm.locator('[data-testid="rcpa-bo-E1007"]').count()).toBe(0);
    // Accepts a figure such as 'Completion:66.7 %'; the form is checked, not the value.
    await expect(visibleTestId(abm, 'rcpa-bo-E1005').innerText()).resolves.toMatch(/Completion:[\d.]+ %/);
    await shot(abm, 'abm-bo-list-phone');
    await tap(abm, 'rcpa-bo-E1005');
    await waitFor(abm, 'rx-doctors-row-0');
    await expect(visibleTestId(abm, 'rx-counters').innerText()).resolves.toMatch(/APPROVED \(\d+\)/);
    await expect.poll(() => visibleTestId(abm, 'rx-bo-heading').innerText()).toBe('Amit Patil , G04 , Thane');
    await shot(abm, 'abm-doc-list-phone');
    expect(await findings(abm)).toEqual([]);
    await tap(abm, 'rx-trophy');
    await abm.getByText('The Game is on!').waitFor({ timeout: 15000 });
    // The trophy was tapped inside a BO's tracker, yet the points are asked for under the ABM's
    // own code.
    expect(t.ctx.received.filter((r) => r.path === '/getpoints').at(-1)?.body).toEqual({ rep_code: 'E2004', sbu_code: '04', company_code: '10' });
    await abm.context().close();

    const bo = await openFromAddress(t, '/home/RxDocList?campaign_code=CC01', 'E1007', TABLET);
    await waitFor(bo, 'rx-doctors-row-0');
    // the home screen's download offer on a tablet is not this screen's
    await cancelDownloadOffer(bo);
    // The campaign code in the address must end up in the list request, next to the fields of the
    // signed-in BO. `toEqual` allows no other field.
    expect(t.ctx.received.filter((r) => r.path === '/doctorlist').at(-1)?.body).toEqual({ rep_code: 'E1007', sbu_code: '04', company_code: '10', campaign_code: 'CC01' });
    await expect.poll(() => visibleTestId(bo, 'rx-doctors-add').getAttribute('aria-disabled')).not.toBe('true');
    await shot(bo, 'bo-doc-list-tablet');
    expect(await findings(bo)).toEqual([]);
    await tap(bo, 'rx-tabs-uploads');
    await waitFor(bo, 'rx-uploads-row-0');
    await shot(bo, 'bo-uploads-tablet');
    expect(t.pageErrors).toEqual([]);
  });
});
