import dayjs from 'dayjs';
import { Role } from '../../app/roles/Role';
import { UserSession } from '../../app/session/UserSession';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { getSetAsideOf, setAsideUpload } from '../../database/uploadDeadLetters';
import {
  PENDING_RCPA,
  RCPA_ALL_DOC,
  RCPA_CHEMISTS,
  RCPA_GSP_DOC,
  RCPA_HISTORY,
  RCPA_LOGS,
  RCPA_MULTIVISIT_DOC,
  RCPA_MY_BOS,
  RCPA_PRODUCT_MAPPING,
} from '../../database/schemas/rcpa';
import { groupInOrder } from '../coaching/groupingOrder';
import type {
  RcpaBrandProductList,
  RcpaChemist,
  RcpaDoctor,
  RcpaHistoryBrand,
  RcpaLogEntry,
  RcpaProduct,
  RcpaTeamBo,
  RcpaTeamGroup,
} from './rcpaTypes';
import { newUploadKey } from '../../database/uploadQueues';

/** One audit saved offline; `items` is the whole submission as JSON, exactly the body to post. */
export interface PendingRcpaRecord {
  rep_code: string;
  doc_code: string;
  chem_code: string;
  creation_date: string;
  total: number;
  items: string;
  /** The record's stable id (its idempotency key); empty on records queued before keys existed. */
  upload_key?: string | null;
}

const db = () => OfflineDatabase.getInstance();

/** Appends an audit to the queue, dated today; `upload_key` is the key its direct post carried. */
export function createPendingRcpa(rep_code: string, chem_code: string, doc_code: string, total: number, items: string, upload_key = newUploadKey()): Promise<void> {
  const record: PendingRcpaRecord = {
    rep_code,
    doc_code,
    chem_code,
    creation_date: dayjs().format('DD-MMM-YYYY'),
    total,
    items,
    upload_key,
  };
  return db().write(PENDING_RCPA, [record]);
}

/**
 * The doctor of every queued audit, in queue order; with a rep code only that rep's, so a
 * doctor shared with another BO is not shown as audited for this one.
 */
export async function pendingRcpaDoctorCodes(rep_code?: string): Promise<string[]> {
  const queued = await db().read<PendingRcpaRecord>(PENDING_RCPA, rep_code === undefined ? undefined : { rep_code });
  return queued.map((record) => record.doc_code);
}

/** The queued audits of a rep, chemist and doctor, each with the product lines of its submission. */
export async function getPendingRcpaLogs(
  rep_code: string,
  chem_code: string,
  doc_code: string,
): Promise<Array<PendingRcpaRecord & { details: unknown[] }>> {
  const queued = await db().read<PendingRcpaRecord>(PENDING_RCPA, { rep_code, chem_code, doc_code });
  return queued.map((record) => {
    return { ...record, details: submittedLines(record.items) };
  });
}

function submittedLines(items: unknown): unknown[] {
  try {
    const parsed = JSON.parse(String(items)) as { product_details?: unknown } | null;
    if (Array.isArray(parsed?.product_details)) return parsed.product_details;
  } catch {
    // a record that cannot be read lists no products
  }
  return [];
}

/** The oldest queued audit (of this rep, when given), or null when there is none. */
export async function getFirstPendingRcpa(rep_code?: string | null): Promise<PendingRcpaRecord | null> {
  const queued = await db().read<PendingRcpaRecord>(PENDING_RCPA, rep_code === undefined ? undefined : { rep_code });
  return queued[0] ?? null;
}

/**
 * Removes the oldest queued audit of these codes alone (given its `upload_key`, exactly that
 * record); later ones of the same doctor and chemist stay queued. Completes when the removal
 * has taken effect.
 */
export async function deletePendingRcpa(rep_code: string, chem_code: string, doc_code: string, upload_key?: string | null): Promise<void> {
  // Only the oldest of the matching audits goes: the one just sent, first in the queue.
  const filter = upload_key === undefined ? { rep_code, chem_code, doc_code } : { rep_code, chem_code, doc_code, upload_key };
  await db().deleteOldest(PENDING_RCPA, filter);
}

// Audits the server refused after they were queued: set aside, shown as failed.

export interface FailedRcpaRecord extends PendingRcpaRecord {
  details: unknown[];
  reason: string;
  setAsideAt: string;
}

/**
 * Takes a queued audit that the server refused (a 4xx) out of the queue and keeps it,
 * with the server's reason, where the chemist screen shows it as failed; the audits
 * queued behind it go on. Kept first, removed second: a failure in between leaves a
 * copy rather than nothing.
 */
export async function setAsideRefusedRcpa(record: PendingRcpaRecord, reason: string): Promise<void> {
  await setAsideUpload(record.rep_code, PENDING_RCPA, record, reason);
  await deletePendingRcpa(record.rep_code, record.chem_code, record.doc_code, record.upload_key ?? null);
}

/** The refused audits of a rep, chemist and doctor, oldest first. */
export async function getFailedRcpaLogs(rep_code: string, chem_code: string, doc_code: string): Promise<FailedRcpaRecord[]> {
  const refused = await getSetAsideOf<PendingRcpaRecord>(
    rep_code,
    PENDING_RCPA,
    (record) => record.rep_code === rep_code && record.chem_code === chem_code && record.doc_code === doc_code,
  );
  return refused.map(({ record, reason, setAsideAt }) => ({ ...record, details: submittedLines(record.items), reason, setAsideAt }));
}

// Cached lookups. Each create replaces its scope in one transaction, so an answer with a
// row that does not fit leaves the rows cached before in place.

const text = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
const numberOrNull = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};

type DoctorTable = typeof RCPA_GSP_DOC | typeof RCPA_MULTIVISIT_DOC | typeof RCPA_ALL_DOC;

function doctorRow(rep_code: string, doctor: RcpaDoctor) {
  return {
    rep_code,
    doc_name: doctor.doc_name,
    doc_spec: doctor.doc_spec,
    visit_category: doctor.visit_category,
    sales_planning: numberOrNull(doctor.sales_planning),
    doc_code: doctor.doc_code,
    status: doctor.status,
  };
}

function readDoctors(table: DoctorTable, rep_code: string): Promise<RcpaDoctor[]> {
  return db().read<RcpaDoctor>(table, { rep_code });
}

function writeDoctors(table: DoctorTable, rep_code: string, doctors: readonly RcpaDoctor[] | null | undefined): Promise<void> {
  return db().replace(table, { rep_code }, (doctors ?? []).map((d) => doctorRow(rep_code, d)));
}

export const getRcpaGspDoc = (rep_code: string) => readDoctors(RCPA_GSP_DOC, rep_code);
export const getRcpaMultivisitDoc = (rep_code: string) => readDoctors(RCPA_MULTIVISIT_DOC, rep_code);
export const getRcpaAllDoc = (rep_code: string) => readDoctors(RCPA_ALL_DOC, rep_code);
export const createRcpaGspDoc = (rep_code: string, doctors: readonly RcpaDoctor[]) => writeDoctors(RCPA_GSP_DOC, rep_code, doctors);
export const createRcpaMultivisitDoc = (rep_code: string, doctors: readonly RcpaDoctor[]) => writeDoctors(RCPA_MULTIVISIT_DOC, rep_code, doctors);
export const createRcpaAllDoc = (rep_code: string, doctors: readonly RcpaDoctor[]) => writeDoctors(RCPA_ALL_DOC, rep_code, doctors);
export const deleteRcpaGspDoc = (rep_code: string) => db().delete(RCPA_GSP_DOC, { rep_code });
export const deleteRcpaMultivisitDoc = (rep_code: string) => db().delete(RCPA_MULTIVISIT_DOC, { rep_code });
export const deleteRcpaAllDoc = (rep_code: string) => db().delete(RCPA_ALL_DOC, { rep_code });

export function getRcpaChemists(doc_code: string): Promise<RcpaChemist[]> {
  return db().read<RcpaChemist>(RCPA_CHEMISTS, { doc_code });
}

export function createRcpaChemists(doc_code: string, chemists: readonly RcpaChemist[]): Promise<void> {
  const rows = (chemists ?? []).map((c) => ({ doc_code, chemist_code: c.chemist_code, chemist_name: c.chemist_name }));
  return db().replace(RCPA_CHEMISTS, { doc_code }, rows);
}

export const deleteRcpaChemists = (doc_code: string) => db().delete(RCPA_CHEMISTS, { doc_code });

function parseList(textValue: unknown): unknown[] {
  if (typeof textValue !== 'string') return [];
  try {
    const parsed = JSON.parse(textValue);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export async function getRcpaLogs(doc_code: string, chemist_code: string): Promise<RcpaLogEntry[]> {
  const rows = await db().read<Record<string, unknown>>(RCPA_LOGS, { doc_code, chemist_code });
  return rows.map((row) => ({ ...row, details: parseList(row.product_details) }) as unknown as RcpaLogEntry);
}

export function createRcpaLogs(doc_code: string, chemist_code: string, logs: readonly RcpaLogEntry[]): Promise<void> {
  const rows = (logs ?? []).map((log) => ({
    created_by: log.created_by,
    price: log.price,
    creation_date: text(log.creation_date),
    suggest_id: text(log.suggest_id),
    doc_code,
    chemist_code,
    product_details: JSON.stringify(log.details ?? []),
  }));
  return db().replace(RCPA_LOGS, { doc_code, chemist_code }, rows);
}

export const deleteRcpaLogs = (doc_code: string, chemist_code: string) => db().delete(RCPA_LOGS, { doc_code, chemist_code });

export async function getRcpaHistory(rep_code: string, doc_code: string, chemist_code: string): Promise<RcpaHistoryBrand[]> {
  const rows = await db().read<Record<string, unknown>>(RCPA_HISTORY, { rep_code, doc_code, chemist_code });
  return rows.map((row) => ({ ...row, products: parseList(row.product_details) }) as unknown as RcpaHistoryBrand);
}

export function createRcpaHistory(rep_code: string, doc_code: string, chemist_code: string, brands: readonly RcpaHistoryBrand[]): Promise<void> {
  const rows = (brands ?? []).map((brand) => ({
    rep_code,
    doc_code,
    chemist_code,
    brand_code: brand.brand_code,
    brand_name: brand.brand_name,
    product_details: JSON.stringify(brand.products ?? []),
  }));
  return db().replace(RCPA_HISTORY, { rep_code, doc_code, chemist_code }, rows);
}

export const deleteRcpaHistory = (rep_code: string, doc_code: string, chemist_code: string) =>
  db().delete(RCPA_HISTORY, { rep_code, doc_code, chemist_code });

/** The rate as the shortest decimal text of its number; null for none. */
function rateText(rate: unknown): string | null {
  const n = numberOrNull(rate);
  return n === null ? text(rate) : String(n);
}

export function createRcpaProductMapping(sbu_code: string, brands: RcpaBrandProductList): Promise<void> {
  const rows = (brands ?? []).flatMap((brand) =>
    (brand.items ?? []).map((product) => ({
      sbu_code,
      brand_code: brand.brand_code,
      brand_name: brand.brand_name,
      product_code: product.product_code,
      product_name: product.product_name,
      competitors: JSON.stringify(product.competitors ?? []),
      mkt_rate: rateText(product.mkt_rate),
    })),
  );
  return db().replace(RCPA_PRODUCT_MAPPING, { sbu_code }, rows);
}

/** The division's cached products regrouped by brand; rates stay text. */
export async function getRcpaProductMapping(sbu_code: string): Promise<RcpaBrandProductList> {
  const rows = await db().read<Record<string, unknown>>(RCPA_PRODUCT_MAPPING, { sbu_code });
  const products: Record<string, unknown>[] = rows.map((row) => ({ ...row, competitors: parseList(row.competitors) }));
  return groupInOrder(products, (row) => row.brand_code).map(([brand_code, items]) => ({
    brand_code,
    brand_name: String(items[0].brand_name),
    items: items as unknown as RcpaProduct[],
  }));
}

export const deleteRcpaProductMapping = (sbu_code: string) => db().delete(RCPA_PRODUCT_MAPPING, { sbu_code });

// Team lists, shaped by the signed-in user's role.

function boRow(bo: RcpaTeamBo, area: { code: unknown; name: unknown }, region: { code: unknown; name: unknown }) {
  return {
    company_code: bo.company_code,
    sbu_code: bo.sbu_code,
    rep_code: bo.rep_code,
    name: bo.name,
    hq_name: text(bo.hq_name),
    area_code: text(area.code),
    area_name: text(area.name),
    region_code: text(region.code),
    region_name: text(region.name),
    completion: numberOrNull(bo.completion) ?? 0,
  };
}

const none = { code: null, name: null };

function groupsOf(answer: unknown): RcpaTeamGroup[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.every((g) => g && typeof g === 'object' && Array.isArray((g as RcpaTeamGroup).bos)) ? (answer as RcpaTeamGroup[]) : null;
}

/**
 * Replaces the cached team list with the answer, flattened by the signed-in role. A head-office
 * user keeps none; an answer of another shape than the role's keeps the list cached before.
 */
export async function createRcpaMyBos(answer: unknown): Promise<void> {
  const role = (await UserSession.getUser())?.user_type;
  let rows: ReturnType<typeof boRow>[];
  if (role === Role.ABM) {
    if (!Array.isArray(answer) || groupsOf(answer)?.length) return;
    rows = (answer as RcpaTeamBo[]).map((bo) => boRow(bo, none, none));
  } else if (role === Role.RBM) {
    const groups = groupsOf(answer);
    if (!groups) return;
    rows = groups.flatMap((g) => g.bos.map((bo) => boRow(bo, { code: g.area_id, name: g.area_name }, { code: bo.region_id, name: bo.region_name })));
  } else if (role === Role.ZBM) {
    const groups = groupsOf(answer);
    if (!groups) return;
    rows = groups.flatMap((g) => g.bos.map((bo) => boRow(bo, { code: bo.area_id, name: bo.area_name }, { code: g.region_id, name: g.region_name })));
  } else {
    rows = [];
  }
  await db().replace(RCPA_MY_BOS, undefined, rows);
}

export const deleteRcpaMyBos = () => db().delete(RCPA_MY_BOS);

/** The cached team list: flat for an ABM, by area for an RBM, by region for a ZBM, none else. */
export async function getRcpaMyBos(): Promise<RcpaTeamBo[] | RcpaTeamGroup[]> {
  const role = (await UserSession.getUser())?.user_type;
  if (role !== Role.ABM && role !== Role.RBM && role !== Role.ZBM) return [];
  const rows = await db().read<RcpaTeamBo>(RCPA_MY_BOS);
  if (role === Role.ABM) return rows;
  if (role === Role.RBM) {
    return groupInOrder(rows, (r) => r.area_code).map(([area_id, bos]) => ({ area_id, area_name: String(bos[0].area_name ?? ''), bos }));
  }
  return groupInOrder(rows, (r) => r.region_code).map(([region_id, bos]) => ({ region_id, region_name: String(bos[0].region_name ?? ''), bos }));
}
