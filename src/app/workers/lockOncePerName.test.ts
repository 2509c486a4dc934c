/*
 * Checks, on a fake lock already held elsewhere, that repeated asks for one name reach the device
 * once and are all granted by its single release.
 */
import { createFakeExclusiveLock } from '../../platform/fakes/exclusiveLock';
import { lockOncePerName } from './lockOncePerName';

test('a later ask for a name this copy asked for shares the first answer; other names ask anew', async () => {
  const device = createFakeExclusiveLock({ held: true });
  const lock = lockOncePerName(device);
  const granted: string[] = [];
  const ask = (name: string, who: string) =>
    void lock.acquireAsync(name).then(() => granted.push(who));
  ask('uploads', 'first sign-in');
  ask('uploads', 'second sign-in');
  ask('other', 'other');
  expect(device.waiting).toEqual(['uploads', 'other']);

  device.release('uploads');
  // Promise callbacks run as microtasks, so the test yields before reading who was granted.
  await Promise.resolve();
  await Promise.resolve();
  expect(granted).toEqual(['first sign-in', 'second sign-in']);
});
