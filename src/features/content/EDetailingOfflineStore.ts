import dayjs from 'dayjs';
import { thumbnailFolderPath, unzipFolderPath } from '../../app/roles/constants';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import {
  DETAILING_CONTENT,
  DETAILING_CONTENT_SHOWCASE,
  E_DETAILING_COMPLETED_DOCTORS,
  E_DETAILING_HISTORY,
  E_DETAILING_VA_THUMBNAILS,
  FEEDBACK_CONFIG,
  LANDING_PAGE,
  PENDING_E_DETAILING,
  PENDING_E_DETAILING_STATE,
  SPEC_BRAND_MAPPING,
  SURVEY_CONFIG,
  TRAINING,
  VIRTUAL_DETAILING_SUMMARY,
} from '../../database/schemas/content';
import { newUploadKey } from '../../database/uploadQueues';
import { getSetAsideOf } from '../../database/uploadDeadLetters';
import { confinedPath, fileSystem } from '../../platform/files';
import { exposeTestHook } from '../../platform/testHooks';
import { groupInOrder } from '../coaching/groupingOrder';
import type { VisualAidItem } from './visualAidTypes';
import { readConfigFromFile } from './VisualAidConfigReader';

const db = () => OfflineDatabase.getInstance();

// Thumbnails stored after a package's record, nobody waiting for them. Browser tests wait for
// them before they leave a page: a page closed meanwhile never stores the rest.
const thumbnailWrites = new Set<Promise<void>>();

/** Runs thumbnail work that its caller need not wait for; a failure only loses that work. */
export function storeThumbnailsLater(work: () => Promise<unknown>): Promise<void> {
  const done: Promise<void> = work()
    .then(() => undefined, () => undefined)
    .finally(() => thumbnailWrites.delete(done));
  thumbnailWrites.add(done);
  return done;
}
exposeTestHook('thumbnailsStored', () => Promise.all([...thumbnailWrites]).then(() => undefined));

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

/**
 * Queues a session, replacing a queued one of the same `u_id` and `rep_code`; `upload_key` is
 * the key its direct post carried.
 */
export function createPendingEDetailing(session: QueuedSession, upload_key = newUploadKey()): Promise<void> {
  const doc_codes = Array.isArray(session.doc_codes) ? session.doc_codes.join(',') : textOrNull(session.doc_codes);
  const rep_code = textOrNull(session.rep_code);
  const record: PendingEDetailingRecord = {
    u_id: session.u_id,
    rep_code,
    doc_codes,
    display_date: session.date,
    items: JSON.stringify(session),
    upload_key,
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

/** A queued session that the server refused, set aside, with the server's reason. */
export interface RefusedEDetailing {
  u_id: string;
  date: string;
  /** Seconds counted in the session, when its record can be read. */
  total_time: number | null;
  virtual: boolean;
  reason: string;
}

/** The sessions with this doctor that the rep queued and the server refused, oldest first. */
export async function getRefusedEDetailing(rep_code: string, doc_code: string): Promise<RefusedEDetailing[]> {
  const refused = await getSetAsideOf<PendingEDetailingRecord>(rep_code, PENDING_E_DETAILING, (record) =>
    String(record.doc_codes ?? '').split(',').includes(doc_code),
  );
  return refused.map(({ record, reason }) => {
    let session: { total_time?: unknown; session_type?: unknown } = {};
    try {
      session = JSON.parse(String(record.items)) ?? {};
    } catch {
      // a record set aside because it could not be read: its day and reason still show
    }
    const seconds = Number(session.total_time);
    return {
      u_id: String(record.u_id ?? ''),
      date: String(record.display_date ?? ''),
      total_time: Number.isFinite(seconds) ? seconds : null,
      virtual: session.session_type === 'virtual-detailing',
      reason,
    };
  });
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

export function getAllFeedbackConfigs(): Promise<Record<string, string | null>[]> {
  return copies(db().read(FEEDBACK_CONFIG));
}

/** The division's first form, parsed; undefined when none. */
export async function getFeedbackConfig(division_code: string): Promise<(Record<string, unknown> & { feedback_config: SurveyDefinition | null }) | undefined> {
  const [row] = await db().read<Record<string, string | null>>(FEEDBACK_CONFIG, { division_code });
  return row ? { ...row, feedback_config: parsed(row.feedback_config) as SurveyDefinition | null } : undefined;
}

export function getAllSurveyConfigs(): Promise<Record<string, string | null>[]> {
  return copies(db().read(SURVEY_CONFIG));
}

/** The division's forms (of the brand when given), parsed; the speciality does not filter. */
export async function getSurveyConfig(division_code: string, brand_code?: string | null, _spec_code?: string | null) {
  const filter: Record<string, string> = { division_code };
  if (brand_code) filter.brand_code = brand_code;
  const rows = await db().read<Record<string, string | null>>(SURVEY_CONFIG, filter);
  return rows.map((row) => ({ ...row, survey_config: parsed(row.survey_config) as SurveyDefinition | null }));
}

// ---- Shared helpers ----

async function copies<T extends object>(rows: Promise<T[]>): Promise<T[]> {
  return (await rows).map((row) => ({ ...row }));
}

/** JSON text parsed; missing text is null. Unreadable text throws, as callers expect. */
function parsed(text: string | null | undefined): unknown {
  return text === null || text === undefined ? null : JSON.parse(text);
}

const EMPTY_REP = 'empty';
const repOrEmpty = (rep_code: unknown) => (rep_code === undefined || rep_code === null || rep_code === '' ? EMPTY_REP : String(rep_code));

// ---- Crash-resume snapshot ----

/** Saves the presentation state, replacing the snapshot of its `u_id` and `rep_code`. */
export function createPendingEDetailingState(state: { u_id: string; rep_code?: string | null; [field: string]: unknown }): Promise<void> {
  const rep_code = repOrEmpty(state.rep_code);
  const row: PendingEDetailingStateRecord = { u_id: state.u_id, rep_code, state: JSON.stringify(state) };
  return db().replace(PENDING_E_DETAILING_STATE, { u_id: state.u_id, rep_code }, [row]);
}

export function deletePendingEDetailingState(u_id: string, rep_code?: string | null): Promise<void> {
  return db().delete(PENDING_E_DETAILING_STATE, { u_id, rep_code: repOrEmpty(rep_code) });
}

// ---- Completed doctors, detailing history, virtual-call schedule ----

export function createRemoteCompletedDocCodes(rep_code: string, display_date: string, docCodes: string[]): Promise<void> {
  const row = { rep_code, display_date, doc_codes: (docCodes ?? []).join(',') };
  return db().replace(E_DETAILING_COMPLETED_DOCTORS, { rep_code, display_date }, [row]);
}

export async function getRemoteCompletedDocCodes(rep_code: string, display_date: string): Promise<string[]> {
  const [row] = await db().read<{ doc_codes: string | null }>(E_DETAILING_COMPLETED_DOCTORS, { rep_code, display_date });
  return row?.doc_codes ? row.doc_codes.split(',') : [];
}

export function createDetailingHistory(rep_code: string, doc_code: string, history: unknown): Promise<void> {
  return db().replace(E_DETAILING_HISTORY, { rep_code, doc_code }, [{ rep_code, doc_code, history: JSON.stringify(history) }]);
}

export async function getDetailingHistory(rep_code: string, doc_code: string): Promise<unknown> {
  const [row] = await db().read<{ history: string | null }>(E_DETAILING_HISTORY, { rep_code, doc_code });
  return row ? parsed(row.history) : [];
}

export interface ScheduleRecord {
  doc_code: string;
  end_time?: string | null;
  session_id?: string | null;
  session_token?: string | null;
  start_time?: string | null;
  status?: string | null;
}

export function createVirtualDetailingSummary(rep_code: string, display_date: string, schedule: ScheduleRecord[]): Promise<void> {
  const rows = (schedule ?? []).map((entry) => ({
    rep_code,
    display_date,
    doc_code: textOrNull(entry.doc_code),
    end_time: textOrNull(entry.end_time),
    session_id: textOrNull(entry.session_id),
    session_token: textOrNull(entry.session_token),
    start_time: textOrNull(entry.start_time),
    status: textOrNull(entry.status),
  }));
  return db().replace(VIRTUAL_DETAILING_SUMMARY, { rep_code, display_date }, rows);
}

export function getVirtualDetailingSummary(rep_code: string, display_date: string): Promise<Record<string, string | null>[]> {
  return copies(db().read(VIRTUAL_DETAILING_SUMMARY, { rep_code, display_date }));
}

// ---- Speciality-brand map readers ----

export interface PrioritisedMapping extends SpecBrandMappingRecord {
  numberPriority: number;
}

/** 10000 for a missing priority; otherwise the number after the leading "P". */
export function numberPriority(priority: string | null | undefined): number {
  if (priority === null || priority === undefined || priority === '') return 10000;
  const value = Number(String(priority).replace(/^P/, ''));
  return Number.isFinite(value) ? value : 10000;
}

function byPriority(rows: SpecBrandMappingRecord[]): PrioritisedMapping[] {
  // Array sort is stable: rows of one priority keep the table's order.
  return rows.map((row) => ({ ...row, numberPriority: numberPriority(row.priority) })).sort((a, b) => a.numberPriority - b.numberPriority);
}

export async function getSpecBrandMapping(spec_code: string): Promise<PrioritisedMapping[]> {
  return byPriority(await db().read<SpecBrandMappingRecord>(SPEC_BRAND_MAPPING, { spec_code }));
}

function lastDescByCode(rows: SpecBrandMappingRecord[]): Map<string | null, string | null> {
  const names = new Map<string | null, string | null>();
  for (const row of rows) names.set(row.spec_code, row.spec_desc);
  return names;
}

export async function getSpecialities(): Promise<{ spec_code: string | null; spec_name: string | null }[]> {
  const names = lastDescByCode(await db().read<SpecBrandMappingRecord>(SPEC_BRAND_MAPPING));
  const list = [...names].map(([spec_code, spec_name]) => ({ spec_code, spec_name }));
  const text = (value: string | null) => value ?? '';
  return list.sort((a, b) => (text(a.spec_name) < text(b.spec_name) ? -1 : text(a.spec_name) > text(b.spec_name) ? 1 : 0));
}

export async function getContentSpecialities(): Promise<{ speciality: string | null; speciality_name: string | null }[]> {
  const names = lastDescByCode(await db().read<SpecBrandMappingRecord>(SPEC_BRAND_MAPPING));
  return [...names].map(([speciality, speciality_name]) => ({ speciality, speciality_name }));
}

// ---- Slide thumbnails ----

export function setVAImage(content_id: string, position: string, image: string): Promise<void> {
  return db().replace(E_DETAILING_VA_THUMBNAILS, { content_id, position }, [{ content_id, position, image }]);
}

export async function getVAImage(content_id: string, position: string): Promise<string> {
  const [row] = await db().read<{ image: string }>(E_DETAILING_VA_THUMBNAILS, { content_id, position });
  return row?.image ?? '';
}

export function deleteVAImage(content_id: string, position: string): Promise<void> {
  return db().delete(E_DETAILING_VA_THUMBNAILS, { content_id, position });
}

// ---- Showcase records ----

export interface ShowcaseRow {
  content_id: string;
  doc_code: string;
  showcase_config: VisualAidItem | null;
}

export function createDetailingContentShowcase(doc_code: string, content_id: string, item: VisualAidItem): Promise<void> {
  return db().write(DETAILING_CONTENT_SHOWCASE, [{ doc_code, content_id, showcase_config: JSON.stringify(item) }]);
}

/** The saved record of the pair, parsed; an empty list when there is none. */
export async function getDetailingContentConfig(doc_code: string, content_id: string): Promise<VisualAidItem | []> {
  if (!doc_code && !content_id) return [];
  const [row] = await db().read<{ showcase_config: string | null }>(DETAILING_CONTENT_SHOWCASE, { doc_code, content_id });
  if (!row) return [];
  return (parsed(row.showcase_config) as VisualAidItem | null) ?? [];
}

export async function getShowcaseForDoctor(doc_code: string): Promise<ShowcaseRow[]> {
  const rows = await db().read<{ content_id: string; doc_code: string; showcase_config: string | null }>(DETAILING_CONTENT_SHOWCASE, { doc_code });
  return rows.map((row) => ({ content_id: row.content_id, doc_code: row.doc_code, showcase_config: parsed(row.showcase_config) as VisualAidItem | null }));
}

export function deleteDailyShowCase(doc_code: string, content_id?: string | null): Promise<void> {
  if (!doc_code && !content_id) return Promise.resolve();
  return db().delete(DETAILING_CONTENT_SHOWCASE, content_id ? { doc_code, content_id } : { doc_code });
}

export const getTrainingContentConfig = getDetailingContentConfig;

// ---- Contents, training pages and landing pages ----

export type PackageKind = 'content' | 'training' | 'landing';

const PACKAGE_FIELDS = [
  'content_id', 'publish_date', 'expiry_date', 'brand', 'division', 'speciality', 'title', 'status', 'type',
  'content_size', 'content_type', 'thumbnail_location', 'content_location', 'brand_name', 'speciality_name',
] as const;
const LANDING_FIELDS = [
  'content_id', 'publish_date', 'expiry_date', 'division', 'title', 'status', 'type',
  'content_size', 'content_type', 'content_location', 'brand_name', 'speciality_name',
] as const;

const TABLES: Record<PackageKind, { table: string; fields: readonly string[]; thumbnails: boolean }> = {
  content: { table: DETAILING_CONTENT, fields: PACKAGE_FIELDS, thumbnails: true },
  training: { table: TRAINING, fields: PACKAGE_FIELDS, thumbnails: true },
  landing: { table: LANDING_PAGE, fields: LANDING_FIELDS, thumbnails: false },
};

export interface PackageRow {
  content_id: string;
  publish_date?: string | null;
  expiry_date?: string | null;
  brand?: string | null;
  division?: string | null;
  speciality?: string | null;
  title?: string | null;
  status?: string | null;
  type?: string | null;
  content_size?: string | null;
  content_type?: string | null;
  thumbnail_location?: string | null;
  content_location?: string | null;
  brand_name?: string | null;
  speciality_name?: string | null;
}

/** A stored package with absolute locations; `content_path` keeps the stored relative location. */
export interface StoredContent extends PackageRow {
  content_path: string | null;
}

/**
 * The row with its locations made absolute. A stored location that would leave its folder
 * gives no location at all, so nothing outside the package folders is ever opened.
 */
function asStored(row: PackageRow, thumbnails: boolean): StoredContent {
  const relative = row.content_location ?? null;
  const stored: StoredContent = { ...row, content_path: relative };
  stored.content_location = relative === null ? null : confinedPath(unzipFolderPath, relative);
  if (thumbnails && row.thumbnail_location !== undefined && row.thumbnail_location !== null) {
    stored.thumbnail_location = confinedPath(thumbnailFolderPath, row.thumbnail_location);
  }
  return stored;
}

async function readPackages(kind: PackageKind, filter?: Record<string, string>): Promise<StoredContent[]> {
  const { table, thumbnails } = TABLES[kind];
  return (await db().read<PackageRow>(table, filter)).map((row) => asStored(row, thumbnails));
}

function packageRow(kind: PackageKind, item: Record<string, unknown>): Record<string, string | null> {
  const row: Record<string, string | null> = {};
  for (const field of TABLES[kind].fields) row[field] = textOrNull(item[field]);
  return row;
}

/** Stores the slides' thumbnails of a new package; every failure only skips that slide. */
async function storeSlideThumbnails(content_id: string, relativeLocation: string | null): Promise<void> {
  const folder = relativeLocation === null ? null : confinedPath(unzipFolderPath, relativeLocation);
  if (!folder) return;
  const slides = await readConfigFromFile(folder).catch(() => undefined);
  if (!Array.isArray(slides)) return;
  await Promise.all(
    slides.map(async (slide) => {
      const path = slide && typeof slide.thumbnail === 'string' ? confinedPath(folder, slide.thumbnail) : null;
      if (!path) return;
      try {
        if (!(await fileSystem.exists(path))) return;
        await setVAImage(content_id, String(slide.position), await fileSystem.readFile(path, 'base64'));
      } catch {
        // a slide without a readable thumbnail is shown without one
      }
    }),
  );
}

async function addPackage(kind: PackageKind, item: Record<string, unknown>): Promise<void> {
  const row = packageRow(kind, item);
  await db().write(TABLES[kind].table, [row]);
  if (TABLES[kind].thumbnails) void storeThumbnailsLater(() => storeSlideThumbnails(String(row.content_id), row.content_location));
}

/**
 * Stores a downloaded package in place of the stored rows of its `content_id`, in one step,
 * and gives the relative locations those rows held (their folders are the caller's to remove).
 * Its earlier slide thumbnails go too; the new package's follow without the caller waiting.
 */
export async function replacePackage(kind: PackageKind, item: Record<string, unknown>): Promise<string[]> {
  const row = packageRow(kind, item);
  const content_id = String(row.content_id);
  const earlier = await db().read<PackageRow>(TABLES[kind].table, { content_id });
  await db().replace(TABLES[kind].table, { content_id }, [row]);
  if (TABLES[kind].thumbnails) {
    await db().delete(E_DETAILING_VA_THUMBNAILS, { content_id }).catch(() => undefined);
    void storeThumbnailsLater(() => storeSlideThumbnails(content_id, row.content_location));
  }
  return earlier.map((r) => r.content_location).filter((l): l is string => !!l && l !== row.content_location);
}

export function getDetailingContents(): Promise<StoredContent[]> {
  return readPackages('content');
}

export async function getDetailingContentData(content_id: string): Promise<StoredContent | []> {
  if (!content_id) return [];
  const [first] = await readPackages('content', { content_id });
  return first ?? [];
}

export function createDetailingContent(item: Record<string, unknown>): Promise<void> {
  return addPackage('content', item);
}

export function getTraining(): Promise<StoredContent[]> {
  return readPackages('training');
}

export function createTrainingContent(item: Record<string, unknown>): Promise<void> {
  return addPackage('training', item);
}

export function getLandingPage(): Promise<StoredContent[]> {
  return readPackages('landing');
}

export const getAllLandingPages = getLandingPage;

export function createLandingPage(item: Record<string, unknown>): Promise<void> {
  return addPackage('landing', item);
}

const idNumber = (content: { content_id: string }) => {
  const n = Number(content.content_id);
  return Number.isNaN(n) ? -Infinity : n;
};

const newestIdFirst = <T extends { content_id: string }>(rows: T[]): T[] => [...rows].sort((a, b) => idNumber(b) - idNumber(a));

/** Appends contents not yet listed, each `content_id` once. */
function appender(result: StoredContent[]) {
  const seen = new Set<string>();
  return (contents: StoredContent[]) => {
    for (const content of contents) {
      if (seen.has(content.content_id)) continue;
      seen.add(content.content_id);
      result.push(content);
    }
  };
}

/** A planned doctor's contents: priority brands, then the speciality's map, then the rest. */
export async function getContentsForDoctor(doctor: { spec_code?: string | null; priority_brands?: { brand_code?: string | null }[] | null }): Promise<StoredContent[]> {
  const groups = new Map(groupInOrder(newestIdFirst(await getDetailingContents()), (content) => content.brand));
  const result: StoredContent[] = [];
  const append = appender(result);
  const take = (brand: unknown) => {
    const key = String(brand);
    const group = groups.get(key);
    if (!group) return;
    append(group);
    groups.delete(key);
  };
  for (const brand of doctor.priority_brands ?? []) take(brand?.brand_code);
  for (const mapping of await getSpecBrandMapping(String(doctor.spec_code ?? ''))) take(mapping.brand_code);
  for (const group of groups.values()) append(group);
  return result;
}

/** Every content by the best priority of its brand over all specialities, then the rest. */
export async function getContentsForSpec(): Promise<StoredContent[]> {
  const mapping = byPriority(await db().read<SpecBrandMappingRecord>(SPEC_BRAND_MAPPING));
  const sorted = newestIdFirst(await getDetailingContents());
  const groups = new Map(groupInOrder(sorted, (content) => content.brand));
  const result: StoredContent[] = [];
  const append = appender(result);
  for (const row of mapping) append(groups.get(String(row.brand_code)) ?? []);
  append(sorted);
  return result;
}

/** Training pages, newest publish date first, one date's pages by `content_id`, highest first. */
export async function getTrainingByDate(): Promise<StoredContent[]> {
  const rows = await getTraining();
  const time = (row: StoredContent) => {
    const date = row.publish_date ? dayjs(row.publish_date) : null;
    return date && date.isValid() ? date.valueOf() : -Infinity;
  };
  const byDate = [...rows].sort((a, b) => {
    const [ta, tb] = [time(a), time(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  const groups = new Map<string, StoredContent[]>();
  for (const row of rows) {
    const key = String(row.publish_date);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const result: StoredContent[] = [];
  const append = appender(result);
  for (const row of byDate) append(newestIdFirst(groups.get(String(row.publish_date)) ?? []));
  append(rows);
  return result;
}
