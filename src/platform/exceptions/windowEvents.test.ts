/*
 * Checks that error and rejection events reach the handler with the right fatal flag, and that its
 * answer decides whether the event's default is prevented. The events are raised on a bare event
 * target, so no browser window is needed.
 */
import { createWindowUncaughtExceptions } from './windowEvents';

function raise(target: EventTarget, type: string, members: Record<string, unknown>): Event {
  // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
  // false in both rows.
  const event = Object.assign(new Event(type, { cancelable: true }), members);
  target.dispatchEvent(event);
  return event;
}

test.each([
  [true, false],
  [false, true],
])('handler passing on: %s; the browser report is suppressed: %s', (passOn, suppressed) => {
  const target = new EventTarget();
  const seen: [unknown, boolean][] = [];
  createWindowUncaughtExceptions(target).setHandler((error, isFatal) => {
    seen.push([error, isFatal]);
    return passOn;
  });

  const thrown = new Error('thrown');
  const error = raise(target, 'error', { error: thrown, message: 'Uncaught Error: thrown' });
  const rejection = raise(target, 'unhandledrejection', { reason: 'rejected' });
  // A script error from another origin carries only a message.
  raise(target, 'error', { error: null, message: 'Script error.' });

  // `toEqual` compares errors by message, so a newly built Error matches the one made from the
  // message.
  expect(seen).toEqual([
    [thrown, true],
    ['rejected', false],
    [new Error('Script error.'), true],
  ]);
  expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([suppressed, suppressed]);
});
