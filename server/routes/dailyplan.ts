import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, isHeadOffice, loadData, ok, type ServerContext, type StandInUser } from '../context';
import { hash, type CallDoctor } from '../sample/sampleData';

// The daily plan: a day plan for every BO of the team tree, the managers' team lists, the HO
// picker's divisions and regions, and the per-day lookups the plan loader makes.

type PlanDoctor = Pick<CallDoctor, 'doc_code' | 'doc_name' | 'doc_spec' | 'spec_code' | 'visit_category' | 'mcr_no'>;

interface DailyPlanData {
  divisions: Array<{ company_code: string; sbu_code: string; sbu_name: string }>;
  regions: Record<string, Array<{ region_id: string; region_name: string }>>;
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

type PlanFile = Omit<DailyPlanData, 'brands' | 'regions' | 'divisions' | 'doctors'> & { divisions: Array<{ company_code: string; sbu_code: string }> };

/** The plan's lists with the shared sample's doctors, brands, division names and regions. */
function fromSample(ctx: ServerContext, file: PlanFile): DailyPlanData {
  const { sample } = ctx;
  const doctors = Object.fromEntries(
    Object.entries(sample.doctors).map(([rep, list]) => [rep, list.map(({ doc_code, doc_name, doc_spec, spec_code, visit_category, mcr_no }) => ({ doc_code, doc_name, doc_spec, spec_code, visit_category, mcr_no }))]),
  );
  const divisions = file.divisions.map((d) => sample.namedDivision(d));
  const regions = Object.fromEntries(divisions.map((d) => [d.sbu_code, sample.regionsOf(d.sbu_code).map((r) => ({ region_id: r.region_code, region_name: r.region_name }))]));
  return { ...file, doctors, divisions, regions, brands: sample.brandLeads() };
}

type Query = Record<string, string | undefined>;
const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Query;

/** The names of a BO's managers by role (ABM, RBM), from the shared teams. */
export function managerNames(ctx: ServerContext, bo: StandInUser): Record<string, string> {
  return Object.fromEntries(ctx.sample.managersOf(bo).map((m) => [m.user_type, m.user_name]));
}

/** The plan of one BO for one date: his call list but two (left to add from the full list), the first BO's day with a repeated doctor. */
export function planFor(data: DailyPlanData, bo: StandInUser, date: string, managers: Record<string, string>) {
  const seed = hash(`${bo.rep_code}:${date}`);
  const own = data.doctors[bo.rep_code] ?? [];
  const offset = bo.rep_code === 'E1001' || !own.length ? 0 : hash(bo.rep_code) % own.length;
  const count = Math.max(1, own.length - 2);
  const doctors = own.slice(0, count).map((_d, n) => own[(offset + n) % own.length]).map((doctor, n) => {
    const brands = [data.brands[(n + seed) % data.brands.length], data.brands[(n + seed + 1) % data.brands.length]].map((brand, b) => ({
      ...brand,
      product_potential: 20000 + ((seed >>> (n + b)) % 40) * 1000,
      product_target: 15000 + ((seed >>> (b + 2)) % 30) * 1000,
      product_rcpa: 5000 + ((seed >>> n) % 20) * 500,
    }));
    const rcpaThisMonth = (seed >>> n) % 3 === 0;
    return {
      ...doctor,
      sales_planning: 12000 + ((seed >>> n) % 50) * 750.5,
      visit_last: date,
      last_month_rcpa: (seed >>> (n + 1)) % 4 === 0 ? 0 : 8000 + ((seed >>> n) % 30) * 250,
      is_last_month_rcpa: (seed >>> n) % 2 === 0,
      is_current_month_rcpa: rcpaThisMonth,
      last_month_visit_date: '',
      this_month_visit_date: '',
      priority_brands: brands,
    };
  });
  // One doctor is listed twice, as the server sometimes sends him.
  if (bo.rep_code === 'E1001' && doctors.length) doctors.push({ ...doctors[0] });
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
      month: date.slice(3, 6),
      year: date.slice(7),
      multivisit_complience: 55 + (seed % 40),
      mcr_coverage_old: 60 + (seed % 35),
      dr_call_average: 8 + (seed % 5) + 0.5,
      sales_achievement_till_date: 150000 + (seed % 200) * 1000,
      sales_achievement_till_date_percent: 70 + (seed % 40),
      coachmap_score: 3 + (seed % 3),
      coachmap_total: 5,
      pl_rank: 1 + (seed % 40),
      pl_rank_total: 48,
      jfw_with_abm: seed % 5,
      jfw_with_rbm: seed % 3,
      open_action_items: action_items.length,
      last_reporting_date: date,
    },
  };
}

function teamEntry(ctx: ServerContext, data: DailyPlanData, bo: StandInUser, manager: StandInUser, date: string) {
  return {
    company_code: bo.company_code,
    sbu_code: bo.sbu_code,
    rep_code: bo.rep_code,
    name: bo.user_name,
    hq_name: bo.hq_name,
    is_jfw: hash(`${manager.rep_code}:${bo.rep_code}:${date}`) % 3 === 0,
    doctor_count: planFor(data, bo, date, managerNames(ctx, bo)).doctors_planned.length,
  };
}

const bosBelow = (ctx: ServerContext, rep: string) => ctx.allBelow(rep).filter((u) => u.user_type === 'BO');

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
  // A doctor's figures, made up from the sample brands; the notes are those the stand-in received.
  const doctorDetails = (query: Query) => {
    const notes = ctx.moduleState<Record<string, { date: string; note: string; status: string }[]>>('dailyplanNotes', () => ({}))[`${query.rep_code}|${query.doc_code}`] ?? [];
    const months = [3, 2, 1].map((back) => {
      const d = new Date();
      d.setDate(1);
      d.setMonth(d.getMonth() - back);
      return d.toLocaleString('en-US', { month: 'short' }) + '-' + String(d.getFullYear()).slice(2);
    });
    return {
      status: notes[0]?.status === 'Y' ? 'Y' : 'N',
      last_visit_date: '02-Dec-2026',
      current_month_visit: ['02-Dec-2026', '09-Dec-2026'],
      last_month_visit: ['04-Nov-2026', '12-Nov-2026', '25-Nov-2026'],
      priority_brands: data.brands.map((brand, i) => ({ ...brand, product_potential: 5000 + 2500 * i, product_target: 3000 + 1000 * i, product_rcpa: 1200 + 600 * i })),
      three_months_data: {
        sales_planned: months.map((month, i) => ({ month, amount: 18000 + 1500 * i })),
        rcpa: months.map((month, i) => ({ month, amount: 9500 + 1250 * i })),
      },
      comments: notes.map(({ date, note }) => ({ date, note })),
    };
  };
  const regionName = (code: string) => Object.values(data.regions).flat().find((r) => r.region_id === code)?.region_name ?? code;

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
    return answer('/dailyPlan/GetBoDetails', () => planFor(data, bo, String(queryOf(request).date ?? ''), managerNames(ctx, bo)));
  });

  app.get('/dailyPlan/getbodetailsabm', async (request, reply) => {
    const manager = subject(request, reply);
    if (!manager) return reply;
    const date = String(queryOf(request).date ?? '');
    return answer('/dailyPlan/getbodetailsabm', () => bosBelow(ctx, manager.rep_code).map((bo) => teamEntry(ctx, data, bo, manager, date)));
  });

  app.get('/dailyPlan/getbodetailsrbm', async (request, reply) => {
    const q = queryOf(request);
    const caller = ctx.userOf(request);
    const date = String(q.date ?? '');
    let bos: StandInUser[];
    let manager: StandInUser;
    if (q.region_code !== undefined) {
      // The HO picker: the BOs of one region of a division.
      manager = caller;
      bos = ctx.users.filter((u) => u.user_type === 'BO' && u.region_code === q.region_code && u.sbu_code === q.sbu_code && ctx.mayActFor(caller, u.rep_code));
    } else {
      const found = subject(request, reply);
      if (!found) return reply;
      manager = found;
      bos = bosBelow(ctx, manager.rep_code);
    }
    return answer('/dailyPlan/getbodetailsrbm', () =>
      grouped(
        bos.map((bo) => ({ key: bo.area_code, name: bo.area_name, entry: { ...teamEntry(ctx, data, bo, manager, date), region_id: bo.region_code, region_name: regionName(bo.region_code) } })),
        'area_id',
        'area_name',
      ),
    );
  });

  app.get('/dailyPlan/getbodetailszbm', async (request, reply) => {
    const manager = subject(request, reply);
    if (!manager) return reply;
    const date = String(queryOf(request).date ?? '');
    return answer('/dailyPlan/getbodetailszbm', () =>
      grouped(
        bosBelow(ctx, manager.rep_code).map((bo) => ({
          key: bo.region_code,
          name: regionName(bo.region_code),
          entry: { ...teamEntry(ctx, data, bo, manager, date), area_id: bo.area_code, area_name: bo.area_name },
        })),
        'region_id',
        'region_name',
      ),
    );
  });

  // Divisions and regions are one list on the server; the module that claims a path first serves it.
  if (ctx.claimRoute(app, 'GET', '/sbumaster')) {
    app.get('/sbumaster', async (request, reply) => {
      const caller = subject(request, reply);
      if (!caller) return reply;
      return answer('/sbumaster', () => (isHeadOffice(caller) ? data.divisions : data.divisions.filter((d) => d.sbu_code === caller.sbu_code)));
    });
  }

  if (ctx.claimRoute(app, 'GET', '/rcpaGetRegion')) {
    app.get('/rcpaGetRegion', async (request) => answer('/rcpaGetRegion', () => data.regions[String(queryOf(request).sbu_code ?? '')] ?? []));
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
