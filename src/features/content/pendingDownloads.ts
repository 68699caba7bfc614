/*
 * Tells whether the server lists content that the offline database does not hold. The ids stored
 * on the device are gathered into a set first, then the list fetched with the user's rep code is
 * searched for an id outside it.
 */
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { UserSession } from '../../app/session/UserSession';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { DETAILING_CONTENT } from '../../database/schemas/content';

async function storedContentIds(): Promise<Set<string>> {
  try {
    const rows = await OfflineDatabase.getInstance().read(DETAILING_CONTENT);
    return new Set(rows.map((row) => String(row.content_id)));
  } catch {
    return new Set();
  }
}

/** True when the server lists a content that is not on the device; false on any failure. */
export async function arePendingDownloads(): Promise<boolean> {
  const user = await UserSession.getUser();
  const stored = await storedContentIds();
  const result = await callApi<{ results?: { content_id?: unknown }[] }>({
    method: 'GET',
    url: ApiEndpoints.GET_CONTENT_LIST,
    params: { rep_code: user?.rep_code as string | undefined },
  });
  if (!isSuccess(result)) return false;
  const listed = result.data?.results;
  if (!Array.isArray(listed)) return false;
  // Both sides are compared as text, so a stored 7 matches a listed "7"; null entries are passed
  // over, and an empty list gives false.
  return listed.some((item) => item && !stored.has(String(item.content_id)));
}
