/*
 * Checks the CRM and engagement wizard routes over HTTP, against a server that `useStandIn`
 * provides. Each call goes through `post`, which signs in as one person while the body may name
 * another, and that split is what the 403 cases rest on. The bodies come from `scope` and the
 * small builders around it, with single fields overridden per case. Several tests feed one answer
 * into the next request, as the screens do, so they also hold the field names of the routes
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { getHeaderInfo } from '../../src/features/crm/crmFigures';
import { LARGE_DIVISION_DOCTORS } from './crm';

const standIn = useStandIn();

/**
 * The token is issued for `caller`, whatever the body says. `caller` must be a user the context
 * knows, since the `!` hides a failed lookup. Only the `data` part of the answer is returned, so a
 * refusal has to be JSON as well.
 */
async function post(path: string, body: object, caller: string) {
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, data: ((await response.json()) as { data: any }).data };
}

/**
 * The group and division that each person sends. `scope` fails on a code that is not in this
 * table, so a new caller needs a row here first.
 */
const PEOPLE: Record<string, [type: string, sbu: string]> = { E1001: ['BO', 'S01'], E3001: ['RBM', 'S01'], E6001: ['DIVH', 'S01'], E6002: ['DIVH', 'S02'] };
const scope = (rep: string) => ({ rep_code: rep, group_code: PEOPLE[rep][0], company_code: '10', sbu_code: PEOPLE[rep][1] });
const rbm = () => ({ ...scope('E3001'), selected_division: 'S01' });
const head = () => ({ ...scope('E6001'), selected_division: 'S01' });

// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the CRM stand-in', () => {
  it('lists the region by HQ, an HQ without doctors among them, figures partly as numeric text', async () => {
    const { status, data } = await post('/getDoctorEfforts', rbm(), 'E3001');
    expect(status).toBe(200);
    // Satara comes last because the vacant HQ is added after the HQs of the team.
    expect(data.map((g: { hq_name: string }) => g.hq_name)).toEqual(['Pune', 'Pimpri', 'Nashik', 'Satara']);
    expect(data.at(-1).doctors).toEqual([]);
    const rows = data.flatMap((g: { doctors: unknown[] }) => g.doctors);
    expect(rows).toHaveLength(11);
    expect(rows[0]).toMatchObject({ doc_code: 'D1001', bo_code: 'E1001', bo_name: 'Arjun Mehta' });
    // Collects the types over both figures of all rows. Number and text must each occur, or a
    // screen that handles only one of them would go unnoticed.
    const kinds = new Set(rows.flatMap((r: { rome: unknown; marketing_efforts: unknown }) => [typeof r.rome, typeof r.marketing_efforts]));
    expect(kinds).toEqual(new Set(['number', 'string']));
  });

  it('adds the days since the last visits for coverage, and keeps flagged doctors for red flags', async () => {
    const coverage = (await post('/getDoctorEfforts', { ...head(), type: 'COVERAGE' }, 'E6001')).data;
    const rows = coverage.flatMap((g: { doctors: unknown[] }) => g.doctors);
    // Only the presence of the keys is checked, because their values may be 0, "0" or null.
    for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(['days_last_rbm_visit', 'days_last_abm_visit', 'days_last_bo_visit']));
    const flagged = (await post('/getDoctorEfforts', { ...head(), type: 'RED_FLAGS' }, 'E6001')).data.flatMap((g: { doctors: unknown[] }) => g.doctors);
    // The two bounds together show that the filter neither drops everyone nor lets everyone
    // through.
    expect(flagged.length).toBeGreaterThan(0);
    expect(flagged.length).toBeLessThan(rows.length);
  });

  // Each row gives the signed-in caller, the path and the body. The division goes by
  // `selected_division` on some routes and `division_id` on others, so both spellings are covered.
  it.each([
    ['an RBM for a rep outside his team', 'E3001', '/getDoctorEfforts', { ...scope('E3001'), rep_code: 'E2003', selected_division: 'S01' }],
    ['an RBM for another division', 'E3001', '/CRM/headerDashboard_tile', { ...scope('E3001'), division_id: 'B01' }],
    ['a division head for another division', 'E6001', '/gettop50Rxers', { ...scope('E6001'), selected_division: 'S02' }],
    ['a division head for another division by its code', 'E6001', '/CRM/dashboard_tile', { ...scope('E6001'), sbu_code: 'S02', division_id: 'S02' }],
    ['a BO for his manager', 'E1001', '/getPendingApprovalList', { ...scope('E1001'), rep_code: 'E3001', selected_division: 'S01' }],
    ['a division list for someone else', 'E3001', '/DivisionList', { user_id: 'E4001', group_code: 'RBM' }],
  ])('refuses %s with 403', async (_name, caller, path, body) => {
    expect((await post(path, body, caller)).status).toBe(403);
  });

  it('gives a division head his division’s tiles, top 50 and divisions', async () => {
    const tiles = (await post('/CRM/dashboard_tile', { ...scope('E6001'), division_id: 'S01' }, 'E6001')).data;
    // `toEqual` fixes the exact set of fields, and the matchers fix which are text: `rome_avg` and
    // `coverage` are, the other two are numbers.
    expect(tiles[0]).toEqual({ rome_avg: expect.any(String), red_flag_per: expect.any(Number), pending_approval: expect.any(Number), coverage: expect.any(String) });
    const top = (await post('/gettop50Rxers', head(), 'E6001')).data;
    // Converted first, as the figures are a mix of numbers and text and would not compare reliably
    // as they come.
    const efforts = top.map((r: { marketing_efforts: unknown }) => Number(r.marketing_efforts));
    expect(efforts).toEqual([...efforts].sort((a, b) => b - a));
    // The body says HO, yet one division comes back: the answer follows the user behind the token,
    // not the group sent.
    expect((await post('/DivisionList', { user_id: 'E6001', group_code: 'HO' }, 'E6001')).data).toEqual([{ company_code: '10', sbu_code: 'S01' }]);
  });

  it('reads the same ROME on the division head’s tile as on the ROME list it opens', async () => {
    const tile = (await post('/CRM/dashboard_tile', { ...scope('E6001'), division_id: 'S01' }, 'E6001')).data[0];
    const list = (await post('/getDoctorEfforts', { ...head(), type: 'ROME' }, 'E6001')).data;
    // Guards the comparison below. With a single filled HQ, the mean of the HQ means equals the
    // plain mean over the doctors, and the test could not tell the two apart.
    expect(list.filter((g: { doctors: unknown[] }) => g.doctors.length).length).toBeGreaterThan(1);
    expect(tile.rome_avg).toBe(getHeaderInfo(list).rome);
  });

  // The profile request carries only the head's own `sbu_code`, never the division on screen.
  // Going through both divisions covers the head's own and the other one, where the server has to
  // look past the division it was sent.
  it.each([['E7001', 'S02'], ['E7002', 'S01']])('gives the head %s, who sends his own division %s, the profile of a top-50 doctor of the division on screen', async (rep, own) => {
    const shown = { rep_code: rep, group_code: 'HO', company_code: '10', sbu_code: own };
    for (const division of ['S01', 'S02']) {
      const [first] = (await post('/gettop50Rxers', { ...shown, selected_division: division }, rep)).data;
      const profile = (await post('/CRM/getDrDetail', { ...shown, dr_code: first.doc_code, bo_rep_code: first.bo_code }, rep)).data;
      expect(profile).toEqual([expect.objectContaining({ dr_code: first.doc_code, bo_rep_code: first.bo_code })]);
    }
  });

  it('answers a doctor’s profile and a pending request’s application, and nothing for one outside the scope', async () => {
    // Only `Date` is faked, so the timers behind `fetch` keep running. February makes the three
    // months cross the year end, giving 11, 12 and 1, and noon UTC keeps the date away from a
    // month's edge in any time zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-02-10T12:00:00Z') });
    const profile = (await post('/CRM/getDrDetail', { ...scope('E3001'), dr_code: 'D1001', bo_rep_code: 'E1001' }, 'E3001')).data;
    expect(profile).toEqual([expect.objectContaining({ dr_code: 'D1001', dr_name: 'Dr. Sameer Kale', month: [11, 12, 1] })]);
    // The BO belongs to the RBM's team but the doctor is not his, so the answer is an empty list
    // and not a 403.
    expect((await post('/CRM/getDrDetail', { ...scope('E3001'), dr_code: 'D1001', bo_rep_code: 'E1002' }, 'E3001')).data).toEqual([]);

    const groups = (await post('/getPendingApprovalList', head(), 'E6001')).data;
    const request = groups.flatMap((g: { doctors: unknown[] }) => g.doctors)[0];
    expect(request).toMatchObject({ doctor_metric_id: expect.any(String), pendingwithdesignation: expect.any(String) });
    // The list calls the id `doctor_metric_id`, the review expects it as `doctor_matric_id`. Both
    // spellings are part of the interface.
    const review = { ...scope('E6001'), division_id: 'S01', dr_code: request.doc_code, doctor_matric_id: request.doctor_metric_id };
    const application = (await post('/CRM/reviewAppliction', review, 'E6001')).data;
    expect(Object.keys(application[0])).toEqual(expect.arrayContaining(['bo_details', 'doc_details', 'matrics', 'reason', 'past_engagemet', 'brands']));
    // The doctor is right and the id is wrong: both must match for an application to come back.
    expect((await post('/CRM/reviewAppliction', { ...review, doctor_matric_id: 'nope' }, 'E6001')).data).toEqual([]);
    const actions = (await post('/getPendingActionList', rbm(), 'E3001')).data.flatMap((g: { doctors: unknown[] }) => g.doctors);
    expect(actions[0]).toMatchObject({ action_item: expect.any(String) });
  });

  it('holds a division of 5,000 doctors for its own head', async () => {
    const groups = (await post('/getDoctorEfforts', { ...scope('E6002'), selected_division: 'S02', type: 'ROME' }, 'E6002')).data;
    // The doctors are spread over many HQ groups, so the count is summed over the groups.
    expect(groups.reduce((n: number, g: { doctors: unknown[] }) => n + g.doctors.length, 0)).toBe(LARGE_DIVISION_DOCTORS);
    expect((await post('/gettop50Rxers', { ...scope('E6002'), selected_division: 'S02' }, 'E6002')).data).toHaveLength(50);
  });
});

describe('the engagement wizard in the stand-in', () => {
  // `extra` is spread last and overrides the defaults. The `rep` is whose list is asked for, which
  // need not be the caller.
  const list = (rep: string, extra: object = {}) => ({ company_code: '10', user_type: 'RBM', rep_code: rep, group_code: 'RBM', sbu_code: 'S01', date: '05-Jan-2027', division_id: 'S01', ...extra });

  it('walks the RBM from his ABMs to a BO, a doctor, the facts, the metrics and the questions', async () => {
    const abms = (await post('/CRM/getABM', list('E3001'), 'E3001')).data;
    // Sorted here because the test does not fix the order of the team.
    expect(abms.map((a: { rep_code: string }) => a.rep_code).sort()).toEqual(['E2001', 'E2002']);
    expect(abms[0]).toEqual({ name: expect.any(String), rep_code: expect.any(String), area_desc: expect.any(String), company_code: '10', sbu_code: 'S01', user_type: 'ABM' });
    // The RBM's token with the ABM's code: a manager may ask for the team of someone below him.
    const bos = (await post('/CRM/getBO', list('E2001'), 'E3001')).data;
    expect(bos.map((b: { rep_code: string; hq_name: string }) => b.rep_code).sort()).toEqual(['E1001', 'E1002']);
    const facts = (await post('/CRM/getBoDocPastEngagement', { ...scope('E3001'), bo_rep_code: 'E1001', dr_code: 'D1001', rep_code_abm: 'E2001', rep_code_rbm: '' }, 'E3001')).data;
    // Comparing the key list with an array also fixes the order of the fields.
    expect(Object.keys(facts.BO_details)).toEqual(['hq_primary_sales_ach', 'reginal_primary_sales_ach', 'hq_secondary_sales_ach', 'doh', 'visit']);
    expect(Object.keys(facts.DR_details)).toEqual(['contact', 'avg_gsp', 'avg_rcpa']);
    const metrics = (await post('/CRM/getDocMatrics', { ...scope('E3001'), bo_rep_code: 'E1001', dr_code: 'D1001', rep_code_abm: 'E2001', rep_code_rbm: '' }, 'E3001')).data;
    // Sent as a number or as text depending on the doctor, hence the conversion.
    expect(Number(metrics.rcpa_12_mon)).toBe(1000);
    expect(metrics.matrics).toHaveLength(5);
    // The question keys go back under the names they came with. If a name differed between the two
    // routes, its question would silently drop out.
    const keys = Object.fromEntries(['abm_visit_que', 'bo_visit_que', 'gsp_que', 'rbm_visit_que', 'rcpa_que'].map((k) => [k, metrics[k]]));
    const questions = (await post('/CRM/EngagementReasonsQue', { ...scope('E3001'), ...keys }, 'E3001')).data;
    // The GSP and RCPA keys are on for each doctor, so two questions are certain. Their flag ids
    // are 1 and "2", which also guarantees both types in the next check.
    expect(questions.length).toBeGreaterThanOrEqual(2);
    expect(new Set(questions.map((q: { flag_id: unknown }) => typeof q.flag_id))).toEqual(new Set(['number', 'string']));
    // 0 and "0" both mean "do not ask", and so does a key left out.
    const none = (await post('/CRM/EngagementReasonsQue', { ...scope('E3001'), gsp_que: 0, rcpa_que: '0' }, 'E3001')).data;
    expect(none).toEqual([]);
  });

  it('gives the SBU and CRM heads three divisions and the pick lists to anyone in scope', async () => {
    for (const head of ['E7001', 'E7002']) {
      const divisions = (await post('/DivisionList', { user_id: head, group_code: 'HO' }, head)).data;
      // The divisions are sorted as text, so the code starting with a digit comes first.
      expect(divisions.map((d: { sbu_code: string }) => d.sbu_code)).toEqual(['04', 'B01', 'S01', 'S02']);
    }
    for (const path of ['/CRM/getEngagementType', '/CRM/getBrand', '/CRM/getSponsorshipType']) {
      expect((await post(path, scope('E3001'), 'E3001')).data.length).toBeGreaterThan(0);
    }
  });

  // The refusals come from separate checks: a rep above the caller, a division he may not see, and
  // a BO named in `bo_rep_code` who is not his to ask about.
  it.each([
    ['a BO asking for his RBM’s ABMs', 'E1001', '/CRM/getABM', list('E3001')],
    ['an RBM for the ABMs of another division', 'E3001', '/CRM/getABM', list('E3001', { division_id: 'S02' })],
    ['an RBM for the facts of a BO outside his team', 'E3001', '/CRM/getBoDocPastEngagement', { ...scope('E3001'), bo_rep_code: 'E9999', dr_code: 'D1001' }],
    ['a BO for another BO’s metrics', 'E1001', '/CRM/getDocMatrics', { ...scope('E1001'), bo_rep_code: 'E1002', dr_code: 'D2101' }],
  ])('refuses %s with 403', async (_name, caller, path, body) => {
    expect((await post(path, body, caller)).status).toBe(403);
  });
});
