import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadSettings } from '../../config/loadSettings';
import { FORBIDDEN, fail, isHeadOffice, ok, type ServerContext, type StandInUser } from '../context';
import { hash, type SampleData } from '../sample/sampleData';
import { EffortTable, callAverage, percent, type DetailingScope, type EffortCounts } from '../sample/effortTable';
import { SalesTable, type Territory } from '../sample/salesTable';
import { SalesTerritory, namesPlace } from './performanceManagers';
import { rcpaState } from './rcpaStore';

// The My Performance answers. Every sales figure is a sum of the sample's one sales table over
// the subject's (`user_id`) territory and the months its period covers, so the home card, the
// dashboards and the lists below them agree, and each period and month gives its own figures.
//
// Period rule: the dates when the request sends them ("DD-MMM-YY" `start_date` and
// `end_date`, the months from the first to the last), else `period` at `month` and `year`:
// "mtd" that month, "qtd" its quarter up to that month, "ytd" January up to that month.
// Months after the current one hold no sales yet.

type Query = Record<string, unknown>;
type Month = [month: number, year: number];

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A steady share between `low` and `high` for a key: the same key gives the same share. */
function share(key: string, low: number, high: number): number {
  return low + ((hash(key) % 1000) / 1000) * (high - low);
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** "01-Mar-25" as [3, 2025]; null for anything else. */
export function monthOfDate(text: unknown): Month | null {
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!match) return null;
  const month = SHORT.indexOf(match[2]) + 1;
  return month ? [month, 2000 + Number(match[3])] : null;
}

const before = (a: Month, b: Month) => a[1] < b[1] || (a[1] === b[1] && a[0] < b[0]);
const next = ([m, y]: Month): Month => (m === 12 ? [1, y + 1] : [m + 1, y]);
const previous = ([m, y]: Month): Month => (m === 1 ? [12, y - 1] : [m - 1, y]);

/** The months a request covers, by the period rule above; none for a request that names no period. */
export function monthsOf(query: Query): Month[] {
  const start = monthOfDate(query.start_date);
  const end = monthOfDate(query.end_date);
  const months: Month[] = [];
  if (start && end) {
    for (let at = start; !before(end, at) && months.length < 24; at = next(at)) months.push(at);
    return months;
  }
  const month = Number(query.month);
  const year = Number(query.year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return months;
  const first = query.period === 'ytd' ? 1 : query.period === 'qtd' ? Math.floor((month - 1) / 3) * 3 + 1 : month;
  for (let m = first; m <= month; m++) months.push([m, year]);
  return months;
}

const monthText = ([m, y]: Month) => `${SHORT[m - 1]} ${y}`;

/** How the server names a stretch of months. */
export function dateRangeOf(months: Month[]): string {
  if (!months.length) return '';
  return months.length === 1 ? monthText(months[0]) : `${monthText(months[0])} - ${monthText(months[months.length - 1])}`;
}

/** The sales table of a server, shared by its routes. */
export function salesTableOf(ctx: ServerContext): SalesTable {
  return ctx.moduleState('salesTable', () => new SalesTable(ctx.sample));
}

/** The effort table of a server, shared by its routes. */
export function effortTableOf(ctx: ServerContext): EffortTable {
  return ctx.moduleState('effortTable', () => new EffortTable(ctx.sample, salesTableOf(ctx), undefined, () => rcpaState(ctx).audits));
}

const scopeOf = (metrics: unknown): DetailingScope => (metrics === 'bo_only' || metrics === 'abm_and_bo' ? metrics : 'individual');

/** The circles of a set of counts. */
function effortFigures(c: EffortCounts): Record<string, number> {
  return { total_coverage: percent(c.met, c.doctors), multivisit_compliance: percent(c.compliant, c.doctors), docs_rcpa: percent(c.rcpaed, c.doctors), call_average: callAverage(c) };
}

export class PerformanceFigures {
  constructor(
    private readonly sample: SampleData,
    private readonly table: SalesTable = new SalesTable(sample),
    private readonly effort: EffortTable = new EffortTable(sample, table),
  ) {}

  private current(): Month {
    return this.table.current();
  }

  /** What a rep answers for: his HQ, his seat's HQs, head office's divisions. */
  private territory(rep: string): Territory {
    return this.table.territoryOf(this.sample.findUser(rep));
  }

  /** A rep's primary sales and target of some months, in rupees. */
  private primary(rep: string, months: Month[]) {
    const t = this.table.totals(this.territory(rep), this.table.monthsFor(months, 'pri'), 'pri');
    return { sales: t.sales, target: t.target, lastYear: t.lastYear };
  }

  /** The home card of a rep: this month's sales to date against its target, and by the 9th, 18th and 24th. */
  homeCard(rep: string): Record<string, string> {
    const { sales, target } = this.primary(rep, [this.current()]);
    const by = (part: number) => String(Math.round(sales * part));
    return { sales_achieved_value: String(sales), target: String(target), net_sales_9: by(0.37), net_sales_18: by(0.72), net_sales_24: String(sales) };
  }

  /** A speciality's share of the figures; all of them without one. */
  private specialityShare(speciality: unknown): number {
    return speciality ? share(`speciality|${String(speciality)}`, 0.25, 0.6) : 1;
  }

  salesSummary(rep: string, query: Query) {
    const months = monthsOf(query);
    const part = this.specialityShare(query.spec_code);
    const primary = this.primary(rep, months);
    const total = round2(primary.sales * part);
    const target = Math.round(primary.target * part);
    const before = Math.round(primary.lastYear * part);
    // secondary sales are the previous month's, as the secondary lists give them
    const prev = this.table.monthsFor(months.length ? months : [this.current()], 'sec')[0];
    const territory = this.territory(rep);
    const secondary = Math.round(this.table.totals(territory, [prev], 'sec').sales * part);
    const prevPrimary = Math.round(this.primary(rep, [prev]).sales * part);
    // GSP planned and RCPA value: the sums of the doctor lists' rows
    const doctors = this.effort.doctorsOf(this.sample.findUser(rep), months, query.spec_code);
    const planned = Math.round(doctors.reduce((n, d) => n + d.planned, 0));
    const rcpa = doctors.reduce((n, d) => n + d.rcpa, 0);
    const pct = (a: number, b: number) => (b ? round2((a / b) * 100) : 0);
    // per person and month: the sales over the HQs (one field post each) and the months that hold sales
    const personMonths = this.table.heads(territory) * this.table.monthsFor(months, 'pri').length;
    return {
      primary_sales: {
        total_sales: total,
        sales_target: target,
        sales_growth: before ? round2(((total - before) / before) * 100) : 0,
        target_achieved: pct(total, target),
        date_range: dateRangeOf(months),
      },
      secondary_sales: { total_sales: secondary, target_achieved: pct(secondary, prevPrimary), date_range: monthText(prev) },
      sales_planned: { total_sales: planned, target_achieved: pct(planned, target) },
      rcpa_sales: { total_sales: rcpa, target_achieved: pct(rcpa, prevPrimary), date_range: monthText(prev) },
      pcpm_sales: { total_sales: personMonths ? Math.round(total / personMonths) : 0, pcpm_growth: before ? round2(((total - before) / before) * 100) : 0, date_range: dateRangeOf(months) },
    };
  }

  /** A person's own efforts: his doctors, each once (the doctor lists he opens), and a manager's joint work. */
  efforts(rep: string, query: Query, manager: boolean) {
    const subject = this.sample.findUser(rep);
    const months = monthsOf(query);
    const figures = effortFigures(this.effort.own(subject, months, query.spec_code));
    if (manager) {
      const joint = this.effort.jointWork(subject, months);
      const days = joint.reduce((n, j) => n + j.days, 0);
      figures.joint_call_compliance = percent(joint.reduce((n, j) => n + j.compliantDays, 0), days);
      figures.jfw_days = days;
    }
    return figures;
  }

  /** A team's efforts: its BOs' call lists together, as the BO lists give them. */
  teamEfforts(rep: string, query: Query) {
    return effortFigures(this.effort.team(this.sample.findUser(rep), monthsOf(query), query.spec_code));
  }

  /** The detailing block: the calls of the effort figures by channel, the subject's own or his team's as `metrics_type` asks. */
  detailingEfforts(rep: string, query: Query, biologics: boolean) {
    const d = this.effort.detailing(this.sample.findUser(rep), monthsOf(query), scopeOf(query.metrics_type), query.spec_code);
    const answer: Record<string, unknown> = {
      e_detailing_calls: d.e,
      v_detailing_calls: d.v,
      physical_detailing_calls: d.physical,
      avg_edetail_time: d.e ? Math.round(d.eSeconds / d.e) : 0,
      avg_virtual_detail_time: d.v ? Math.round(d.vSeconds / d.v) : 0,
      isBiologics: biologics,
    };
    // the share of the calls detailed, in the clinic on the tablet or by video
    if (biologics) answer.detailing_compliance = `${Math.round(percent(d.e + d.v, d.physical + d.v))}%`;
    return answer;
  }

  /** The detailing seconds by brand: the block's seconds split among the brands. */
  brandEfforts(rep: string, query: Query, brands: string[]) {
    const rows = this.effort.brandDetailing(this.sample.findUser(rep), monthsOf(query), scopeOf(query.metrics_type), brands, query.spec_code);
    return { brands: rows.map((b) => ({ name: b.name, e_detailing_time: b.eSeconds, virtual_detailing_time: b.vSeconds })) };
  }

  /** The three months up to the current one: the shares of the subject's doctors seen once, twice and three times, by channel. */
  effortSummary(rep: string) {
    let at = this.current();
    const months: Month[] = [];
    for (let i = 0; i < 3; i++, at = previous(at)) months.unshift(at);
    const subject = this.sample.findUser(rep);
    return months.map((month) => {
      const shares = this.effort.visitShares(subject, month);
      const visits = ([v1, v2, v3]: [number, number, number]) => ({ v1, v2, v3 });
      return { month: month[0], e_detail: visits(shares.e), virtual_detail: visits(shares.v), physical_detail: visits(shares.physical) };
    });
  }

  /** The three months up to the asked month: sales, RCPA and GSP tables. */
  trend(rep: string, query: Query) {
    const month = Number(query.month);
    const year = Number(query.year);
    let at: Month = Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(year) ? [month, year] : this.current();
    const months: Month[] = [];
    for (let i = 0; i < 3; i++, at = previous(at)) months.unshift(at);
    const figures = months.map((m) => this.primary(rep, [m]));
    const sales = figures.map((f) => f.sales);
    const targets = figures.map((f) => f.target);
    const territory = this.territory(rep);
    const secondary = months.map((m) => this.table.totals(territory, [m], 'sec').sales);
    const cells = (values: number[], type: string) => values.map((value) => ({ value, type }));
    const pct = (a: number, b: number) => (b ? round2((a / b) * 100) : 0);
    // each month as the dashboard gives it: its doctors' RCPA (which the next month's card shows) and GSP plan
    const subject = this.sample.findUser(rep);
    const doctors = months.map((m) => this.effort.doctorsOf(subject, [m], query.spec_code));
    const rcpa = months.map((m) => this.effort.rcpaIn(subject, m, query.spec_code));
    const planned = doctors.map((list) => Math.round(list.reduce((n, d) => n + d.planned, 0)));
    const heads = months.map(([m]) => m);
    return {
      sales_summary: {
        months: heads,
        rows: [
          { label: 'Primary Sales', data: cells(sales, 'curr') },
          { label: 'Target', data: cells(targets, 'curr') },
          { label: 'Achievement', data: cells(sales.map((s, i) => pct(s, targets[i])), 'perc') },
          { label: 'Secondary Sales', data: cells(secondary, 'curr') },
        ],
      },
      rcpa: {
        months: heads,
        rows: [
          { label: 'RCPA Value', data: cells(rcpa, 'curr') },
          { label: 'RCPA / Primary', data: cells(rcpa.map((r, i) => pct(r, sales[i])), 'perc') },
          { label: 'Doctors RCPAed', data: cells(doctors.map((list) => list.filter((d) => d.rcpaed).length), 'num') },
        ],
      },
      sales_plan: {
        months: heads,
        rows: [
          { label: 'GSP Planned', data: cells(planned, 'curr') },
          { label: 'GSP Target', data: cells(targets, 'curr') },
          { label: 'Planned / Target', data: cells(planned.map((p, i) => pct(p, targets[i])), 'perc') },
        ],
      },
    };
  }
}

const fields = (request: FastifyRequest): Query => ((request.method === 'GET' ? request.query : request.body) ?? {}) as Query;

function isBiologics(user: { company_code?: string; sbu_code?: string } | undefined): boolean {
  if (!user) return false;
  return loadSettings().biologicsDivisions.some(([company, sbu]) => company === String(user.company_code) && sbu === String(user.sbu_code));
}

/** The brand names of the sample detailed in a division; every brand when the division has none of its own. */
function brandNames(ctx: ServerContext, user: StandInUser | undefined): string[] {
  const { brands } = ctx.sample;
  const own = brands.filter((brand) => brand.sbu_code === user?.sbu_code);
  return [...new Set((own.length ? own : brands).map((brand) => brand.brand_name))];
}

export function performanceRoutes(app: FastifyInstance, ctx: ServerContext) {
  const effort = effortTableOf(ctx);
  const figures = new PerformanceFigures(ctx.sample, salesTableOf(ctx), effort);

  /** The subject of a request, or null (and a 403 sent) when it is outside the caller's team. */
  const subjectOf = (request: FastifyRequest, field: string): string | null => {
    const caller = ctx.userOf(request);
    const rep = ctx.subjectCode(caller, fields(request)[field]);
    // a division named beside the subject must be the caller's to see too
    return rep !== null && ctx.maySeeDivision(caller, fields(request).sbu_code) ? rep : null;
  };
  const managerTypes = new Set(['ABM', 'RBM', 'ZBM', 'HO', 'DIVH', 'SBUH', 'CRM']);

  app.post('/Dashboard/SalesSummary', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    return ok(figures.salesSummary(rep, fields(request)));
  });

  app.post('/Dashboard/Efforts', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    const query = fields(request);
    return ok(figures.efforts(rep, query, managerTypes.has(String(query.group_code))));
  });

  app.post('/Sales/Trend', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    return ok(figures.trend(rep, fields(request)));
  });

  // The doctors behind the MCR, compliance and RCPA figures: the subject's doctors, each once,
  // with what the period held for each, as the circles count them.
  const doctorList = (flag: 'doctor_met' | 'compliance' | 'doctor_rcpaed', visits: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    const of = { doctor_met: 'met', compliance: 'compliant', doctor_rcpaed: 'rcpaed' } as const;
    const rows = effort.doctorsOf(ctx.findUser(rep), monthsOf(fields(request))).map((e) => {
      const d = e.doctor;
      const row: Record<string, unknown> = {
        mcr_number: d.mcr_no,
        doctor_name: d.doc_name,
        doctor_code: d.doc_code,
        doctor_speciality: d.doc_spec,
        visit_category: d.visit_category,
        sales_planned: e.planned,
        rcpa: e.rcpa,
        [flag]: e[of[flag]],
      };
      if (visits) {
        row.last_visit_date = e.lastVisit;
        row.visits_this_month = e.visitsLastMonth;
      }
      return row;
    });
    return ok(rows);
  };
  app.post('/TotalDocCoverage', doctorList('doctor_met', false));
  app.post('/DoctorCompliance', doctorList('compliance', true));
  app.post('/DoctorRCPA', doctorList('doctor_rcpaed', true));

  // Brand-wise and SKU-wise sales of the subject's own territory, or of a place the request
  // names (an HQ, a level's territory, a division head office picked).
  const territory = new SalesTerritory(ctx);
  const territoryFor = (rep: string, query: Query): Territory | null => {
    const subject = ctx.findUser(rep);
    if (!subject) return [];
    if (!namesPlace(query) && !(isHeadOffice(subject) && query.sbu_code)) return territory.table.territoryOf(subject);
    const place = territory.placeOf(subject, query);
    if (place === null) return null;
    return place === 'none' ? [] : territory.territoryOfPlace(place);
  };

  app.post('/Sales/BrandWise', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    const query = fields(request);
    const place = territoryFor(rep, query);
    return place ? ok(territory.brandRows(place, query)) : reply.code(403).send(FORBIDDEN);
  });

  app.post('/Sales/SKUWise', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    const query = fields(request);
    const place = territoryFor(rep, query);
    return place ? ok(territory.skuRows(place, query)) : reply.code(403).send(FORBIDDEN);
  });

  // The BOs under a manager with one figure each, from which his circle is summed: a percentage,
  // a count of JFW days, or a call average.
  const boRows = (rep: string, query: Query, type: string) => {
    const user = ctx.findUser(rep);
    const months = monthsOf(query);
    const joint = new Map(effort.jointWork(user, months).map((j) => [j.bo.rep_code, j]));
    return effort
      .bosIn(user)
      .filter((bo) => bo.rep_code !== rep)
      .map((bo) => {
        const c = effort.ofBo(bo, months);
        const j = joint.get(bo.rep_code);
        const value =
          type === 'JFW' ? (j?.days ?? 0)
          : type === 'JCC' ? percent(j?.compliantDays ?? 0, j?.days ?? 0)
          : type === 'CA' ? callAverage(c)
          : type === 'MVC' ? percent(c.compliant, c.doctors)
          : type === 'RCPA' ? percent(c.rcpaed, c.doctors)
          : percent(c.met, c.doctors);
        return { rep_code: bo.rep_code, name: bo.user_name, value, date: effort.lastVisitOf(bo, months) };
      });
  };
  app.post('/EffortsMatrics/getBOList', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    const query = fields(request);
    if (!['JFW', 'TC', 'MVC', 'RCPA', 'CA'].includes(String(query.type))) return reply.code(400).send(fail('type is required'));
    return ok(boRows(rep, query, String(query.type)));
  });
  app.post('/EffortsMatrics/getJCCcomplience', async (request, reply) => {
    const rep = subjectOf(request, 'user_id');
    if (!rep) return reply.code(403).send(FORBIDDEN);
    return ok(boRows(rep, fields(request), 'JCC').map(({ rep_code, name, value }) => ({ rep_code, name, value })));
  });

  // The detailing figures: the subject is `user_id`; a chosen BO or ABM travels as `rep_code`.
  const detailingSubject = (request: FastifyRequest): string | null => {
    const caller = ctx.userOf(request);
    const query = fields(request);
    for (const field of ['user_id', 'rep_code', 'selected_bo_code', 'selected_abm_code', 'selected_abm_group_code']) if (ctx.subjectCode(caller, query[field]) === null) return null;
    // A chosen BO, ABM or ABM group travels as `rep_code`; `metrics_type` says whose figures go with it.
    const chosen = query.rep_code && query.rep_code !== caller.rep_code ? query.rep_code : query.user_id;
    return String(chosen || caller.rep_code);
  };

  app.get('/clm/efforts', async (request, reply) => {
    const rep = detailingSubject(request);
    if (!rep) return reply.code(403).send(FORBIDDEN);
    return ok(figures.detailingEfforts(rep, fields(request), isBiologics(ctx.findUser(rep))));
  });

  app.get('/clm/brandwiseefforts', async (request, reply) => {
    const rep = detailingSubject(request);
    if (!rep) return reply.code(403).send(FORBIDDEN);
    return ok(figures.brandEfforts(rep, fields(request), brandNames(ctx, ctx.findUser(rep))));
  });

  app.get('/clm/effortsummary', async (request, reply) => {
    const caller = ctx.userOf(request);
    const query = fields(request);
    const rep = ctx.subjectCode(caller, query.rep_code);
    if (rep === null) return reply.code(403).send(FORBIDDEN);
    if (!query.metrics_type) return reply.code(400).send(fail('metrics_type is required'));
    return ok(figures.effortSummary(rep));
  });
}
