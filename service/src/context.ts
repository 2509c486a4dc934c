/*
 * Declares the bundle of services, stores and limits that request handlers work with, so a handler
 * takes one context instead of a long parameter list. The imports are type-only, so this module
 * loads none of them at run time and adds no import cycles.
 */
import type { Authenticator } from './auth/authenticator';
import type { Notifier } from './dispatch/notifier';
import type { OperatorActions } from './dispatch/operatorActions';
import type { Stores } from './dispatch/stores';
import type { ImageStore } from './files/imageStore';
import type { AddressRateLimiter } from './http/rateLimit';
import type { UploadGate } from './http/uploadGate';
import type { RoutePictures } from './images/routePictures';
import type { ServiceLog } from './log';
import type { TemporaryPasswordOutbox } from './operator/outbox';
import type { PusherServer } from './push/pusherServer';
import type { JobSearcher } from './search/jobSearch';
import type { ServiceSettings } from './settings';

export interface RateLimits {
  signUp: AddressRateLimiter;
  reset: AddressRateLimiter;
  /** Failed Basic checks on any path, sign-in included; successes never count. */
  failedAuth: AddressRateLimiter;
  logs: AddressRateLimiter;
  consoleSignIn: AddressRateLimiter;
}

/** Everything a request handler may use. */
export interface ServiceContext {
  settings: ServiceSettings;
  /** The web build being served, if any. */
  staticDir?: string;
  stores: Stores;
  images: ImageStore;
  routePictures: RoutePictures;
  authenticator: Authenticator;
  notifier: Notifier;
  operator: OperatorActions;
  /**
   * Password resets write to it and the console's driver page reads from it, so both must be given
   * the same instance.
   */
  outbox: TemporaryPasswordOutbox;
  searcher: JobSearcher;
  push: PusherServer;
  log: ServiceLog;
  limits: RateLimits;
  /**
   * Multipart console forms are read, acted on and cleaned up inside its `run`.
   */
  uploads: UploadGate;
}
