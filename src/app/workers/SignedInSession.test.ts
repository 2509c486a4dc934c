import { deferred } from '../../__tests__/deferred';
import type { SignedInServices } from './signedInServices';
import { SignedInSession, SignedInSessionSupersededError } from './SignedInSession';

function fakeSet(name: string, disposed: string[]): SignedInServices {
  return {
    start: async () => undefined,
    dispose: () => disposed.push(name),
  } as unknown as SignedInServices;
}

test('each open makes a fresh set and disposes the one before; close disposes it; listeners are told each change', async () => {
  const disposed: string[] = [];
  let made = 0;
  const session = new SignedInSession(async () => fakeSet(`set ${(made += 1)}`, disposed));
  const told: (SignedInServices | undefined)[] = [];
  session.subscribe(() => told.push(session.current()));

  const first = await session.openAsync();
  const second = await session.openAsync();
  expect(disposed).toEqual(['set 1']);
  expect(session.current()).toBe(second);
  session.close();
  session.close();
  expect(disposed).toEqual(['set 1', 'set 2']);
  expect(told).toEqual([first, second, undefined]);
});

test('a sign-out while the set is being made disposes it when it arrives, and keeps none', async () => {
  const disposed: string[] = [];
  const arrival = deferred<SignedInServices>();
  const session = new SignedInSession(() => arrival.promise);
  const opening = session.openAsync();
  session.close();
  arrival.resolve(fakeSet('late', disposed));
  await expect(opening).rejects.toBeInstanceOf(SignedInSessionSupersededError);
  expect(disposed).toEqual(['late']);
  expect(session.current()).toBeUndefined();
});
