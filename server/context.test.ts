import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../src/testing/standIn';
import { actionItemState } from './routes/actionItems';

// Every route of the performance, tour plan, coaching, action item, CRM and Rx features answers
// only for the caller's own tree: a rep of another team, another division or a higher role gets
// 403, a request that names nobody is the caller's own, and nobody decides on his own records.

vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
// Only Date is faked, so timers keep running and awaited requests can finish while the clock
// stands still.
afterAll(() => vi.useRealTimers());
const standIn = useStandIn();
beforeEach(() => standIn.ctx.state.clear());

type Fields = Record<string, unknown>;
interface Route {
  /**
   * The part after /index.php/api, which ask puts in front.
   */
  path: string;
  /**
   * When set, the fields travel as a query string; otherwise they are the JSON body.
   */
  get?: boolean;
  /** The request that names `rep` as its subject, sent by `caller`; null when the rep has nothing to ask for. */
  about: (rep: string, caller: Fields) => Fields | null;
  /** A read's subject field: a request naming nobody there must answer as one naming the caller. */
  read?: string;
}

/**
 * These are the subject's own codes, so a request about a foreign rep is consistent in itself and
 * is not refused merely for mixed-up codes.
 */
const codes = (u: Fields) => ({ company_code: u.company_code, sbu_code: u.sbu_code, user_type: u.user_type });
/**
 * Takes only codes of known users. An empty rep must not get here, which is why by tests for it
 * first.
 */
const who = (rep: string) => standIn.ctx.findUser(rep)! as unknown as Fields;
/**
 * Must agree with the frozen clock: month 10 of the Date constructor counts from zero, so it is
 * the '11' given here.
 */
const period = { month: '11', year: '2026', date: '18-Nov-2026', period: 'mtd' };
/** The subject in `field`, with its own codes and the period, as the screens send them. */
const by = (field: string, more: Fields = {}) => (rep: string) => ({ ...(rep ? codes(who(rep)) : {}), ...period, ...more, [field]: rep });
/**
 * Sets the subject field and the read mark together, which puts the route into the test about
 * naming nobody as well. Fields in more win over the subject's codes: getActionPlanEmployeeList
 * sends user_type BO whoever the rep is.
 */
const read = (path: string, field: string, more: Fields = {}, get = false): Route => ({ path, about: by(field, more), read: field, get });

/**
 * The table is built while the file loads, so entries hold functions: users, action items and the
 * helpers declared further down are touched only once a test calls about. Where a body also names
 * the acting person, as in approver_id or the coachmap's filer, that is the caller, which leaves
 * the subject as the only foreign person in it.
 */
const ROUTES: Route[] = [
  // performance
  ...['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/Sales/Trend', '/TotalDocCoverage', '/DoctorCompliance', '/DoctorRCPA', '/Sales/BrandWise', '/Sales/SKUWise', '/EffortsMatrics/getJCCcomplience', '/Dashboard/AggregateEfforts', '/Sales/BrandWiseSales', '/Sales/DivisionWise', '/PCPMDivisionWise'].map((path) => read(path, 'user_id', { sales_type: 'pri', type: 'ABM' })),
  read('/EffortsMatrics/getBOList', 'user_id', { type: 'JFW' }),
  ...['/Sales/ZoneWise', '/Sales/PCPMZoneWise', '/PCPMUserWise'].map((path) => read(path, 'user_id', { sales_type: 'pri', type: 'ZBM', zone_code: 'Z01' })),
  ...['/Sales/RegionWise', '/Sales/AreaWise', '/Sales/HQWise'].map((path) => read(path, 'user_id', { sales_type: 'pri' })),
  ...['/clm/efforts', '/clm/brandwiseefforts'].map((path) => read(path, 'user_id', { metrics_type: 'self' }, true)),
  read('/clm/effortsummary', 'rep_code', { metrics_type: 'self' }, true),
  // the incentive league beside the dashboards
  ...['/GetLeaderboardData', '/GetScoreSummary', '/GetRankingList', '/GetDivisionsPL', '/GetSBUPL'].map((path) => read(path, 'rep_code', { rank_type: 'DIV' })),
  // tour plan
  ...['/tourplan/tourplandetails', '/tourplan/bowisehqreport', '/tourplan/ManagerList', '/tourplan/tourplanroutes', '/tourplan/SuggestedDoctorList', '/tourplan/doctorlist', '/tourplan/BoEfforts', '/tourplan/rbmbomapping', '/tourplan/zbmtourplanmapping'].map((path) => read(path, 'rep_code', {}, true)),
  { path: '/tourplan/SaveAsDraft', about: by('rep_code', { visit_date: '20-Nov-2026', btp_code: 'BTP100101', remark: null, doc_list: [] }) },
  { path: '/tourplan/resettourplan', about: by('rep_code', { year: 2026 }) },
  { path: '/tourplan/SubmitTourPlan', about: by('rep_code', { approver_id: 'E2001' }) },
  ...['/tourplan/ApproveTourPlan', '/tourplan/ReopenTourPlan'].map((path) => ({ path, about: (rep: string, caller: Fields) => ({ ...by('rep_code')(rep), approver_id: caller.rep_code }) })),
  // coaching
  ...['/template/coach-leader-grow-map', '/home/entire-team', '/submitted/coach-leader-grow-map', '/submitted/coach-leader-grow-map-detail'].map((path) => read(path, 'rep_code', { status: 'Y', desig_group_code: 'BO', entire_month: '1' })),
  { path: '/submitted/sync-coach-map-data', about: (rep, caller) => coachmap(caller.rep_code as string, rep) },
  // action items
  read('/ActionPlan/getActionPlan', 'rep_code'),
  read('/ActionPlan/getActionPlanEmployeeList', 'rep_code', { user_type: 'BO' }),
  { path: '/ActionPlan/getActionDetail', about: (rep) => (itemOf(rep) ? { rep_code: rep, action_item_id: itemOf(rep) } : null) },
  { path: '/ActionPlan/actionItemUpdate', about: (rep) => (itemOf(rep) ? { action_summary_code: itemOf(rep), action_status_id: '5', action_comment: 'Closed' } : null) },
  { path: '/ActionPlan/addActionDetail', about: (rep, caller) => addAction(rep, caller) },
  // CRM
  ...['/CRM/headerDashboard_tile', '/getDoctorEfforts', '/getPendingApprovalList', '/getPendingActionList', '/CRM/dashboard_tile', '/gettop50Rxers', '/getRedFlagThresholds', '/CRM/reviewAppliction', '/CRM/getABM', '/CRM/getBO', '/CRM/EngagementReasonsQue', '/CRM/getEngagementType', '/CRM/getBrand', '/CRM/getSponsorshipType'].map((path) => read(path, 'rep_code', { gsp_que: 1 })),
  ...['/CRM/getDrDetail', '/CRM/getBoDocPastEngagement', '/CRM/getDocMatrics'].map((path) => read(path, 'rep_code', { bo_rep_code: 'E1001', dr_code: 'D1001' })),
  read('/DivisionList', 'user_id'),
  // Rx tracker
  ...['/doctorlist', '/doctorlistrbm', '/pendingrxpos', '/pendingrxposrbm', '/getpoints'].map((path) => read(path, 'rep_code', { campaign_code: 'CC01' })),
  { path: '/submitdoctor', about: by('rep_code', { doc_code: 'D1005', chemist_code: ['C1'] }) },
  ...['/apprejdoctor', '/apprejdoctorrbm', '/apprejrx', '/apprejrxrbm'].map((path) => ({ path, about: by('rep_code', { dr_code: 'D1005', status: '1', reason: '' }) })),
];

/**
 * The smallest filled-in map: one group with one rating. Passing the same code twice gives a
 * coachmap about oneself, which must be refused.
 */
const coachmap = (filer: string, rated: string) => ({
  skill_map_type_id: '1', filedByUserId: filer, RepCode: rated, Status: 'Y', EntryDateTime: '2026-11-18 10:00:00',
  skill_map_data: [{ skill_map_group_id: '1', skill_map_rating_filed: [{ skill_map_id: '101', skill_map_rating_id: 'R3', skill_map_comments: '' }] }],
});
/** An open action item assigned to the rep. */
const itemOf = (rep: string) => actionItemState(standIn.ctx).items.find((i) => i.assignedTo === rep && i.status === 1)?.id;
/**
 * The caller is both creator and approver, so assignedTo alone decides whom the item is about.
 * With rep equal to caller it becomes an item for himself.
 */
function addAction(rep: string, caller: Fields) {
  const party = (u: Fields) => ({ companyCode: u.company_code, repCode: u.rep_code, sbuCode: u.sbu_code, userType: u.user_type, full_name: u.user_name, fullName: u.user_name });
  return { targetClosureDate: '30 Nov 2026', problemDesc: 'Low coverage', rootCause: '', actionPlan: 'Plan the week', approvedBy: party(caller), createdBy: party(caller), assignedTo: party(who(rep)) };
}

async function ask(route: Route, body: Fields, caller: string) {
  // The API hook answers a wrong secret key with 403 as well. Sending the right key and a freshly
  // issued token makes sure that a 403 seen by the tests comes from behind that check.
  const headers = { 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` };
  // String(undefined) would send the word 'undefined' as a value, so such fields are dropped
  // first. In a POST the JSON encoding leaves them out by itself.
  const query = route.get ? '?' + new URLSearchParams(Object.entries(body).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)])) : '';
  const response = await standIn.app.inject({ method: route.get ? 'GET' : 'POST', url: `/index.php/api${route.path}${query}`, headers, ...(route.get ? {} : { payload: body }) });
  // The answer has to be JSON: an empty body, such as the hook's 401, throws here and fails the
  // test before any status is compared.
  return { status: response.statusCode, body: response.json() };
}

/** Each role with a rep of another team, of another division and of a higher role. */
const ROLES: Array<[role: string, caller: string, foreign: Record<'another team' | 'another division' | 'a higher role', string> | null]> = [
  ['BO', 'E1001', { 'another team': 'E1002', 'another division': 'E1005', 'a higher role': 'E2001' }],
  ['ABM', 'E2001', { 'another team': 'E1003', 'another division': 'E2004', 'a higher role': 'E3001' }],
  ['RBM', 'E3001', { 'another team': 'E1004', 'another division': 'E3004', 'a higher role': 'E4001' }],
  ['RBM of division 04', 'E3004', { 'another team': 'E1001', 'another division': 'E2003', 'a higher role': 'E5001' }],
  ['ZBM', 'E4001', { 'another team': 'E1004', 'another division': 'E1005', 'a higher role': 'E5001' }],
  ['division head', 'E6001', { 'another team': 'E1004', 'another division': 'E2004', 'a higher role': 'E5001' }],
  ['HO', 'E5001', null],
];

describe('the stand-in answers only for the caller’s own tree', () => {
  // HO has no foreign reps and gives no cases here; the other six roles give three each, 18 in
  // all.
  const foreignCases = ROLES.flatMap(([role, caller, foreign]) => Object.entries(foreign ?? {}).map(([kind, rep]) => [role, kind, caller, rep] as const));
  it.each(foreignCases)('refuses a %s every route about %s', async (_role, _kind, caller, rep) => {
    // Collected instead of asserted one by one, so a failure lists every route that answered, with
    // its status.
    const answered = [];
    for (const route of ROUTES) {
      const body = route.about(rep, who(caller));
      // Null means the rep has no open action item to ask about, so that route is left out for
      // this rep.
      if (!body) continue;
      const { status } = await ask(route, body, caller);
      if (status !== 403) answered.push(`${route.path}: ${status}`);
    }
    expect(answered).toEqual([]);
  });

  // HO takes part here too, since the test needs only the role and the caller.
  it.each(ROLES.map(([role, caller]) => [role, caller]))('answers a %s’s request that names nobody as one about himself', async (_role, caller) => {
    const differ = [];
    for (const route of ROUTES.filter((r) => r.read)) {
      // The assertion holds because routes with a read field are built by by, which never returns
      // null.
      const named = route.about(caller, who(caller))!;
      const own = await ask(route, named, caller);
      const field = route.read!;
      // An empty field and an absent one both count as naming nobody. The remaining fields keep
      // the caller's own codes, so only the subject is missing.
      for (const nobody of [{ ...named, [field]: '' }, { ...named, [field]: undefined }]) {
        const answer = await ask(route, nobody, caller);
        // Compares status and body as text, so the order of keys counts as well. The frozen date
        // keeps two answers from differing just by the time they were given.
        if (JSON.stringify(answer) !== JSON.stringify(own)) differ.push(route.path);
      }
    }
    expect(differ).toEqual([]);
  });

  it('lets nobody write another’s tour plan month or decide on his own', async () => {
    // The bodies come from the table, but are sent by another caller. The empty caller passed to
    // about is enough, as these entries use only the rep.
    const route = (path: string) => ROUTES.find((r) => r.path === path)!;
    // an ABM can neither save nor submit his BO's month, nor approve his own
    for (const path of ['/tourplan/SaveAsDraft', '/tourplan/SubmitTourPlan', '/tourplan/resettourplan']) expect((await ask(route(path), route(path).about('E1001', {})!, 'E2001')).status).toBe(403);
    for (const path of ['/tourplan/ApproveTourPlan', '/tourplan/ReopenTourPlan']) {
      // Naming himself and naming nobody must both be refused, or leaving the field empty would be
      // a way to decide on his own month. The about given here is unused: ask takes only path and
      // get from the route, and the body separately.
      for (const rep of ['E2002', '']) expect((await ask({ path, about: by('rep_code') }, { rep_code: rep, ...period }, 'E2002')).status).toBe(403);
    }
    // his manager decides on the submitted month
    expect((await ask({ path: '/tourplan/ApproveTourPlan', about: by('rep_code') }, { rep_code: 'E2002', approver_id: 'E3001', ...period }, 'E3001')).body.data).toEqual({ status: true });
  });

  // The rows are evaluated while tests are collected, so a body that depends on the server's users
  // or items is given as a word, 'coachmap', 'self' or 'own', and built once the test runs.
  it.each<[string, string, string, Fields | string]>([
    ['a coachmap about himself', '/submitted/sync-coach-map-data', 'E2001', 'coachmap'],
    ['his own enrolment', '/apprejdoctor', 'E1005', { rep_code: 'E1005', dr_code: 'D1005', status: '1', ...period }],
    ['his own upload', '/apprejrx', 'E1005', { rep_code: 'E1005', dr_code: 'D1005', status: '1', ...period }],
    ['the closing of his own action item', '/ActionPlan/actionItemUpdate', 'E2001', { action_summary_code: 'own', action_status_id: '5', action_comment: 'Done' }],
    ['an action item for himself', '/ActionPlan/addActionDetail', 'E2001', 'self'],
  ])('refuses %s', async (_name, path, caller, body) => {
    // Functions, so that only the body the row asks for is built.
    const own: Record<string, () => Fields> = { self: () => addAction(caller, who(caller)), coachmap: () => coachmap(caller, caller) };
    // A string picks a builder from the table above; the code 'own' is replaced by an open item
    // assigned to the caller, so E2001 must have one; any other body is sent as it stands.
    const sent = typeof body === 'string' ? own[body]() : body.action_summary_code === 'own' ? { ...body, action_summary_code: itemOf(caller) } : body;
    expect((await ask({ path, about: () => ({}) }, sent, caller)).status).toBe(403);
  });

  it('shows a caller the action items and staff of his tree only', async () => {
    // The body is empty, so this asks for the caller's own items by naming nobody.
    const items = (await ask(ROUTES.find((r) => r.path === '/ActionPlan/getActionPlan')!, {}, 'E1001')).body.data;
    // The answer holds lists under several keys. They are flattened, and each item is looked up by
    // id in the server's state to learn its assignee; an answered id unknown there would throw.
    const assignees = new Set(Object.values(items as Record<string, Array<{ id: string }>>).flat().map((i) => actionItemState(standIn.ctx).items.find((s) => s.id === i.id)!.assignedTo));
    // Also fails on an empty answer, so E1001 must have at least one item.
    expect([...assignees]).toEqual(['E1001']);
    // a division head's designation list and employee list stay in his division
    const divisionItems = (await ask({ path: '/ActionPlan/getActionPlan', about: by('rep_code') }, { rep_code: 'E6001', user_type: 'DIVH', type: 'BO', sbu_code: '04' }, 'E6001')).status;
    // E6001 belongs to S01, as the staff list below shows, so naming division 04 is refused even
    // though rep_code is his own.
    expect(divisionItems).toBe(403);
    const staff = (await ask({ path: '/ActionPlan/getActionPlanEmployeeList', about: by('rep_code') }, { user_type: 'BO' }, 'E6001')).body.data as Array<{ sbu_code: string }>;
    // Comparing sets demands at least one employee and no division besides S01.
    expect(new Set(staff.map((s) => s.sbu_code))).toEqual(new Set(['S01']));
    expect((await ask({ path: '/RBMLeaderboard', about: by('rep_code') }, { sbu_code: '04', ...period }, 'E1001')).status).toBe(403);
    const board = (await ask({ path: '/RBMLeaderboard', about: by('rep_code') }, { sbu_code: '04', ...period }, 'E3004')).body.data.bolist as Array<{ name: string }>;
    // Board entries are matched by name, so the division's members are gathered by user name, not
    // by code.
    const division = new Set(standIn.ctx.users.filter((u) => u.sbu_code === '04').map((u) => u.user_name));
    expect(board.filter((e) => !division.has(e.name))).toEqual([]);
  });
});
