/*
 * Walks through the content hub in a browser: browsing, filtering, searching, previewing and
 * sharing an item, then the tablet layout, the entry by operation link and the offline view. All
 * tests share one app instance, and with it the requests it received, the shares it stored and its
 * network switches. The first test works on the instance's own page, the others open new ones.
 * Checks go two ways, to what the page shows and to what the server recorded. Sharing also needs
 * the doctor list on the device, so the helpers wait for it before the hub is opened.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentHubState } from '../server/routes/contentHub.ts';
import { startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * The texts searched for, in the order the server received them. Requests to the same path without
 * a text in `search_text` are left out, so loading the hub's lists does not count as a search.
 */
const searches = (t: AppUnderTest) =>
  t.ctx.received.filter((r) => r.path === '/content/contenthublist' && typeof (r.query as { search_text?: unknown }).search_text === 'string').map((r) => (r.query as { search_text: string }).search_text);

/**
 * Polls a condition in the test's own process, such as the server's request log, which the page's
 * own waits cannot see. The check comes before the deadline test, so a condition that already
 * holds returns at once; otherwise it is tried about every 100 ms until the time is up and an
 * error is thrown.
 */
async function waitFor(check: () => boolean, timeoutMs = 15000) {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the device's doctor list holds rows. */
async function storedDoctors(page: Page) {
  // The predicate is async, and Playwright awaits its promise before judging it. While the hook is
  // not installed yet, the optional calls give undefined, which counts as an empty list, so
  // polling goes on instead of failing.
  await page.waitForFunction(async () => {
    const hooks = (window as unknown as { __mivraTestHooks?: Record<string, (...args: unknown[]) => Promise<unknown[]>> }).__mivraTestHooks;
    return ((await hooks?.dbRead?.('all_doctors')) ?? []).length > 0;
  }, undefined, { timeout: 30000, polling: 250 });
}

/**
 * Signs in and opens the hub in a fixed order: dashboard, doctor request, stored rows, then the
 * hub's address.
 */
async function signedInAtHub(t: AppUnderTest, page: Page) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, 'E1001', t.demoPassword);
  await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
  // the home screen's jobs fill the offline doctor list the share sheet reads: stored before the reload
  await waitFor(() => t.ctx.received.some((r) => r.path === '/dailyPlan/GetAllDoctorsForBoLite'));
  // A request that reached the server does not mean its rows are written. Going on before they are
  // would let the page load below cut the job off.
  await storedDoctors(page);
  await page.goto(t.origin + '/content');
  await visibleTestId(page, 'content-hub').waitFor({ timeout: 20000 });
}

describe('content hub', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('browses by speciality and brand, filters by type, searches, opens an item and its preview, and shares it', async () => {
    const page = t.page;
    await signedInAtHub(t, page);
    await page.getByText('Latest Updates').waitFor({ timeout: 15000 });
    await expect(visibleTestId(page, 'speciality-button').textContent()).resolves.toBe('Diabetologist');
    await page.getByText('0 Day Ago').first().waitFor();
    await page.screenshot({ path: 'e2e/out/hub-home-phone.png' });

    await visibleTestId(page, 'speciality-button').click();
    // The sheet has to be open before a speciality is picked from it.
    await visibleTestId(page, 'action-sheet').waitFor();
    await page.screenshot({ path: 'e2e/out/hub-specialities-phone.png' });
    await page.getByText('Cardiologist', { exact: true }).click();
    // P1, P2, then the brand without a priority
    const brands = await page.locator('[data-testid^="brand-"]:visible').evaluateAll((rows) => rows.map((row) => row.textContent));
    // The text of a row includes its arrow, so the arrow belongs to the expected value. Comparing
    // whole arrays checks the order as well as the names.
    expect(brands).toEqual(['Lipidra›', 'Cardiomax›', 'Glucoset›']);

    await visibleTestId(page, 'brand-B100').click();
    await visibleTestId(page, 'type-group-Drug Information').waitFor({ timeout: 15000 });
    const groups = await page.locator('[data-testid^="type-group-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(groups).toEqual([
      'type-group-Drug Information',
      'type-group-Articles/Presentations',
      'type-group-Webinars/CMEs',
      'type-group-Patient Education',
      'type-group-Others',
      'type-group-Videos',
    ]);
    await page.screenshot({ path: 'e2e/out/hub-brand-phone.png' });
    await visibleTestId(page, 'hub-filter-open').click();
    await visibleTestId(page, 'filter-sheet').waitFor();
    // Tapping a type here takes it out of the selection: once applied, the groups of both tapped
    // types are gone from the page.
    await visibleTestId(page, 'filter-type-Videos').click();
    await visibleTestId(page, 'filter-type-Others').click();
    // Lets the sheet settle for the picture; no check depends on this pause.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/out/hub-filter-phone.png' });
    await visibleTestId(page, 'filter-apply').click();
    // `count()` below answers at once and does not wait, so the list must have been redrawn before
    // it is asked.
    await visibleTestId(page, 'type-group-Videos').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="type-group-Others"]:visible').count()).toBe(0);
    await visibleTestId(page, 'type-toggle-Drug Information').click();
    // The toggle's label tells the state: "Hide" means the group is open.
    await expect(visibleTestId(page, 'type-toggle-Drug Information').textContent()).resolves.toBe('Hide');

    // Leaves the brand for the hub, where the search button is.
    await page.goBack();
    await visibleTestId(page, 'hub-search-open').click();
    const input = visibleTestId(page, 'hub-search-input');
    await input.waitFor({ timeout: 15000 });
    // The request log keeps growing while the app runs, so the length before typing marks where
    // this test's searches begin.
    const before = searches(t).length;
    // With 40 ms between keys the six letters come without a pause long enough to trigger a
    // request, so one search for "cardio" is expected, not six.
    await input.pressSequentially('cardio', { delay: 40 });
    // Waiting for a result here separates the two bursts of typing. Without it "max" could follow
    // too quickly and the search for "cardio" would never be sent.
    await visibleTestId(page, 'hub-result-103').waitFor({ timeout: 10000 });
    await input.pressSequentially('max', { delay: 40 });
    await page.getByText('Cardiomax dosing card').waitFor();
    // Leaves time for a surplus request to arrive; otherwise the exact comparison below could pass
    // before it was logged.
    await page.waitForTimeout(500);
    // one request per pause in typing, each for the text as it then stood
    expect(searches(t).slice(before)).toEqual(['cardio', 'cardiomax']);
    const shown = await page.locator('[data-testid^="hub-result-"]:visible').evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    // `every` is true for an empty list, so the next check proves something only if there are
    // rows.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((title) => title.toLowerCase().includes('cardiomax'))).toBe(true);
    await page.screenshot({ path: 'e2e/out/hub-search-phone.png' });

    await visibleTestId(page, 'hub-result-101').click();
    await visibleTestId(page, 'content-hub-detail').waitFor({ timeout: 15000 });
    await page.getByText('Uploaded').waitFor();
    await page.screenshot({ path: 'e2e/out/hub-detail-phone.png' });

    await visibleTestId(page, 'hub-view').click();
    await visibleTestId(page, 'hub-preview-web').waitFor({ timeout: 15000 });
    // The document is drawn inside an iframe, which locators of the page itself do not look into.
    const frame = page.frameLocator('[data-testid="hub-preview-web"] iframe');
    await frame.locator('#hub-document').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/out/hub-preview-phone.png' });
    // Returns from the preview to the item's detail, where the share button is.
    await page.goBack();

    // the doctors to share with come from the device's list, which the home screen's job downloads
    await storedDoctors(page);
    await visibleTestId(page, 'hub-share').click();
    await visibleTestId(page, 'share-sheet').waitFor();
    // Sent on purpose with nobody selected: the sheet must ask for doctors. The second press, with
    // doctors but no channel, must ask for a channel.
    await visibleTestId(page, 'share-send').click();
    await page.getByText('Select doctors').waitFor();
    await visibleTestId(page, 'share-doctor-D1001').click();
    // Narrowing the list must not drop the doctor already ticked; the share checked below names
    // both D1001 and D1002.
    await visibleTestId(page, 'share-search').fill('neha');
    await visibleTestId(page, 'share-doctor-D1002').click();
    await visibleTestId(page, 'share-send').click();
    await page.getByText('Select a channel').waitFor();
    // Both channels are ticked, and the server is expected to get them as the single value
    // `email_and_sms`.
    await visibleTestId(page, 'share-email').click();
    await visibleTestId(page, 'share-sms').click();
    await page.screenshot({ path: 'e2e/out/hub-share-phone.png' });
    await visibleTestId(page, 'share-send').click();
    await page.getByText('Shared Successfully!').waitFor({ timeout: 10000 });
    // The whole list is compared, so this also shows that the two incomplete attempts sent
    // nothing: three presses of the send button, one share.
    expect(contentHubState(t.ctx).shares).toEqual([
      { share_via: 'email_and_sms', shared_by: 'E1001', share_to: [{ id: 'D1001' }, { id: 'D1002' }], attachment_id: '101', attachment_type: 'html' },
    ]);
    expect(t.pageErrors).toEqual([]);
  });

  it('on a tablet the hub and a brand look finished', async () => {
    const page = await t.newPage(TABLET);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    // tablets are asked once about the pending downloads
    await page.getByText('There are some pending downloads').waitFor({ timeout: 15000 });
    // Answers the prompt without starting downloads, so the hub is pictured with no download
    // begun.
    await page.getByText('Cancel', { exact: true }).click();
    await page.goto(t.origin + '/content');
    await page.getByText('Latest Updates').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/out/hub-home-tablet.png' });
    await visibleTestId(page, 'brand-B200').click();
    await visibleTestId(page, 'type-group-Drug Information').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'type-toggle-Drug Information').click();
    await page.screenshot({ path: 'e2e/out/hub-brand-tablet.png' });
  });

  it('the home operation link opens the hub, and its menu button opens the app drawer', async () => {
    const page = await t.newPage();
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    await page.goto(t.origin + '/op/openContentHub');
    await visibleTestId(page, 'content-hub').waitFor({ timeout: 20000 });
    await page.getByText('Latest Updates').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'hub-open-drawer').click();
    // The drawer is open when its left edge stands at x = 0. It may still be sliding in, hence the
    // polling; a box that does not exist yet gives undefined and is tried again.
    await expect.poll(async () => (await visibleTestId(page, 'drawer-menu').boundingBox())?.x, { timeout: 10000 }).toBe(0);
    expect(t.pageErrors).toEqual([]);
  });

  it('offline the hub shows the no-internet view, and comes back on Refresh', async () => {
    const page = await t.newPage();
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1001', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
    // Switched after the dashboard is up, because signing in needs a working server.
    t.setSwitches({ mode: 'down' });
    try {
      await page.goto(t.origin + '/content');
      await page.getByText('No Internet Connection').waitFor({ timeout: 20000 });
      await page.screenshot({ path: 'e2e/out/hub-offline-phone.png' });
    } finally {
      // Must happen before "Refresh" is pressed, or the retry would fail as well. In `finally`, it
      // also keeps a failed wait from leaving the shared instance down for other tests.
      t.setSwitches({ mode: 'normal' });
    }
    await page.getByText('Refresh').click();
    await page.getByText('Latest Updates').waitFor({ timeout: 15000 });
  });
});
