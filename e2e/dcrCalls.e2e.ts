/*
 * Files the doctor and chemist calls that belong to a day's report and checks the upload they end
 * up in. Calls come from two sources, a form filled by hand or an import of what the team's BOs
 * reported, and both land in the same lists on the device until Sync sends the day as one body.
 * The first test builds and syncs such a day for an ABM. The second depends on it: it reads that
 * day back from the server on a tablet, then signs another ABM in on the first browser.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dcrState } from '../server/routes/dcr.ts';
import { PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';

/**
 * The dashboard is waited for first, since the offer of downloads appears on top of it. On a
 * tablet the offer must be closed here, or it would cover the tile that `openDcr` clicks.
 */
async function signIn(t: AppUnderTest, page: Page, userId: string) {
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
  // A tablet is first offered the content downloads it lacks; a phone never is.
  if ((page.viewportSize()?.width ?? 0) >= 800) {
    await page.getByText('There are some pending downloads').waitFor({ timeout: 15000 });
    await page.getByText('Cancel', { exact: true }).last().click();
  }
}

/**
 * The File button appears before the lists behind the pickers are ready, so the overlay is waited
 * out as well. A wait that fails is ignored, and the steps after it then show whether the screen
 * can be used.
 */
async function openDcr(page: Page) {
  await visibleTestId(page, 'tile-DCR').click();
  await visibleTestId(page, 'dcr-file').waitFor({ timeout: 15000 });
  // The masters have loaded once the overlay is gone.
  await page.locator('[data-testid="loading-overlay"]:visible').waitFor({ state: 'hidden', timeout: 15000 }).catch(() => undefined);
}

const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
/**
 * The last exact match is taken, so a dialog's button is preferred to the same word in the page
 * behind it.
 */
const press = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/**
 * The short pause lets a page or dialog finish sliding in, so the picture shows it at rest. The
 * width in the name keeps phone and tablet pictures of the same step apart.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${OUT}/calls-${page.viewportSize()?.width}-${name}.png` });
}

/**
 * Fills just the work type and the town and leaves the form open. The doctor and chemist tabs used
 * next are part of that same form.
 */
async function fileVisit(page: Page) {
  await tap(page, 'dcr-file');
  await tap(page, 'dcr-work-type');
  await tap(page, 'dcr-work-type-picker-item-1');
  await tap(page, 'dcr-town');
  await tap(page, 'dcr-town-picker-item-HQ02-R1');
}

/**
 * The division comes first, then the BO, and last the doctor, whom the caller picks by number or
 * from the list.
 */
async function chooseDoctorBo(page: Page, bo: string) {
  await tap(page, 'dcr-doctor-division');
  await tap(page, 'dcr-doctor-division-picker-item-S01');
  await tap(page, 'dcr-doctor-bo');
  await tap(page, `dcr-doctor-bo-picker-item-${bo}`);
}

/**
 * Ends on the list of calls that can be imported, with nothing taken over yet; the caller still
 * has to tick cards and press import. `kind` goes into each test id, so one helper serves both
 * tabs. A picture is taken when a name for it is given.
 */
async function importJfw(page: Page, kind: 'doctor' | 'chemist', bos: string[], picture?: string) {
  await tap(page, `dcr-${kind}-jfw`);
  // The boxes are ticked one after the other, because each tap changes the same open picker.
  for (const bo of bos) await tap(page, `dcr-${kind}-jfw-bo-check-${bo}`);
  if (picture) await shot(page, `${picture}-bo-picker`);
  await tap(page, `dcr-${kind}-jfw-bo-confirm`);
  await visibleTestId(page, `dcr-${kind}-import`).waitFor();
}

describe('doctor and chemist calls of a day', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    await t?.close();
  });

  it('an ABM files calls with samples, worked-with and imports, syncs them all and views the day', async () => {
    const { page } = t;
    await page.goto(t.origin + '/');
    await signIn(t, page, 'E2001');
    await openDcr(page);
    await fileVisit(page);

    // A doctor call with samples and two colleagues.
    await tap(page, 'dcr-file-tab-doctor');
    await visibleTestId(page, 'dcr-doctor-list').getByText('No Doctor Added').waitFor();
    await shot(page, 'doctor-empty');
    await tap(page, 'dcr-doctor-add');
    await chooseDoctorBo(page, 'E1001');
    // Letters find no doctor.
    await visibleTestId(page, 'dcr-doctor-mcr').pressSequentially('1a');
    // The message has to be dismissed before going on, since it lies over the form.
    await page.getByText('Please enter a numeric value').waitFor();
    await press(page, 'ok');
    // `fill` replaces whatever the refused typing left in the field. The number alone then has to
    // select the doctor, without the picker being opened.
    await visibleTestId(page, 'dcr-doctor-mcr').fill('1101');
    await expect.poll(() => visibleTestId(page, 'dcr-doctor-doctor').textContent()).toBe('Dr. Sameer Kale - D1001');
    await tap(page, 'dcr-doctor-worked-with');
    // The test id holds the number without its letter: 3001 and 4001 here come out as E3001 and
    // E4001 in `worked_with` of the upload.
    await tap(page, 'dcr-doctor-worked-with-modal-check-3001');
    await tap(page, 'dcr-doctor-worked-with-modal-check-4001');
    await shot(page, 'worked-with');
    await tap(page, 'dcr-doctor-worked-with-modal-confirm');
    await tap(page, 'dcr-sample-0');
    await shot(page, 'sample-picker');
    await tap(page, 'dcr-sample-picker-item-SP101');
    await tap(page, 'dcr-sample-qty-0-plus');
    await tap(page, 'dcr-sample-qty-0-plus');
    // Two taps on plus made the quantity 2, and the typed letter must leave it so. The value is
    // then overwritten twice, and the 3 entered last is the one the upload must carry.
    await visibleTestId(page, 'dcr-sample-qty-0-input').pressSequentially('x');
    expect(await visibleTestId(page, 'dcr-sample-qty-0-input').inputValue()).toBe('2');
    // A number above the limit brings up a message instead of being accepted quietly, and it has
    // to be closed before the field can be filled again.
    await visibleTestId(page, 'dcr-sample-qty-0-input').fill('999');
    await page.getByText('Add quantity below 40').waitFor();
    await press(page, 'OK');
    await visibleTestId(page, 'dcr-sample-qty-0-input').fill('3');
    await shot(page, 'doctor-form');
    await tap(page, 'dcr-doctor-save');

    // An independent call without samples.
    await tap(page, 'dcr-doctor-add');
    await chooseDoctorBo(page, 'E1002');
    await tap(page, 'dcr-doctor-doctor');
    await tap(page, 'dcr-doctor-doctor-picker-item-D2001');
    await tap(page, 'dcr-doctor-worked-with');
    // Independent is a choice of its own in the same dialog as the colleagues. In the upload it
    // gives `independent: true` and the single entry '0' in `worked_with`.
    await tap(page, 'dcr-doctor-worked-with-modal-independent');
    await tap(page, 'dcr-doctor-worked-with-modal-confirm');
    // Turns the sample part off for this call, so it can be saved without a product and is sent
    // with an empty `sample` list.
    await tap(page, 'dcr-doctor-sample-switch');
    await tap(page, 'dcr-doctor-save');
    // The list counts from 0, so index 1 is this second call.
    expect(await visibleTestId(page, 'dcr-doctor-list-independent-1').getAttribute('aria-checked')).toBe('true');

    // The calls two team BOs reported: the doctors already listed are skipped, the shared one comes from both.
    await importJfw(page, 'doctor', ['E1001', 'E1002'], 'doctor');
    await shot(page, 'doctor-import');
    await tap(page, 'dcr-doctor-import-card-0');
    // Opening a card shows what the BO reported, samples included, without choosing the call for
    // import.
    await visibleTestId(page, 'dcr-doctor-modal').getByText('Cardiomax 5 mg Sample - SP101  Qty: 2').waitFor();
    await shot(page, 'doctor-import-modal');
    await tap(page, 'dcr-doctor-modal-close');
    await tap(page, 'dcr-doctor-import-all');
    await tap(page, 'dcr-doctor-import-import');
    await visibleTestId(page, 'dcr-doctor-list-card-3').waitFor();
    // Two calls entered by hand plus two imported ones make four. Doctor D2002 appears twice, once
    // for each BO, because calls are kept apart by doctor and BO together.
    expect(await page.locator('[data-testid^="dcr-doctor-list-card-"]:visible').count()).toBe(4);
    await shot(page, 'doctor-list');

    await tap(page, 'dcr-doctor-list-card-0');
    // Index 0 is still the call entered first, so importing adds behind the existing calls and
    // does not reorder them.
    await visibleTestId(page, 'dcr-doctor-modal').getByText('Cardiomax 5 mg Sample  Qty: 3').waitFor();
    await shot(page, 'doctor-modal');
    await tap(page, 'dcr-doctor-modal-close');

    // A chemist call with order booked, and the chemists of the same BOs (one of them reported none).
    await tap(page, 'dcr-file-tab-chemist');
    await tap(page, 'dcr-chemist-add');
    await tap(page, 'dcr-chemist-division');
    await tap(page, 'dcr-chemist-division-picker-item-S01');
    await tap(page, 'dcr-chemist-bo');
    await tap(page, 'dcr-chemist-bo-picker-item-E1001');
    await visibleTestId(page, 'dcr-chemist-mcr').fill('502');
    // As with the doctor, the number alone finds the chemist. The name is polled because the
    // lookup shows its result a moment after the typing.
    await expect.poll(() => visibleTestId(page, 'dcr-chemist-chemist').textContent()).toBe('Apollo Pharmacy Kothrud');
    await visibleTestId(page, 'dcr-chemist-order').fill('1500');
    await tap(page, 'dcr-chemist-worked-with');
    await tap(page, 'dcr-chemist-worked-with-modal-check-3001');
    await tap(page, 'dcr-chemist-worked-with-modal-confirm');
    await shot(page, 'chemist-form');
    await tap(page, 'dcr-chemist-save');
    // E1002 is ticked too although he reported no chemists, so an empty answer from one BO must
    // not spoil the import from the other.
    await importJfw(page, 'chemist', ['E1001', 'E1002']);
    await tap(page, 'dcr-chemist-import-check-0');
    await shot(page, 'chemist-import');
    await tap(page, 'dcr-chemist-import-import');
    await visibleTestId(page, 'dcr-chemist-list-card-1').waitFor();
    await shot(page, 'chemist-list');
    await tap(page, 'dcr-chemist-list-card-1');
    // The amount is the BO's own figure, so an imported chemist call brings its order value with
    // it.
    await visibleTestId(page, 'dcr-chemist-modal').getByText('1200').waitFor();
    await shot(page, 'chemist-modal');
    await tap(page, 'dcr-chemist-modal-close');

    // Nothing was uploaded before the day is saved and synced.
    expect(dcrState(t.ctx).uploads).toEqual([]);
    // No question has to be answered with Yes here, unlike the days without calls in `dcr.e2e.ts`.
    await tap(page, 'dcr-final-submit');
    await page.getByText(/DCR entry has been submitted successfully for/).waitFor();
    await press(page, 'OK');
    await tap(page, 'dcr-sync');
    await page.getByText('DCR Synced Successfully').waitFor();
    await press(page, 'OK');
    // The day was synced once, so the first entry holds all of it. The body is loosely typed
    // because the test reads fields of the nested lists directly.
    const [upload] = dcrState(t.ctx).uploads.map((u) => u.body) as any[];
    // Each call is cut down to the five values that matter, in list order. The imported calls
    // carry no samples and no colleagues, even though the BO's card showed a sample: those belong
    // to his visit and are not taken over.
    expect(upload.doctor_details.map((d: any) => [d.doctor_code, d.initiator_BO, d.sample, d.worked_with, d.independent])).toEqual([
      ['D1001', 'E1001', [{ prd_code: 'SP101', quantity: 3 }], ['E3001', 'E4001'], false],
      ['D2001', 'E1002', [], ['0'], true],
      ['D2002', 'E1001', [], [], false],
      ['D2002', 'E1002', [], [], false],
    ]);
    // The order value travels as text, '1500' and not 1500. The chemist entered by hand comes
    // first and the imported one after it.
    expect(upload.chemist_details.map((c: any) => [c.chemist_code, c.initiator_BO, c.order_booked, c.worked_with])).toEqual([
      ['C1002', 'E1001', '1500', ['E3001']],
      ['C1001', 'E1001', '1200', []],
    ]);

    // View DCR from the device.
    await tap(page, 'dcr-view');
    await visibleTestId(page, 'dcr-view-visit').waitFor();
    await shot(page, 'view-visit');
    await tap(page, 'dcr-view-tab-doctor');
    await visibleTestId(page, 'dcr-view-doctors').getByText('Dr. Sameer Kale (CAR) - D1001', { exact: false }).waitFor();
    await shot(page, 'view-doctors');
    // The sample's name and quantity must be readable here too, from the copy kept on the device
    // after the sync.
    await tap(page, 'dcr-view-doctors-card-0');
    await visibleTestId(page, 'view-doctor-modal').getByText('Cardiomax 5 mg Sample  Qty: 3').waitFor();
    await shot(page, 'view-doctor-modal');
    await tap(page, 'view-doctor-modal-close');
    await tap(page, 'dcr-view-tab-chemist');
    await tap(page, 'dcr-view-chemists-card-0');
    await visibleTestId(page, 'view-chemist-modal').getByText('C1002').waitFor();
    await shot(page, 'view-chemist-modal');
    await tap(page, 'view-chemist-modal-close');
    expect(t.pageErrors).toEqual([]);
  });

  // Needs the day that the test before has synced for E2001. The new page has its own storage, so
  // it acts as a second device that knows nothing of that day.
  it('opens the day from the server on another device, and another user imports his own team', async () => {
    const tablet = await t.newPage(TABLET);
    await tablet.goto(t.origin + '/');
    await signIn(t, tablet, 'E2001');
    await openDcr(tablet);
    await tap(tablet, 'dcr-view');
    // Agrees to ask the server, because this device has no entry for today.
    await press(tablet, 'Yes');
    await visibleTestId(tablet, 'dcr-view-visit').getByText('FIELD WORK', { exact: false }).waitFor();
    await tap(tablet, 'dcr-view-tab-doctor');
    await visibleTestId(tablet, 'dcr-view-doctors').getByText('Dr. Sameer Kale (CAR) - D1001').waitFor();
    await tap(tablet, 'dcr-view-doctors-card-0');
    await shot(tablet, 'web-view-doctor-modal');
    await tap(tablet, 'view-doctor-modal-close');

    // The tabs and their modals at tablet size, on a day not filed yet.
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // Builds the strip's test id for yesterday, for example 2025-03-05, from local date parts.
    // `toISOString` would use UTC and could name the wrong day near midnight.
    const key = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    // One step back is enough for yesterday, which is at worst in the strip before the current
    // one. The check does not wait, so it relies on the strip having been drawn by now.
    if (!(await visibleTestId(tablet, `dcr-strip-day-${key}`).isVisible())) await tap(tablet, 'dcr-strip-prev');
    await tap(tablet, `dcr-strip-day-${key}`);
    // The server has no DCR of that day either.
    await tap(tablet, 'dcr-view');
    await press(tablet, 'Yes');
    // Asking the server for a day it does not have must end in a plain message, after which the
    // same day can still be filed.
    await tablet.getByText('No Web DCR filed for this work date').waitFor();
    // Written 'Ok' in this dialog, while others here use 'OK' or 'ok'. The exact match tells them
    // apart.
    await press(tablet, 'Ok');
    await fileVisit(tablet);
    await tap(tablet, 'dcr-file-tab-doctor');
    await importJfw(tablet, 'doctor', ['E1001', 'E1002'], 'doctor');
    await tap(tablet, 'dcr-doctor-import-card-1');
    await shot(tablet, 'doctor-import-modal');
    await tap(tablet, 'dcr-doctor-modal-close');
    await shot(tablet, 'doctor-import');
    // Nothing has been entered by hand on this device, so no doctor is skipped as already listed.
    await tap(tablet, 'dcr-doctor-import-all');
    await tap(tablet, 'dcr-doctor-import-import');
    await shot(tablet, 'doctor-list');
    // Opens an imported call in the same form that is used for entering one. Both the dialog and
    // the form are left through cancel, so the list stays as imported.
    await tap(tablet, 'dcr-doctor-list-edit-0');
    await tap(tablet, 'dcr-doctor-worked-with');
    await shot(tablet, 'worked-with');
    await tap(tablet, 'dcr-doctor-worked-with-modal-cancel');
    await shot(tablet, 'doctor-edit-form');
    await tap(tablet, 'dcr-doctor-cancel');
    await tap(tablet, 'dcr-file-tab-chemist');
    await tap(tablet, 'dcr-chemist-add');
    await shot(tablet, 'chemist-form');
    await tap(tablet, 'dcr-chemist-cancel');
    await importJfw(tablet, 'chemist', ['E1001']);
    await tap(tablet, 'dcr-chemist-import-all');
    await tap(tablet, 'dcr-chemist-import-import');
    await tap(tablet, 'dcr-chemist-list-card-0');
    await shot(tablet, 'chemist-modal');
    await tap(tablet, 'dcr-chemist-modal-close');
    await shot(tablet, 'chemist-list');
    // The day on the tablet is neither saved nor submitted, so closing its context drops it and
    // the server's uploads stay as they were.
    await tablet.context().close();

    // The same browser as before, another ABM: the same date imports his team's calls.
    const { page } = t;
    // The first browser still has E2001 signed in and holds his synced day. Logging out and in
    // here, instead of opening a new page, is what tests that the next user does not inherit it.
    await page.goto(t.origin + '/');
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    await tap(page, 'home-drawer');
    await tap(page, 'drawer-logout');
    await press(page, 'Yes');
    await visibleTestId(page, 'login-screen').waitFor();
    await signIn(t, page, 'E2002');
    await openDcr(page);
    // The same date is open for filing again, since E2002 has no report of his own for it.
    await tap(page, 'dcr-file');
    await tap(page, 'dcr-file-tab-doctor');
    await importJfw(page, 'doctor', ['E1003']);
    await visibleTestId(page, 'dcr-doctor-import').getByText('Dr. Asha Kulkarni(Gynaecologist) - D3001').waitFor();
    // Checked after the expected doctor has shown up, so the list is known to be filled. A doctor
    // from the first ABM's team here would mean that imports are kept by date alone and not by
    // user.
    expect(await visibleTestId(page, 'dcr-doctor-import').getByText('Dr. Manoj Pawar', { exact: false }).count()).toBe(0);
    expect(t.pageErrors).toEqual([]);
  });
});
