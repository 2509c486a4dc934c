/*
 * Checks that an unhandled exception is logged as fatal in each environment and that production
 * alone keeps it from the error screen. A fake platform hook takes the worker's handler, an error
 * is raised through it, and the test then compares the log call and what the fake passed on.
 */
import type { Environment } from '../../api/model/config';
import { createFakeUncaughtExceptions } from '../../platform/fakes/exceptions';
import { UnhandledExceptionsWorkerImpl } from './UnhandledExceptionsWorker';

// The second number follows the handler's return value: false in production, so nothing is passed
// on, and true elsewhere.
test.each<[Environment, number]>([
  ['production', 0],
  ['staging', 1],
  ['preview', 1],
])('in %s: one fatal record; %i reaching the error screen', (environment, passedOn) => {
  const exceptions = createFakeUncaughtExceptions();
  const logger = { fatal: jest.fn() };
  new UnhandledExceptionsWorkerImpl({ exceptions, environment, logger }).install();

  const error = new TypeError('undefined is not a function');
  // Has to come after install(), which is what registers the worker's handler with the fake.
  exceptions.raise(error, true);

  expect(logger.fatal).toHaveBeenCalledTimes(1);
  expect(logger.fatal).toHaveBeenCalledWith({ error, isFatal: true }, 'Caught unhandled exception');
  expect(exceptions.passedOn).toHaveLength(passedOn);
});
