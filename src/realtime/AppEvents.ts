import { AppEventHub } from './AppEventHub';

export type {
  AppEventName,
  AppEventTypes,
  ChatMessagePayload,
  DriverPayload,
  JobRequestPayload,
  NewVersionPayload,
} from './AppEventHub';

/** The process-wide hub. Importing it has no side effects: the push connection is opened by `RealtimeWorkers`. */
export const AppEvents = new AppEventHub();
