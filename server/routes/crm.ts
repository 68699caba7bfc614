/*
 * Registers the POST routes for the CRM screens and the engagement wizard. A CRM request first
 * goes through `scoped` and most wizard requests through `allowed`, which settle the caller and
 * division or send the 403. CRM lists are then built from `scopeBos`, which gives the BOs with
 * their doctors, and grouped by HQ; the wizard reads users and doctors from the context directly.
 * Rows, tiles, profiles and applications call the same hash-based helpers, which keeps their
 * figures in step. The only thing stored between requests is the large division, built on first
 * use.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { FORBIDDEN, isHeadOffice, ok, type ServerContext, type StandInUser } from '../context';
import { hash } from '../sample/sampleData';

// Doctor engagement (CRM): what a region or a division spends on its prescribing doctors and
// the return on it, pending engagement requests and their applications. Figures are made from
// the sample's doctors by a hash, so every screen shows the same figure for the same doctor.
// The caller comes from the token: a rep outside his team, or a division he may not see, gets 403.

export interface CrmDoctorRow {
  doc_code: string;
  mcr_no: string;
  doc_name: string;
  doc_spec: string;
  visit_category: string;
  bo_name: string;
  bo_code: string;
  marketing_efforts: number | string;
  rome: number | string;
}

export interface CrmHqGroup<T = CrmDoctorRow> {
  hq_name: string;
  hq_code: string;
  doctors: T[];
}

/** An HQ of the sample region whose BO post is vacant: listed, with no doctors. */
const VACANT_HQS: Record<string, { hq_code: string; hq_name: string }> = { R01: { hq_code: 'HQ05', hq_name: 'Satara' } };

/** The division of 5,000 doctors, for the benchmarks. */
export const LARGE_DIVISION = 'S02';
export const LARGE_DIVISION_DOCTORS = 5000;
const SPECS = ['Cardiologist', 'Physician', 'Diabetologist', 'Orthopaedic', 'Gynaecologist', 'Paediatrician'];
/**
 * Designations that open all divisions to a head-office caller; see `divisionsOf`.
 */
const HEAD_DESIGNATIONS = new Set(['SBUH', 'CRM']);

/**
 * Turns a missing field into blank text, so that `||` can supply a default after it. A zero stays
 * "0" and counts as given.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A figure sent as a number for some doctors and as numeric text for others, as the server does. */
const asSent = (code: string, value: number) => (hash(`text:${code}`) % 2 === 0 ? value : String(value));

/**
 * Efforts run from 5,000 to 303,750 in steps of 1,250, ROME from 0.5 to 6.4. A hash of 1000 gives
 * 5000 + 40 * 1250 = 55,000, and 1000 >>> 8 = 3 gives (3 + 5) / 10 = 0.8. The shift takes other
 * bits for the ROME, so it does not simply follow the efforts.
 */
function figuresOf(code: string) {
  const h = hash(`crm:${code}`);
  const efforts = 5000 + (h % 240) * 1250;
  const rome = Math.round(((h >>> 8) % 60) + 5) / 10;
  return { efforts, rome };
}

interface Bo {
  rep_code: string;
  name: string;
  hq_code: string;
  hq_name: string;
  sbu_code: string;
  region_code: string;
}

interface Doctor {
  doc_code: string;
  mcr_no: string;
  doc_name: string;
  doc_spec: string;
  visit_category: string;
}

/**
 * `large` is null until `largeDivision` has run once.
 */
export function crmState(ctx: ServerContext) {
  return ctx.moduleState('crm', () => ({ large: null as null | Array<{ bo: Bo; doctors: Doctor[] }> }));
}

/** The 5,000-doctor division: its BOs of the league's people, 5 to an HQ, the doctors dealt out among them. */
function largeDivision(ctx: ServerContext): Array<{ bo: Bo; doctors: Doctor[] }> {
  const state = crmState(ctx);
  // Built once and then shared, so callers must not change the BOs or doctors they get from it.
  if (state.large) return state.large;
  const bos = ctx.sample.people.filter((p) => p.sbu_code === LARGE_DIVISION && p.user_type === 'BO');
  // Five BOs in a row share an HQ: the seventh has i = 6, so floor(6 / 5) = 1 gives code "HQ201"
  // and a name ending in 2.
  const out = bos.map((p, i) => ({
    bo: { rep_code: p.rep_code, name: p.name, hq_code: `HQ2${String(Math.floor(i / 5)).padStart(2, '0')}`, hq_name: `${p.cluster} ${Math.floor(i / 5) + 1}`, sbu_code: LARGE_DIVISION, region_code: 'R21' },
    doctors: [] as Doctor[],
  }));
  // Dealt out in turn, so two BOs differ by one doctor at most; 100 BOs would get 50 each. The
  // test of `out.length` ends the loop when there are no BOs, where `n % 0` would give no valid
  // index.
  for (let n = 0; n < LARGE_DIVISION_DOCTORS && out.length; n++) {
    const code = `DL${String(n + 1).padStart(4, '0')}`;
    out[n % out.length].doctors.push({ doc_code: code, mcr_no: String(50000 + n), doc_name: `Dr. Rxer ${String(n + 1).padStart(4, '0')}`, doc_spec: SPECS[n % SPECS.length], visit_category: 'ABC'[n % 3] });
  }
  state.large = out;
  return out;
}

function boOf(user: StandInUser): Bo {
  return { rep_code: user.rep_code, name: user.user_name, hq_code: user.hq_code, hq_name: user.hq_name, sbu_code: user.sbu_code, region_code: user.region_code };
}

/** The divisions a caller may see: head office of the SBU or CRM heads all, anyone else his own. */
export function divisionsOf(ctx: ServerContext, caller: StandInUser): string[] {
  // The union of the users' and the league's divisions, without repeats or blanks, sorted as text.
  const all = [...new Set([...ctx.users.map((u) => u.sbu_code), ...ctx.sample.leagueDivisions])].filter(Boolean).sort();
  // Being head office is not enough: the designation must match as well. A division head without
  // one of these designations falls through to his own division.
  if (isHeadOffice(caller) && (caller.velmar_designation_code === 'HO' || HEAD_DESIGNATIONS.has(caller.velmar_designation_code))) return all;
  return [caller.sbu_code];
}

/** The BOs (with their doctors) a scope covers: a division's for head office, the caller's team's otherwise. */
function scopeBos(ctx: ServerContext, caller: StandInUser, division: string): Array<{ bo: Bo; doctors: Doctor[] }> {
  // The large division is generated and not taken from `ctx.users`, so it needs its own branch.
  // For a caller outside head office it is empty.
  if (division === LARGE_DIVISION) return isHeadOffice(caller) ? largeDivision(ctx) : [];
  const users = isHeadOffice(caller) ? ctx.users.filter((u) => u.user_type === 'BO' && u.sbu_code === division) : ctx.sample.bosOf(caller).filter((u) => u.sbu_code === division);
  // The fields are picked one by one because rows are later made by spreading the doctor; any
  // further field of the sample would end up in the answers. A BO without an entry gets no
  // doctors.
  return users.map((u) => ({ bo: boOf(u), doctors: (ctx.sample.doctors[u.rep_code] ?? []).map((d) => ({ doc_code: d.doc_code, mcr_no: d.mcr_no, doc_name: d.doc_name, doc_spec: d.doc_spec, visit_category: d.visit_category })) }));
}

/**
 * Both figures use the doctor's code to choose number or text, so within one row they have the
 * same form.
 */
function effortRow(bo: Bo, d: Doctor): CrmDoctorRow {
  const f = figuresOf(d.doc_code);
  return { ...d, bo_name: bo.name, bo_code: bo.rep_code, marketing_efforts: asSent(d.doc_code, f.efforts), rome: asSent(d.doc_code, f.rome) };
}

/**
 * Flags about one doctor in three. The RED_FLAGS list and the dashboard's percentage both ask this
 * function and so agree. The red flag counts in `metrics` come from a different hash and are
 * independent of it.
 */
function hasRedFlag(code: string) {
  return hash(`flag:${code}`) % 3 === 0;
}

/** The doctors of a scope by HQ, in the order of the team; the caller's vacant HQs listed empty. */
export function crmEffortGroups(ctx: ServerContext, caller: StandInUser, division: string, type?: string): CrmHqGroup<Record<string, unknown>>[] {
  const groups = new Map<string, CrmHqGroup<Record<string, unknown>>>();
  for (const { bo, doctors } of scopeBos(ctx, caller, division)) {
    const group = groups.get(bo.hq_code) ?? { hq_name: bo.hq_name, hq_code: bo.hq_code, doctors: [] };
    // The group is stored before its doctors are filtered, so an HQ stays in the list even when
    // none of them is flagged. The map keeps the order in which the HQs were first met.
    groups.set(bo.hq_code, group);
    for (const d of doctors) {
      if (type === 'RED_FLAGS' && !hasRedFlag(d.doc_code)) continue;
      const row: Record<string, unknown> = { ...effortRow(bo, d) };
      if (type === 'COVERAGE') {
        // A hash of 23 gives 5 + 23 = 28 days for the RBM, "3" for the ABM and 1 for the BO. The
        // three fields also cover the awkward values: a numeric 0, the text "0" and null.
        const h = hash(`days:${d.doc_code}`);
        row.days_last_rbm_visit = h % 5 === 0 ? 0 : 5 + (h % 40);
        // the server sends some of these as text, "0" among them
        row.days_last_abm_visit = h % 7 === 0 ? '0' : String(2 + ((h >>> 4) % 20));
        row.days_last_bo_visit = h % 11 === 0 ? null : 1 + ((h >>> 8) % 9);
      }
      group.doctors.push(row);
    }
  }
  // The vacant HQ is added only for a field caller looking at his own division, and only if no BO
  // has already brought that HQ in. The fresh `doctors` array keeps the constant from being shared
  // between answers.
  if (!isHeadOffice(caller)) {
    const vacant = VACANT_HQS[caller.region_code];
    if (vacant && caller.sbu_code === division && !groups.has(vacant.hq_code)) groups.set(vacant.hq_code, { ...vacant, doctors: [] });
  }
  return [...groups.values()];
}

const MONTHS_BACK = [3, 2, 1];
/** The three months before the server's current one, oldest first, as month numbers. */
function lastThreeMonths(now = new Date()): number[] {
  // `getMonth` counts from 0, and adding 12 keeps the remainder positive across the year end. In
  // February (1) the steps give 10, 11 and 0, so the result is 11, 12, 1.
  return MONTHS_BACK.map((back) => ((now.getMonth() - back + 12) % 12) + 1);
}

/**
 * The red flag row must stay first, because `profileOf` and "/CRM/getDocMatrics" read the counts
 * from `rows[0]`. The values mix whole numbers, fractions and text on purpose of coverage for the
 * client's parsing.
 */
function metrics(code: string) {
  const h = hash(`metrics:${code}`);
  // True for about one hash in four. Each call looks at other bits, so the flags of one doctor
  // vary.
  const flag = (n: number) => (h >>> n) % 4 === 0;
  return [
    { title: 'No. of Red Flags', subTitle: '(0)', value1: (h % 3), value2: ((h >>> 2) % 3), value3: ((h >>> 4) % 3), val1_flag: flag(1), val2_flag: false, val3_flag: flag(3) },
    { title: 'GSP', subTitle: '(₹25,000)', value1: 18000 + (h % 90) * 100, value2: 1234567.5, value3: 20000 + ((h >>> 3) % 80) * 125.5, val1_flag: flag(5), val2_flag: false, val3_flag: false },
    { title: 'RCPA', subTitle: '(₹15,000)', value1: 9000 + (h % 70) * 100, value2: 10500, value3: String(11000 + ((h >>> 5) % 40) * 50), val1_flag: false, val2_flag: flag(7), val3_flag: false },
    { title: 'BO Visits', subTitle: '(3)', value1: 2 + (h % 3), value2: 3, value3: '4', val1_flag: flag(9), val2_flag: false, val3_flag: false },
    { title: 'ABM Visits', subTitle: '(1)', value1: h % 2, value2: 1, value3: 0, val1_flag: false, val2_flag: false, val3_flag: flag(11) },
  ];
}

/**
 * A speciality that is not in the table gives an empty list.
 */
function brandsOf(speciality: string) {
  const brands: Record<string, string[]> = { Cardiologist: ['Cardiomax', 'Atorvex'], Diabetologist: ['Glucoset', 'Metfora', 'Insulite'], Physician: ['Paracip'] };
  return (brands[speciality] ?? []).map((Name) => ({ Name }));
}

function profileOf(bo: Bo, d: Doctor) {
  const f = figuresOf(d.doc_code);
  // The parity of one hash sets the type, the sponsorship and the activity together, so a
  // Sponsorship goes with Conference and an Activity with CME.
  const h = hash(`profile:${d.doc_code}`);
  const rows = metrics(d.doc_code);
  return {
    mcr_no: d.mcr_no,
    dr_code: d.doc_code,
    dr_name: d.doc_name,
    spec: d.doc_spec,
    market_effort: asSent(d.doc_code, f.efforts),
    curr_rome: asSent(d.doc_code, f.rome / 3),
    no_of_red_flag: [rows[0].value1, rows[0].value2, rows[0].value3],
    month: lastThreeMonths(),
    matrics: rows,
    brands: brandsOf(d.doc_spec),
    type_of_engagement: h % 2 ? 'Sponsorship' : 'Activity',
    type_of_sponsorship: h % 2 ? 'Conference' : 'CME',
    name_of_activity: h % 2 ? 'Cardiology Update Pune' : 'Clinic Talk',
    recommended_by: bo.name,
    bo_rep_code: bo.rep_code,
  };
}

const DESIGNATIONS = ['ABM', 'RBM', 'DIVH'];
const ACTIONS = ['Plan two joint visits next month', 'Share the RCPA trend with the BO', 'Detail the focus brand at every visit'];

/**
 * Keeps the BO and the doctor beside the request, so the review route can build an application
 * from the entry it finds.
 */
interface PendingEntry {
  bo: Bo;
  doctor: Doctor;
  request: Record<string, unknown>;
}

/** The engagement requests of a scope: one for every fourth doctor, each with its metrics id. */
function pendingOf(ctx: ServerContext, caller: StandInUser, division: string, kind: 'approval' | 'action'): Array<{ hq: Bo; entries: PendingEntry[] }> {
  const groups = new Map<string, { hq: Bo; entries: PendingEntry[] }>();
  for (const { bo, doctors } of scopeBos(ctx, caller, division)) {
    const group = groups.get(bo.hq_code) ?? { hq: bo, entries: [] };
    // Stored before the doctors are looked at, so an HQ without requests is listed with none. `hq`
    // is the first BO met there and serves only for the HQ's code and name.
    groups.set(bo.hq_code, group);
    for (const d of doctors) {
      const h = hash(`pending:${d.doc_code}`);
      // Approvals take remainder 0 and actions remainder 1, so no doctor is in both lists: a hash
      // of 12 is an approval, 13 an action, 14 neither.
      if (kind === 'approval' ? h % 4 !== 0 : h % 4 !== 1) continue;
      // The request's estimated ROME is this figure plus 0.25, rounded to two places: 1.2 becomes
      // 1.45.
      const f = figuresOf(d.doc_code);
      const request: Record<string, unknown> = {
        doc_name: d.doc_name,
        doc_code: d.doc_code,
        doc_spec: d.doc_spec,
        visit_category: d.visit_category,
        hq_desc: bo.hq_name,
        engagement_type: h % 2 ? 'Sponsorship' : 'Activity',
        sponsorship_type: h % 2 ? 'Conference' : 'CME',
        name_of_activity: h % 2 ? 'Cardiology Update Pune' : 'Clinic Talk',
        proposed_expense: asSent(d.doc_code, 20000 + (h % 30) * 1000),
        estimated_rome: asSent(d.doc_code, Math.round((f.rome + 0.25) * 100) / 100),
        recommended_by: bo.name,
        submitted_by: isHeadOffice(caller) ? 'Anita Deshpande' : caller.user_name,
        submitted_on: `${String(1 + (h % 27)).padStart(2, '0')}-${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][h % 12]}-2026`,
        doctor_metric_id: `M${d.doc_code}`,
      };
      // Each kind carries a field of its own: who the approval waits for, or what is to be done.
      // With a hash of 16, 16 % 3 = 1 picks "RBM".
      if (kind === 'approval') request.pendingwithdesignation = DESIGNATIONS[h % DESIGNATIONS.length];
      else request.action_item = ACTIONS[h % ACTIONS.length];
      group.entries.push({ bo, doctor: d, request });
    }
  }
  return [...groups.values()];
}

function applicationOf(bo: Bo, d: Doctor) {
  // The engagement, brands, metrics and current ROME are taken from the profile, so the
  // application shows what the doctor's profile shows.
  const profile = profileOf(bo, d);
  // A hash of 10 gives a current support of 150000 + 10 * 1000.5 = 160,005. Some doctors get a
  // blank contact or a null visit count, which a screen has to cope with.
  const h = hash(`application:${d.doc_code}`);
  const months = lastThreeMonths();
  return {
    brands: profile.brands,
    type_of_engagement: profile.type_of_engagement,
    type_of_sponsorship: profile.type_of_sponsorship,
    name_of_activity: profile.name_of_activity,
    recommended_by: profile.recommended_by,
    reason: [
      { red_flag: 'Low GSP compliance', question: 'Why is the GSP below the norm', reason: 'The doctor was away for a month', improveaction: 'What will improve it', action: 'Weekly visits with samples' },
      { red_flag: 'RCPA below norm', question: 'Why is the RCPA low', reason: 'Stock-out at the nearby chemist', improveaction: 'What will improve it', action: 'Stock check every Monday' },
    ],
    no_of_red_flag: profile.no_of_red_flag,
    month: months,
    matrics: profile.matrics,
    current_support: 150000 + (h % 50) * 1000.5,
    expected_support: String(300000 + (h % 40) * 2500),
    proposed_exp: 25000,
    curr_rome: profile.curr_rome,
    estimated_rome: 2.345,
    past_engagemet: [
      { type: 'CME', month: months[0], year: 2026, amt: 12000 },
      { type: 'Conference', month: months[2], year: 2026, amt: '18500.5' },
    ],
    bo_details: [{ name: bo.name, hq_pri: '96.5', region_pri: '92.1', hq_sec: '88.0', doh: '41', visit: h % 5 === 0 ? null : 3 }],
    doc_details: [{ name: d.doc_name, spec: d.doc_spec, contact: h % 3 === 0 ? '' : `98220${String(h % 100000).padStart(5, '0')}`, tmon_gsp: String(20000 + (h % 60) * 100), tmon_rcpa: 14000 + (h % 30) * 100 }],
  };
}

export function crmRoutes(app: FastifyInstance, ctx: ServerContext) {
  // A request without a body reads as an empty object, so the fields are merely missing and the
  // defaults below apply.
  const body = (request: { body: unknown }) => (request.body ?? {}) as Record<string, unknown>;

  /** The caller when the request's rep and division are his to see; else the 403 is sent. */
  const scoped = (request: { body: unknown; headers: unknown }, reply: FastifyReply, divisionField?: 'division_id' | 'selected_division') => {
    const caller = ctx.userOf(request as never);
    const b = body(request);
    // A null from `subjectCode` means the caller may not act for that rep. This comes before the
    // division check, so the rep alone can settle the refusal.
    if (ctx.subjectCode(caller, b.rep_code) === null) {
      void reply.code(403).send(FORBIDDEN);
      return null;
    }
    // The route's own division field comes first, then `sbu_code`, then the caller's division.
    // `??` moves on only when the field is missing: a blank `division_id` skips `sbu_code` and
    // goes straight to the caller's own.
    const division = text(divisionField ? (b[divisionField] ?? b.sbu_code) : b.sbu_code) || caller.sbu_code;
    if (!divisionsOf(ctx, caller).includes(division)) {
      void reply.code(403).send(FORBIDDEN);
      return null;
    }
    return { caller, division, b };
  };

  // With a blank BO code all BOs of the scope are searched, and the first one who has the doctor
  // wins.
  const findDoctor = (caller: StandInUser, division: string, boCode: string, drCode: string) => {
    for (const { bo, doctors } of scopeBos(ctx, caller, division)) {
      if (boCode && bo.rep_code !== boCode) continue;
      const doctor = doctors.find((d) => d.doc_code === drCode);
      if (doctor) return { bo, doctor };
    }
    return null;
  };

  app.post('/CRM/headerDashboard_tile', async (request, reply) => {
    const s = scoped(request, reply, 'division_id');
    // A null means that `scoped` has already sent the 403. Returning `reply` tells Fastify that
    // the answer is out; the other handlers do the same.
    if (!s) return reply;
    const groups = crmEffortGroups(ctx, s.caller, s.division);
    // The HQ count includes HQs without doctors, a vacant one among them.
    return ok([{ hq_count: groups.length, doctor_count: groups.reduce((n, g) => n + g.doctors.length, 0), division: s.division }]);
  });

  app.post('/getDoctorEfforts', async (request, reply) => {
    const s = scoped(request, reply, 'selected_division');
    if (!s) return reply;
    const type = text(s.b.type);
    // A blank type means the plain list. So does a type other than RED_FLAGS or COVERAGE, "ROME"
    // for one, since the grouping treats only those two specially.
    return ok(crmEffortGroups(ctx, s.caller, s.division, type === '' ? undefined : type));
  });

  app.post('/CRM/getDrDetail', async (request, reply) => {
    const s = scoped(request, reply);
    if (!s) return reply;
    const boCode = text(s.b.bo_rep_code);
    // Head office passes this check, but the search below still stays within the divisions it may
    // see.
    if (boCode && !ctx.mayActFor(s.caller, boCode) && !isHeadOffice(s.caller)) return reply.code(403).send(FORBIDDEN);
    // the app sends the caller's own division, while an SBU or CRM head lists another one
    const divisions = [s.division, ...divisionsOf(ctx, s.caller).filter((d) => d !== s.division)];
    const found = divisions.map((d) => findDoctor(s.caller, d, boCode, text(s.b.dr_code))).find(Boolean);
    return ok(found ? [profileOf(found.bo, found.doctor)] : []);
  });

  // Makes the handler for one kind of list, so approvals and actions share the scope check and the
  // shape of the answer. Only the `request` part of an entry leaves the server.
  const pendingList = (kind: 'approval' | 'action') => async (request: { body: unknown; headers: unknown }, reply: FastifyReply) => {
    const s = scoped(request, reply, 'selected_division');
    if (!s) return reply;
    return ok(pendingOf(ctx, s.caller, s.division, kind).map(({ hq, entries }) => ({ hq_name: hq.hq_name, hq_code: hq.hq_code, doctors: entries.map((e) => e.request) })));
  };
  app.post('/getPendingApprovalList', pendingList('approval'));
  app.post('/getPendingActionList', pendingList('action'));

  app.post('/DivisionList', async (request, reply) => {
    const caller = ctx.userOf(request);
    const b = body(request);
    if (ctx.subjectCode(caller, b.user_id) === null) return reply.code(403).send(FORBIDDEN);
    // The list follows the user behind the token; the `user_id` sent is only checked, and a
    // `group_code` is not read.
    return ok(divisionsOf(ctx, caller).map((sbu_code) => ({ company_code: caller.company_code, sbu_code })));
  });

  app.post('/CRM/dashboard_tile', async (request, reply) => {
    const s = scoped(request, reply, 'division_id');
    if (!s) return reply;
    const groups = crmEffortGroups(ctx, s.caller, s.division);
    const rows = groups.flatMap((g) => g.doctors);
    // the mean of the HQs' means, as the ROME list it opens works it out
    const means = groups.filter((g) => g.doctors.length).map((g) => g.doctors.reduce((n, r) => n + Number(r.rome), 0) / g.doctors.length);
    const pending = pendingOf(ctx, s.caller, s.division, 'approval').reduce((n, g) => n + g.entries.length, 0);
    const flagged = rows.filter((r) => hasRedFlag(String(r.doc_code))).length;
    // One decimal place: 1 of 3 gives round(333.3) / 10 = 33.3. A scope without doctors gives 0
    // and avoids a division by zero.
    const percent = (n: number) => (rows.length ? Math.round((n * 1000) / rows.length) / 10 : 0);
    // Coverage counts the doctors whose `days:` hash is not a multiple of 5. That is the same test
    // by which the COVERAGE list gives a non-zero `days_last_rbm_visit`, so the two must change
    // together.
    return ok([
      {
        rome_avg: means.length ? (means.reduce((a, b) => a + b, 0) / means.length).toFixed(1) : '0.0',
        red_flag_per: percent(flagged),
        pending_approval: pending,
        coverage: String(percent(rows.filter((r) => hash(`days:${r.doc_code}`) % 5 !== 0).length)),
      },
    ]);
  });

  app.post('/gettop50Rxers', async (request, reply) => {
    const s = scoped(request, reply, 'selected_division');
    if (!s) return reply;
    const rows = crmEffortGroups(ctx, s.caller, s.division).flatMap((g) => g.doctors);
    // Sorted by value, because text figures would compare letter by letter: "9000" would rank
    // above "10000". Equal efforts keep the order of the team, and a scope with fewer than 50
    // doctors returns them all.
    return ok([...rows].sort((a, b) => Number(b.marketing_efforts) - Number(a.marketing_efforts)).slice(0, 50));
  });

  app.post('/getRedFlagThresholds', async (request, reply) => {
    const s = scoped(request, reply, 'selected_division');
    if (!s) return reply;
    // The limits are the same for each division; only the division's code is echoed back.
    return ok({ rxers_market_potential: 50000, rome: 1.5, division: s.division });
  });

  app.post('/CRM/reviewAppliction', async (request, reply) => {
    const s = scoped(request, reply, 'division_id');
    if (!s) return reply;
    const drCode = text(s.b.dr_code);
    const metricId = text(s.b.doctor_matric_id);
    // The list is built again for this caller and division, so an id from outside his scope finds
    // nothing. Only approvals are searched: the id of an action item gives an empty list too.
    const entry = pendingOf(ctx, s.caller, s.division, 'approval')
      .flatMap((g) => g.entries)
      .find((e) => e.doctor.doc_code === drCode && e.request.doctor_metric_id === metricId);
    return ok(entry ? [applicationOf(entry.bo, entry.doctor)] : []);
  });

  // The wizard's routes are registered from here, so a caller of `crmRoutes` must not register
  // them again on the same app; Fastify refuses a duplicate route.
  crmWizardRoutes(app, ctx);
}

/** A name as the server keeps it: some in capitals, some not, so the pickers' order shows. */
const asKept = (rep: string, name: string) => (hash(`case:${rep}`) % 2 === 0 ? name.toUpperCase() : name);

/** The wizard's red-flag question keys of a doctor: 1 asks the question, 0 does not. */
function questionKeys(code: string) {
  // The GSP and RCPA questions are always on and the RBM one always off, so only the two visit
  // keys vary. A hash of 6 sets both: 6 >>> 1 = 3 and 6 >>> 2 = 1 are odd. The mix of numbers and
  // text is what `asked` has to read.
  const h = hash(`que:${code}`);
  return { abm_visit_que: (h >>> 1) % 2, bo_visit_que: String((h >>> 2) % 2), gsp_que: 1, rbm_visit_que: 0, rcpa_que: '1' };
}

/** The questions a key asks, with their flag ids as the server sends them: some numbers, some text. */
const QUESTIONS: Array<{ key: string; flag_id: number | string; red_flag: string; reason: string; action: string }> = [
  { key: 'gsp_que', flag_id: 1, red_flag: 'GSP below the division norm', reason: 'Why is the GSP below the norm?', action: 'What will raise it?' },
  { key: 'rcpa_que', flag_id: '2', red_flag: 'RCPA below the division norm', reason: 'Why is the RCPA low?', action: 'What will improve it?' },
  { key: 'bo_visit_que', flag_id: 3, red_flag: 'Too few BO visits', reason: 'Why were the visits missed?', action: 'How will the BO catch up?' },
  { key: 'abm_visit_que', flag_id: '4', red_flag: 'No ABM visit', reason: 'Why did the ABM not visit?', action: 'When will the ABM visit?' },
  { key: 'rbm_visit_que', flag_id: 5, red_flag: 'No RBM visit', reason: 'Why did the RBM not visit?', action: 'When will the RBM visit?' },
];

/**
 * Accepts true, a number other than 0, and text that is neither blank nor zero. "1" asks, "0" and
 * " " do not; text that is no number also asks, since NaN differs from 0.
 */
const asked = (value: unknown) => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value.trim() !== '' && Number(value) !== 0);

/** The engagement request's pick lists. */
export const ENGAGEMENT_TYPES = [{ id: 1, name: 'Sponsorship' }, { id: 2, name: 'Activity' }];
export const SPONSORSHIP_TYPES = [{ id: 1, name: 'Conference' }, { id: 2, name: 'CME' }, { id: 3, name: 'Clinic Talk' }];
/**
 * The codes follow the position, B1 for Cardiomax to B6 for Paracip, so inserting a name would
 * shift the codes after it.
 */
export const CRM_BRANDS = ['Cardiomax', 'Atorvex', 'Glucoset', 'Metfora', 'Insulite', 'Paracip'].map((name, i) => ({ brand_code: `B${i + 1}`, brand_name: name }));

/** The engagement wizard's answers: the team below a manager, a BO's and doctor's facts, metrics and questions. */
export function crmWizardRoutes(app: FastifyInstance, ctx: ServerContext) {
  const body = (request: { body: unknown }) => (request.body ?? {}) as Record<string, unknown>;

  /** The caller, when the rep named is his to act for and the division his to see; else the 403 is sent. */
  const allowed = (request: { body: unknown; headers: unknown }, reply: FastifyReply, reps: unknown[], division?: unknown) => {
    const caller = ctx.userOf(request as never);
    // Each rep named must be one the caller may act for; a single refusal is enough for the 403.
    if (reps.some((rep) => ctx.subjectCode(caller, rep) === null)) {
      void reply.code(403).send(FORBIDDEN);
      return null;
    }
    const d = text(division) || caller.sbu_code;
    if (!divisionsOf(ctx, caller).includes(d)) {
      void reply.code(403).send(FORBIDDEN);
      return null;
    }
    // the first rep named is whom the request is about: the caller when it names nobody
    return { caller, division: d, subject: ctx.subjectCode(caller, reps[0]) ?? caller.rep_code };
  };

  /** The people of a type under a rep (for head office, the division's), in the division. */
  const below = (caller: StandInUser, rep: string, type: string, division: string) => {
    // A head-office caller asking for himself draws on all users, and the division filter then
    // narrows them. When he names somebody else, or the caller is a field manager, the pool is the
    // team below that rep.
    const pool = isHeadOffice(caller) && rep === caller.rep_code ? ctx.users : ctx.allBelow(rep);
    return pool.filter((u) => u.user_type === type && u.sbu_code === division);
  };

  app.post('/CRM/getABM', async (request, reply) => {
    const b = body(request);
    const s = allowed(request, reply, [b.rep_code], b.division_id);
    if (!s) return reply;
    // The division in the answer is the ABM's own, which `below` has already matched to the one
    // asked for.
    return ok(below(s.caller, s.subject, 'ABM', s.division).map((u) => ({ name: asKept(u.rep_code, u.user_name), rep_code: u.rep_code, area_desc: u.area_name, company_code: u.company_code, sbu_code: u.sbu_code, user_type: u.user_type })));
  });

  app.post('/CRM/getBO', async (request, reply) => {
    const b = body(request);
    const s = allowed(request, reply, [b.rep_code], b.division_id);
    if (!s) return reply;
    return ok(below(s.caller, s.subject, 'BO', s.division).map((u) => ({ name: asKept(u.rep_code, u.user_name), rep_code: u.rep_code, hq_name: u.hq_name, company_code: u.company_code, sbu_code: u.sbu_code, user_type: u.user_type })));
  });

  const doctorOf = (boCode: string, drCode: string) => (ctx.sample.doctors[boCode] ?? []).find((d) => d.doc_code === drCode);

  app.post('/CRM/getBoDocPastEngagement', async (request, reply) => {
    const b = body(request);
    // The BO is checked along with the rep, because the facts are read by `bo_rep_code`; checking
    // `rep_code` alone would leave that field open.
    const s = allowed(request, reply, [b.rep_code, b.bo_rep_code], b.sbu_code);
    if (!s) return reply;
    const doctor = doctorOf(text(b.bo_rep_code), text(b.dr_code));
    // A doctor who is not on this BO's list gives null data with a normal answer, unlike
    // "/CRM/getDrDetail", which gives an empty list.
    if (!doctor) return ok(null);
    // The BO's code is part of the hash, so the facts belong to the pair of BO and doctor. One
    // hash in four gives a null visit count, otherwise it is 1 to 6.
    const h = hash(`facts:${doctor.doc_code}:${text(b.bo_rep_code)}`);
    return ok({
      BO_details: { hq_primary_sales_ach: String(80 + (h % 30)), reginal_primary_sales_ach: (85 + ((h >>> 3) % 200) / 10).toFixed(1), hq_secondary_sales_ach: String(70 + ((h >>> 5) % 25)), doh: String(20 + ((h >>> 7) % 40)), visit: h % 4 === 0 ? null : 1 + ((h >>> 9) % 6) },
      DR_details: { contact: `98230${doctor.mcr_no.padStart(5, '0')}`, avg_gsp: 15000 + (h % 80) * 250, avg_rcpa: String(9000 + ((h >>> 4) % 60) * 150) },
    });
  });

  app.post('/CRM/getDocMatrics', async (request, reply) => {
    const b = body(request);
    const s = allowed(request, reply, [b.rep_code, b.bo_rep_code], b.sbu_code);
    if (!s) return reply;
    const doctor = doctorOf(text(b.bo_rep_code), text(b.dr_code));
    if (!doctor) return ok(null);
    // The same rows as in the doctor's profile, so the wizard and the profile show equal metrics.
    const rows = metrics(doctor.doc_code);
    // The middle month goes out as text, for example 11, "12", 1. The question keys are spread at
    // the top level, where the client picks them up for "/CRM/EngagementReasonsQue".
    return ok({
      red_flag: [rows[0].value1, rows[0].value2, rows[0].value3],
      month: lastThreeMonths().map((m, i) => (i === 1 ? String(m) : m)),
      matrics: rows,
      rcpa_12_mon: asSent(doctor.doc_code, 1000),
      ...questionKeys(doctor.doc_code),
    });
  });

  app.post('/CRM/EngagementReasonsQue', async (request, reply) => {
    const b = body(request);
    const s = allowed(request, reply, [b.rep_code], b.sbu_code);
    if (!s) return reply;
    // The body's fields are matched by the `key` of each question, which is then removed from the
    // answer. The order is that of `QUESTIONS`, whatever the order in the body.
    return ok(QUESTIONS.filter((q) => asked(b[q.key])).map(({ key: _k, ...q }) => q));
  });

  // Wraps a fixed pick list in the usual check of rep and division, so even these constants are
  // refused to a caller out of scope.
  const master = (list: unknown[]) => async (request: { body: unknown; headers: unknown }, reply: FastifyReply) => {
    const b = body(request);
    const s = allowed(request, reply, [b.rep_code], b.sbu_code);
    if (!s) return reply;
    return ok(list);
  };
  app.post('/CRM/getEngagementType', master(ENGAGEMENT_TYPES));
  app.post('/CRM/getBrand', master(CRM_BRANDS));
  app.post('/CRM/getSponsorshipType', master(SPONSORSHIP_TYPES));
}
