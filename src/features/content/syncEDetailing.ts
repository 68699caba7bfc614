import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { answerTextIs } from '../../app/api/answerFields';
import { callApi, type ApiRequest, type ApiResult } from '../../app/api/callApi';

/** The only answer by which the server accepts a detailing session. */
export const SESSION_CAPTURED = 'Session Captured';

/** Posts a detailing session; resolves to the plain-text answer, or the envelope of any other. */
export function syncEDetailing(session: unknown, options: Pick<ApiRequest, 'bearerToken' | 'idempotencyKey'> = {}): Promise<ApiResult> {
  return callApi({ method: 'POST', url: ApiEndpoints.SYNC_EDETAILING, data: session as Record<string, unknown>, ...options });
}

/** The capture test: the answer, as text, trimmed, is "Session Captured"; JSON answers never are. */
export function isSessionCaptured(answer: ApiResult): boolean {
  return answerTextIs(answer, SESSION_CAPTURED);
}
