import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, fail, ok, type ServerContext, type StandInUser } from '../context';
import type { SampleDivision } from '../sample/sampleData';
import { hashOf } from './performance';

// The head-office side of My Performance: the RBM picker's regions, and the division and zone
// sales levels and the PCPM levels from the divisions down to the HQs (the zone level's brand
// tab is answered with the managers' levels, performanceManagers.ts).
// Each caller sees its own tree: head office every division, a division head (or any other
// role above ZBM) its own division, a ZBM its zone, an RBM its region, an ABM its area.

type Query = Record<string, unknown>;

const fields = (request: FastifyRequest): Query => ((request.method === 'GET' ? request.query : request.body) ?? {}) as Query;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const round2 = (n: number) => Math.round(n * 100) / 100;
const share = (key: string, low: number, high: number) => low + ((hashOf(key) % 1000) / 1000) * (high - low);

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

/** A sales row of a division, zone or brand: primary with target and growth, secondary with closing stock. */
function salesRow(key: string, id: string, title: string, type: unknown, extra: Record<string, unknown> = {}) {
  const target = Math.round(share(`${key}|t`, 2_000_000, 90_000_000));
  const achieved = round2(share(`${key}|a`, -10, 130));
  const sales = Math.round((target * achieved) / 100);
  if (type === 'sec') {
    return {
      id,
      title,
      ...extra,
      section_1: { label: 'Secondary Sales', value: sales },
      section_2: { label: 'Achievement', value: achieved },
      section_3: { label: 'Closing Stock', value: Math.round(share(`${key}|c`, 500_000, 9_000_000)) },
      section_4: { label: 'Growth', value: round2(share(`${key}|g`, -20, 40)) },
    };
  }
  return {
    id,
    title,
    ...extra,
    section_1: { label: 'Sales / Target', value: sales, value_2: target },
    section_2: { label: 'Achievement', value: achieved },
    section_3: { label: 'Growth', value: round2(share(`${key}|g`, -20, 40)) },
  };
}

/** A PCPM row: this period's sales per person per month against its target and last year. */
function pcpmRow(key: string, id: string, title: string, secondary: string, extra: Record<string, unknown> = {}) {
  const pcpm = Math.round(share(`${key}|p`, 60_000, 450_000));
  return {
    id,
    title,
    secondary_title: secondary,
    ...extra,
    section_1: { label: 'PCPM', value: pcpm },
    section_2: { label: 'Target PCPM', value: Math.round(pcpm * share(`${key}|t`, 0.8, 1.3)) },
    section_3: { label: 'LY PCPM', value: Math.round(pcpm * share(`${key}|l`, 0.75, 1.2)) },
    section_4: { label: 'Growth', value: round2(share(`${key}|g`, -15, 30)) },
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
  const periodKey = (q: Query) => `${text(q.sales_type)}|${text(q.period)}|${text(q.month)}|${text(q.year)}`;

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
    return ok(divisionsOf(caller).map((d) => salesRow(`div|${d.sbu_code}|${periodKey(q)}`, d.sbu_code, d.sbu_name, q.sales_type, { company_code: d.company_code })));
  });

  app.post('/Sales/ZoneWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    if (!inTree(caller, placeOf(q))) return reply.code(403).send(FORBIDDEN);
    return ok((division(q)?.zones ?? []).map((z) => salesRow(`zone|${text(q.sbu_code)}|${z.zone_code}|${periodKey(q)}`, z.zone_code, z.zone_name, q.sales_type)));
  });

  app.post('/PCPMDivisionWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    return ok(divisionsOf(caller).map((d) => pcpmRow(`pcpm|${d.sbu_code}|${periodKey(q)}`, d.sbu_code, d.sbu_name, `(${d.zones.length} ${d.zones.length === 1 ? 'zone' : 'zones'})`, { company_code: d.company_code })));
  });

  app.post('/Sales/PCPMZoneWise', async (request, reply) => {
    const caller = callerFor(request, reply);
    if (!caller) return reply;
    const q = fields(request);
    if (!inTree(caller, placeOf(q))) return reply.code(403).send(FORBIDDEN);
    return ok((division(q)?.zones ?? []).map((z) => pcpmRow(`pcpm|${text(q.sbu_code)}|${z.zone_code}|${periodKey(q)}`, z.zone_code, z.zone_name, z.zone_code)));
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
    const key = (code: string) => `pcpm|${text(q.sbu_code)}|${text(q.type)}|${code}|${periodKey(q)}`;
    if (q.type === 'ZBM') return ok((zoneOf(d, q.zone_code)?.regions ?? []).map((r) => pcpmRow(key(r.region_code), r.region_code, r.region_name, r.region_code)));
    if (q.type === 'RBM') return ok((regionOf(d, q.region_code)?.areas ?? []).map((a) => pcpmRow(key(a.area_code), a.area_code, a.area_name, a.area_code)));
    return ok((areaOf(d, q.area_code)?.hqs ?? []).map((h) => pcpmRow(key(h.hq_code), h.hq_code, h.hq_name, h.hq_code)));
  });
}
