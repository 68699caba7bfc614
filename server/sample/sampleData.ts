import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandInUser } from '../context';
import { sampleChemists, sampleDoctors, type SampleChemist, type SampleDoctor } from './contactsSample';

// The one sample data set of the stand-in: people and their teams, doctors, chemists, products,
// scores and sales. Every route reads its figures here, so the screens that show the same figure
// (the league's home and its score summary, the home screen and the dashboards) agree.

const sampleFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'sample.json');

/** Someone the league ranks: a sample user, or one of the generated field force. */
export interface SamplePerson {
  rep_code: string;
  name: string;
  user_type: string;
  sbu_code: string;
  company_code: string;
  cluster: string;
}

/** The head of a division, above its ZBMs; not ranked by the league. */
export interface DivisionHead {
  rep_code: string;
  name: string;
  company_code: string;
  sbu_code: string;
}

/** A rep's month of sales, as the server sends it (numeric texts). */
export type SampleSales = Record<string, string>;

/** A doctor of a BO's call list. */
export interface CallDoctor {
  doc_code: string;
  doc_name: string;
  doc_spec: string;
  spec_code: string;
  visit_category: string;
  mcr_no: string;
  [field: string]: unknown;
}

export interface KpiScore {
  kpi: string;
  score: number;
  total: number;
  bonus_penality: number;
}

interface SampleFile {
  users: StandInUser[];
  demoSignIns: string[];
  peopleContacts: Record<string, { email: string; mobile: string }>;
  divisionHeads: DivisionHead[];
  teamsInLeague: {
    divisions: Array<{ code: string; company_code: string }>;
    clusters: string[];
    peoplePerDivision: Record<string, number>;
    firstNames: string[];
    lastNames: string[];
    longName: string;
  };
  kpis: string[];
  sales: Record<string, SampleSales>;
  sfeRegistered: string[];
  doctors: Record<string, CallDoctor[]>;
  chemists: Record<string, Record<string, unknown>[]>;
  products: Record<string, unknown>[];
  brands: SampleBrand[];
  promotedBrands: string[];
  geography?: { divisions: SampleDivision[] };
  headOffice?: HeadOfficeSample;
}

// ---- the sales territory: divisions, zones, regions, areas and HQs

export interface SampleHq {
  hq_code: string;
  hq_name: string;
}
export interface SampleArea {
  area_code: string;
  area_name: string;
  hqs: SampleHq[];
}
export interface SampleRegion {
  region_code: string;
  region_name: string;
  areas: SampleArea[];
}
export interface SampleZone {
  zone_code: string;
  zone_name: string;
  regions: SampleRegion[];
}
export interface SampleDivision {
  company_code: string;
  sbu_code: string;
  sbu_name: string;
  zones: SampleZone[];
}
/** A zone with the codes of its division. */
export interface SampleDivisionZone extends SampleZone {
  company_code: string;
  sbu_code: string;
}

interface HeadOfficeSample {
  users: StandInUser[];
  demoSignIns: string[];
  sales: Record<string, SampleSales>;
}

/** A brand of a division with its products and their competitors. */
export interface SampleBrand {
  sbu_code: string;
  brand_code: string;
  brand_name: string;
  items: Array<{ product_code: string; product_name: string; mkt_rate: number; competitors: Array<{ product_code: string; product_name: string; company_code: string; company_name: string }> }>;
}

/** The levels the league ranks. */
export const LEAGUE_LEVELS = ['BO', 'ABM', 'RBM', 'ZBM'];
/** Points of a month's score. */
export const MONTH_TOTAL = 100;
const BONUS_RANGE = 2;
/** The brands a doctor of a speciality is detailed first. */
const PRIORITY_BRANDS: Record<string, Array<{ brand_code: string; brand_name: string }>> = {
  Cardiologist: [{ brand_code: 'B100', brand_name: 'Cardiomax' }],
  Diabetologist: [{ brand_code: 'B200', brand_name: 'Glucoset' }],
};

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The months of the quarter up to the given month. */
export function quarterMonths(month: number, year: number): Array<[number, number]> {
  const first = Math.floor((month - 1) / 3) * 3 + 1;
  const months: Array<[number, number]> = [];
  for (let m = first; m <= month; m++) months.push([m, year]);
  return months;
}

function buildPeople(file: SampleFile): SamplePerson[] {
  const teams = file.teamsInLeague;
  // only the league's divisions are ranked: a sample user of another division has no place in it
  const inLeague = new Set(teams.divisions.map((d) => d.code));
  const people: SamplePerson[] = file.users
    .filter((u) => LEAGUE_LEVELS.includes(u.user_type) && inLeague.has(u.sbu_code))
    .map((u, i) => ({ rep_code: u.rep_code, name: u.user_name, user_type: u.user_type, sbu_code: u.sbu_code, company_code: u.company_code, cluster: teams.clusters[i % teams.clusters.length] }));
  teams.divisions.forEach((division, d) => {
    for (const level of LEAGUE_LEVELS) {
      const count = teams.peoplePerDivision[level] ?? 0;
      for (let n = 0; n < count; n++) {
        const first = teams.firstNames[(n * 7 + d * 3 + level.length) % teams.firstNames.length];
        const last = teams.lastNames[(n * 5 + d) % teams.lastNames.length];
        const longOne = d === 0 && level === 'BO' && n === 3;
        people.push({
          rep_code: `G${d + 1}${level}${String(n + 1).padStart(3, '0')}`,
          name: longOne ? teams.longName : `${first} ${last}`,
          user_type: level,
          sbu_code: division.code,
          company_code: division.company_code,
          cluster: teams.clusters[(n + d) % teams.clusters.length],
        });
      }
    }
  });
  return people;
}

/** Standard competition ranking: equal scores share a rank. */
export function ranked(people: SamplePerson[], scoreOf: (p: SamplePerson) => number) {
  const rows = people.map((p) => ({ person: p, score: scoreOf(p) })).sort((a, b) => b.score - a.score || a.person.name.localeCompare(b.person.name));
  let rank = 0;
  return rows.map((row, i) => {
    if (i === 0 || row.score !== rows[i - 1].score) rank = i + 1;
    return { ...row, rank };
  });
}

export function rankOf(people: SamplePerson[], subject: SamplePerson, scoreOf: (p: SamplePerson) => number) {
  const rows = ranked(people, scoreOf);
  return { rank: rows.find((r) => r.person.rep_code === subject.rep_code)?.rank ?? '', total: rows.length };
}

export function average(values: number[]): number {
  return values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0;
}

export class SampleData {
  readonly users: StandInUser[];
  readonly demoSignIns: string[];
  /** rep_code -> how a colleague reaches the person (call invitations). */
  readonly peopleContacts: Record<string, { email: string; mobile: string }>;
  readonly divisionHeads: DivisionHead[];
  /** Everyone the league ranks, the sample users first. */
  readonly people: SamplePerson[];
  readonly clusters: string[];
  /** The divisions whose teams the league ranks. */
  readonly leagueDivisions: string[];
  readonly kpis: string[];
  readonly sales: Record<string, SampleSales>;
  readonly sfeRegistered: string[];
  /** rep_code of a BO -> the doctors he calls on. */
  readonly doctors: Record<string, CallDoctor[]>;
  /** rep_code of a BO -> the chemists he calls on. */
  readonly chemists: Record<string, Record<string, unknown>[]>;
  /** Samples and inputs handed out on calls. */
  readonly products: Record<string, unknown>[];
  /** The brand catalogue: each division's brands, their products and rivals (benchmarks swap it). */
  brands: SampleBrand[];
  readonly promotedBrands: string[];
  /** The divisions with their zones, regions, areas and HQs. */
  readonly divisions: SampleDivision[];
  /** Every division's zones, each with its division's codes. */
  readonly zones: SampleDivisionZone[];
  private readonly contactDoctors = new Map<string, SampleDoctor[]>();

  constructor(file: SampleFile) {
    this.users = [...file.users, ...(file.headOffice?.users ?? [])];
    this.demoSignIns = [...file.demoSignIns, ...(file.headOffice?.demoSignIns ?? [])];
    this.peopleContacts = file.peopleContacts;
    this.divisionHeads = file.divisionHeads;
    this.people = buildPeople(file);
    this.clusters = file.teamsInLeague.clusters;
    this.leagueDivisions = file.teamsInLeague.divisions.map((d) => d.code);
    this.kpis = file.kpis;
    this.sales = { ...file.sales, ...file.headOffice?.sales };
    this.sfeRegistered = file.sfeRegistered;
    this.doctors = file.doctors;
    this.chemists = file.chemists;
    this.products = file.products;
    this.brands = file.brands;
    this.promotedBrands = file.promotedBrands;
    this.divisions = file.geography?.divisions ?? [];
    this.zones = this.divisions.flatMap((d) => d.zones.map((z) => ({ ...z, company_code: d.company_code, sbu_code: d.sbu_code })));
  }

  // ---- divisions and regions: one name for a code on every screen

  divisionName(sbu: unknown): string {
    return this.divisions.find((d) => d.sbu_code === String(sbu ?? ''))?.sbu_name ?? String(sbu ?? '');
  }

  /** A division with its name, as the division pickers list it. */
  namedDivision<T extends { sbu_code: string }>(division: T): T & { sbu_name: string } {
    return { ...division, sbu_name: this.divisionName(division.sbu_code) };
  }

  /** The regions of a division's territory. */
  regionsOf(sbu: unknown): SampleRegion[] {
    return (this.divisions.find((d) => d.sbu_code === String(sbu ?? ''))?.zones ?? []).flatMap((z) => z.regions);
  }

  /** A division's regions as the region pickers list them. */
  regionOptions(sbu: unknown): Array<{ region_id: string; region_name: string }> {
    return this.regionsOf(sbu).map((r) => ({ region_id: r.region_code, region_name: r.region_name }));
  }

  regionName(sbu: unknown, code: string): string {
    return this.regionsOf(sbu).find((r) => r.region_code === code)?.region_name ?? code;
  }

  areaName(sbu: unknown, code: string): string {
    return this.regionsOf(sbu).flatMap((r) => r.areas).find((a) => a.area_code === code)?.area_name ?? code;
  }

  // ---- people and teams

  findUser(repCode: unknown): StandInUser | undefined {
    return this.users.find((u) => u.rep_code === String(repCode));
  }

  person(repCode: unknown): SamplePerson | undefined {
    return this.people.find((p) => p.rep_code === String(repCode ?? ''));
  }

  teamOf(repCode: string): StandInUser[] {
    return this.users.filter((u) => u.manager_code === repCode);
  }

  /** Everyone below this rep in the team tree, at any depth. */
  allBelow(repCode: string): StandInUser[] {
    const found: StandInUser[] = [];
    const queue = [repCode];
    const seen = new Set(queue);
    while (queue.length) {
      for (const member of this.teamOf(queue.shift()!)) {
        if (seen.has(member.rep_code)) continue;
        seen.add(member.rep_code);
        found.push(member);
        queue.push(member.rep_code);
      }
    }
    return found;
  }

  /** The managers above a user, nearest first. */
  managersOf(user: StandInUser): StandInUser[] {
    const up: StandInUser[] = [];
    for (let m = this.findUser(user.manager_code); m && !up.includes(m); m = this.findUser(m.manager_code)) up.push(m);
    return up;
  }

  /**
   * A user's team, the one every team list shows: a field manager's tree below him (whose seats
   * lie in his own), head office the field force of every division, another head his division's.
   */
  teamIn(user: StandInUser): StandInUser[] {
    if (LEAGUE_LEVELS.includes(user.user_type)) return this.allBelow(user.rep_code);
    const everyDivision = user.user_type === 'HO';
    return this.users.filter((u) => LEAGUE_LEVELS.includes(u.user_type) && (everyDivision || (u.company_code === user.company_code && u.sbu_code === user.sbu_code)));
  }

  /** The BOs a user answers for: a BO himself, anyone else the BOs of his team. */
  bosOf(user: StandInUser): StandInUser[] {
    return user.user_type === 'BO' ? [user] : this.teamIn(user).filter((u) => u.user_type === 'BO');
  }

  /** The regions of a user's territory, each with its division: head office every division's, another head his own's, a field post his seat's. */
  regionsIn(user: StandInUser): Array<SampleRegion & { sbu_code: string }> {
    return this.zones
      .filter((z) => user.user_type === 'HO' || (z.company_code === user.company_code && z.sbu_code === user.sbu_code && (!LEAGUE_LEVELS.includes(user.user_type) || z.zone_code === user.zone_code)))
      .flatMap((z) => z.regions.filter((r) => !['BO', 'ABM', 'RBM'].includes(user.user_type) || r.region_code === user.region_code).map((r) => ({ ...r, sbu_code: z.sbu_code })));
  }

  /** The BOs posted at the HQs of a division's region. */
  bosInRegion(sbu: unknown, region: unknown): StandInUser[] {
    const place = this.regionsOf(sbu).find((r) => r.region_code === String(region ?? ''));
    const hqs = new Set(place?.areas.flatMap((a) => a.hqs.map((h) => h.hq_code)) ?? []);
    return this.users.filter((u) => u.user_type === 'BO' && u.sbu_code === String(sbu ?? '') && hqs.has(u.hq_code));
  }

  // ---- doctors, chemists and products

  /** A doctor of any BO's call list. */
  doctor(code: unknown): CallDoctor | undefined {
    return Object.values(this.doctors)
      .flat()
      .find((d) => d.doc_code === code);
  }

  /** A doctor's GSP of a month, the same on every list that holds him; null where his plan has none. */
  gspOf(code: unknown): number | null {
    const plan = this.doctor(code)?.sales_planning;
    return typeof plan === 'number' && Number.isFinite(plan) ? plan : null;
  }

  /**
   * The doctors a user answers for with every field the doctor lists carry but their RCPA, which
   * the effort table holds: a BO's call list, a manager's the call lists of his BOs (each doctor once).
   */
  fullDoctorsOf(user: StandInUser): Record<string, unknown>[] {
    const seen = new Set<string>();
    const doctors = this.bosOf(user).flatMap((bo) => this.doctors[bo.rep_code] ?? []).filter((d) => !seen.has(d.doc_code) && Boolean(seen.add(d.doc_code)));
    return doctors.map((d) => {
      const seed = hash(`doctor:${d.doc_code}`);
      const login = d.doc_name.replace(/^Dr\.\s*/i, '').toLowerCase().replace(/[^a-z]+/g, '.');
      return {
        doc_code: d.doc_code,
        doc_name: d.doc_name,
        doc_spec: d.doc_spec,
        visit_category: d.visit_category,
        spec_code: d.spec_code,
        mobile_no: seed % 4 === 3 ? '' : `98200${d.mcr_no.padStart(5, '0')}`,
        email: seed % 3 === 2 ? '' : `${login}@example.com`,
        mcr_no: d.mcr_no,
        sales_planning: this.gspOf(d.doc_code),
        pob_amount: seed % 5 === 0 ? 1500 : 0,
        status: 'Active',
        priority_brands: PRIORITY_BRANDS[d.doc_spec] ?? [],
      };
    });
  }

  /** Each brand once, by its lead product: the brands a day plan's doctor is detailed. */
  brandLeads(): Array<{ brand_code: string; product_name: string; is_promoted: string; mkt_rate: number }> {
    const seen = new Set<string>();
    return this.brands
      .filter((b) => b.items.length > 0 && !seen.has(b.brand_code) && Boolean(seen.add(b.brand_code)))
      .map((b) => ({ brand_code: b.brand_code, product_name: b.items[0].product_name, is_promoted: this.promotedBrands.includes(b.brand_code) ? 'Y' : 'N', mkt_rate: b.items[0].mkt_rate }));
  }

  /** A chemist of any BO's call list. */
  chemist(code: unknown): Record<string, unknown> | undefined {
    return Object.values(this.chemists)
      .flat()
      .find((c) => c.chemist_code === code);
  }

  product(code: unknown): Record<string, unknown> | undefined {
    return this.products.find((p) => p.prd_code === code);
  }

  /** A rep's contact book (the same records every time). */
  contactBook(user: StandInUser): SampleDoctor[] {
    let list = this.contactDoctors.get(user.rep_code);
    if (!list) {
      list = sampleDoctors(user);
      this.contactDoctors.set(user.rep_code, list);
    }
    return list;
  }

  contactChemists(user: StandInUser): SampleChemist[] {
    return sampleChemists(user);
  }

  // ---- scores

  /** A person's score of a month, out of MONTH_TOTAL. */
  monthScore(repCode: string, month: number, year: number): number {
    return 35 + (hash(`${repCode}:${year}-${month}`) % 64);
  }

  quarterScore(repCode: string, month: number, year: number): number {
    return quarterMonths(month, year).reduce((sum, [m, y]) => sum + this.monthScore(repCode, m, y), 0);
  }

  /**
   * The KPI rows behind a month's score: each KPI's points and its bonus or penalty add up to
   * exactly `monthScore`.
   */
  monthKpis(repCode: string, month: number, year: number): KpiScore[] {
    const share = MONTH_TOTAL / this.kpis.length;
    const target = this.monthScore(repCode, month, year);
    const bonuses = this.kpis.map((kpi) => (hash(`${repCode}:${kpi}:${year}-${month}:bonus`) % (2 * BONUS_RANGE + 1)) - BONUS_RANGE);
    let points = target - bonuses.reduce((a, b) => a + b, 0);
    // points no KPI could hold go back to the bonuses
    for (let i = 0; points > MONTH_TOTAL; i = (i + 1) % bonuses.length) {
      if (bonuses[i] < BONUS_RANGE) {
        bonuses[i]++;
        points--;
      }
    }
    const weights = this.kpis.map((kpi) => 1 + (hash(`${repCode}:${kpi}:${year}-${month}`) % 100));
    const weightSum = weights.reduce((a, b) => a + b, 0);
    const scores = weights.map((w) => Math.min(share, Math.floor((points * w) / weightSum)));
    // hand out what rounding and the caps left, one point at a time, to KPIs with room
    for (let left = points - scores.reduce((a, b) => a + b, 0), i = 0; left > 0; i = (i + 1) % scores.length) {
      if (scores[i] < share) {
        scores[i]++;
        left--;
      }
    }
    return this.kpis.map((kpi, i) => ({ kpi, score: scores[i], total: share, bonus_penality: bonuses[i] }));
  }

  /**
   * Each league division's team score at a level: the average of its people's scores. The home
   * screen and the league rank teams from this one list, so their team ranks agree.
   */
  divisionScores(people: SamplePerson[], scoreOf: (p: SamplePerson) => number): Array<{ key: string; score: number }> {
    return this.leagueDivisions.map((code) => ({ key: code, score: average(people.filter((p) => p.sbu_code === code).map(scoreOf)) }));
  }

  /**
   * The team and division figures of a month for the home screen, from the same scores the
   * league ranks: the division's average at the person's level and its place among divisions,
   * and the person's place in the division.
   */
  teamDivScore(repCode: string, month: number, year: number): Record<string, string> {
    const subject = this.person(repCode);
    if (!subject) return { team_score: '0.00', division_score: '0.00', team_rank: '', division_rank: '' };
    const score = (p: SamplePerson) => this.monthScore(p.rep_code, month, year);
    const peers = this.people.filter((p) => p.user_type === subject.user_type);
    const inDivision = peers.filter((p) => p.sbu_code === subject.sbu_code);
    const divisions = this.divisionScores(peers, score);
    const sortedDivisions = [...divisions].sort((a, b) => b.score - a.score);
    const own = divisions.find((d) => d.key === subject.sbu_code)!;
    return {
      team_score: own.score.toFixed(2),
      division_score: average(this.people.filter((p) => p.sbu_code === subject.sbu_code).map(score)).toFixed(2),
      team_rank: String(sortedDivisions.indexOf(own) + 1),
      division_rank: String(rankOf(inDivision, subject, score).rank),
    };
  }

  /** The KPI rows of several months, summed: they add up to the months' scores. */
  periodKpis(repCode: string, months: Array<[number, number]>): KpiScore[] {
    const rows = months.map(([m, y]) => this.monthKpis(repCode, m, y));
    return this.kpis.map((kpi, k) => ({
      kpi,
      score: rows.reduce((sum, row) => sum + row[k].score, 0),
      total: (MONTH_TOTAL / this.kpis.length) * months.length,
      bonus_penality: rows.reduce((sum, row) => sum + row[k].bonus_penality, 0),
    }));
  }
}

/** The sample read fresh for each server, so tests can change it freely. */
export function loadSample(): SampleData {
  return new SampleData(JSON.parse(readFileSync(sampleFile, 'utf8')) as SampleFile);
}
