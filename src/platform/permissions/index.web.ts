import type { PermissionRequester } from './types';

export type { PermissionName, PermissionRationale, PermissionRequester, PermissionResult } from './types';

// A browser keeps the app's files in its own storage, which needs no grant.
export const permissions: PermissionRequester = {
  async request() {
    return 'granted';
  },
};
