/*
 * Walks the engagement-request wizard from the dashboard to its review and checks that the browser
 * asks the server for nothing beyond known loads. The long first test carries one request through
 * the steps in order: people, amounts, questions, engagement, review. It also delays one doctor's
 * answer to show that it cannot overwrite the next doctor's card. Shorter tests start the wizard
 * as a division head and follow two head-office users as they switch division. Those run on pages
 * of their own but share the app instance and its log of received requests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { isBackgroundPath, nextRequest, openAddress, PHONE, phoneAndTabletShots, signInToHome, startApp, visibleTestId, watchAnswers, type AppUnderTest } from './harness.ts';

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });
/**
 * Can resolve to null, which is why callers that go on to work with the text put an empty string
 * in its place.
 */
const textOf = (page: Page, testId: string) => visibleTestId(page, testId).textContent();

// What the wizard may ask of the server: loads only, never a write.
const WIZARD_READS = new Set([
  '/CRM/getABM',
  '/CRM/getBO',
  '/doctorAllocation',
  '/CRM/getBoDocPastEngagement',
  '/CRM/getDocMatrics',
  '/CRM/EngagementReasonsQue',
  '/CRM/getEngagementType',
  '/CRM/getBrand',
  '/CRM/getSponsorshipType',
]);

/**
 * The short pause lets the step finish drawing before it is scanned; an empty result means no
 * serious violation was reported.
 */
async function findings(page: Page) {
  await page.waitForTimeout(400);
  return seriousViolations(page);
}

/** Picks in one of the wizard's pickers the row that holds the text. */
async function pick(page: Page, row: string, picker: string) {
  // The test ids follow from the picker's name: "crm-bo-picker" has its rows in
  // "crm-bo-picker-list". A part of the row's text is enough, so "(E2001)" finds a row by its
  // code.
  await waitFor(page, `${picker}-list`);
  await visibleTestId(page, `${picker}-list`).getByText(row).first().click();
  // Choosing a row must lead back to the selection step. Waiting for it here lets the caller tap
  // the next field straight away.
  await waitFor(page, 'crm-add-select');
}

describe('the engagement-request wizard', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    await t?.close();
  });

  it('the RBM builds a request from the dashboard to the review, and nothing is sent', async () => {
    const page = t.page;
    await signInToHome(t, page, 'E3001');
    await page.goto(t.origin + '/op/openCrm');
    await waitFor(page, 'crm-rbm-cards');
    // the home screen's downloads done: what comes next is the wizard's
    for (let n = -1, until = Date.now() + 20000; n !== t.ctx.received.length && Date.now() < until; ) {
      // Starting from -1 makes the first pass run even when nothing has been received. Each pass
      // notes the count and waits 1.5 seconds, and the loop ends once a pass adds nothing. With
      // counts of 12, 15 and 15 it stops after the second pass. The 20-second limit is tested
      // between passes.
      n = t.ctx.received.length;
      await page.waitForTimeout(1500);
    }
    // Marks the place in the request log where the wizard begins. Taken before the requests
    // settle, it would put late home-screen loads on the wizard's side of the final check.
    const from = t.ctx.received.length;
    await tap(page, 'crm-rbm-add');
    await waitFor(page, 'crm-add-select');
    // A BO cannot be chosen before an ABM. The prompt has to be closed with OK before the fields
    // can be used again.
    await tap(page, 'crm-add-select-bo');
    await page.getByText('Select ABM First').waitFor();
    await page.getByText('OK', { exact: true }).click();

    await tap(page, 'crm-add-select-abm');
    await pick(page, '(E2001)', 'crm-abm-picker');
    await tap(page, 'crm-add-select-bo');
    await pick(page, '(E1001)', 'crm-bo-picker');
    await tap(page, 'crm-add-select-doctor');
    await waitFor(page, 'crm-doctor-picker-list');
    await page.getByText('#1101').waitFor();
    await phoneAndTabletShots(page, 'crm-wizard-doctor-picker');
    expect(await findings(page)).toEqual([]);
    await pick(page, 'Dr. Sameer Kale (D1001)', 'crm-doctor-picker');
    await waitFor(page, 'crm-add-doctor-card');
    await expect(textOf(page, 'crm-add-doctor-card')).resolves.toContain('Dr. Sameer Kale (D1001, A)');
    await expect(textOf(page, 'crm-add-doctor-card')).resolves.toContain('9823001101');
    await waitFor(page, 'crm-add-bo-card');
    await phoneAndTabletShots(page, 'crm-wizard-select');
    expect(await findings(page)).toEqual([]);

    // the first doctor's facts held back until the second doctor's card is drawn: it never shows them
    const held = t.ctx.holdNext('/CRM/getBoDocPastEngagement');
    // Picks the same doctor once more so that a new request goes out for the hold to catch; the
    // earlier one has already been answered and drawn.
    await tap(page, 'crm-add-select-doctor');
    await pick(page, 'Dr. Sameer Kale (D1001)', 'crm-doctor-picker');
    // Until the held request has arrived, picking the second doctor could let the hold take that
    // doctor's request and reverse the test.
    await held.arrived;
    const second = nextRequest(t, '/CRM/getBoDocPastEngagement');
    await tap(page, 'crm-add-select-doctor');
    await pick(page, 'Dr. Rahul Bhat', 'crm-doctor-picker');
    await second;
    await waitFor(page, 'crm-add-doctor-card');
    // The card has the same test id for both doctors, so its being visible does not tell whose it
    // is. Polling its text waits for the change of doctor.
    await expect.poll(async () => (await textOf(page, 'crm-add-doctor-card')) ?? '').toContain('Dr. Rahul Bhat');
    const answersRead = await watchAnswers(page);
    // With the first answer still held, this is the count to compare against. The checks on the
    // card mean something only after the late answer has been read, which the count rising by one
    // shows.
    const read = await answersRead('/CRM/getBoDocPastEngagement');
    held.release();
    await expect.poll(() => answersRead('/CRM/getBoDocPastEngagement')).toBe(read + 1);
    // One reading serves the three checks, so they judge the same moment. The number 9823001101
    // was seen on the first doctor's card earlier, and finding it here would mean the late answer
    // had leaked in.
    const card = (await textOf(page, 'crm-add-doctor-card')) ?? '';
    expect(card).toContain('Dr. Rahul Bhat');
    expect(card).not.toContain('Sameer');
    expect(card).not.toContain('9823001101');

    await tap(page, 'crm-add-next');
    await waitFor(page, 'crm-add-proposed');
    await visibleTestId(page, 'crm-add-proposed').fill('4000');
    await visibleTestId(page, 'crm-add-expected').fill('9000');
    // The expected figures agree with support divided by the proposed amount: 1000 / 4000 = 0.25,
    // shown as 0.3, and 9000 / 4000 = 2.25, shown as 2.3.
    await expect(textOf(page, 'crm-add-support')).resolves.toBe('1000');
    await expect(textOf(page, 'crm-add-current-rome')).resolves.toBe('0.3');
    await expect(textOf(page, 'crm-add-estimated-rome')).resolves.toBe('2.3');
    // This attribute makes a phone offer a keypad with digits and a decimal separator.
    await expect(visibleTestId(page, 'crm-add-proposed').getAttribute('inputmode')).resolves.toBe('decimal');
    // an amount in lakhs stays on one line of the table
    const lines = await visibleTestId(page, 'crm-add-metrics-table')
      .getByText('₹12,34,567.5')
      .evaluate((cell) => {
        // This function runs inside the browser, so it can use the document but no variable of the
        // test. Text that wraps yields rectangles with different tops, and the set's size is
        // therefore the number of lines.
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
      });
    expect(lines).toBe(1);
    await phoneAndTabletShots(page, 'crm-wizard-metrics');
    expect(await findings(page)).toEqual([]);

    await tap(page, 'crm-add-metrics-next');
    // Waiting for the second question shows that both have been drawn before the first is filled
    // in.
    await waitFor(page, 'crm-add-question-1-reason');
    await visibleTestId(page, 'crm-add-question-0-reason').fill('Away for a month');
    await visibleTestId(page, 'crm-add-question-0-action').fill('Weekly visits');
    // The second question's action stays blank, and the wizard still has to move on with it.
    await visibleTestId(page, 'crm-add-question-1-reason').fill('Stock-out at the chemist');
    await visibleTestId(page, 'crm-add-action-plan').fill('Joint visit with the ABM');
    await phoneAndTabletShots(page, 'crm-wizard-questions');
    expect(await findings(page)).toEqual([]);

    await tap(page, 'crm-add-questions-next');
    await page.getByText('AddEngagementDetailComponent').waitFor();
    await phoneAndTabletShots(page, 'crm-wizard-engagement');
    // Goes to the review by its address. The answers given in the earlier steps must outlive this
    // move, because the JSON read next is checked against them.
    await openAddress(page, '/home/CrmAddReview');
    await waitFor(page, 'crm-add-review-json');
    const json = JSON.parse((await textOf(page, 'crm-add-review-json')) ?? '');
    expect(json.doctor.doc_name).toBe('Dr. Rahul Bhat');
    // Amounts are kept as the typed strings, so a number 4000 would fail here.
    expect(json.proposed_exp).toBe('4000');
    expect(json.expected_supp).toBe('9000');
    expect(json.action_plan).toBe('Joint visit with the ABM');
    expect(json.questions[0]).toMatchObject({ reason_answer: 'Away for a month', action_answer: 'Weekly visits' });
    expect(json.questions[1]).toMatchObject({ reason_answer: 'Stock-out at the chemist' });
    await phoneAndTabletShots(page, 'crm-wizard-review');
    expect(await findings(page)).toEqual([]);

    // beside the wizard's loads only the app's own background loads: those it asked before the
    // wizard began, and those its downloads may ask again at any time
    const path = (r: { path: string }) => r.path.replace(/^\/index\.php\/api/, '');
    const before = new Set(t.ctx.received.slice(0, from).map(path));
    const asked = t.ctx.received.slice(from).map(path);
    // What is left after the three exclusions is a request nobody accounts for. Comparing the list
    // itself with an empty one prints the offending paths on failure. A new load in the wizard has
    // to be added to WIZARD_READS, or it ends up here.
    expect(asked.filter((p) => !WIZARD_READS.has(p) && !before.has(p) && !isBackgroundPath(p))).toEqual([]);
    // Guards the check above against passing on an empty log: at least one wizard load must have
    // been recorded after the mark.
    expect(asked.filter((p) => WIZARD_READS.has(p)).length).toBeGreaterThan(0);
    expect(t.pageErrors).toEqual([]);
  });

  it('the division head starts it from "Add New CRM Rxers"', async () => {
    const page = await t.newPage();
    await signInToHome(t, page, 'E6001');
    await page.goto(t.origin + '/op/openCrm');
    await waitFor(page, 'crm-tiles');
    await tap(page, 'crm-add-rxers');
    await waitFor(page, 'crm-add-select');
    await tap(page, 'crm-add-select-abm');
    await pick(page, '(E2002)', 'crm-abm-picker');
    await tap(page, 'crm-add-select-bo');
    await pick(page, '(E1003)', 'crm-bo-picker');
    await tap(page, 'crm-add-select-doctor');
    await pick(page, 'Dr. Asha Kulkarni', 'crm-doctor-picker');
    await waitFor(page, 'crm-add-doctor-card');
    await expect(textOf(page, 'crm-add-doctor-card')).resolves.toContain('Dr. Asha Kulkarni');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  // Each row gives a role for the title, the user and that user's own sbu_code. The own code has
  // to stay the same in the requests while the chosen division changes.
  it.each([
    ['SBU head', 'E7001', 'S02'],
    ['CRM head', 'E7002', 'S01'],
  ])('the %s opens the screen, takes the second division and opens its ROME list', async (_role, userId, own) => {
    const page = await t.newPage();
    await signInToHome(t, page, userId);
    await page.goto(t.origin + '/op/openCrm');
    await waitFor(page, 'crm-sbu-head');
    // The exact text matters, order included: one step on from the first entry, "04", is "B01",
    // the division both requests below must carry.
    await expect(textOf(page, 'crm-sbu-divisions')).resolves.toBe('[{"company_code":"10","sbu_code":"04"},{"company_code":"10","sbu_code":"B01"},{"company_code":"10","sbu_code":"S01"},{"company_code":"10","sbu_code":"S02"}]');
    await waitFor(page, 'crm-sbu-next-division');
    // Both users reach the same screen, so the shots and the scan are done for one of them.
    if (userId === 'E7001') {
      await phoneAndTabletShots(page, 'crm-sbu-head');
      expect(await findings(page)).toEqual([]);
    }
    const tiles = nextRequest(t, '/CRM/dashboard_tile');
    await tap(page, 'crm-sbu-next-division');
    // The user's own code and the chosen division travel in separate fields. The list request
    // further down calls the division selected_division instead of division_id.
    expect((await tiles).body).toMatchObject({ sbu_code: own, division_id: 'B01' });
    await waitFor(page, 'crm-sbu-rome');
    const rome = nextRequest(t, '/getDoctorEfforts');
    await tap(page, 'crm-sbu-rome');
    expect((await rome).body).toMatchObject({ rep_code: userId, company_code: '10', sbu_code: own, selected_division: 'B01' });
    await waitFor(page, 'crm-rome-cards');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
