/*
 * Follows one enrolment and one upload through their approvals: the BO enrols a doctor, the ABM
 * approves, the BO uploads an Rx for that doctor, the ABM approves it, and the RBM approves both.
 * The tests must run in the written order on the one shared app, since the first fills
 * `doctorName` and `chemistNames` and the later ones need the server state left behind by those
 * before. Each test signs in on a page of its own, then compares what the screen says with the
 * requests and records held by the server.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rxState } from '../server/routes/rx.ts';
import { samplePhoto } from '../server/sample/contactsSample.ts';
import { seriousViolations } from './axe.ts';
import { cancelDownloadOffer, PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Folder for the screenshots. When it is unset, `shot` and `bothShots` return before their waits
 * and size changes, so the assertions run without them.
 */
const SHOTS = process.env.RX_SHOTS;
const tap = (page: Page, testId: string) => visibleTestId(page, testId).click();
const waitFor = (page: Page, testId: string, timeout = 15000) => visibleTestId(page, testId).waitFor({ timeout });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500); // the stack's slide
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The same screen at the other size too. */
async function bothShots(page: Page, name: string) {
  // Expects the page at phone size and leaves it at phone size; a caller working on a tablet page
  // has to use `shot` instead.
  await shot(page, `${name}-phone`);
  if (!SHOTS) return;
  await page.setViewportSize(TABLET);
  await shot(page, `${name}-tablet`);
  await page.setViewportSize(PHONE);
}

/**
 * Gives transitions time to end before the accessibility scan, since a half-faded screen can
 * produce findings of its own.
 */
async function findings(page: Page) {
  await page.waitForTimeout(400);
  return seriousViolations(page);
}

/**
 * Builds the file in memory, in the shape `setFiles` accepts. Callers pass different colours, so
 * the three uploads are different pictures.
 */
const photo = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: samplePhoto(120, 90, rgb) });

async function attach(page: Page, testId: string, file: ReturnType<typeof photo>) {
  // The wait starts before the tap and is awaited after it. The event fires as a result of the
  // tap, so a listener added afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, testId);
  await (await chooser).setFiles(file);
}

/**
 * Opens the deep address first and signs in second, so it relies on the app still leading to that
 * address after the sign-in. The caller has to close the page's context.
 */
async function openAs(t: AppUnderTest, path: string, user: string, viewport = PHONE) {
  const page = await t.newPage(viewport);
  await page.goto(t.origin + path);
  await submitSignIn(page, user, t.demoPassword);
  // the home screen's download offer on a tablet is not these screens'
  await cancelDownloadOffer(page);
  return page;
}

async function alertSays(page: Page, title: string) {
  // A read that fails counts as an empty title, so the poll goes on until the wanted alert is up
  // or 15 seconds have passed.
  await expect.poll(() => visibleTestId(page, 'alert-title').innerText().catch(() => ''), { timeout: 15000 }).toBe(title);
}

/**
 * `hasText` matches part of an item, so a name without its code is enough to find the row; the
 * first match wins.
 */
async function pick(page: Page, field: string, label: string) {
  await tap(page, field);
  await page.locator('[data-testid^="rx-upload-picker-item-"]:visible', { hasText: label }).first().click();
}

/** Loaded into the viewer: the picture has its pixels. */
const viewerShowsPhoto = (page: Page) =>
  page
    .locator('[data-testid="rx-viewer-image"] img, [data-testid="rx-viewer-image"]')
    .first()
    .evaluate((el) => {
      // The test id may sit on the `img` itself or on an element around it. `complete` is also
      // true for a picture that failed to load, so only a `naturalWidth` above 0 proves that there
      // are pixels.
      const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
      return Boolean(img && img.complete && img.naturalWidth > 0);
    })
    .catch(() => false);

describe('Rx enrolments, uploads and their decisions', () => {
  let t: AppUnderTest;
  // Filters anew at each call, because `t` is not set until `beforeAll` has run and requests keep
  // arriving.
  const received = (path: string) => t.ctx.received.filter((r) => r.path === path);
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  // Filled by the enrolment test and read by the approval and upload tests. The chemists keep the
  // order of their rows in the dialog, so index 2 is the third one ticked.
  let doctorName = '';
  let chemistNames: string[] = [];

  it('enrols a doctor with three chemists: a failed send keeps the form, a double press sends once', async () => {
    const page = await openAs(t, '/home/RxDocList', 'E1005');
    await waitFor(page, 'rx-doctors-row-0');
    // A drawn row does not mean that adding is allowed yet, and a tap on a button still marked
    // disabled could be lost.
    await expect.poll(() => visibleTestId(page, 'rx-doctors-add').getAttribute('aria-disabled')).not.toBe('true');
    await tap(page, 'rx-doctors-add');
    await waitFor(page, 'rx-enrol');
    await shot(page, 'enrol-empty-phone');
    await expect.poll(() => visibleTestId(page, 'rx-month-banner').innerText()).toContain(`${dayjs().format('MMMM')} ${dayjs().year()}`);
    // only the doctor the ABM rejected is offered again
    const offered = rxState(t.ctx).enrolments.E1005.find((e) => e.status === '2')!;
    doctorName = offered.doc_name;
    await tap(page, 'rx-enrol-doctor');
    // Compares the whole list, so any further doctor in the picker fails the test.
    await expect(page.locator('[data-testid^="rx-enrol-doctors-item-"]:visible').allInnerTexts()).resolves.toEqual([`${offered.doc_name} (${offered.dr_code})`]);
    await tap(page, `rx-enrol-doctors-item-${offered.dr_code}`);
    await tap(page, 'rx-enrol-add-chemist');
    await waitFor(page, 'rx-chemist-dialog');
    // The role narrows the match to the chemist rows; the dialog and its add button have test ids
    // with the same beginning.
    const rows = page.locator('[data-testid^="rx-chemist-"][role="checkbox"]:visible');
    for (let i = 0; i < 3; i++) await rows.nth(i).click();
    // Cuts the code in brackets from the end of the label: 'Name (C12)' becomes 'Name'. Later
    // tests look the chemists up by name alone.
    chemistNames = (await Promise.all([0, 1, 2].map((i) => rows.nth(i).getAttribute('aria-label')))).map((s) => (s ?? '').replace(/\s*\([^)]*\)$/, '').trim());
    await shot(page, 'enrol-chemists-phone');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'rx-chemist-add');
    await waitFor(page, 'rx-enrol-added-2');
    await bothShots(page, 'enrol-added');
    expect(await findings(page)).toEqual([]);

    // Fails a single post, so the double press further down gets a normal answer.
    t.ctx.switches.failNext['/submitdoctor'] = 1;
    await tap(page, 'rx-enrol-submit');
    await alertSays(page, 'Not sent');
    await tap(page, 'alert-button-OK');
    // Index 2 is the third chemist: the whole choice must survive the failed send.
    await waitFor(page, 'rx-enrol-added-2');
    // A post failed by this switch does not enter `received`, so the count of 1 below belongs to
    // the double press alone.
    expect(received('/submitdoctor')).toHaveLength(0);

    // the first press's post is held at the stand-in until both presses are in
    const held = t.ctx.holdNext('/submitdoctor');
    // While the first post is held, the form is still sending when the second press lands. With a
    // quick answer the form could be gone by then, and a single post would prove nothing about
    // double presses.
    await visibleTestId(page, 'rx-enrol-submit').dblclick();
    await held.arrived;
    held.release();
    await alertSays(page, 'Doctor Data submitted');
    expect(received('/submitdoctor')).toHaveLength(1);
    expect(received('/submitdoctor')[0].body).toMatchObject({ rep_code: 'E1005', campaign_code: 'CC01', doc_code: offered.dr_code, chemist_code: expect.arrayContaining([expect.any(String)]) });
    // `arrayContaining` above is content with one string or more, so the exact number is checked
    // separately.
    expect((received('/submitdoctor')[0].body as { chemist_code: string[] }).chemist_code).toHaveLength(3);
    await tap(page, 'alert-button-OK');
    await waitFor(page, 'rx-tracker-bo');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('as the ABM approves the enrolment this month', async () => {
    const page = await openAs(t, '/home/ABMBoList', 'E2004');
    await tap(page, 'rcpa-bo-E1005');
    await waitFor(page, 'rx-doctors-row-0');
    await page.locator('[data-testid^="rx-doctors-row-"]:visible', { hasText: doctorName }).first().click();
    await waitFor(page, 'rx-decision-doctor-abm');
    // Looks for the third chemist, the one that a display showing just the first two would leave
    // out.
    await expect(visibleTestId(page, 'rx-chemists').innerText()).resolves.toContain(chemistNames[2]);
    await bothShots(page, 'abm-enrolment');
    expect(await findings(page)).toEqual([]);
    // reject mode asks for a reason before anything goes
    await tap(page, 'rx-control-reject');
    await tap(page, 'rx-control-submit');
    await alertSays(page, 'Please select Reason');
    await tap(page, 'alert-button-OK');
    // Leaves reject mode, so that the approve control can be used next.
    await tap(page, 'rx-control-cancel');
    await tap(page, 'rx-control-approve');
    await alertSays(page, 'Doctor has been approved');
    // One request in all: the rejection without a reason sent nothing.
    expect(received('/apprejdoctor')).toHaveLength(1);
    // `toEqual` pins the complete set of fields. Months in dayjs count from 0, hence the + 1. The
    // ABM's decision carries the current month, whereas the RBM's, checked further down, carries
    // the month of the record itself.
    expect(received('/apprejdoctor')[0].body).toEqual({
      rep_code: 'E1005', sbu_code: '04', company_code: '10', campaign_code: 'CC01', dr_code: expect.any(String),
      month: String(dayjs().month() + 1), year: String(dayjs().year()), status: '1', approved_by: 'E2004',
    });
    await tap(page, 'alert-button-OK');
    await waitFor(page, 'rx-tracker-abm');
    await page.context().close();
  });

  it('uploads an Rx with two chemist rows and three photos, refusing a row without a chemist and a chemist twice', async () => {
    const page = await openAs(t, '/home/RxDocList', 'E1005');
    await waitFor(page, 'rx-doctors-row-0');
    await tap(page, 'rx-tabs-uploads');
    await expect.poll(() => visibleTestId(page, 'rx-uploads-add').getAttribute('aria-disabled')).not.toBe('true');
    await tap(page, 'rx-uploads-add');
    await waitFor(page, 'rx-upload');
    await pick(page, 'rx-upload-doctor', doctorName);
    await tap(page, 'rx-upload-sku');
    await page.locator('[data-testid^="rx-upload-picker-item-"]:visible').first().click();
    await attach(page, 'rx-upload-rx', photo('rx.png', [72, 44, 128]));
    // The remove button shows that the form has taken the file, so the next field is not touched
    // too early.
    await waitFor(page, 'rx-upload-rx-remove');
    await pick(page, 'rx-upload-chemist-1', chemistNames[0]);
    await visibleTestId(page, 'rx-upload-qty-1').fill('4');
    await attach(page, 'rx-upload-proof-1', photo('proof1.png', [247, 150, 97]));
    await tap(page, 'rx-upload-add');
    // the same chemist twice
    await pick(page, 'rx-upload-chemist-2', chemistNames[0]);
    // Planted here, but not reported until the third submit: the first two stop at a chemist
    // problem, which the form reports ahead of the quantity.
    await visibleTestId(page, 'rx-upload-qty-2').fill('6.5');
    await attach(page, 'rx-upload-proof-2', photo('proof2.png', [48, 46, 143]));
    await tap(page, 'rx-upload-submit');
    await alertSays(page, 'Please select chemist');
    await tap(page, 'alert-button-OK');
    await pick(page, 'rx-upload-chemist-2', chemistNames[1]);
    // a shown row without a chemist
    await tap(page, 'rx-upload-add');
    await tap(page, 'rx-upload-submit');
    await alertSays(page, 'Please select chemist');
    await tap(page, 'alert-button-OK');
    expect(received('/uploadpos')).toHaveLength(0);
    // The empty third row has to go, or its missing chemist would be reported again and the
    // quantity check never reached.
    await tap(page, 'rx-upload-remove-3');
    // a quantity that is not a whole number is refused, never sent as one
    await tap(page, 'rx-upload-submit');
    await alertSays(page, 'Please enter a whole number');
    await tap(page, 'alert-button-OK');
    expect(received('/uploadpos')).toHaveLength(0);
    await visibleTestId(page, 'rx-upload-qty-2').fill('6');
    // 4 from the first row plus 6 from the corrected second row.
    await expect(visibleTestId(page, 'rx-upload-total').innerText()).resolves.toBe('Total: 10');
    await bothShots(page, 'upload-filled');
    expect(await findings(page)).toEqual([]);
    // Marks where the server's list of stored files ends now, so that `slice(before)` yields just
    // the parts of this upload.
    const before = rxState(t.ctx).received.length;
    await tap(page, 'rx-upload-submit');
    await alertSays(page, 'Rx Data submitted');
    const parts = rxState(t.ctx).received.slice(before);
    // Both proofs travel under the same filename, so the field names `pos_1` and `pos_2` are what
    // tells them apart. The names sent end in .jpg although the picked files were called .png.
    expect(parts.map((p) => [p.field, p.filename])).toEqual([['file1', 'file1.jpg'], ['pos_1', 'file2.jpg'], ['pos_2', 'file2.jpg']]);
    // Because two filenames are equal, the stored names must still differ: a size of 2 would mean
    // that one proof had taken the place of the other.
    expect(new Set(parts.map((p) => p.stored_as)).size).toBe(3);
    // The third chemist field is still part of the body after its row was removed, as an empty
    // string.
    expect(received('/uploadpos')[0].body).toMatchObject({ qty_1: '4', qty_2: '6', chem_code_3: '', month: String(dayjs().month() + 1), year: String(dayjs().year()) });
    await tap(page, 'alert-button-OK');
    await waitFor(page, 'rx-tracker-bo');
    await page.context().close();
  });

  it('as the ABM views both photos and approves the upload', async () => {
    const page = await openAs(t, '/home/ABMBoList', 'E2004');
    await tap(page, 'rcpa-bo-E1005');
    await waitFor(page, 'rx-doctors-row-0');
    await tap(page, 'rx-tabs-uploads');
    await waitFor(page, 'rx-uploads-row-0');
    // at a phone's width each brand name stays on one line, never broken inside its word
    const brandLines = await page.locator('[data-testid^="rx-uploads-row-"]:visible > div:nth-child(2) > div').evaluateAll((cells) =>
      cells.map((cell) => Math.round(cell.getBoundingClientRect().height / (parseFloat(getComputedStyle(cell).fontSize) * 1.2))),
    );
    // Each entry is a cell's height divided by a line height of 1.2 times its font size, rounded.
    // At 10px, a cell 12px high gives 1 and one 24px high gives 2, so a wrapped name shows up as a
    // value other than 1.
    expect(brandLines.length).toBeGreaterThan(0);
    expect(new Set(brandLines)).toEqual(new Set([1]));
    await tap(page, 'rx-uploads-row-0');
    await waitFor(page, 'rx-decision-rx-abm');
    await expect(visibleTestId(page, 'rx-decision-rx-abm').innerText()).resolves.toContain(`CHEMIST :${chemistNames[0]}`);
    // The viewer is closed on each turn, so that the next view button can be reached.
    for (const which of ['rx', 'proof']) {
      await tap(page, `rx-view-${which}`);
      await waitFor(page, 'rx-viewer');
      await expect.poll(() => viewerShowsPhoto(page), { timeout: 10000 }).toBe(true);
      await shot(page, `abm-upload-viewer-${which}-phone`);
      await tap(page, 'rx-viewer-close');
    }
    await tap(page, 'rx-info-proof');
    await waitFor(page, 'rx-hint-proof');
    await bothShots(page, 'abm-upload');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'rx-control-approve');
    await alertSays(page, 'Rx has been approved');
    expect(received('/apprejrx')[0].body).toMatchObject({ status: '1', approved_by: 'E2004', month: String(dayjs().month() + 1), year: String(dayjs().year()) });
    await tap(page, 'alert-button-OK');
    await page.context().close();
  });

  it('as the RBM approves the enrolment and the upload in their own month, and says when offline', async () => {
    const page = await openAs(t, '/home/RBMBoList', 'E3004', TABLET);
    // The RBM's areas start closed, and searching opens them; without it the BO's row would not be
    // visible to tap.
    await visibleTestId(page, 'rcpa-bo-search').fill('AMIT');
    await tap(page, 'rcpa-bo-E1005');
    await waitFor(page, 'rx-doctors-row-0');
    await page.locator('[data-testid^="rx-doctors-row-"]:visible', { hasText: doctorName }).first().click();
    await waitFor(page, 'rx-decision-doctor-rbm');
    // The RBM decides on top of the ABM's approval, so the earlier test's decision must be visible
    // here.
    await expect(visibleTestId(page, 'rx-decision-doctor-rbm').innerText()).resolves.toContain('Approved by ABM on ');
    await shot(page, 'rbm-enrolment-tablet');
    expect(await findings(page)).toEqual([]);
    await tap(page, 'rx-control-approve');
    await alertSays(page, 'Doctor has been approved');
    await tap(page, 'alert-button-OK');
    const enrolment = rxState(t.ctx).enrolments.E1005.find((e) => e.doc_name === doctorName)!;
    // Splits the text at its hyphens and keeps the second and third parts. 'MAR' is at index 2 and
    // so becomes '3'; a month name missing from the list would give -1 and then '0'.
    const [, mon, year] = enrolment.created.split('-');
    const monthNumber = String(['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'].indexOf(mon) + 1);
    expect(received('/apprejdoctorrbm')[0].body).toMatchObject({ month: monthNumber, year, status: '1', approved_by: 'E3004' });

    await waitFor(page, 'rx-doctors-row-0');
    await tap(page, 'rx-tabs-uploads');
    await waitFor(page, 'rx-uploads-row-0');
    await tap(page, 'rx-uploads-row-0');
    await waitFor(page, 'rx-decision-rx-rbm');
    // The quantities 4 and 6 sent by the BO, added up again on the RBM's screen.
    await expect(visibleTestId(page, 'rx-total').innerText()).resolves.toBe('10');
    await waitFor(page, 'rx-chemist-row-1');
    // at a phone's width the proof column keeps VIEW and its info icon inside the table
    await page.setViewportSize(PHONE);
    // Polled, because the layout needs a moment to follow the new viewport. A box fits when its
    // right edge, `x + width`, does not pass the table's: one starting at 300 and 20 wide ends at
    // 320 and fits a table ending at 350.
    await expect
      .poll(async () => {
        const table = (await visibleTestId(page, 'rx-chemist-table').boundingBox())!;
        const icons = await Promise.all(['rx-info-proof-1', 'rx-info-proof-2', 'rx-view-proof-1'].map(async (id) => (await visibleTestId(page, id).boundingBox())!));
        return icons.every((box) => box.x + box.width <= table.x + table.width);
      })
      .toBe(true);
    await page.setViewportSize(TABLET);
    await tap(page, 'rx-view-proof-2');
    await expect.poll(() => viewerShowsPhoto(page), { timeout: 10000 }).toBe(true);
    await tap(page, 'rx-viewer-close');
    await shot(page, 'rbm-upload-tablet');
    expect(await findings(page)).toEqual([]);
    // With the server down, approving must bring up an alert and leave the decision screen open,
    // as the same button is pressed again below.
    t.setSwitches({ mode: 'down' });
    await tap(page, 'rx-control-approve');
    await alertSays(page, 'No internet connection');
    await tap(page, 'alert-button-OK');
    expect(received('/apprejrxrbm')).toHaveLength(0);
    // Has to come before the second press, which is the one the server records.
    t.setSwitches({ mode: 'normal' });
    await tap(page, 'rx-control-approve');
    await alertSays(page, 'Rx has been approved');
    const upload = rxState(t.ctx).uploads.E1005[0];
    const [, umon, uyear] = upload.created_at.split('-');
    expect(received('/apprejrxrbm')[0].body).toMatchObject({ month: String(['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'].indexOf(umon) + 1), year: uyear, status: '1' });
    // `status` holds the ABM's decision and `status_rbm` the RBM's. Both must be '1', so the
    // second approval has not overwritten the first.
    expect(upload).toMatchObject({ status: '1', status_rbm: '1' });
    await tap(page, 'alert-button-OK');
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
