import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch } from '../../app/store/types';
import { submitApprove, submitReopen } from './tourplanActions';
import type { TourPlanApproveRequest, TourPlanReopenRequest } from './tourplanTypes';

export type Decision = 'approve' | 'reopen';
type Codes = { rep_code?: unknown; company_code?: unknown; sbu_code?: unknown };

/**
 * The body of a decision on a member's month: the member's codes, the deciding manager as
 * approver, the month shown; a re-open also names the manager's own role.
 */
export function decisionRequest(kind: Decision, member: Codes, manager: { rep_code?: unknown; user_type?: unknown } | null, shown: Date): TourPlanApproveRequest | TourPlanReopenRequest {
  const base = {
    rep_code: String(member.rep_code ?? ''),
    company_code: String(member.company_code ?? ''),
    sbu_code: String(member.sbu_code ?? ''),
    approver_id: String(manager?.rep_code ?? ''),
    month: String(shown.getMonth() + 1),
    year: String(shown.getFullYear()),
  };
  return kind === 'approve' ? base : { ...base, user_type: String(manager?.user_type ?? '') };
}

/** Sends the signed-in manager's decision; the screen reloads nothing after it, so the status shown is the one loaded. */
export async function decideMonth(dispatch: AppDispatch, kind: Decision, member: Codes, shown: Date): Promise<boolean> {
  const manager = await UserSession.getUser();
  const request = decisionRequest(kind, member, manager, shown);
  return kind === 'approve' ? dispatch(submitApprove(request)) : dispatch(submitReopen(request as TourPlanReopenRequest));
}
