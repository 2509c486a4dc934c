import type { AnalyticsBridgeImpl } from './AnalyticsBridge';

export interface UsageTrackerConfig {
  segmentKey: string;
  environment: string;
}

/** Usage events, sent through the analytics bridge, which is set up on the first one. */
export class UsageTrackerImpl {
  private isSetUp = false;

  constructor(
    private readonly bridge: Pick<AnalyticsBridgeImpl, 'setupWithConfiguration' | 'track'>,
    private readonly config: UsageTrackerConfig,
  ) {}

  track(event: string, properties: Record<string, unknown> = {}): void {
    if (!this.isSetUp) {
      this.isSetUp = true;
      this.bridge.setupWithConfiguration(
        this.config.segmentKey,
        this.config.environment !== 'production',
      );
    }
    this.bridge.track(event, properties);
  }
}
