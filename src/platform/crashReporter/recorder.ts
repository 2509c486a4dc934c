import type { CrashReport, CrashReporter, CrashReportSink } from './types';

/** Records kept until a sink is set (start-up records the launch before the logger is wired). */
const MAX_BUFFERED = 100;

/**
 * No crash-report SDK is bundled: identities and events go to whichever sink the app registers
 * (the logger), which keeps the platform layer free of imports from the services.
 */
export function createCrashReporter(): CrashReporter {
  let sink: CrashReportSink | undefined;
  let buffered: CrashReport[] = [];

  const record = (report: CrashReport) => {
    if (sink) {
      sink(report);
      return;
    }
    buffered = [...buffered, report].slice(-MAX_BUFFERED);
  };

  return {
    setUserIdentifier: (userId) => record({ kind: 'userIdentifier', userId }),
    log: (event, attributes) => record({ kind: 'event', event, attributes }),
    setSink(next) {
      sink = next;
      const waiting = buffered;
      buffered = [];
      waiting.forEach(next);
    },
  };
}
