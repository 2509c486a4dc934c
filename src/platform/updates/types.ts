/** Outcome and progress states of a synchronisation, in the update service's usual order. */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;
export type SyncStatusCode = (typeof SyncStatus)[keyof typeof SyncStatus];

/** When a downloaded update takes effect. */
export const InstallMode = {
  IMMEDIATE: 0,
  ON_NEXT_RESTART: 1,
  ON_NEXT_RESUME: 2,
  ON_NEXT_SUSPEND: 3,
} as const;
export type InstallModeCode = (typeof InstallMode)[keyof typeof InstallMode];

export interface UpdateDialogOptions {
  title?: string;
  mandatoryUpdateMessage?: string;
  mandatoryContinueButtonLabel?: string;
  optionalUpdateMessage?: string;
  optionalInstallButtonLabel?: string;
  optionalIgnoreButtonLabel?: string;
  appendReleaseDescription?: boolean;
  descriptionPrefix?: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** Options handed to `syncAsync`; the server's release announcement carries the first four. */
export interface SyncOptions {
  deploymentKey?: string;
  installMode?: InstallModeCode;
  mandatoryInstallMode?: InstallModeCode;
  /** `true` asks for the default dialog texts. */
  updateDialog?: UpdateDialogOptions | boolean;
  onSyncStatusChanged?: (status: SyncStatusCode) => void;
  onDownloadProgress?: (progress: DownloadProgress) => void;
}

export interface UpdateConfiguration {
  /** Version of the installed store build (or, on the web, of the app). */
  appVersion: string;
  deploymentKey?: string;
  /** Id of the code that is running (a build id on the web, an update id natively). */
  packageHash?: string;
  serverUrl?: string;
}

/** An update package: the one installed or the one on offer. */
export interface UpdatePackage {
  label: string;
  packageHash: string;
  isMandatory: boolean;
  description?: string;
}

export interface UpdateClient {
  getConfigurationAsync(): Promise<UpdateConfiguration>;
  /** The installed update, or null when the store build runs unchanged. */
  getCurrentPackageAsync(): Promise<UpdatePackage | null>;
  /** The update on offer, or null. */
  checkForUpdateAsync(deploymentKey?: string): Promise<UpdatePackage | null>;
  syncAsync(options?: SyncOptions): Promise<SyncStatusCode>;
  /** Tells the service that the running code started correctly. */
  notifyAppReadyAsync(): Promise<void>;
  restartApp(): void;
  /**
   * Starts the first check's request now, so that its answer is on its way while the first frame
   * is drawn; the next check takes that answer. Does nothing where a check costs no request.
   */
  prefetchCheck(): void;
}

export class UpdateCheckError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'UpdateCheckError';
  }
}
