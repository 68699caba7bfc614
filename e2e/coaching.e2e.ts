/*
 * Drives an ABM's coaching maps in a browser against an app that is started once for both tests.
 * The first test uses the page that came with the app and goes from the hub through team list,
 * wizard and review to a submit that fails once and then succeeds. It checks the outcome twice, on
 * the reloaded list and in the filings held in the server's state. The second test opens a
 * tablet-sized page on the same app, so it runs on the state the first one left, and rates E1002
 * instead of E1001.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
/**
 * Fifteen seconds by default; openTeam passes 20000 for the home screen and the hub, which come
 * right after sign-in and navigation.
 */
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
const text = (page: Page, testId: string) => visibleTestId(page, testId).innerText();
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHOTS = process.env.COACHING_SHOTS;

/**
 * Without COACHING_SHOTS this returns at once, so an ordinary run neither pauses nor writes
 * pictures. With it, the 400 ms let the screen come to rest before it is captured.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the ABM's team status from the home screen. */
async function openTeam(page: Page, t: AppUnderTest) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, 'E2001', t.demoPassword);
  await waitFor(page, 'tile-Coach Map', 20000);
  // a tablet's home screen first offers the pending downloads, a second after it shows
  if ((page.viewportSize()?.width ?? 0) >= TABLET.width) {
    // The catch makes the alert optional: if it does not show within ten seconds, the helper goes
    // on to the tile. If it does show, it has to be closed first, or it would still be open when
    // the tile is pressed.
    await visibleTestId(page, 'alert-button-Cancel').click({ timeout: 10000 }).catch(() => undefined);
  }
  await tap(page, 'tile-Coach Map');
  await waitFor(page, 'coach-hub-coachmap', 20000);
}

const question = (page: Page) => text(page, 'coach-wizard-question');

describe('coaching maps of an ABM', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('rates a pending BO through five groups, keeps the answers of a failed submit, and lists the BO as submitted', async () => {
    const { page } = t;
    await openTeam(page, t);
    // The set folds repeated requests into one, so the number of calls does not matter. A single
    // call with another group code, or with none, would add a second member and fail the
    // comparison.
    const asked = t.ctx.received.filter((r) => r.path === '/template/coach-leader-grow-map').map((r) => (r.body as { desig_group_code?: string }).desig_group_code);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set(['ABM']));
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'hub-phone');

    await tap(page, 'coach-hub-coachmap');
    await waitFor(page, 'coach-member-E1001');
    // The number and its label may be separated by a line break, so the comparisons fold
    // whitespace first: "1", a break and "Pending" become "1 Pending".
    const counters = async () => Promise.all(['pending', 'draft', 'submitted'].map((k) => text(page, `coach-count-${k}`)));
    expect((await counters()).map((c) => c.replace(/\s+/g, ' '))).toEqual(['1 Pending', '0 Draft', '1 Submitted']);
    // The moment is taken from the browser's clock, since the banner and the filing date checked
    // below are shown by the page. This one value serves every date expectation of the test.
    const now = new Date(await page.evaluate(() => Date.now()));
    expect(await text(page, 'coach-abm-team-banner-value')).toBe(`${MONTHS[now.getMonth()].slice(0, 3)} ${now.getFullYear()}`);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'team-phone');

    // search by name, in any case
    await visibleTestId(page, 'coach-abm-team-search').fill('  ARJ');
    // Polled because the list follows the typing with a delay. The leading blanks and the capitals
    // must not matter: one of the two members stays.
    await expect.poll(() => page.locator('[data-testid^="coach-member-"]:visible').count()).toBe(1);
    await visibleTestId(page, 'coach-abm-team-search').fill('');
    await expect.poll(() => page.locator('[data-testid^="coach-member-"]:visible').count()).toBe(2);

    // a pending BO opens the wizard
    await tap(page, 'coach-member-E1001');
    await waitFor(page, 'coach-wizard-question');
    expect(await question(page)).toBe('Sets a clear objective for each call');
    const options = await page.locator('[data-testid="coach-wizard-option"]:visible').allInnerTexts();
    expect(options[0]).toBe('10 -Role Model');
    expect(options.slice(1)).toEqual(['5 -Outstanding', '4 -Exceeds Expectation', '3 -Meets Expectation', '2 -Developing', '1 -Needs Improvement']);
    // Two refusals on the first question: going back has nowhere to lead, and going on needs an
    // answer. Neither changes the question, so the first rating below still belongs to it.
    await tap(page, 'coach-wizard-back');
    await page.getByText('NO MORE QUESTIONS').waitFor();
    await tap(page, 'alert-button-OK');
    await tap(page, 'coach-wizard-next');
    await page.getByText('Please Select Answer').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'wizard-phone');

    // Choosing an option moves the wizard on by itself, without "next". Waiting for the new
    // question matters, because the next tap could otherwise land on an option of the old one.
    await tap(page, 'coach-option-R10');
    await expect.poll(() => question(page)).toBe("Reviews the doctor's prescribing history");
    await tap(page, 'coach-option-R3');
    await expect.poll(() => text(page, 'coach-wizard-group')).toBe('In-clinic Effectiveness');
    // back across a group keeps the answer given there
    await tap(page, 'coach-wizard-back');
    await expect.poll(() => question(page)).toBe("Reviews the doctor's prescribing history");
    expect(await visibleTestId(page, 'coach-option-R3').getAttribute('aria-checked')).toBe('true');
    // "Next" is accepted here, unlike on the unanswered first question, because the kept R3 counts
    // as the answer.
    await tap(page, 'coach-wizard-next');
    await expect.poll(() => text(page, 'coach-wizard-group')).toBe('In-clinic Effectiveness');
    // Each pair is a rating for the question on show and the question that must follow it. R2, for
    // example, answers "Closes the call with a commitment" and leads on to the week's route.
    for (const [rating, next] of [
      ['R4', 'Answers the doctor\'s objections with evidence'],
      ['R3', 'Keeps the discussion on the brand\'s message'],
      ['R5', 'Closes the call with a commitment'],
      ['R2', 'Plans the week\'s route by doctor category'],
    ]) {
      await tap(page, `coach-option-${rating}`);
      await expect.poll(() => question(page)).toBe(next);
    }
    // The seventh and last answer stands outside the loop because no question follows it; the
    // review does.
    await tap(page, 'coach-option-R4');

    // the review: every group open, then a submit the stand-in fails
    await waitFor(page, 'coach-review-submit');
    expect(await text(page, 'coach-review-question-101')).toContain('10 -Role Model');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'review-phone');
    // The count of 1 makes just the next submit fail, so the second press further down goes
    // through. It has to be set before the tap.
    t.setSwitches({ failNext: { '/submitted/sync-coach-map-data': 1 } });
    await tap(page, 'coach-review-submit');
    await waitFor(page, 'coach-review-not-sent');
    // The failure is reported on the review itself and not in an alert, so the answers stay in
    // view for another try.
    expect(await visibleTestId(page, 'alert').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await text(page, 'coach-review-question-101')).toContain('10 -Role Model');
    // Question 401 got the only R2 of the run, which shows that a late answer survived the failed
    // submit as well as the first one.
    expect(await text(page, 'coach-review-question-401')).toContain('2 -Developing');

    // sent again: the alert that only "OK" closes
    await tap(page, 'coach-review-submit');
    await page.getByText('Coachmap has been saved').waitFor();
    expect(await text(page, 'alert-title')).toBe('Coachmap Submitted');
    // Neither Escape nor a click in the corner may close the alert. The 300 ms give a wrongly
    // closing alert time to go, so that a count of 1 means it stayed.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    expect(await visibleTestId(page, 'alert').count()).toBe(1);
    await tap(page, 'alert-button-OK');

    // back on the list, reloaded: the BO is submitted today
    await expect.poll(() => text(page, 'coach-status-E1001'), { timeout: 15000 }).toBe('Submitted');
    // The day is padded and the month written out, as in "05 March 2025", while the team banner
    // cuts the month to three letters.
    expect(await text(page, 'coach-filed-E1001')).toBe(`${String(now.getDate()).padStart(2, '0')} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
    expect((await counters()).map((c) => c.replace(/\s+/g, ' '))).toEqual(['0 Pending', '0 Draft', '2 Submitted']);
    // the sample's filings about the BO are of earlier months
    const month = `${String(now.getMonth() + 1).padStart(2, '0')}/`;
    // The filter reads filed_date by position: of "03/05/2025" the start "03/" is the month and
    // characters 6 to 9 give the year 2025.
    const held = t.ctx
      .moduleState<Array<Record<string, unknown>>>('coaching', () => [])
      .filter((f) => f.filed_for_rep_code === 'E1001' && String(f.filed_date).startsWith(month) && String(f.filed_date).slice(6, 10) === String(now.getFullYear()));
    // Exactly one filing this month: the failed submit must have left nothing behind, and the
    // second must not be stored twice.
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({ filed_by_rep_code: 'E2001', skill_map_type_id: '1' });
    expect(t.pageErrors).toEqual([]);
  });

  it('looks finished at tablet size', async () => {
    const page = await t.newPage(TABLET);
    await openTeam(page, t);
    await shot(page, 'hub-tablet');
    await tap(page, 'coach-hub-coachmap');
    await waitFor(page, 'coach-member-E1002');
    await shot(page, 'team-tablet');
    await tap(page, 'coach-add-E1002');
    await waitFor(page, 'coach-wizard-question');
    await shot(page, 'wizard-tablet');
    expect(await seriousViolations(page)).toEqual([]);
    // each answer waits for the next question (or the review) before the next press
    const shownStep = async () =>
      (await visibleTestId(page, 'coach-review-submit').count())
        ? 'review'
        : `${await page.locator('[data-testid="coach-wizard-group"]:visible').first().textContent()} / ${await page.locator('[data-testid="coach-wizard-question"]:visible').first().textContent()}`;
    // Seven rounds for the seven questions answered in the first test. After the last one
    // shownStep returns "review", which differs from the question just asked and so ends the poll.
    for (let i = 0; i < 7; i++) {
      const asked = await shownStep();
      await page.locator('[data-testid^="coach-option-"]:visible').first().click();
      await expect.poll(shownStep).not.toBe(asked);
    }
    await waitFor(page, 'coach-review-submit');
    await shot(page, 'review-tablet');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
