import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { samplePhoto } from '../sample/contactsSample';
import { contactsState, PHOTO_PATH } from './contacts';

const standIn = useStandIn();

/**
 * Parses the body whatever the status, so refusals have to answer with JSON as well.
 */
async function get(path: string, token: string) {
  const response = await fetch(standIn.origin + '/index.php/api' + path, { headers: { authorization: 'Bearer ' + token, 'secret-key': standIn.ctx.secretKey } });
  return { status: response.status, body: (await response.json()) as { data: any } };
}

const tokenOf = (rep: string) => standIn.ctx.issueToken(standIn.ctx.findUser(rep)!);

describe('contacts stand-in', () => {
  it('serves 2,000 doctors to the measuring BO, few to others, and the same ones every time', async () => {
    const big = await get('/contact/doctors?rep_code=E1001', tokenOf('E1001'));
    expect(big.body.data).toHaveLength(2000);
    // As many different mcr_no values as rows means that no doctor comes twice.
    expect(new Set(big.body.data.map((d: { mcr_no: string }) => d.mcr_no)).size).toBe(2000);
    const again = await get('/contact/doctors?rep_code=E1001', tokenOf('E1001'));
    expect(again.body.data[10]).toEqual(big.body.data[10]);
    expect((await get('/contact/chemist', tokenOf('E1003'))).body.data).toHaveLength(15);
  });

  // A rep may not read a manager's book or a colleague's, while those higher up may read a rep's.
  it.each([
    ['/contact/doctors?rep_code=E1003', 'E2001', 403],
    ['/contact/chemist?rep_code=E1001', 'E1002', 403],
    ['/contact/doctors?rep_code=E1001', 'E2001', 200],
    ['/contact/chemist?rep_code=E1003', 'E5001', 200],
  ])('%s for %s answers %i', async (path, caller, status) => {
    expect((await get(path, tokenOf(caller))).status).toBe(status);
  });

  it('serves the photos the list names, without API headers', async () => {
    const response = await fetch(standIn.origin + '/index.php/api/getdoctorList/doctorList', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + tokenOf('E1002'), 'secret-key': standIn.ctx.secretKey, 'content-type': 'application/json' },
      body: JSON.stringify({ rep_code: 'E1002' }),
    });
    const rows = ((await response.json()) as { data: { all: Array<{ status: string; full_path_1: string }> } }).data.all;
    const approved = rows.find((r) => r.status === 'Approved')!;
    expect(approved.full_path_1).toContain('/index.php/../uploads/');
    // The listed address holds "/index.php/../uploads/", which fetch would shorten to "/uploads/"
    // and so miss the photo route. Taking out "/.." gives the path under PHOTO_PATH. No key or
    // token is sent.
    const photo = await fetch(approved.full_path_1.replace('/..', ''));
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(standIn.origin + PHOTO_PATH + 'nothing.jpg')).status).toBe(404);
  });

  describe('doctor ID uploads', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.clear()</script></svg>';
    // Only the first three bytes, ff d8 ff, make this a JPEG for the server; the rest is filler
    // and no real picture.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF picture bytes')]);
    const png = samplePhoto(4, 4, [10, 20, 30]);

    async function upload(bytes: Buffer, label: string) {
      const form = new FormData();
      form.append('company_code', '10');
      form.append('rep_code', 'E1002');
      // Has to be a doctor in this rep's upload list, or every upload would answer 400 and the
      // refusals would pass for the wrong reason.
      form.append('dr_code', 'E1002D0003');
      // The file name stays the same in all cases, so only the bytes and the label vary.
      form.append('file1', new Blob([new Uint8Array(bytes)], { type: label }), 'file1.jpg');
      // No content-type is set, because fetch adds the multipart one with its boundary.
      const response = await fetch(standIn.origin + '/index.php/api/doctorUpload/doctorSave', {
        method: 'POST',
        headers: { authorization: 'Bearer ' + tokenOf('E1002'), 'secret-key': standIn.ctx.secretKey },
        body: form,
      });
      return response.status;
    }

    // The outcome follows the bytes: a false label neither lets an SVG in nor keeps a JPEG out,
    // and the type served is the one found in the bytes.
    it.each([
      ['an SVG holding a script', Buffer.from(svg), 'image/svg+xml', 400, null],
      ['the same SVG labelled as a JPEG', Buffer.from(svg), 'image/jpeg', 400, null],
      ['HTML labelled as a JPEG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg', 400, null],
      ['an empty file labelled as a PNG', Buffer.alloc(0), 'image/png', 400, null],
      ['a JPEG, as the picker sends it', jpeg, 'image/jpg', 200, 'image/jpeg'],
      ['a PNG labelled as a JPEG', png, 'image/jpg', 200, 'image/png'],
      ['a JPEG labelled as HTML', jpeg, 'text/html', 200, 'image/jpeg'],
    ])('%s: answered %i, served as %s', async (_name, bytes, label, status, servedAs) => {
      const before = contactsState(standIn.ctx).uploads.length;
      expect(await upload(bytes, label)).toBe(status);
      const uploads = contactsState(standIn.ctx).uploads;
      if (servedAs === null) {
        // A refused upload must also leave nothing behind in the list.
        expect(uploads).toHaveLength(before);
        return;
      }
      // Uploads are appended, so the last entry is the one just sent.
      const photo = await fetch(standIn.origin + PHOTO_PATH + uploads[uploads.length - 1].stored_as);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe(servedAs);
      expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
      expect(photo.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
      expect(Buffer.from(await photo.arrayBuffer()).equals(bytes)).toBe(true);
    });
  });
});
