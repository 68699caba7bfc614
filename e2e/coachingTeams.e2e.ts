/*
 * Checks coaching maps as seen by the other roles: a BO reads the filings about them, an ABM reads
 * leadermaps, an RBM rates the team, and a ZBM and an HO user reach an RBM's screen by choosing
 * division and region. One app serves the whole group, so a filing made in one test is still there
 * in the next, and the tests that submit each rate a different person. The helpers sign in, choose
 * from pickers and answer the wizard, and the expected dates are worked out from today. One test
 * skips the browser and calls the server directly.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../config/loadSettings.ts';
import { seriousViolations } from './axe.ts';
import { nextRequest, PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
/**
 * Folds line breaks and runs of blanks into one space, so that a banner laid out over several
 * lines can be compared as one sentence.
 */
const text = async (page: Page, testId: string) => (await visibleTestId(page, testId).innerText()).replace(/\s+/g, ' ').trim();
/**
 * Matches by the start of the test id, so "coach-filer-" finds the cards of all filers. The
 * visible filter leaves out elements that are in the document but not on show.
 */
const visible = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SHOTS = process.env.COACHING_SHOTS;

/** "DD MMM YYYY" of a sample filing made `monthsAgo` months back on `day`, as the stand-in dates it. */
function sampleDay(monthsAgo: number, day: number) {
  const now = new Date();
  // Day 0 of a month is the last day of the month before. Run in March with monthsAgo 1, this asks
  // for day 0 of March and gets 28, or 29 in a leap year.
  const last = new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 0).getDate();
  // Without the cap a day 31 in a shorter month would roll over into the next one. A negative
  // month index is fine: one month back from January gives December of the previous year.
  const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, Math.min(day, last));
  return `${String(d.getDate()).padStart(2, '0')} ${SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Writes to the folder named by the same variable as in coaching.e2e.ts, so picture names must
 * differ between the two files or one overwrites the other.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Ends with the press on the tile and does not wait for what opens, because that depends on the
 * role: filings for a BO, the hub for an ABM or RBM, the selection for a ZBM or HO user. The
 * caller waits for its own first screen.
 */
async function signInToCoachMap(page: Page, t: AppUnderTest, userId: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await waitFor(page, 'tile-Coach Map', 20000);
  if ((page.viewportSize()?.width ?? 0) >= TABLET.width) {
    // A missing alert is tolerated: after ten seconds the error is swallowed and the tile is
    // pressed anyway.
    await visibleTestId(page, 'alert-button-Cancel').click({ timeout: 10000 }).catch(() => undefined);
  }
  await tap(page, 'tile-Coach Map');
}

/** Answers every question with its first option, up to the review, and submits. */
async function rateAndSubmit(page: Page) {
  // Ends the wait at whichever comes up, another question or the review. A question has several
  // options and Playwright refuses to wait on more than one match, hence the first().
  const either = page.locator('[data-testid="coach-review-submit"]:visible, [data-testid^="coach-option-"]:visible').first();
  // Names the step on show by group and question together, so a change of either counts as
  // progress.
  const shownStep = async () =>
    (await visibleTestId(page, 'coach-review-submit').count())
      ? 'review'
      : `${await page.locator('[data-testid="coach-wizard-group"]:visible').first().textContent()} / ${await page.locator('[data-testid="coach-wizard-question"]:visible').first().textContent()}`;
  // Twelve is an upper bound, not the number of questions: the loop breaks off at the review. With
  // more than twelve questions the submit below would not be found and the tap would time out.
  for (let i = 0; i < 12; i++) {
    await either.waitFor({ timeout: 15000 });
    const asked = await shownStep();
    if (asked === 'review') break;
    await visible(page, 'coach-option-').first().click();
    // the next question (or the review) before the next press
    await expect.poll(shownStep).not.toBe(asked);
  }
  await tap(page, 'coach-review-submit');
  // The alert has to be confirmed before the wizard gives way to the list, where the callers look
  // for the new status.
  await tap(page, 'alert-button-OK');
}

/**
 * The item's test id is made from the picker and the key: "coach-division-picker" with "S01" gives
 * "coach-division-picker-item-S01".
 */
async function pick(page: Page, field: string, picker: string, key: string) {
  await tap(page, field);
  await tap(page, `${picker}-item-${key}`);
}

describe('coaching maps of members, the RBM team and the region selection', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('a BO sees a card per filer, searches, opens a date and the summary', async () => {
    const page = await t.newPage(PHONE);
    await signInToCoachMap(page, t, 'E1001');
    await waitFor(page, 'coach-filer-E2001', 20000);
    // The number in brackets is how many filings that person made; the four dates compared below
    // belong to this card.
    expect(await text(page, 'coach-filer-E2001')).toContain('Vikram Joshi (4)');
    expect(await text(page, 'coach-filer-E3001')).toContain('Anita Deshpande (2)');
    // The order is part of the check, newest first: the 20th and the 5th of last month, then one
    // from two and one from three months back.
    expect(await visible(page, 'coach-filing-E2001').allInnerTexts()).toEqual([sampleDay(1, 20), sampleDay(1, 5), sampleDay(2, 18), sampleDay(3, 14)]);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'bo-filings-phone');

    // The search ignores outer blanks and case, so "  ANITA" leaves one of the two filers.
    await visibleTestId(page, 'coach-bo-search').fill('  ANITA');
    await expect.poll(() => visible(page, 'coach-filer-').count()).toBe(1);
    await tap(page, 'coach-filing-E3001');
    await waitFor(page, 'coach-detail-banner');
    // a BO sees who rated them
    expect(await text(page, 'coach-detail-banner')).toBe(`RBM (E3001) Anita Deshpande Date ${sampleDay(1, 12)}`);
    await waitFor(page, 'coach-question-101');
    expect(await text(page, 'coach-question-101')).toContain('4 -Exceeds Expectation');
    expect(await text(page, 'coach-question-102')).toContain('5 -Outstanding');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'bo-detail-phone');

    await page.goBack();
    await tap(page, 'coach-bo-summary');
    await waitFor(page, 'coach-question-101');
    // The summary mixes both filers by date: the 20th and 5th are from E2001, the 12th between
    // them from E3001. A heading is the first six characters of the date, so "20 Feb 2025" shows
    // as "20 Feb".
    const columns = await visible(page, 'coach-column-101-').allInnerTexts();
    // the three newest filings; the fourth never shows
    expect(columns.map((c) => c.replace(/\s+/g, ' ').trim())).toEqual([`${sampleDay(1, 20).slice(0, 6)} i 4 -`, `${sampleDay(1, 12).slice(0, 6)} i 4 -`, `${sampleDay(1, 5).slice(0, 6)} i 4 -`]);
    // Columns count from 0, so 1 is the middle one, the 12th, and its tip must name the filer of
    // that date.
    await tap(page, 'coach-column-101-1');
    expect(await text(page, 'coach-column-101-1-tip')).toBe('Anita Deshpande');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'bo-summary-phone');
    expect(t.pageErrors).toEqual([]);
  });

  it('an ABM opens View Leadermap, its summary and a leadermap with the RBM in the header', async () => {
    const page = await t.newPage(PHONE);
    await signInToCoachMap(page, t, 'E2001');
    await tap(page, 'coach-hub-leadermap');
    await waitFor(page, 'coach-filer-E3001', 20000);
    expect(await text(page, 'coach-filer-E3001')).toContain('Anita Deshpande (2)');
    expect(await text(page, 'coach-filer-E4001')).toContain('Rajesh Kulkarni (1)');
    expect(await visibleTestId(page, 'coach-leaderboard-search').count()).toBe(0);
    // The RBM has two filings here, and Playwright refuses to click when several elements match,
    // so the first is taken.
    await visible(page, 'coach-filing-E3001').first().click();
    await waitFor(page, 'coach-leader-detail-banner');
    expect(await text(page, 'coach-leader-detail-banner')).toContain('RBM (E3001) Anita Deshpande');
    await waitFor(page, 'coach-question-111');
    await page.goBack();
    await tap(page, 'coach-leaderboard-summary');
    await waitFor(page, 'coach-question-111');
    // Two filings by the RBM and one by the ZBM give three columns, the most the summary shows.
    expect(await visible(page, 'coach-column-111-').count()).toBe(3);
    expect(await seriousViolations(page)).toEqual([]);
    expect(t.pageErrors).toEqual([]);
  });

  it('the RBM rates an ABM from the Leadermap tab with the query kept, and opens a submitted BO', async () => {
    const page = await t.newPage(PHONE);
    await signInToCoachMap(page, t, 'E3001');
    await tap(page, 'coach-hub-coachmap');
    await waitFor(page, 'coach-member-E2002', 20000);
    expect(await Promise.all(['pending', 'draft', 'submitted'].map((k) => text(page, `coach-count-${k}`)))).toEqual(['1 Pending', '0 Draft', '1 Submitted']);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'rbm-team-phone');
    // Typed before the rating so that the checks after the submit can tell whether the list kept
    // its query.
    await visibleTestId(page, 'coach-rbm-team-search').fill('sun');
    await expect.poll(() => visible(page, 'coach-member-').count()).toBe(1);
    await tap(page, 'coach-member-E2002');
    await waitFor(page, 'coach-wizard-question');
    await rateAndSubmit(page);
    await expect.poll(() => text(page, 'coach-status-E2002'), { timeout: 15000 }).toBe('Submitted');
    // Both must survive the trip through the wizard: the text in the field and the filter itself.
    // A lost filter would bring the second member back and make the count 2.
    expect(await visibleTestId(page, 'coach-rbm-team-search').inputValue()).toBe('sun');
    expect(await visible(page, 'coach-member-').count()).toBe(1);

    await tap(page, 'coach-tab-Coachmap');
    // Emptied so that a leftover query cannot hide the BO wanted next.
    await visibleTestId(page, 'coach-rbm-team-search').fill('');
    await waitFor(page, 'coach-member-E1002');
    expect(await text(page, 'coach-status-E1002')).toBe('Submitted');
    // A submitted member opens the filed map, while the pending E2002 above opened the wizard.
    await tap(page, 'coach-member-E1002');
    await waitFor(page, 'coach-detail-banner');
    // Here the banner names the person rated; in the BO's own view it names the one who rated.
    expect(await text(page, 'coach-detail-banner')).toContain('BO (E1002) Priya Nair');
    expect(t.pageErrors).toEqual([]);
  });

  for (const [who, role, name] of [
    ['E4001', 'ZBM', 'Rajesh Kulkarni'],
    ['E5001', 'HO', 'Meera Iyer'],
  ] as const) {
    it(`the ${role} picks a division and a region and acts on its RBM's screen`, async () => {
      const page = await t.newPage(PHONE);
      await signInToCoachMap(page, t, who);
      await waitFor(page, 'coach-select-division', 20000);
      expect(await seriousViolations(page)).toEqual([]);
      await shot(page, `selection-${role}-phone`);
      await pick(page, 'coach-select-division', 'coach-division-picker', 'S01');
      await waitFor(page, 'coach-select-region');
      // Both waits are set up before the region is picked, since the pick sets off the requests
      // and one sent earlier could be missed. The match makes sure the lookup caught is the one
      // for the RBM.
      const teamAsked = nextRequest(t, '/home/entire-team');
      const lookupAsked = nextRequest(t, '/api/filterdata', { match: (body) => body.request_type === 'USR' });
      await pick(page, 'coach-select-region', 'coach-region-picker', 'R01');
      const team = (await teamAsked).body;
      await waitFor(page, 'coach-rbm-team-banner', 20000);
      expect(await text(page, 'coach-rbm-team-banner')).toContain(`${role} ${name}`);
      await waitFor(page, 'coach-member-E2001');
      // The team is asked for in the name of the RBM found, E3001, with user_title telling who is
      // really looking. The lookup below carries the signed-in user's own code.
      expect(team).toMatchObject({ rep_code: 'E3001', user_type: 'RBM', area_code: '', user_title: role, zone_code: 'Z01' });
      const lookup = (await lookupAsked).body;
      expect(lookup).toMatchObject({ request_type: 'USR', rep_code: who, region_code: 'R01', sbu_code: 'S01' });

      // One role files and the other just looks, so E1003 ends up with a single filing, as the
      // comparison at the end of this block expects.
      if (role === 'ZBM') {
        await tap(page, 'coach-tab-Coachmap');
        await tap(page, 'coach-add-E1003');
        await waitFor(page, 'coach-wizard-question');
        await rateAndSubmit(page);
        await expect.poll(() => text(page, 'coach-status-E1003'), { timeout: 15000 }).toBe('Submitted');
        const filed = t.ctx.moduleState<Array<Record<string, unknown>>>('coaching', () => []).filter((f) => f.filed_for_rep_code === 'E1003');
        // The filing is under the ZBM's own code, although it was made on the screen of RBM E3001.
        expect(filed.map((f) => f.filed_by_rep_code)).toEqual(['E4001']);
      }

      await page.goBack();
      await waitFor(page, 'coach-select-region');
      // a region without an RBM opens nothing
      const asked = t.ctx.received.filter((r) => r.path === '/api/filterdata').length;
      await pick(page, 'coach-select-region', 'coach-region-picker', 'R02');
      // Waiting for the lookup to go out first gives the next check its meaning: the region was
      // asked about and still no screen opened. The extra 500 ms leave time for one to appear.
      await expect.poll(() => t.ctx.received.filter((r) => r.path === '/api/filterdata').length).toBe(asked + 1);
      await page.waitForTimeout(500);
      expect(await page.locator('[data-testid="coach-rbm-team"]').count()).toBe(0);

      // two quick choices: only the last one's lookup opens a screen
      t.setSwitches({ delayNext: { '/api/filterdata': { ms: 1500, count: 1 } } });
      // The first lookup is held back for 1500 ms while the second is answered at once, so the
      // answers arrive in the opposite order to the picks.
      await pick(page, 'coach-select-region', 'coach-region-picker', 'R01');
      await pick(page, 'coach-select-region', 'coach-region-picker', 'R01');
      await waitFor(page, 'coach-rbm-team-banner', 20000);
      // Longer than the 1500 ms delay, so the late answer has come in by the time the screens are
      // counted. The count has no visible filter, so a second screen lying under the first would
      // be found too.
      await page.waitForTimeout(2000);
      expect(await page.locator('[data-testid="coach-rbm-team"]').count()).toBe(1);
      expect(t.pageErrors).toEqual([]);
    });
  }

  it('refuses the RBM lookup without a token', async () => {
    // The request has the key header and a complete body; what it lacks is the token of a
    // signed-in user.
    const answer = await fetch(`${t.origin}/api/filterdata`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'secret-key': loadSettings().secretKey },
      body: JSON.stringify({ request_type: 'USR', region_code: 'R01', sbu_code: 'S01' }),
    });
    expect(answer.status).toBe(401);
  });

  it('looks finished at tablet size', async () => {
    const page = await t.newPage(TABLET);
    await signInToCoachMap(page, t, 'E1001');
    await waitFor(page, 'coach-filer-E2001', 20000);
    await shot(page, 'bo-filings-tablet');
    await tap(page, 'coach-bo-summary');
    await waitFor(page, 'coach-question-101');
    await shot(page, 'bo-summary-tablet');
    expect(await seriousViolations(page)).toEqual([]);
    // Despite its name this page is signed in as the ZBM E4001, who reaches the RBM's team screen
    // through the selection.
    const rbm = await t.newPage(TABLET);
    await signInToCoachMap(rbm, t, 'E4001');
    await pick(rbm, 'coach-select-division', 'coach-division-picker', 'S01');
    await shot(rbm, 'selection-tablet');
    await pick(rbm, 'coach-select-region', 'coach-region-picker', 'R01');
    await waitFor(rbm, 'coach-member-E2001', 20000);
    await shot(rbm, 'rbm-team-tablet');
    await tap(rbm, 'coach-tab-Coachmap');
    await shot(rbm, 'rbm-coachmap-tablet');
    expect(await seriousViolations(rbm)).toEqual([]);
  });
});
