import dayjs from 'dayjs';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import {
  ALL_DOCTORS,
  ALL_DOCTORS_FULL_DATA,
  DAILY_PLAN,
  DAILY_PLAN_ACTION_SUMMARY,
  DAILY_PLAN_ADHOC_DOCTOR_PLANNED,
  DAILY_PLAN_BO_EFFORT,
  DAILY_PLAN_DOCTOR_COMMENT,
  DAILY_PLAN_DOCTOR_PLANNED,
  DAILY_PLAN_MY_BOS,
  DAILY_PLAN_PENDING_ACTION_SUMMARY,
  QUEUED_COMMENTS_OF,
} from '../../database/schemas/dailyplan';
import type {
  AreaBoGroup,
  BoDailyPlan,
  BoEffort,
  DailyPlanActionItem,
  FullDataDoctor,
  PlannedDoctor,
  RegionBoGroup,
  TeamBoEntry,
} from './dailyPlanTypes';
import { newUploadKey } from '../../database/uploadQueues';
import { getSetAsideOf } from '../../database/uploadDeadLetters';
import { UserSession } from '../../app/session/UserSession';

const db = () => OfflineDatabase.getInstance();

/** A queued action-status change; `action_summary` is the changed action item as JSON. */
export interface PendingActionSummaryRecord {
  from_date: string;
  action_item_code: string;
  action_summary: string;
  /** Who queued the change: it is sent only while that user is signed in. */
  rep_code?: string | null;
  /** The change's stable id (its idempotency key). */
  upload_key?: string | null;
}

/** A doctor comment; those with `is_offline` true wait for the upload loop. */
export interface DailyPlanCommentRecord {
  rep_code: string;
  doc_code: string;
  status: string | null;
  note: string | null;
  comment_date: string | null;
  is_offline: boolean;
  u_id: string | null;
  /**
   * Who queued it: it is sent only while that user is signed in. Absent or null on copies and
   * on comments queued before it was kept, which belong to `rep_code`.
   */
  owner?: string | null;
}

// ---- Queue of action-status changes ----

/**
 * Queues a change of an action item, replacing an earlier queued change of the same item by
 * the same user (another user's change of the item is theirs, and stays). The change belongs
 * to `rep_code`, by default the signed-in user; `upload_key` is the key its direct post carried.
 */
export function addPendingActionSummary(from_date: string, action_item_code: string, item: unknown, rep_code?: string, upload_key?: string): Promise<void> {
  const row = (owner: string | null): PendingActionSummaryRecord => ({
    from_date,
    action_item_code,
    action_summary: JSON.stringify(item),
    rep_code: owner,
    upload_key: upload_key ?? newUploadKey(),
  });
  const write = (owner: string | null) => db().replace(DAILY_PLAN_PENDING_ACTION_SUMMARY, { from_date, action_item_code, rep_code: owner }, [row(owner)]);
  // Written at once (in call order) whenever the owner is known without a read.
  const owner = rep_code ?? UserSession.knownRepCode();
  if (owner) return write(owner);
  return signedInRep().then(write);
}

/**
 * Removes the queued change of an item. Given the sent `action_summary` (and `upload_key`),
 * only that version goes: a newer change queued while it was being sent stays for the next pass.
 * Given `rep_code`, only that user's change goes.
 */
export function deletePendingActionSummary(
  from_date: string,
  action_item_code: string,
  action_summary?: string,
  upload_key?: string | null,
  rep_code?: string | null,
): Promise<void> {
  const filter: Record<string, string | null> = { from_date, action_item_code };
  if (action_summary !== undefined) filter.action_summary = action_summary;
  if (upload_key !== undefined) filter.upload_key = upload_key;
  if (rep_code !== undefined) filter.rep_code = rep_code;
  return db().delete(DAILY_PLAN_PENDING_ACTION_SUMMARY, filter);
}

/** The queued changes, of every user or (given a rep code) of that user alone. */
export function getPendingActionSummaries(rep_code?: string): Promise<PendingActionSummaryRecord[]> {
  return db().read<PendingActionSummaryRecord>(DAILY_PLAN_PENDING_ACTION_SUMMARY, rep_code === undefined ? undefined : { rep_code });
}

/** The signed-in user's queued changes: what the day screens lay over the plan. */
export async function getOwnPendingActionSummaries(): Promise<PendingActionSummaryRecord[]> {
  const user = await UserSession.getUser();
  return user?.rep_code ? getPendingActionSummaries(String(user.rep_code)) : [];
}

/** The oldest queued change (of this rep, when given; null: changes that name no one). */
export async function getFirstPendingActionSummary(rep_code?: string | null): Promise<PendingActionSummaryRecord | undefined> {
  const queued = await db().read<PendingActionSummaryRecord>(DAILY_PLAN_PENDING_ACTION_SUMMARY, rep_code === undefined ? undefined : { rep_code });
  return queued[0];
}

// ---- Doctor lists ----

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

function flag(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true' || value === 'Y') return true;
  if (value === 0 || value === '0' || value === 'false' || value === 'N') return false;
  return null;
}

type Row = Record<string, unknown>;

// A number the server sends for a text field is stored as its text.
/** Replaces the rep's light doctor list: one row per doctor code, the first row of a code wins. */
export function createAllDoctors(rep_code: string, list: Row[]): Promise<void> {
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (const doctor of list ?? []) {
    const code = String(doctor.doc_code);
    if (seen.has(code)) continue;
    seen.add(code);
    rows.push({
      rep_code,
      doc_code: text(doctor.doc_code),
      doc_name: text(doctor.doc_name),
      doc_spec: text(doctor.doc_spec),
      visit_category: text(doctor.visit_category),
      spec_code: text(doctor.spec_code),
      mobile_no: text(doctor.mobile_no),
      email: text(doctor.email),
    });
  }
  return db().replace(ALL_DOCTORS, { rep_code }, rows);
}

export function deleteAllDoctors(rep_code: string): Promise<void> {
  return db().delete(ALL_DOCTORS, { rep_code });
}

/** Replaces the rep's full doctor list, one row per element, repeats included. */
export function createAllFullDataDoctors(rep_code: string, list: Row[]): Promise<void> {
  const rows = (list ?? []).map((doctor) => ({
    rep_code,
    doc_code: text(doctor.doc_code),
    doc_name: text(doctor.doc_name),
    doc_spec: text(doctor.doc_spec),
    visit_category: text(doctor.visit_category),
    spec_code: text(doctor.spec_code),
    is_current_month_rcpa: flag(doctor.is_current_month_rcpa),
    is_last_month_rcpa: flag(doctor.is_last_month_rcpa),
    last_month_rcpa: numberOrNull(doctor.last_month_rcpa),
    mcr_no: text(doctor.mcr_no),
    pob_amount: numberOrNull(doctor.pob_amount),
    priority_brands: doctor.priority_brands === undefined || doctor.priority_brands === null ? null : JSON.stringify(doctor.priority_brands),
    sales_planning: numberOrNull(doctor.sales_planning),
    status: text(doctor.status),
    mobile_no: text(doctor.mobile_no),
    email: text(doctor.email),
  }));
  return db().replace(ALL_DOCTORS_FULL_DATA, { rep_code }, rows);
}

export function deleteAllFullDataDoctors(rep_code: string): Promise<void> {
  return db().delete(ALL_DOCTORS_FULL_DATA, { rep_code });
}

// ---- Doctor comments ----

// Time-based unique ids (RFC 4122 version 1): 100-ns intervals since 15 Oct 1582, a clock
// sequence and a random node id with the multicast bit set, as for a node without a MAC.
const GREGORIAN_OFFSET_MS = 12219292800000;
const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));
const uuidNode = randomBytes(6);
uuidNode[0] |= 0x01;
const [seqHigh, seqLow] = randomBytes(2);
const uuidClockSeq = ((seqHigh << 8) | seqLow) & 0x3fff;
let lastMs = 0;
let ticks = 0;

/** A new version-1 uuid in its 36-character text form; unique within the process. */
export function timeBasedId(): string {
  let ms = Date.now();
  if (ms > lastMs) {
    lastMs = ms;
    ticks = 0;
  } else {
    // Several ids in one millisecond (or a clock set back): count on in 100-ns steps.
    ms = lastMs;
    ticks++;
    if (ticks >= 10000) {
      lastMs++;
      ms = lastMs;
      ticks = 0;
    }
  }
  const time = BigInt(ms + GREGORIAN_OFFSET_MS) * 10000n + BigInt(ticks);
  const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');
  const low = hex(time & 0xffffffffn, 8);
  const mid = hex((time >> 32n) & 0xffffn, 4);
  const high = hex(((time >> 48n) & 0x0fffn) | 0x1000n, 4);
  const seq = hex(uuidClockSeq | 0x8000, 4);
  const node = Array.from(uuidNode, (b) => hex(b, 2)).join('');
  return `${low}-${mid}-${high}-${seq}-${node}`;
}

/** A comment copied from the server: its note, its date text and, when known, its status. */
export interface CopiedComment {
  note?: string | null;
  date?: string | null;
  status?: string | null;
}

const today = () => dayjs().format('DD-MMM-YY');

async function signedInRep(): Promise<string | null> {
  const known = UserSession.knownRepCode();
  if (known) return known;
  const user = await UserSession.getUser();
  return user?.rep_code ? String(user.rep_code) : null;
}

function copiedRow(rep_code: string, doc_code: string, comment: CopiedComment): DailyPlanCommentRecord {
  return {
    rep_code,
    doc_code,
    note: comment.note ?? null,
    status: comment.status ?? null,
    comment_date: comment.date ?? today(),
    is_offline: false,
    u_id: null,
    owner: null,
  };
}

/**
 * Replaces the doctor's copied comments by these in one step; queued comments are never
 * touched, and a comment that cannot be stored keeps the old copies.
 */
export function replaceDailyPlanOnlineComments(rep_code: string, doc_code: string, comments: readonly CopiedComment[]): Promise<void> {
  const rows = comments.map((comment) => copiedRow(rep_code, doc_code, comment));
  return db().replace(DAILY_PLAN_DOCTOR_COMMENT, { rep_code, doc_code, is_offline: false }, rows);
}

// Copies of one server list stored by calls made back to back become one replace.
const copyBatches = new Map<string, { comments: CopiedComment[]; done: Promise<void> }>();

/**
 * Stores a doctor comment: a copy of the server's (`is_offline` false) replaces the doctor's
 * copied comments together with the copies stored by calls made in the same turn; a comment
 * to send later (`is_offline` true) is added with `u_id` (its idempotency key), by default a
 * fresh one, as queued by `owner`, by default the signed-in user.
 */
export async function createDailyPlanComment(
  rep_code: string,
  doc_code: string,
  note: string | null | undefined,
  date: string | null | undefined,
  status: string | null | undefined,
  is_offline: boolean,
  u_id: string = timeBasedId(),
  owner?: string,
): Promise<void> {
  if (!is_offline) {
    const key = JSON.stringify([rep_code, doc_code]);
    const batch = copyBatches.get(key);
    if (batch) {
      batch.comments.push({ note, date, status });
      return batch.done;
    }
    const comments: CopiedComment[] = [{ note, date, status }];
    const done = Promise.resolve().then(() => {
      copyBatches.delete(key);
      return replaceDailyPlanOnlineComments(rep_code, doc_code, comments);
    });
    copyBatches.set(key, { comments, done });
    return done;
  }
  const record: DailyPlanCommentRecord = {
    rep_code,
    doc_code,
    note: note ?? null,
    status: status ?? null,
    comment_date: date ?? today(),
    is_offline,
    u_id,
    owner: owner ?? (await signedInRep()),
  };
  await db().write(DAILY_PLAN_DOCTOR_COMMENT, [record]);
}

export function deleteDailyPlanOnlineComments(rep_code: string, doc_code: string): Promise<void> {
  return db().delete(DAILY_PLAN_DOCTOR_COMMENT, { rep_code, doc_code, is_offline: false });
}

/** Removes a queued comment; completes when it is gone. */
export function deleteDailyPlanOfflineComment(u_id: string): Promise<void> {
  return db().delete(DAILY_PLAN_DOCTOR_COMMENT, { u_id });
}

/**
 * The oldest comment waiting to be sent (given a rep code, of those that user queued; null:
 * those that name no one); never one copied from the server.
 */
export async function getFirstOfflineDailyPlanComment(rep_code?: string | null): Promise<DailyPlanCommentRecord | undefined> {
  const queued =
    typeof rep_code === 'string'
      ? await db().readByString<DailyPlanCommentRecord>(DAILY_PLAN_DOCTOR_COMMENT, QUEUED_COMMENTS_OF, [rep_code])
      : await db().read<DailyPlanCommentRecord>(DAILY_PLAN_DOCTOR_COMMENT, rep_code === null ? { is_offline: true, rep_code, owner: null } : { is_offline: true });
  return queued[0];
}

/** The viewer's stored doctor list, in stored order, `priority_brands` parsed. */
export async function getAllFullDataDoctors(rep_code: string): Promise<FullDataDoctor[]> {
  const rows = await db().read<Row>(ALL_DOCTORS_FULL_DATA, { rep_code });
  return rows.map((row) => ({ ...row, priority_brands: parseList(row.priority_brands) }) as unknown as FullDataDoctor);
}

/** The rep's and doctor's comments, copied and queued, each with `date` = its `comment_date`. */
export async function getDailyPlanComments(rep_code: string, doc_code: string): Promise<(DailyPlanCommentRecord & { date: string | null })[]> {
  const rows = await db().read<DailyPlanCommentRecord>(DAILY_PLAN_DOCTOR_COMMENT, { rep_code, doc_code });
  return rows.map((row) => ({ ...row, date: row.comment_date }));
}

/** A queued comment that the server refused, set aside, with the server's reason. */
export interface RefusedDailyPlanComment {
  date: string | null;
  note: string | null;
  status: string | null;
  reason: string;
}

/** The comments on this rep's doctor that `viewer` queued and the server refused, oldest first. */
export async function getRefusedDailyPlanComments(viewer: string, rep_code: string, doc_code: string): Promise<RefusedDailyPlanComment[]> {
  const refused = await getSetAsideOf<DailyPlanCommentRecord>(viewer, DAILY_PLAN_DOCTOR_COMMENT, (record) => record.rep_code === rep_code && record.doc_code === doc_code);
  return refused.map(({ record, reason }) => ({ date: record.comment_date ?? null, note: record.note ?? null, status: record.status ?? null, reason }));
}

// ---- Team lists ----

const viewerRole = async () => (await UserSession.getUser())?.user_type;

function myBoRow(date: string, bo: Record<string, unknown>, place: { area_code?: unknown; area_name?: unknown; region_code?: unknown; region_name?: unknown }): Row {
  return {
    from_date: date,
    company_code: text(bo.company_code) ?? '',
    sbu_code: text(bo.sbu_code) ?? '',
    rep_code: text(bo.rep_code) ?? '',
    name: text(bo.name) ?? '',
    hq_name: text(bo.hq_name),
    area_code: text(place.area_code),
    area_name: text(place.area_name),
    region_code: text(place.region_code),
    region_name: text(place.region_name),
    doctor_count: numberOrNull(bo.doctor_count),
    // A missing mark is no joint field work, rather than a refused write that empties the date.
    is_jfw: flag(bo.is_jfw) ?? false,
  };
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Replaces the team list of a date, flattened by the viewer's role; other roles store none. */
export async function createDailyPlanMyBos(date: string, list: unknown): Promise<void> {
  const role = await viewerRole();
  const rows: Row[] = [];
  if (role === 'ABM') {
    for (const bo of listOf<Row>(list)) rows.push(myBoRow(date, bo, {}));
  } else if (role === 'RBM') {
    for (const group of listOf<Row>(list))
      for (const bo of listOf<Row>(group.bos))
        rows.push(myBoRow(date, bo, { area_code: group.area_id, area_name: group.area_name, region_code: bo.region_id, region_name: bo.region_name }));
  } else if (role === 'ZBM') {
    for (const group of listOf<Row>(list))
      for (const bo of listOf<Row>(group.bos))
        rows.push(myBoRow(date, bo, { area_code: bo.area_id, area_name: bo.area_name, region_code: group.region_id, region_name: group.region_name }));
  }
  await db().replace(DAILY_PLAN_MY_BOS, { from_date: date }, rows);
}

export function deleteDailyPlanMyBos(date: string): Promise<void> {
  return db().delete(DAILY_PLAN_MY_BOS, { from_date: date });
}

const plainNumber = (code: string) => /^(0|[1-9]\d*)$/.test(code);

/** Groups in the order of first appearance; codes that are plain whole numbers first, ascending. */
function groupRows<G>(rows: Row[], codeOf: (row: Row) => string, make: (code: string, first: Row, bos: TeamBoEntry[]) => G): G[] {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const code = codeOf(row);
    const members = groups.get(code);
    if (members) members.push(row);
    else groups.set(code, [row]);
  }
  const codes = [...groups.keys()];
  const numeric = codes.filter(plainNumber).sort((a, b) => Number(a) - Number(b));
  const others = codes.filter((code) => !plainNumber(code));
  return [...numeric, ...others].map((code) => {
    const members = groups.get(code)!;
    return make(code, members[0], members as unknown as TeamBoEntry[]);
  });
}

/** The stored team list of a date in the shape of the viewer's role; other roles get none. */
export async function getDailyPlanMyBos(date: string): Promise<TeamBoEntry[] | AreaBoGroup[] | RegionBoGroup[]> {
  const rows = await db().read<Row>(DAILY_PLAN_MY_BOS, { from_date: date });
  const role = await viewerRole();
  if (role === 'ABM') return rows as unknown as TeamBoEntry[];
  if (role === 'RBM')
    return groupRows(rows, (row) => String(row.area_code ?? ''), (code, first, bos) => ({ area_id: code, area_name: String(first.area_name ?? ''), bos }));
  if (role === 'ZBM')
    return groupRows(rows, (row) => String(row.region_code ?? ''), (code, first, bos) => ({ region_id: code, region_name: String(first.region_name ?? ''), bos }));
  return [];
}

// ---- Day plans ----

function parseList(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Drops the empty optional columns a read gives back, so they read as absent fields. */
function withoutNulls<T>(row: Row): T {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) if (value !== null && value !== undefined) out[key] = value;
  return out as T;
}

// The required columns a server answer may lack are stored as empty text: a missing
// speciality must not make the database refuse the whole day.
function doctorRow(date: string, rep_code: string, doctor: Row): Row {
  return {
    from_date: date,
    rep_code,
    doc_code: text(doctor.doc_code) ?? '',
    doc_name: text(doctor.doc_name) ?? '',
    doc_spec: text(doctor.doc_spec) ?? '',
    visit_category: text(doctor.visit_category) ?? '',
    sales_planning: numberOrNull(doctor.sales_planning),
    mcr_no: text(doctor.mcr_no) ?? '',
    visit_last: text(doctor.visit_last),
    last_month_rcpa: numberOrNull(doctor.last_month_rcpa),
    is_last_month_rcpa: flag(doctor.is_last_month_rcpa),
    is_current_month_rcpa: flag(doctor.is_current_month_rcpa),
    last_month_visit_date: text(doctor.last_month_visit_date),
    this_month_visit_date: text(doctor.this_month_visit_date),
    spec_code: text(doctor.spec_code),
    priority_brands: Array.isArray(doctor.priority_brands) ? JSON.stringify(doctor.priority_brands) : null,
  };
}

const doctorRows = (date: string, rep_code: string, doctors: unknown) =>
  listOf<Row>(doctors)
    .filter((doctor) => doctor && doctor.doc_code !== undefined && doctor.doc_code !== null && doctor.doc_code !== '')
    .map((doctor) => doctorRow(date, rep_code, doctor));

function readDoctor(row: Row): PlannedDoctor {
  const doctor = withoutNulls<PlannedDoctor>({ ...row, priority_brands: null });
  doctor.date = String(row.from_date);
  const brands = parseList(row.priority_brands);
  if (brands) doctor.priority_brands = brands as PlannedDoctor['priority_brands'];
  return doctor;
}

export function createDailyPlan(date: string, rep_code: string, plan: Partial<BoDailyPlan>): Promise<void> {
  const row = {
    from_date: date,
    rep_code,
    jfw_abm_name: text(plan.jfw_abm_name),
    jfw_rbm_name: text(plan.jfw_rbm_name),
    pob_amount: numberOrNull(plan.pob_amount),
    routes: text(plan.routes),
  };
  return db().replace(DAILY_PLAN, { from_date: date, rep_code }, [row]);
}

export function deleteDailyPlan(date: string, rep_code: string): Promise<void> {
  return db().delete(DAILY_PLAN, { from_date: date, rep_code });
}

export function createDailyPlanDoctorsPlanned(date: string, rep_code: string, doctors: unknown): Promise<void> {
  return db().replace(DAILY_PLAN_DOCTOR_PLANNED, { from_date: date, rep_code }, doctorRows(date, rep_code, doctors));
}

export async function getDailyPlanDoctorsPlanned(date: string, rep_code: string): Promise<PlannedDoctor[]> {
  return (await db().read<Row>(DAILY_PLAN_DOCTOR_PLANNED, { from_date: date, rep_code })).map(readDoctor);
}

export function deleteDailyPlanDoctorsPlanned(date: string, rep_code: string): Promise<void> {
  return db().delete(DAILY_PLAN_DOCTOR_PLANNED, { from_date: date, rep_code });
}

const ACTION_FIELDS = [
  'action_comment', 'action_plan', 'action_status_name', 'action_summary_code', 'approval_status', 'assigned_by', 'assigned_on',
  'problem_description', 'review_by', 'review_by_name', 'review_comment', 'review_date', 'review_status', 'review_status_name',
  'root_cause', 'target_date',
] as const;

export function createDailyPlanActionSummary(date: string, rep_code: string, items: unknown): Promise<void> {
  const rows = listOf<Row>(items).map((item) => {
    const row: Row = { from_date: date, rep_code };
    for (const field of ACTION_FIELDS) row[field] = text(item?.[field]);
    return row;
  });
  return db().replace(DAILY_PLAN_ACTION_SUMMARY, { from_date: date, rep_code }, rows);
}

export async function getDailyPlanActionSummary(date: string, rep_code: string): Promise<DailyPlanActionItem[]> {
  return (await db().read<Row>(DAILY_PLAN_ACTION_SUMMARY, { from_date: date, rep_code })).map((row) => withoutNulls<DailyPlanActionItem>(row));
}

export function deleteDailyPlanActionSummary(date: string, rep_code: string): Promise<void> {
  return db().delete(DAILY_PLAN_ACTION_SUMMARY, { from_date: date, rep_code });
}

const EFFORT_TEXTS = ['month', 'year', 'last_reporting_date'] as const;
const EFFORT_WHOLE = ['sales_achievement_till_date', 'pl_rank', 'pl_rank_total', 'jfw_with_abm', 'jfw_with_rbm', 'open_action_items'] as const;
const EFFORT_NUMBERS = ['multivisit_complience', 'mcr_coverage_old', 'dr_call_average', 'sales_achievement_till_date_percent', 'coachmap_score', 'coachmap_total'] as const;

export function createDailyPlanBoEffort(date: string, rep_code: string, effort: BoEffort): Promise<void> {
  const row: Row = { from_date: date, rep_code };
  for (const field of EFFORT_TEXTS) row[field] = text(effort[field]);
  for (const field of EFFORT_NUMBERS) row[field] = numberOrNull(effort[field]);
  for (const field of EFFORT_WHOLE) {
    const n = numberOrNull(effort[field]);
    row[field] = n === null ? null : Math.round(n);
  }
  return db().replace(DAILY_PLAN_BO_EFFORT, { from_date: date, rep_code }, [row]);
}

export async function getDailyPlanBoEffort(date: string, rep_code: string): Promise<BoEffort | undefined> {
  const [row] = await db().read<Row>(DAILY_PLAN_BO_EFFORT, { from_date: date, rep_code });
  return row ? withoutNulls<BoEffort>(row) : undefined;
}

export function deleteDailyPlanBoEffort(date: string, rep_code: string): Promise<void> {
  return db().delete(DAILY_PLAN_BO_EFFORT, { from_date: date, rep_code });
}

/** The cached plan of the date and rep, or undefined when none is stored. */
export async function getDailyPlan(date: string, rep_code: string): Promise<BoDailyPlan | undefined> {
  const [header] = await db().read<Row>(DAILY_PLAN, { from_date: date, rep_code });
  if (!header) return undefined;
  const [doctors_planned, bo_effort, action_items] = await Promise.all([
    getDailyPlanDoctorsPlanned(date, rep_code),
    getDailyPlanBoEffort(date, rep_code),
    getDailyPlanActionSummary(date, rep_code),
  ]);
  const plan = withoutNulls<BoDailyPlan>(header);
  return { ...plan, date: String(header.from_date), doctors_planned, action_items, ...(bo_effort ? { bo_effort } : {}) };
}

// ---- Ad-hoc doctors ----

/** Adds the doctors to the date, skipping those it already has; completes when they are written. Deletes nothing. */
export async function createDailyPlanAdhocDoctorsPlanned(date: string, rep_code: string, doctors: unknown): Promise<void> {
  const present = new Set((await getDailyPlanAdhocDoctorsPlanned(date, rep_code)).map((doctor) => String(doctor.doc_code)));
  const rows = doctorRows(date, rep_code, doctors).filter((row) => {
    const code = String(row.doc_code);
    if (present.has(code)) return false;
    present.add(code);
    return true;
  });
  if (rows.length) await db().write(DAILY_PLAN_ADHOC_DOCTOR_PLANNED, rows);
}

/** Adds the rep's stored doctors of these codes to the date, in the full list's order. */
export async function createDetailingAdhocDoctorsPlanned(date: string, rep_code: string, doc_codes: string[]): Promise<void> {
  const wanted = new Set(doc_codes.map(String));
  const doctors = (await getAllFullDataDoctors(rep_code)).filter((doctor) => wanted.has(String(doctor.doc_code)));
  await createDailyPlanAdhocDoctorsPlanned(date, rep_code, doctors);
}

export async function getDailyPlanAdhocDoctorsPlanned(date: string, rep_code: string): Promise<PlannedDoctor[]> {
  return (await db().read<Row>(DAILY_PLAN_ADHOC_DOCTOR_PLANNED, { from_date: date, rep_code })).map(readDoctor);
}

// ---- Queued changes over a plan ----

/** The key of an action item in the queue of status changes. */
export const actionKey = (action_summary_code: unknown, assigned_on: unknown) => JSON.stringify([action_summary_code, assigned_on]);

/** The plan with each queued status change laid over its item; a new plan, the given one untouched. */
export function mergeDailyPlan(plan: BoDailyPlan | null | undefined, pending: readonly PendingActionSummaryRecord[]): BoDailyPlan | undefined {
  if (!plan) return undefined;
  if (!plan.action_items) return plan;
  const queued = new Map<string, DailyPlanActionItem>();
  for (const row of pending) {
    try {
      queued.set(actionKey(row.action_item_code, row.from_date), JSON.parse(row.action_summary));
    } catch {
      // an unreadable queued change shows the server's item
    }
  }
  if (queued.size === 0) return plan;
  const action_items = plan.action_items.map((item) => queued.get(actionKey(item.action_summary_code, item.assigned_on)) ?? item);
  return { ...plan, action_items };
}

// ---- Doctor list read (content hub sharing) ----

/** The rep's `all_doctors` rows as copies, by `doc_name` in plain character-code order; no network. */
export async function getAllDoctors(rep_code: string): Promise<Record<string, unknown>[]> {
  const rows = await db().read<Record<string, unknown>>(ALL_DOCTORS, { rep_code });
  const name = (row: Record<string, unknown>) => String(row.doc_name ?? '');
  return rows.map((row) => ({ ...row })).sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}
