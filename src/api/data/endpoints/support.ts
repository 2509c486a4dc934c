/*
 * Asks the service about its support for this platform, app version and environment, and passes
 * the answer on untyped.
 */
import type { ApiClient } from '../ApiClient';
import type { VersionSupportQuery } from '../../model/types';

export class Support {
  constructor(private readonly client: ApiClient) {}

  checkApplicationVersionSupportAsync({
    platform,
    appVersion,
    appEnvironment,
  }: VersionSupportQuery): Promise<unknown> {
    return this.client.getAsync('/support', { platform, appVersion, appEnvironment });
  }
}
