/*
 * Keeps crash records in memory for tests and also passes them to a sink when one is set. Unlike
 * the real reporter it does not replay: records made before `setSink` stay in `reports` only.
 */
import type { CrashReport, CrashReporter, CrashReportSink } from '../crashReporter/types';

export interface FakeCrashReporter extends CrashReporter {
  readonly reports: readonly CrashReport[];
  readonly userId: string | undefined;
  reset(): void;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  let reports: CrashReport[] = [];
  let sink: CrashReportSink | undefined;

  const record = (report: CrashReport) => {
    reports = [...reports, report];
    sink?.(report);
  };

  return {
    setUserIdentifier: (userId) => record({ kind: 'userIdentifier', userId }),
    log: (event, attributes) => record({ kind: 'event', event, attributes }),
    setSink(next) {
      sink = next;
    },
    get reports() {
      return reports;
    },
    get userId() {
      // The latest identifier wins, whatever events were logged after it; before the first one the
      // result is undefined.
      const last = reports.filter((r) => r.kind === 'userIdentifier').at(-1);
      return last?.kind === 'userIdentifier' ? last.userId : undefined;
    },
    reset() {
      reports = [];
      // The sink goes too, so a test that needs one must set it again after a reset.
      sink = undefined;
    },
  };
}

export const fakeCrashReporterModule = { crashReporter: createFakeCrashReporter() };
