import type { CrashReport, CrashReporter, CrashReporterState } from './types';

const MAX_REPORTS = 50;

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

// Records what the app hands the crash reporter, and the uncaught failures once it is
// initialised. There is no service on this target to send them to.
export function createRecordingReporter(): CrashReporter & {
  readonly state: CrashReporterState;
  /** What the crash service does with an uncaught failure: nothing before `init`. */
  capture(error: unknown): void;
  reset(): void;
} {
  const state: CrashReporterState = { dsn: null, tags: [], reports: [] };
  return {
    state,
    reset() {
      state.dsn = null;
      state.tags = [];
      state.reports = [];
    },
    init({ dsn }) {
      if (state.dsn !== null) return;
      state.dsn = dsn;
    },
    setTag(name, value) {
      state.tags.push([name, value]);
    },
    capture(error) {
      if (state.dsn === null) return;
      const report: CrashReport = { message: messageOf(error), tags: Object.fromEntries(state.tags), at: Date.now() };
      state.reports.push(report);
      if (state.reports.length > MAX_REPORTS) state.reports.splice(0, state.reports.length - MAX_REPORTS);
    },
  };
}
