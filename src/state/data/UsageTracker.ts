import { AppConfig } from '../../api/model/config';
import { AnalyticsBridge } from './AnalyticsBridge';

class UsageTrackerImpl {
  private isSetUp = false;

  track(event: string, properties: Record<string, unknown> = {}): void {
    if (!this.isSetUp) {
      this.isSetUp = true;
      AnalyticsBridge.setupWithConfiguration(
        AppConfig.segmentKey,
        AppConfig.environment !== 'production',
      );
    }
    AnalyticsBridge.track(event, properties);
  }
}

export const UsageTracker = new UsageTrackerImpl();
