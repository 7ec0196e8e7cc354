export interface CrashReportOptions {
  fatal: boolean;
  /** Why the error is recorded, e.g. "badResponse". */
  reason?: string;
  /** Extra facts kept with the report (redacted before it is kept). */
  information?: unknown;
}

/** Crash reporting: errors with their stack, fatal or not. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | null, options: CrashReportOptions): Promise<void>;
  /** A fact attached to every later report (e.g. "customerId"). */
  setCustomKey(key: string, value: string): Promise<void>;
}
