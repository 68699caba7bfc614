import dayjs from 'dayjs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, FORBIDDEN, loadData, ok, type ServerContext, type StandInUser } from '../context';

interface Competitor { product_code: string; product_name: string; company_code: string; company_name: string }
interface Product { product_code: string; product_name: string; mkt_rate: number; competitors: Competitor[] }
interface Brand { sbu_code: string; brand_code: string; brand_name: string; items: Product[] }
interface Doctor { doc_code: string; doc_name: string; doc_spec: string; visit_category: string; sales_planning?: number; gsp: boolean; multivisit: boolean; mcr_no?: string }
type SeedLine = [brand: string, product: string, competitor: string | null, quantity: number];

interface RcpaData {
  divisions: { company_code: string; sbu_code: string; sbu_name: string }[];
  regions: { sbu_code: string; region_id: string; region_name: string }[];
  brands: Brand[];
  /** doc_code (or "default") -> the codes of the sample chemists the doctor's prescriptions are audited at. */
  chemists: Record<string, string[]>;
  audits: { rep_code: string; doc_code: string; chemist_code: string; monthsAgo: number; created_by: string; lines: SeedLine[] }[];
}

/** One product line as the app posts it. */
export interface AuditLine {
  brand_code: string;
  brand_name: string;
  product_code: string;
  is_master: boolean;
  cp_company_code: string;
  company_name: string;
  cp_product_code: string;
  comp_product_code: string;
  product_name: string;
  mkt_rate: number;
  quantity: number;
  prescribed_qty: number;
}

export interface StoredAudit {
  suggest_id: string;
  rep_code: string;
  doc_code: string;
  chemist_code: string;
  created_by: string;
  at: Date;
  price: number;
  details: AuditLine[];
}

export interface RcpaState {
  data: RcpaData;
  audits: StoredAudit[];
  /** How the next audit posts answer, for tests: "ok", or 400 / 500 until set back. */
  postAnswer: 'ok' | 400 | 500;
}

function lineOf(brand: Brand, product: Product, competitor: Competitor | null, quantity: number): AuditLine {
  return {
    brand_code: brand.brand_code,
    brand_name: brand.brand_name,
    product_code: product.product_code,
    is_master: competitor === null,
    cp_company_code: competitor ? competitor.company_code : 'Mivra',
    company_name: competitor ? competitor.company_name : 'Mivra',
    cp_product_code: competitor ? competitor.product_code : product.product_code,
    comp_product_code: competitor ? competitor.product_code : product.product_code,
    product_name: competitor ? competitor.product_name : product.product_name,
    mkt_rate: product.mkt_rate,
    quantity,
    prescribed_qty: quantity,
  };
}

const priceOf = (lines: AuditLine[]) => lines.reduce((sum, l) => sum + (Number(l.mkt_rate) || 0) * (Number(l.quantity) || 0), 0);

function seedAudits(data: RcpaData): StoredAudit[] {
  return data.audits.map((seed, i) => {
    const details = seed.lines.flatMap(([b, p, c, quantity]) => {
      const brand = data.brands.find((x) => x.brand_code === b);
      const product = brand?.items.find((x) => x.product_code === p);
      if (!brand || !product) return [];
      const competitor = c === null ? null : product.competitors.find((x) => x.product_code === c);
      return competitor === undefined ? [] : [lineOf(brand, product, competitor, quantity)];
    });
    const at = dayjs().subtract(seed.monthsAgo, 'month').startOf('month').add(2, 'day').hour(11).toDate();
    return { suggest_id: `S${9000 + i}`, rep_code: seed.rep_code, doc_code: seed.doc_code, chemist_code: seed.chemist_code, created_by: seed.created_by, at, price: priceOf(details), details };
  });
}

export function rcpaState(ctx: ServerContext): RcpaState {
  return ctx.moduleState<RcpaState>('rcpa', () => {
    // the brand catalogue is the shared sample's
    const { sample } = ctx;
    const file = loadData<Omit<RcpaData, 'brands' | 'regions' | 'divisions'> & { divisions: Array<{ company_code: string; sbu_code: string }> }>('rcpa.json');
    // the catalogue, the division names and the regions are the shared sample's
    const divisions = file.divisions.map((d) => sample.namedDivision(d));
    const regions = divisions.flatMap((d) => sample.regionsOf(d.sbu_code).map((r) => ({ sbu_code: d.sbu_code, region_id: r.region_code, region_name: r.region_name })));
    const data: RcpaData = { ...file, divisions, regions, brands: sample.brands };
    return { data, audits: seedAudits(data), postAnswer: 'ok' };
  });
}

const thisMonth = (at: Date) => dayjs(at).isSame(dayjs(), 'month');
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function rcpaRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = rcpaState(ctx);
  const { data } = state;

  /** The caller, or null after a 403 when the rep named is outside the caller's team. */
  function callerFor(request: FastifyRequest, reply: FastifyReply, repCode: unknown): StandInUser | null {
    const user = ctx.userOf(request);
    if (!ctx.mayActFor(user, repCode)) {
      reply.code(403).send(FORBIDDEN);
      return null;
    }
    return user;
  }

  // the BO's doctors of the shared sample, with the fields the audit list reads
  const doctorsOf = (rep: string): Doctor[] =>
    (ctx.sample.doctors[rep] ?? [])
      .filter((d) => typeof d.gsp === 'boolean')
      .map((d) => ({ doc_code: d.doc_code, doc_name: d.doc_name, doc_spec: d.doc_spec, visit_category: d.visit_category, sales_planning: d.sales_planning as number | undefined, gsp: d.gsp as boolean, multivisit: d.multivisit === true, mcr_no: d.mcr_no as string | undefined }));
  const auditedThisMonth = (rep: string, doc: string) => state.audits.some((a) => a.rep_code === rep && a.doc_code === doc && thisMonth(a.at));

  function completionOf(rep: string): number {
    const doctors = doctorsOf(rep);
    if (!doctors.length) return 0;
    const done = doctors.filter((d) => auditedThisMonth(rep, d.doc_code)).length;
    return Math.round((done / doctors.length) * 10000) / 100;
  }

  const regionName = (code: string) => data.regions.find((r) => r.region_id === code)?.region_name ?? code;
  const areaName = (code: string) => ctx.users.find((u) => u.user_type === 'ABM' && u.area_code === code)?.area_name ?? code;

  function teamBo(bo: StandInUser) {
    const group = bo.group_code ? { group_code: bo.group_code } : {};
    return { company_code: bo.company_code, sbu_code: bo.sbu_code, rep_code: bo.rep_code, name: bo.user_name, hq_name: bo.hq_name, ...group, completion: completionOf(bo.rep_code) };
  }

  const bosBelow = (rep: string) => ctx.allBelow(rep).filter((u) => u.user_type === 'BO');

  /** BOs grouped by area (each BO naming its region) or by region (each naming its area). */
  function grouped(bos: StandInUser[], by: 'area' | 'region') {
    const groups = new Map<string, Record<string, unknown>[]>();
    for (const bo of bos) {
      const key = by === 'area' ? bo.area_code : bo.region_code;
      const other = by === 'area' ? { region_id: bo.region_code, region_name: regionName(bo.region_code) } : { area_id: bo.area_code, area_name: areaName(bo.area_code) };
      groups.set(key, [...(groups.get(key) ?? []), { ...teamBo(bo), ...other }]);
    }
    return [...groups].map(([id, rows]) =>
      by === 'area' ? { area_id: id, area_name: areaName(id), bos: rows } : { region_id: id, region_name: regionName(id), bos: rows },
    );
  }

  app.get('/doctorAllocation', async (request, reply) => {
    const { rep_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    const rows = doctorsOf(text(rep_code)).map(({ gsp: _g, multivisit: _m, mcr_no: _n, ...doctor }) => ({
      ...doctor,
      sales_planning: doctor.sales_planning ?? null,
      status: auditedThisMonth(text(rep_code), doctor.doc_code) ? 'Done' : 'Pending',
    }));
    const flags = new Map(doctorsOf(text(rep_code)).map((d) => [d.doc_code, d]));
    return ok({
      gsp: rows.filter((r) => flags.get(r.doc_code)?.gsp),
      // the engagement wizard's doctor picker shows the MCR number of these
      multivisit: rows.filter((r) => flags.get(r.doc_code)?.multivisit).map((r) => ({ ...r, mcr_no: flags.get(r.doc_code)?.mcr_no ?? '' })),
      all: rows,
    });
  });

  app.get('/chemistAllocation', async (request) => {
    const { doc_code } = request.query as Record<string, string>;
    const codes = data.chemists[text(doc_code)] ?? data.chemists.default;
    return ok(codes.map((code) => ({ chemist_code: code, chemist_name: String(ctx.sample.chemist(code)?.name ?? code) })));
  });

  app.get('/abmmapping', async (request, reply) => {
    const { rep_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(bosBelow(text(rep_code)).map(teamBo));
  });

  app.get('/rbmmapping', async (request, reply) => {
    const { rep_code, region_code, sbu_code } = request.query as Record<string, string>;
    const user = callerFor(request, reply, rep_code);
    if (!user) return reply;
    // Head office asks for one region of a division instead of its own team.
    const bos = rep_code
      ? bosBelow(text(rep_code))
      : bosBelow(user.rep_code).filter((bo) => bo.region_code === text(region_code) && (!sbu_code || bo.sbu_code === sbu_code));
    return ok(grouped(bos, 'area'));
  });

  app.get('/zbmmapping', async (request, reply) => {
    const { rep_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(grouped(bosBelow(text(rep_code)), 'region'));
  });

  if (ctx.claimRoute(app, 'GET', '/sbumaster')) {
    app.get('/sbumaster', async (request, reply) => {
      const { rep_code } = request.query as Record<string, string>;
      if (!callerFor(request, reply, rep_code)) return reply;
      return ok(data.divisions);
    });
  }

  if (ctx.claimRoute(app, 'GET', '/rcpaGetRegion')) {
    app.get('/rcpaGetRegion', async (request) => {
      const { sbu_code } = request.query as Record<string, string>;
      return ok(data.regions.filter((r) => r.sbu_code === text(sbu_code)).map(({ region_id, region_name }) => ({ region_id, region_name })));
    });
  }

  app.get('/Getproductbrandmapping', async (request, reply) => {
    const { rep_code, sbu_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(data.brands.filter((b) => b.sbu_code === text(sbu_code)).map(({ sbu_code: _s, ...brand }) => brand));
  });

  const auditsOf = (rep: string, doc: string, chemist: string) =>
    state.audits.filter((a) => a.rep_code === rep && a.doc_code === doc && a.chemist_code === chemist);

  app.get('/rcpalog', async (request, reply) => {
    const { rep_code, doc_code, chemist_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    const logs = auditsOf(text(rep_code), text(doc_code), text(chemist_code))
      .sort((a, b) => b.at.getTime() - a.at.getTime())
      .map((a) => ({ creation_date: dayjs(a.at).format('DD-MMM-YYYY'), price: a.price, created_by: a.created_by, suggest_id: a.suggest_id, details: a.details }));
    return ok(logs);
  });

  app.get('/rcpaCurrentMonthData', async (request, reply) => {
    const { rep_code, doc_code, chem_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    const latest = auditsOf(text(rep_code), text(doc_code), text(chem_code))
      .filter((a) => thisMonth(a.at))
      .sort((a, b) => b.at.getTime() - a.at.getTime())[0];
    if (!latest) return ok([]);
    const brands = new Map<string, Map<string, { product_code: string; quantity: number; competitions: { product_code: string; quantity: number }[] }>>();
    for (const line of latest.details) {
      const products = brands.get(line.brand_code) ?? new Map();
      brands.set(line.brand_code, products);
      const product = products.get(line.product_code) ?? { product_code: line.product_code, quantity: 0, competitions: [] };
      products.set(line.product_code, product);
      if (line.is_master) product.quantity = line.quantity;
      else product.competitions.push({ product_code: line.cp_product_code, quantity: line.quantity });
    }
    return ok([...brands].map(([brand_code, products]) => ({ brand_code, products: [...products.values()] })));
  });

  app.get('/DocChemHistory', async (request, reply) => {
    const { rep_code, doc_code, chem_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    // Oldest month first; each month counts its latest audit.
    const months = [2, 1, 0].map((ago) => dayjs().subtract(ago, 'month'));
    const audits = auditsOf(text(rep_code), text(doc_code), text(chem_code));
    const latestIn = months.map((m) =>
      audits.filter((a) => dayjs(a.at).isSame(m, 'month')).sort((a, b) => b.at.getTime() - a.at.getTime())[0],
    );
    const labels = months.map((m) => m.format('MMM-YYYY'));
    const quantity = (monthIndex: number, product: string, competitor: string | null) => {
      const line = latestIn[monthIndex]?.details.find(
        (l) => l.product_code === product && (competitor === null ? l.is_master : !l.is_master && l.cp_product_code === competitor),
      );
      return line ? line.quantity : null;
    };
    const audited = new Set(latestIn.flatMap((a) => a?.details.map((l) => `${l.brand_code}|${l.product_code}`) ?? []));
    const brands = data.brands
      .filter((b) => b.sbu_code === (ctx.findUser(rep_code)?.sbu_code ?? 'S01'))
      .map((brand) => ({
        brand_code: brand.brand_code,
        brand_name: brand.brand_name,
        products: brand.items
          .filter((p) => audited.has(`${brand.brand_code}|${p.product_code}`))
          .map((p) => ({
            product_code: p.product_code,
            product_name: p.product_name,
            quantity1: quantity(0, p.product_code, null),
            quantity2: quantity(1, p.product_code, null),
            quantity3: quantity(2, p.product_code, null),
            date1: labels[0],
            date2: labels[1],
            date3: labels[2],
            competitions: p.competitors.map((c) => ({
              product_code: c.product_code,
              product_name: c.product_name,
              company_name: c.company_name,
              quantity1: quantity(0, p.product_code, c.product_code),
              quantity2: quantity(1, p.product_code, c.product_code),
              quantity3: quantity(2, p.product_code, c.product_code),
            })),
          })),
      }))
      .filter((b) => b.products.length > 0);
    return ok(brands);
  });

  app.post('/postRcpa', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = callerFor(request, reply, body.rep_code);
    if (!user) return reply;
    if (state.postAnswer === 500) return reply.code(500).send({ message: 'Internal Server Error' });
    if (state.postAnswer === 400) return reply.code(400).send(fail('RCPA for this month is closed'));
    if (!text(body.doc_code) || !text(body.chemist_code) || !Array.isArray(body.product_details)) {
      return reply.code(400).send(fail('doc_code, chemist_code and product_details are required'));
    }
    const details = (body.product_details as AuditLine[]).filter((l) => l && typeof l === 'object' && typeof l.product_code === 'string');
    state.audits.push({
      suggest_id: `S${9000 + state.audits.length}`,
      rep_code: text(body.rep_code) || user.rep_code,
      doc_code: text(body.doc_code),
      chemist_code: text(body.chemist_code),
      created_by: user.user_name,
      at: new Date(),
      price: priceOf(details),
      details,
    });
    return ok({}, 'RCPA submitted successfully');
  });
}

/** Outside the API: how the next audit posts answer ({ postAnswer: "ok" | 400 | 500 }). */
export function rcpaControl(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__control/rcpa', async (request, reply) => {
    const { postAnswer } = (request.body ?? {}) as { postAnswer?: unknown };
    if (postAnswer !== 'ok' && postAnswer !== 400 && postAnswer !== 500) return reply.code(400).send({ message: 'postAnswer is "ok", 400 or 500' });
    rcpaState(ctx).postAnswer = postAnswer;
    return { postAnswer };
  });
}
