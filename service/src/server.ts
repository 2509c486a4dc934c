/*
 * Starts the service and answers its HTTP requests and push upgrades. startService resolves
 * settings, prepares the data folder, opens and if needed seeds the database, builds one shared
 * context for the route modules, and only then listens. Each request runs through handle, which
 * tries the router, then the web app's static files, and turns whatever is thrown into a response.
 * The returned close undoes the start in an order that matters.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { Authenticator } from './auth/authenticator';
import { AccountFailureDelay } from './auth/failureDelay';
import { registerConsoleRoutes } from './console/routes';
import type { RateLimits, ServiceContext } from './context';
import { openDatabase } from './db/open';
import { Notifier } from './dispatch/notifier';
import { OperatorActions } from './dispatch/operatorActions';
import { createStores } from './dispatch/stores';
import { ImageStore } from './files/imageStore';
import { guardImagesWithoutDatabase } from './files/keptAside';
import { RoutePictures } from './images/routePictures';
import { HttpError, ResourceNotFoundError } from './refusals/errors';
import { asRefusal } from './http/asRefusal';
import { maskDocumentIds } from './http/logPath';
import { ClientGoneError } from './http/body';
import { AddressRateLimiter } from './http/rateLimit';
import { UploadGate } from './http/uploadGate';
import { sendHttpError, sendJson } from './http/respond';
import { parseQuery, Router, splitTarget, type RequestContext } from './http/router';
import { setCommonHeaders } from './http/securityHeaders';
import { createServiceLog, describeError } from './log';
import { TemporaryPasswordOutbox } from './operator/outbox';
import { checkStaticFolder, prepareDataFolder } from './startup/folders';
import { PusherServer } from './push/pusherServer';
import { registerAccountRoutes } from './routes/accounts';
import { registerChatRoutes } from './routes/chat';
import { registerDistanceRoutes } from './routes/distance';
import { registerDocumentRoutes } from './routes/documents';
import { registerDriverJobRoutes } from './routes/driverJobs';
import { registerJobRoutes } from './routes/jobs';
import { registerJobSearchRoutes } from './routes/jobSearches';
import { registerMiscRoutes } from './routes/misc';
import { registerPushRoutes } from './routes/push';
import { serveStatic } from './routes/static';
import { registerTestRoutes } from './routes/testEndpoints';
import { JobSearcher } from './search/jobSearch';
import { readSeedAccounts } from './seed/accounts';
import { isSeeded, seedDatabase } from './seed/seed';
import { resolveSettings, type ServiceSettings, type SettingsInput } from './settings';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /**
   * May be relative; it is resolved against the working directory.
   */
  dataDir: string;
  /** The app's web build, served at "/". */
  staticDir?: string;
  settings?: SettingsInput;
  /** Where the log lines go; stdout when not given. */
  logFile?: string;
}

export interface RunningService {
  /** http://127.0.0.1:PORT */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0 or absent.
   */
  port: number;
  settings: ServiceSettings;
  close(): Promise<void>;
}

/** Paths that belong to the service itself and never fall back to the web app. */
const SERVICE_PATHS = /^\/(api|console|__test__|app|maps|time)(\/|$)|^\/\/time$/;

/**
 * Each purpose has its own limiter, so attempts at one do not use up the allowance of another.
 */
function rateLimits(settings: ServiceSettings): RateLimits {
  return {
    signUp: new AddressRateLimiter(settings.rateLimitPerMinute),
    reset: new AddressRateLimiter(settings.rateLimitPerMinute),
    failedAuth: new AddressRateLimiter(settings.rateLimitPerMinute),
    consoleSignIn: new AddressRateLimiter(settings.rateLimitPerMinute),
    logs: new AddressRateLimiter(settings.logsRateLimitPerMinute),
  };
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  // Comes first so that an invalid setting throws before any folder or database is touched.
  const settings = resolveSettings(options.settings);
  const log = createServiceLog({
    enabled: settings.requestLog,
    file: options.logFile,
    maxBytes: settings.requestLogMaxBytes,
  });
  const dataDir = resolve(options.dataDir);
  prepareDataFolder(dataDir);
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) checkStaticFolder(staticDir);
  // Must run before openDatabase, because it deals with images whose database is missing.
  guardImagesWithoutDatabase(dataDir, settings.freshStart);
  const db = openDatabase(dataDir);
  const stores = createStores(db, settings.logMaxRecords);
  const images = new ImageStore(dataDir);
  const fileIds = stores.documents.fileIds();
  // Removes image files that no document record refers to. This has to happen before the server
  // listens: an upload under way could have a file whose record is not stored yet.
  const orphans = images.removeOrphans((fileId) => fileIds.has(fileId));
  if (orphans > 0) log.info('removed files left by stopped uploads', { files: orphans });
  // The accounts file is read only in this branch, so a database that is already seeded starts
  // without it.
  if (!isSeeded(stores)) {
    await seedDatabase(
      stores,
      images,
      readSeedAccounts(settings.seedAccountsFile),
      settings.seedSpotLoads,
      Date.now(),
    );
    log.info('seeded', { dataDir });
  }

  const push = new PusherServer(settings.pusherKey, settings.pushActivityTimeoutSeconds, log);
  // The context below holds this same push instance, so the notifier and the push routes work on
  // one set of connections.
  const notifier = new Notifier(push);
  const app: ServiceContext = {
    settings,
    staticDir,
    stores,
    images,
    routePictures: new RoutePictures(),
    authenticator: new Authenticator(
      stores.drivers,
      new AccountFailureDelay(settings.accountFailureDelayMs),
    ),
    notifier,
    operator: new OperatorActions(stores, notifier, images),
    outbox: new TemporaryPasswordOutbox(),
    searcher: new JobSearcher(db),
    push,
    log,
    limits: rateLimits(settings),
    uploads: new UploadGate(),
  };

  const router = new Router();
  registerMiscRoutes(router, app);
  registerAccountRoutes(router, app);
  registerDriverJobRoutes(router, app);
  registerDocumentRoutes(router, app);
  registerChatRoutes(router, app);
  registerPushRoutes(router, app);
  registerJobSearchRoutes(router, app);
  registerJobRoutes(router, app);
  registerDistanceRoutes(router);
  registerConsoleRoutes(router, app);
  // Without this setting the test paths have no routes. They still match SERVICE_PATHS, so they
  // answer as not found instead of serving the web app.
  if (settings.testEndpoints) registerTestRoutes(router, app);

  // Catches what routing and the handlers throw, since nothing awaits the promise it returns.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = performance.now();
    const method = req.method ?? 'GET';
    const { path, rawQuery } = splitTarget(req.url ?? '/');
    // Used in all log lines below, so that document ids in the address stay out of the log.
    const loggedPath = maskDocumentIds(path);
    // "finish" fires once the whole response has been handed over, so a request cut off earlier
    // has no such line and is logged in the catch block instead.
    res.on('finish', () => {
      log.info('request', {
        method,
        path: loggedPath,
        status: res.statusCode,
        ms: Math.round(performance.now() - started),
      });
    });
    // Set ahead of the try block, so refusals and errors carry these headers too.
    setCommonHeaders(res);
    const ctx: RequestContext = {
      req,
      res,
      method,
      path,
      params: {},
      query: {},
      clientAddress: req.socket.remoteAddress ?? 'unknown',
    };
    try {
      // Inside the try block, so a query that cannot be parsed is answered like other errors.
      ctx.query = parseQuery(rawQuery);
      const match = router.match(method, path);
      if (match.kind === 'found') {
        ctx.params = match.params;
        // The await is needed: without it a handler's rejection would escape the catch below.
        await match.handler(ctx);
        return;
      }
      if (match.kind === 'wrongMethod')
        throw new HttpError(
          405,
          'MethodNotAllowedError',
          'This address does not take that method.',
        );
      const isRead = method === 'GET' || method === 'HEAD';
      // serveStatic reports whether it answered; if not, the request ends as not found. The
      // pattern needs a slash or the end after the name, so "/api/x" is kept from the web app
      // while "/apple" may reach it.
      if (staticDir && isRead && !SERVICE_PATHS.test(path) && (await serveStatic(staticDir, ctx)))
        return;
      throw new ResourceNotFoundError('No such address.');
    } catch (error) {
      const refusal = asRefusal(error);
      // Tested first, because nothing can be sent once the connection is gone. A response without
      // a socket counts as gone too.
      if (res.socket?.destroyed !== false || error instanceof ClientGoneError) {
        // The client went away (a dropped connection, a closed app): nothing to answer, no fault.
        log.info('request aborted by the client', { method, path: loggedPath });
        res.destroy();
      } else if (res.headersSent) {
        // The status line is already out, so no error response can follow. Cutting the connection
        // shows the client that the body is incomplete.
        res.destroy();
      } else if (refusal) {
        sendHttpError(req, res, refusal);
      } else {
        // The details go to the log only; the client gets a fixed message.
        log.error('request failed', { method, path: loggedPath, error: describeError(error) });
        sendJson(res, 500, {
          reason: 'InternalError',
          message: 'InternalError: The service could not answer.',
        });
      }
    }
  };

  const server = createServer((req, res) => void handle(req, res));
  server.on('upgrade', (req, socket, head) => {
    // A socket error without a listener would be thrown and could end the process.
    socket.on('error', () => socket.destroy());
    if (!push.handleUpgrade(req, socket, head, splitTarget(req.url ?? '/').path)) socket.destroy();
  });
  server.on('clientError', (_error, socket) => {
    // The request could not be parsed, so there is no response object and the answer is written to
    // the socket as raw text.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    // Makes a failed listen, such as a port in use, reject startService. It is removed once
    // listening succeeds, as the promise is settled by then.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  log.info('listening', { url });

  return {
    url,
    port,
    settings,
    // Push goes first, because server.close waits for open connections and closeAllConnections
    // does not cover upgraded sockets. The database closes after the connections, and the log last
    // so that earlier steps can still write to it.
    close: async () => {
      push.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      db.close();
      await log.close();
    },
  };
}
