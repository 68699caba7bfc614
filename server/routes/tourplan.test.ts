import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { dcrStartDate } from './tourplan';

// The stand-in seeds its months from the clock: one fixed day for every run.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
afterAll(() => vi.useRealTimers());
const standIn = useStandIn();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, repCode = 'E1001') {
  const user = standIn.ctx.findUser(repCode)!;
  const headers = { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(user)}` };
  const query = method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>) : '';
  const response = await fetch(`${standIn.origin}/index.php/api${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

const today = new Date();
const monthAt = (k: number) => new Date(today.getFullYear(), today.getMonth() + k, 1);
const dayOf = (k: number, d: number) => `${String(d).padStart(2, '0')}-${MONTHS[monthAt(k).getMonth()]}-${monthAt(k).getFullYear()}`;
const owner = (rep: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', user_type: 'BO' });
const period = (k: number) => ({ month: String(monthAt(k).getMonth() + 1), year: String(monthAt(k).getFullYear()) });

beforeEach(() => {
  standIn.ctx.state.delete('tourplan');
});

describe('tour plan stand-in', () => {
  it('seeds three months of every BO: an empty day, four doctors with both managers, one month submitted', async () => {
    for (const k of [-1, 0, 1]) {
      const { body } = await call('GET', '/tourplan/tourplandetails', { ...owner('E1001'), date: dayOf(k, 1) });
      expect(body.data).toMatchObject({ status: 'Pending', can_edit: 1, dcr_start_date: dcrStartDate() });
      const [empty, four] = body.data.items;
      expect(empty.bo_data.filter((r: any) => r.doc_code)).toEqual([]);
      expect(four).toMatchObject({ rbm_code: 'E3001', abm_code: 'E2001' });
      expect(four.bo_data).toHaveLength(4);
    }
    expect(dcrStartDate()).toMatch(/^\d{4}-\d{2}-05$/);
    expect((await call('GET', '/tourplan/tourplandetails', { ...owner('E1002'), date: dayOf(0, 1) }, 'E1002')).body.data).toMatchObject({ status: 'Submitted', can_edit: 0, approver_name: 'Vikram Joshi' });
  });

  it('answers 403 for a rep outside the caller’s line on every path', async () => {
    for (const [method, path] of [['GET', '/tourplan/tourplandetails'], ['GET', '/tourplan/ManagerList'], ['POST', '/tourplan/SaveAsDraft'], ['POST', '/tourplan/SubmitTourPlan'], ['POST', '/tourplan/resettourplan']] as const) {
      expect((await call(method, path, { ...owner('E1003'), date: dayOf(0, 1) })).status).toBe(403);
    }
  });

  it('moves a month Pending → Submitted → Approved, or re-opened back to Pending, and refuses changes while read-only', async () => {
    const draft = { ...owner('E1001'), ...period(0), btp_code: 'BTP1001XX', visit_date: dayOf(0, 20), remark: null, doc_list: [] };
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
    const submit = { ...owner('E1001'), ...period(0), date: dayOf(0, 1) };
    expect((await call('POST', '/tourplan/SubmitTourPlan', { ...submit, approver_id: 'E1002' })).body.data).toMatchObject({ status: false, error: expect.any(String) });
    expect((await call('POST', '/tourplan/SubmitTourPlan', { ...submit, approver_id: 'E2001' })).body.data.status).toBe(true);
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data).toMatchObject({ status: false, message: expect.any(String) });
    expect((await call('POST', '/tourplan/resettourplan', { ...submit, year: Number(submit.year) })).body.data.status).toBe(false);
    const decision = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', approver_id: 'E2001', ...period(0) };
    expect((await call('POST', '/tourplan/ReopenTourPlan', { ...decision, user_type: 'ABM' }, 'E2001')).body.data.status).toBe(true);
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
    await call('POST', '/tourplan/SubmitTourPlan', { ...submit, approver_id: 'E2001' });
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision, 'E2001')).body.data.status).toBe(true);
    expect((await call('GET', '/tourplan/tourplandetails', { ...owner('E1001'), date: dayOf(0, 1) })).body.data).toMatchObject({ status: 'Approved', can_edit: 0 });
  });

  it('offers an XX route, one doctor in two suggested lists, an empty list, and figures at and below their thresholds', async () => {
    const q = { ...owner('E1001'), date: dayOf(0, 20) };
    const routes = (await call('GET', '/tourplan/tourplanroutes', q)).body.data as Array<{ btp_code: string }>;
    expect(routes.some((r) => r.btp_code.toUpperCase().includes('XX'))).toBe(true);
    const lists = (await call('GET', '/tourplan/SuggestedDoctorList', q)).body.data;
    const codes = (list: Array<{ doc_code: string }>) => list.map((d) => d.doc_code);
    expect(codes(lists.all_doctors).filter((c) => codes(lists.compliance_doctors).includes(c))).toHaveLength(1);
    expect(lists.suggested_doctors).toEqual([]);
    const quality = (await call('GET', '/tourplan/BoEfforts', q)).body.data;
    expect(Number(quality.mcr_compliance)).toBe(Number(quality.mcr_coverage_threshold));
    expect(Number(quality.jcc_abm)).toBeLessThan(Number(quality.jcc_abm_threshold));
  });

  it('refuses the next draft when the switch is set, then accepts again', async () => {
    await fetch(`${standIn.origin}/__control/tourplan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuseNextDraft: true }) });
    const draft = { ...owner('E1001'), ...period(0), btp_code: 'BTP1001XX', visit_date: dayOf(0, 21), remark: null, doc_list: [] };
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(false);
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
  });
});

describe('managers’ months on the stand-in', () => {
  const manager = (rep: string, user_type: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', user_type });
  const dayIn = (items: any[], d: number, k = 0) => items.find((i) => i.date === dayOf(k, d));

  it('gives an ABM his BOs by name beside his RBM’s joint work, and an RBM his own', async () => {
    const abm = (await call('GET', '/tourplan/tourplandetails', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data;
    expect(abm).toMatchObject({ status: 'Pending', can_edit: 1 });
    expect(dayIn(abm.items, 3)).toMatchObject({ bo_names: ['Arjun Mehta', 'Priya Nair'], rbm_code: 'E3001', rbm_jfw_bo_names: ['Arjun Mehta'] });
    expect(dayIn(abm.items, 8).rbm_jfw_bo_names).toHaveLength(2);
    expect(dayIn(abm.items, 12)).toMatchObject({ bo_names: [], abm_comment: 'Review meeting' });
    // the RBM's BO of another area is not the ABM's concern
    expect(dayIn(abm.items, 15)).toMatchObject({ bo_names: [], rbm_jfw_bo_names: ['Arjun Mehta', 'Priya Nair'] });
    const rbm = (await call('GET', '/tourplan/tourplandetails', { ...manager('E3001', 'RBM'), date: dayOf(0, 1) }, 'E3001')).body.data;
    expect(rbm).toMatchObject({ status: 'Submitted', can_edit: 0 });
    expect(dayIn(rbm.items, 15).bo_names).toHaveLength(3);
    expect((await call('GET', '/tourplan/tourplandetails', { ...manager('E2001', 'ABM'), date: dayOf(-1, 1) }, 'E2001')).body.data.status).toBe('Approved');
  });

  it('refuses a BO of another team in a draft, keeps none on a day off, and reports his BOs', async () => {
    const routes = (await call('GET', '/tourplan/tourplanroutes', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data as Array<{ route: string; btp_code: string }>;
    const wfh = routes.find((r) => r.route === 'WFH')!;
    const draft = { ...manager('E2001', 'ABM'), ...period(0), visit_date: dayOf(0, 20), remark: null };
    expect((await call('POST', '/tourplan/SaveAsDraft', { ...draft, btp_code: routes[0].btp_code, jfw_list: [{ bo_code: 'E1002' }, { bo_code: 'E1003' }] }, 'E2001')).status).toBe(400);
    await call('POST', '/tourplan/SaveAsDraft', { ...draft, btp_code: routes[0].btp_code, jfw_list: [{ bo_code: 'E1002' }] }, 'E2001');
    await call('POST', '/tourplan/SaveAsDraft', { ...draft, visit_date: dayOf(0, 21), btp_code: wfh.btp_code, jfw_list: [{ bo_code: 'E1001' }] }, 'E2001');
    const items = (await call('GET', '/tourplan/tourplandetails', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data.items;
    expect(dayIn(items, 20)).toMatchObject({ bo_codes: ['E1002'], bo_names: ['Priya Nair'] });
    expect(dayIn(items, 21)).toMatchObject({ route: 'WFH', bo_codes: [] });
    const report = (await call('GET', '/tourplan/bowisehqreport', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data;
    expect(report.map((r: any) => r.rep_code).sort()).toEqual(['E1001', 'E1002']);
    expect((await call('GET', '/tourplan/bowisehqreport', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) })).status).toBe(403);
  });
});

describe('team lists and decisions on the stand-in', () => {
  const manager = (rep: string, user_type: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', user_type });
  const codes = (rows: Array<{ rep_code: string }> | undefined) => (rows ?? []).map((r) => r.rep_code).sort();

  it('gives each caller his own team: an ABM a bare list, an RBM two lists, a ZBM and HO the tree of their territory’s regions; a BO none', async () => {
    const q = { date: dayOf(0, 1) };
    expect(codes((await call('GET', '/tourplan/rbmbomapping', { ...manager('E2001', 'ABM'), ...q }, 'E2001')).body.data)).toEqual(['E1001', 'E1002']);
    const rbm = (await call('GET', '/tourplan/rbmbomapping', { ...manager('E3001', 'RBM'), ...q }, 'E3001')).body.data;
    expect([codes(rbm.abm_list), codes(rbm.bo_list)]).toEqual([['E2001', 'E2002'], ['E1001', 'E1002', 'E1003']]);
    expect(rbm.bo_list.find((b: any) => b.rep_code === 'E1003')).toMatchObject({ area_name: 'Nashik', status: 'Submitted' });
    // the regions of the territory, a vacant one among them: the ZBM's zone, every division for head office
    const trees: Array<[string, string, string[], Array<[string, number]>]> = [
      ['E4001', 'ZBM', ['E3001'], [['Pune Region', 3], ['Mumbai Region', 0]]],
      ['E5001', 'HO', ['E3001', 'E3002', 'E3004'], [['Pune Region', 3], ['Mumbai Region', 0], ['Delhi Region', 0], ['Pune Biologics Region', 1], ['Nagpur Region', 0], ['Mumbai Region', 4]]],
    ];
    for (const [rep, role, rbms, regions] of trees) {
      const tree = (await call('GET', '/tourplan/zbmtourplanmapping', { ...manager(rep, role), ...q }, rep)).body.data;
      expect(codes(tree.rbm_list)).toEqual(rbms);
      expect(tree.bo_list.map((r: any) => [r.region_name, r.bos.length])).toEqual(regions);
    }
    expect((await call('GET', '/tourplan/rbmbomapping', { ...manager('E1001', 'BO'), ...q }, 'E1001')).status).toBe(403);
    expect((await call('GET', '/tourplan/zbmtourplanmapping', { ...manager('E1001', 'BO'), ...q }, 'E1001')).status).toBe(403);
    expect((await call('GET', '/tourplan/rbmbomapping', { ...manager('E2001', 'ABM'), ...q }, 'E1001')).status).toBe(403);
    expect((await call('GET', '/tourplan/zbmtourplanmapping', { ...manager('E3001', 'RBM'), ...q }, 'E2002')).status).toBe(403);
  });

  it('lets only a manager above the owner decide, and only on a submitted month', async () => {
    const decision = (rep: string, approver: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', approver_id: approver, ...period(0) });
    // a peer, the owner himself and someone below get 403
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E2001'), 'E2001')).status).toBe(403);
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E3001'), 'E3001')).status).toBe(403);
    expect((await call('POST', '/tourplan/ReopenTourPlan', { ...decision('E1003', 'E2001'), user_type: 'ABM' }, 'E2001')).status).toBe(403);
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E4001'), 'E4001')).body.data.status).toBe(true);
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E5001'), 'E5001')).body.data).toEqual({ status: false, error: expect.any(String) });
    expect((await call('POST', '/tourplan/ReopenTourPlan', { ...decision('E2002', 'E3001'), user_type: 'RBM' }, 'E3001')).body.data.status).toBe(true);
    const abm = (await call('GET', '/tourplan/tourplandetails', { ...manager('E2002', 'ABM'), date: dayOf(0, 1) }, 'E3001')).body.data;
    expect(abm).toMatchObject({ status: 'Pending', can_edit: 1, approver_name: '' });
  });
});
