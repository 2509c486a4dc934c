import { resolve } from 'node:path';

/** Application key of the push channels; the web app's build uses the same default. */
export const DEFAULT_PUSHER_KEY = 'a1b2c3d4e5f60718293a';

export interface ServiceSettings {
  /** Password of the operator console; empty means the console refuses every sign-in. */
  operatorPassword: string;
  /** Serves the `/__test__/` endpoints that let browser tests act as the operator. */
  testEndpoints: boolean;
  pusherKey: string;
  /** Sign-in, sign-up, password reset and console sign-in attempts per client address and minute. */
  rateLimitPerMinute: number;
  /**
   * The delay of an account's fourth failed credential check in a row, doubling with each further
   * one up to a minute.
   */
  accountFailureDelayMs: number;
  /** Log records accepted per client address and minute. */
  logsRateLimitPerMinute: number;
  /** Largest accepted document upload, in bytes. */
  uploadMaxBytes: number;
  /** Largest accepted JSON body, in bytes. */
  jsonBodyMaxBytes: number;
  /** Largest accepted log record, in bytes. */
  logRecordMaxBytes: number;
  /** Log records kept; the oldest go first. */
  logMaxRecords: number;
  temporaryPasswordTtlMs: number;
  /**
   * How long a job search answers unfinished after it was started; 0 (a search is finished as soon
   * as its rows are ready, which its first poll finds) except where the app's polling is tried out.
   */
  searchUnfinishedForMs: number;
  /** JSON list of the accounts created on first start. */
  seedAccountsFile: string;
  /** Spot loads created on first start. */
  seedSpotLoads: number;
  /** Seconds of silence after which a push client should ping. */
  pushActivityTimeoutSeconds: number;
  /** One JSON line per request (on stdout, or in the service's log file). */
  requestLog: boolean;
  /** The request log file is rotated beyond this size (three older files are kept). */
  requestLogMaxBytes: number;
  /**
   * Start from the seed even though `files/` holds document images and the database is missing;
   * the images are moved aside into a `files-kept-<time>` folder, not deleted.
   */
  freshStart: boolean;
}

export type SettingsInput = { readonly [K in keyof ServiceSettings]?: unknown };

export class InvalidSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidSettingsError';
  }
}

export const DEFAULT_SETTINGS: ServiceSettings = {
  operatorPassword: '',
  testEndpoints: false,
  pusherKey: DEFAULT_PUSHER_KEY,
  rateLimitPerMinute: 30,
  accountFailureDelayMs: 1000,
  logsRateLimitPerMinute: 1200,
  uploadMaxBytes: 15 * 1024 * 1024,
  jsonBodyMaxBytes: 1024 * 1024,
  logRecordMaxBytes: 64 * 1024,
  logMaxRecords: 5000,
  temporaryPasswordTtlMs: 15 * 60 * 1000,
  searchUnfinishedForMs: 0,
  seedAccountsFile: resolve(__dirname, '..', 'seed-accounts.json'),
  seedSpotLoads: 300,
  pushActivityTimeoutSeconds: 120,
  requestLog: true,
  requestLogMaxBytes: 10 * 1024 * 1024,
  freshStart: false,
};

const PUSHER_KEY = /^[0-9a-f]{20}$/;

/** Defaults overridden by the given values, each checked against the default's type. */
export function resolveSettings(input: SettingsInput = {}): ServiceSettings {
  const settings: ServiceSettings = { ...DEFAULT_SETTINGS };
  const target = settings as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined) continue;
    if (!Object.hasOwn(DEFAULT_SETTINGS, key))
      throw new InvalidSettingsError(`Unknown setting "${key}"`);
    const expected = typeof target[key];
    if (typeof value !== expected) {
      throw new InvalidSettingsError(`Setting "${key}" must be a ${expected}`);
    }
    if (typeof value === 'number' && !(Number.isFinite(value) && value >= 0)) {
      throw new InvalidSettingsError(`Setting "${key}" must be a number of at least 0`);
    }
    target[key] = value;
  }
  if (!PUSHER_KEY.test(settings.pusherKey)) {
    throw new InvalidSettingsError(
      'Setting "pusherKey" must be 20 lowercase hexadecimal characters',
    );
  }
  return settings;
}
