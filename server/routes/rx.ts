import dayjs from 'dayjs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, ok, type ServerContext, type StandInUser } from '../context';
import { hash } from '../sample/sampleData';

// The prescription tracker: enrolments of doctors with their chemists, uploads of prescriptions
// with each chemist's supply, both with the ABM's and the RBM's status, and the leaderboards.
// Kept in memory, so the decisions can change them.

export const RX_CAMPAIGN = 'CC01';

export interface RxChemistRef {
  chemist_code: string;
  chemist_name: string;
}

export interface RxEnrolmentRecord {
  doc_name: string;
  dr_code: string;
  spec_desc: string;
  visit_category: string;
  chemist_code: RxChemistRef[];
  created: string;
  status: string;
  status_rbm: string;
  reason: string;
  updated_abm_date: string;
  updated_rbm_date: string;
  rep_code: string;
  sbu_code: string;
  mcr_no: string;
  campaign_code: string;
}

export interface RxUploadRecord {
  id: string;
  doc_name: string;
  dr_code: string;
  brand_name: string;
  created_at: string;
  status: string;
  status_rbm: string;
  reason: string;
  updated_abm_date: string;
  updated_rbm_date: string;
  rep_code: string;
  sbu_code: string;
  mcr_no: string;
  prd_code: string;
  campaign_code: string;
  prescription: string;
  proof_supply: string;
  chemist_code: RxChemistRef[];
  chemist_data: Array<{ chemist_name: string; chemist_code: string; qty: string; proof_of_supply_path: string }>;
}

export interface RxServerState {
  /** rep_code -> the BO's enrolments, newest first. */
  enrolments: Record<string, RxEnrolmentRecord[]>;
  /** rep_code -> the BO's uploads, newest first. */
  uploads: Record<string, RxUploadRecord[]>;
}

/** Every status pair the two levels can hold: pending with the ABM, with the RBM, approved, rejected by either. */
export const STATUS_PAIRS: Array<[status: string, statusRbm: string]> = [
  ['0', '0'],
  ['1', '0'],
  ['1', '1'],
  ['1', '2'],
  ['2', '0'],
];

const DATE = 'DD-MMM-YYYY';
/** A day `k` years back (0 to 2), never after today: the lists span this year and the two before it. */
function dayOf(today: dayjs.Dayjs, k: number, spread: number): dayjs.Dayjs {
  const start = today.startOf('year').subtract(k, 'year');
  const days = k === 0 ? today.diff(start, 'day') + 1 : 365;
  return start.add(spread % days, 'day');
}
const dateText = (at: dayjs.Dayjs) => at.format(DATE).toUpperCase();
const REJECTIONS = ['Chemist not mapped to the doctor', 'Prescription not readable', 'Duplicate upload'];
const BRANDS = [
  { brand_name: 'Cardiomax', prd_code: 'P101' },
  { brand_name: 'Glucoset', prd_code: 'P102' },
];

/** A photo of the stand-in: the prescription or a proof of supply, as a small picture. */
export const photoPath = (name: string) => `/rx/photos/${encodeURIComponent(name)}.svg`;

function seed(ctx: ServerContext): RxServerState {
  const enrolments: Record<string, RxEnrolmentRecord[]> = {};
  const uploads: Record<string, RxUploadRecord[]> = {};
  const today = dayjs();
  let n = 0;
  for (const bo of ctx.users.filter((u) => u.user_type === 'BO' && u.sbu_code === '04')) {
    const chemists = (ctx.sample.chemists[bo.rep_code] ?? []).map((c) => ({ chemist_code: String(c.chemist_code), chemist_name: String(c.name) }));
    const doctors = ctx.sample.doctors[bo.rep_code] ?? [];
    enrolments[bo.rep_code] = doctors.map((doctor, i) => {
      const [status, statusRbm] = STATUS_PAIRS[i % STATUS_PAIRS.length];
      // spread over this year and the two before it
      const created = dayOf(today, i % 3, i * 131 + (hash(doctor.doc_code) % 40));
      return {
        doc_name: doctor.doc_name,
        dr_code: doctor.doc_code,
        spec_desc: doctor.doc_spec,
        visit_category: doctor.visit_category,
        chemist_code: chemists.slice(0, 1 + ((i + 3) % 5)),
        created: dateText(created),
        status,
        status_rbm: statusRbm,
        reason: status === '2' || statusRbm === '2' ? REJECTIONS[i % REJECTIONS.length] : '',
        updated_abm_date: status === '0' ? '' : dateText(created.add(2, 'day')),
        updated_rbm_date: statusRbm === '0' ? '' : dateText(created.add(5, 'day')),
        rep_code: bo.rep_code,
        sbu_code: bo.sbu_code,
        mcr_no: doctor.mcr_no,
        campaign_code: RX_CAMPAIGN,
      };
    });
    // uploads for the doctors the ABM approved, one per status pair each
    const approved = enrolments[bo.rep_code].filter((e) => e.status === '1');
    uploads[bo.rep_code] = approved.flatMap((doctor, d) =>
      STATUS_PAIRS.map(([status, statusRbm], p) => {
        const id = `RX${String(++n).padStart(4, '0')}`;
        const brand = BRANDS[(d + p) % BRANDS.length];
        const lines = doctor.chemist_code.slice(0, 1 + ((d + p) % 5));
        return {
          id,
          doc_name: doctor.doc_name,
          dr_code: doctor.dr_code,
          brand_name: brand.brand_name,
          created_at: dateText(dayOf(today, (d + p) % 3, d * 97 + p * 211)),
          status,
          status_rbm: statusRbm,
          reason: status === '2' || statusRbm === '2' ? REJECTIONS[p % REJECTIONS.length] : '',
          updated_abm_date: status === '0' ? '' : dateText(today.subtract(1, 'day')),
          updated_rbm_date: statusRbm === '0' ? '' : dateText(today),
          rep_code: bo.rep_code,
          sbu_code: bo.sbu_code,
          mcr_no: doctor.mcr_no,
          prd_code: brand.prd_code,
          campaign_code: RX_CAMPAIGN,
          prescription: photoPath(`${id}-prescription`),
          proof_supply: photoPath(`${id}-proof-1`),
          chemist_code: lines,
          chemist_data: lines.map((c, i) => ({ ...c, qty: String(2 + ((d + p + i) % 9)), proof_of_supply_path: photoPath(`${id}-proof-${i + 1}`) })),
        };
      }),
    );
  }
  return { enrolments, uploads };
}

export function rxState(ctx: ServerContext): RxServerState {
  return ctx.moduleState<RxServerState>('rx', () => seed(ctx));
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const HEADQUARTERS = ['Thane', 'Kalyan', 'Vashi', 'Panvel', 'Borivali', 'Andheri', 'Dadar'];

/** A month's score, in steps of five so that ties come up. */
const scoreIn = (rep: string, month: number, year: number) => 40 + 5 * (hash(`rx:${rep}:${year}-${month}`) % 12);

interface BoardEntry {
  rep_code: string;
  name: string;
  headquaters: string;
  score: number;
}

/** Standard competition ranks as texts: equal scores share a rank. */
function rankedEntries(entries: BoardEntry[]) {
  const rows = [...entries].sort((a, b) => b.score - a.score || a.name.localeCompare(b.name));
  let rank = 0;
  return rows.map((row, i) => {
    if (i === 0 || row.score !== rows[i - 1].score) rank = i + 1;
    return { rank: String(rank), score: row.score, name: row.name, headquaters: row.headquaters, rep_code: row.rep_code };
  });
}

export function rxRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = rxState(ctx);

  /** The caller, or null after a 403 when the BO named is outside the caller's team. */
  function callerFor(request: FastifyRequest, reply: FastifyReply, repCode: unknown): StandInUser | null {
    const user = ctx.userOf(request);
    if (!text(repCode) || !ctx.mayActFor(user, repCode)) {
      reply.code(403).send(FORBIDDEN);
      return null;
    }
    return user;
  }

  const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
  const ofCampaign = <T extends { campaign_code: string }>(rows: T[] | undefined, campaign: unknown) => (rows ?? []).filter((r) => r.campaign_code === (text(campaign) || RX_CAMPAIGN));

  const enrolmentList = async (request: FastifyRequest, reply: FastifyReply) => {
    const { rep_code, campaign_code } = body(request);
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(ofCampaign(state.enrolments[text(rep_code)], campaign_code));
  };
  const uploadList = async (request: FastifyRequest, reply: FastifyReply) => {
    const { rep_code, campaign_code } = body(request);
    if (!callerFor(request, reply, rep_code)) return reply;
    return ok(ofCampaign(state.uploads[text(rep_code)], campaign_code).map(({ id: _id, campaign_code: _c, ...upload }) => upload));
  };
  app.post('/doctorlist', enrolmentList);
  app.post('/doctorlistrbm', enrolmentList);
  app.post('/pendingrxpos', uploadList);
  app.post('/pendingrxposrbm', uploadList);

  app.post('/getCampaign', async (request) => {
    const user = ctx.userOf(request);
    return ok([{ campaign_code: RX_CAMPAIGN, campaign_name: 'Cardiomax Rx Campaign', sbu_code: user.sbu_code }]);
  });

  app.post('/getpoints', async (request, reply) => {
    const { rep_code } = body(request);
    if (!callerFor(request, reply, rep_code)) return reply;
    const rep = text(rep_code);
    const approved = (state.uploads[rep] ?? []).filter((u) => u.status === '1' && u.status_rbm === '1').length;
    return ok({ rep_code: rep, points: approved * 10, approved_uploads: approved });
  });

  app.post('/RBMLeaderboard', async (request) => {
    const user = ctx.userOf(request);
    const b = body(request);
    const now = dayjs();
    const month = Number(text(b.month)) || now.month() + 1;
    const year = Number(text(b.year)) || now.year();
    const division = text(b.sbu_code) || user.sbu_code;
    const team = new Set(ctx.allBelow(user.rep_code).filter((u) => u.user_type === 'BO').map((u) => u.rep_code));
    const sampleBos = ctx.users.filter((u) => u.user_type === 'BO' && u.sbu_code === division);
    const names = ctx.sample.people.filter((p) => p.user_type === 'BO').slice(0, 14);
    const entries: BoardEntry[] = [
      ...sampleBos.map((u) => ({ rep_code: u.rep_code, name: u.user_name, headquaters: u.hq_name, score: scoreIn(u.rep_code, month, year) })),
      ...names.map((p, i) => ({ rep_code: p.rep_code, name: p.name, headquaters: HEADQUARTERS[(i + 4) % HEADQUARTERS.length], score: scoreIn(p.rep_code, month, year) })),
    ];
    // two of the field force tie every month
    if (entries.length > 2) entries[entries.length - 1].score = entries[entries.length - 2].score;
    const board = rankedEntries(entries);
    const myTeam = board.filter((e) => team.has(e.rep_code));
    // the board of two months back is not out yet; the team's own figures are
    const pending = now.subtract(2, 'month');
    const bolist = month === pending.month() + 1 && year === pending.year() ? [] : board;
    const strip = (rows: typeof board) => rows.map(({ rep_code: _r, ...row }) => row);
    return ok({ bolist: strip(bolist), my_team: strip(myTeam) });
  });
}

/** The photos the uploads name, outside the API: a labelled picture for each. */
export function rxPages(app: FastifyInstance) {
  app.get('/rx/photos/:name', async (request, reply) => {
    const name = String((request.params as { name?: string }).name ?? '').replace(/\.svg$/, '');
    if (!/^[A-Za-z0-9-]{1,40}$/.test(name)) return reply.code(404).send('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><rect width="300" height="400" fill="#f9f9f9" stroke="#482c80" stroke-width="6"/><text x="150" y="200" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#482c80">${name}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
