import { OfflineDatabase } from '../../database/OfflineDatabase';
import {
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
