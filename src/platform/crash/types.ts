/** Crash reporting: initialised once with a DSN, then tagged. */
export interface CrashReporter {
  init(options: { dsn: string }): void;
  setTag(name: string, value: string): void;
  /** Records a failure the app caught itself (a screen that could not be shown). */
  capture(error: unknown): void;
}

/** One uncaught failure, with the tags set when it happened. */
export interface CrashReport {
  message: string;
  tags: Record<string, string>;
  at: number;
}

export interface CrashReporterState {
  dsn: string | null;
  tags: Array<[string, string]>;
  /** The latest reports, kept on the device and sent nowhere. */
  reports: CrashReport[];
}
