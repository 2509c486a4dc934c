/*
 * Runs the web notifications module against a hand-made page: a window, a Notification global and
 * a service worker container put on globalThis. A test installs the page first, then loads a fresh
 * module and drives it through the address, posted messages or the registration. The real
 * navigator is put back after each test and the other globals are deleted.
 */
import type { Notifications } from './types';

type MessageListener = (event: { data: unknown }) => void;

/** A page at `address` with a service worker container (and `registration`, when given). */
function installPage(address: string, registration?: { showNotification: jest.Mock }) {
  const listeners = new Set<MessageListener>();
  const replaced: string[] = [];
  const page = {
    location: { href: address },
    history: {
      state: null,
      // Only records the new address; location.href keeps its parameter, so a second take that
      // answers undefined rests on the module's own flag.
      replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
    },
    Notification: { permission: 'default', requestPermission: async () => 'granted' },
  };
  const container = {
    getRegistration: async () => registration,
    addEventListener: (_type: string, listener: MessageListener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: MessageListener) => listeners.delete(listener),
  };
  // Notification is needed twice: the support check looks for it in window, while the permission
  // calls use the bare global.
  Object.assign(globalThis, { window: page, Notification: page.Notification });
  // Configurable, so that the next installPage and the afterEach can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker: container },
  });
  // Calls a copy of the set, so a listener removed during the round does not disturb it.
  const post = (data: unknown) => [...listeners].forEach((listener) => listener({ data }));
  return { replaced, post, listeners };
}

/**
 * Read before a test replaces navigator; undefined where the runtime has none.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  const globals = globalThis as { window?: unknown; Notification?: unknown };
  delete globals.window;
  delete globals.Notification;
});

function load(): Notifications {
  let loaded: Notifications | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ notifications: Notifications }>('./index.web').notifications;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const DATA = { from: 'TX', to: '', equipmentTypes: 'Van' };

test('the data in the address a tap opened is read once and taken out of the address', async () => {
  const address = `https://app.example/?a=1&notification=${encodeURIComponent(JSON.stringify(DATA))}`;
  const { replaced } = installPage(address);
  const notifications = load();
  expect(await notifications.takeLaunchDataAsync()).toEqual(DATA);
  expect(replaced).toEqual(['https://app.example/?a=1']);
  expect(await notifications.takeLaunchDataAsync()).toBeUndefined();
});

// The second text decodes to "{nope", which JSON.parse throws on; the third decodes to "[1]",
// which parses but is refused as an array.
test.each([
  ['no data', 'https://app.example/'],
  ['data that is no JSON', 'https://app.example/?notification=%7Bnope'],
  ['data that is no record of texts', 'https://app.example/?notification=%5B1%5D'],
])('an address with %s opens nothing', async (_, address) => {
  installPage(address);
  expect(await load().takeLaunchDataAsync()).toBeUndefined();
});

test("the worker's message of a tap reaches the listeners; other messages do not", () => {
  const { post, listeners } = installPage('https://app.example/');
  const notifications = load();
  const opened: unknown[] = [];
  const stop = notifications.addOpenListener((data) => opened.push(data));
  post({ type: 'notification-opened', data: DATA });
  post({ type: 'something-else', data: DATA });
  post({ type: 'notification-opened', data: { from: 3 } });
  // typeof null is 'object', so null passes the first check and is turned away because its type
  // reads as undefined.
  post(null);
  stop();
  expect(opened).toEqual([DATA]);
  expect(listeners.size).toBe(0);
});

test('shown through the registered worker, one tag per notice; without a worker it fails', async () => {
  const showNotification = jest.fn(async () => undefined);
  installPage('https://app.example/', { showNotification });
  await load().showAsync({ id: 'n-1', title: '1 new Van load from TX', data: DATA });
  expect(showNotification).toHaveBeenCalledWith('1 new Van load from TX', {
    tag: 'n-1',
    data: DATA,
    renotify: true,
  });

  // Without a registration getRegistration resolves undefined, which showAsync turns into a
  // rejection.
  installPage('https://app.example/');
  // The module is loaded afresh per test, with its own class: the name tells.
  await expect(load().showAsync({ id: 'n-1', title: 't', data: {} })).rejects.toMatchObject({
    name: 'NotificationsUnavailableError',
  });
  // The page's 'default' reads as undetermined, and no registered worker is needed to answer.
  expect(await load().permissionAsync()).toBe('undetermined');
});
