/*
 * Creates the thunks that load the content, landing-page and training lists and that download one
 * package of each kind. A list load reads the user and the ids stored on the device, requests the
 * list, and marks each entry as downloaded or not before it reaches the success action. Both
 * halves are driven by parameters: listLoader takes the action types, endpoint and store reader,
 * while downloadPackage takes a DownloadKind.
 */
import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { UserSession } from '../../app/session/UserSession';
import { runLoad } from '../../app/store/runLoad';
import { CONTENT_LIST_TYPES, LANDING_PAGE_LIST_TYPES, TRAINING_PAGE_LIST_TYPES, type PackageListTypes } from './contentActionTypes';
import { downloadPackage, type DownloadKind } from './contentDownloads';
import type { ContentItem } from './contentTypes';
import { getDetailingContents, getLandingPage, getTraining, type StoredContent } from './EDetailingOfflineStore';

export * from './contentActionTypes';
export { arePendingDownloads } from './pendingDownloads';

/**
 * The list as it can be shown: entries that are records with an id, each id once (the first),
 * every entry marked with whether it is stored on the device.
 */
export function markDownloaded(results: unknown, stored: Set<string>): ContentItem[] {
  // For example, ids 7, "7" and "" with "7" stored give a single entry with content_id "7" and
  // downloaded true.
  if (!Array.isArray(results)) return [];
  const seen = new Set<string>();
  const list: ContentItem[] = [];
  for (const entry of results) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const raw = (entry as { content_id?: unknown }).content_id;
    // Only these three values count as no id; a numeric 0 passes and becomes "0".
    if (raw === undefined || raw === null || raw === '') continue;
    const content_id = String(raw);
    if (seen.has(content_id)) continue;
    seen.add(content_id);
    // The text id and the mark come after the spread, so they win over fields of the same name in
    // the response.
    list.push({ ...(entry as object), content_id, downloaded: stored.has(content_id) });
  }
  return list;
}

/**
 * A failed read yields an empty set, so the list still loads, with its entries marked as not
 * downloaded. Ids become text to match those in markDownloaded.
 */
async function storedIds(read: () => Promise<StoredContent[]>): Promise<Set<string>> {
  const rows = await read().catch(() => [] as StoredContent[]);
  return new Set(rows.map((row) => String(row.content_id)));
}

/**
 * The outer call fixes the kind; the returned function is the action creator, and its thunk reads
 * user and store afresh on each dispatch.
 */
function listLoader(types: PackageListTypes, url: string, read: () => Promise<StoredContent[]>, withDivision: boolean) {
  return () => async (dispatch: Dispatch) => {
    const user = await UserSession.getUser();
    // Taken before the request, so a package stored while the request runs is not marked in this
    // result.
    const stored = await storedIds(read);
    const params: Record<string, string | undefined> = { rep_code: user?.rep_code as string | undefined };
    if (withDivision) {
      params.sbu_code = user?.sbu_code as string | undefined;
      params.company_code = user?.company_code as string | undefined;
    }
    // The optional chaining turns a response without data into undefined, which markDownloaded
    // answers with an empty list.
    await runLoad(
      dispatch,
      { start: types.load, success: types.success, failure: types.failure },
      { method: 'GET', url, params },
      { pick: (envelope) => markDownloaded((envelope.data as { results?: unknown } | null)?.results, stored) },
    );
  };
}

export const loadContentList = listLoader(CONTENT_LIST_TYPES, ApiEndpoints.GET_CONTENT_LIST, getDetailingContents, false);
export const loadLandingPages = listLoader(LANDING_PAGE_LIST_TYPES, ApiEndpoints.GET_LANDING_PAGE_LIST, getLandingPage, true);
export const loadTrainingPages = listLoader(TRAINING_PAGE_LIST_TYPES, ApiEndpoints.GET_TRAINING_PAGE_LIST, getTraining, true);

/**
 * The stored flags differ by kind: landing pages go without a thumbnail, and training pages do not
 * refresh the daily plan.
 */
const CONTENTS: DownloadKind = { kind: 'content', types: CONTENT_LIST_TYPES, withThumbnail: true, refreshesDailyPlan: true };
const LANDING_PAGES: DownloadKind = { kind: 'landing', types: LANDING_PAGE_LIST_TYPES, withThumbnail: false, refreshesDailyPlan: true };
const TRAINING_PAGES: DownloadKind = { kind: 'training', types: TRAINING_PAGE_LIST_TYPES, withThumbnail: true, refreshesDailyPlan: false };

export const downloadContent = (item: ContentItem) => (dispatch: Dispatch) => downloadPackage(dispatch, CONTENTS, item);
export const downloadLandingPage = (item: ContentItem) => (dispatch: Dispatch) => downloadPackage(dispatch, LANDING_PAGES, item);
export const downloadTraining = (item: ContentItem) => (dispatch: Dispatch) => downloadPackage(dispatch, TRAINING_PAGES, item);
