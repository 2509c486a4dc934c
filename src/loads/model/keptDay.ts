import { DocumentKind } from './enums';
import { JobWithRequest } from './JobWithRequest';
import type { JobWithRequestRecord } from './types';

/** The driver record as the service sent it, without the password it may carry. */
export type KeptDriverRecord = { driverId?: string; [member: string]: unknown };

/** A driver's last known day, as the device keeps it for a start without a connection. */
export interface KeptDay {
  /** The prefixed driver id it belongs to. */
  driverId: string;
  /** When the lists were fetched (device clock, ms). */
  savedAt: number;
  driver: KeptDriverRecord;
  bookedLoads: readonly JobWithRequest[];
  spotLoads: readonly JobWithRequest[];
  lanes: readonly JobWithRequest[];
  /** Each booked load as its own screen fetched it (stops, notes, documents), by job id. */
  loads: Readonly<Record<string, JobWithRequest>>;
}

/** One stored document picture of a booked load. */
export interface KeptPictureRef {
  /** Filed under this id in the device's kept day. */
  id: string;
  jobId: string;
  kind: DocumentKind;
  documentId: string;
}

const VERSION = 1;

const KEPT_KINDS: readonly DocumentKind[] = [
  DocumentKind.rateConfirmationPages,
  DocumentKind.bols,
  DocumentKind.receipts,
];

const toRecord = (load: JobWithRequest): JobWithRequestRecord => ({
  job: load.job,
  jobRequest: load.jobRequest,
  user: load.jobCreator,
  lane: load.lane,
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record text of a day; the driver's password, should the record carry one, stays out. */
export function keptDayText(day: KeptDay): string {
  const { password: _password, ...driver } = day.driver;
  return JSON.stringify({
    version: VERSION,
    driverId: day.driverId,
    savedAt: day.savedAt,
    driver,
    bookedLoads: day.bookedLoads.map(toRecord),
    spotLoads: day.spotLoads.map(toRecord),
    lanes: day.lanes.map(toRecord),
    loads: Object.fromEntries(Object.entries(day.loads).map(([id, load]) => [id, toRecord(load)])),
  });
}

export class DamagedKeptDayError extends Error {
  constructor(readonly part: string) {
    super(`The kept day's ${part} is damaged`);
    this.name = 'DamagedKeptDayError';
  }
}

const loadsOf = (value: unknown, part: string): JobWithRequest[] => {
  if (!Array.isArray(value)) throw new DamagedKeptDayError(part);
  return value.map((record: unknown) => {
    if (!isObject(record)) throw new DamagedKeptDayError(part);
    return new JobWithRequest(record as JobWithRequestRecord);
  });
};

/**
 * The day in a record text, when it is whole and belongs to `driverId`; a damaged record, one of
 * another form or another driver's fails with the part that is wrong.
 */
export function parseKeptDay(text: string, driverId: string): KeptDay {
  const parsed: unknown = JSON.parse(text);
  if (!isObject(parsed) || parsed.version !== VERSION) throw new DamagedKeptDayError('version');
  if (parsed.driverId !== driverId) throw new DamagedKeptDayError('driver id');
  if (typeof parsed.savedAt !== 'number' || !Number.isFinite(parsed.savedAt)) {
    throw new DamagedKeptDayError('time');
  }
  if (!isObject(parsed.driver)) throw new DamagedKeptDayError('driver');
  if (!isObject(parsed.loads)) throw new DamagedKeptDayError('loads');
  const loads: Record<string, JobWithRequest> = {};
  for (const [id, record] of Object.entries(parsed.loads)) {
    if (!isObject(record)) throw new DamagedKeptDayError('loads');
    loads[id] = new JobWithRequest(record as JobWithRequestRecord);
  }
  return {
    driverId,
    savedAt: parsed.savedAt,
    driver: parsed.driver,
    bookedLoads: loadsOf(parsed.bookedLoads, 'booked loads'),
    spotLoads: loadsOf(parsed.spotLoads, 'spot loads'),
    lanes: loadsOf(parsed.lanes, 'lanes'),
    loads,
  };
}

/** The id a document picture is filed under. */
export const keptPictureId = (jobId: string, kind: DocumentKind, documentId: string): string =>
  `${jobId}/${kind}/${documentId}`;

/** The stored document pictures of the day's booked loads (rate confirmations, BOLs, receipts). */
export function keptPictureRefs(day: Pick<KeptDay, 'loads'>): KeptPictureRef[] {
  const refs: KeptPictureRef[] = [];
  for (const [jobId, load] of Object.entries(day.loads)) {
    for (const kind of KEPT_KINDS) {
      for (const document of load.jobRequest?.documents?.[kind] ?? []) {
        // A placeholder has no picture on the service yet.
        if (!document.gfsId || !document._id) continue;
        const documentId = String(document._id);
        refs.push({ id: keptPictureId(jobId, kind, documentId), jobId, kind, documentId });
      }
    }
  }
  return refs;
}
