import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { planFor } from '../routes/dailyplan';
import { dcrState } from '../routes/dcr';
import { leagueState } from '../routes/league';
import { rcpaState } from '../routes/rcpa';
import { quarterMonths } from './sampleData';

const standIn = useStandIn();

/**
 * The caller has to be a rep_code in the sample users: the assertion after findUser only silences
 * the compiler. The generated league people, with codes such as G1BO001, are in sample.people but
 * not in sample.users, so they can't be used here. The HTTP status isn't checked, unlike in ask
 * further down.
 */
async function post(path: string, body: object, caller = 'E1001') {
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: any }).data;
}

afterEach(() => {
  // Without this the pinned date would carry over into later tests, which take the current month
  // from new Date().
  vi.useRealTimers();
});

describe('one sample data set across screens', () => {
  it.each([
    ['a BO in a quarter’s last month', 'E1001', '2027-03-31T18:00:00Z'],
    ['another BO at the year’s end', 'E1002', '2026-12-31T18:00:00Z'],
    ['an ABM in the quarter’s first month', 'E2001', '2028-01-01T00:30:00Z'],
  ])('%s: the league home, its score summary and the home screen give the same figures', async (_name, rep, now) => {
    // Only Date is replaced. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    const today = new Date();
    // Both parts are read in local time from the pinned clock, and getMonth counts from 0, hence
    // the + 1.
    const when = { month: today.getMonth() + 1, year: today.getFullYear() };
    const user = standIn.ctx.findUser(rep)!;
    const subject = { company_code: user.company_code, sbu_code: user.sbu_code, rep_code: rep, user_type: user.user_type };

    const board = await post('/GetLeaderboardData', { ...subject, ...when }, rep);
    const summary = await post('/GetScoreSummary', { ...subject, ...when }, rep);
    expect(summary.monthly.score).toBe(board.user.score);
    expect(summary.monthly.total).toBe(board.user.total);
    // the KPI rows add up to the score they explain, each within its share
    for (const period of [summary.monthly, summary.quarterly]) {
      // A KPI's bonus_penality can be negative, so the points alone need not add up to the score.
      // In monthKpis a target of 60 with bonuses summing to -3 leaves 63 points to spread over the
      // KPIs, and 63 - 3 gives 60 again.
      expect(period.norms.reduce((sum: number, n: { score: number; bonus_penality: number }) => sum + n.score + n.bonus_penality, 0)).toBe(period.score);
      // The cap applies to the points without the bonus. A KPI at its full share may therefore
      // exceed its total once a positive bonus is added.
      for (const norm of period.norms) expect(norm.score).toBeLessThanOrEqual(norm.total);
    }
    // The quarter runs only up to the current month: month 3 gives months 1, 2 and 3, while month
    // 1 gives just itself. Each month is asked from the league separately, so the summary's
    // quarter is checked against independent answers.
    const monthly = await Promise.all(quarterMonths(when.month, when.year).map(async ([month, year]) => (await post('/GetLeaderboardData', { ...subject, month, year }, rep)).user.score));
    expect(summary.quarterly.score).toBe(monthly.reduce((a, b) => a + b, 0));

    // No month is sent here, so the home figures can match the board only if the server takes the
    // month from the same pinned date.
    const home = await post('/GetTeamDivScore', subject, rep);
    // The home screen sends texts where the league sends numbers, so an average of 62 has to
    // arrive as "62.00" and a rank of 3 as "3". In teamDivScore the team rank is a position in a
    // sorted list, so divisions with equal averages still get different ranks, in the order of
    // leagueDivisions. The league has to break such ties the same way.
    expect(home).toMatchObject({ team_score: board.team.monthly.score.toFixed(2), team_rank: String(board.team.monthly.rank), division_rank: String(board.division.rank) });
  });

  it('every sample user gets the same team rank from the home screen and the league, and none outside the league’s divisions', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-05-15T12:00:00Z') });
    const when = { month: 5, year: 2027 };
    const leagueDivisions = new Set(standIn.ctx.sample.leagueDivisions);
    const ranked = standIn.ctx.users.filter((u) => ['BO', 'ABM', 'RBM', 'ZBM'].includes(u.user_type));
    // Makes sure the sample holds at least one field user outside the league's divisions. Without
    // one, the branch for a missing team in the loop would pass untested.
    expect(ranked.some((u) => !leagueDivisions.has(u.sbu_code))).toBe(true);
    for (const user of ranked) {
      const subject = { company_code: user.company_code, sbu_code: user.sbu_code, rep_code: user.rep_code, user_type: user.user_type };
      const board = await post('/GetLeaderboardData', { ...subject, ...when }, user.rep_code);
      const home = await post('/GetTeamDivScore', subject, user.rep_code);
      const team = board.team?.monthly;
      // For a user the league doesn't rank, teamDivScore finds no person and answers an empty rank
      // with "0.00", which is what a missing team is compared with. The rep code is on both sides
      // only so that a failure shows whose figures differ.
      expect([user.rep_code, home.team_rank, home.team_score]).toEqual([user.rep_code, team ? String(team.rank) : '', team ? team.score.toFixed(2) : '0.00']);
    }
  });

  it('gives the DCR, RCPA and joint field work the same doctor for the same code', async () => {
    const dcr = await fetch(`${standIn.origin}/index.php/api/dcr/doctors?rep_code=E1001`, {
      headers: { 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser('E1001')!)}` },
    });
    const dcrDoctors = ((await dcr.json()) as { data: Array<{ doc_code: string; doc_name: string }> }).data;
    const rcpa = await fetch(`${standIn.origin}/index.php/api/doctorAllocation?rep_code=E1001`, {
      headers: { 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser('E1001')!)}` },
    });
    expect(rcpa.status).toBe(200);
    const rcpaDoctors = ((await rcpa.json()) as { data: { all: Array<{ doc_code: string; doc_name: string }> } }).data.all;
    // Turning rows into an object keyed by code makes the comparison ignore list order. A code
    // listed twice collapses to its last name, so duplicates don't show up here.
    const names = (rows: Array<{ doc_code: string; doc_name: string }>) => Object.fromEntries(rows.map((d) => [d.doc_code, d.doc_name]));
    expect(names(rcpaDoctors)).toEqual(names(dcrDoctors));
  });

  it('names each doctor, chemist, product and division by one code and one name on every list', async () => {
    const { ctx } = standIn;
    const seen = new Map<string, Set<string>>();
    // Collects each name under a key such as "doctor D1001". Because the names are in a Set,
    // repeating the same name adds nothing, and a size above 1 means that two lists disagree.
    const note = (kind: string, code: unknown, name: unknown) => {
      const key = `${kind} ${String(code)}`;
      seen.set(key, (seen.get(key) ?? new Set()).add(String(name)));
    };
    const get = async (path: string, rep = 'E1001') =>
      ((await (await fetch(`${standIn.origin}/index.php/api${path}`, { headers: { 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(rep)!)}` } })).json()) as { data: any }).data;

    for (const [rep, list] of Object.entries(ctx.sample.doctors)) {
      for (const d of list) note('doctor', d.doc_code, d.doc_name);
      // The plan is built by calling the route's function directly, without a request. Each key of
      // sample.doctors therefore has to be the rep_code of an existing user.
      for (const d of planFor(ctx, ctx.findUser(rep)!, '10-Feb-2027').doctors_planned) note('doctor', d.doc_code, d.doc_name);
    }
    for (const [rep, list] of Object.entries(ctx.sample.chemists)) for (const c of list) note('chemist', c.chemist_code, c.name);
    const dcr = dcrState(ctx).data;
    for (const calls of Object.values(dcr.jfw)) {
      for (const d of calls.doctors) note('doctor', d.doctor_code, d.doctor_name);
      for (const c of calls.chemists) note('chemist', c.chemist_code, c.chemist_name);
    }
    for (const doc of ['D1001', 'D1002', 'D1003']) for (const c of await get(`/chemistAllocation?doc_code=${doc}`)) note('chemist', c.chemist_code, c.chemist_name);
    // Audits are checked by code alone: the chemist has to be on some BO's call list, as
    // sample.chemist searches them all.
    for (const audit of rcpaState(ctx).audits) expect(ctx.sample.chemist(audit.chemist_code), audit.chemist_code).toBeDefined();
    for (const c of await get('/dcr/chemist?rep_code=E1001')) note('chemist', c.chemist_code, c.name);

    for (const b of ctx.sample.brands) for (const i of b.items) note('product', i.product_code, i.product_name);
    // Brand items and hand-out products share the kind "product", so a code that appears in both
    // catalogues must have the same name in both.
    for (const p of ctx.sample.products) note('product', p.prd_code, p.prd_desc);

    for (const d of ctx.sample.divisions) note('division', d.sbu_code, d.sbu_name);
    for (const d of leagueState(ctx).data.divisions) note('division', d.code, d.name);
    for (const d of dcr.divisions) note('division', d.sbu_code, d.sbu_name);
    // Rows without a division code are skipped, since they would otherwise be noted under a code
    // that stands for no division.
    for (const calls of Object.values(dcr.jfw)) for (const c of [...calls.doctors, ...calls.chemists]) if (c.division_code) note('division', c.division_code, c.division_name);
    for (const d of await get('/sbumaster?rep_code=E5001', 'E5001')) note('division', d.sbu_code, d.sbu_name);

    // Leaves only the codes with more than one name, as readable texts such as "doctor D1001: name
    // / other name", so a failure lists every clash at once.
    const twice = [...seen].filter(([, names]) => names.size > 1).map(([key, names]) => `${key}: ${[...names].join(' / ')}`);
    expect(twice).toEqual([]);
    // and one name is one code: no chemist or product listed under two
    const codesOf = new Map<string, string[]>();
    for (const [key, names] of seen) {
      // Only the first two pieces of the key are used, so a code must not contain a space. The
      // check runs over every kind in seen, which means that two doctors or two divisions sharing
      // a name fail it too.
      const [kind, code] = key.split(' ');
      for (const name of names) codesOf.set(`${kind} ${name}`, [...(codesOf.get(`${kind} ${name}`) ?? []), code]);
    }
    expect([...codesOf].filter(([, codes]) => codes.length > 1)).toEqual([]);
    // Guards against empty division lists, with which the two checks above would pass without
    // comparing anything.
    expect([...seen.keys()].filter((k) => k.startsWith('division')).length).toBeGreaterThanOrEqual(4);
  });
});

// ---- one team, one status and one GSP on every screen

type Row = Record<string, any>;
/**
 * Sends the fields as a query string for GET and as JSON for POST, then returns the data part of
 * the answer. In a query each value goes through String, so an undefined field would be sent as
 * the text "undefined". A status other than 200 fails at once with the caller and path in the
 * message.
 */
async function ask(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, caller: string): Promise<any> {
  const { ctx } = standIn;
  const headers: Record<string, string> = { 'secret-key': ctx.secretKey, authorization: `Bearer ${ctx.issueToken(ctx.findUser(caller)!)}` };
  if (method === 'POST') headers['content-type'] = 'application/json';
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  const answer = await fetch(`${standIn.origin}/index.php/api${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined });
  expect(answer.status, `${caller} ${path}`).toBe(200);
  return ((await answer.json()) as { data: unknown }).data;
}
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds texts such as "05-Feb-2027" from a fixed month list, so the result doesn't depend on the
 * machine's locale.
 */
const dayText = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${MONTH_NAMES[d.getMonth()]}-${d.getFullYear()}`;
/**
 * Sorts a copy, leaving the caller's array as it was. Duplicates stay in, so a BO listed twice
 * makes a comparison fail.
 */
const sorted = (codes: Iterable<string>) => [...codes].sort();
const repsOf = (rows: Row[]) => sorted(rows.map((r) => String(r.rep_code)));
/**
 * Flattens rows that hold their BOs under bos. A group without that field counts as empty.
 */
const grouped = (groups: Row[]) => repsOf(groups.flatMap((g) => g.bos ?? []));

describe('one team for every manager', () => {
  it('posts every sample user in the territory, and a field manager’s tree is the people posted in his seat', () => {
    const { sample } = standIn.ctx;
    const field = sample.users.filter((u) => ['BO', 'ABM', 'RBM', 'ZBM'].includes(u.user_type));
    for (const u of field) {
      const zone = sample.zones.find((z) => z.sbu_code === u.sbu_code && z.zone_code === u.zone_code);
      expect(zone, `${u.rep_code} zone`).toBeDefined();
      // Each level is checked only as deep as its seat: a ZBM needs a zone, an RBM also a region,
      // and an ABM or BO also an area and an HQ.
      if (u.user_type === 'ZBM') continue;
      const region = zone!.regions.find((r) => r.region_code === u.region_code);
      expect(region, `${u.rep_code} region`).toBeDefined();
      if (u.user_type === 'RBM') continue;
      const area = region!.areas.find((a) => a.area_code === u.area_code);
      expect(area?.area_name, `${u.rep_code} area`).toBe(u.area_name);
      expect(area!.hqs.map((h) => h.hq_code), `${u.rep_code} HQ`).toContain(u.hq_code);
    }
    // The codes that a person must share with a manager to be posted in that manager's seat.
    const seat: Record<string, string[]> = { ZBM: ['zone_code'], RBM: ['zone_code', 'region_code'], ABM: ['zone_code', 'region_code', 'area_code'] };
    const level = ['BO', 'ABM', 'RBM', 'ZBM'];
    for (const manager of field.filter((u) => u.user_type !== 'BO')) {
      // Derives the team from territory codes, while teamIn follows the manager_code links, so the
      // two sources check each other. For an RBM, at index 2 of level, the BOs and ABMs of his
      // division, zone and region count, and another RBM doesn't.
      const posted = field.filter((u) => level.indexOf(u.user_type) < level.indexOf(manager.user_type) && u.sbu_code === manager.sbu_code && seat[manager.user_type].every((k) => u[k] === manager[k]));
      expect(repsOf(sample.teamIn(manager)), manager.rep_code).toEqual(repsOf(posted));
    }
  });

  const today = () => dayText(new Date());
  /** Every screen's BO list of a field manager, by screen. */
  async function fieldLists(rep: string, role: 'ABM' | 'RBM' | 'ZBM') {
    const me = { rep_code: rep, date: today() };
    const now = new Date();
    const period = { period: 'mtd', month: now.getMonth() + 1, year: now.getFullYear() };
    const lists: Record<string, string[]> = {};
    const planPath = { ABM: '/dailyPlan/getbodetailsabm', RBM: '/dailyPlan/getbodetailsrbm', ZBM: '/dailyPlan/getbodetailszbm' }[role];
    const plan = await ask('GET', planPath, me, rep);
    // An ABM's answer is a flat list of BOs, whereas the RBM and ZBM answers group them under bos.
    // The same split applies to RCPA below.
    lists['daily plan'] = role === 'ABM' ? repsOf(plan) : grouped(plan);
    const rcpa = await ask('GET', { ABM: '/abmmapping', RBM: '/rbmmapping', ZBM: '/zbmmapping' }[role], { rep_code: rep }, rep);
    lists.RCPA = role === 'ABM' ? repsOf(rcpa) : grouped(rcpa);
    // This answer can hold other levels as well, so only the BO rows are kept for the comparison.
    lists['coach map'] = repsOf((await ask('POST', '/home/entire-team', { rep_code: rep }, rep)).filter((m: Row) => m.group_code === 'BO'));
    lists['action item picker'] = repsOf(await ask('POST', '/ActionPlan/getActionPlanEmployeeList', { rep_code: rep, user_type: 'BO' }, rep));
    const user = standIn.ctx.findUser(rep)!;
    const tour = { rep_code: rep, company_code: user.company_code, sbu_code: user.sbu_code, user_type: role, date: today() };
    if (role === 'ZBM') lists['tour plan'] = grouped((await ask('GET', '/tourplan/zbmtourplanmapping', tour, rep)).bo_list);
    else {
      // One path serves both roles but answers in two shapes: the rows themselves for an ABM, and
      // rows under bo_list for an RBM.
      const team = await ask('GET', '/tourplan/rbmbomapping', tour, rep);
      lists['tour plan'] = repsOf(role === 'ABM' ? team : team.bo_list);
    }
    lists['effort BO list'] = repsOf(await ask('POST', '/EffortsMatrics/getBOList', { user_id: rep, group_code: role, ...period, type: 'TC' }, rep));
    // A ZBM gets no entry for this picker. The test builds its expectation from the keys present,
    // so a left-out screen isn't compared.
    if (role !== 'ZBM') lists['detailing BO picker'] = repsOf(await ask('GET', role === 'ABM' ? '/clm/bolistforabm' : '/clm/bolistforrbm', { rep_code: rep }, rep));
    return lists;
  }

  it.each([
    ['an ABM', 'E2001', 'ABM'],
    ['an ABM of another division', 'E2004', 'ABM'],
    ['an RBM', 'E3001', 'RBM'],
    ['an RBM of the biologics division', 'E3002', 'RBM'],
    ['an RBM of division 04', 'E3004', 'RBM'],
    ['a ZBM', 'E4001', 'ZBM'],
  ] as const)('%s: the daily plan, RCPA, coach map, action items, tour plan, effort and detailing lists name the same BOs', async (_name, rep, role) => {
    const team = repsOf(standIn.ctx.sample.bosOf(standIn.ctx.findUser(rep)!));
    // With an empty team, screens that returned nothing would all agree.
    expect(team.length).toBeGreaterThan(0);
    const lists = await fieldLists(rep, role);
    // Repeats the expected team under every screen's name, so a single comparison shows all the
    // screens that differ.
    expect(Object.fromEntries(Object.keys(lists).map((screen) => [screen, team]))).toEqual(lists);
  });

  it('head office: every offered division and region lists its BOs alike in the daily plan, RCPA and tour plan, and together they are its team', async () => {
    const rep = 'E5001';
    const { sample } = standIn.ctx;
    const divisions: Row[] = await ask('GET', '/sbumaster', { rep_code: rep }, rep);
    expect(divisions.map((d) => d.sbu_code)).toEqual(sample.divisions.map((d) => d.sbu_code));
    // Filled division by division and region by region. The order matters, because the tour plan's
    // tree is later compared with it entry by entry.
    const byRegion: Array<[string, string[]]> = [];
    for (const division of divisions) {
      const regions: Row[] = await ask('GET', '/rcpaGetRegion', { company_code: division.company_code, sbu_code: division.sbu_code }, rep);
      expect(regions.map((r) => r.region_name)).toEqual(sample.regionsOf(division.sbu_code).map((r) => r.region_name));
      for (const region of regions) {
        const place = { region_code: region.region_id, company_code: division.company_code, sbu_code: division.sbu_code };
        const plan = grouped(await ask('GET', '/dailyPlan/getbodetailsrbm', { ...place, date: today() }, rep));
        const rcpa = grouped(await ask('GET', '/rbmmapping', place, rep));
        // The picker's region_id is the region_code of the territory, so it can be matched
        // directly with the code on the user.
        const posted = repsOf(sample.users.filter((u) => u.user_type === 'BO' && u.sbu_code === division.sbu_code && u.region_code === region.region_id));
        expect({ plan, rcpa }, `${division.sbu_name} ${region.region_name}`).toEqual({ plan: posted, rcpa: posted });
        byRegion.push([region.region_name, posted]);
      }
    }
    // One division is named in the request, yet the tree is expected to cover the regions of all
    // of them.
    const tree = await ask('GET', '/tourplan/zbmtourplanmapping', { rep_code: rep, company_code: '10', sbu_code: 'S01', user_type: 'HO', date: today() }, rep);
    expect(tree.bo_list.map((r: Row) => [r.region_name, repsOf(r.bos)])).toEqual(byRegion);
    // no BO of the team is out of the pickers' reach
    const team = repsOf(sample.bosOf(sample.findUser(rep)!));
    // The regions' lists are joined without removing duplicates, so a BO offered under two regions
    // fails just as a missing one does.
    expect(sorted(byRegion.flatMap(([, bos]) => bos))).toEqual(team);
    expect(repsOf(await ask('POST', '/ActionPlan/getActionPlanEmployeeList', { rep_code: rep, user_type: 'BO' }, rep))).toEqual(team);
    const now = new Date();
    expect(repsOf(await ask('POST', '/EffortsMatrics/getBOList', { user_id: rep, group_code: 'HO', period: 'mtd', month: now.getMonth() + 1, year: now.getFullYear(), type: 'TC' }, rep))).toEqual(team);
  });
});

describe('one RCPA status and one GSP for a doctor and month', () => {
  it('writes every doctor’s name one way, "Dr." and capitalised names', () => {
    const names = Object.values(standIn.ctx.sample.doctors).flat().map((d) => d.doc_name);
    // Needs at least two words after "Dr. ", each a capital followed by small letters. "Dr. Anna
    // Ray" passes, while "Dr Anna Ray", "Dr. A. Ray" and "Dr. Anna" are reported.
    expect(names.filter((n) => !/^Dr\. \p{Lu}\p{Ll}+( \p{Lu}\p{Ll}+)+$/u.test(n))).toEqual([]);
  });

  /** What each screen says of a BO's doctors this month: status and GSP by doctor code. */
  async function screens(bo: string) {
    const now = new Date();
    const mtd = { user_id: bo, group_code: 'BO', period: 'mtd', month: now.getMonth() + 1, year: now.getFullYear() };
    const rcpa = (await ask('GET', '/doctorAllocation', { rep_code: bo }, bo)).all as Row[];
    const plan = (await ask('GET', '/dailyPlan/GetBoDetails', { rep_code: bo, date: dayText(now) }, bo)).doctors_planned as Row[];
    const full = (await ask('GET', '/dailyPlan/GetAllDoctorListForABo', { rep_code: bo }, bo)) as Row[];
    const dashboard = (await ask('POST', '/DoctorRCPA', mtd, bo)) as Row[];
    // Reduces one screen's rows for a doctor to a common shape, whether the code is in doc_code or
    // doctor_code. The result is a list, so a missing doctor gives an empty one and a repeated
    // doctor keeps all his rows. A missing or null GSP counts as 0, and lastMonth is present only
    // where the screen supplies that figure.
    const of = (rows: Row[], code: string, status: (r: Row) => boolean, gsp: (r: Row) => unknown, rcpaBefore?: (r: Row) => unknown) =>
      rows.filter((r) => (r.doc_code ?? r.doctor_code) === code).map((r) => ({ done: status(r), gsp: gsp(r) ?? 0, ...(rcpaBefore ? { lastMonth: rcpaBefore(r) } : {}) }));
    // The RCPA list decides which doctors are compared, so a doctor found only on another screen
    // isn't looked at.
    return rcpa.map((doctor) => {
      const code = String(doctor.doc_code);
      return {
        code,
        rcpa: of(rcpa, code, (r) => r.status !== 'Pending', (r) => r.sales_planning),
        plan: of(plan, code, (r) => r.is_current_month_rcpa === true, (r) => r.sales_planning, (r) => r.last_month_rcpa),
        full: of(full, code, (r) => r.is_current_month_rcpa === true, (r) => r.sales_planning, (r) => r.last_month_rcpa),
        dashboard: of(dashboard, code, (r) => r.doctor_rcpaed === true, (r) => r.sales_planned, (r) => r.rcpa),
      };
    });
  }

  const agree = (rows: Awaited<ReturnType<typeof screens>>) =>
    rows.map(({ code, rcpa, plan, full, dashboard }) => {
      const one = rcpa[0];
      const lastMonth = full[0]?.lastMonth;
      // The first RCPA row is the reference for status and GSP, and the add-doctor list for last
      // month's figure. An empty list passes, which lets a doctor be absent from the day plan.
      // Rows without lastMonth skip that part, but if the add-doctor list lacks the doctor, a row
      // that does have the figure disagrees.
      const same = (list: Row[]) => list.every((r) => r.done === one.done && r.gsp === one.gsp && (r.lastMonth === undefined || r.lastMonth === lastMonth));
      return [code, same(plan) && same(full) && same(dashboard)];
    });

  it.each(['E1001', 'E1002', 'E1003', 'E1005'])('%s: RCPA, the day plan, the add-doctor list and the dashboard’s RCPA list say one status and one GSP', async (bo) => {
    const rows = await screens(bo);
    expect(rows.length).toBeGreaterThan(0);
    // Pairs each result with the doctor's code, so a failure names the doctor whose screens
    // differ.
    expect(agree(rows)).toEqual(rows.map((r) => [r.code, true]));
    // the day plan lists doctors of the call list the RCPA list holds
    expect(rows.filter((r) => r.plan.length > 0).length).toBeGreaterThan(0);
  });

  it('turns a doctor "Done" on every screen once his audit is in, for each BO whose list holds him', async () => {
    const before = await screens('E1001');
    const pending = before.find((r) => r.code === 'D1002')!;
    // The audit below proves a change only if the doctor is still pending on the first reading.
    expect(pending.rcpa[0].done).toBe(false);
    await ask('POST', '/postRcpa', { rep_code: 'E1001', doc_code: 'D1002', chemist_code: 'C1005', product_details: [{ brand_code: 'B200', product_code: 'P201', cp_product_code: 'P201', is_master: true, mkt_rate: 4.75, quantity: 8 }] }, 'E1001');
    const after = await screens('E1001');
    // Arrays have to match in length here, so each of the four lists must hold the doctor exactly
    // once.
    expect(after.find((r) => r.code === 'D1002')).toMatchObject({ rcpa: [{ done: true }], plan: [{ done: true }], full: [{ done: true }], dashboard: [{ done: true }] });
    expect(agree(after)).toEqual(after.map((r) => [r.code, true]));
    // a doctor on two call lists has one status and one GSP on both
    const shared = async (bo: string) => (await screens(bo)).find((r) => r.code === 'D1003')!.rcpa[0];
    // The doctor must be on the RCPA lists of both BOs: if either lacks him, reading his row
    // throws.
    expect(await shared('E1002')).toEqual(await shared('E1001'));
  });

  it('shows a doctor’s GSP and RCPA of each of the last three months in his details as the dashboard’s RCPA list of those months', async () => {
    const { ctx } = standIn;
    const details = await ask('GET', '/dailyPlan/doctordetails', { rep_code: 'E1001', doc_code: 'D1001' }, 'E1001');
    const now = new Date();
    // Day 1 avoids overflow, as a 31st moved into a shorter month would roll on into the next one.
    // Negative months roll back over the year: from January 2028, back(2) is 1 November 2027.
    const back = (n: number) => new Date(now.getFullYear(), now.getMonth() - n, 1);
    // the dashboard's RCPA list of a month gives the RCPA of the month before it
    const rcpaOf = async (month: Date) => {
      const rows = (await ask('POST', '/DoctorRCPA', { user_id: 'E1001', group_code: 'BO', period: 'mtd', month: month.getMonth() + 1, year: month.getFullYear() }, 'E1001')) as Row[];
      return rows.find((r) => r.doctor_code === 'D1001')!.rcpa;
    };
    // Since each list reports the month before its own, asking for two, one and zero months back
    // gives the last three finished months, oldest first. In May the lists of March, April and May
    // supply February, March and April.
    expect(details.three_months_data.rcpa.map((m: Row) => m.amount)).toEqual(await Promise.all([2, 1, 0].map((n) => rcpaOf(back(n)))));
    // gspOf takes no month, so the same GSP is expected three times.
    expect(details.three_months_data.sales_planned.map((m: Row) => m.amount)).toEqual([1, 2, 3].map(() => ctx.sample.gspOf('D1001')));
  });
});
