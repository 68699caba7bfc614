/*
 * Walks through RCPA audits in the running app: a BO submits online, offline and against a
 * refusal, managers audit on behalf of a BO, and a last run goes through the entry flow at tablet
 * size. Steps act on visible test ids, and submits are checked both on screen and in
 * `t.ctx.received`, the requests the test server has recorded. One app instance serves the whole
 * suite, so those requests pile up from test to test and a changed server switch stays changed
 * until it is put back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rcpaState, type AuditLine } from '../server/routes/rcpa.ts';
import { signInToHome, startApp, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 10000) => visibleTestId(page, testId).waitFor({ timeout });

/** A screenshot once the stack's slide has settled. */
async function shot(page: Page, options: { path: string }) {
  await page.waitForTimeout(400);
  await page.screenshot(options);
}

/** The header's back button of the screen in front. */
const back = (page: Page) => page.locator('[aria-label$="back"]:visible').last().click();

/**
 * Waits for the exact title before pressing, so an alert with another title fails here instead of
 * being dismissed unread.
 */
async function pressAlert(page: Page, title: string, button = 'OK') {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  await tap(page, `alert-button-${button}`);
}

/** From a doctor list: a doctor, a chemist, then the entry form with the product chosen. */
/** From a doctor list: the doctor's chemist screen with the chemist chosen. */
async function openChemist(page: Page, doctor: string, chemist: string, tab = 'gsp') {
  // Scoped to one tab's page, because a bare test id could match the same doctor in another tab
  // and Playwright refuses to click when there are several matches. `tab` has to name the tab in
  // front.
  await page.locator(`[data-testid="rcpa-doc-page-${tab}"] [data-testid="rcpa-doc-${doctor}"]`).click();
  await tap(page, 'rcpa-chemist-dropdown');
  await tap(page, `rcpa-chemist-dropdown-picker-item-${chemist}`);
}

/**
 * Ends with the quantity field of `product` on screen, so callers can fill it at once. The brand
 * is expanded first to bring up its product row, and the last wait confirms that the choice made
 * in the dialog has reached the form.
 */
async function openEntry(page: Page, doctor: string, chemist: string, brand: string, product: string, tab = 'gsp') {
  await openChemist(page, doctor, chemist, tab);
  await tap(page, 'rcpa-add-edit');
  await waitFor(page, 'rcpa-product-dialog');
  await tap(page, `rcpa-dialog-expand-${brand}`);
  await tap(page, `rcpa-dialog-product-${product}`);
  await tap(page, 'rcpa-dialog-add');
  await waitFor(page, `rcpa-qty-own-${product}`);
}

/**
 * Gives the audit bodies in the order they were recorded, without clearing them. The cast checks
 * nothing at run time; the callers' expectations do that.
 */
const postsTo = (t: AppUnderTest) => t.ctx.received.filter((r) => r.path === '/postRcpa').map((r) => r.body as { rep_code: string; chemist_code: string; doc_code: string; product_details: AuditLine[] });

describe('RCPA', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('lets a BO audit online, offline with a later delivery, see a refusal, and read the history and an audit', async () => {
    const page = t.page;
    await signInToHome(t, page, 'E1001');
    await tap(page, 'tile-RCPA');
    await waitFor(page, 'rcpa-doc-list');
    await expect(visibleTestId(page, 'rcpa-doc-tabs-gsp').textContent()).resolves.toContain('(1 / 4)');
    await expect(visibleTestId(page, 'rcpa-doc-status-D1001').textContent()).resolves.toBe('Pending');
    await shot(page, { path: 'e2e/out/rcpa-doc-list-phone.png' });

    // Online.
    await openEntry(page, 'D1001', 'C1001', 'B100', 'P101');
    await visibleTestId(page, 'rcpa-qty-own-P101').fill('7');
    await visibleTestId(page, 'rcpa-qty-cmp-P101-X201').fill('3');
    await shot(page, { path: 'e2e/out/rcpa-entry-phone.png' });
    await tap(page, 'rcpa-submit');
    await pressAlert(page, 'RCPA submitted');
    await waitFor(page, 'rcpa-doc-list');
    // Polled, because the list can be in front before the doctor's new status is.
    await expect.poll(() => visibleTestId(page, 'rcpa-doc-status-D1001').textContent()).toBe('Done');
    const [online] = postsTo(t);
    expect(online).toMatchObject({ rep_code: 'E1001', doc_code: 'D1001', chemist_code: 'C1001' });
    // Own product and competitor travel as two lines of one post, told apart by `is_master`. The
    // quantities typed as '7' and '3' must arrive as numbers.
    expect(online.product_details.map((l) => [l.cp_product_code, l.is_master, l.quantity, l.mkt_rate])).toEqual([
      ['P101', true, 7, 12.5],
      ['X201', false, 3, 12.5],
    ]);

    // Offline: saved on the device, shown as queued, delivered once when the stand-in is back.
    t.setSwitches({ mode: 'down' });
    await openEntry(page, 'D1001', 'C1002', 'B200', 'P201');
    await visibleTestId(page, 'rcpa-qty-own-P201').fill('12');
    await tap(page, 'rcpa-submit');
    await pressAlert(page, 'RCPA submitted offline!');
    await waitFor(page, 'rcpa-doc-list');
    // The doctor read 'Done' after the online audit; an audit still waiting on the device turns
    // that into 'Submitted'.
    await expect.poll(() => visibleTestId(page, 'rcpa-doc-status-D1001').textContent()).toBe('Submitted');
    await openChemist(page, 'D1001', 'C1002');
    await waitFor(page, 'rcpa-audit-queued-0');
    await expect(visibleTestId(page, 'rcpa-audit-queued-0').textContent()).resolves.toContain('RCPA Value : ₹57');
    await shot(page, { path: 'e2e/out/rcpa-chemist-queued-phone.png' });
    t.setSwitches({ mode: 'normal' });
    // Nothing is tapped after the mode goes back to normal: the app has to deliver the queued
    // audit by itself within 15 seconds. Filtering on C1002 keeps the earlier online post for
    // C1001 out of the count.
    await expect.poll(() => postsTo(t).filter((p) => p.chemist_code === 'C1002').length, { timeout: 15000, interval: 250 }).toBe(1);
    await page.waitForTimeout(5500); // one more turn of the loop: nothing is sent twice
    expect(postsTo(t).filter((p) => p.chemist_code === 'C1002')).toHaveLength(1);
    // A function, not a value, so that each poll asks the page again; it is used once more after
    // the refusal.
    const hooks = () => page.evaluate(() => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks.countPendingUploads());
    await expect.poll(hooks).toBe(0);

    // History and one audit in detail.
    await back(page);
    await waitFor(page, 'rcpa-doc-list');
    // C1001 had the online audit, so its row is looked up as `rcpa-audit-server-0`, where the
    // undelivered one was `rcpa-audit-queued-0`.
    await openChemist(page, 'D1001', 'C1001');
    await waitFor(page, 'rcpa-audit-server-0');
    await shot(page, { path: 'e2e/out/rcpa-chemist-phone.png' });
    await tap(page, 'rcpa-view-history');
    await waitFor(page, 'rcpa-history');
    await page.getByText('Cardiomax 5 mg').first().waitFor();
    await shot(page, { path: 'e2e/out/rcpa-history-phone.png' });
    await back(page);
    await tap(page, 'rcpa-audit-server-0');
    await waitFor(page, 'rcpa-log-detail');
    await page.getByText('Amlopress 5').first().waitFor();
    await shot(page, { path: 'e2e/out/rcpa-log-detail-phone.png' });
    // Two steps back: from the audit's detail to the chemist screen, then to the doctor list.
    await back(page);
    await back(page);
    await waitFor(page, 'rcpa-doc-list');

    // Refused: the reason is shown and nothing is queued.
    const postAnswer = (value: unknown) =>
      fetch(t.origin + '/__control/rcpa', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ postAnswer: value }) });
    expect((await postAnswer(400)).status).toBe(200);
    await openEntry(page, 'D1006', 'C1003', 'B100', 'P102');
    await visibleTestId(page, 'rcpa-qty-own-P102').fill('2');
    await tap(page, 'rcpa-submit');
    await page.getByText('RCPA for this month is closed').waitFor({ timeout: 10000 });
    await pressAlert(page, 'RCPA not submitted');
    // After a refusal the entry form stays in front, whereas both accepted submits led back to the
    // doctor list.
    await waitFor(page, 'rcpa-entry-form');
    // A 400 is a final answer, not a lost connection, so the audit must not join the upload queue.
    expect(await hooks()).toBe(0);
    // Put back by hand, because the tests below use the same server and expect their submits to
    // succeed. The next line reads the server's state directly to confirm it.
    await postAnswer('ok');
    expect(rcpaState(t.ctx).postAnswer).toBe('ok');
    expect(t.pageErrors).toEqual([]);
  });

  // Each row gives the manager who signs in, the extra picker steps, the BO to choose and the
  // doctor to audit. A non-empty second column switches on the division, region and group taps;
  // with an empty one the BO is expected in the list straight away.
  it.each([
    ['E2001', [], 'E1002', 'D2002'],
    ['E3001', [], 'E1003', 'D3001'],
    ['E4001', [], 'E1001', 'D1004'],
    ['E5001', ['division', 'region', 'group'], 'E1002', 'D1003'],
  ])('lets %s pick a BO and audit for that BO', async (manager, hoSteps, bo, doctor) => {
    // Each manager gets a separate page, closed with its context at the end, so no sign-in carries
    // over to the next row.
    const page = await t.newPage();
    await signInToHome(t, page, manager);
    await tap(page, 'tile-RCPA');
    await waitFor(page, 'rcpa-bo-list');
    if (hoSteps.length) {
      await tap(page, 'rcpa-ho-division');
      await tap(page, 'rcpa-ho-division-picker-item-S01');
      await tap(page, 'rcpa-ho-region');
      await tap(page, 'rcpa-ho-region-picker-item-R01');
      await tap(page, 'rcpa-bo-group-0');
    }
    await waitFor(page, `rcpa-bo-${bo}`);
    await shot(page, { path: `e2e/out/rcpa-picker-${manager}-phone.png` });
    await tap(page, `rcpa-bo-${bo}`);
    await waitFor(page, 'rcpa-bo-name');
    // Has to agree with the 'all' passed to `openEntry` below, which looks for the doctor inside
    // that tab's page and would otherwise use 'gsp'.
    await tap(page, 'rcpa-doc-tabs-all');
    await shot(page, { path: `e2e/out/rcpa-doc-list-${manager}-phone.png` });
    await openEntry(page, doctor, 'C1004', 'B100', 'P101', 'all');
    await visibleTestId(page, 'rcpa-qty-own-P101').fill('4');
    await tap(page, 'rcpa-submit');
    await pressAlert(page, 'RCPA submitted');
    await waitFor(page, 'rcpa-doc-list');
    // Earlier tests have posted audits too, so only the newest one belongs to this manager. The
    // success alert has already been seen, so the post is in.
    const last = postsTo(t).at(-1)!;
    // The audit is filed under the BO, not under the manager who typed it: E2001 signs in, yet
    // `rep_code` and `user_id` both read E1002.
    expect(last).toMatchObject({ rep_code: bo, doc_code: doctor, user_id: bo });
    // The products of the audited BO, for the month being audited.
    const products = t.ctx.received.filter((r) => r.path === '/Getproductbrandmapping').at(-1)!;
    const now = new Date();
    // `getMonth()` counts from 0, hence the + 1: March is 2 and goes out as '3'. `toEqual` also
    // rejects any extra query parameter.
    expect(products.query).toEqual({ rep_code: bo, sbu_code: 'S01', month: String(now.getMonth() + 1), year: String(now.getFullYear()) });
    await page.context().close();
  });

  it('looks finished at tablet size', async () => {
    const page = await t.newPage(TABLET);
    await signInToHome(t, page, 'E1001');
    // Signing in at this size brings up a download offer, which has to be cancelled before the
    // tile is tapped.
    await pressAlert(page, 'Download Contents', 'Cancel');
    await tap(page, 'tile-RCPA');
    await waitFor(page, 'rcpa-doc-list');
    await shot(page, { path: 'e2e/out/rcpa-doc-list-tablet.png' });
    await openChemist(page, 'D1002', 'C1005');
    await tap(page, 'rcpa-add-edit');
    await waitFor(page, 'rcpa-product-dialog');
    await tap(page, 'rcpa-dialog-expand-B200');
    await shot(page, { path: 'e2e/out/rcpa-dialog-tablet.png' });
    // Ticks the brand itself instead of one product; P201 must then have its row in the form.
    await tap(page, 'rcpa-dialog-brand-B200');
    await tap(page, 'rcpa-dialog-add');
    await waitFor(page, 'rcpa-qty-own-P201');
    await shot(page, { path: 'e2e/out/rcpa-entry-tablet.png' });
    await page.context().close();
    expect(t.pageErrors).toEqual([]);
  });
});
