import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { STATUS_PAIRS } from './rx';

const standIn = useStandIn();

async function post(path: string, body: object, caller: string) {
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, data: ((await response.json()) as { data: any }).data };
}

const query = (rep: string) => ({ rep_code: rep, sbu_code: '04', company_code: '10', campaign_code: 'CC01' });
const DATE = /^\d{2}-[A-Z]{3}-\d{4}$/;

afterEach(() => {
  vi.useRealTimers();
});

describe('the Rx tracker stand-in', () => {
  it('gives a BO, his ABM and the RBM the same lists, with every status pair, dated over three years', async () => {
    for (const path of ['/doctorlist', '/doctorlistrbm', '/pendingrxpos', '/pendingrxposrbm']) {
      const answers = await Promise.all(['E1005', 'E2004', 'E3004'].map((caller) => post(path, query('E1005'), caller)));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
      expect(answers[1].data).toEqual(answers[0].data);
      expect(answers[2].data).toEqual(answers[0].data);
      const rows = answers[0].data as Array<{ status: string; status_rbm: string; created?: string; created_at?: string }>;
      expect(new Set(rows.map((r) => `${r.status}${r.status_rbm}`))).toEqual(new Set(STATUS_PAIRS.map((p) => p.join(''))));
      const dates = rows.map((r) => r.created ?? r.created_at ?? '');
      for (const date of dates) expect(date).toMatch(DATE);
      expect(new Set(dates.map((d) => d.slice(-4))).size).toBe(3);
    }
    const uploads = (await post('/pendingrxpos', query('E1005'), 'E1005')).data as Array<{ chemist_data: Array<{ qty: string; proof_of_supply_path: string }>; prescription: string }>;
    expect(Math.max(...uploads.map((u) => u.chemist_data.length))).toBe(5);
    const photo = await fetch(standIn.origin + uploads[0].prescription);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['another ABM’s BO', '/doctorlist', 'E2005', 'E1005'],
    ['a BO of another region', '/pendingrxposrbm', 'E3004', 'E1001'],
    ['another BO', '/pendingrxpos', 'E1006', 'E1005'],
    ['no BO at all', '/doctorlistrbm', 'E3004', ''],
  ])('refuses a list of %s with 403', async (_name, path, caller, rep) => {
    expect((await post(path, query(rep), caller)).status).toBe(403);
  });

  it('ranks the RBM’s board with ties and a team over several headquarters; two months back the board is empty but the team is not', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-20T10:00:00Z') });
    const ask = (month: number, year: number) => post('/RBMLeaderboard', { sbu_code: '04', company_code: '10', area_code: '', month: String(month), year: String(year), user_type: 'RBM', get_my_team: 1 }, 'E3004');
    const { data } = await ask(1, 2027);
    const ranks = data.bolist.map((e: { rank: string }) => e.rank);
    expect(new Set(ranks).size).toBeLessThan(ranks.length);
    expect(data.my_team.map((e: { name: string }) => e.name).sort()).toEqual(['Amit Patil', 'Pooja Shetty', 'Rhea Fernandes', 'Tushar Naik']);
    expect(new Set(data.my_team.map((e: { headquaters: string }) => e.headquaters)).size).toBe(4);
    const pending = (await ask(11, 2026)).data;
    expect(pending.bolist).toEqual([]);
    expect(pending.my_team.length).toBe(4);
  });

  it('answers the BO’s points and the campaigns', async () => {
    expect((await post('/getpoints', { rep_code: 'E1005', sbu_code: '04', company_code: '10' }, 'E1005')).data).toMatchObject({ rep_code: 'E1005' });
    expect((await post('/getpoints', { rep_code: 'E1005', sbu_code: '04', company_code: '10' }, 'E1007')).status).toBe(403);
    expect((await post('/getCampaign', {}, 'E1005')).data).toEqual([expect.objectContaining({ campaign_code: 'CC01' })]);
  });
});
