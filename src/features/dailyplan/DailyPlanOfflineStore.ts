import dayjs from 'dayjs';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import {
  ALL_DOCTORS,
  ALL_DOCTORS_FULL_DATA,
  DAILY_PLAN_DOCTOR_COMMENT,
  DAILY_PLAN_PENDING_ACTION_SUMMARY,
} from '../../database/schemas/dailyplan';

const db = () => OfflineDatabase.getInstance();

/** A queued action-status change; `action_summary` is the changed action item as JSON. */
export interface PendingActionSummaryRecord {
  from_date: string;
  action_item_code: string;
  action_summary: string;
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

/** Queues a change of an action item, replacing an earlier queued change of the same item. */
export function addPendingActionSummary(from_date: string, action_item_code: string, item: unknown): Promise<void> {
  const record: PendingActionSummaryRecord = { from_date, action_item_code, action_summary: JSON.stringify(item) };
  return db().replace(DAILY_PLAN_PENDING_ACTION_SUMMARY, { from_date, action_item_code }, [record]);
}

/**
 * Removes the queued change of an item. Given the sent `action_summary`, only that version
 * goes: a newer change queued while it was being sent stays for the next pass.
 */
export function deletePendingActionSummary(from_date: string, action_item_code: string, action_summary?: string): Promise<void> {
  const filter: Record<string, string> = { from_date, action_item_code };
  if (action_summary !== undefined) filter.action_summary = action_summary;
  return db().delete(DAILY_PLAN_PENDING_ACTION_SUMMARY, filter);
}

export function getPendingActionSummaries(): Promise<PendingActionSummaryRecord[]> {
  return db().read<PendingActionSummaryRecord>(DAILY_PLAN_PENDING_ACTION_SUMMARY);
}

export async function getFirstPendingActionSummary(): Promise<PendingActionSummaryRecord | undefined> {
  const queued = await getPendingActionSummaries();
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
      doc_code: doctor.doc_code,
      doc_name: doctor.doc_name,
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
    doc_code: doctor.doc_code,
    doc_name: doctor.doc_name,
    doc_spec: text(doctor.doc_spec),
    visit_category: text(doctor.visit_category),
    spec_code: text(doctor.spec_code),
    is_current_month_rcpa: flag(doctor.is_current_month_rcpa),
    is_last_month_rcpa: flag(doctor.is_last_month_rcpa),
    last_month_rcpa: numberOrNull(doctor.last_month_rcpa),
    mcr_no: doctor.mcr_no,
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

/**
 * Stores a doctor comment: a copy of the server's (`is_offline` false) replaces the doctor's
 * copied comments; a comment to send later (`is_offline` true) is added with a fresh `u_id`.
 */
export async function createDailyPlanComment(
  rep_code: string,
  doc_code: string,
  note: string | null | undefined,
  date: string | null | undefined,
  status: string | null | undefined,
  is_offline: boolean,
): Promise<void> {
  const record: DailyPlanCommentRecord = {
    rep_code,
    doc_code,
    note: note ?? null,
    status: status ?? null,
    comment_date: date ?? dayjs().format('DD-MMM-YY'),
    is_offline,
    u_id: is_offline ? timeBasedId() : null,
  };
  if (!is_offline) {
    const deleted = deleteDailyPlanOnlineComments(rep_code, doc_code);
    // Copies of one server list are stored by calls made back to back: every delete is issued
    // before any write, so the doctor's copies become exactly the rows of those calls.
    await null;
    const written = db().write(DAILY_PLAN_DOCTOR_COMMENT, [record]);
    await Promise.all([deleted, written]);
    return;
  }
  await db().write(DAILY_PLAN_DOCTOR_COMMENT, [record]);
}

export function deleteDailyPlanOnlineComments(rep_code: string, doc_code: string): Promise<void> {
  return db().delete(DAILY_PLAN_DOCTOR_COMMENT, { rep_code, doc_code, is_offline: false });
}

/** Removes a queued comment; completes when it is gone. */
export function deleteDailyPlanOfflineComment(u_id: string): Promise<void> {
  return db().delete(DAILY_PLAN_DOCTOR_COMMENT, { u_id });
}

/** The oldest comment waiting to be sent; never one copied from the server. */
export async function getFirstOfflineDailyPlanComment(): Promise<DailyPlanCommentRecord | undefined> {
  const queued = await db().read<DailyPlanCommentRecord>(DAILY_PLAN_DOCTOR_COMMENT, { is_offline: true });
  return queued[0];
}
