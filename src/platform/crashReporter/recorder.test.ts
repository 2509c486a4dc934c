/*
 * Checks that the reporter holds records until a sink is set, replays them in order and then
 * delivers directly.
 */
import { createCrashReporter } from './recorder';
import type { CrashReport } from './types';

test('records made before the sink is set reach it in order, later ones go straight through', () => {
  const reporter = createCrashReporter();
  reporter.log('Application starting');
  reporter.setUserIdentifier('app-direct-5125550100');
  const received: CrashReport[] = [];
  // Both waiting records are replayed inside this call, before the next identifier is recorded.
  reporter.setSink((report) => received.push(report));
  reporter.setUserIdentifier('d-1');
  expect(received).toEqual([
    { kind: 'event', event: 'Application starting', attributes: undefined },
    { kind: 'userIdentifier', userId: 'app-direct-5125550100' },
    { kind: 'userIdentifier', userId: 'd-1' },
  ]);
});
