/*
 * Turns build-time strings into checked settings, filling gaps from the page origin or from
 * constants. The server root is settled first, because the staging and preview roots, the Pusher
 * host, port and TLS choice, and the distance matrix address all default to it. Addresses pass
 * `secureUrl` and fixed-format values pass `matching`, defaults included. The first value that
 * fails throws, so a caller gets either complete settings or none.
 */
import {
  InsecureServerRootError,
  InvalidSettingError,
  type Settings,
  type SettingsEnv,
} from './types';

/**
 * The defaults go through the same format checks as supplied values, so a changed default must
 * still match its pattern or `loadSettings` throws without any override being set.
 */
export const DEFAULT_PUSHER_KEY = 'a1b2c3d4e5f60718293a';
export const DEFAULT_STAGING_PUSHER_KEY = 'f0e1d2c3b4a596877869';
export const DEFAULT_SEGMENT_KEY = 'a1b2c3d4e5';
export const DEFAULT_STAGING_SEGMENT_KEY = 'z9y8x7w6v5';
export const DEFAULT_SUPPORT_PHONE_NUMBER = '8005550199';
export const DEFAULT_ITUNES_APP_ID = 'id000000000';
/** Without a page to take an origin from (native development), the service on this machine. */
export const DEFAULT_NATIVE_SERVER_ROOT = 'http://localhost:8080/';

/**
 * `scheme` and `host` are lowercase, an IPv6 host keeps its brackets, and `port` is undefined when
 * the URL names none, which leaves the default to the caller.
 */
interface ParsedUrl {
  scheme: string;
  host: string;
  port?: number;
}

// React Native's URL class lacks most accessors, so the few parts needed are read here.
const URL_PATTERN =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::(\d+))?(?:[/?#]|$)/i;

function parseUrl(setting: string, url: string): ParsedUrl {
  const match = URL_PATTERN.exec(url);
  const [, scheme, host, port] = match ?? [];
  if (!scheme || !host) throw new InvalidSettingError(setting, url, 'an absolute http(s) URL');
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    port: port === undefined ? undefined : Number(port),
  };
}

export function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(?:\.\d{1,3}){3}$/.test(host) ||
    host === '[::1]'
  );
}

/** https anywhere; http only on the loopback interface (local development and tests). */
function secureUrl(setting: string, url: string): ParsedUrl {
  const parsed = parseUrl(setting, url);
  if (parsed.scheme === 'https') return parsed;
  if (parsed.scheme === 'http' && isLoopbackHost(parsed.host)) return parsed;
  throw new InsecureServerRootError(setting, url);
}

/**
 * Paths are appended to a root directly, so it has to end in a slash.
 */
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/**
 * Hands the value back so the check can sit inside an expression. `pattern` must be anchored at
 * both ends, as `test` accepts a match anywhere in the text.
 */
function matching(setting: string, value: string, pattern: RegExp, expected: string): string {
  if (!pattern.test(value)) throw new InvalidSettingError(setting, value, expected);
  return value;
}

const PUSHER_KEY = /^[0-9a-f]{20}$/;
const SEGMENT_KEY = /^[a-z0-9]{10}$/;

/**
 * Builds the settings from the build-time values. `pageOrigin` is the web page's origin: the
 * default server root, so a web build works against whatever address serves it.
 * Throws `InsecureServerRootError` / `InvalidSettingError` for values that must not be used.
 */
export function loadSettings(rawEnv: SettingsEnv, pageOrigin?: string): Settings {
  // An empty value counts as not set, as with an unset environment variable.
  const env = (name: keyof SettingsEnv) => rawEnv[name] || undefined;

  // A build-time value wins over the page origin, and that over the native default.
  const serverRoot = withSlash(
    env('EXPO_PUBLIC_SERVER_ROOT') ?? (pageOrigin ? `${pageOrigin}/` : DEFAULT_NATIVE_SERVER_ROOT),
  );
  const root = secureUrl('EXPO_PUBLIC_SERVER_ROOT', serverRoot);

  // Falls back to the main root, and reports a bad address under the name of the setting that was
  // asked for.
  const rootFor = (name: 'EXPO_PUBLIC_STAGING_SERVER_ROOT' | 'EXPO_PUBLIC_PREVIEW_SERVER_ROOT') => {
    const value = withSlash(env(name) ?? serverRoot);
    secureUrl(name, value);
    return value;
  };

  const pusherKey = matching(
    'EXPO_PUBLIC_PUSHER_KEY',
    env('EXPO_PUBLIC_PUSHER_KEY') ?? DEFAULT_PUSHER_KEY,
    PUSHER_KEY,
    '20 lowercase hexadecimal characters',
  );
  const segmentKey = matching(
    'EXPO_PUBLIC_SEGMENT_KEY',
    env('EXPO_PUBLIC_SEGMENT_KEY') ?? DEFAULT_SEGMENT_KEY,
    SEGMENT_KEY,
    '10 lowercase letters and digits',
  );

  const rawTls = env('EXPO_PUBLIC_PUSHER_TLS');
  // Only the two exact words count; reading anything else as false would turn TLS off because of a
  // typo.
  if (rawTls !== undefined && rawTls !== 'true' && rawTls !== 'false') {
    throw new InvalidSettingError('EXPO_PUBLIC_PUSHER_TLS', rawTls, '"true" or "false"');
  }
  // Unset, TLS follows the root: https turns it on, http turns it off.
  const useTLS = rawTls === undefined ? root.scheme === 'https' : rawTls === 'true';
  const host = (env('EXPO_PUBLIC_PUSHER_HOST') ?? root.host).toLowerCase();
  // The loopback rule again, for the socket: the host may differ from the root's, so the earlier
  // check of the root does not cover it.
  if (!useTLS && !isLoopbackHost(host)) {
    throw new InsecureServerRootError('EXPO_PUBLIC_PUSHER_TLS', `ws://${host}`);
  }
  const rawPort = env('EXPO_PUBLIC_PUSHER_PORT');
  const port = rawPort === undefined ? (root.port ?? (useTLS ? 443 : 80)) : Number(rawPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new InvalidSettingError('EXPO_PUBLIC_PUSHER_PORT', String(rawPort), 'a port number');
  }

  const distanceMatrixUrl =
    env('EXPO_PUBLIC_DISTANCE_MATRIX_URL') ?? `${serverRoot}maps/api/distancematrix/json`;
  // Checked after the default is filled in; only an override can fail here, since the default
  // extends the root already accepted.
  secureUrl('EXPO_PUBLIC_DISTANCE_MATRIX_URL', distanceMatrixUrl);

  return {
    serverRoot,
    pusher: { key: pusherKey, host, port, useTLS },
    distanceMatrixUrl,
    distanceMatrixKey: env('EXPO_PUBLIC_DISTANCE_MATRIX_KEY'),
    supportPhoneNumber: matching(
      'EXPO_PUBLIC_SUPPORT_PHONE_NUMBER',
      env('EXPO_PUBLIC_SUPPORT_PHONE_NUMBER') ?? DEFAULT_SUPPORT_PHONE_NUMBER,
      /^\d{10}$/,
      'ten digits',
    ),
    iTunesAppId: matching(
      'EXPO_PUBLIC_ITUNES_APP_ID',
      env('EXPO_PUBLIC_ITUNES_APP_ID') ?? DEFAULT_ITUNES_APP_ID,
      /^id\d{9}$/,
      '"id" followed by nine digits',
    ),
    segmentKey,
    staging: {
      serverRoot: rootFor('EXPO_PUBLIC_STAGING_SERVER_ROOT'),
      pusherKey: matching(
        'EXPO_PUBLIC_STAGING_PUSHER_KEY',
        env('EXPO_PUBLIC_STAGING_PUSHER_KEY') ?? DEFAULT_STAGING_PUSHER_KEY,
        PUSHER_KEY,
        '20 lowercase hexadecimal characters',
      ),
      segmentKey: matching(
        'EXPO_PUBLIC_STAGING_SEGMENT_KEY',
        env('EXPO_PUBLIC_STAGING_SEGMENT_KEY') ?? DEFAULT_STAGING_SEGMENT_KEY,
        SEGMENT_KEY,
        '10 lowercase letters and digits',
      ),
    },
    preview: { serverRoot: rootFor('EXPO_PUBLIC_PREVIEW_SERVER_ROOT'), pusherKey, segmentKey },
    buildId: env('EXPO_PUBLIC_BUILD_ID'),
    updateDeploymentKey: env('EXPO_PUBLIC_UPDATE_DEPLOYMENT_KEY'),
  };
}
