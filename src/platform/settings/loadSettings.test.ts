/*
 * Checks `loadSettings` as a plain function of the build-time values and an optional page origin.
 * The first tests fix where defaults come from and which source wins. The tables after them
 * separate two kinds of refusal: an address that would use an unencrypted connection beyond
 * loopback gives `InsecureServerRootError`, while a value of the wrong shape gives
 * `InvalidSettingError`.
 */
import { loadSettings } from './loadSettings';
import { InsecureServerRootError, InvalidSettingError, type SettingsEnv } from './types';

describe('loadSettings', () => {
  test('on the web, every address defaults to the page origin', () => {
    // The origin has no trailing slash, as `window.location.origin` gives it. Its host and port
    // 43117 also become the Pusher address, and plain http turns TLS off.
    const settings = loadSettings({}, 'http://127.0.0.1:43117');
    expect(settings).toMatchObject({
      serverRoot: 'http://127.0.0.1:43117/',
      pusher: { key: 'a1b2c3d4e5f60718293a', host: '127.0.0.1', port: 43117, useTLS: false },
      distanceMatrixUrl: 'http://127.0.0.1:43117/maps/api/distancematrix/json',
      supportPhoneNumber: '8005550199',
      staging: { serverRoot: 'http://127.0.0.1:43117/' },
      preview: { serverRoot: 'http://127.0.0.1:43117/', pusherKey: 'a1b2c3d4e5f60718293a' },
    });
    // The build id has no default, unlike the values above.
    expect(settings.buildId).toBeUndefined();
  });

  test('an https origin gives TLS on its default port', () => {
    // The origin names no port, so 443 follows from TLS being on.
    expect(loadSettings({}, 'https://direct.example.com').pusher).toEqual({
      key: 'a1b2c3d4e5f60718293a',
      host: 'direct.example.com',
      port: 443,
      useTLS: true,
    });
  });

  test('build-time values win over the page, and a missing trailing slash is added', () => {
    const settings = loadSettings(
      {
        EXPO_PUBLIC_SERVER_ROOT: 'https://api.example.com:8443',
        EXPO_PUBLIC_PUSHER_HOST: 'ws.example.com',
        EXPO_PUBLIC_PUSHER_PORT: '6001',
        EXPO_PUBLIC_PUSHER_KEY: '0123456789abcdef0123',
        EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '5125550100',
        EXPO_PUBLIC_BUILD_ID: 'b-42',
        EXPO_PUBLIC_SEGMENT_KEY: '',
      },
      'http://localhost:8080',
    );
    expect(settings.serverRoot).toBe('https://api.example.com:8443/');
    // TLS is on because the configured root is https; the http page origin given above plays no
    // part. Port 6001 wins over the root's 8443.
    expect(settings.pusher).toEqual({
      key: '0123456789abcdef0123',
      host: 'ws.example.com',
      port: 6001,
      useTLS: true,
    });
    expect(settings.supportPhoneNumber).toBe('5125550100');
    expect(settings.buildId).toBe('b-42');
    expect(settings.segmentKey).toBe('a1b2c3d4e5'); // empty counts as unset
  });

  test('without a page (native) the root is the service on this machine', () => {
    expect(loadSettings({}).serverRoot).toBe('http://localhost:8080/');
  });

  // The second column only labels the case in the test name.
  test.each<[string, string]>([
    ['http://localhost:8080/', 'localhost'],
    ['http://127.0.0.1/', 'IPv4 loopback'],
    ['http://127.10.0.3:9000/', 'anywhere in 127/8'],
    ['http://[::1]:8080/', 'IPv6 loopback'],
    ['http://app.localhost/', 'a .localhost name'],
    ['https://example.com/', 'https'],
  ])('accepts %s (%s)', (root) => {
    // The Pusher host comes from the same root, so each http row also passes the check on
    // unencrypted sockets.
    expect(() => loadSettings({ EXPO_PUBLIC_SERVER_ROOT: root })).not.toThrow();
  });

  // The second column is the setting the message must name. `127.0.0.1.example.com` only begins
  // like a loopback address, and in the last row the Pusher host inherits `example.com`, where TLS
  // may not be off.
  test.each<[SettingsEnv, string]>([
    [{ EXPO_PUBLIC_SERVER_ROOT: 'http://example.com/' }, 'EXPO_PUBLIC_SERVER_ROOT'],
    [{ EXPO_PUBLIC_SERVER_ROOT: 'http://192.168.1.5:8080/' }, 'EXPO_PUBLIC_SERVER_ROOT'],
    [{ EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1.example.com/' }, 'EXPO_PUBLIC_SERVER_ROOT'],
    [{ EXPO_PUBLIC_SERVER_ROOT: 'ftp://example.com/' }, 'EXPO_PUBLIC_SERVER_ROOT'],
    [
      { EXPO_PUBLIC_STAGING_SERVER_ROOT: 'http://staging.example.com/' },
      'EXPO_PUBLIC_STAGING_SERVER_ROOT',
    ],
    [
      { EXPO_PUBLIC_DISTANCE_MATRIX_URL: 'http://maps.example.com/x' },
      'EXPO_PUBLIC_DISTANCE_MATRIX_URL',
    ],
    [
      { EXPO_PUBLIC_SERVER_ROOT: 'https://example.com/', EXPO_PUBLIC_PUSHER_TLS: 'false' },
      'EXPO_PUBLIC_PUSHER_TLS',
    ],
  ])('refuses an insecure address: %j', (env, setting) => {
    // The page origin is loopback and acceptable by itself, so only the row's own value can cause
    // the refusal.
    expect(() => loadSettings(env, 'http://localhost:8080')).toThrow(InsecureServerRootError);
    expect(() => loadSettings(env, 'http://localhost:8080')).toThrow(setting);
  });

  test('a plain-http page origin that is not loopback is refused too', () => {
    expect(() => loadSettings({}, 'http://10.0.0.7:8080')).toThrow(InsecureServerRootError);
  });

  // Each row breaks one format rule: uppercase hex, a key that is too short, a port above 65535, a
  // word other than true or false, dashes in the phone number, a missing "id" prefix.
  test.each<[SettingsEnv]>([
    [{ EXPO_PUBLIC_SERVER_ROOT: 'not a url' }],
    [{ EXPO_PUBLIC_PUSHER_KEY: 'ABCDEF0123456789ABCD' }],
    [{ EXPO_PUBLIC_PUSHER_KEY: 'a1b2c3' }],
    [{ EXPO_PUBLIC_PUSHER_PORT: '70000' }],
    [{ EXPO_PUBLIC_PUSHER_TLS: 'yes' }],
    [{ EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '800-555-0199' }],
    [{ EXPO_PUBLIC_ITUNES_APP_ID: '123456789' }],
    [{ EXPO_PUBLIC_SEGMENT_KEY: 'UPPERCASE1' }],
  ])('refuses a malformed value: %j', (env) => {
    expect(() => loadSettings(env, 'http://localhost:8080')).toThrow(InvalidSettingError);
  });
});
