import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, loadData, ok, type ServerContext, type StandInUser } from '../context';
import { before, previousMonth, type Month } from '../sample/salesTable';
import { hash, rankOf, type CallDoctor } from '../sample/sampleData';
import { percent, callAverage } from '../sample/effortTable';
import { PerformanceFigures, effortTableOf, monthOfDate, salesTableOf } from './performance';
import { headOfficeDivisions } from './performanceHo';

// The daily plan: a day plan for every BO of the team tree, the managers' team lists, the HO
// picker's divisions and regions, and the per-day lookups the plan loader makes. A doctor's GSP
// and RCPA and a BO's effort figures are those of the effort table the dashboards read.

type PlanDoctor = Pick<CallDoctor, 'doc_code' | 'doc_name' | 'doc_spec' | 'spec_code' | 'visit_category' | 'mcr_no'>;

interface DailyPlanData {
  brands: Array<Record<string, unknown>>;
  /** rep_code of a BO -> the doctors of his call list, whom his day plans take. */
  doctors: Record<string, PlanDoctor[]>;
  actions: Array<Record<string, string>>;
}

export interface DailyPlanState {
  data: DailyPlanData;
  /** Path -> the `data` to answer instead of the computed one, for tests of odd answers. */
  answers: Record<string, unknown>;
}

export function dailyPlanState(ctx: ServerContext): DailyPlanState {
  return ctx.moduleState<DailyPlanState>('dailyplan', () => ({
    data: fromSample(ctx, loadData<PlanFile>('dailyplan.json')),
    answers: {},
  }));
}

type PlanFile = Omit<DailyPlanData, 'brands' | 'doctors'>;

/** The plan's lists with the shared sample's doctors and brands. */
function fromSample(ctx: ServerContext, file: PlanFile): DailyPlanData {
  const { sample } = ctx;
  const doctors = Object.fromEntries(
    Object.entries(sample.doctors).map(([rep, list]) => [rep, list.map(({ doc_code, doc_name, doc_spec, spec_code, visit_category, mcr_no }) => ({ doc_code, doc_name, doc_spec, spec_code, visit_category, mcr_no }))]),
  );
  return { ...file, doctors, brands: sample.brandLeads() };
}

type Query = Record<string, string | undefined>;
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Query;

/** The names of a BO's managers by role (ABM, RBM), from the shared teams. */
export function managerNames(ctx: ServerContext, bo: StandInUser): Record<string, string> {
  return Object.fromEntries(ctx.sample.managersOf(bo).map((m) => [m.user_type, m.user_name]));
}

/** The month of a "DD-MMM-YYYY" day, the current one for anything else. */
function monthOfDay(ctx: ServerContext, date: string): Month {
  return monthOfDate(`${date.slice(0, 7)}${date.slice(9)}`) ?? salesTableOf(ctx).current();
}

/** A BO's effort figures of a month, as his dashboard, his managers' BO lists and the league give them. */
function boEffort(ctx: ServerContext, bo: StandInUser, month: Month) {
  const effort = effortTableOf(ctx);
  const own = effort.ofBo(bo, [month]);
  const jointWith = (role: string) => {
    const manager = ctx.sample.managersOf(bo).find((m) => m.user_type === role);
    return manager ? (effort.jointWork(manager, [month]).find((j) => j.bo.rep_code === bo.rep_code)?.days ?? 0) : 0;
  };
  const sales = new PerformanceFigures(ctx.sample, salesTableOf(ctx), effort).salesSummary(bo.rep_code, { period: 'mtd', month: month[0], year: month[1] }).primary_sales;
  const person = ctx.sample.person(bo.rep_code);
  const peers = ctx.sample.people.filter((p) => p.user_type === person?.user_type && p.sbu_code === person?.sbu_code);
  const league = person ? rankOf(peers, person, (p) => ctx.sample.monthScore(p.rep_code, month[0], month[1])) : null;
  const current = salesTableOf(ctx).current();
  return {
    multivisit_complience: percent(own.compliant, own.doctors),
    mcr_coverage_old: percent(own.met, own.doctors),
    dr_call_average: callAverage(own),
    sales_achievement_till_date: Math.round(sales.total_sales),
    sales_achievement_till_date_percent: sales.target_achieved,
    ...(league ? { pl_rank: Number(league.rank), pl_rank_total: league.total } : {}),
    jfw_with_abm: jointWith('ABM'),
    jfw_with_rbm: jointWith('RBM'),
    last_reporting_date: effort.lastVisitOf(bo, [previousMonth(current), current]),
  };
}

/** The doctors of a BO's day: his call list but two, from a steady place in it. */
function dayDoctors(data: DailyPlanData, bo: StandInUser): PlanDoctor[] {
  const own = data.doctors[bo.rep_code] ?? [];
  const offset = repeatsDoctor(bo) || !own.length ? 0 : hash(bo.rep_code) % own.length;
  return own.slice(0, Math.max(1, own.length - 2)).map((_d, n) => own[(offset + n) % own.length]);
}
const repeatsDoctor = (bo: StandInUser) => bo.rep_code === 'E1001';

/** The plan of one BO for one date: his call list but two (left to add from the full list), the first BO's day with a repeated doctor. */
export function planFor(ctx: ServerContext, bo: StandInUser, date: string) {
  const { data } = dailyPlanState(ctx);
  const managers = managerNames(ctx, bo);
  const effort = effortTableOf(ctx);
  const month = monthOfDay(ctx, date);
  const current = salesTableOf(ctx).current();
  const figures = before(current, month) ? current : month;
  const seed = hash(`${bo.rep_code}:${date}`);
  const doctors = dayDoctors(data, bo).map((doctor, n) => {
    const brands = [data.brands[(n + seed) % data.brands.length], data.brands[(n + seed + 1) % data.brands.length]].map((brand, b) => ({
      ...brand,
      product_potential: 20000 + ((seed >>> (n + b)) % 40) * 1000,
      product_target: 15000 + ((seed >>> (b + 2)) % 30) * 1000,
      product_rcpa: 5000 + ((seed >>> n) % 20) * 500,
    }));
    return {
      ...doctor,
      ...effort.doctorMonth(doctor.doc_code, month),
      visit_last: date,
      last_month_visit_date: '',
      this_month_visit_date: '',
      priority_brands: brands,
    };
  });
  // One doctor is listed twice, as the server sometimes sends him.
  if (repeatsDoctor(bo) && doctors.length) doctors.push({ ...doctors[0] });
  const assigned = ['05-' + date.slice(3), '10-' + date.slice(3)];
  const action_items = data.actions.slice(0, 2 + (seed % 2)).map((action, n) => ({
    ...action,
    action_summary_code: `AS${bo.rep_code}${n + 1}`,
    action_comment: '',
    assigned_by: (n % 2 ? managers.RBM : managers.ABM) ?? '',
    assigned_on: assigned[n % 2],
    target_date: '28-' + date.slice(3),
    approval_status: 'Approved',
    review_by: '',
    review_by_name: '',
    review_comment: '',
    review_date: '',
    review_status: '',
    review_status_name: '',
  }));
  const jfw = seed % 3;
  return {
    date,
    rep_code: bo.rep_code,
    routes: `${bo.hq_name} - ${bo.area_name}`,
    jfw_abm_name: jfw === 1 ? (managers.ABM ?? null) : null,
    jfw_rbm_name: jfw === 2 ? (managers.RBM ?? null) : null,
    pob_amount: 15000 + (seed % 90) * 1000,
    doctors_planned: doctors,
    action_items,
    bo_effort: {
      // a day of a month to come shows the figures of the month in progress
      month: SHORT[figures[0] - 1],
      year: String(figures[1]),
      ...boEffort(ctx, bo, figures),
      coachmap_score: 3 + (seed % 3),
      coachmap_total: 5,
      open_action_items: action_items.length,
    },
  };
}

function teamEntry(data: DailyPlanData, bo: StandInUser, manager: StandInUser, date: string) {
  const planned = dayDoctors(data, bo).length;
  return {
    company_code: bo.company_code,
    sbu_code: bo.sbu_code,
    rep_code: bo.rep_code,
    name: bo.user_name,
    hq_name: bo.hq_name,
    is_jfw: hash(`${manager.rep_code}:${bo.rep_code}:${date}`) % 3 === 0,
    doctor_count: planned + (planned && repeatsDoctor(bo) ? 1 : 0),
  };
}

/** The BOs of a manager's team, as every team list gives them. */
const teamBos = (ctx: ServerContext, manager: StandInUser) => (manager.user_type === 'BO' ? [] : ctx.sample.bosOf(manager));

function grouped<K extends string>(items: Array<{ key: string; name: string; entry: Record<string, unknown> }>, idField: K, nameField: string) {
  const groups = new Map<string, Record<string, unknown> & { bos: unknown[] }>();
  for (const { key, name, entry } of items) {
    if (!groups.has(key)) groups.set(key, { [idField]: key, [nameField]: name, bos: [] });
    groups.get(key)!.bos.push(entry);
  }
  return [...groups.values()];
}

export function dailyPlanRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = dailyPlanState(ctx);
  const { data } = state;
  const answer = (path: string, compute: () => unknown) => (path in state.answers ? ok(state.answers[path]) : ok(compute()));
  // A doctor's visits, GSP and RCPA are the effort table's; the brands are made up from the
  // sample's, the notes those the stand-in received.
  const doctorDetails = (query: Query) => {
    const notes = ctx.moduleState<Record<string, { date: string; note: string; status: string }[]>>('dailyplanNotes', () => ({}))[`${query.rep_code}|${query.doc_code}`] ?? [];
    const effort = effortTableOf(ctx);
    const current = salesTableOf(ctx).current();
    const doctor = ctx.sample.doctor(query.doc_code);
    const visits = (month: Month) => (doctor ? effort.visitDates(doctor, month) : []);
    const thisMonth = visits(current);
    const lastMonth = visits(previousMonth(current));
    const months: Month[] = [3, 2, 1].map((back) => Array.from({ length: back }).reduce<Month>((m) => previousMonth(m), current));
    const label = ([m, y]: Month) => `${SHORT[m - 1]}-${String(y).slice(2)}`;
    const gsp = ctx.sample.gspOf(query.doc_code) ?? 0;
    return {
      status: notes[0]?.status === 'Y' ? 'Y' : 'N',
      last_visit_date: thisMonth.at(-1) ?? lastMonth.at(-1) ?? '',
      current_month_visit: thisMonth,
      last_month_visit: lastMonth,
      priority_brands: data.brands.map((brand, i) => ({ ...brand, product_potential: 5000 + 2500 * i, product_target: 3000 + 1000 * i, product_rcpa: 1200 + 600 * i })),
      three_months_data: {
        sales_planned: months.map((month) => ({ month: label(month), amount: gsp })),
        rcpa: months.map((month) => ({ month: label(month), amount: effort.rcpaOf(query.doc_code, month).value })),
      },
      comments: notes.map(({ date, note }) => ({ date, note })),
    };
  };

  // The rep a request names, checked against the caller; null when the reply has been sent.
  const subject = (request: FastifyRequest, reply: FastifyReply): StandInUser | null => {
    const caller = ctx.userOf(request);
    const rep = queryOf(request).rep_code;
    if (!ctx.mayActFor(caller, rep)) {
      void reply.code(403).send(FORBIDDEN);
      return null;
    }
    return ctx.findUser(rep) ?? caller;
  };

  app.get('/dailyPlan/GetBoDetails', async (request, reply) => {
    const bo = subject(request, reply);
    if (!bo) return reply;
    return answer('/dailyPlan/GetBoDetails', () => planFor(ctx, bo, String(queryOf(request).date ?? '')));
  });

  app.get('/dailyPlan/getbodetailsabm', async (request, reply) => {
    const manager = subject(request, reply);
    if (!manager) return reply;
    const date = String(queryOf(request).date ?? '');
    return answer('/dailyPlan/getbodetailsabm', () => teamBos(ctx, manager).map((bo) => teamEntry(data, bo, manager, date)));
  });

  app.get('/dailyPlan/getbodetailsrbm', async (request, reply) => {
    const q = queryOf(request);
    const caller = ctx.userOf(request);
    const date = String(q.date ?? '');
    let bos: StandInUser[];
    let manager: StandInUser;
    if (q.region_code !== undefined) {
      // The HO picker: the BOs posted in one region of a division.
      manager = caller;
      bos = ctx.sample.bosInRegion(q.sbu_code, q.region_code).filter((u) => ctx.mayActFor(caller, u.rep_code));
    } else {
      const found = subject(request, reply);
      if (!found) return reply;
      manager = found;
      bos = teamBos(ctx, manager);
    }
    const { sample } = ctx;
    return answer('/dailyPlan/getbodetailsrbm', () =>
      grouped(
        bos.map((bo) => ({
          key: bo.area_code,
          name: sample.areaName(bo.sbu_code, bo.area_code),
          entry: { ...teamEntry(data, bo, manager, date), region_id: bo.region_code, region_name: sample.regionName(bo.sbu_code, bo.region_code) },
        })),
        'area_id',
        'area_name',
      ),
    );
  });

  app.get('/dailyPlan/getbodetailszbm', async (request, reply) => {
    const manager = subject(request, reply);
    if (!manager) return reply;
    const date = String(queryOf(request).date ?? '');
    const { sample } = ctx;
    return answer('/dailyPlan/getbodetailszbm', () =>
      grouped(
        teamBos(ctx, manager).map((bo) => ({
          key: bo.region_code,
          name: sample.regionName(bo.sbu_code, bo.region_code),
          entry: { ...teamEntry(data, bo, manager, date), area_id: bo.area_code, area_name: sample.areaName(bo.sbu_code, bo.area_code) },
        })),
        'region_id',
        'region_name',
      ),
    );
  });

  // Divisions and regions are one list on the server, the territory's; the module that claims a path first serves it.
  if (ctx.claimRoute(app, 'GET', '/sbumaster')) {
    app.get('/sbumaster', async (request, reply) => {
      const caller = subject(request, reply);
      if (!caller) return reply;
      return answer('/sbumaster', () => headOfficeDivisions(ctx, caller));
    });
  }

  if (ctx.claimRoute(app, 'GET', '/rcpaGetRegion')) {
    app.get('/rcpaGetRegion', async (request) => answer('/rcpaGetRegion', () => ctx.sample.regionOptions(queryOf(request).sbu_code)));
  }

  app.get('/e_detailing/completeddoctors', async (request, reply) => {
    if (!subject(request, reply)) return reply;
    return answer('/e_detailing/completeddoctors', () => ({ doctors: [] }));
  });

  // The call schedule is the virtual-calls module's.

  app.get('/e_detailing/edetaileddoctors', async (request, reply) => {
    if (!subject(request, reply)) return reply;
    return answer('/e_detailing/edetaileddoctors', () => []);
  });

  app.get('/dailyPlan/doctordetails', async (request, reply) => {
    if (!subject(request, reply)) return reply;
    return answer('/dailyPlan/doctordetails', () => doctorDetails(queryOf(request)));
  });
}
