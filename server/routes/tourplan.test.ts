/*
 * Exercises the tour plan endpoints over HTTP, from seeding and drafting through submission,
 * approval and re-opening to the figures shown beside a plan. The clock is fixed at 18 November
 * 2026 before the date helpers read it, so month offsets -1, 0 and 1 mean October, November and
 * December. Requests go through one helper that signs in as a chosen user, while the fields name
 * the rep the request is about; the two may differ, which is how access rules are tested. The
 * tests share one server, and the tour plan state is dropped before each of them. Several tests
 * compare two endpoints with each other instead of with fixed numbers, so a change to one side
 * must be matched on the other.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { dcrStartDate } from './tourplan';

// The stand-in seeds its months from the clock: one fixed day for every run.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
// Only Date was replaced, so the timers behind the HTTP calls run normally; this puts the real
// Date back once the tests are done.
afterAll(() => vi.useRealTimers());
const standIn = useStandIn();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Signs in as `repCode` with a fresh token, whatever rep the fields name. A test that omits the
 * last argument therefore calls as the BO E1001, and some of the 403 checks rely on that default.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, repCode = 'E1001') {
  const user = standIn.ctx.findUser(repCode)!;
  const headers = { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(user)}` };
  // A GET carries its fields in the query, where numbers and null turn into text; a POST keeps
  // their JSON types.
  const query = method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>) : '';
  const response = await fetch(`${standIn.origin}/index.php/api${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined });
  // The body is parsed whatever the status, so a refusal must also answer JSON or the call itself
  // throws.
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

/**
 * Read after the clock is fixed, so this is 18 November 2026 on any machine.
 */
const today = new Date();
/**
 * Day 1 keeps the shift from spilling over, as the 31st would in a shorter month. Date also
 * carries the year: from November, k = 2 gives month index 12, which becomes January 2027.
 */
const monthAt = (k: number) => new Date(today.getFullYear(), today.getMonth() + k, 1);
/**
 * The format in which the endpoints take and return days: dayOf(0, 3) is "03-Nov-2026". English
 * month names come from the table above, not from the machine's locale.
 */
const dayOf = (k: number, d: number) => `${String(d).padStart(2, '0')}-${MONTHS[monthAt(k).getMonth()]}-${monthAt(k).getFullYear()}`;
const owner = (rep: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', user_type: 'BO' });
/**
 * Months count from 1 here and both values are texts: period(0) is month "11", year "2026".
 */
const period = (k: number) => ({ month: String(monthAt(k).getMonth() + 1), year: String(monthAt(k).getFullYear()) });

beforeEach(() => {
  // Without this, a month approved or re-opened in one test would still be so in the next, and the
  // tests would depend on their order. State held under other keys stays.
  standIn.ctx.state.delete('tourplan');
});

describe('tour plan stand-in', () => {
  it('seeds three months of every BO: an empty day, four doctors with both managers, one month submitted', async () => {
    for (const k of [-1, 0, 1]) {
      const { body } = await call('GET', '/tourplan/tourplandetails', { ...owner('E1001'), date: dayOf(k, 1) });
      expect(body.data).toMatchObject({ status: 'Pending', can_edit: 1, dcr_start_date: dcrStartDate() });
      // The 3rd holds a route but no doctor, which shows as one row with a blank doc_code, not as
      // an empty list. The 8th holds four doctor rows.
      const [empty, four] = [3, 8].map((d) => body.data.items.find((i: any) => i.date === dayOf(k, d)));
      expect(empty.bo_data).toMatchObject([{ route: 'Pune - Pune City', doc_code: '' }]);
      expect(four).toMatchObject({ rbm_code: 'E3001', abm_code: 'E2001' });
      expect(four.bo_data).toHaveLength(4);
    }
    expect(dcrStartDate()).toMatch(/^\d{4}-\d{2}-05$/);
    // E1002 is the seed's BO whose current month is already submitted, so it is read-only and
    // names its approver from the start.
    expect((await call('GET', '/tourplan/tourplandetails', { ...owner('E1002'), date: dayOf(0, 1) }, 'E1002')).body.data).toMatchObject({ status: 'Submitted', can_edit: 0, approver_name: 'Vikram Joshi' });
  });

  it('answers 403 for a rep outside the caller’s line on every path', async () => {
    for (const [method, path] of [['GET', '/tourplan/tourplandetails'], ['GET', '/tourplan/ManagerList'], ['POST', '/tourplan/SaveAsDraft'], ['POST', '/tourplan/SubmitTourPlan'], ['POST', '/tourplan/resettourplan']] as const) {
      // The caller is E1001, a peer of E1003. The fields lack what a draft or a submission needs,
      // so the 403 has to come before any check of the other fields.
      expect((await call(method, path, { ...owner('E1003'), date: dayOf(0, 1) })).status).toBe(403);
    }
  });

  it('moves a month Pending → Submitted → Approved, or re-opened back to Pending, and refuses changes while read-only', async () => {
    // The same draft is sent four times below; only the state of the month decides whether it is
    // taken.
    const draft = { ...owner('E1001'), ...period(0), btp_code: 'BTP1001XX', visit_date: dayOf(0, 20), remark: null, doc_list: [] };
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
    const submit = { ...owner('E1001'), ...period(0), date: dayOf(0, 1) };
    // E1002 is a fellow BO, not a manager, so the submission is refused and the month stays
    // Pending, which the next submission needs. Such refusals arrive in the data as status false,
    // with the text under `error`.
    expect((await call('POST', '/tourplan/SubmitTourPlan', { ...submit, approver_id: 'E1002' })).body.data).toMatchObject({ status: false, error: expect.any(String) });
    expect((await call('POST', '/tourplan/SubmitTourPlan', { ...submit, approver_id: 'E2001' })).body.data.status).toBe(true);
    // A refused draft gives its text under `message`, where a refused submission uses `error`.
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data).toMatchObject({ status: false, message: expect.any(String) });
    // A submitted month cannot be reset by its owner either. The year goes as a number here,
    // unlike in the other calls of this test.
    expect((await call('POST', '/tourplan/resettourplan', { ...submit, year: Number(submit.year) })).body.data.status).toBe(false);
    const decision = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', approver_id: 'E2001', ...period(0) };
    expect((await call('POST', '/tourplan/ReopenTourPlan', { ...decision, user_type: 'ABM' }, 'E2001')).body.data.status).toBe(true);
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
    // Re-opening made the month Pending again, so it has to be submitted once more before the
    // approval below can succeed.
    await call('POST', '/tourplan/SubmitTourPlan', { ...submit, approver_id: 'E2001' });
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision, 'E2001')).body.data.status).toBe(true);
    expect((await call('GET', '/tourplan/tourplandetails', { ...owner('E1001'), date: dayOf(0, 1) })).body.data).toMatchObject({ status: 'Approved', can_edit: 0 });
  });

  it('offers an XX route, one doctor in two suggested lists, an empty list, and the quality figures with their thresholds', async () => {
    const q = { ...owner('E1001'), date: dayOf(0, 20) };
    const routes = (await call('GET', '/tourplan/tourplanroutes', q)).body.data as Array<{ btp_code: string }>;
    expect(routes.some((r) => r.btp_code.toUpperCase().includes('XX'))).toBe(true);
    const lists = (await call('GET', '/tourplan/SuggestedDoctorList', q)).body.data;
    const codes = (list: Array<{ doc_code: string }>) => list.map((d) => d.doc_code);
    // Exactly one doctor is in both lists, which gives a client the case of the same doctor
    // offered twice.
    expect(codes(lists.all_doctors).filter((c) => codes(lists.compliance_doctors).includes(c))).toHaveLength(1);
    expect(lists.suggested_doctors).toEqual([]);
    const quality = (await call('GET', '/tourplan/BoEfforts', q)).body.data;
    for (const [figure, threshold] of [['multivisit_compliance', 'compliance_threshold'], ['mcr_compliance', 'mcr_coverage_threshold'], ['gsp_compliance', 'gsp_threshold'], ['jcc_abm', 'jcc_abm_threshold'], ['jcc_rbm', 'jcc_rbm_threshold']]) {
      // The figure's name is part of the compared value so that a failure tells which one broke. A
      // missing key fails too: Number(undefined) is NaN, and both comparisons with NaN are false.
      expect([figure, Number(quality[figure]) >= 0 && Number(quality[figure]) <= 100, Number(quality[threshold]) > 0]).toEqual([figure, true, true]);
    }
  });

  it('refuses the next draft when the switch is set, then accepts again', async () => {
    // The control path lies outside the API prefix and is called without a token. The switch works
    // once: the first draft uses it up, and the identical second one passes.
    await fetch(`${standIn.origin}/__control/tourplan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuseNextDraft: true }) });
    const draft = { ...owner('E1001'), ...period(0), btp_code: 'BTP1001XX', visit_date: dayOf(0, 21), remark: null, doc_list: [] };
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(false);
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
  });
});

describe('a BO’s month on the stand-in', () => {
  const bo = (rep: string) => owner(rep);
  // `caller` defaults to the rep himself; passing a manager reads the same month through the
  // manager's eyes.
  const month = async (rep: string, k: number, caller = rep) => (await call('GET', '/tourplan/tourplandetails', { ...bo(rep), date: dayOf(k, 1) }, caller)).body.data;
  // Year first and zero-padded, the format of dcrStartDate(), so comparing the texts compares the
  // dates.
  const keyOf = (k: number, d: number) => `${monthAt(k).getFullYear()}-${String(monthAt(k).getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  // Day 0 of the following month is the last day of this one: for k = 0, day 0 of December gives
  // 30.
  const lengthOf = (k: number) => new Date(monthAt(k).getFullYear(), monthAt(k).getMonth() + 1, 0).getDate();

  it('lists every day from the DCR start date on, and before it only the planned days', async () => {
    const start = dcrStartDate();
    for (const k of [-1, 0, 1]) {
      const data = await month('E1001', k);
      const planned = [3, 8, 12];
      // With the start at 2026-10-05, October keeps the 3rd because it is planned, drops the 1st,
      // 2nd and 4th, and runs on from the 5th. November and December lie wholly after the start
      // and list each of their days.
      const expected = Array.from({ length: lengthOf(k) }, (_, n) => n + 1).filter((d) => keyOf(k, d) >= start || planned.includes(d));
      expect(data.items.map((i: any) => i.date)).toEqual(expected.map((d) => dayOf(k, d)));
      // the planned days keep their plan; the others are empty days
      const unplanned = data.items.filter((i: any) => !planned.includes(Number(i.date.slice(0, 2))));
      // Keeps the loop below from passing merely because it has nothing to check.
      expect(unplanned.length).toBeGreaterThan(0);
      for (const day of unplanned) expect(day.bo_data).toEqual([]);
      expect(data.items.find((i: any) => i.date === dayOf(k, 12)).bo_data).toHaveLength(5);
    }
    // the start is the 5th of last month: last month opens from the 5th, with the 3rd as planned
    expect(start).toBe(keyOf(-1, 5));
    expect((await month('E1001', -1)).items.slice(0, 2).map((i: any) => i.date)).toEqual([dayOf(-1, 3), dayOf(-1, 5)]);
  });

  it('plans a day it did not hold before, and the reset month holds every day empty', async () => {
    const draft = { ...bo('E1001'), ...period(0), btp_code: 'BTP1001XX', visit_date: dayOf(0, 27), remark: 'Conference', doc_list: [] };
    // Shows that the 27th was listed but empty beforehand, so the row found later can only come
    // from the draft.
    expect((await month('E1001', 0)).items.find((i: any) => i.date === dayOf(0, 27)).bo_data).toEqual([]);
    expect((await call('POST', '/tourplan/SaveAsDraft', draft)).body.data.status).toBe(true);
    // A draft on this XX route without doctors becomes a single row: the remark turns into
    // bo_comment and the doctor fields are blank texts, not null or absent.
    expect((await month('E1001', 0)).items.find((i: any) => i.date === dayOf(0, 27)).bo_data).toEqual([{ route: 'Meeting / Leave', btp_code: 'BTP1001XX', bo_comment: 'Conference', doc_code: '', doc_name: '', doc_spec: '', visit_category: '', mcr_no: '' }]);
    await call('POST', '/tourplan/resettourplan', { ...bo('E1001'), ...period(1), year: monthAt(1).getFullYear(), date: dayOf(1, 1) });
    const reset = await month('E1001', 1);
    // December lies after the start date, so a reset empties its 31 days but removes none from the
    // list.
    expect(reset.items).toHaveLength(lengthOf(1));
    expect(reset.items.every((i: any) => i.bo_data.length === 0)).toBe(true);
  });

  // A manager's day names his BOs; each of those BOs' days names the manager, and no other day does.
  const agree = async (k: number) => {
    const found: string[] = [];
    const managers = [['E2001', 'ABM'], ['E2002', 'ABM'], ['E3001', 'RBM']] as const;
    // Each manager reads his own calendar, and the answers are keyed by his code for the lookups
    // below.
    const plans = Object.fromEntries(
      await Promise.all(managers.map(async ([rep, role]) => [rep, (await call('GET', '/tourplan/tourplandetails', { rep_code: rep, company_code: '10', sbu_code: 'S01', user_type: role, date: dayOf(k, 1) }, rep)).body.data.items]))
    );
    // E1003 belongs to the other ABM, E2002, so wrong matches across teams would show up too. The
    // second read of each month signs in as E3001, who stands above the three BOs.
    for (const rep of ['E1001', 'E1002', 'E1003']) {
      // the BO's own answer, and the same month as his ABM opens it for approval
      for (const data of [await month(rep, k), await month(rep, k, 'E3001')]) {
        for (const day of data.items) {
          for (const [manager, role] of managers) {
            // A day missing from the manager's calendar counts as a day without joint work.
            const planned = (plans[manager].find((d: any) => d.date === day.date)?.bo_codes ?? []).includes(rep);
            const shown = role === 'ABM' ? day.abm_code === manager : day.rbm_code === manager;
            // Catches both directions: a joint day the BO's day does not show, and a manager shown
            // there who planned none.
            if (planned !== shown) found.push(`${rep} ${day.date} ${manager}: planned ${planned}, shown ${shown}`);
          }
        }
        // every planned joint day is one of the BO's days
        for (const [manager] of managers) {
          // The loop above walks the BO's own days, so a joint day absent from his month would go
          // unnoticed there. This pass starts from the manager's calendar instead.
          for (const d of plans[manager].filter((d: any) => d.bo_codes.includes(rep))) {
            if (!data.items.some((i: any) => i.date === d.date)) found.push(`${rep} ${d.date} ${manager}: missing`);
          }
        }
      }
    }
    // Mismatches are returned as texts, so a failing comparison with [] prints the rep, day and
    // manager at fault.
    return found;
  };

  it('shows a manager’s joint day on his BO’s day, and nowhere else', async () => {
    for (const k of [-1, 0, 1]) expect(await agree(k)).toEqual([]);
    // the ABM's calendar names Arjun on the 3rd and the RBM's on the 3rd and 15th: so does Arjun's
    const arjun = await month('E1001', 0);
    const on = (d: number) => arjun.items.find((i: any) => i.date === dayOf(0, d));
    expect(on(3)).toMatchObject({ abm_code: 'E2001', abm_name: 'Vikram Joshi', rbm_code: 'E3001', rbm_name: 'Anita Deshpande', rbm_comment: 'Joint visit' });
    // He planned nothing himself on the 15th; the day carries the RBM's code all the same, with no
    // doctor rows.
    expect(on(15)).toMatchObject({ bo_data: [], abm_code: '', rbm_code: 'E3001' });
    expect(on(12)).toMatchObject({ abm_code: '', rbm_code: '' });
  });

  it('follows a manager’s drafts: a new joint day shows on the BO’s day, a day off takes it away', async () => {
    const abm = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', ...period(0), remark: null };
    const routes = (await call('GET', '/tourplan/tourplanroutes', { ...abm, date: dayOf(0, 1) }, 'E2001')).body.data as Array<{ route: string; btp_code: string }>;
    await call('POST', '/tourplan/SaveAsDraft', { ...abm, visit_date: dayOf(0, 22), btp_code: routes[0].btp_code, jfw_list: [{ bo_code: 'E1002' }] }, 'E2001');
    // The seed has this ABM with E1001 on the 8th. Saving WFH for that day drops the joint work
    // even though the draft still names the BO.
    await call('POST', '/tourplan/SaveAsDraft', { ...abm, visit_date: dayOf(0, 8), btp_code: routes.find((r) => r.route === 'WFH')!.btp_code, jfw_list: [{ bo_code: 'E1001' }] }, 'E2001');
    const rbm = { rep_code: 'E3001', company_code: '10', sbu_code: 'S01', user_type: 'RBM', ...period(0), remark: 'Hospital visits' };
    const rbmRoutes = (await call('GET', '/tourplan/tourplanroutes', { ...rbm, date: dayOf(0, 1) }, 'E3001')).body.data as Array<{ btp_code: string }>;
    // the RBM's month of this seed is submitted: re-opened by the ZBM first
    await call('POST', '/tourplan/ReopenTourPlan', { rep_code: 'E3001', company_code: '10', sbu_code: 'S01', approver_id: 'E4001', user_type: 'ZBM', ...period(0) }, 'E4001');
    // The status is asserted because this draft is taken only if the re-opening before it worked;
    // otherwise the failure would surface later, on the BO's day.
    expect((await call('POST', '/tourplan/SaveAsDraft', { ...rbm, visit_date: dayOf(0, 22), btp_code: rbmRoutes[0].btp_code, jfw_list: [{ bo_code: 'E1002' }] }, 'E3001')).body.data.status).toBe(true);
    const priya = (await month('E1002', 0)).items.find((i: any) => i.date === dayOf(0, 22));
    expect(priya).toMatchObject({ abm_code: 'E2001', rbm_code: 'E3001', rbm_comment: 'Hospital visits' });
    const arjun = (await month('E1001', 0)).items.find((i: any) => i.date === dayOf(0, 8));
    // Only the ABM's code goes. The RBM planned the 8th on his own calendar, and the BO's four
    // doctors, checked next, are untouched.
    expect(arjun).toMatchObject({ abm_code: '', rbm_code: 'E3001' });
    expect(arjun.bo_data).toHaveLength(4);
    expect(await agree(0)).toEqual([]);
  });
});

describe('tour plan figures on the stand-in', () => {
  const mtd = (k: number) => ({ period: 'mtd', month: String(monthAt(k).getMonth() + 1), year: String(monthAt(k).getFullYear()) });
  const efforts = async (rep: string, k: number, caller = rep, group = 'BO') => (await call('POST', '/Dashboard/Efforts', { user_id: rep, group_code: group, ...mtd(k) }, caller)).body.data;
  // Maps rep code to value for one figure, chosen by `type`; a rep missing from the list reads as
  // undefined and so fails the comparisons.
  const boList = async (manager: string, type: string, k: number) =>
    new Map(((await call('POST', '/EffortsMatrics/getBOList', { user_id: manager, type, ...mtd(k) }, manager)).body.data as Array<{ rep_code: string; value: number }>).map((r) => [r.rep_code, r.value]));
  const jcc = async (manager: string, k: number) =>
    new Map(((await call('POST', '/EffortsMatrics/getJCCcomplience', { user_id: manager, ...mtd(k) }, manager)).body.data as Array<{ rep_code: string; value: number }>).map((r) => [r.rep_code, r.value]));

  it('gives a BO’s quality figures as his dashboard and his managers’ JCC lists give them', async () => {
    // Each row is a BO with his ABM and his RBM, since the joint-work figure is looked up in
    // either manager's own list.
    for (const [rep, abm, rbm] of [['E1001', 'E2001', 'E3001'], ['E1002', 'E2001', 'E3001'], ['E1003', 'E2002', 'E3001'], ['E1005', 'E2004', 'E3004']]) {
      for (const k of [-1, 0]) {
        const quality = (await call('GET', '/tourplan/BoEfforts', { ...owner(rep), date: dayOf(k, 10) }, rep)).body.data;
        const board = await efforts(rep, k);
        // The two endpoints name the figures differently: mcr_compliance is the dashboard's
        // total_coverage and gsp_compliance its docs_rcpa. The plan sends them as texts, hence
        // Number().
        expect([rep, k, Number(quality.mcr_compliance), Number(quality.multivisit_compliance), Number(quality.gsp_compliance)]).toEqual([rep, k, board.total_coverage, board.multivisit_compliance, board.docs_rcpa]);
        expect([rep, k, Number(quality.jcc_abm), Number(quality.jcc_rbm)]).toEqual([rep, k, (await jcc(abm, k)).get(rep), (await jcc(rbm, k)).get(rep)]);
      }
    }
    // a month that has not begun holds no field work yet
    const next = (await call('GET', '/tourplan/BoEfforts', { ...owner('E1001'), date: dayOf(1, 10) })).body.data;
    // Figures of a month still to come are the text "0", not null or a missing key.
    expect([next.mcr_compliance, next.jcc_abm]).toEqual(['0', '0']);
  });

  it('gives the BO-wise report the figures of the managers’ BO lists, the sales of the BO’s dashboard and the visits his plans hold', async () => {
    for (const [manager, role] of [['E2001', 'ABM'], ['E3001', 'RBM']]) {
      for (const k of [-1, 0]) {
        // Both months move with k, so k = -1 compares October and reaches back to September for
        // the last month's visits.
        const q = { rep_code: manager, company_code: '10', sbu_code: 'S01', user_type: role, date: dayOf(k, 10), current_month: dayOf(k, 10), last_month: dayOf(k - 1, 10) };
        const rows = (await call('GET', '/tourplan/bowisehqreport', q, manager)).body.data as any[];
        const [tc, mvc, ca] = await Promise.all(['TC', 'MVC', 'CA'].map((type) => boList(manager, type, k)));
        for (const row of rows) {
          const sales = (await call('POST', '/Dashboard/SalesSummary', { user_id: row.rep_code, ...mtd(k) }, manager)).body.data.primary_sales;
          const doctors = (await call('POST', '/DoctorCompliance', { user_id: row.rep_code, ...mtd(k - 1) }, manager)).body.data as Array<{ visits_this_month: number }>;
          // Coverage and multivisit compliance are texts ending in "%", while the call average is
          // a plain number.
          expect([row.rep_code, row.mcr_coverage, row.multivisit_compliance, row.dr_call_average]).toEqual([row.rep_code, `${tc.get(row.rep_code)}%`, `${mvc.get(row.rep_code)}%`, ca.get(row.rep_code)]);
          expect([row.rep_code, row.hq_primary_sales, row.hq_primary_sales_achievement]).toEqual([row.rep_code, sales.total_sales, sales.target_achieved]);
          // Last month's visits are the sum over the BO's doctors, taken from the compliance list
          // of month k - 1.
          expect([row.rep_code, row.actual_visits_last_month]).toEqual([row.rep_code, doctors.reduce((n, d) => n + d.visits_this_month, 0)]);
        }
        expect(rows.length).toBeGreaterThan(1);
      }
    }
    // the seeded plans hold 4 + 5 doctor visits a month
    const q = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', date: dayOf(0, 10), current_month: dayOf(0, 10), last_month: dayOf(-1, 10) };
    const arjun = ((await call('GET', '/tourplan/bowisehqreport', q, 'E2001')).body.data as any[]).find((r) => r.rep_code === 'E1001');
    // The 8th gives 4 and the 12th gives 5, so 9. The row on the 3rd has no doctor and does not
    // count as a visit.
    expect([arjun.visits_planned_last_month, arjun.visits_planned_this_month]).toEqual([9, 9]);
  });

  it('gives the doctor-wise plan the GSP, the RCPA and the visits of the dashboard’s doctor lists', async () => {
    for (const rep of ['E1001', 'E1003']) {
      const rows = (await call('GET', '/tourplan/doctorlist', { ...owner(rep), date: dayOf(0, 10) }, rep)).body.data as any[];
      // The doctor lists use doctor_code where the plan uses doc_code; keying by it makes the
      // match independent of the order of the rows.
      const rcpa = new Map(((await call('POST', '/DoctorRCPA', { user_id: rep, ...mtd(0) }, rep)).body.data as any[]).map((d) => [d.doctor_code, d]));
      const last = new Map(((await call('POST', '/DoctorCompliance', { user_id: rep, ...mtd(-1) }, rep)).body.data as any[]).map((d) => [d.doctor_code, d]));
      expect(rows.length).toBeGreaterThan(1);
      for (const row of rows) {
        // Despite its name, last_to_last_month_rcpa is compared with the RCPA of the current
        // month's list. A planned doctor absent from that list would make the lookup throw.
        expect([row.doc_code, row.sales_planning, row.last_to_last_month_rcpa]).toEqual([row.doc_code, rcpa.get(row.doc_code).sales_planned, rcpa.get(row.doc_code).rcpa]);
        expect([row.doc_code, row.actual_visits_last_month]).toEqual([row.doc_code, last.get(row.doc_code).visits_this_month]);
      }
    }
  });
});

describe('managers’ months on the stand-in', () => {
  const manager = (rep: string, user_type: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', user_type });
  const dayIn = (items: any[], d: number, k = 0) => items.find((i) => i.date === dayOf(k, d));

  it('gives an ABM his BOs by name beside his RBM’s joint work, and an RBM his own', async () => {
    const abm = (await call('GET', '/tourplan/tourplandetails', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data;
    expect(abm).toMatchObject({ status: 'Pending', can_edit: 1 });
    expect(dayIn(abm.items, 3)).toMatchObject({ bo_names: ['Arjun Mehta', 'Priya Nair'], rbm_code: 'E3001', rbm_jfw_bo_names: ['Arjun Mehta'] });
    // The 8th has two BOs in the RBM's joint work, against one on the 3rd.
    expect(dayIn(abm.items, 8).rbm_jfw_bo_names).toHaveLength(2);
    expect(dayIn(abm.items, 12)).toMatchObject({ bo_names: [], abm_comment: 'Review meeting' });
    // the RBM's BO of another area is not the ABM's concern
    expect(dayIn(abm.items, 15)).toMatchObject({ bo_names: [], rbm_jfw_bo_names: ['Arjun Mehta', 'Priya Nair'] });
    const rbm = (await call('GET', '/tourplan/tourplandetails', { ...manager('E3001', 'RBM'), date: dayOf(0, 1) }, 'E3001')).body.data;
    expect(rbm).toMatchObject({ status: 'Submitted', can_edit: 0 });
    // The RBM's own calendar has three BOs on the 15th, of which the ABM was shown the two of his
    // team.
    expect(dayIn(rbm.items, 15).bo_names).toHaveLength(3);
    expect((await call('GET', '/tourplan/tourplandetails', { ...manager('E2001', 'ABM'), date: dayOf(-1, 1) }, 'E2001')).body.data.status).toBe('Approved');
  });

  it('refuses a BO of another team in a draft, keeps none on a day off, and reports his BOs', async () => {
    const routes = (await call('GET', '/tourplan/tourplanroutes', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data as Array<{ route: string; btp_code: string }>;
    const wfh = routes.find((r) => r.route === 'WFH')!;
    const draft = { ...manager('E2001', 'ABM'), ...period(0), visit_date: dayOf(0, 20), remark: null };
    // One BO of another team is enough to refuse the whole draft, although E1002 is the ABM's own.
    // Here the refusal is an HTTP 400, not a status false in the data.
    expect((await call('POST', '/tourplan/SaveAsDraft', { ...draft, btp_code: routes[0].btp_code, jfw_list: [{ bo_code: 'E1002' }, { bo_code: 'E1003' }] }, 'E2001')).status).toBe(400);
    await call('POST', '/tourplan/SaveAsDraft', { ...draft, btp_code: routes[0].btp_code, jfw_list: [{ bo_code: 'E1002' }] }, 'E2001');
    await call('POST', '/tourplan/SaveAsDraft', { ...draft, visit_date: dayOf(0, 21), btp_code: wfh.btp_code, jfw_list: [{ bo_code: 'E1001' }] }, 'E2001');
    const items = (await call('GET', '/tourplan/tourplandetails', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data.items;
    expect(dayIn(items, 20)).toMatchObject({ bo_codes: ['E1002'], bo_names: ['Priya Nair'] });
    expect(dayIn(items, 21)).toMatchObject({ route: 'WFH', bo_codes: [] });
    const report = (await call('GET', '/tourplan/bowisehqreport', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) }, 'E2001')).body.data;
    expect(report.map((r: any) => r.rep_code).sort()).toEqual(['E1001', 'E1002']);
    // No caller is given, so the BO E1001 asks for his manager's report.
    expect((await call('GET', '/tourplan/bowisehqreport', { ...manager('E2001', 'ABM'), date: dayOf(0, 1) })).status).toBe(403);
  });
});

describe('team lists and decisions on the stand-in', () => {
  const manager = (rep: string, user_type: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', user_type });
  // Sorted, so these checks fix who is in a list but not the order; an absent list counts as
  // empty.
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
      // Regions are compared as ordered pairs, not through a map, because head office gets "Mumbai
      // Region" twice, once with no BOs and once with four. Regions without a BO must still be
      // listed.
      expect(tree.bo_list.map((r: any) => [r.region_name, r.bos.length])).toEqual(regions);
    }
    expect((await call('GET', '/tourplan/rbmbomapping', { ...manager('E1001', 'BO'), ...q }, 'E1001')).status).toBe(403);
    expect((await call('GET', '/tourplan/zbmtourplanmapping', { ...manager('E1001', 'BO'), ...q }, 'E1001')).status).toBe(403);
    // Naming the ABM and his role in the fields does not help: the signed-in caller is a BO, and
    // that decides.
    expect((await call('GET', '/tourplan/rbmbomapping', { ...manager('E2001', 'ABM'), ...q }, 'E1001')).status).toBe(403);
    expect((await call('GET', '/tourplan/zbmtourplanmapping', { ...manager('E3001', 'RBM'), ...q }, 'E2002')).status).toBe(403);
  });

  it('lets only a manager above the owner decide, and only on a submitted month', async () => {
    const decision = (rep: string, approver: string) => ({ rep_code: rep, company_code: '10', sbu_code: 'S01', approver_id: approver, ...period(0) });
    // a peer, the owner himself and someone below get 403
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E2001'), 'E2001')).status).toBe(403);
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E3001'), 'E3001')).status).toBe(403);
    // E2001 is an ABM, but E1003 reports to E2002, so the right role in the wrong line is refused
    // as well.
    expect((await call('POST', '/tourplan/ReopenTourPlan', { ...decision('E1003', 'E2001'), user_type: 'ABM' }, 'E2001')).status).toBe(403);
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E4001'), 'E4001')).body.data.status).toBe(true);
    // E5001 may decide for this rep, so there is no 403. The month was approved a moment ago and
    // is no longer submitted, which gives status false with an error.
    expect((await call('POST', '/tourplan/ApproveTourPlan', decision('E3001', 'E5001'), 'E5001')).body.data).toEqual({ status: false, error: expect.any(String) });
    expect((await call('POST', '/tourplan/ReopenTourPlan', { ...decision('E2002', 'E3001'), user_type: 'RBM' }, 'E3001')).body.data.status).toBe(true);
    const abm = (await call('GET', '/tourplan/tourplandetails', { ...manager('E2002', 'ABM'), date: dayOf(0, 1) }, 'E3001')).body.data;
    // Re-opening makes the month editable again and clears the approver's name to an empty text.
    expect(abm).toMatchObject({ status: 'Pending', can_edit: 1, approver_name: '' });
  });
});
