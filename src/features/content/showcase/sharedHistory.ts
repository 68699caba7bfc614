import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { isSuccess } from '../../../app/api/ApiResult';
import { callApi } from '../../../app/api/callApi';
import { UserSession } from '../../../app/session/UserSession';
import { getDetailingContentData, type StoredContent } from '../EDetailingOfflineStore';
import { isAllowedPreviewAddress } from '../hub/previewAddress';

/** One visual aid of an earlier session, with the stored content's fields when it is on the device. */
export interface SharedHistoryRow {
  thumbnail?: unknown;
  content_title?: unknown;
  session_date?: unknown;
  total_time?: unknown;
  /** The stored content's id when it is on the device, else empty. */
  isOffline: string;
  title?: string | null;
  thumbnail_location?: string | null;
  content_location?: string | null;
  [field: string]: unknown;
}

const lowerKeys = (row: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(row).map(([key, value]) => [key.toLowerCase(), value]));

/**
 * The server's sessions as one row per content, in order. Keys are lower-cased; text values
 * are kept as sent, since thumbnail addresses and titles are case-sensitive.
 */
export function flattenHistory(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  const rows: Record<string, unknown>[] = [];
  for (const raw of data) {
    if (!raw || typeof raw !== 'object') continue;
    const session = lowerKeys(raw as Record<string, unknown>);
    if (!Array.isArray(session.contents)) continue;
    for (const rawContent of session.contents) {
      if (!rawContent || typeof rawContent !== 'object') continue;
      const content = lowerKeys(rawContent as Record<string, unknown>);
      rows.push({
        session_date: session.session_date,
        content_id: content.content_id,
        content_path: content.content_path,
        content_title: content.content_title,
        thumbnail: content.thumbnail,
        total_time: content.time,
      });
    }
  }
  return rows;
}

/** The rows with the stored content laid over each one found on the device; none is dropped. */
export async function withStoredContents(
  rows: Record<string, unknown>[],
  lookup: (content_id: string) => Promise<StoredContent | []> = getDetailingContentData,
): Promise<SharedHistoryRow[]> {
  const out: SharedHistoryRow[] = [];
  for (const row of rows) {
    const id = row.content_id === undefined || row.content_id === null ? '' : String(row.content_id);
    const stored = id ? await lookup(id).catch(() => [] as []) : [];
    const base: SharedHistoryRow = {
      thumbnail: row.thumbnail,
      content_title: row.content_title,
      session_date: row.session_date,
      total_time: row.total_time,
      isOffline: Array.isArray(stored) ? '' : stored.content_id,
    };
    out.push(Array.isArray(stored) ? base : { ...base, ...stored });
  }
  return out;
}

/** The doctor's shared history; an empty list for any failure. */
export async function fetchSharedHistory(doc_code: string): Promise<SharedHistoryRow[]> {
  const user = await UserSession.getUser();
  const result = await callApi({ method: 'GET', url: ApiEndpoints.SHARED_HISTORY_BO, params: { rep_code: user?.rep_code, doc_code } });
  if (!isSuccess(result)) return [];
  return withStoredContents(flattenHistory(result.data));
}

/**
 * The picture a history row shows: the stored copy, else the server's address only when it is
 * https or the stand-in's own origin; null shows a placeholder.
 */
export function historyThumbnail(row: SharedHistoryRow, appOrigin: string, devHosts: readonly string[]): string | null {
  if (row.thumbnail_location) return 'file://' + row.thumbnail_location;
  return typeof row.thumbnail === 'string' && isAllowedPreviewAddress(row.thumbnail, appOrigin, devHosts) ? row.thumbnail : null;
}

export function historyTitle(row: SharedHistoryRow): string {
  const title = row.title ? row.title : row.content_title;
  return title === undefined || title === null ? '' : String(title);
}
