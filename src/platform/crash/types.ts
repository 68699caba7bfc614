/** Crash reporting: initialised once with a DSN, then tagged. */
export interface CrashReporter {
  init(options: { dsn: string }): void;
  setTag(name: string, value: string): void;
}

export interface CrashReporterState {
  dsn: string | null;
  tags: Array<[string, string]>;
}
