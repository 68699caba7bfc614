/*
 * Replaces the offline cache with a counter that tests can read.
 */
import type { AppShellCache } from './types';

export type { AppShellCache } from './types';

export const appShellCalls = { keepOffline: 0 };

export const appShell: AppShellCache = {
  keepOffline() {
    appShellCalls.keepOffline++;
  },
};
