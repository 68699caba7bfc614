import dayjs from 'dayjs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { loadSettings } from '../../config/loadSettings';
import { fail, FORBIDDEN, isHeadOffice, ok, type ServerContext, type StandInUser } from '../context';
import { samplePhoto } from '../sample/contactsSample';
import { hash } from '../sample/sampleData';
import { dayOf as readDay, knownId, periodOf, refuse, tooLong, wholeNumberOf } from '../validate';
import { PHOTO_HEADERS, photoFormatOf, type ReceivedFilePart } from './contacts';

// The prescription tracker: enrolments of doctors with their chemists, uploads of prescriptions
// with each chemist's supply, both with the ABM's and the RBM's status, and the leaderboards.
// Kept in memory, so the decisions can change them.

export const RX_CAMPAIGN = 'CC01';
/** The most characters of a rejection's reason, as the decision screens' reason box takes. */
const RX_REASON_LIMIT = 1000;
/** A manager's decision: "1" approves, "2" rejects. */
const DECISIONS = new Set(['1', '2']);
const settings = loadSettings();

export interface RxChemistRef {
  chemist_code: string;
  chemist_name: string;
}

/** What an enrolment and an upload both carry: whose it is and the two managers' decisions on it. */
interface RxReviewedRecord {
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

export interface RxEnrolmentRecord extends RxReviewedRecord {
  doc_name: string;
  dr_code: string;
  spec_desc: string;
  visit_category: string;
  chemist_code: RxChemistRef[];
  created: string;
}

export interface RxUploadRecord extends RxReviewedRecord {
  id: string;
  doc_name: string;
  dr_code: string;
  brand_name: string;
  created_at: string;
  prd_code: string;
  prescription: string;
  proof_supply: string;
  chemist_code: RxChemistRef[];
  chemist_data: Array<{ chemist_name: string; chemist_code: string; qty: string; proof_of_supply_path: string }>;
}

export interface RxStoredPhoto {
  owner: string;
  data: Buffer;
  type: string;
}

/** One file part "/uploadpos" received, as stored. */
export interface RxReceivedPart {
  rep_code: string;
  field: string;
  filename: string;
  /** What the app said the part is; the stored type is sniffed from the bytes. */
  mimetype: string;
  type: string;
  size: number;
  stored_as: string;
}

export interface RxServerState {
  /** rep_code -> the BO's enrolments, newest first. */
  enrolments: Record<string, RxEnrolmentRecord[]>;
  /** rep_code -> the BO's uploads, newest first. */
  uploads: Record<string, RxUploadRecord[]>;
  /** Uploaded photos by stored name. */
  photos: Map<string, RxStoredPhoto>;
  /** Every file part received, oldest first. */
  received: RxReceivedPart[];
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
  { brand_name: 'Glucoset', prd_code: 'P201' },
];

/** Where the API serves a prescription or proof photo; only the BO and the BO's managers get it. */
export const PHOTO_ROUTE = '/rx/photo/';
export const photoPath = (name: string) => `/index.php/api${PHOTO_ROUTE}${encodeURIComponent(name)}.png`;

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
  return { enrolments, uploads, photos: new Map(), received: [] };
}

export function rxState(ctx: ServerContext): RxServerState {
  return ctx.moduleState<RxServerState>('rx', () => seed(ctx));
}

/** A BO's new enrolment or upload: pending with the ABM and the RBM, nobody has decided on it yet. */
const undecided = (bo: StandInUser) => ({ status: '0', status_rbm: '0', reason: '', updated_abm_date: '', updated_rbm_date: '', rep_code: bo.rep_code, sbu_code: bo.sbu_code });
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

  /** The BO's code a list is about (the caller's when none is named), or null after a 403 outside the caller's team. */
  function subjectFor(request: FastifyRequest, reply: FastifyReply, repCode: unknown): string | null {
    const code = ctx.subjectCode(ctx.userOf(request), repCode);
    if (code === null) reply.code(403).send(FORBIDDEN);
    return code;
  }

  const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
  const ofCampaign = <T extends { campaign_code: string }>(rows: T[] | undefined, campaign: unknown) => (rows ?? []).filter((r) => r.campaign_code === (text(campaign) || RX_CAMPAIGN));

  const enrolmentList = async (request: FastifyRequest, reply: FastifyReply) => {
    const { rep_code, campaign_code } = body(request);
    const rep = subjectFor(request, reply, rep_code);
    if (rep === null) return reply;
    return ok(ofCampaign(state.enrolments[rep], campaign_code));
  };
  const uploadList = async (request: FastifyRequest, reply: FastifyReply) => {
    const { rep_code, campaign_code } = body(request);
    const rep = subjectFor(request, reply, rep_code);
    if (rep === null) return reply;
    return ok(ofCampaign(state.uploads[rep], campaign_code).map(({ id: _id, campaign_code: _c, ...upload }) => upload));
  };
  app.post('/doctorlist', enrolmentList);
  app.post('/doctorlistrbm', enrolmentList);
  app.post('/pendingrxpos', uploadList);
  app.post('/pendingrxposrbm', uploadList);

  // ---- the BO's enrolments and uploads, and the managers' decisions on them
  const todayText = () => dateText(dayjs());
  /** The BO a request names, when the caller is that BO. */
  const ownBo = (request: FastifyRequest, reply: FastifyReply, repCode: unknown): StandInUser | null => {
    const user = ctx.userOf(request);
    if (user.user_type !== 'BO' || user.rep_code !== text(repCode)) {
      reply.code(403).send(FORBIDDEN);
      return null;
    }
    return user;
  };
  /** The level at which the caller decides for this BO: the BO's own ABM, or that ABM's RBM. */
  const levelOf = (caller: StandInUser, repCode: string): 'ABM' | 'RBM' | null => {
    const bo = ctx.findUser(repCode);
    if (!bo || bo.user_type !== 'BO') return null;
    const abm = ctx.findUser(bo.manager_code);
    if (abm && caller.user_type === 'ABM' && abm.rep_code === caller.rep_code) return 'ABM';
    const rbm = abm ? ctx.findUser(abm.manager_code) : undefined;
    if (rbm && caller.user_type === 'RBM' && rbm.rep_code === caller.rep_code) return 'RBM';
    return null;
  };

  app.post('/submitdoctor', async (request, reply) => {
    const b = body(request);
    const bo = ownBo(request, reply, b.rep_code);
    if (!bo) return reply;
    const codes = Array.isArray(b.chemist_code) ? b.chemist_code.map(text) : null;
    if (!codes || codes.length < 1 || codes.length > 5 || new Set(codes).size !== codes.length) return refuse(reply, 'Choose one to five different chemists');
    const chemists = new Map(ctx.sample.contactChemists(bo).map((c) => [String(c.chemist_code), String(c.name)]));
    if (codes.some((c) => !chemists.has(c))) return refuse(reply, 'Unknown chemist');
    const doctor = ctx.sample.fullDoctorsOf(bo).find((d) => String(d.doc_code) === text(b.doc_code));
    if (!doctor) return refuse(reply, 'Unknown doctor');
    const list = (state.enrolments[bo.rep_code] ??= []);
    const campaign = text(b.campaign_code) || RX_CAMPAIGN;
    const earlier = list.filter((e) => e.dr_code === text(b.doc_code) && e.campaign_code === campaign);
    if (earlier.some((e) => e.status !== '2')) return refuse(reply, 'The doctor is already enrolled');
    const record: RxEnrolmentRecord = {
      doc_name: String(doctor.doc_name),
      dr_code: String(doctor.doc_code),
      spec_desc: String(doctor.doc_spec ?? doctor.spec_desc ?? ''),
      visit_category: String(doctor.visit_category ?? ''),
      chemist_code: codes.map((c) => ({ chemist_code: c, chemist_name: chemists.get(c)! })),
      created: todayText(),
      ...undecided(bo),
      mcr_no: String(doctor.mcr_no ?? ''),
      campaign_code: campaign,
    };
    // the rejected enrolment gives way to the new one
    state.enrolments[bo.rep_code] = [record, ...list.filter((e) => !earlier.includes(e))];
    return ok(null, 'Doctor enrolled');
  });

  const storePhoto = (owner: string, part: ReceivedFilePart, field: string) => {
    const format = photoFormatOf(part.data)!;
    const name = `${randomBytes(12).toString('hex')}.${format.extension}`;
    state.photos.set(name, { owner, data: part.data, type: format.type });
    state.received.push({ rep_code: owner, field, filename: part.filename, mimetype: part.mimetype, type: format.type, size: part.data.length, stored_as: name });
    return `/index.php/api${PHOTO_ROUTE}${name}`;
  };
  const isPart = (value: unknown): value is ReceivedFilePart => typeof value === 'object' && value !== null && Buffer.isBuffer((value as ReceivedFilePart).data);
  const isPhoto = (value: unknown): value is ReceivedFilePart => isPart(value) && photoFormatOf(value.data) !== null;

  app.post('/uploadpos', async (request, reply) => {
    const b = body(request);
    const bo = ownBo(request, reply, b.rep_code);
    if (!bo) return reply;
    if (!periodOf(b)) return refuse(reply, 'Month or year not valid');
    const enrolment = (state.enrolments[bo.rep_code] ?? []).find((e) => e.dr_code === text(b.dr_code) && e.status === '1');
    if (!enrolment) return refuse(reply, 'The doctor is not approved');
    // the app's products are the build's settings; the brand's name is the first word of their names
    const sku = settings.rxSkus.find((x) => x.product_code === text(b.prd_code));
    if (!sku || text(b.brand_code) !== settings.rxBrandCode) return refuse(reply, 'Unknown product');
    const brand = { brand_name: sku.product_name.split(' ')[0].replace(/^(.)(.*)$/, (_m, a: string, r: string) => a + r.toLowerCase()), prd_code: sku.product_code };
    if (!isPhoto(b.file1)) return refuse(reply, 'Only images can be uploaded');
    const lines: Array<{ code: string; qty: string; proof: ReceivedFilePart }> = [];
    for (let slot = 1; slot <= 5; slot++) {
      const code = isPart(b[`chem_code_${slot}`]) ? '' : text(b[`chem_code_${slot}`]).trim();
      const qty = isPart(b[`qty_${slot}`]) ? '' : text(b[`qty_${slot}`]).trim();
      const proof = b[`pos_${slot}`];
      const hasProof = proof !== undefined && !(typeof proof === 'string' && proof === '');
      if (hasProof && !isPhoto(proof)) return refuse(reply, 'Only images can be uploaded');
      if (!code && !qty && !hasProof) continue;
      if (!code || !qty || !hasProof) return refuse(reply, 'Every chemist line needs a chemist, a quantity and a proof of supply');
      // what the form's quantity box takes: a whole number it holds exactly
      const amount = wholeNumberOf(qty, 1);
      if (amount === null) return refuse(reply, `qty_${slot} must be a whole number from 1 to ${Number.MAX_SAFE_INTEGER}`);
      lines.push({ code, qty: String(amount), proof: proof as ReceivedFilePart });
    }
    const known = new Map((enrolment.chemist_code ?? []).map((c) => [c.chemist_code, c.chemist_name]));
    if (lines.length === 0) return refuse(reply, 'No chemist line');
    if (new Set(lines.map((l) => l.code)).size !== lines.length || lines.some((l) => !known.has(l.code))) return refuse(reply, 'Each chemist once, of the enrolled chemists');
    const prescription = storePhoto(bo.rep_code, b.file1, 'file1');
    const chemistData = lines.map((l, i) => ({ chemist_code: l.code, chemist_name: known.get(l.code)!, qty: l.qty, proof_of_supply_path: storePhoto(bo.rep_code, l.proof, `pos_${i + 1}`) }));
    const record: RxUploadRecord = {
      id: `RXU${randomBytes(6).toString('hex')}`,
      doc_name: enrolment.doc_name,
      dr_code: enrolment.dr_code,
      brand_name: brand.brand_name,
      created_at: todayText(),
      ...undecided(bo),
      mcr_no: enrolment.mcr_no,
      prd_code: brand.prd_code,
      campaign_code: text(b.campaign_code) || RX_CAMPAIGN,
      prescription,
      proof_supply: chemistData[0].proof_of_supply_path,
      chemist_code: chemistData.map(({ chemist_code, chemist_name }) => ({ chemist_code, chemist_name })),
      chemist_data: chemistData,
    };
    (state.uploads[bo.rep_code] ??= []).unshift(record);
    return ok(null, 'Rx uploaded');
  });

  /** One decision endpoint: who may decide, which record it names, and what it sets. */
  function decision<T extends { status: string; status_rbm: string; reason: string; updated_abm_date: string; updated_rbm_date: string }>(
    path: string,
    level: 'ABM' | 'RBM',
    find: (b: Record<string, unknown>, rep: string, when: { month: number; year: number }) => T | undefined,
  ) {
    app.post(path, async (request, reply) => {
      const b = body(request);
      const caller = ctx.userOf(request);
      const rep = text(b.rep_code);
      if (levelOf(caller, rep) !== level) return reply.code(403).send(FORBIDDEN);
      const when = periodOf(b);
      if (!when) return refuse(reply, 'Month or year not valid');
      const status = knownId(b.status, DECISIONS);
      if (status === null) return refuse(reply, 'Status not valid');
      if (status === '2' && !text(b.reason).trim() && level === 'RBM') return refuse(reply, 'A rejection needs a reason');
      const long = tooLong({ reason: b.reason }, RX_REASON_LIMIT);
      if (long) return refuse(reply, long);
      const record = find(b, rep, when);
      // nothing at this stage: the ABM decides what is pending, the RBM what the ABM approved
      if (!record) return reply.code(403).send(fail('Nothing to decide at this stage', 403));
      if (level === 'ABM') {
        record.status = status;
        record.updated_abm_date = todayText();
      } else {
        record.status_rbm = status;
        record.updated_rbm_date = todayText();
      }
      record.reason = status === '2' ? text(b.reason) : record.reason;
      return ok(null, status === '1' ? 'Approved' : 'Rejected');
    });
  }
  const atStage = (level: 'ABM' | 'RBM') => (r: { status: string; status_rbm: string }) => (level === 'ABM' ? r.status === '0' : r.status === '1' && r.status_rbm === '0');
  const sameMonth = (date: string, when: { month: number; year: number }) => {
    const at = readDay(date, '-');
    return at !== null && at.month === when.month && at.year === when.year;
  };
  for (const [path, level] of [['/apprejdoctor', 'ABM'], ['/apprejdoctorrbm', 'RBM']] as const) {
    decision(path, level, (b, rep, when) =>
      (state.enrolments[rep] ?? []).find((e) => e.dr_code === text(b.dr_code) && atStage(level)(e) && (level === 'ABM' || sameMonth(e.created, when))),
    );
  }
  for (const [path, level] of [['/apprejrx', 'ABM'], ['/apprejrxrbm', 'RBM']] as const) {
    decision(path, level, (b, rep, when) =>
      (state.uploads[rep] ?? []).find(
        (u) =>
          u.dr_code === text(b.dr_code) &&
          u.prd_code === text(b.prd_code) &&
          atStage(level)(u) &&
          (level === 'ABM' ? (u.chemist_code[0]?.chemist_code ?? '') === text(b.chem_code) : sameMonth(u.created_at, when)),
      ),
    );
  }

  // the photos of the uploads: the BO's own and the BO's managers' only
  app.get(`${PHOTO_ROUTE}:name`, async (request, reply) => {
    const name = String((request.params as { name?: string }).name ?? '');
    const user = ctx.userOf(request);
    let photo = state.photos.get(name);
    if (!photo) {
      // the sample uploads' pictures are drawn when first asked for
      const seeded = /^(RX\d{4})-(prescription|proof-\d)\.png$/.exec(name);
      const upload = seeded ? Object.values(state.uploads).flat().find((u) => u.id === seeded[1]) : undefined;
      if (upload) {
        photo = { owner: upload.rep_code, data: samplePhoto(240, 320, seeded![2] === 'prescription' ? [72, 44, 128] : [247, 150, 97]), type: 'image/png' };
        state.photos.set(name, photo);
      }
    }
    if (!photo) return reply.code(404).send(fail('Not found', 404));
    if (!ctx.mayActFor(user, photo.owner) || (isHeadOffice(user) && user.rep_code !== photo.owner)) return reply.code(403).send(FORBIDDEN);
    return reply.headers(PHOTO_HEADERS).type(photo.type).send(photo.data);
  });

  app.post('/getCampaign', async (request) => {
    const user = ctx.userOf(request);
    return ok([{ campaign_code: RX_CAMPAIGN, campaign_name: 'Cardiomax Rx Campaign', sbu_code: user.sbu_code }]);
  });

  app.post('/getpoints', async (request, reply) => {
    const rep = subjectFor(request, reply, body(request).rep_code);
    if (rep === null) return reply;
    const approved = (state.uploads[rep] ?? []).filter((u) => u.status === '1' && u.status_rbm === '1').length;
    return ok({ rep_code: rep, points: approved * 10, approved_uploads: approved });
  });

  app.post('/RBMLeaderboard', async (request, reply) => {
    const user = ctx.userOf(request);
    const b = body(request);
    if (!ctx.maySeeDivision(user, b.sbu_code)) return reply.code(403).send(FORBIDDEN);
    const now = dayjs();
    const month = Number(text(b.month)) || now.month() + 1;
    const year = Number(text(b.year)) || now.year();
    const division = text(b.sbu_code) || user.sbu_code;
    const team = new Set(ctx.allBelow(user.rep_code).filter((u) => u.user_type === 'BO').map((u) => u.rep_code));
    const sampleBos = ctx.users.filter((u) => u.user_type === 'BO' && u.sbu_code === division);
    // the rest of the division's field force beside its sample BOs
    const names = ctx.sample.people.filter((p) => p.user_type === 'BO' && p.sbu_code === division && !sampleBos.some((u) => u.rep_code === p.rep_code)).slice(0, 14);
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

