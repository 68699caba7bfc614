/*
 * Tests the contacts tab and the upload of doctor ID photos, checking the screens and also what
 * the server holds in its contacts state. The first three tests share one phone-sized page and
 * depend on their order: the first signs E1001 in, the second uploads from that session, and the
 * third reloads the page with the server down. The last test opens a tablet page of its own and
 * signs in again. The helpers move between the screens and feed files to the browser's chooser.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactsState } from '../server/routes/contacts.ts';
import { samplePhoto } from '../server/sample/contactsSample.ts';
import { PHONE, signInToHome, startApp, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes FF D8; anything else gives null, which fails the size comparison
  // instead of throwing.
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  // The furthest byte read in the loop is at + 8, so this bound keeps the reads inside the buffer
  // even when the data is cut short.
  while (at + 9 < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // C0 to C2 mark a frame header. After two bytes of marker, two of length and one of precision
    // comes the height at offset 5 and then the width at 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the marker's two, hence the extra 2: a
    // segment at 2 with length 16 is followed by the next one at 20.
    at += 2 + length;
  }
  return null;
}

async function openContactTab(page: Page) {
  await visibleTestId(page, 'tab-Contact').click();
  await visibleTestId(page, 'contact-doctor-search').waitFor({ timeout: 15000 });
}

const cards = (page: Page, kind: 'doctor' | 'chemist') => page.locator(`[data-testid="contact-${kind}-card"]:visible`);

async function search(page: Page, kind: 'doctor' | 'chemist', text: string) {
  await visibleTestId(page, `contact-${kind}-search`).fill(text);
}

/** Chooses a file for the photo slot through the browser's file chooser. */
async function attach(page: Page, slot: 'image1' | 'image2', file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click and awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visibleTestId(page, `upload-${slot}-pick`).click();
  await (await chooser).setFiles(file);
}

/** Finds the row by the doctor's name, so it is near the top, and opens it. */
async function openRow(page: Page, name: string, code: string) {
  await visibleTestId(page, 'doctor-id-search').fill(name);
  // Names can repeat, so the row is told apart by the doctor's code.
  await page.locator('[data-testid="doctor-id-row"]:visible', { hasText: code }).click();
  await visibleTestId(page, 'upload-document-detail').waitFor();
  await page.waitForTimeout(600); // the stack's slide
}

async function openUploadDocId(page: Page) {
  // back to the tab's first screen, where the tab bar shows
  // a back button seen during a screen's closing slide may be gone by the time it is pressed
  const back = page.locator('[aria-label$="back"]:visible').first();
  // Each round goes back by one screen and ends early once no back button is left. A click that
  // fails within its three seconds is ignored and the buttons are counted afresh, up to ten times.
  for (let tries = 0; tries < 10 && (await back.count()) > 0; tries++) {
    await back.click({ timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  // The drawer is opened from the home screen, so that tab has to be on show first.
  await visibleTestId(page, 'tab-Home').click();
  await visibleTestId(page, 'home-drawer').click();
  await page.getByText('Upload Doc ID').first().click();
  await visibleTestId(page, 'upload-doctor-id-view').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600); // the drawer's closing slide
}

describe('contacts and doctor ID uploads', () => {
  let t: AppUnderTest;
  let page: Page;
  beforeAll(async () => {
    t = await startApp(PHONE);
    page = t.page;
  });
  afterAll(async () => {
    await t?.close();
  });

  it('lists, searches and opens the contacts of a BO, the donut drawn as SVG', async () => {
    await signInToHome(t, page, 'E1001');
    await openContactTab(page);
    await expect.poll(() => cards(page, 'doctor').count()).toBeGreaterThan(3);
    await page.screenshot({ path: `${OUT}/contacts-doctors-phone.png` });

    // regex characters are found literally: nothing matches, and nothing breaks
    await search(page, 'doctor', '(*');
    // As a regular expression "(*" would be invalid and throw. The empty list also serves the next
    // search: cards that show up after it can be matches for "kumari" alone.
    await expect.poll(() => cards(page, 'doctor').count()).toBe(0);
    await search(page, 'doctor', 'kumari');
    await expect.poll(() => cards(page, 'doctor').count()).toBeGreaterThan(0);
    const names = await page.locator('[data-testid="contact-doctor-card"]:visible').allTextContents();
    // On an empty list every() is true, so the poll above first makes sure there are cards to
    // judge.
    expect(names.every((text) => text.toLowerCase().includes('kumari'))).toBe(true);

    await visibleTestId(page, 'contact-tabs-chemist').click();
    await visibleTestId(page, 'contact-chemist-search').waitFor({ timeout: 10000 });
    await search(page, 'chemist', 'pharmacy');
    await expect.poll(() => cards(page, 'chemist').count()).toBeGreaterThan(0);
    const chemists = await cards(page, 'chemist').allTextContents();
    expect(chemists.every((text) => text.toLowerCase().includes('pharmacy'))).toBe(true);
    await page.screenshot({ path: `${OUT}/contacts-chemists-phone.png` });

    await visibleTestId(page, 'contact-tabs-doctors').click();
    await cards(page, 'doctor').first().click();
    await visibleTestId(page, 'doctor-profile').waitFor();
    await page.getByText('ASSOCIATED CHEMIST').waitFor();
    await page.screenshot({ path: `${OUT}/contact-doctor-profile-phone.png` });
    await visibleTestId(page, 'doctor-tabs-insights').click();
    // A path inside the svg shows that the ring has been drawn, not just that its container is
    // there.
    await page.locator('[data-testid="doctor-consumption-chart"] svg path').first().waitFor({ timeout: 10000 });
    await page.getByText('Content Consumption Pattern').waitFor();
    await page.waitForTimeout(1200); // the ring's opening animation
    await page.screenshot({ path: `${OUT}/contact-doctor-insights-phone.png` });
    expect(t.pageErrors).toEqual([]);
  });

  it('uploads two photos for a doctor, refusing a file that is not an image, and shows the new status', async () => {
    await openUploadDocId(page);
    await page.screenshot({ path: `${OUT}/upload-doc-id-phone.png` });
    // Taken from the server's rows, so the test does not depend on a fixed doctor. The name must
    // not be empty because openRow searches by it.
    const target = contactsState(t.ctx).uploadRows.get('E1001')!.find((r) => r.status === 'Pending' && r.doc_name !== '')!;
    const code = target.doc_code;
    await openRow(page, target.doc_name, code);

    await attach(page, 'image1', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
    await page.getByText('The chosen file is not an image. Please choose a photo.').waitFor();
    // The refusal has to be closed before the same slot can be used again for a real photo.
    await page.getByText('OK', { exact: true }).click();

    // 800 x 600 is larger than the limit on purpose: fitting it into 500 gives a factor of 0.625,
    // so the stored photos must be 500 x 375.
    const photo = samplePhoto(800, 600, [200, 120, 40]);
    await attach(page, 'image1', { name: 'front.png', mimeType: 'image/png', buffer: photo });
    await attach(page, 'image2', { name: 'back.png', mimeType: 'image/png', buffer: photo });
    await visibleTestId(page, 'upload-image2-photo').waitFor();
    await page.screenshot({ path: `${OUT}/upload-form-phone.png` });
    await visibleTestId(page, 'upload-submit').click();
    await page.getByText('Doctor ID uploaded successfully').waitFor({ timeout: 10000 });
    await page.getByText('OK', { exact: true }).click();

    const stored = contactsState(t.ctx).uploads.filter((u) => u.dr_code === code);
    // The upload renames and converts: front.png and back.png arrive as file1.jpg and file2.jpg,
    // in the order of the slots.
    expect(stored.map((u) => [u.field, u.filename, u.mimetype])).toEqual([
      ['file1', 'file1.jpg', 'image/jpg'],
      ['file2', 'file2.jpg', 'image/jpg'],
    ]);
    // scaled on the device to fit 500 x 500, proportions kept
    for (const upload of stored) expect(jpegSize(contactsState(t.ctx).photos.get(upload.stored_as)!.data)).toEqual({ width: 500, height: 375 });
    const row = page.locator('[data-testid="doctor-id-row"]:visible', { hasText: code });
    // Polled because the list has to pick up the new status after the upload's alert is closed.
    await expect.poll(() => row.textContent(), { timeout: 10000 }).toContain('In Progress');
    expect(t.pageErrors).toEqual([]);
  });

  it('shows the stored contacts, and says so, when the stand-in is down', async () => {
    // The contacts were loaded in the first test, so there is a stored copy to fall back on. Run
    // alone, this test would have neither that copy nor a signed-in user.
    t.setSwitches({ mode: 'down' });
    try {
      await page.reload();
      await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 20000 });
      await visibleTestId(page, 'tab-Contact').click();
      await visibleTestId(page, 'contact-stored-notice').waitFor({ timeout: 20000 });
      await expect.poll(() => cards(page, 'doctor').count()).toBeGreaterThan(3);
      await page.screenshot({ path: `${OUT}/contacts-offline-phone.png` });
    } finally {
      // Runs even when a check above fails, because the tablet test uses the same app and needs
      // the server to answer again.
      t.setSwitches({ mode: 'normal' });
    }
  });

  it('looks finished on a tablet', async () => {
    const tablet = await t.newPage(TABLET);
    await signInToHome(t, tablet, 'E1001');
    // The alert is expected here, not optional: if it does not come within ten seconds, the test
    // fails.
    await tablet.getByText('There are some pending downloads').waitFor({ timeout: 10000 });
    await tablet.getByText('Cancel', { exact: true }).click();
    await openContactTab(tablet);
    await tablet.screenshot({ path: `${OUT}/contacts-doctors-tablet.png` });
    await cards(tablet, 'doctor').nth(2).click();
    await visibleTestId(tablet, 'doctor-tabs-insights').click();
    await tablet.locator('[data-testid="doctor-consumption-chart"] svg path').first().waitFor({ timeout: 10000 });
    await tablet.waitForTimeout(1200);
    await tablet.screenshot({ path: `${OUT}/contact-doctor-insights-tablet.png` });
    await openUploadDocId(tablet);
    await tablet.screenshot({ path: `${OUT}/upload-doc-id-tablet.png` });
    // An approved row already has its photo, so the form must show one without anything being
    // attached.
    const approved = contactsState(t.ctx).uploadRows.get('E1001')!.find((r) => r.status === 'Approved')!;
    await openRow(tablet, approved.doc_name, approved.doc_code);
    await visibleTestId(tablet, 'upload-image1-photo').waitFor();
    await tablet.waitForTimeout(300);
    await tablet.screenshot({ path: `${OUT}/upload-form-tablet.png` });
    // Closes the tablet's browser context; the shared phone page is left to afterAll.
    await tablet.context().close();
    expect(t.pageErrors).toEqual([]);
  });
});
