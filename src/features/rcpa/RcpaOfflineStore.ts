import dayjs from 'dayjs';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { PENDING_RCPA } from '../../database/schemas/rcpa';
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

/** Appends an audit to the queue, dated today. */
export function createPendingRcpa(rep_code: string, chem_code: string, doc_code: string, total: number, items: string): Promise<void> {
  const record: PendingRcpaRecord = {
    rep_code,
    doc_code,
    chem_code,
    creation_date: dayjs().format('DD-MMM-YYYY'),
    total,
    items,
    upload_key: newUploadKey(),
  };
  return db().write(PENDING_RCPA, [record]);
}

/** The doctor of every queued audit, in queue order, whoever's it is. */
export async function pendingRcpaDoctorCodes(): Promise<string[]> {
  const queued = await db().read<PendingRcpaRecord>(PENDING_RCPA);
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
    let details: unknown[] = [];
    try {
      const parsed = JSON.parse(record.items) as { product_details?: unknown } | null;
      if (Array.isArray(parsed?.product_details)) details = parsed.product_details;
    } catch {
      // a record that cannot be read lists no products
    }
    return { ...record, details };
  });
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
