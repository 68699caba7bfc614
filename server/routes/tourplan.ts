import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, ok, type ServerContext, type StandInUser } from '../context';
import { dayOf, listOf, periodOf as monthOfBody, refuse, repeatedCode, tooLong } from '../validate';
import type { CallDoctor } from '../sample/sampleData';
import { callAverage, percent } from '../sample/effortTable';
import { previousMonth, type Month } from '../sample/salesTable';
import { effortTableOf, salesTableOf } from './performance';

// The tour plan: each rep's months kept as state (Pending and editable, Submitted and read-only,
// Approved, or re-opened), the routes and doctors a BO plans from, and the month's figures.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface PlannedDay {
  btp_code: string;
  route: string;
  remark: string | null;
  doc_codes: string[];
  /** A manager's day: the BOs of the joint field work. */
  bo_codes?: string[];
}

export interface TourPlanMonthState {
  status: 'Pending' | 'Submitted' | 'Approved';
  approver_id: string;
  days: Record<string, PlannedDay>;
}

export interface TourPlanServerState {
  /** `${rep_code}|${year}-${month}` -> the month. */
  months: Record<string, TourPlanMonthState>;
  /** Refuses the next draft with words (tests of the refusal). */
  refuseNextDraft: boolean;
}

type Query = Record<string, string | undefined>;
const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Query;
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (y: number, m: number, d: number) => `${pad(d)}-${MONTHS[m - 1]}-${y}`;

/** Every day of a month: its "DD-MMM-YYYY" text and its "YYYY-MM-DD" key. */
const daysOf = (y: number, m: number) =>
  Array.from({ length: new Date(y, m, 0).getDate() }, (_, n) => ({ text: dayText(y, m, n + 1), key: `${y}-${pad(m)}-${pad(n + 1)}` }));

/** Year and month (1-12) of a "DD-MMM-YYYY" day; null when it is no real day. */
function monthOf(date: unknown): { year: number; month: number } | null {
  const day = dayOf(date, '-');
  return day && { year: day.year, month: day.month };
}

const monthKey = (rep: string, year: number, month: number) => `${rep}|${year}-${month}`;

const BAD_PERIOD = 'month must be 1 to 12 and year four digits';

/** The months seeded around today: the one before, this one and the next. */
function seedMonths(today = new Date()) {
  return [-1, 0, 1].map((k) => {
    const d = new Date(today.getFullYear(), today.getMonth() + k, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1, offset: k };
  });
}

/** The first day a plan may be made for: the 5th of last month. */
export function dcrStartDate(today = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth() - 1, 5);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function routesOf(bo: StandInUser) {
  const base = bo.rep_code.replace(/\D/g, '');
  return [
    { route: `${bo.hq_name} - ${bo.area_name}`, btp_code: `BTP${base}01` },
    { route: `${bo.hq_name} - Market Road`, btp_code: `BTP${base}02` },
    { route: `${bo.hq_name} - Station Area`, btp_code: `BTP${base}03` },
    { route: 'Meeting / Leave', btp_code: `BTP${base}XX` },
  ];
}

const isManager = (u: StandInUser) => u.user_type === 'ABM' || u.user_type === 'RBM';
/** A manager's routes: his HQ's, and the routes that mark a day off. */
export function managerRoutesOf(manager: StandInUser) {
  const base = manager.rep_code.replace(/\D/g, '');
  return [
    ...routesOf(manager).filter((r) => !r.btp_code.endsWith('XX')),
    { route: 'Weekly Off', btp_code: `BTP${base}WO` },
    { route: 'WFH', btp_code: `BTP${base}WF` },
    { route: 'Holiday-Holiday', btp_code: `BTP${base}HD` },
  ];
}

/** A manager's seeded days: which of his BOs (by position in his team) he joins on which day. */
const MANAGER_DAYS: Record<string, Array<[day: number, bos: number[]]>> = {
  ABM: [[3, [0, 1]], [8, [0, 1]], [12, []]],
  RBM: [[3, [0]], [8, [0, 1]], [15, [0, 1, 2]], [12, []]],
};

export function tourplanState(ctx: ServerContext): TourPlanServerState {
  return ctx.moduleState<TourPlanServerState>('tourplan', () => {
    const months: Record<string, TourPlanMonthState> = {};
    const bos = ctx.users.filter((u) => u.user_type === 'BO');
    for (const bo of bos) {
      const docs = ctx.sample.doctors[bo.rep_code] ?? [];
      const [first] = routesOf(bo);
      for (const { year, month, offset } of seedMonths()) {
        const days: Record<string, PlannedDay> = {
          // a day with a route and nothing else, and a day of four doctors (the managers' joint day)
          [dayText(year, month, 3)]: { ...first, remark: null, doc_codes: [] },
          [dayText(year, month, 8)]: { ...first, remark: 'Hospital round', doc_codes: docs.slice(0, 4).map((d) => d.doc_code) },
          [dayText(year, month, 12)]: { ...first, remark: null, doc_codes: docs.slice(0, 5).map((d) => d.doc_code) },
        };
        // the second BO has submitted this month and the next, the third this month
        const submitted = (bo.rep_code === bos[1]?.rep_code && offset >= 0) || (bo.rep_code === bos[2]?.rep_code && offset === 0);
        months[monthKey(bo.rep_code, year, month)] = { status: submitted ? 'Submitted' : 'Pending', approver_id: submitted ? bo.manager_code : '', days };
      }
    }
    for (const manager of ctx.users.filter(isManager)) {
      const team = ctx.allBelow(manager.rep_code).filter((u) => u.user_type === 'BO');
      const [first] = managerRoutesOf(manager);
      for (const { year, month, offset } of seedMonths()) {
        const days: Record<string, PlannedDay> = {};
        for (const [day, picks] of MANAGER_DAYS[manager.user_type] ?? []) {
          days[dayText(year, month, day)] = { ...first, remark: picks.length ? null : 'Review meeting', doc_codes: [], bo_codes: picks.map((n) => team[n]?.rep_code).filter((c): c is string => Boolean(c)) };
        }
        // last month is approved; this month of the second ABM and of the RBM waits for approval
        const submitted = offset === 0 && (manager.rep_code === 'E2002' || manager.user_type === 'RBM');
        const status = offset === -1 ? 'Approved' : submitted ? 'Submitted' : 'Pending';
        months[monthKey(manager.rep_code, year, month)] = { status, approver_id: status === 'Pending' ? '' : manager.manager_code, days };
      }
    }
    return { months, refuseNextDraft: false };
  });
}

function monthState(state: TourPlanServerState, rep: string, year: number, month: number): TourPlanMonthState {
  const key = monthKey(rep, year, month);
  state.months[key] ??= { status: 'Pending', approver_id: '', days: {} };
  return state.months[key];
}

const editable = (m: TourPlanMonthState) => m.status === 'Pending';

export function tourplanRoutes(app: FastifyInstance, ctx: ServerContext) {
  // read on every request: tests start the months afresh
  const st = () => tourplanState(ctx);
  const doctorOf = (bo: StandInUser, code: string): CallDoctor | undefined => (ctx.sample.doctors[bo.rep_code] ?? []).find((d) => d.doc_code === code);
  // the month's figures come from the tables the dashboards read, so both show the same
  const effort = effortTableOf(ctx);
  const sales = salesTableOf(ctx);
  /** The month a query's day names; the current month when it names none. */
  const monthAsked = (date: unknown): Month => {
    const at = monthOf(date);
    return at ? [at.month, at.year] : [new Date().getMonth() + 1, new Date().getFullYear()];
  };
  /** The doctor visits a rep's month plan holds. */
  const plannedVisits = (rep: string, [month, year]: Month) => Object.values(st().months[monthKey(rep, year, month)]?.days ?? {}).reduce((n, d) => n + d.doc_codes.length, 0);

  // The rep a request names, checked against the caller; null when the reply has been sent.
  const subject = (request: FastifyRequest, reply: FastifyReply, rep: unknown): StandInUser | null => {
    const found = ctx.subjectOf(ctx.userOf(request), rep);
    if (!found) void reply.code(403).send(FORBIDDEN);
    return found;
  };
  const fromQuery = (request: FastifyRequest, reply: FastifyReply) => subject(request, reply, queryOf(request).rep_code);
  // each user writes only his own months: a manager decides on his team's, never writes them
  const ownFromBody = (request: FastifyRequest, reply: FastifyReply) => {
    const owner = subject(request, reply, bodyOf(request).rep_code);
    if (owner && owner.rep_code !== ctx.userOf(request).rep_code) {
      void reply.code(403).send(FORBIDDEN);
      return null;
    }
    return owner;
  };
  const approversOf = (owner: StandInUser) => ctx.sample.managersOf(owner).filter((m) => m.user_type !== 'HO').map((m) => ({ rep_code: m.rep_code, name: m.user_name }));

  // A manager's joint field work with a BO is kept on the manager's day alone, and the BO's day
  // reads it from there, so the two calendars cannot disagree.
  const jointWith = (owner: StandInUser, year: number, month: number) => {
    const managers = ctx.sample.managersOf(owner).filter(isManager).map((manager) => ({ manager, days: st().months[monthKey(manager.rep_code, year, month)]?.days ?? {} }));
    return (date: string, role: 'ABM' | 'RBM') => {
      const found = managers.find((j) => j.manager.user_type === role && (j.days[date]?.bo_codes ?? []).includes(owner.rep_code));
      return found && { manager: found.manager, remark: found.days[date].remark };
    };
  };

  const monthAnswer = (owner: StandInUser, year: number, month: number) => {
    const m = monthState(st(), owner.rep_code, year, month);
    const approver = ctx.findUser(m.approver_id);
    const joint = jointWith(owner, year, month);
    const start = dcrStartDate();
    // every day from the DCR start date on, planned or not, so any day opens; an earlier day only when it holds a plan
    const dates = daysOf(year, month).filter(({ text, key }) => key >= start || m.days[text] || joint(text, 'ABM') || joint(text, 'RBM'));
    const items = dates.map(({ text: date }) => {
      const day = m.days[date];
      const doctors = (day?.doc_codes ?? []).map((code) => doctorOf(owner, code)).filter((d): d is CallDoctor => Boolean(d));
      const row = { route: day?.route ?? '', btp_code: day?.btp_code ?? '', bo_comment: day?.remark ?? '' };
      const bo_data = !day
        ? []
        : doctors.length
          ? doctors.map((d) => ({ ...row, doc_code: d.doc_code, doc_name: d.doc_name, doc_spec: d.doc_spec, visit_category: d.visit_category, mcr_no: d.mcr_no }))
          : [{ ...row, doc_code: '', doc_name: '', doc_spec: '', visit_category: '', mcr_no: '' }];
      const abm = joint(date, 'ABM');
      const rbm = joint(date, 'RBM');
      return {
        date,
        bo_data,
        rbm_code: rbm?.manager.rep_code ?? '',
        rbm_name: rbm?.manager.user_name ?? '',
        rbm_comment: rbm ? (rbm.remark ?? 'Joint visit') : '',
        abm_code: abm?.manager.rep_code ?? '',
        abm_name: abm?.manager.user_name ?? '',
      };
    });
    return { status: m.status, can_edit: editable(m) ? 1 : 0, approver_name: approver?.user_name ?? '', dcr_start_date: start, items };
  };

  const nameOf = (code: string) => ctx.findUser(code)?.user_name ?? '';
  // a manager's month: per day the BOs of his joint field work; an ABM also sees his RBM's
  const managerMonthAnswer = (owner: StandInUser, year: number, month: number) => {
    const m = monthState(st(), owner.rep_code, year, month);
    const rbm = owner.user_type === 'ABM' ? ctx.sample.managersOf(owner).find((u) => u.user_type === 'RBM') : undefined;
    const team = new Set(ctx.allBelow(owner.rep_code).map((u) => u.rep_code));
    const rbmMonth = rbm ? monthState(st(), rbm.rep_code, year, month) : null;
    const approver = ctx.findUser(m.approver_id);
    // every day of the month, planned or not, so any day can be opened
    const items = daysOf(year, month).map(({ text: date }) => {
      const day = m.days[date];
      const codes = day?.bo_codes ?? [];
      const rbmCodes = (rbmMonth?.days[date]?.bo_codes ?? []).filter((c) => team.has(c));
      const own = owner.user_type === 'ABM' ? { abm_comment: day?.remark ?? '' } : { rbm_comment: day?.remark ?? '' };
      return {
        date,
        route: day?.route ?? '',
        btp_code: day?.btp_code ?? '',
        bo_codes: codes,
        bo_names: codes.map(nameOf),
        ...own,
        ...(rbm && rbmCodes.length
          ? { rbm_code: rbm.rep_code, rbm_name: rbm.user_name, rbm_jfw_bo_names: rbmCodes.map(nameOf), rbm_comment: rbmMonth?.days[date]?.remark ?? 'Joint visit with your BOs' }
          : {}),
      };
    });
    return { status: m.status, can_edit: editable(m) ? 1 : 0, approver_name: approver?.user_name ?? '', dcr_start_date: dcrStartDate(), items };
  };

  app.get('/tourplan/tourplandetails', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    const at = monthOf(queryOf(request).date) ?? { year: new Date().getFullYear(), month: new Date().getMonth() + 1 };
    return ok(isManager(owner) ? managerMonthAnswer(owner, at.year, at.month) : monthAnswer(owner, at.year, at.month));
  });

  app.get('/tourplan/bowisehqreport', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    const q = queryOf(request);
    const month = monthAsked(q.current_month ?? q.date);
    const last = monthOf(q.last_month) ? monthAsked(q.last_month) : previousMonth(month);
    const bos = ctx.allBelow(owner.rep_code).filter((u) => u.user_type === 'BO');
    return ok(
      bos.map((bo) => {
        const c = effort.ofBo(bo, [month]);
        const hq = sales.totals(sales.territoryOf(bo), sales.monthsFor([month], 'pri'), 'pri');
        return {
          name: bo.user_name,
          rep_code: bo.rep_code,
          group_code: 'G1',
          hq_name: bo.hq_name,
          hq_primary_sales: hq.sales,
          hq_primary_sales_achievement: percent(hq.sales, hq.target),
          mcr_coverage: `${percent(c.met, c.doctors)}%`,
          multivisit_compliance: `${percent(c.compliant, c.doctors)}%`,
          dr_call_average: callAverage(c),
          visits_planned_last_month: plannedVisits(bo.rep_code, last),
          actual_visits_last_month: effort.doctorsOf(bo, [last]).reduce((n, d) => n + d.visitsLastMonth, 0),
          visits_planned_this_month: plannedVisits(bo.rep_code, month),
        };
      }),
    );
  });

  app.get('/tourplan/ManagerList', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    return ok(approversOf(owner));
  });

  app.get('/tourplan/tourplanroutes', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    return ok(isManager(owner) ? managerRoutesOf(owner) : routesOf(owner));
  });

  app.get('/tourplan/SuggestedDoctorList', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    const docs = (ctx.sample.doctors[owner.rep_code] ?? []).map((d) => ({ doc_code: d.doc_code, doc_name: d.doc_name, doc_spec: d.doc_spec, mcr_no: d.mcr_no, visit_category: d.visit_category }));
    // the fourth doctor is in two lists; the suggested list is empty
    return ok({ all_doctors: docs.slice(0, 4), compliance_doctors: docs.slice(3), suggested_doctors: [] });
  });

  app.get('/tourplan/doctorlist', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    const [month, year] = monthAsked(queryOf(request).date);
    const m = st().months[monthKey(owner.rep_code, year, month)];
    const planned = (code: string) => Object.values(m?.days ?? {}).filter((d) => d.doc_codes.includes(code)).length;
    // the plan and the RCPA of the month before as the doctor lists of the dashboard give them
    const thisMonth = new Map(effort.doctorsOf(owner, [[month, year]]).map((e) => [String(e.doctor.doc_code), e]));
    const lastMonth = new Map(effort.doctorsOf(owner, [previousMonth([month, year])]).map((e) => [String(e.doctor.doc_code), e]));
    // sent by name: the app puts them in MCR order
    const rows = (ctx.sample.doctors[owner.rep_code] ?? []).map((d, n) => ({
      mcr_no: d.mcr_no,
      doc_code: d.doc_code,
      doc_name: d.doc_name,
      doc_spec: d.doc_spec,
      visit_category: d.visit_category,
      sales_planning: Number(thisMonth.get(d.doc_code)?.doctor.sales_planning ?? 0),
      last_to_last_month_rcpa: thisMonth.get(d.doc_code)?.rcpa ?? 0,
      sales_potential: 60000 + n * 12500,
      actual_visits_last_month: lastMonth.get(d.doc_code)?.visitsLastMonth ?? 0,
      visits_this_month: planned(d.doc_code),
    }));
    return ok(rows.sort((a, b) => a.doc_name.localeCompare(b.doc_name)));
  });

  app.get('/tourplan/BoEfforts', async (request, reply) => {
    const owner = fromQuery(request, reply);
    if (!owner) return reply;
    const month = monthAsked(queryOf(request).date);
    const c = effort.ofBo(owner, [month]);
    // a manager's joint calls with this BO, as his JCC list gives them
    const jcc = (role: string) => {
      const manager = ctx.sample.managersOf(owner).find((u) => u.user_type === role);
      const joint = effort.jointWork(manager, [month]).find((j) => j.bo.rep_code === owner.rep_code);
      return String(percent(joint?.compliantDays ?? 0, joint?.days ?? 0));
    };
    return ok({
      multivisit_compliance: String(percent(c.compliant, c.doctors)),
      compliance_threshold: '60',
      mcr_compliance: String(percent(c.met, c.doctors)),
      mcr_coverage_threshold: '80',
      // GSP doctors covered: those whose RCPA checked their GSP, the dashboard's "Docs RCPAed"
      gsp_compliance: String(percent(c.rcpaed, c.doctors)),
      gsp_threshold: '75',
      jcc_abm: jcc('ABM'),
      jcc_abm_threshold: '60',
      jcc_rbm: jcc('RBM'),
      jcc_rbm_threshold: '30',
    });
  });

  app.post('/tourplan/SaveAsDraft', async (request, reply) => {
    const owner = ownFromBody(request, reply);
    if (!owner) return reply;
    const body = bodyOf(request);
    const at = dayOf(body.visit_date, '-');
    if (!at) return refuse(reply, 'visit_date must be a day that exists, as DD-MMM-YYYY');
    const date = dayText(at.year, at.month, at.day);
    const long = tooLong({ remark: body.remark });
    if (long) return refuse(reply, long);
    // a BO's day names his doctors, a manager's the BOs he works with: each a list of distinct
    // entries, at most as many as there are to pick from
    const manager = isManager(owner);
    const team = new Set(manager ? ctx.allBelow(owner.rep_code).filter((u) => u.user_type === 'BO').map((u) => u.rep_code) : []);
    const pick = manager
      ? { field: 'jfw_list', key: 'bo_code', most: team.size, known: (code: string) => team.has(code), outside: 'a BO outside your team', of: 'BOs of your team' }
      : { field: 'doc_list', key: 'doc_code', most: (ctx.sample.doctors[owner.rep_code] ?? []).length, known: (code: string) => Boolean(doctorOf(owner, code)), outside: 'a doctor outside your list', of: 'doctors of your list' };
    const entries = listOf(body[pick.field]);
    if (!entries) return refuse(reply, `${pick.field} must be a list`);
    if (entries.length > pick.most) return refuse(reply, `${pick.field} takes at most ${pick.most} entries, the ${pick.of}`);
    const asked = entries.map((entry) => String((entry as Record<string, unknown> | null)?.[pick.key] ?? ''));
    if (!asked.every(pick.known)) return refuse(reply, `${pick.field} names ${pick.outside}`);
    const twice = repeatedCode(asked);
    if (twice) return refuse(reply, `${pick.field} names ${twice} twice`);
    if (st().refuseNextDraft) {
      st().refuseNextDraft = false;
      return ok({ status: false, message: 'Tour plan could not be saved, please try again' });
    }
    const m = monthState(st(), owner.rep_code, at.year, at.month);
    if (!editable(m)) return ok({ status: false, message: 'Tour plan of this month can no longer be changed' });
    const route = (manager ? managerRoutesOf(owner) : routesOf(owner)).find((r) => r.btp_code === body.btp_code);
    if (!route) return ok({ status: false, message: 'Please select a route of your headquarters' });
    if (manager) {
      // a day off has no BOs
      const off = /^BTP\d*(WO|WF|HD)$/.test(route.btp_code);
      m.days[date] = { ...route, remark: typeof body.remark === 'string' && body.remark !== '' ? body.remark : null, doc_codes: [], bo_codes: off ? [] : asked };
      return ok({ status: true, message: 'Saved' });
    }
    m.days[date] = { ...route, remark: typeof body.remark === 'string' && body.remark !== '' ? body.remark : null, doc_codes: asked };
    return ok({ status: true, message: 'Saved' });
  });

  app.post('/tourplan/resettourplan', async (request, reply) => {
    const owner = ownFromBody(request, reply);
    if (!owner) return reply;
    const at = monthOfBody(bodyOf(request));
    if (!at) return refuse(reply, BAD_PERIOD);
    const m = monthState(st(), owner.rep_code, at.year, at.month);
    if (!editable(m)) return ok({ status: false, error: 'Tour plan of this month can no longer be reset' });
    m.days = {};
    return ok({ status: true });
  });

  app.post('/tourplan/SubmitTourPlan', async (request, reply) => {
    const owner = ownFromBody(request, reply);
    if (!owner) return reply;
    const body = bodyOf(request);
    const at = monthOfBody(body);
    if (!at) return refuse(reply, BAD_PERIOD);
    const m = monthState(st(), owner.rep_code, at.year, at.month);
    if (!editable(m)) return ok({ status: false, error: 'Tour plan of this month has already been submitted' });
    if (!approversOf(owner).some((a) => a.rep_code === body.approver_id)) return ok({ status: false, error: 'Please choose one of your managers as approver' });
    m.status = 'Submitted';
    m.approver_id = String(body.approver_id);
    return ok({ status: true });
  });

  managerRoutes(app, ctx, st);
}

/** The team lists and the approvals of the managers. */
function managerRoutes(app: FastifyInstance, ctx: ServerContext, st: () => TourPlanServerState) {
  const member = (u: StandInUser, year: number, month: number) => ({
    name: u.user_name,
    rep_code: u.rep_code,
    hq_name: u.hq_name,
    area_name: u.area_name,
    company_code: u.company_code,
    sbu_code: u.sbu_code,
    status: monthState(st(), u.rep_code, year, month).status,
  });
  const periodOf = (date: unknown) => monthOf(date) ?? { year: new Date().getFullYear(), month: new Date().getMonth() + 1 };

  app.get('/tourplan/rbmbomapping', async (request, reply) => {
    const caller = ctx.userOf(request);
    const q = queryOf(request);
    // a BO has no team to list
    const manager = ctx.subjectOf(caller, q.rep_code);
    if (caller.user_type === 'BO' || !manager) return reply.code(403).send(FORBIDDEN);
    const { year, month } = periodOf(q.date);
    const below = ctx.sample.teamIn(manager);
    const bos = below.filter((u) => u.user_type === 'BO').map((u) => member(u, year, month));
    // an ABM gets the bare list of his BOs
    if (caller.user_type === 'ABM') return ok(bos);
    return ok({ abm_list: below.filter((u) => u.user_type === 'ABM').map((u) => member(u, year, month)), bo_list: bos });
  });

  app.get('/tourplan/zbmtourplanmapping', async (request, reply) => {
    const caller = ctx.userOf(request);
    const q = queryOf(request);
    const manager = ctx.subjectOf(caller, q.rep_code);
    if (caller.user_type === 'BO' || !manager) return reply.code(403).send(FORBIDDEN);
    const { year, month } = periodOf(q.date);
    const below = ctx.sample.teamIn(manager);
    const of = (role: string) => below.filter((u) => u.user_type === role).map((u) => member(u, year, month));
    // every region of the territory, each with the team's BOs posted there (a vacant one with none)
    const team = new Set(below.map((u) => u.rep_code));
    const regions = ctx.sample.regionsIn(manager);
    return ok({
      rbm_list: of('RBM'),
      abm_list: of('ABM'),
      bo_list: regions.map((r) => ({ region_name: r.region_name, bos: ctx.sample.bosInRegion(r.sbu_code, r.region_code).filter((bo) => team.has(bo.rep_code)).map((u) => member(u, year, month)) })),
    });
  });

  // a manager decides on the submitted months of his team, never on his own
  const decide = (path: string, next: TourPlanMonthState['status']) =>
    app.post(path, async (request, reply) => {
      const caller = ctx.userOf(request);
      const body = bodyOf(request);
      const owner = ctx.subjectOf(caller, body.rep_code);
      if (!owner || owner.rep_code === caller.rep_code) return reply.code(403).send(FORBIDDEN);
      const at = monthOfBody(body);
      if (!at) return refuse(reply, BAD_PERIOD);
      const m = monthState(st(), owner.rep_code, at.year, at.month);
      if (m.status !== 'Submitted') return ok({ status: false, error: 'Only a submitted tour plan can be approved or re-opened' });
      m.status = next;
      if (next === 'Pending') m.approver_id = '';
      return ok({ status: true });
    });
  decide('/tourplan/ApproveTourPlan', 'Approved');
  decide('/tourplan/ReopenTourPlan', 'Pending');
}

/** Test switch: POST {refuseNextDraft: true} makes the next draft a refusal. */
export function tourplanControl(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__control/tourplan', async (request) => {
    const { refuseNextDraft } = (request.body ?? {}) as { refuseNextDraft?: unknown };
    tourplanState(ctx).refuseNextDraft = refuseNextDraft === true;
    return { refuseNextDraft: tourplanState(ctx).refuseNextDraft };
  });
}
