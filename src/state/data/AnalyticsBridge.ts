/**
 * Passes usage-analytics calls on to a client that can be attached, replaced or detached while the
 * app runs. The bridge fills in defaults for omitted arguments, then calls the method of the same
 * name on the current client. Calls made while none is attached are dropped, not queued, so a
 * client attached later does not receive an earlier setup or event.
 */
type Properties = Record<string, unknown>;

/** The usage-analytics client, when one is attached. */
export interface AnalyticsClient {
  setupWithConfiguration(key: string, debug: boolean): void;
  identify(userId: string, traits: Properties, options: Properties): void;
  track(event: string, properties: Properties, options: Properties): void;
  screen(name: string, properties: Properties, options: Properties): void;
  alias(newId: string, properties: Properties): void;
  reset(): void;
}

/** A thin forwarder: without a client attached every call does nothing. */
export class AnalyticsBridgeImpl {
  private client: AnalyticsClient | undefined;

  /**
   * Replaces the current client; undefined detaches it. The new client is not set up here, so
   * setupWithConfiguration has to be called after attaching.
   */
  attach(client: AnalyticsClient | undefined): void {
    this.client = client;
  }

  setupWithConfiguration(key: string, debug = false): void {
    this.client?.setupWithConfiguration(key, debug);
  }

  identify(userId: string, traits: Properties = {}, options: Properties = {}): void {
    this.client?.identify(userId, traits, options);
  }

  track(event: string, properties: Properties = {}, options: Properties = {}): void {
    this.client?.track(event, properties, options);
  }

  screen(name: string, properties: Properties = {}, options: Properties = {}): void {
    this.client?.screen(name, properties, options);
  }

  alias(newId: string, properties: Properties = {}): void {
    this.client?.alias(newId, properties);
  }

  reset(): void {
    this.client?.reset();
  }
}
