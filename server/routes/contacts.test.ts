import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { PHOTO_PATH } from './contacts';

const standIn = useStandIn();

async function get(path: string, token: string) {
  const response = await fetch(standIn.origin + '/index.php/api' + path, { headers: { authorization: 'Bearer ' + token, 'secret-key': standIn.ctx.secretKey } });
  return { status: response.status, body: (await response.json()) as { data: any } };
}

const tokenOf = (rep: string) => standIn.ctx.issueToken(standIn.ctx.findUser(rep)!);

describe('contacts stand-in', () => {
  it('serves 2,000 doctors to the measuring BO, few to others, and the same ones every time', async () => {
    const big = await get('/contact/doctors?rep_code=E1001', tokenOf('E1001'));
    expect(big.body.data).toHaveLength(2000);
    expect(new Set(big.body.data.map((d: { mcr_no: string }) => d.mcr_no)).size).toBe(2000);
    const again = await get('/contact/doctors?rep_code=E1001', tokenOf('E1001'));
    expect(again.body.data[10]).toEqual(big.body.data[10]);
    expect((await get('/contact/chemist', tokenOf('E1003'))).body.data).toHaveLength(15);
  });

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
    const photo = await fetch(approved.full_path_1.replace('/..', ''));
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(standIn.origin + PHOTO_PATH + 'nothing.jpg')).status).toBe(404);
  });
});
