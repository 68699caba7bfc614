import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';

const standIn = useStandIn();

/**
 * A null repCode leaves out only the authorization header; the secret key still goes along, so a
 * 401 comes from the missing token. The body is parsed for status 200 alone and is null otherwise.
 */
async function post(path: string, body: unknown, repCode: string | null) {
  const user = repCode ? standIn.ctx.findUser(repCode)! : null;
  const headers: Record<string, string> = { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey };
  if (user) headers.authorization = `Bearer ${standIn.ctx.issueToken(user)}`;
  const response = await fetch(`${standIn.origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, body: response.status === 200 ? ((await response.json()) as { statusCode: number; data: any }) : null };
}

const lookup = (region: string) => ({ request_type: 'USR', company_code: '10', sbu_code: 'S01', region_code: region });
/**
 * Turns "03/07/2025 09:05:00" into "2025030709:05:00": with the year first, plain text order is
 * time order.
 */
const key = (d: string) => d.slice(6, 10) + d.slice(0, 2) + d.slice(3, 5) + d.slice(11);

describe("coaching stand-in: the region's RBM and the filings about a member", () => {
  it.each([
    ['the ZBM above the region', 'E4001', 'R01', [{ rbm_id: 'E3001', zone_code: 'Z01' }]],
    ['head office', 'E5001', 'R01', [{ rbm_id: 'E3001', zone_code: 'Z01' }]],
    ['a region without an RBM', 'E4001', 'R02', []],
    ['an ABM, who has no RBM below', 'E2001', 'R01', []],
    ['a division head, of another division', 'E6002', 'R01', []],
  ])('answers %s', async (_name, caller, region, rbms) => {
    const { status, body } = await post('/api/filterdata', lookup(region), caller);
    expect(status).toBe(200);
    // Drops rbm_name, so the table above needs only codes and zones.
    expect(body!.data.map(({ rbm_id, zone_code }: any) => ({ rbm_id, zone_code }))).toEqual(rbms);
  });

  it('refuses a caller without a token', async () => {
    expect((await post('/api/filterdata', lookup('R01'), null)).status).toBe(401);
  });

  it("answers a BO's body with every filing about the BO, newest first, from two filers", async () => {
    const { body } = await post('/index.php/api/submitted/coach-leader-grow-map', { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', status: 'Y', desig_group_code: 'BO' }, 'E1001');
    const filings = body!.data as Array<{ filed_for_rep_code: string; filed_by_rep_code: string; filed_date: string }>;
    expect(new Set(filings.map((f) => f.filed_for_rep_code))).toEqual(new Set(['E1001']));
    expect(new Set(filings.map((f) => f.filed_by_rep_code))).toEqual(new Set(['E2001', 'E3001']));
    expect(filings.filter((f) => f.filed_by_rep_code === 'E2001').length).toBeGreaterThanOrEqual(4);
    const keys = filings.map((f) => key(f.filed_date));
    // Sorts a copy, because sort and reverse work in place and would otherwise change the very
    // list being checked.
    expect(keys).toEqual([...keys].sort().reverse());
    // the detail's reply writes each date exactly as the list did
    const detail = await post('/index.php/api/submitted/coach-leader-grow-map-detail', { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', entire_month: '1' }, 'E1001');
    expect(detail.body!.data.map((f: { filed_date: string }) => f.filed_date)).toEqual(filings.map((f) => f.filed_date));
  });

  it("answers an ABM's body with the ABM's own leadermaps beside the team's", async () => {
    const { body } = await post('/index.php/api/submitted/coach-leader-grow-map', { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', status: 'Y', desig_group_code: 'ABM' }, 'E2001');
    // The answer also holds the team's filings of this month, so those are set aside first.
    const about = (body!.data as Array<{ filed_for_rep_code: string; filed_by_rep_code: string }>).filter((f) => f.filed_for_rep_code === 'E2001');
    expect(new Set(about.map((f) => f.filed_by_rep_code))).toEqual(new Set(['E3001', 'E4001']));
  });
});
