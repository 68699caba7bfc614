import { OfflineDatabase } from '../../database/OfflineDatabase';
import { thumbnailFolderPath, unzipFolderPath } from '../../app/roles/constants';
import {
  DETAILING_CONTENT,
  DETAILING_CONTENT_SHOWCASE,
  E_DETAILING_COMPLETED_DOCTORS,
  E_DETAILING_HISTORY,
  VIRTUAL_DETAILING_SUMMARY,
  FEEDBACK_CONFIG,
  PENDING_E_DETAILING,
  PENDING_E_DETAILING_STATE,
  SPEC_BRAND_MAPPING,
  SURVEY_CONFIG,
} from '../../database/schemas/content';
import { newUploadKey } from '../../database/uploadQueues';

const db = () => OfflineDatabase.getInstance();

/** A detailing session the server did not accept; `items` is the session as posted. */
export interface PendingEDetailingRecord {
  u_id: string;
  rep_code: string | null;
  doc_codes: string | null;
  display_date: string;
  items: string | null;
  /** This queued version's stable id (its idempotency key); empty on records queued before keys existed. */
  upload_key?: string | null;
}

export interface PendingEDetailingStateRecord {
  u_id: string;
  rep_code: string | null;
  state: string | null;
}

/** The fields of a session that the queue reads; the whole session goes into `items`. */
export interface QueuedSession {
  u_id: string;
  rep_code?: string | null;
  date: string;
  doc_codes?: string[] | string | null;
  [field: string]: unknown;
}

export interface SpecBrandMappingRecord {
  brand_code: string | null;
  brand_name: string | null;
  priority: string | null;
  spec_code: string | null;
  spec_desc: string | null;
}

/** A feedback or survey form as the server sends it; its `survey_id` is copied into the row. */
export interface SurveyDefinition {
  survey_id?: string | number | null;
  [field: string]: unknown;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

// ---- Session queue ----

/** Queues a session, replacing a queued one of the same `u_id` and `rep_code`. */
export function createPendingEDetailing(session: QueuedSession): Promise<void> {
  const doc_codes = Array.isArray(session.doc_codes) ? session.doc_codes.join(',') : textOrNull(session.doc_codes);
  const rep_code = textOrNull(session.rep_code);
  const record: PendingEDetailingRecord = {
    u_id: session.u_id,
    rep_code,
    doc_codes,
    display_date: session.date,
    items: JSON.stringify(session),
    upload_key: newUploadKey(),
  };
  return db().replace(PENDING_E_DETAILING, { u_id: session.u_id, rep_code }, [record]);
}

/**
 * Removes the queued sessions of the pair; given the sent version's `upload_key`, only that
 * version goes: one queued again while it was being sent stays for the next pass.
 */
export function deletePendingEDetailing(u_id: string, rep_code: string | null, upload_key?: string | null): Promise<void> {
  return db().delete(PENDING_E_DETAILING, upload_key === undefined ? { u_id, rep_code } : { u_id, rep_code, upload_key });
}

/** A copy of the oldest queued session (of this rep, when given), or null. */
export async function getFirstPendingEDetailing(rep_code?: string | null): Promise<PendingEDetailingRecord | null> {
  const queued = await db().read<PendingEDetailingRecord>(PENDING_E_DETAILING, rep_code === undefined ? undefined : { rep_code });
  return queued[0] ? { ...queued[0] } : null;
}

/** The doctors of the rep's queued sessions of a day, in row order, repeats kept. */
export async function getCompletedDocCodes(rep_code: string, date: string): Promise<string[]> {
  const queued = await db().read<PendingEDetailingRecord>(PENDING_E_DETAILING, { rep_code, display_date: date });
  return queued.flatMap((record) => (record.doc_codes ? record.doc_codes.split(',') : []));
}

/** A copy of the first crash-resume snapshot, or null. */
export async function getFirstPendingEDetailingState(): Promise<PendingEDetailingStateRecord | null> {
  const snapshots = await db().read<PendingEDetailingStateRecord>(PENDING_E_DETAILING_STATE);
  return snapshots[0] ? { ...snapshots[0] } : null;
}

// ---- Speciality-brand map ----

function mappingRow(record: Record<string, unknown>): SpecBrandMappingRecord {
  return {
    brand_code: textOrNull(record.brand_code),
    brand_name: textOrNull(record.brand_name),
    priority: textOrNull(record.priority),
    spec_code: textOrNull(record.spec_code),
    spec_desc: textOrNull(record.spec_desc),
  };
}

/** Replaces the whole map in one step. */
export function createSpecBrandMapping(list: Record<string, unknown>[]): Promise<void> {
  return db().replace(SPEC_BRAND_MAPPING, undefined, (list ?? []).map(mappingRow));
}

export function deleteSpecBrandMapping(): Promise<void> {
  return db().delete(SPEC_BRAND_MAPPING);
}

// ---- Feedback and survey forms ----

/** Replaces the division's feedback form. */
export function createFeedbackConfig(division_code: string, form: SurveyDefinition): Promise<void> {
  const row = {
    division_code,
    feedback_config: JSON.stringify(form),
    survey_id: textOrNull(form?.survey_id),
  };
  return db().replace(FEEDBACK_CONFIG, { division_code }, [row]);
}

export function deleteFeedbackConfig(division_code: string): Promise<void> {
  return db().delete(FEEDBACK_CONFIG, { division_code });
}

export interface SurveyConfigEntry {
  division_code: string | null;
  brand_code: string | null;
  spec_code: string | null;
  /** Absent when the server sent no details: the row then holds no form. */
  form: SurveyDefinition | undefined;
}

function surveyRow(entry: SurveyConfigEntry) {
  return {
    division_code: textOrNull(entry.division_code),
    brand_code: textOrNull(entry.brand_code),
    spec_code: textOrNull(entry.spec_code),
    survey_id: textOrNull(entry.form?.survey_id),
    survey_config: entry.form === undefined ? null : JSON.stringify(entry.form),
  };
}

export function createSurveyConfig(division_code: string, brand_code: string, spec_code: string, form: SurveyDefinition): Promise<void> {
  return db().write(SURVEY_CONFIG, [surveyRow({ division_code, brand_code, spec_code, form })]);
}

/** Replaces every stored survey by these, in one step: a bad entry leaves the old surveys. */
export function replaceAllSurveyConfigs(entries: SurveyConfigEntry[]): Promise<void> {
  return db().replace(SURVEY_CONFIG, undefined, entries.map(surveyRow));
}

export function deleteSurveyConfig(division_code: string, brand_code?: string, spec_code?: string): Promise<void> {
  const filter: Record<string, string> = { division_code };
  if (brand_code) filter.brand_code = brand_code;
  if (spec_code) filter.spec_code = spec_code;
  return db().delete(SURVEY_CONFIG, filter);
}

export function deleteAllSurveyConfig(): Promise<void> {
  return db().delete(SURVEY_CONFIG);
}

// ==== Content store reads used by the daily plan (kept as one block; see the store's own
// ==== definitions of the same names when merging) ====

/** Replaces the server's list of doctors the rep detailed on the day. */
export function createRemoteCompletedDocCodes(rep_code: string, date: string, codes: readonly string[]): Promise<void> {
  const row = { rep_code, display_date: date, doc_codes: codes.join(',') };
  return db().replace(E_DETAILING_COMPLETED_DOCTORS, { rep_code, display_date: date }, [row]);
}

/** The stored server list of doctors the rep detailed on the day; empty when none. */
export async function getRemoteCompletedDocCodes(rep_code: string, date: string): Promise<string[]> {
  const [row] = await db().read<{ doc_codes: string | null }>(E_DETAILING_COMPLETED_DOCTORS, { rep_code, display_date: date });
  return row?.doc_codes ? row.doc_codes.split(',') : [];
}

/** Replaces the doctor's stored detailing history. */
export function createDetailingHistory(rep_code: string, doc_code: string, history: unknown): Promise<void> {
  return db().replace(E_DETAILING_HISTORY, { rep_code, doc_code }, [{ rep_code, doc_code, history: JSON.stringify(history ?? []) }]);
}

/** The doctor's stored detailing history; an empty list when none. */
export async function getDetailingHistory(rep_code: string, doc_code: string): Promise<unknown[]> {
  const [row] = await db().read<{ history: string | null }>(E_DETAILING_HISTORY, { rep_code, doc_code });
  if (!row?.history) return [];
  const parsed = JSON.parse(row.history);
  return Array.isArray(parsed) ? parsed : [];
}

export interface ScheduleRecord {
  doc_code: unknown;
  end_time?: unknown;
  session_id?: unknown;
  session_token?: unknown;
  start_time?: unknown;
  status?: unknown;
}

/** Replaces the rep's stored virtual-call rows of the day, in one step. */
export function createVirtualDetailingSummary(rep_code: string, date: string, rows: readonly ScheduleRecord[]): Promise<void> {
  const records = rows.map((row) => ({
    rep_code,
    display_date: date,
    doc_code: textOrNull(row.doc_code) ?? '',
    end_time: textOrNull(row.end_time),
    session_id: textOrNull(row.session_id),
    session_token: textOrNull(row.session_token),
    start_time: textOrNull(row.start_time),
    status: textOrNull(row.status),
  }));
  return db().replace(VIRTUAL_DETAILING_SUMMARY, { rep_code, display_date: date }, records);
}

/** Copies of the rep's stored virtual-call rows of the day. */
export async function getVirtualDetailingSummary(rep_code: string, date: string): Promise<Record<string, unknown>[]> {
  const rows = await db().read<Record<string, unknown>>(VIRTUAL_DETAILING_SUMMARY, { rep_code, display_date: date });
  return rows.map((row) => ({ ...row }));
}

/** Every showcase record of a doctor, `showcase_config` parsed (an unreadable one is null). */
export async function getShowcaseForDoctor(doc_code: string): Promise<{ content_id: string; doc_code: string; showcase_config: Record<string, unknown> | null }[]> {
  const rows = await db().read<{ content_id: string; doc_code: string; showcase_config: string | null }>(DETAILING_CONTENT_SHOWCASE, { doc_code });
  return rows.map((row) => {
    let config: Record<string, unknown> | null = null;
    try {
      config = row.showcase_config ? JSON.parse(row.showcase_config) : null;
    } catch {
      config = null;
    }
    return { content_id: row.content_id, doc_code: row.doc_code, showcase_config: config };
  });
}

export interface StoredContent {
  content_id: string;
  brand: string | null;
  thumbnail_location: string | null;
  content_location: string | null;
  content_path: string | null;
  [field: string]: unknown;
}

function storedContent(row: Record<string, unknown>): StoredContent {
  const location = textOrNull(row.content_location);
  const thumbnail = textOrNull(row.thumbnail_location);
  return {
    ...(row as object),
    content_id: String(row.content_id),
    brand: textOrNull(row.brand),
    content_location: location === null ? null : `${unzipFolderPath}/${location}`,
    thumbnail_location: thumbnail === null ? null : `${thumbnailFolderPath}/${thumbnail}`,
    content_path: location,
  };
}

/** 10000 without a priority; else the number after the leading "P". */
export function numberPriority(priority: string | null | undefined): number {
  if (priority === null || priority === undefined || priority === '') return 10000;
  const n = Number(priority.replace(/^P/, ''));
  return Number.isFinite(n) ? n : 10000;
}

/** The speciality's brand mapping rows, best priority first (ties keep the table order). */
export async function getSpecBrandMapping(spec_code: string): Promise<(SpecBrandMappingRecord & { numberPriority: number })[]> {
  const rows = await db().read<SpecBrandMappingRecord>(SPEC_BRAND_MAPPING, { spec_code });
  return rows.map((row) => ({ ...row, numberPriority: numberPriority(row.priority) })).sort((a, b) => a.numberPriority - b.numberPriority);
}

const plainWhole = (code: string) => /^(0|[1-9]\d*)$/.test(code);

/**
 * Every downloaded content ordered for the doctor: the groups of the doctor's priority brands,
 * then those of the speciality's mapped brands by priority, then the rest; newest first in a group.
 */
export async function getContentsForDoctor(doctor: { spec_code?: unknown; priority_brands?: unknown }): Promise<StoredContent[]> {
  const [rows, mapping] = await Promise.all([
    db().read<Record<string, unknown>>(DETAILING_CONTENT),
    doctor.spec_code === undefined || doctor.spec_code === null ? Promise.resolve([]) : getSpecBrandMapping(String(doctor.spec_code)),
  ]);
  const contents = rows.map(storedContent).sort((a, b) => Number(b.content_id) - Number(a.content_id));
  const groups = new Map<string, StoredContent[]>();
  for (const content of contents) {
    const brand = content.brand ?? '';
    const group = groups.get(brand);
    if (group) group.push(content);
    else groups.set(brand, [content]);
  }
  const brands = [...groups.keys()];
  const ordered = [...brands.filter(plainWhole).sort((a, b) => Number(a) - Number(b)), ...brands.filter((b) => !plainWhole(b))];
  const result: StoredContent[] = [];
  const seen = new Set<string>();
  const take = (brand: unknown) => {
    const key = brand === null || brand === undefined ? '' : String(brand);
    const group = groups.get(key);
    if (!group) return;
    groups.delete(key);
    for (const content of group) {
      if (seen.has(content.content_id)) continue;
      seen.add(content.content_id);
      result.push(content);
    }
  };
  const priorityBrands = Array.isArray(doctor.priority_brands) ? (doctor.priority_brands as { brand_code?: unknown }[]) : [];
  for (const brand of priorityBrands) take(brand?.brand_code);
  for (const row of mapping) take(row.brand_code);
  for (const brand of ordered) take(brand);
  return result;
}
// ==== end of the daily plan's content store reads ====
