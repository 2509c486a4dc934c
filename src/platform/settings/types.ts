export interface PusherSettings {
  /** Application key: 20 lowercase hexadecimal characters. */
  key: string;
  host: string;
  port: number;
  useTLS: boolean;
}

/** The values that differ between the staging and production/preview environments. */
export interface EnvironmentSettings {
  serverRoot: string;
  pusherKey: string;
  segmentKey: string;
}

export interface Settings {
  /** Production server root, ends in "/". */
  serverRoot: string;
  pusher: PusherSettings;
  distanceMatrixUrl: string;
  /** Optional access key the distance service may require. */
  distanceMatrixKey?: string;
  /** Ten digits. */
  supportPhoneNumber: string;
  iTunesAppId: string;
  segmentKey: string;
  staging: EnvironmentSettings;
  preview: EnvironmentSettings;
  /** Id of this build, compared with the served one to find web updates; absent in development. */
  buildId?: string;
  updateDeploymentKey?: string;
}

/** The raw build-time values, each possibly missing. */
export interface SettingsEnv {
  EXPO_PUBLIC_SERVER_ROOT?: string;
  EXPO_PUBLIC_STAGING_SERVER_ROOT?: string;
  EXPO_PUBLIC_PREVIEW_SERVER_ROOT?: string;
  EXPO_PUBLIC_PUSHER_KEY?: string;
  EXPO_PUBLIC_STAGING_PUSHER_KEY?: string;
  EXPO_PUBLIC_PUSHER_HOST?: string;
  EXPO_PUBLIC_PUSHER_PORT?: string;
  EXPO_PUBLIC_PUSHER_TLS?: string;
  EXPO_PUBLIC_DISTANCE_MATRIX_URL?: string;
  EXPO_PUBLIC_DISTANCE_MATRIX_KEY?: string;
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER?: string;
  EXPO_PUBLIC_ITUNES_APP_ID?: string;
  EXPO_PUBLIC_SEGMENT_KEY?: string;
  EXPO_PUBLIC_STAGING_SEGMENT_KEY?: string;
  EXPO_PUBLIC_BUILD_ID?: string;
  EXPO_PUBLIC_UPDATE_DEPLOYMENT_KEY?: string;
}

/** A server address that is neither https:// nor on the loopback interface. */
export class InsecureServerRootError extends Error {
  constructor(
    readonly setting: string,
    readonly url: string,
  ) {
    super(`${setting} must use https:// (http:// is allowed only for loopback addresses): ${url}`);
    this.name = 'InsecureServerRootError';
  }
}

/** A setting whose value does not have the required form. */
export class InvalidSettingError extends Error {
  constructor(
    readonly setting: string,
    readonly value: string,
    expected: string,
  ) {
    super(`${setting} must be ${expected}: ${value}`);
    this.name = 'InvalidSettingError';
  }
}
