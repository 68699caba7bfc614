import type { LaunchInfo } from './types';

export const launchInfo: LaunchInfo = {
  startedByReload() {
    const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type === 'reload';
  },
};
