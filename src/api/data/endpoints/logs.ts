/*
 * Posts a log record to the service as it stands, with authorization switched off.
 */
import type { ApiClient } from '../ApiClient';

export class Logs {
  constructor(private readonly client: ApiClient) {}

  logAsync(record: Record<string, unknown>): Promise<unknown> {
    return this.client.postAsync('/logs', record, { authorize: false });
  }
}
