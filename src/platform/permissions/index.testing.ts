/*
 * Answers permission requests from a table that a test fills in, and logs each request in
 * `testPermissions`, which both objects share.
 */
import type { PermissionName, PermissionRationale, PermissionRequester, PermissionResult } from './types';

export type { PermissionName, PermissionRationale, PermissionRequester, PermissionResult } from './types';

interface PermissionControl {
  /** The answer each permission gets; 'fail' makes the request reject. */
  answers: Partial<Record<PermissionName, PermissionResult | 'fail'>>;
  requests: { permission: PermissionName; rationale?: PermissionRationale }[];
  reset(): void;
}

export const testPermissions: PermissionControl = {
  answers: {},
  requests: [],
  reset() {
    testPermissions.answers = {};
    testPermissions.requests = [];
  },
};

export const permissions: PermissionRequester = {
  async request(permission, rationale) {
    // Logged before the answer is looked up, so a request that rejects is recorded too. A
    // permission with no entry in `answers` is granted.
    testPermissions.requests.push({ permission, rationale });
    const answer = testPermissions.answers[permission] ?? 'granted';
    if (answer === 'fail') throw new Error('permission request failed');
    return answer;
  },
};
