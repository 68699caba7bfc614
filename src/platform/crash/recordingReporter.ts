import type { CrashReporter, CrashReporterState } from './types';

// Records what the app hands the crash reporter. Without a DSN nothing would be sent;
// with one, there is still no service on this target to send to.
export function createRecordingReporter(): CrashReporter & { readonly state: CrashReporterState; reset(): void } {
  const state: CrashReporterState = { dsn: null, tags: [] };
  return {
    state,
    reset() {
      state.dsn = null;
      state.tags = [];
    },
    init({ dsn }) {
      if (state.dsn !== null) return;
      state.dsn = dsn;
    },
    setTag(name, value) {
      state.tags.push([name, value]);
    },
  };
}
