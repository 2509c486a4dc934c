import {
  ADDRESS_NOT_ALLOWED,
  FROM_DRIVER,
  INVALID_ARGS,
  INVALID_DEEP_LINK,
  UNKNOWN_SCENE,
  isAllowedAddress,
  resolveDeepLink,
  resolveMessageDeepLink,
  toPlainData,
} from './deepLinks';
import { routeTable } from './routes';

const ROOT = 'http://127.0.0.1:8080/';

describe('resolveDeepLink', () => {
  test('opens a booked load by its id', () => {
    expect(resolveDeepLink({ scene: 'bookedLoadDetails', args: { jobId: 'job-1' } }, ROOT)).toEqual(
      {
        ok: true,
        route: 'bookedLoadDetails',
        args: { jobId: 'job-1' },
      },
    );
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'bookedLoadDetails'],
    ['a list', ['bookedLoadDetails']],
    ['no scene', { args: { jobId: '1' } }],
    ['an empty scene', { scene: '' }],
  ])('%s is an invalid deep link', (_label, link) => {
    expect(resolveDeepLink(link, ROOT)).toEqual({ ok: false, reason: INVALID_DEEP_LINK });
  });

  test.each([
    ['a name that is not a route', 'nowhere'],
    ['an inherited member name', 'constructor'],
    ['a prototype name', '__proto__'],
    ['a scene export name instead of its route', 'BookedLoad'],
    ['a number', 7],
  ])('%s does not exist', (_label, scene) => {
    expect(resolveDeepLink({ scene, args: {} }, ROOT)).toEqual({
      ok: false,
      reason: UNKNOWN_SCENE,
    });
  });

  test('every route of the table can be reached, the ones no scene opens included', () => {
    const minimalArgs: Record<string, Record<string, unknown>> = {
      spotLoadDetails: { jobId: 'j' },
      bookedLoadDetails: { jobId: 'j' },
      rateCon: { jobRequest: {} },
      bols: { jobRequest: {} },
      receipts: { jobRequest: {} },
      webView: { url: 'https://example.com/' },
      myBid: { loadWithBid: { load: { id: 'j' }, bid: { rate: 0 } } },
      myLaneBid: { laneWithBid: {} },
      laneWithBidDetails: { laneId: 'l' },
      selectEquipmentType: { initialEquipmentTypes: [] },
      multiPicker: { items: ['a'] },
    };
    for (const { name } of routeTable) {
      expect(resolveDeepLink({ scene: name, args: minimalArgs[name] }, ROOT)).toMatchObject({
        ok: true,
        route: name,
      });
    }
  });

  test('a link without args opens a scene that takes none', () => {
    expect(resolveDeepLink({ scene: 'changePassword' }, ROOT)).toEqual({
      ok: true,
      route: 'changePassword',
      args: {},
    });
  });

  test.each([
    ['a missing id', { scene: 'bookedLoadDetails', args: {} }],
    ['an id of the wrong type', { scene: 'bookedLoadDetails', args: { jobId: 42 } }],
    ['a null id', { scene: 'spotLoadDetails', args: { jobId: null } }],
    ['args that are not a record', { scene: 'bookedLoadDetails', args: ['job-1'] }],
    ['a job request that is a text', { scene: 'rateCon', args: { jobRequest: 'x' } }],
    ['items that are not all texts', { scene: 'multiPicker', args: { items: ['a', 1] } }],
    ['a flag that is a text', { scene: 'multiPicker', args: { items: [], multiSelect: 'yes' } }],
  ])('%s is refused', (_label, link) => {
    expect(resolveDeepLink(link, ROOT)).toEqual({ ok: false, reason: INVALID_ARGS });
  });

  test('keeps only the inputs the scene takes, as plain data without functions', () => {
    const onSave = jest.fn();
    const resolution = resolveDeepLink(
      {
        scene: 'rateCon',
        args: {
          jobRequest: { id: 'r1', onUpdate: onSave, images: [{ gfsId: 'g' }, onSave] },
          onJobRequestUpdated: onSave,
          extra: 'ignored',
        },
      },
      ROOT,
    );
    expect(resolution).toEqual({
      ok: true,
      route: 'rateCon',
      args: { jobRequest: { id: 'r1', images: [{ gfsId: 'g' }] } },
    });
  });

  test('a callback where a scene expects a callback is never handed on', () => {
    const resolution = resolveDeepLink(
      { scene: 'selectEquipmentType', args: { initialEquipmentTypes: ['V'], onSave: () => 1 } },
      ROOT,
    );
    expect(resolution).toEqual({
      ok: true,
      route: 'selectEquipmentType',
      args: { initialEquipmentTypes: ['V'] },
    });
  });

  test.each([
    ['an https page', 'https://example.com/page', true],
    ['an https page in capitals', 'HTTPS://EXAMPLE.COM/', true],
    ['a page under the server root', `${ROOT}api/v1/documents/d1`, true],
    ['plain http elsewhere', 'http://example.com/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['a local file', 'file:///data/secret', false],
    ['the server host with other credentials', 'http://127.0.0.1:8080@evil.example/', false],
    ['another port of the server host', 'http://127.0.0.1:8081/x', false],
    ['a leading blank', ' https://example.com/', false],
  ])('webView: %s', (_label, url, allowed) => {
    const resolution = resolveDeepLink({ scene: 'webView', args: { url, header: 'Doc' } }, ROOT);
    if (allowed) {
      expect(resolution).toEqual({ ok: true, route: 'webView', args: { url, header: 'Doc' } });
    } else {
      expect(resolution).toEqual({ ok: false, reason: ADDRESS_NOT_ALLOWED });
    }
  });

  test('webView without an address is refused', () => {
    expect(resolveDeepLink({ scene: 'webView', args: { header: 'Doc' } }, ROOT)).toEqual({
      ok: false,
      reason: INVALID_ARGS,
    });
  });
});

describe('resolveMessageDeepLink', () => {
  const deepLink = { scene: 'bookedLoadDetails', args: { jobId: 'job-1' } };

  test('a link in an operator message opens', () => {
    expect(resolveMessageDeepLink({ deepLink, isFromDriver: false }, ROOT)).toMatchObject({
      ok: true,
    });
    expect(resolveMessageDeepLink({ deepLink }, ROOT)).toMatchObject({ ok: true });
  });

  test("a link in the driver's own message is refused", () => {
    expect(resolveMessageDeepLink({ deepLink, isFromDriver: true }, ROOT)).toEqual({
      ok: false,
      reason: FROM_DRIVER,
    });
  });
});

describe('toPlainData', () => {
  test('drops cycles, class instances, symbols and non-finite numbers', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(
      toPlainData({
        cyclic,
        when: new Date(0),
        tag: Symbol('x'),
        ratio: Number.NaN,
        list: [1, Infinity, 'b', null, undefined],
      }),
    ).toEqual({ cyclic: { name: 'a' }, list: [1, 'b', null] });
  });

  test('a shared value that is not a cycle is kept in both places', () => {
    const shared = { id: 's' };
    expect(toPlainData({ a: shared, b: [shared] })).toEqual({ a: { id: 's' }, b: [{ id: 's' }] });
  });
});

test('isAllowedAddress needs a root that ends in a slash to match a prefix', () => {
  expect(isAllowedAddress('http://127.0.0.1:8080x/', 'http://127.0.0.1:8080')).toBe(false);
});
