/*
 * Keeps logged events and screen names in memory, and can be made to reject log calls until the
 * failure is cleared.
 */
import type { AnalyticsService, RecordedAnalytics } from './types';

export function createRecordingAnalytics(): AnalyticsService & {
  readonly recorded: RecordedAnalytics;
  failWith(error: Error | null): void;
  reset(): void;
} {
  const recorded: RecordedAnalytics = { events: [], screens: [] };
  let failure: Error | null = null;
  return {
    recorded,
    failWith(error) {
      failure = error;
    },
    reset() {
      // Only the arrays are replaced: whoever holds `recorded` sees them empty, whoever holds an
      // old array does not.
      recorded.events = [];
      recorded.screens = [];
      failure = null;
    },
    async logEvent(name, params) {
      if (failure) throw failure;
      recorded.events.push({ name, params });
    },
    async logScreenView({ screen_name }) {
      if (failure) throw failure;
      recorded.screens.push(screen_name);
    },
  };
}
