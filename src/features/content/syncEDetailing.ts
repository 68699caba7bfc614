import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { answerTextIs } from '../../app/api/answerFields';
import { callApiDetailed, type ApiRequest, type ApiResult, type DetailedResult } from '../../app/api/callApi';

/** The only answer by which the server accepts a detailing session. */
export const SESSION_CAPTURED = 'Session Captured';

/** Posts a detailing session, with the transport's outcome beside the answer. */
export function postEDetailing(session: unknown, options: Pick<ApiRequest, 'bearerToken' | 'idempotencyKey'> = {}): Promise<DetailedResult<unknown>> {
  return callApiDetailed({ method: 'POST', url: ApiEndpoints.SYNC_EDETAILING, data: session as Record<string, unknown>, ...options });
}

/** Posts a detailing session; resolves to the plain-text answer, or the envelope of any other. */
export async function syncEDetailing(session: unknown, options: Pick<ApiRequest, 'bearerToken' | 'idempotencyKey'> = {}): Promise<ApiResult> {
  return (await postEDetailing(session, options)).result;
}

/** The capture test: the answer, as text, trimmed, is "Session Captured"; JSON answers never are. */
export function isSessionCaptured(answer: ApiResult): boolean {
  return answerTextIs(answer, SESSION_CAPTURED);
}

/** Posts a virtual-detailing session, with the transport's outcome beside the answer. */
export function postVDetailing(session: unknown, options: Pick<ApiRequest, 'bearerToken' | 'idempotencyKey'> = {}): Promise<DetailedResult<unknown>> {
  return callApiDetailed({ method: 'POST', url: ApiEndpoints.SYNC_VDETAILING, data: session as Record<string, unknown>, ...options });
}

/** Posts a virtual-detailing session, answered as `syncEDetailing` is. */
export async function syncVDetailing(session: unknown, options: Pick<ApiRequest, 'bearerToken' | 'idempotencyKey'> = {}): Promise<ApiResult> {
  return (await postVDetailing(session, options)).result;
}
