/*
 * Serves the RCPA audit screens: a rep's doctors with their status of the month, manager team
 * views with completion, brands and chemists, and the stored audits as a log, a current month and
 * a three-month history. Routes that take a rep code go through callerFor first; when it gives
 * null the 403 is already sent and the handler just returns the reply. A posted audit is appended
 * to the state that the log and history routes read, while Done, Pending and completion are asked
 * of the effort table. rcpaControl sets postAnswer in that same state and so decides how later
 * posts answer.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, FORBIDDEN, ok, type ServerContext, type StandInUser } from '../context';
import { effortTableOf, salesTableOf } from './performance';
import { headOfficeDivisions } from './performanceHo';
import { priceOf, rcpaState, type AuditLine, type Doctor } from './rcpaStore';

export { rcpaState, type AuditLine, type RcpaState, type StoredAudit } from './rcpaStore';

/**
 * Month and year must both match, so an audit of the same month last year does not count.
 */
const thisMonth = (at: Date) => dayjs(at).isSame(dayjs(), 'month');
/**
 * Absent values become '' so that a missing query field is not compared as the word "undefined"; 0
 * and false keep their text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function rcpaRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = rcpaState(ctx);
  const { data } = state;

  /** The caller, or null after a 403 when the rep named is outside the caller's team. */
  function callerFor(request: FastifyRequest, reply: FastifyReply, repCode: unknown): StandInUser | null {
    const user = ctx.userOf(request);
    if (!ctx.mayActFor(user, repCode)) {
      // The answer goes out here, so a handler that gets null must return without sending anything
      // more.
      reply.code(403).send(FORBIDDEN);
      return null;
    }
    return user;
  }

  // the BO's doctors of the shared sample, with the fields the audit list reads
  const doctorsOf = (rep: string): Doctor[] =>
    (ctx.sample.doctors[rep] ?? [])
      .filter((d) => typeof d.gsp === 'boolean')
      .map((d) => ({ doc_code: d.doc_code, doc_name: d.doc_name, doc_spec: d.doc_spec, visit_category: d.visit_category, gsp: d.gsp as boolean, multivisit: d.multivisit === true, mcr_no: d.mcr_no as string | undefined }));
  // a doctor's status of the month is his RCPA of the one record the dashboards and the day plan read
  const effort = effortTableOf(ctx);
  // The sales table's current period is asked on each call rather than kept from registration.
  const auditedThisMonth = (doc: string) => effort.rcpaOf(doc, salesTableOf(ctx).current()).done;

  // Percentage with two decimals: scaling by 10000 before rounding turns 1 of 3 into 3333 and then
  // 33.33. A rep without doctors gives 0, because 0/0 would be NaN, which JSON writes as null.
  function completionOf(rep: string): number {
    const doctors = doctorsOf(rep);
    if (!doctors.length) return 0;
    const done = doctors.filter((d) => auditedThisMonth(d.doc_code)).length;
    return Math.round((done / doctors.length) * 10000) / 100;
  }

  function teamBo(bo: StandInUser) {
    // Spread in so that a BO without a group has no group_code key at all, rather than an empty
    // one.
    const group = bo.group_code ? { group_code: bo.group_code } : {};
    return { company_code: bo.company_code, sbu_code: bo.sbu_code, rep_code: bo.rep_code, name: bo.user_name, hq_name: bo.hq_name, ...group, completion: completionOf(bo.rep_code) };
  }

  // An unknown code and a BO both give an empty team, so the mapping routes answer them with an
  // empty list and not an error.
  const bosOf = (rep: string) => {
    const user = ctx.findUser(rep);
    return user && user.user_type !== 'BO' ? ctx.sample.bosOf(user) : [];
  };

  /** BOs grouped by area (each BO naming its region) or by region (each naming its area), with the territory's names. */
  function grouped(bos: StandInUser[], by: 'area' | 'region') {
    const groups = new Map<string, { sbu: string; code: string; rows: Record<string, unknown>[] }>();
    for (const bo of bos) {
      const code = by === 'area' ? bo.area_code : bo.region_code;
      const other = by === 'area' ? { region_id: bo.region_code, region_name: ctx.sample.regionName(bo.sbu_code, bo.region_code) } : { area_id: bo.area_code, area_name: ctx.sample.areaName(bo.sbu_code, bo.area_code) };
      // The division is part of the key, so one area or region code used in two divisions makes
      // two groups.
      const key = `${bo.sbu_code}|${code}`;
      const group = groups.get(key) ?? { sbu: bo.sbu_code, code, rows: [] };
      // Setting a key that is already there keeps its place in the Map, so groups come out in the
      // order of their first BO.
      groups.set(key, group);
      group.rows.push({ ...teamBo(bo), ...other });
    }
    return [...groups.values()].map(({ sbu, code, rows }) =>
      by === 'area' ? { area_id: code, area_name: ctx.sample.areaName(sbu, code), bos: rows } : { region_id: code, region_name: ctx.sample.regionName(sbu, code), bos: rows },
    );
  }

  app.get('/doctorAllocation', async (request, reply) => {
    const { rep_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    // The two flags and the MCR number are taken off the rows here; the MCR number is put back for
    // the multivisit list alone.
    const rows = doctorsOf(text(rep_code)).map(({ gsp: _g, multivisit: _m, mcr_no: _n, ...doctor }) => ({
      ...doctor,
      sales_planning: ctx.sample.gspOf(doctor.doc_code),
      status: auditedThisMonth(doctor.doc_code) ? 'Done' : 'Pending',
    }));
    // The rows no longer carry the flags, so the lists below look them up by doctor code. A doctor
    // with both flags is in both lists, and in all as well.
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
    // A doctor without an entry of his own gets the default chemists; an entry that is an empty
    // list stays empty.
    const codes = data.chemists[text(doc_code)] ?? data.chemists.default;
    return ok(codes.map((code) => ({ chemist_code: code, chemist_name: String(ctx.sample.chemist(code)?.name ?? code) })));
  });

  app.get('/abmmapping', async (request, reply) => {
    const { rep_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(bosOf(text(rep_code)).map(teamBo));
  });

  app.get('/rbmmapping', async (request, reply) => {
    const { rep_code, region_code, sbu_code } = request.query as Record<string, string>;
    const user = callerFor(request, reply, rep_code);
    if (!user) return reply;
    // Head office asks for one region of a division instead of its own team.
    const divisions = sbu_code ? [text(sbu_code)] : ctx.sample.divisions.map((d) => d.sbu_code);
    // A rep code decides the team by itself and the region is then ignored. Without one, the
    // region is looked up in the named division, or in each division, and cut down to the BOs the
    // caller may act for.
    const bos = rep_code ? bosOf(text(rep_code)) : divisions.flatMap((sbu) => ctx.sample.bosInRegion(sbu, region_code)).filter((bo) => ctx.mayActFor(user, bo.rep_code));
    return ok(grouped(bos, 'area'));
  });

  app.get('/zbmmapping', async (request, reply) => {
    const { rep_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(grouped(bosOf(text(rep_code)), 'region'));
  });

  // The path is claimed before it is registered, since Fastify throws when the same method and
  // path are added twice.
  if (ctx.claimRoute(app, 'GET', '/sbumaster')) {
    app.get('/sbumaster', async (request, reply) => {
      const { rep_code } = request.query as Record<string, string>;
      const user = callerFor(request, reply, rep_code);
      if (!user) return reply;
      return ok(headOfficeDivisions(ctx, user));
    });
  }

  if (ctx.claimRoute(app, 'GET', '/rcpaGetRegion')) {
    app.get('/rcpaGetRegion', async (request) => ok(ctx.sample.regionOptions((request.query as Record<string, string>).sbu_code)));
  }

  app.get('/Getproductbrandmapping', async (request, reply) => {
    const { rep_code, sbu_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(data.brands.filter((b) => b.sbu_code === text(sbu_code)).map(({ sbu_code: _s, ...brand }) => brand));
  });

  // The filter returns a new array, so the routes below can sort the result in place without
  // reordering the stored audits.
  const auditsOf = (rep: string, doc: string, chemist: string) =>
    state.audits.filter((a) => a.rep_code === rep && a.doc_code === doc && a.chemist_code === chemist);

  app.get('/rcpalog', async (request, reply) => {
    const { rep_code, doc_code, chemist_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    // Sorted on the full stored time before formatting: the formatted date has no hour, and as
    // text it would sort by day before month.
    const logs = auditsOf(text(rep_code), text(doc_code), text(chemist_code))
      .sort((a, b) => b.at.getTime() - a.at.getTime())
      .map((a) => ({ creation_date: dayjs(a.at).format('DD-MMM-YYYY'), price: a.price, created_by: a.created_by, suggest_id: a.suggest_id, details: a.details }));
    return ok(logs);
  });

  app.get('/rcpaCurrentMonthData', async (request, reply) => {
    const { rep_code, doc_code, chem_code } = request.query as Record<string, string>;
    if (!callerFor(request, reply, rep_code)) return reply;
    // The newest audit of this month stands for the whole month; earlier ones of the same month
    // are not added to it.
    const latest = auditsOf(text(rep_code), text(doc_code), text(chem_code))
      .filter((a) => thisMonth(a.at))
      .sort((a, b) => b.at.getTime() - a.at.getTime())[0];
    if (!latest) return ok([]);
    // Brand code to product code to product, in the order in which the lines first name them.
    const brands = new Map<string, Map<string, { product_code: string; quantity: number; competitions: { product_code: string; quantity: number }[] }>>();
    for (const line of latest.details) {
      const products = brands.get(line.brand_code) ?? new Map();
      brands.set(line.brand_code, products);
      // Master and competitor lines may come in either order, so whichever is first creates the
      // product. One with competitor lines alone keeps quantity 0.
      const product = products.get(line.product_code) ?? { product_code: line.product_code, quantity: 0, competitions: [] };
      products.set(line.product_code, product);
      // A master line sets the quantity and a competitor line is appended: a master line of 12 and
      // a competitor line of 5 give quantity 12 with one competition of 5. A second master line
      // would replace the 12, not add to it.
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
    // Same index as months, 0 being the oldest; a month without an audit leaves undefined, which
    // the readers below allow for.
    const latestIn = months.map((m) =>
      audits.filter((a) => dayjs(a.at).isSame(m, 'month')).sort((a, b) => b.at.getTime() - a.at.getTime())[0],
    );
    // In January 2027 these are Nov-2026, Dec-2026 and Jan-2027, matching quantity1, quantity2 and
    // quantity3.
    const labels = months.map((m) => m.format('MMM-YYYY'));
    // A null competitor asks for the product's own master line. The result is null when the month
    // has no audit or no such line, which keeps "not audited" apart from a recorded 0.
    const quantity = (monthIndex: number, product: string, competitor: string | null) => {
      const line = latestIn[monthIndex]?.details.find(
        (l) => l.product_code === product && (competitor === null ? l.is_master : !l.is_master && l.cp_product_code === competitor),
      );
      return line ? line.quantity : null;
    };
    // A product is listed if any of the three audits has a line for it; a competitor line is
    // enough, as it carries the audited product's code too.
    const audited = new Set(latestIn.flatMap((a) => a?.details.map((l) => `${l.brand_code}|${l.product_code}`) ?? []));
    // The brands are those of the rep's division, or of S01 when the rep is not found. Brands left
    // without an audited product are dropped.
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
    // The forced answers come after the permission check and before the field check: a rep outside
    // the team still gets 403, but an incomplete body gets the forced status.
    if (state.postAnswer === 500) return reply.code(500).send({ message: 'Internal Server Error' });
    if (state.postAnswer === 400) return reply.code(400).send(fail('RCPA for this month is closed'));
    // An empty product_details list passes; a missing one or one that is not an array is refused.
    if (!text(body.doc_code) || !text(body.chemist_code) || !Array.isArray(body.product_details)) {
      return reply.code(400).send(fail('doc_code, chemist_code and product_details are required'));
    }
    // Entries without a text product_code are left out silently, and the rest of the audit is
    // still stored.
    const details = (body.product_details as AuditLine[]).filter((l) => l && typeof l === 'object' && typeof l.product_code === 'string');
    // Ids carry on from the seeded audits, which start at S9000: with 5 stored, the next is S9005.
    // Time and price are set here, not read from the body; the price sums rate times quantity over
    // the kept lines, competitors included.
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
    // Compared strictly, so the text "400" is refused where the number 400 is taken.
    if (postAnswer !== 'ok' && postAnswer !== 400 && postAnswer !== 500) return reply.code(400).send({ message: 'postAnswer is "ok", 400 or 500' });
    rcpaState(ctx).postAnswer = postAnswer;
    return { postAnswer };
  });
}
