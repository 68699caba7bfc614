import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, fail, ok, type ServerContext, type StandInUser } from '../context';
import type { SampleDivision, SampleZone } from '../sample/sampleData';
import type { SalesTable, Territory } from '../sample/salesTable';
import { monthsOf, salesTableOf } from './performance';
import { salesListRow } from './performanceManagers';

// The head-office side of My Performance: the RBM picker's regions, and the division and zone
// sales levels and the PCPM levels from the divisions down to the HQs (the zone level's brand
// tab is answered with the managers' levels, performanceManagers.ts).
// Each caller sees its own tree: head office every division, a division head (or any other
// role above ZBM) its own division, a ZBM its zone, an RBM its region, an ABM its area.

type Query = Record<string, unknown>;

const fields = (request: FastifyRequest): Query => ((request.method === 'GET' ? request.query : request.body) ?? {}) as Query;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const round2 = (n: number) => Math.round(n * 100) / 100;

const OWN_LEVEL: Record<string, Array<'zone_code' | 'region_code' | 'area_code'>> = {
  ZBM: ['zone_code'],
  RBM: ['zone_code', 'region_code'],
  ABM: ['zone_code', 'region_code', 'area_code'],
  BO: ['zone_code', 'region_code', 'area_code'],
};

/** Whether a place (a division, and within it a zone, region or area) lies in the caller's tree. */
export function inTree(caller: StandInUser, place: Partial<Record<'company_code' | 'sbu_code' | 'zone_code' | 'region_code' | 'area_code', string>>): boolean {
  if (caller.user_type === 'HO') return true;
  if (text(place.company_code) !== text(caller.company_code) || text(place.sbu_code) !== text(caller.sbu_code)) return false;
  return (OWN_LEVEL[caller.user_type] ?? []).every((key) => place[key] === undefined || place[key] === text(caller[key]));
}

/** A PCPM row: a place's sales per person (one field post per HQ) and month, against its target and last year. */
function pcpmRow(table: SalesTable, territory: Territory, q: Query, id: string, title: string, secondary: string, extra: Record<string, unknown> = {}) {
  const months = table.monthsFor(monthsOf(q), 'pri');
  const f = table.totals(territory, months, 'pri');
  const personMonths = table.heads(territory) * months.length;
  const per = (amount: number) => (personMonths ? Math.round(amount / personMonths) : 0);
  return {
    id,
    title,
    secondary_title: secondary,
    ...extra,
    section_1: { label: 'PCPM', value: per(f.sales) },
    section_2: { label: 'Target PCPM', value: per(f.target) },
    section_3: { label: 'LY PCPM', value: per(f.lastYear) },
    section_4: { label: 'Growth', value: f.lastYear ? round2(((f.sales - f.lastYear) / f.lastYear) * 100) : 0 },
  };
}

/** The divisions a head-office caller picks among: all for head office, its own for a division head. */
export function headOfficeDivisions(ctx: ServerContext, caller: StandInUser) {
  return ctx.sample.divisions
    .filter((d) => inTree(caller, { company_code: d.company_code, sbu_code: d.sbu_code }))
    .map((d) => ({ company_code: d.company_code, sbu_code: d.sbu_code, sbu_name: d.sbu_name }));
}

export function performanceHoRoutes(app: FastifyInstance, ctx: ServerContext) {
  const divisions = (): SampleDivision[] => ctx.sample.divisions;
  const table = salesTableOf(ctx);
  const hqsOf = (places: Array<{ hqs: Array<{ hq_code: string }> }>) => places.flatMap((p) => p.hqs.map((h) => h.hq_code));
  const zoneTerritory = (sbu: string, zone: SampleZone): Territory => [{ sbu_code: sbu, hqs: hqsOf(zone.regions.flatMap((r) => r.areas)) }];
  const figures = (territory: Territory, q: Query) => {
    const type = q.sales_type === 'sec' ? 'sec' : 'pri';
    return table.totals(territory, table.monthsFor(monthsOf(q), type), type);
  };

  /** The caller, when the subject (`user_id`) is the caller or someone in its team; else 403 is sent. */
  const callerFor = (request: FastifyRequest, reply: FastifyReply): StandInUser | null => {
    const caller = ctx.userOf(request);
    if (ctx.subjectCode(caller, fields(request).user_id) === null) {
      reply.code(403).send(FORBIDDEN);
      return null;
    }
    return caller;
  };
  const division = (q: Query) => divisions().find((d) => d.company_code === text(q.company_code) && d.sbu_code === text(q.sbu_code));
  const zoneOf = (d: SampleDivision | undefined, code: unknown) => d?.zones.find((z) => z.zone_code === text(code));
  const regionOf = (d: SampleDivision | undefined, code: unknown) => d?.zones.flatMap((z) => z.regions).find((r) => r.region_code === text(code));
  const areaOf = (d: SampleDivision | undefined, code: unknown) => d?.zones.flatMap((z) => z.regions.flatMap((r) => r.areas)).find((a) => a.area_code === text(code));
  const placeOf = (q: Query) => ({
    company_code: text(q.company_code),
    sbu_code: text(q.sbu_code),
    ...(q.zone_code ? { zone_code: text(q.zone_code) } : {}),
    ...(q.region_code ? { region_code: text(q.region_code) } : {}),
    ...(q.area_code ? { area_code: text(q.area_code) } : {}),
  });

  app.get('/FABregionMaster', async (request, reply) => {
    const caller = ctx.userOf(request);
    const q = fields(request);
    if (!inTree(caller, placeOf(q))) return reply.code(403).send(FORBIDDEN);
    const found = division(q);
    const regions = (found?.zones ?? []).flatMap((zone) => zone.regions.map((region) => ({ zone, region })));
    return ok(
      regions.map(({ zone, region }) => ({
        region_id: region.region_code,
        region_name: region.region_name,
        rbms: ctx.users
          .filter((u) => u.user_type === 'RBM' && u.company_code === found?.company_code && u.sbu_code === found?.sbu_code && u.region_code === region.region_code)
          .map((u) => ({ rep_code: u.rep_code, name: u.user_name, user_type: u.user_type, company_code: u.company_code, sbu_code: u.sbu_code, zone_code: zone.zone_code, region_code: u.region_code })),
      })),
    );
  });

  const divisionsOf = (caller: StandInUser) => divisions().filter((d) => inTree(caller, { company_code: d.company_code, sbu_code: d.sbu_code }));

  app.post('/Sales/DivisionWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    return ok(divisionsOf(caller).map((d) => salesListRow(d.sbu_code, d.sbu_name, figures(table.divisionTerritory(d), q), q, { company_code: d.company_code })));
  });

  app.post('/Sales/ZoneWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    if (!inTree(caller, placeOf(q))) return reply.code(403).send(FORBIDDEN);
    return ok((division(q)?.zones ?? []).map((z) => salesListRow(z.zone_code, z.zone_name, figures(zoneTerritory(text(q.sbu_code), z), q), q)));
  });

  app.post('/PCPMDivisionWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    return ok(divisionsOf(caller).map((d) => pcpmRow(table, table.divisionTerritory(d), q, d.sbu_code, d.sbu_name, `(${d.zones.length} ${d.zones.length === 1 ? 'zone' : 'zones'})`, { company_code: d.company_code })));
  });

  app.post('/Sales/PCPMZoneWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    if (!inTree(caller, placeOf(q))) return reply.code(403).send(FORBIDDEN);
    return ok((division(q)?.zones ?? []).map((z) => pcpmRow(table, zoneTerritory(text(q.sbu_code), z), q, z.zone_code, z.zone_name, z.zone_code)));
  });

  // Regions of a zone ("ZBM"), areas of a region ("RBM") or HQs of an area ("ABM").
  app.post('/PCPMUserWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    if (!['ZBM', 'RBM', 'ABM'].includes(text(q.type))) return reply.code(400).send(fail('type is required'));
    const place = placeOf(q);
    if (q.type === 'ZBM') delete place.region_code;
    if (q.type !== 'ABM') delete place.area_code;
    if (!inTree(caller, place)) return reply.code(403).send(FORBIDDEN);
    const d = division(q);
    const row = (hqs: string[], id: string, title: string) => pcpmRow(table, [{ sbu_code: text(q.sbu_code), hqs }], q, id, title, id);
    if (q.type === 'ZBM') return ok((zoneOf(d, q.zone_code)?.regions ?? []).map((r) => row(hqsOf(r.areas), r.region_code, r.region_name)));
    if (q.type === 'RBM') return ok((regionOf(d, q.region_code)?.areas ?? []).map((a) => row(hqsOf([a]), a.area_code, a.area_name)));
    return ok((areaOf(d, q.area_code)?.hqs ?? []).map((h) => row([h.hq_code], h.hq_code, h.hq_name)));
  });
}
