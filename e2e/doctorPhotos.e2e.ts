import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactsState, PHOTO_PATH } from '../server/routes/contacts.ts';
import { PHONE, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

// What a hostile "photo" does when it runs on the app's origin: reads the storage and leaves a mark.
const SCRIPT = "localStorage.setItem('photo-script-ran', String(localStorage.length)); window.top.photoScriptRan = true;";
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>${SCRIPT}</script></svg>`;
// JPEG's opening bytes, then a page: stored (it is a JPEG by its bytes) but never run as a page
const POLYGLOT = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`<html><body><script>${SCRIPT}</script></body></html>`)]);

describe('uploaded doctor ID photos', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    await t?.close();
  });

  it('never run script on the app origin, whatever the file claims to be', async () => {
    const { page } = t;
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E1002', t.demoPassword);
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    const token = t.ctx.issueToken(t.ctx.findUser('E1002')!);
    const api = { 'secret-key': t.ctx.secretKey, authorization: 'Bearer ' + token };
    await fetch(t.origin + '/index.php/api/getdoctorList/doctorList', { method: 'POST', headers: { ...api, 'content-type': 'application/json' }, body: '{"rep_code":"E1002"}' });
    const rows = contactsState(t.ctx).uploadRows.get('E1002')!;
    const target = rows.find((r) => r.status === 'Pending')!;

    // a hostile client with the user's session posts the files itself, past the app's picker
    const upload = (bytes: Buffer, type: string) =>
      page.evaluate(
        async ({ bytes, type, doctor, secretKey, token }) => {
          const form = new FormData();
          for (const [name, value] of Object.entries({ company_code: '10', rep_code: 'E1002', div_id: 'S01', dr_code: doctor })) form.append(name, value);
          form.append('file1', new Blob([new Uint8Array(bytes)], { type }), 'file1.jpg');
          const response = await fetch('/index.php/api/doctorUpload/doctorSave', { method: 'POST', body: form, headers: { 'secret-key': secretKey, authorization: 'Bearer ' + token } });
          return response.status;
        },
        { bytes: [...bytes], type, doctor: target.doc_code, secretKey: t.ctx.secretKey, token },
      );
    expect(await upload(Buffer.from(SVG), 'image/svg+xml')).toBe(400);
    expect(await upload(Buffer.from(SVG), 'image/jpeg')).toBe(400);
    expect(target.photos[0]).toBeNull();

    expect(await upload(POLYGLOT, 'text/html')).toBe(200);
    const polyglot = contactsState(t.ctx).uploads.at(-1)!.stored_as;
    // the app shows it as a picture in the doctor's form
    await visibleTestId(page, 'home-drawer').click();
    await page.getByText('Upload Doc ID').first().click();
    await visibleTestId(page, 'upload-doctor-id-view').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600); // the drawer's closing slide
    await visibleTestId(page, 'doctor-id-search').fill(target.doc_name);
    await page.locator('[data-testid="doctor-id-row"]:visible', { hasText: target.doc_code }).click();
    await visibleTestId(page, 'upload-image1-photo').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    const marks = () => page.evaluate(() => [localStorage.getItem('photo-script-ran'), (window as unknown as { photoScriptRan?: boolean }).photoScriptRan ?? null]);
    expect(await marks()).toEqual([null, null]);
    // a file held from before is served only when its bytes are a picture
    const planted = 'planted.svg';
    contactsState(t.ctx).photos.set(planted, { data: Buffer.from(SVG), mimetype: 'image/svg+xml' });

    // opened as a page on the app's origin, neither runs
    const planted404 = await page.goto(t.origin + PHOTO_PATH + planted);
    expect(planted404?.status()).toBe(404);
    const shown = await page.goto(t.origin + PHOTO_PATH + polyglot);
    expect(shown?.headers()['content-type']).toBe('image/jpeg');
    await page.waitForTimeout(300);
    await page.goto(t.origin + '/');
    await visibleTestId(page, 'dashboard-view').waitFor({ timeout: 15000 });
    expect(await marks()).toEqual([null, null]);
    expect(t.pageErrors).toEqual([]);
  });
});
