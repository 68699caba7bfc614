import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { errorMessageOf, isSuccess } from '../../app/api/ApiResult';
import { callApiDetailed, isRetryable } from '../../app/api/callApi';
import type { BuiltSubmission } from './rcpaForm';
import { newUploadKey } from '../../database/uploadQueues';
import { createPendingRcpa } from './RcpaOfflineStore';

/** What became of an audit: accepted, queued for the upload loop, refused, or neither sent nor kept. */
export type AuditOutcome = { kind: 'accepted' } | { kind: 'queued' } | { kind: 'refused'; message: string } | { kind: 'unsaved' };

export const REFUSED_FALLBACK = 'The server did not accept this RCPA.';

/**
 * Posts the audit. Only when no answer came or the server failed is it queued for a later
 * send; a refusal is the user's to see, and is never kept as if it were saved.
 */
export async function postAudit(built: BuiltSubmission): Promise<AuditOutcome> {
  // The queued audit carries this post's key: one filed before its answer was lost is not filed again.
  const upload_key = newUploadKey();
  const { result, outcome } = await callApiDetailed({ method: 'POST', url: ApiEndpoints.POST_RCPA_DOC, data: { ...built.submission }, idempotencyKey: upload_key });
  if (isSuccess(result)) return { kind: 'accepted' };
  if (!isRetryable(outcome)) return { kind: 'refused', message: errorMessageOf(result) || REFUSED_FALLBACK };
  const { submission } = built;
  try {
    await createPendingRcpa(String(submission.rep_code), submission.chemist_code, submission.doc_code, built.total, JSON.stringify(submission), upload_key);
  } catch {
    return { kind: 'unsaved' };
  }
  return { kind: 'queued' };
}
