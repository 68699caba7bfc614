/*
 * Walks through the incentive league, first as a BO and then as HO on a tablet-sized page. Clicks
 * drive the screens, and the request bodies noted by the test server show that the choices made on
 * screen were really sent. Where a request matters, nextRequest is called before the click that
 * causes it and awaited afterwards. Both tests use the same app instance, so its request log and
 * its list of page errors carry over from the first to the second.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentState } from '../server/routes/content.ts';
import { getFullMonthString } from '../src/app/dates/dateUtils.ts';
import { nextRequest, PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Gives the bodies logged for one path. Nothing here clears the log, so requests made by an
 * earlier test are included too.
 */
const received = (t: AppUnderTest, path: string) => t.ctx.received.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * The link is opened before the sign-in, so the tests also cover that the app remembers the
 * address asked for and goes there once the user is known.
 */
async function signInThrough(t: AppUnderTest, page: Page, link: string, userId: string) {
  await page.goto(t.origin + link);
  await submitSignIn(page, userId, t.demoPassword);
}

/** The month before the current one, as the picker values it. */
function previousMonth() {
  const now = new Date();
  // In January the month index is -1, which rolls back a year: on 10 January 2026 this is 1
  // December 2025, giving month 12 and year 2025. Day 1 matters too, since keeping a day such as
  // the 31st could spill over into the following month.
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { month: d.getMonth() + 1, year: d.getFullYear() };
}

describe('incentive league', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('a BO opens the league by its link, changes the month and opens winners, score and a cluster ranking', async () => {
    const page = t.page;
    await signInThrough(t, page, '/op/openTpl', 'E1001');
    await visibleTestId(page, 'tpl-view').waitFor({ timeout: 20000 });
    await expect(visibleTestId(page, 'tpl-subject').textContent()).resolves.toBe('Arjun Mehta (BO)');
    await page.screenshot({ path: 'e2e/out/league-home-phone.png' });

    const before = previousMonth();
    await visibleTestId(page, 'tpl-calendar').click();
    await visibleTestId(page, 'month-picker-field').click();
    await visibleTestId(page, `month-option-${before.year}-${before.month}`).click();
    const board = nextRequest(t, '/GetLeaderboardData');
    await visibleTestId(page, 'month-picker-ok').click();
    // The callback runs inside the page, where getFullMonthString does not exist, so the month
    // name is worked out here and passed in as an argument.
    await page.waitForFunction((name) => document.querySelector('[data-testid="tpl-month"]')?.textContent === name, getFullMonthString(before.month));
    expect((await board).body).toMatchObject({ rep_code: 'E1001', user_type: 'BO', month: before.month, year: before.year });

    await visibleTestId(page, 'tpl-team-score').click();
    await visibleTestId(page, 'tpl-team-panel').waitFor();
    await page.screenshot({ path: 'e2e/out/league-home-team-phone.png', fullPage: true });

    await visibleTestId(page, 'tpl-winners').click();
    await visibleTestId(page, 'tpl-winners-view').waitFor({ timeout: 10000 });
    // The view can be visible before its cards are drawn, so this waits until exactly six exist;
    // any other number ends in a timeout.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="winner-card"]').length === 6);
    // textContent joins the label and the value with no space between them, hence 'DivisionCardio
    // Care'.
    await expect(visibleTestId(page, 'winners-division').textContent()).resolves.toBe('DivisionCardio Care');
    await page.screenshot({ path: 'e2e/out/league-winners-phone.png' });
    // The score button clicked next is on the league's home view, so the winners view has to be
    // left first.
    await page.goBack();

    await visibleTestId(page, 'tpl-your-score').click();
    await visibleTestId(page, 'tpl-your-score-view').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="score-norm"]').length === 5);
    await page.screenshot({ path: 'e2e/out/league-score-phone.png' });
    await visibleTestId(page, 'period-Quarterly').click();
    await page.screenshot({ path: 'e2e/out/league-score-quarter-phone.png' });
    await page.goBack();

    await visibleTestId(page, 'tpl-rank-SBU').click();
    await visibleTestId(page, 'ranking-view').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/out/league-ranking-phone.png' });
    await visibleTestId(page, 'ranking-filter-open').click();
    await visibleTestId(page, 'filter-cluster').click();
    await visibleTestId(page, 'filter-cluster-option-South Cluster').click();
    await visibleTestId(page, 'filter-level').click();
    await page.screenshot({ path: 'e2e/out/league-filter-phone.png' });
    await visibleTestId(page, 'filter-level-option-BO').click();
    // Waiting begins after both filters are chosen and just before Apply, so the body checked
    // belongs to the filtered list and not to the one loaded when the view opened.
    const ranking = nextRequest(t, '/GetRankingList');
    await visibleTestId(page, 'ranking-filter-apply').click();
    expect((await ranking).body).toMatchObject({ rank_type: 'SBU', sbu_grp_code: 'South Cluster', user_type: 'BO', rep_code: 'E1001' });
    await page.screenshot({ path: 'e2e/out/league-ranking-cluster-phone.png' });
    expect(t.pageErrors).toEqual([]);
  });

  it('HO picks a division, a designation and an employee and reaches that employee’s league', async () => {
    // nothing to download, so no tablet prompt covers the page
    contentState(t.ctx).data.contents = [];
    const page = await t.newPage(TABLET);
    await signInThrough(t, page, '/op/openTpl', 'E5001');
    await visibleTestId(page, 'tpl-user-selection').waitFor({ timeout: 20000 });
    await visibleTestId(page, 'select-designation').click();
    await visibleTestId(page, 'picker-item-ABM').click();
    await visibleTestId(page, 'select-division').click();
    await visibleTestId(page, 'picker-item-S02').click();
    await page.screenshot({ path: 'e2e/out/league-selection-tablet.png' });
    // Changing the size of the same page captures the phone layout with the designation and
    // division already chosen; the tablet size is then restored for the remaining steps.
    await page.setViewportSize(PHONE);
    await page.screenshot({ path: 'e2e/out/league-selection-phone.png' });
    await page.setViewportSize(TABLET);
    await visibleTestId(page, 'select-employee').click();
    await visibleTestId(page, 'picker-search').fill('a');
    await page.screenshot({ path: 'e2e/out/league-employee-picker-tablet.png' });
    // The test does not fix the employee: it takes the first visible match and cuts the code out
    // of its test id, so 'picker-item-G2ABM01' would give 'G2ABM01'. The league request is later
    // compared with that code.
    const first = page.locator('[data-testid^="picker-item-G2ABM"]:visible').first();
    const repCode = (await first.getAttribute('data-testid'))!.replace('picker-item-', '');
    const board = nextRequest(t, '/GetLeaderboardData');
    await first.click();
    const picked = await board;
    await visibleTestId(page, 'tpl-view').waitFor({ timeout: 20000 });
    // Comparing the whole list shows that employees were asked for once, with both choices set; a
    // request sent after the designation alone would add a second entry and fail here.
    expect(received(t, '/GetEmployeeList')).toEqual([{ sbu_code: 'S02', user_type: 'ABM' }]);
    expect(picked.body).toMatchObject({ rep_code: repCode, user_type: 'ABM', sbu_code: 'S02' });
    await page.screenshot({ path: 'e2e/out/league-home-tablet.png' });
    await visibleTestId(page, 'tpl-rank-DIV').click();
    await visibleTestId(page, 'ranking-view').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/out/league-ranking-tablet.png' });
    await page.goBack();
    await visibleTestId(page, 'tpl-winners').click();
    await visibleTestId(page, 'tpl-winners-view').waitFor({ timeout: 10000 });
    // this month's winners are not declared yet
    await page.getByText('No Data Available').waitFor();
    await page.screenshot({ path: 'e2e/out/league-winners-tablet.png' });
    expect(t.pageErrors).toEqual([]);
  });
});
