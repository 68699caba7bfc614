import type { LaunchInfo } from './types';

// Set just before the app opens its own address anew, so that start is not taken for the
// user's reload, whatever type the browser gives a same-address navigation.
const REOPENED = 'mivra-reopened';
const reopened = sessionStorage.getItem(REOPENED) !== null;
sessionStorage.removeItem(REOPENED);

export const launchInfo: LaunchInfo = {
  startedByReload() {
    if (reopened) return false;
    const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type === 'reload';
  },
  reopen() {
    sessionStorage.setItem(REOPENED, '1');
    window.location.replace(window.location.href);
  },
};
