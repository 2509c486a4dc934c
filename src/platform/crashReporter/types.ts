export type CrashReport =
  | { kind: 'userIdentifier'; userId: string }
  | { kind: 'event'; event: string; attributes?: Record<string, unknown> };

/** Where crash-report records end up (the logger registers itself as the sink). */
export type CrashReportSink = (report: CrashReport) => void;

export interface CrashReporter {
  setUserIdentifier(userId: string): void;
  /** Records a custom event, e.g. "Application starting". */
  log(event: string, attributes?: Record<string, unknown>): void;
  /** Replaces the sink; records made before any sink is set are kept and handed over. */
  setSink(sink: CrashReportSink): void;
}
