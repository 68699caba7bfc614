import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FORBIDDEN, fail, isHeadOffice, ok, type ServerContext, type StandInUser } from '../context';
import type { SampleArea, SampleDivisionZone, SampleHq, SampleRegion } from '../sample/sampleData';
import type { SalesTable, SalesType, Territory, Totals } from '../sample/salesTable';
// performance.ts imports this module too: these are read only while a request is answered.
import { PerformanceFigures, effortTableOf, monthsOf, salesTableOf } from './performance';

// The managers' My Performance answers: the team's aggregated efforts and the geography sales
// levels. Every figure is a sum of the sample's one sales table (HQ, SKU and month): an area is
// the sum of its HQs, a brand the sum of its SKUs, so the figures of a row and of the level it
// opens agree.

type Query = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const round2 = (n: number) => Math.round(n * 100) / 100;
const pct = (a: number, b: number) => (b ? round2((a / b) * 100) : 0);

/** A place of the territory: a zone, narrowed to a region, an area or an HQ. */
export interface Place {
  zone: SampleDivisionZone;
  region?: SampleRegion;
  area?: SampleArea;
  hq?: SampleHq;
}

const LEVEL_OF = { zone: 0, region: 1, area: 2, hq: 3 } as const;

/** The codes of his own seat that bound what a role sees; the roles above the ZBM see their whole division. */
const BOUND_CODES: Record<string, string[]> = {
  ZBM: ['zone_code'],
  RBM: ['zone_code', 'region_code'],
  ABM: ['zone_code', 'region_code', 'area_code'],
  BO: ['zone_code', 'region_code', 'area_code', 'hq_code'],
};

/** The sales territory of the sample and the figures of its places. */
export class SalesTerritory {
  readonly table: SalesTable;

  constructor(private readonly ctx: ServerContext) {
    this.table = salesTableOf(ctx);
  }

  /**
   * The place a request names for its subject: its codes, else the subject's own. Null when a
   * code lies outside the subject's own territory (a 403); 'none' when the subject's division has
   * no territory in the sample (no rows).
   */
  placeOf(subject: StandInUser, query: Query): Place | null | 'none' {
    const head = subject.user_type === 'HO';
    const asked = (field: string) => text(query[field]);
    const company = asked('company_code') || subject.company_code;
    const sbu = asked('sbu_code') || subject.sbu_code;
    if (company !== subject.company_code || (!head && sbu !== subject.sbu_code)) return null;
    // A manager sees only inside the codes of his own seat: a ZBM his zone, an RBM his region too, and so on.
    const bound = BOUND_CODES[subject.user_type] ?? [];
    const code = (field: 'zone_code' | 'region_code' | 'area_code' | 'hq_code'): string | null => {
      const own = bound.includes(field) ? text(subject[field]) : '';
      const given = asked(field);
      if (own && given && own !== given) return null;
      return given || own;
    };
    const codes = { zone: code('zone_code'), region: code('region_code'), area: code('area_code'), hq: code('hq_code') };
    if (Object.values(codes).some((c) => c === null)) return null;
    const zones = this.ctx.sample.zones.filter((z) => z.company_code === company && z.sbu_code === sbu);
    if (!zones.length) return 'none';
    // Head office asking without a zone (the zone level's brand tab) means the whole division.
    if (!codes.zone && !codes.region && !codes.area && !codes.hq && isHeadOffice(subject))
      return { zone: { ...zones[0], zone_code: '', zone_name: '', regions: zones.flatMap((z) => z.regions) } };
    const zone = zones.find((z) => z.zone_code === codes.zone);
    if (!zone) return null;
    const place: Place = { zone };
    if (codes.region) {
      place.region = zone.regions.find((r) => r.region_code === codes.region);
      if (!place.region) return null;
    }
    if (codes.area) {
      place.area = (place.region ? [place.region] : zone.regions).flatMap((r) => r.areas).find((a) => a.area_code === codes.area);
      if (!place.area) return null;
      place.region ??= zone.regions.find((r) => r.areas.includes(place.area!));
    }
    if (codes.hq) {
      place.hq = (place.area ? [place.area] : (place.region ? [place.region] : zone.regions).flatMap((r) => r.areas)).flatMap((a) => a.hqs).find((h) => h.hq_code === codes.hq);
      if (!place.hq) return null;
    }
    return place;
  }

  /** The HQs a place covers. */
  hqsOf(place: Place): SampleHq[] {
    if (place.hq) return [place.hq];
    if (place.area) return place.area.hqs;
    if (place.region) return place.region.areas.flatMap((a) => a.hqs);
    return place.zone.regions.flatMap((r) => r.areas).flatMap((a) => a.hqs);
  }

  /** The HQs of a place as a territory of its division. */
  territoryOfPlace(place: Place): Territory {
    return [{ sbu_code: place.zone.sbu_code, hqs: this.hqsOf(place).map((h) => h.hq_code) }];
  }

  /** The figures of a territory over the months of a request, narrowed to some SKUs when given. */
  figures(territory: Territory, query: Query, skus?: string[]): Totals {
    const type = salesTypeOf(query);
    return this.table.totals(territory, this.table.monthsFor(monthsOf(query), type), type, skus);
  }

  /** The rows of the units below a place: regions of a zone, areas of a region, HQs of an area. */
  unitRows(place: Place, query: Query) {
    const sbu = place.zone.sbu_code;
    const units: Array<{ id: string; title: string; hqs: SampleHq[] }> = place.area
      ? place.area.hqs.map((h) => ({ id: h.hq_code, title: h.hq_name, hqs: [h] }))
      : place.region
        ? place.region.areas.map((a) => ({ id: a.area_code, title: a.area_name, hqs: a.hqs }))
        : place.zone.regions.map((r) => ({ id: r.region_code, title: r.region_name, hqs: r.areas.flatMap((a) => a.hqs) }));
    return units.map((u) => salesListRow(u.id, u.title, this.figures([{ sbu_code: sbu, hqs: u.hqs.map((h) => h.hq_code) }], query), query));
  }

  /** The brands of a territory, each the sum of its SKUs there. */
  brandRows(territory: Territory, query: Query) {
    return this.table.brandsIn(territory).map((b) => salesListRow(b.brand_code, b.brand_name, this.figures(territory, query, b.skus.map((s) => s.product_code)), query));
  }

  /** The SKUs of one brand (`prod_code`) in a territory. */
  skuRows(territory: Territory, query: Query) {
    const brand = this.table.brandsIn(territory).find((b) => b.brand_code === text(query.prod_code));
    return (brand?.skus ?? []).map((s) => salesListRow(s.product_code, s.product_name, this.figures(territory, query, [s.product_code]), query));
  }
}

export const salesTypeOf = (query: Query): SalesType => (text(query.sales_type) === 'sec' ? 'sec' : 'pri');

/** One row of a sales list, in the primary or the secondary form. */
export function salesListRow(id: string, title: string, f: Totals, query: Query, extra: Record<string, unknown> = {}) {
  const sales = f.sales;
  const target = f.target;
  const growth = f.lastYear ? round2(((f.sales - f.lastYear) / f.lastYear) * 100) : 0;
  if (salesTypeOf(query) === 'sec') {
    return {
      id,
      title,
      ...extra,
      section_1: { label: 'Secondary Sales', value: sales },
      section_2: { label: 'Achievement', value: pct(f.sales, f.target) },
      section_3: { label: 'Closing Stock', value: f.closing },
      section_4: { label: 'Growth', value: growth },
    };
  }
  return {
    id,
    title,
    ...extra,
    section_1: { label: 'Sales / Target', value: sales, value_2: target },
    section_2: { label: 'Achievement', value: pct(f.sales, f.target) },
    section_3: { label: 'Growth', value: growth },
  };
}

/** Whether a brand or SKU request names a place (a level's territory or a pressed geography row). */
export const namesPlace = (query: Query) => ['zone_code', 'region_code', 'area_code', 'hq_code'].some((field) => text(query[field]) !== '');

const fields = (request: FastifyRequest): Query => (request.body ?? {}) as Query;

export function performanceManagerRoutes(app: FastifyInstance, ctx: ServerContext) {
  const territory = new SalesTerritory(ctx);
  const figures = new PerformanceFigures(ctx.sample, territory.table, effortTableOf(ctx));

  /** The subject of a request: `user_id`, in the caller's team, else null (a 403). */
  const subjectOf = (request: FastifyRequest): StandInUser | null => {
    return ctx.subjectOf(ctx.userOf(request), fields(request).user_id);
  };

  app.post('/Dashboard/AggregateEfforts', async (request, reply) => {
    const subject = subjectOf(request);
    if (!subject) return reply.code(403).send(FORBIDDEN);
    // the BOs under the manager together: each BO's call list counted whole, as the BO lists give them
    return ok(figures.teamEfforts(subject.rep_code, fields(request)));
  });

  // Each level lists the units one step below the place it names, which must be at its depth.
  const level = (path: string, depth: 'zone' | 'region' | 'area') =>
    app.post(path, async (request, reply) => {
      const subject = subjectOf(request);
      if (!subject) return reply.code(403).send(FORBIDDEN);
      const place = territory.placeOf(subject, fields(request));
      if (place === null) return reply.code(403).send(FORBIDDEN);
      if (place === 'none') return ok([]);
      const reached = place.hq ? 3 : place.area ? 2 : place.region ? 1 : 0;
      if (reached !== LEVEL_OF[depth]) return reply.code(400).send(fail(`a ${depth} is required`));
      return ok(territory.unitRows(place, fields(request)));
    });
  level('/Sales/RegionWise', 'zone');
  level('/Sales/AreaWise', 'region');
  level('/Sales/HQWise', 'area');

  // The managers' levels send `type` "ZBM", "RBM" or "ABM"; head office's zone level sends none
  // and names the zone of the chosen division by its codes.
  app.post('/Sales/BrandWiseSales', async (request, reply) => {
    const subject = subjectOf(request);
    if (!subject) return reply.code(403).send(FORBIDDEN);
    const query = fields(request);
    const type = text(query.type);
    if (type ? !['ZBM', 'RBM', 'ABM'].includes(type) : !isHeadOffice(subject)) return reply.code(400).send(fail('type is required'));
    const place = territory.placeOf(subject, query);
    if (place === null) return reply.code(403).send(FORBIDDEN);
    return ok(place === 'none' ? [] : territory.brandRows(territory.territoryOfPlace(place), query));
  });
}
