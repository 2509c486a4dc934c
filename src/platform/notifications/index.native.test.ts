import type { Notifications } from './types';

interface Device {
  permission: string;
  answer: string;
  requests: number;
  channels: { id: string }[];
  scheduled: { identifier: string; content: unknown; trigger: unknown }[];
  reset(): void;
  tap(data: unknown): void;
}

/** The device side of the stand-in (jest/expoNotifications.js) and a fresh module over it. */
function load(): { device: Device; notifications: Notifications } {
  let loaded: { device: Device; notifications: Notifications } | undefined;
  jest.isolateModules(() => {
    const { device } = jest.requireMock<{ device: Device }>('expo-notifications');
    device.reset();
    const { notifications } = jest.requireActual<{ notifications: Notifications }>('./index');
    loaded = { device, notifications };
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

test('asks once the channel exists, and shows a notice on it at once', async () => {
  const { device, notifications } = load();
  expect(await notifications.permissionAsync()).toBe('undetermined');
  expect(await notifications.requestPermissionAsync()).toBe('granted');
  // Android asks nothing before the app has a channel.
  expect(device.channels.map(({ id }) => id)).toEqual(['new-loads']);

  await notifications.showAsync({ id: 'n-1', title: '3 new Van loads from TX', data: { a: 'b' } });
  expect(device.scheduled).toEqual([
    {
      identifier: 'n-1',
      content: { title: '3 new Van loads from TX', data: { a: 'b' } },
      trigger: { channelId: 'new-loads' },
    },
  ]);
  // Asking and showing both wait for the channel, yet it is there once.
  expect(device.channels).toHaveLength(1);
});

test('a refusal reads as denied', async () => {
  const { device, notifications } = load();
  // Set after load(), which resets the device.
  device.answer = 'denied';
  expect(await notifications.requestPermissionAsync()).toBe('denied');
  expect(await notifications.permissionAsync()).toBe('denied');
});

test('taps reach the listeners with their data; the one that opened the app is answered once', async () => {
  const { device, notifications } = load();
  const opened: unknown[] = [];
  const stop = notifications.addOpenListener((data) => opened.push(data));
  device.tap({ from: 'TX' });
  // 7 is not a text, so readNotificationData refuses the record and the listener is not called.
  device.tap({ from: 7 });
  stop();
  // No listener hears this tap, but it is now the last response, which is what takeLaunchDataAsync
  // reads.
  device.tap({ from: 'CA' });
  expect(opened).toEqual([{ from: 'TX' }]);

  expect(await notifications.takeLaunchDataAsync()).toEqual({ from: 'CA' });
  expect(await notifications.takeLaunchDataAsync()).toBeUndefined();
});
