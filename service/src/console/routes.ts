/*
 * Serves the operator console: its pages, its static assets, and the form posts that act on
 * drivers, loads and releases. Pages find the session through a cookie. Posts other than sign-in
 * go through `change`, which checks the session and the CSRF token, runs the action and redirects
 * with a notice or an error in the query string. The page it leads to picks that text up again
 * through `noticeOf`. The handlers share one `ConsoleSessions`, created when the routes are
 * registered.
 */
import { parse as parseCookies, serialize as serializeCookie } from 'cookie';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ServiceContext } from '../context';
import { issueTemporaryPassword } from '../dispatch/accounts';
import { actionsFor, isRequestAction } from '../dispatch/operatorActions';
import type { ReleaseAnnouncement } from '../dispatch/notifier';
import { loadJobRequestRecord } from '../dispatch/wire';
import type { DriverProfile } from '../domain/driverProfile';
import type { StoredLogRecord } from '../store/logRecords';
import { asRefusal } from '../http/asRefusal';
import { readBody } from '../http/body';
import { BadRequestError, NotAuthorizedError, ResourceNotFoundError } from '../refusals/errors';
import { readMultipartForm } from '../http/multipart';
import type { RequestContext, Router } from '../http/router';
import { CONSOLE_CSP } from '../http/securityHeaders';
import { sendJson } from '../http/respond';
import { markServedBuildRelease } from '../release/servedBuild';
import { postSpotLoad } from '../seed/postedLoads';
import { dashboardPage, driverPage, loginPage, type LogLine, type Notice } from './pages';
import { ConsoleSessions, SESSION_COOKIE, sameSecret, type ConsoleSession } from './sessions';

/**
 * Resolved from this module's own directory, so it does not depend on where the process was
 * started.
 */
const ASSETS_DIR = join(__dirname, '..', '..', 'console');
/**
 * Doubles as the allow list of the asset route: a file in the folder but not named here is
 * answered as not found.
 */
const ASSETS: Record<string, string> = {
  'console.js': 'text/javascript; charset=utf-8',
  'console.css': 'text/css; charset=utf-8',
};
/**
 * 65,536 bytes, for urlencoded forms. A file in a multipart form is held to `uploadMaxBytes`
 * instead.
 */
const FORM_MAX_BYTES = 64 * 1024;
const API_ROOT = '/api/v1';

function sendPage(ctx: RequestContext, status: number, page: string): void {
  ctx.res.statusCode = status;
  ctx.res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // Signed-in pages hold the CSRF token and driver data, so no cache may keep a copy.
  ctx.res.setHeader('Cache-Control', 'no-store');
  ctx.res.setHeader('Content-Security-Policy', CONSOLE_CSP);
  ctx.res.end(page);
}

/**
 * Empty notice values are dropped: an error of `Please sign in.` for `/console` gives
 * `/console?error=Please+sign+in.`, and an empty notice leaves the path bare. `location` must not
 * have a query of its own, because the question mark is added here.
 */
function redirect(ctx: RequestContext, location: string, notice: Notice = {}): void {
  const query = new URLSearchParams(
    Object.entries(notice).filter(([, v]) => v) as [string, string][],
  ).toString();
  // 303 makes the browser fetch the target with GET, so reloading the resulting page does not send
  // the form again.
  ctx.res.statusCode = 303;
  ctx.res.setHeader('Location', query ? `${location}?${query}` : location);
  ctx.res.end();
}

function noticeOf(ctx: RequestContext): Notice {
  // Only a plain string counts; a query value of another type is treated as absent.
  const text = (key: string) =>
    typeof ctx.query[key] === 'string' ? (ctx.query[key] as string) : undefined;
  return { notice: text('notice'), error: text('error') };
}

/**
 * The fields inside the stored JSON are not assumed to have the right types, so each has a
 * fallback: without a numeric `time` the time of receipt is used, and record 42 without a message
 * shows as `#42`.
 */
function logLine({
  seq,
  received_at: time,
  record_json: json,
  posted_by,
}: StoredLogRecord): LogLine {
  const record = JSON.parse(json) as Record<string, unknown>;
  // Strings pass unchanged, a missing value becomes empty text and the rest is shown as JSON, so 3
  // gives `3` and null gives `null`.
  const text = (value: unknown) =>
    typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
  return {
    time: typeof record.time === 'number' ? record.time : time,
    level: text(record.level),
    component: text(record.component),
    message: text(record.message).slice(0, 300) || `#${seq}`,
    postedBy: posted_by ?? undefined,
  };
}

/**
 * The operator console: a signed-in session (HttpOnly, SameSite=Strict cookie; not HTTP Basic, which
 * the browser would share with the app on this origin) and a CSRF token in every form.
 */
export function registerConsoleRoutes(router: Router, app: ServiceContext): void {
  const sessions = new ConsoleSessions();

  const sessionOf = (ctx: RequestContext): ConsoleSession | undefined =>
    sessions.find(parseCookies(ctx.req.headers.cookie ?? '')[SESSION_COOKIE], Date.now());

  const readForm = async (ctx: RequestContext): Promise<URLSearchParams> => {
    const type = ctx.req.headers['content-type'] ?? '';
    // A prefix test, because the header may go on with a parameter such as `; charset=UTF-8`.
    if (!type.startsWith('application/x-www-form-urlencoded'))
      throw new BadRequestError('Expected a form.');
    return new URLSearchParams((await readBody(ctx.req, FORM_MAX_BYTES)).toString('utf8'));
  };

  /** A change by the signed-in operator: session and CSRF token checked, errors shown on the page. */
  const change =
    (
      back: (ctx: RequestContext) => string,
      act: (ctx: RequestContext, fields: Record<string, string>, file?: string) => Promise<string>,
      multipart = false,
    ) =>
    async (ctx: RequestContext) => {
      // Checked before the body is read, so a request without a session neither parses a form nor
      // enters the upload gate.
      const session = sessionOf(ctx);
      if (!session) return redirect(ctx, '/console', { error: 'Please sign in.' });
      const perform = async (fields: Record<string, string>, file?: string): Promise<void> => {
        // Stands outside the `try`, so a wrong or missing token leaves the handler as an error
        // instead of becoming a redirect with a message.
        if (!sameSecret(fields.csrfToken ?? '', session.csrfToken))
          throw new NotAuthorizedError('The form has expired; reload the page.');
        try {
          const notice = await act(ctx, fields, file);
          redirect(ctx, back(ctx), { notice });
        } catch (error) {
          // Errors that `asRefusal` recognises go back to the operator as text on the page; others
          // are rethrown as real failures.
          const refusal = asRefusal(error);
          if (!refusal) throw error;
          redirect(ctx, back(ctx), { error: refusal.message });
        }
      };
      if (!multipart) {
        // If a field name is repeated, the last value wins.
        await perform(Object.fromEntries(await readForm(ctx)));
        return;
      }
      // Reading the form, acting on it and removing its temporary file all happen inside the gate,
      // so the gate's turn covers the whole life of the upload.
      await app.uploads.run('operator', async () => {
        const form = await readMultipartForm(ctx.req, {
          maxFileBytes: app.settings.uploadMaxBytes,
          tempDir: app.images.uploadDir,
        });
        try {
          // A browser sends an empty part when no file was chosen, so size 0 means no file and the
          // action gets undefined.
          const file = form.file && form.file.size > 0 ? form.file.path : undefined;
          await perform(form.fields, file);
        } finally {
          // Runs whether the action succeeded or threw, so an action must be done with the file
          // before its promise settles.
          await form.dispose();
        }
      });
    };

  // Actions call this rather than reading the parameter directly, so an unknown driver stops them
  // before anything is changed.
  const driverIdOf = (ctx: RequestContext): string => {
    const driverId = ctx.params.driverId ?? '';
    if (!app.stores.drivers.find(driverId)) throw new ResourceNotFoundError('No such driver.');
    return driverId;
  };
  // Does not check that the driver exists, since `change` also needs this path to redirect after a
  // failed action.
  const driverPath = (ctx: RequestContext) =>
    `/console/drivers/${encodeURIComponent(ctx.params.driverId ?? '')}`;

  router.add('GET', '/console/assets/:file', async (ctx) => {
    const file = ctx.params.file ?? '';
    // The own-property test keeps inherited names such as `constructor` from matching, and only
    // listed names get as far as `join`.
    const type = Object.prototype.hasOwnProperty.call(ASSETS, file) ? ASSETS[file] : undefined;
    if (!type) throw new ResourceNotFoundError();
    ctx.res.setHeader('Content-Type', type);
    // The browser may keep a copy but must revalidate it before use, so a changed asset is picked
    // up.
    ctx.res.setHeader('Cache-Control', 'no-cache');
    ctx.res.end(await readFile(join(ASSETS_DIR, file)));
  });

  router.add('GET', '/console', (ctx) => {
    const session = sessionOf(ctx);
    // The sign-in page is shown at the same address, so redirects here with `Please sign in.` have
    // a page to carry that text.
    if (!session) return sendPage(ctx, 200, loginPage(noticeOf(ctx)));
    const drivers = app.stores.drivers.list().map((row) => ({
      driverId: row.driver_id,
      phoneNumber: row.phone_number,
      isDemoAccount: row.is_demo === 1,
      requests: app.stores.jobRequests.listForDriver(row.driver_id).length,
      lastMessage: app.stores.chat.recent(row.driver_id, undefined, 1)[0]?.message,
    }));
    const logs = app.stores.logRecords.recent(30).map(logLine);
    sendPage(
      ctx,
      200,
      dashboardPage(session.csrfToken, noticeOf(ctx), drivers, logs, app.push.connectionCount),
    );
  });

  router.add('POST', '/console/login', async (ctx) => {
    // Comes before the body is read and the password compared, so successful sign-ins pass through
    // the limiter too.
    await app.limits.consoleSignIn.consume(ctx.clientAddress);
    const form = await readForm(ctx);
    const expected = app.settings.operatorPassword;
    // The `!expected` test comes first: with no operator password configured, each attempt is
    // refused without a comparison.
    if (!expected || !sameSecret(form.get('password') ?? '', expected)) {
      return redirect(ctx, '/console', {
        error: expected ? 'Wrong operator password.' : 'The console has no operator password set.',
      });
    }
    const session = sessions.create(Date.now());
    // `path` limits the cookie to console addresses, and `maxAge` is in seconds: 12 * 60 * 60 =
    // 43,200, or twelve hours.
    ctx.res.setHeader(
      'Set-Cookie',
      serializeCookie(SESSION_COOKIE, session.id, {
        httpOnly: true,
        sameSite: 'strict',
        path: '/console',
        secure: ctx.req.headers['x-forwarded-proto'] === 'https',
        maxAge: 12 * 60 * 60,
      }),
    );
    redirect(ctx, '/console');
  });

  router.add(
    'POST',
    '/console/logout',
    change(
      () => '/console',
      async (ctx) => {
        // `change` has already checked the session but does not pass it on, so it is looked up
        // again for its id.
        const session = sessionOf(ctx);
        if (session) sessions.destroy(session.id);
        // Name and path must match those used at sign-in, or the browser would keep the old
        // cookie; a `maxAge` of 0 expires it at once.
        ctx.res.setHeader(
          'Set-Cookie',
          serializeCookie(SESSION_COOKIE, '', {
            httpOnly: true,
            sameSite: 'strict',
            path: '/console',
            maxAge: 0,
          }),
        );
        return 'Signed out.';
      },
    ),
  );

  router.add('GET', '/console/drivers/:driverId', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return redirect(ctx, '/console', { error: 'Please sign in.' });
    const row = app.stores.drivers.find(ctx.params.driverId ?? '');
    if (!row) throw new ResourceNotFoundError('No such driver.');
    const profile = JSON.parse(row.profile_json) as DriverProfile;
    const documentBase = `${API_ROOT}/drivers/${encodeURIComponent(row.driver_id)}/jobRequests`;
    const requests = app.stores.jobRequests.listForDriver(row.driver_id).map((request) => {
      // The request is listed even if its job is not found; `job` is then left empty.
      const job = app.stores.jobs.find(request.job_id);
      return {
        request: loadJobRequestRecord(app.stores, request),
        job: job && app.stores.jobs.record(job),
        actions: actionsFor(request.status),
        documentUrl: (kind: string, documentId: string) =>
          `${documentBase}/${encodeURIComponent(request.job_id)}/documents/${kind}/${encodeURIComponent(documentId)}`,
      };
    });
    sendPage(
      ctx,
      200,
      driverPage(session.csrfToken, noticeOf(ctx), {
        driverId: row.driver_id,
        phoneNumber: row.phone_number,
        isDemoAccount: row.is_demo === 1,
        profile,
        requests,
        messages: app.stores.chat.recent(row.driver_id, undefined, 100).reverse(),
        temporaryPassword: app.outbox.get(row.driver_id, Date.now()),
      }),
    );
  });

  router.add('GET', '/console/drivers/:driverId/messages', (ctx) => {
    // Throws instead of redirecting, because this route answers with JSON rather than a page.
    if (!sessionOf(ctx)) throw new NotAuthorizedError('Please sign in.');
    // `recent` puts the newest message first, as the dashboard's use of its first item shows, so
    // the list is reversed to read oldest first.
    sendJson(ctx.res, 200, app.stores.chat.recent(driverIdOf(ctx), undefined, 100).reverse());
  });

  router.add(
    'POST',
    '/console/drivers/:driverId/chat',
    change(driverPath, async (ctx, fields) => {
      let deepLink: unknown;
      // Args count only when a scene is named, and blank args become an empty object.
      if (fields.deepLinkScene) {
        let args: unknown = {};
        try {
          args = fields.deepLinkArgs ? JSON.parse(fields.deepLinkArgs) : {};
        } catch {
          throw new BadRequestError('The deep link args are not valid JSON.');
        }
        deepLink = { scene: fields.deepLinkScene, args };
      }
      app.operator.sendChatMessage(driverIdOf(ctx), fields.text, deepLink);
      return 'Message sent.';
    }),
  );

  router.add(
    'POST',
    '/console/drivers/:driverId/requests/:jobId/rate-confirmation',
    change(
      driverPath,
      async (ctx, _fields, file) => {
        // Must be awaited: `change` deletes the uploaded file as soon as this action settles.
        await app.operator.storeRateConfirmation(driverIdOf(ctx), ctx.params.jobId ?? '', file);
        return file
          ? 'Rate confirmation page stored.'
          : 'A generated rate confirmation page was stored.';
      },
      true,
    ),
  );

  router.add(
    'POST',
    '/console/drivers/:driverId/requests/:jobId/action',
    change(driverPath, async (ctx, fields) => {
      const action = fields.action ?? '';
      // Also narrows the posted text to the action type that `applyRequestAction` takes.
      if (!isRequestAction(action)) throw new BadRequestError('Unknown action.');
      app.operator.applyRequestAction(
        driverIdOf(ctx),
        ctx.params.jobId ?? '',
        action,
        fields.value,
      );
      return `Done: ${action}.`;
    }),
  );

  router.add(
    'POST',
    '/console/drivers/:driverId/events',
    change(driverPath, async (ctx, fields) => {
      const event = fields.event;
      if (event !== 'driver_job_list_changed' && event !== 'driver_dispatch_session_changed') {
        throw new BadRequestError('Unknown event.');
      }
      app.operator.publishSessionEvent(driverIdOf(ctx), event);
      return `Sent ${event}.`;
    }),
  );

  router.add(
    'POST',
    '/console/drivers/:driverId/reset-password',
    change(driverPath, async (ctx) => {
      // The password reaches the operator through `app.outbox`, which the driver page reads after
      // the redirect.
      await issueTemporaryPassword(
        app.stores,
        app.outbox,
        driverIdOf(ctx),
        app.settings.temporaryPasswordTtlMs,
        Date.now(),
      );
      return 'Temporary password issued (shown below in place of the text message).';
    }),
  );

  router.add(
    'POST',
    '/console/loads',
    change(
      () => '/console',
      async (_ctx, fields) => {
        // The fields are passed on as posted, so the price is still a string here.
        const job = postSpotLoad(app.stores, app.notifier, fields, Date.now());
        return `Spot load ${job.id} posted: ${job.fromAddress} to ${job.toAddress}; every driver was told.`;
      },
    ),
  );

  router.add(
    'POST',
    '/console/release',
    change(
      () => '/console',
      async (_ctx, fields) => {
        // Blank means not given, while `0` is a non-empty string and is kept as the number 0.
        const mode = (value: string | undefined) => (value ? Number(value) : undefined);
        const announcement: ReleaseAnnouncement = {
          ...(fields.deploymentKey ? { deploymentKey: fields.deploymentKey } : {}),
          ...(fields.installMode ? { installMode: mode(fields.installMode) } : {}),
          ...(fields.mandatoryInstallMode
            ? { mandatoryInstallMode: mode(fields.mandatoryInstallMode) }
            : {}),
          updateDialog: fields.updateDialog === 'true',
        };
        // Marked before the announcement goes out, so that the apps' checks find the mark.
        const mandatory = fields.mandatory === 'true';
        const buildId = await markServedBuildRelease(app.staticDir, mandatory);
        // A blank driver id becomes undefined, which addresses all drivers.
        app.operator.announceRelease(announcement, fields.driverId || undefined);
        const announced = fields.driverId
          ? 'Release announced to the driver.'
          : 'Release announced to all drivers.';
        return buildId
          ? `${announced} Web build ${buildId} is ${mandatory ? 'mandatory' : 'optional'}.`
          : announced;
      },
    ),
  );
}
