/*
 * Plays a presentation in the browser and checks the sessions that the test server records from
 * it. The tests share one app and one signed-in page; openPresentation and stepThreeSlides bring
 * the page to a known slide, and ending the presentation leads through the feedback form to the
 * dashboard. The recorded sessions pile up across tests, so the later delivery checks compare with
 * a count taken at their start. The first test expects exactly one session and therefore has to
 * run before the others.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithDownloads } from './contentKit.ts';
import { PHONE, startApp, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * The posted body, as far as the tests read it. total_time is expected to equal the sum of the
 * times in contents. dump is optional because a session finished after a reload arrives without
 * it.
 */
interface Session {
  u_id: string;
  doc_codes: string[];
  total_time: number;
  /**
   * One entry for each stay on a slide, not for each content: showing slides 1 and 2 of content
   * 501 gives two entries with the same content_id.
   */
  contents: { content_id: string; slide: string; time: number }[];
  dump?: unknown[];
  survey: { survey_id: string; response: { question_id: string; answers: string[] }[] }[];
  query: { query: string; brand_code: string | null }[];
  feedback?: { feedback_id: string; response: { question_id: string; answers: string[] }[] }[];
  share: unknown[];
}

const LINK = '/home/EDetailingWebView?doc_code=D1001&content_ids=501,502&date=26-Dec-2026';

describe('e-detailing presentation', () => {
  let t: AppUnderTest;
  let page: Page;
  // Filters the record afresh on each call, so a poll sees sessions that arrive later. The cast
  // checks nothing at run time.
  const sessions = () => t.ctx.received.filter((r) => r.path === '/e_detailing/session').map((r) => r.body as Session);
  // The slide sits two iframes deep. Frame locators are resolved when they are used, so the same
  // call still works after the landing page gives way to the showcase.
  const frame = (): FrameLocator => page.frameLocator('[data-testid="presentation-page"] iframe').frameLocator('iframe');
  const pageButton = (id: string) => frame().locator('#' + id);

  const openPresentation = async () => {
    await page.goto(t.origin + LINK);
    await visibleTestId(page, 'presentation-page').waitFor({ timeout: 20000 });
    // the landing page comes first; its one slide, then the showcase's own
    await frame().locator('#position').getByText('Slide 1 of 1').waitFor({ timeout: 15000 });
  };

  // Leaves three stays behind: the landing page's slide, then slides 1 and 2 of content 501. The
  // pauses give each stay some time of its own before the next step.
  const stepThreeSlides = async () => {
    await page.waitForTimeout(300);
    await pageButton('next').click();
    // The landing page also reads "Slide 1 of", so the content id on the body is what proves that
    // the showcase has loaded. On a timeout the screenshot is taken and the error thrown again, so
    // the test still fails.
    await frame().locator('body[data-content-id="501"] #position').getByText('Slide 1 of', { exact: false }).waitFor({ timeout: 15000 }).catch(async (e) => {
      await page.screenshot({ path: 'e2e/out/edetailing-debug.png' });
      throw e;
    });
    await page.waitForTimeout(300);
    await pageButton('next').click();
    await frame().locator('#position').getByText('Slide 2 of', { exact: false }).waitFor();
    await page.waitForTimeout(300);
  };

  beforeAll(async () => {
    t = await startApp(TABLET);
    page = t.page;
    // 701 is not named in LINK but plays first, as the landing page, so it is downloaded along
    // with the two linked contents.
    await signInWithDownloads(t, ['701', '501', '502']);
  }, 90000);
  afterAll(async () => {
    await t?.close();
  });

  it('plays a showcase from a link, takes a survey and a query, ends with feedback and delivers one session', async () => {
    await openPresentation();
    await stepThreeSlides();
    await page.screenshot({ path: 'e2e/out/edetailing-page-tablet.png' });

    // a page sending rubbish and floods changes nothing
    await frame().locator('body').evaluate(() => {
      // Even values of i send a well-formed changeVA message and odd ones text that is not JSON,
      // 500 of each.
      for (let i = 0; i < 1000; i++) parent.postMessage(i % 2 ? 'not json' : JSON.stringify({ targetFunc: 'changeVA', data: { x: i } }), '*');
      // This path climbs out of its folder. The app answers with the alert awaited next, and the
      // share list checked at the end holds only the file from the share button.
      parent.postMessage(JSON.stringify({ targetFunc: 'shareContent', data: { path: '../../../secret' } }), '*');
    });
    await page.getByText('Unable to share the embedded PDF.').waitFor({ timeout: 15000 });
    await page.getByText('OK', { exact: true }).click();
    await pageButton('share').click();

    await pageButton('survey').click();
    await visibleTestId(page, 'survey-form').waitFor({ timeout: 10000 }).catch(async (e) => {
      await page.screenshot({ path: 'e2e/out/edetailing-debug2.png' });
      throw e;
    });
    // Test ids count questions from 0 while the session counts from 1: options 1 and 3 of q0
    // arrive as question_id 1 with answers ['1', '3']. The second question is passed without a
    // choice and arrives with an empty list.
    await visibleTestId(page, 'survey-q0-option-1').click();
    await visibleTestId(page, 'survey-q0-option-3').click();
    await visibleTestId(page, 'survey-next').click();
    await visibleTestId(page, 'survey-next').click();
    // The comma matters: this text arrives as two answers, "Good for the elderly" and " works",
    // with the space kept.
    await visibleTestId(page, 'survey-q2').fill('Good for the elderly, works');
    await page.screenshot({ path: 'e2e/out/edetailing-survey-tablet.png' });
    await visibleTestId(page, 'survey-submit').click();

    await pageButton('ask').click();
    await visibleTestId(page, 'ask-us-text').fill('Is it safe in pregnancy?');
    await page.screenshot({ path: 'e2e/out/edetailing-askus-tablet.png' });
    await visibleTestId(page, 'ask-us-submit').click();

    await pageButton('pdf').click();
    await visibleTestId(page, 'pdf-modal').waitFor({ timeout: 10000 });
    await visibleTestId(page, 'pdf-close').click();

    await visibleTestId(page, 'presentation-end').click();
    await visibleTestId(page, 'feedback-form').waitFor({ timeout: 10000 });
    // q1 is the second question, so four stars arrive as question_id 2 with ['4'], while the
    // untouched first question is sent with an empty list.
    await visibleTestId(page, 'feedback-q1-star-4').click();
    await visibleTestId(page, 'feedback-q2-option-1').click();
    await page.screenshot({ path: 'e2e/out/edetailing-feedback-tablet.png' });
    await visibleTestId(page, 'feedback-submit').click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });

    // The dashboard can show before the post has been recorded, so the count is polled.
    await expect.poll(() => sessions().length, { timeout: 10000 }).toBe(1);
    const [session] = sessions();
    expect(session.doc_codes).toEqual(['D1001']);
    expect(session.contents.map((c) => [c.content_id, c.slide])).toEqual([
      ['701', '1'],
      ['501', '1'],
      ['501', '2'],
    ]);
    // Adding fractions can leave a tiny rounding difference, hence the comparison to six decimals
    // instead of strict equality.
    const sum = session.contents.reduce((s, c) => s + c.time, 0);
    expect(session.total_time).toBeCloseTo(sum, 6);
    expect(session.total_time).toBeGreaterThan(0.5);
    expect(session.dump!.length).toBeGreaterThanOrEqual(3);
    expect(session.survey).toEqual([
      { survey_id: 'S30', response: [ { question_id: '1', answers: ['1', '3'] }, { question_id: '2', answers: [] }, { question_id: '3', answers: ['Good for the elderly', ' works'] } ] },
    ]);
    expect(session.query).toMatchObject([{ query: 'Is it safe in pregnancy?', brand_code: 'CVX' }]);
    expect(session.feedback).toEqual([
      { feedback_id: 'F10', response: [ { question_id: '1', answers: [] }, { question_id: '2', answers: ['4'] }, { question_id: '3', answers: ['1'] } ] },
    ]);
    expect(session.share).toEqual([{ content_id: '501', additional_file_path: 'docs/leaflet.pdf' }]);
    expect(t.pageErrors).toEqual([]);
  }, 120000);

  it('the package page reads neither the app storage nor its databases', async () => {
    await openPresentation();
    const seen = await frame().locator('body').evaluate(async () => {
      // Turns a throw or a rejected promise into the word 'refused'. The await inside the try is
      // needed: returning the bare promise would let a rejection escape the catch.
      const attempt = async (run: () => unknown) => {
        try {
          return await run();
        } catch {
          return 'refused';
        }
      };
      return {
        origin: self.origin,
        storage: await attempt(() => Object.keys(localStorage)),
        databases: await attempt(async () => (await indexedDB.databases()).map((d) => d.name)),
        parentStorage: await attempt(() => (parent as Window).localStorage.getItem('mivra:user')),
        fetched: await attempt(async () => (await fetch('/')).status),
      };
    });
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/out/edetailing-page-phone.png' });
    await page.setViewportSize(TABLET);
    // An opaque origin reads as the string 'null', and the browser denies such a frame
    // localStorage and indexedDB.
    expect(seen).toEqual({ origin: 'null', storage: 'refused', databases: 'refused', parentStorage: 'refused', fetched: 'refused' });
    const before = sessions().length;
    await visibleTestId(page, 'presentation-end').click();
    await visibleTestId(page, 'feedback-submit').click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    // Waiting for the delivery here keeps this session out of the next test's count, which would
    // otherwise start one too low.
    await expect.poll(() => sessions().length, { timeout: 10000 }).toBe(before + 1);
  }, 60000);

  it('queues a session the stand-in fails and the loop delivers it once', async () => {
    const before = sessions().length;
    await openPresentation();
    await stepThreeSlides();
    // The count of 1 fails a single post. The entry is gone once used, which is checked below
    // before waiting for the queued copy.
    t.setSwitches({ failNext: { '/e_detailing/session': 1 } });
    // Ends from the button inside the slide, where the earlier tests use the app's own
    // presentation-end control.
    await pageButton('end').click();
    await visibleTestId(page, 'feedback-submit').click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    // the direct post got the 500 (the stand-in keeps no record of it); the loop sends the queued copy
    expect(t.ctx.switches.failNext['/e_detailing/session']).toBeUndefined();
    await expect.poll(() => sessions().length, { timeout: 20000 }).toBe(before + 1);
    // Leaves time for a duplicate to arrive. Without the pause, the length check would pass as
    // soon as the first copy was in.
    await page.waitForTimeout(6000);
    const mine = sessions().slice(before);
    expect(mine).toHaveLength(1);
    expect(mine[0].total_time).toBeCloseTo(mine[0].contents.reduce((sum, c) => sum + c.time, 0), 6);
  }, 90000);

  it("a queued session the server then refuses shows at the head of the doctor's shared history, with the reason", async () => {
    // The error list is shared by all tests, so only entries added from here on are compared.
    const errorsBefore = t.pageErrors.length;
    await openPresentation();
    await stepThreeSlides();
    // the direct post fails; the loop's send gets a plain-text answer other than "Session Captured"
    t.setSwitches({ failNext: { '/e_detailing/session': 1 }, answers: { '/e_detailing/session': 'Doctor D1001 is not in your plan' } });
    await pageButton('end').click();
    await visibleTestId(page, 'feedback-submit').click();
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    const pending = () => page.evaluate(() => (window as unknown as { __mivraTestHooks: Record<string, () => Promise<number>> }).__mivraTestHooks.countPendingUploads());
    // An empty queue means the loop has already had its refusal. The answers may be reset only
    // after that, or the queued copy could meet the normal reply and be accepted.
    await expect.poll(pending, { timeout: 30000 }).toBe(0);
    t.setSwitches({ answers: {} });
    await page.goto(`${t.origin}/home/EDetailingBrandDr?doc_code=D1001&date=26-Dec-2026&currentTab=1`);
    const refused = visibleTestId(page, 'refused-sessions');
    await refused.getByText('Not accepted by the server: Doctor D1001 is not in your plan').waitFor({ timeout: 15000 });
    expect(await refused.textContent()).toContain('E-detailing of 26-Dec-2026');
    await visibleTestId(page, 'history-row-0').waitFor();
    await page.screenshot({ path: 'e2e/out/edetailing-refused-tablet.png' });
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/out/edetailing-refused-phone.png' });
    await page.setViewportSize(TABLET);
    expect(t.pageErrors.slice(errorsBefore)).toEqual([]);
  }, 90000);

  it('a reload mid-presentation offers the session at home and finishing it delivers it', async () => {
    const before = sessions().length;
    await openPresentation();
    await stepThreeSlides();
    // Puts a fourth slide on screen that is still open when the page reloads.
    await pageButton('next').click();
    await frame().locator('#position').getByText('Slide 3 of', { exact: false }).waitFor();
    await page.reload();
    await page.getByText('There is an incomplete e-detailing').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/out/edetailing-resume-prompt-tablet.png' });
    await page.getByText('Submit E-detailing').click();
    await visibleTestId(page, 'feedback-form').waitFor({ timeout: 10000 });
    await visibleTestId(page, 'feedback-submit').click();
    await expect.poll(() => sessions().length, { timeout: 15000 }).toBe(before + 1);
    // New sessions are added at the end, so the old count is the index of the new one: with 3
    // before, it is sessions()[3].
    const resumed = sessions()[before];
    // the slide on screen at the reload had not ended: three stays count
    expect(resumed.contents).toHaveLength(3);
    expect(resumed.dump).toBeUndefined();
    expect(resumed.total_time).toBeCloseTo(resumed.contents.reduce((s, c) => s + c.time, 0), 6);
  }, 90000);
});
