/*
 * Drives a video call end to end between two browser pages: the app signed in as a representative,
 * and the page behind the doctor's invitation link. Both tests share one running app, and the long
 * one relies on the sign-in done by the first, so their order matters. Inside the long test the
 * stages form a chain (download, schedule, join, chat, present, end), each needing what the one
 * before left behind. What the screens show is checked against the server's own call state, read
 * directly through virtualCallState(t.ctx). Screenshots are saved along the way but not compared.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { virtualCallState } from '../server/routes/virtualCalls.ts';
import { fillCallSchedule } from './callKit.ts';
import { PHONE, TABLET, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local calendar date with a two-digit day and an English month name: day 5 with month
 * index 2 becomes 05-Mar plus the year. getMonth() counts from zero, so it indexes MONTHS
 * directly. The same text goes into page addresses and into the expected request body, so the
 * format must match on both sides.
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
};
// Camera and microphone are granted to each context: the fake permission prompt would refuse
// the capture of the tab, which the call shares while presenting.
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--auto-accept-this-tab-capture', '--autoplay-policy=no-user-gesture-required'];
const MEDIA: ('camera' | 'microphone')[] = ['camera', 'microphone'];

/** Whether the video element shows frames that advance. */
async function playing(page: Page, selector: string): Promise<boolean> {
  // The callback runs in the browser, where nothing from this module exists, so the selector has
  // to travel as an argument.
  return page.evaluate(async (sel) => {
    // offsetParent is null for an element under display: none, so a hidden copy of the video on
    // another screen is passed over. It is also null for a fixed-position element, which would
    // therefore count as hidden.
    const video = [...document.querySelectorAll(sel)].find((v) => (v as HTMLElement).offsetParent !== null) as HTMLVideoElement | undefined;
    // videoWidth stays 0 until the browser knows the size of the picture, so an element without a
    // picture yet counts as not playing.
    if (!video || video.videoWidth === 0) return false;
    // Two readings 400 ms apart: a paused or stalled video keeps its currentTime, so only a later
    // second reading proves that it moves.
    const before = video.currentTime;
    await new Promise((r) => setTimeout(r, 400));
    return video.currentTime > before;
  }, selector);
}

/**
 * Tries 60 times with a 250 ms pause. With no usable video that is about 15 s; with one that
 * stands still, each try also spends 400 ms sampling, so about 39 s pass before it gives up.
 */
async function waitPlaying(page: Page, selector: string) {
  for (let i = 0; i < 60; i++) {
    if (await playing(page, selector)) return;
    await page.waitForTimeout(250);
  }
  // Describes all videos on the page, not just those the selector matches, so the error tells a
  // missing element from one without a stream (tracks is null), without a picture (w is 0) or
  // paused.
  const seen = await page.evaluate(() => [...document.querySelectorAll('video')].map((v) => ({ id: v.id || v.getAttribute('data-testid'), w: v.videoWidth, t: v.currentTime, tracks: (v.srcObject as MediaStream | null)?.getTracks().map((k) => k.kind + ':' + k.readyState + ':' + k.muted).join(',') ?? null, paused: v.paused })));
  await page.screenshot({ path: `${OUT}/virtual-call-failed.png` });
  throw new Error(`no frames playing in ${selector}: ${JSON.stringify(seen)}`);
}

describe('virtual call', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(PHONE, FAKE_MEDIA);
    await t.context.grantPermissions(MEDIA);
  });
  afterAll(async () => {
    // t is still undefined when startApp failed; the optional call keeps the clean-up from adding
    // a second error to the real one.
    await t?.close();
  });

  it('a refused join shows its message and a way back', async () => {
    await t.page.goto(t.origin + '/');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 15000 });
    // The record goes straight into the server's state, past the scheduling form, with made-up
    // tokens. It belongs to D1002, so the next test, which looks up its schedule and invitation by
    // D1001, does not pick it up even though it stays there.
    virtualCallState(t.ctx).schedules.push({
      session_id: 's-bad',
      session_token: 'tok-bad',
      invite_token: 'inv-bad',
      subject: 'x',
      date: `${today()} 10:00`,
      doc_code: 'D1002',
      doc_codes: ['D1002'],
      rep_codes: ['E1001'],
      scheduled_by: 'E1001',
      status: '0',
    });
    await t.page.goto(`${t.origin}/op/joinVirtualCall?doc_code=D1002&doc_name=Dr.%20Neha%20Gokhale&date=${today()}`);
    // The text may stand in more than one element, and a Playwright locator with several matches
    // would throw here without first().
    await t.page.getByText('This meeting link is not valid').first().waitFor({ timeout: 15000 });
  });

  // The 150 s given here replaces the suite's general limit of 180 s for this test.
  it('the representative and the doctor see and hear each other, chat, present two slides over the shared screen and end with one session', { timeout: 150000 }, async () => {
    const page = t.page;
    // the packages the call presents
    await page.goto(t.origin + '/home/ContentList');
    // Both downloads are started before either is waited for, so the second does not depend on the
    // first being finished.
    for (const id of ['501', '502']) await visibleTestId(page, `download-${id}`).click();
    for (const id of ['501', '502']) await visibleTestId(page, `content-row-${id}`).getByText('Downloaded', { exact: true }).waitFor({ timeout: 30000 });
    // schedule on the form: subject, time, one colleague invited
    await page.goto(`${t.origin}/op/scheduleVirtualCall?doc_code=D1001&doc_name=Dr.%20Sameer%20Kale&date=${today()}`);
    await fillCallSchedule(page, ['add-user-member-E1002'], () => page.screenshot({ path: `${OUT}/virtual-call-390-add-user.png` }));
    // The screen shows twelve-hour time while the request carries twenty-four-hour time: this
    // 11:59 PM is the 23:59 in the posted body below.
    expect(await visibleTestId(page, 'schedule-time').textContent()).toBe('11:59 PM');
    await page.screenshot({ path: `${OUT}/virtual-call-390-schedule.png` });
    await page.setViewportSize(TABLET);
    await page.screenshot({ path: `${OUT}/virtual-call-800-schedule.png` });
    await page.setViewportSize(PHONE);
    await visibleTestId(page, 'schedule-submit').click();
    // The request log is read once, without polling, on the next step, so the confirmation has to
    // be on screen first; otherwise find() could return undefined.
    await page.getByText('Call scheduled').first().waitFor({ timeout: 10000 });
    const posted = t.ctx.received.find((r) => r.path === '/v_detailing/callschedule' && r.method === 'POST')!;
    // toEqual compares arrays in order: the invited colleague E1002 comes first and the scheduling
    // representative E1001 after.
    expect(posted.body).toEqual({ subject: 'Product introduction', date: `${today()} 23:59`, doc_codes: ['D1001'], rep_codes: ['E1002', 'E1001'], scheduled_by: 'E1001' });
    // One invitation for the one doctor: the two representatives on the call add none. The count
    // is polled because the confirmation on screen does not prove that the invitation is already
    // recorded.
    await expect.poll(() => virtualCallState(t.ctx).invitations.length).toBe(1);
    const invitation = virtualCallState(t.ctx).invitations.find((i) => i.doc_code === 'D1001')!;

    const doctor = await t.newPage();
    // Permissions belong to a browser context, and the grant in beforeAll covers only the
    // representative's.
    await doctor.context().grantPermissions(MEDIA);
    await doctor.goto(t.origin + invitation.link);
    await doctor.getByText('In call').waitFor({ timeout: 15000 });

    await page.goto(`${t.origin}/op/joinVirtualCall?doc_code=D1001&doc_name=Dr.%20Sameer%20Kale&date=${today()}`);
    await visibleTestId(page, 'call-control-bar').waitFor({ timeout: 20000 });
    // Checks the media in both directions. The representative's camera is still off at this point,
    // so the doctor's side only proves a running stream; data-has-video below is what tells the
    // camera's state. It has to come before the doctor's camera is switched off, which lasts for
    // the rest of the test.
    await waitPlaying(page, '[data-testid="call-remote-video-video"]');
    await waitPlaying(doctor, '#remote video');

    // the call starts with the camera off: the doctor is told when it goes on
    await visibleTestId(page, 'call-video').click();
    await doctor.waitForFunction(() => document.querySelector('#remote video')?.getAttribute('data-has-video') === 'true');
    // The microphone starts on, unlike the camera, so a single click turns it off and the
    // attribute must become the text 'false'.
    await visibleTestId(page, 'call-audio').click();
    await doctor.waitForFunction(() => document.querySelector('#remote video')?.getAttribute('data-has-audio') === 'false');
    await doctor.click('#camera');
    await visibleTestId(page, 'call-remote-placeholder').waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${OUT}/virtual-call-390-screen.png` });
    await page.setViewportSize(TABLET);
    await page.screenshot({ path: `${OUT}/virtual-call-800-screen.png` });
    await page.setViewportSize(PHONE);
    // the call's tokens stay out of the address bar and the browser's storage
    const schedule = virtualCallState(t.ctx).schedules.find((s) => s.doc_code === 'D1001')!;
    // The keys of the grants map are themselves secrets, so they are searched for along with the
    // session token.
    const grants = [...virtualCallState(t.ctx).grants.keys()];
    // Spreading the two storages copies their entries into plain objects; joined with the address
    // they form one string that a single search per secret covers.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href);
    for (const secret of [schedule.session_token, ...grants]) expect(stored).not.toContain(secret);

    // chat, each side with the right sender; markup shows as text
    await visibleTestId(page, 'call-chat').click();
    await visibleTestId(page, 'chat-input').fill('Hello doctor <b>bold</b>');
    await visibleTestId(page, 'chat-send').click();
    await visibleTestId(page, 'chat-own-message').waitFor({ timeout: 10000 });
    // If the message were parsed as HTML, the tags would be missing from textContent; finding them
    // literally proves it was inserted as text.
    expect(await visibleTestId(page, 'chat-own-message').textContent()).toContain('You:   Hello doctor <b>bold</b>');
    await doctor.getByText('Arjun Mehta: Hello doctor <b>bold</b>').waitFor({ timeout: 10000 });
    await doctor.fill('#text', 'Hello from the clinic');
    await doctor.click('#send');
    await visibleTestId(page, 'chat-other-message').waitFor({ timeout: 10000 });
    expect(await visibleTestId(page, 'chat-other-message').textContent()).toContain('Dr. Sameer Kale:   Hello from the clinic');
    await doctor.getByText('You: Hello from the clinic').waitFor();
    // a very long message arrives whole and wraps inside its bubble
    await doctor.fill('#text', 'long'.repeat(2500));
    await doctor.click('#send');
    // The doctor's earlier greeting is already in the list, so the long message is there only when
    // the count reaches 2.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="chat-other-message"]').length === 2);
    const bubble = await page.locator('[data-testid="chat-other-message"]').last().boundingBox();
    expect(bubble!.width).toBeLessThanOrEqual(390);
    expect(await page.locator('[data-testid="chat-other-message"]').last().textContent()).toContain('long'.repeat(2500));
    await page.screenshot({ path: `${OUT}/virtual-call-390-chat.png` });
    await page.setViewportSize(TABLET);
    await page.screenshot({ path: `${OUT}/virtual-call-800-chat.png` });
    await page.setViewportSize(PHONE);
    await visibleTestId(page, 'chat-close').click();

    // the participants list names the doctor
    await visibleTestId(page, 'call-participants').click();
    await visibleTestId(page, 'participant-row').waitFor();
    expect(await visibleTestId(page, 'participant-row').textContent()).toBe('Dr. Sameer Kale');
    await visibleTestId(page, 'participants-close').click();

    // present: the screen is shared while the visual aids play over the call
    await visibleTestId(page, 'call-share-content').click();
    await visibleTestId(page, 'call-presentation-page').waitFor({ timeout: 20000 });
    // The slide sits two frames deep. A frame locator is resolved anew on each use, so the same
    // constant still works after sharing has stopped and a new presentation page has opened.
    const frame = page.frameLocator('[data-testid="call-presentation-page"] iframe').frameLocator('iframe');
    await frame.locator('#position').getByText('Slide 1 of', { exact: false }).waitFor({ timeout: 15000 });
    // Either package may be presented first, so the id actually shown is kept for the check of the
    // recorded slides at the end.
    const shown = await frame.locator('body').getAttribute('data-content-id');
    expect(['501', '502']).toContain(shown);
    await waitPlaying(doctor, '#remote video[data-type="screen"]');
    // Keeps the first slide on screen for more than a second, because its recorded time must come
    // out above 1 at the end.
    await page.waitForTimeout(1200);
    await frame.locator('#next').click();
    await frame.locator('#position').getByText('Slide 2 of', { exact: false }).waitFor({ timeout: 10000 });
    // the page lifts the controls above its own strip and puts them back
    const barBottom = () => page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="screen-VDetailingWebView"] [data-testid="call-control-bar"]')!.parentElement!).bottom);
    expect(await barBottom()).toBe('50px');
    await frame.locator('#moveUp').click();
    // The click happens in the inner frame but the bar belongs to the outer page, so the move is
    // polled for. The same button works as a toggle: 50px, 210px, then 50px again.
    await expect.poll(barBottom).toBe('210px');
    await frame.locator('#moveUp').click();
    await expect.poll(barBottom).toBe('50px');
    await page.screenshot({ path: `${OUT}/virtual-call-390-presentation.png` });
    await page.setViewportSize(TABLET);
    await page.screenshot({ path: `${OUT}/virtual-call-800-presentation.png` });
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(800);
    await doctor.screenshot({ path: `${OUT}/virtual-call-doctor-shared-screen.png` });

    // Stop Share goes back to the camera; sharing again goes on with the same visits
    await visibleTestId(page, 'call-share-content').click();
    // A timeout here is swallowed on purpose: the screen may stay attached, and the two waits that
    // follow decide whether sharing has really ended.
    await visibleTestId(page, 'screen-VDetailingWebView').waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    await visibleTestId(page, 'call-own-video').waitFor({ timeout: 10000 });
    await doctor.waitForFunction(() => document.querySelectorAll('#remote video[data-type="screen"]').length === 0, undefined, { timeout: 10000 });
    await visibleTestId(page, 'call-share-content').click();
    await visibleTestId(page, 'call-presentation-page').waitFor({ timeout: 20000 });
    // The new presentation starts at slide 1 again, so that slide is shown twice in one call; the
    // recorded contents must still hold a single entry for it.
    await frame.locator('#position').getByText('Slide 1 of', { exact: false }).waitFor({ timeout: 15000 });
    await waitPlaying(doctor, '#remote video[data-type="screen"]');
    await page.waitForTimeout(600);

    // End Call from the presentation, with the division's feedback
    await visibleTestId(page, 'call-end').click();
    await page.getByText('Are you sure you want to end this call?').waitFor();
    await page.getByText('Yes', { exact: true }).last().click();
    await visibleTestId(page, 'feedback-form').waitFor({ timeout: 10000 });
    await visibleTestId(page, 'feedback-q1-star-4').click();
    await visibleTestId(page, 'feedback-q2-option-1').click();
    await page.screenshot({ path: `${OUT}/virtual-call-390-feedback.png` });
    await visibleTestId(page, 'feedback-submit').click();
    // A hidden control bar may remain in the document, so the wait is for no visible one rather
    // than for none at all.
    await page.waitForFunction(() => ![...document.querySelectorAll('[data-testid="call-control-bar"]')].some((bar) => (bar as HTMLElement).offsetParent !== null), undefined, { timeout: 15000 });
    const sessions = virtualCallState(t.ctx).sessions as Record<string, any>[];
    // Presenting twice within one call must still leave one session, not one per presentation.
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({ session_type: 'virtual-detailing', doc_codes: ['D1001'], rep_code: 'E1001' });
    // The form's test ids count questions from zero while the recorded ids start at 1: star 4 on
    // q1 is question 2 with '4', and option 1 on q2 is question 3 with '1'. Question 1 was left
    // untouched and is recorded with an empty list.
    expect(sessions[0].feedback).toEqual([{ feedback_id: 'F10', response: [{ question_id: '1', answers: [] }, { question_id: '2', answers: ['4'] }, { question_id: '3', answers: ['1'] }] }]);
    // both slides with their times, the second counted up to the end of the call
    const slides = sessions[0].contents as { content_id: string; slide: string; time: number }[];
    expect(slides.map((entry) => `${entry.content_id}/${entry.slide}`)).toEqual([`${shown}/1`, `${shown}/2`]);
    expect(slides[0].time).toBeGreaterThan(1);
    expect(slides[1].time).toBeGreaterThan(1);
    // The times are fractions, so the sum is compared to five decimals instead of exactly.
    expect(sessions[0].total_time).toBeCloseTo(slides[0].time + slides[1].time, 5);
    // the doctor's page sees the representative leave
    await doctor.waitForFunction(() => document.querySelectorAll('#remote video').length === 0, undefined, { timeout: 10000 });
    expect(t.pageErrors).toEqual([]);
  });
});
