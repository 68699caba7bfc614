import dayjs from 'dayjs';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import {
  ALL_DOCTORS,
  ALL_DOCTORS_FULL_DATA,
  DAILY_PLAN_DOCTOR_COMMENT,
  DAILY_PLAN_PENDING_ACTION_SUMMARY,
} from '../../database/schemas/dailyplan';
import { newUploadKey } from '../../database/uploadQueues';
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
}

// ---- Queue of action-status changes ----

/**
 * Queues a change of an action item, replacing an earlier queued change of the same item.
 * The change belongs to `rep_code`, by default the signed-in user.
 */
export function addPendingActionSummary(from_date: string, action_item_code: string, item: unknown, rep_code?: string): Promise<void> {
  const row = (owner: string | null): PendingActionSummaryRecord => ({
    from_date,
    action_item_code,
    action_summary: JSON.stringify(item),
    rep_code: owner,
    upload_key: newUploadKey(),
  });
  const write = (owner: string | null) => db().replace(DAILY_PLAN_PENDING_ACTION_SUMMARY, { from_date, action_item_code }, [row(owner)]);
  // Written at once (in call order) whenever the owner is known without a read.
  const owner = rep_code ?? UserSession.knownRepCode();
  if (owner) return write(owner);
  return UserSession.getUser().then((user) => write(user?.rep_code ? String(user.rep_code) : null));
}

/**
 * Removes the queued change of an item. Given the sent `action_summary` (and `upload_key`),
 * only that version goes: a newer change queued while it was being sent stays for the next pass.
 */
export function deletePendingActionSummary(
  from_date: string,
  action_item_code: string,
  action_summary?: string,
  upload_key?: string | null,
): Promise<void> {
  const filter: Record<string, string | null> = { from_date, action_item_code };
  if (action_summary !== undefined) filter.action_summary = action_summary;
  if (upload_key !== undefined) filter.upload_key = upload_key;
  return db().delete(DAILY_PLAN_PENDING_ACTION_SUMMARY, filter);
}

export function getPendingActionSummaries(): Promise<PendingActionSummaryRecord[]> {
  return db().read<PendingActionSummaryRecord>(DAILY_PLAN_PENDING_ACTION_SUMMARY);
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

function copiedRow(rep_code: string, doc_code: string, comment: CopiedComment): DailyPlanCommentRecord {
  return {
    rep_code,
    doc_code,
    note: comment.note ?? null,
    status: comment.status ?? null,
    comment_date: comment.date ?? today(),
    is_offline: false,
    u_id: null,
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
 * to send later (`is_offline` true) is added with a fresh `u_id`.
 */
export async function createDailyPlanComment(
  rep_code: string,
  doc_code: string,
  note: string | null | undefined,
  date: string | null | undefined,
  status: string | null | undefined,
  is_offline: boolean,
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
    u_id: timeBasedId(),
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

/** The oldest comment waiting to be sent (of this rep, when given); never one copied from the server. */
export async function getFirstOfflineDailyPlanComment(rep_code?: string | null): Promise<DailyPlanCommentRecord | undefined> {
  const filter = rep_code === undefined ? { is_offline: true } : { is_offline: true, rep_code };
  const queued = await db().read<DailyPlanCommentRecord>(DAILY_PLAN_DOCTOR_COMMENT, filter);
  return queued[0];
}

// ---- Doctor list read (content hub sharing) ----

/** The rep's `all_doctors` rows as copies, by `doc_name` in plain character-code order; no network. */
export async function getAllDoctors(rep_code: string): Promise<Record<string, unknown>[]> {
  const rows = await db().read<Record<string, unknown>>(ALL_DOCTORS, { rep_code });
  const name = (row: Record<string, unknown>) => String(row.doc_name ?? '');
  return rows.map((row) => ({ ...row })).sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}
