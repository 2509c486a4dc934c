/*
 * Checks that a listener added through eitherReconnect is called for events from either side of an
 * outage, and that its single remover detaches it from both.
 */
import { eitherReconnect } from './createAppUploadQueue';

/** A source of "connected again" events that remembers its listeners. */
function source() {
  const listeners = new Set<() => void>();
  return {
    add: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire: () => listeners.forEach((listener) => listener()),
    count: () => listeners.size,
  };
}

test('the queue hears of the device and of the service coming back, until it stops listening', () => {
  const device = source();
  const service = source();
  const reconnects = eitherReconnect(
    { addReconnectListener: device.add, reportsNoConnectionAsync: async () => false },
    service.add,
  );
  const heard = jest.fn();
  const remove = reconnects.addReconnectListener(heard);

  // The same listener sits in both sets, so one event from each side gives two calls; they are not
  // merged into one.
  device.fire();
  service.fire();
  expect(heard).toHaveBeenCalledTimes(2);

  remove();
  expect([device.count(), service.count()]).toEqual([0, 0]);
});
