/*
 * Checks the addresses that the link helpers hand to the device for calls, mail, maps and the app
 * store. One Links object is built over a fake linking, a fake alert and a mock tracker, and the
 * tests share it, so their records are reset before each test. The helpers return nothing while
 * the opening goes on behind them, so a test calls one, awaits settle and then reads what was
 * recorded. The last test takes the refusal path, where an alert replaces the opened address.
 */
import { recordingLogger } from '../../loads/testing/recordingLogger';
import { createFakeAlert } from '../../platform/fakes/alert';
import { createFakeLinking } from '../../platform/fakes/linking';
import { createLinks } from './contactLinks';

const linking = createFakeLinking();
const fakeAlert = createFakeAlert();
const track = jest.fn();
const Links = createLinks({
  linking,
  alert: fakeAlert.alert,
  tracker: { track },
  logger: recordingLogger('Links').log,
});

/** Lets the open call and its failure handler run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Assertions here compare whole lists, such as one opened address and no alerts, so a record left
// by an earlier test would break them.
beforeEach(() => {
  linking.reset();
  fakeAlert.reset();
  track.mockClear();
});

test.each([
  ['callBrontavo', () => Links.callBrontavo(), 'tel:8005550199'],
  ['callPhone', () => Links.callPhone('2145550123'), 'tel:2145550123'],
  ['openMapWithAddress', () => Links.openMapWithAddress('Dallas, TX'), 'geo:Dallas%2C%20TX'],
  ['openAppStore', () => Links.openAppStore(), 'market://details?id=com.brontavo.direct.android'],
  [
    'openBrontavoAppStore',
    () => Links.openBrontavoAppStore(),
    'market://details?id=com.brontavo.android',
  ],
])('%s opens its address', async (_name, run, url) => {
  run();
  await settle();
  expect(linking.opened).toEqual([url]);
  expect(fakeAlert.calls).toEqual([]);
});

test('the support call and other calls are tracked with their number', async () => {
  Links.callBrontavo();
  Links.callPhone('2145550123');
  await settle();
  expect(track.mock.calls).toEqual([
    ['call-brontavo-from-feedback', { number: '8005550199' }],
    ['call-phone', { number: '2145550123' }],
  ]);
});

test('the route map keeps each place whole, with its label, even with "&" and "#" in it', async () => {
  const from = '12 Main St & 5th Ave, Austin, TX';
  const to = 'Dock #4, 900 Commerce St, Dallas, TX';
  Links.openMapWithRoute(from, to);
  await settle();
  const [opened] = linking.opened;
  const url = new URL(opened ?? '');
  expect(`${url.origin}${url.pathname}`).toBe('https://maps.google.com/maps');
  // An unencoded "#4" would start the fragment here and cut the address short, just as a raw "&"
  // would split saddr.
  expect(url.hash).toBe('');
  expect([...url.searchParams.keys()]).toEqual(['saddr', 'daddr']);
  expect(url.searchParams.get('saddr')).toBe(`${from}(Pickup)`);
  expect(url.searchParams.get('daddr')).toBe(`${to}(Drop)`);
  // Reading through searchParams decodes the values, so only the raw text shows that the
  // parentheses are sent as %28 and %29, which encodeURIComponent alone leaves as they are.
  expect(url.search).toBe(
    '?saddr=12%20Main%20St%20%26%205th%20Ave%2C%20Austin%2C%20TX%28Pickup%29' +
      '&daddr=Dock%20%234%2C%20900%20Commerce%20St%2C%20Dallas%2C%20TX%28Drop%29',
  );
});

test('an e-mail opens the composer with every field and is tracked', async () => {
  const mail = {
    toList: ['dispatch@example.com', 'ops@example.com'],
    ccList: ['lead@example.com'],
    bccList: [],
    subject: 'Load 42 & docs',
    body: 'See attached.\nThanks',
  };
  Links.sendEmail(mail);
  await settle();
  const [opened = ''] = linking.opened;
  // The comma between recipients stays raw while each "@" is encoded, and the empty bccList leaves
  // no bcc field.
  expect(opened).toBe(
    'mailto:dispatch%40example.com,ops%40example.com' +
      '?cc=lead%40example.com&subject=Load%2042%20%26%20docs&body=See%20attached.%0AThanks',
  );
  const query = new URLSearchParams(opened.split('?')[1]);
  expect(Object.fromEntries(query)).toEqual({
    cc: 'lead@example.com',
    subject: 'Load 42 & docs',
    body: 'See attached.\nThanks',
  });
  // Tracking gets the fields as given, unencoded and with the empty bccList still present.
  expect(track).toHaveBeenCalledWith('send-email', mail);
});

test('a link no app can open tells the driver instead of failing silently', async () => {
  linking.refuse('tel:');
  Links.callBrontavo();
  await settle();
  expect(linking.opened).toEqual([]);
  expect(fakeAlert.calls).toHaveLength(1);
  expect(fakeAlert.calls[0]).toMatchObject({
    title: 'Cannot open link',
    message: 'This device cannot place phone calls. Please call 8005550199.',
  });
});
