/*
 * Builds the operator console's pages as HTML strings: the sign-in, the dashboard and the page of
 * one driver. Smaller functions return fragments as SafeHtml, the page functions nest them, and
 * the layout wraps the result and turns it into text. Forms behind the sign-in post the CSRF token
 * handed to the page. Ids, data-live and data-source are a contract with console.js, which uses
 * them to refresh parts of an open page.
 */
import type { RequestAction } from '../dispatch/operatorActions';
import type { DriverProfile } from '../domain/driverProfile';
import type { ChatMessageRecord, JobRecord, JobRequestRecord } from '../domain/records';
import {
  REJECTION_DETAILS,
  VERIFICATION_STATUSES,
  pathOfDocumentKind,
  DOCUMENT_KINDS,
} from '../domain/records';
import type { TemporaryPasswordMessage } from '../operator/outbox';
import { html, type SafeHtml } from './html';
import { postLoadForm } from './postLoadForm';

/**
 * Choices for the chat form's deep link; the name shown is also the value posted, as the options
 * carry no value of their own.
 */
export const DEEP_LINK_SCENES = [
  'auction',
  'spotLoadDetails',
  'bookedLoadDetails',
  'rateCon',
  'bols',
  'receipts',
  'webView',
  'myBid',
  'welcome',
  'changePassword',
  'login',
  'signUp',
  'spotLoads',
];

/**
 * Both may be set, and then both paragraphs appear, the notice first.
 */
export interface Notice {
  notice?: string;
  error?: string;
}

/**
 * The token also decides whether the header offers "Sign out": a page that passes none, like the
 * sign-in, gets no such form.
 */
function layout(title: string, body: SafeHtml, csrfToken?: string): string {
  return html`<!DOCTYPE html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Brontavo dispatch console</title>
        <link rel="stylesheet" href="/console/assets/console.css" />
        <script src="/console/assets/console.js" defer></script>
      </head>
      <body>
        <header>
          <a href="/console" class="brand">Brontavo dispatch console</a>
          ${csrfToken ? html`<form method="post" action="/console/logout">${csrfField(csrfToken)}<button>Sign out</button></form>` : ''}
        </header>
        <main>${body}</main>
      </body>
    </html>`.text;
}

/**
 * An empty string counts as nothing to show, just like an absent field.
 */
function notices(notice: Notice): SafeHtml {
  return html`${notice.notice ? html`<p class="notice" role="status">${notice.notice}</p>` : ''}${
    notice.error ? html`<p class="error" role="alert">${notice.error}</p>` : ''
  }`;
}

/**
 * A browser submits only the fields of the form that was sent, so each form needs its own copy of
 * this field.
 */
function csrfField(token: string): SafeHtml {
  return html`<input type="hidden" name="csrfToken" value="${token}" />`;
}

export function loginPage(notice: Notice): string {
  return layout(
    'Sign in',
    html`<h1>Operator sign-in</h1>
      ${notices(notice)}
      <form method="post" action="/console/login" class="stack">
        <label
          >Operator password
          <input type="password" name="password" autocomplete="current-password" required autofocus
        /></label>
        <button>Sign in</button>
      </form>`,
  );
}

/**
 * One row of the dashboard's table; without a last message its cell stays empty.
 */
export interface DriverSummary {
  driverId: string;
  phoneNumber: string;
  isDemoAccount: boolean;
  requests: number;
  lastMessage?: string;
}

export interface LogLine {
  /**
   * Milliseconds since the epoch, shown in UTC. A value that makes no valid Date would make
   * toISOString throw and the whole dashboard fail.
   */
  time: number;
  level: string;
  component: string;
  message: string;
  /** The driver whose checked credentials came with the record; none: anyone may have sent it. */
  postedBy?: string;
}

/**
 * The driver id decides whom the announcement is for. With it, a hidden driverId field is posted
 * and the button says "to this driver"; without it the field is absent and the button says "to all
 * drivers".
 */
function releaseForm(csrfToken: string, driverId?: string): SafeHtml {
  // Kept as strings because they become option values. The "(default)" choice posts an empty
  // string, which differs from '0' for IMMEDIATE.
  const modes = [
    ['0', 'IMMEDIATE'],
    ['1', 'ON_NEXT_RESTART'],
    ['2', 'ON_NEXT_RESUME'],
  ];
  const select = (name: string) =>
    html`<select name="${name}">
      <option value="">(default)</option>
      ${modes.map(([v, label]) => html`<option value="${v}">${label}</option>`)}
    </select>`;
  // Browsers leave unticked checkboxes out of the post, so updateDialog and mandatory arrive as
  // "true" or not at all, while an untouched select or text field arrives as an empty string.
  return html`<form method="post" action="/console/release" class="row">
    ${csrfField(csrfToken)}${driverId ? html`<input type="hidden" name="driverId" value="${driverId}" />` : ''}
    <label>Install mode ${select('installMode')}</label>
    <label>Mandatory install mode ${select('mandatoryInstallMode')}</label>
    <label><input type="checkbox" name="updateDialog" value="true" /> Update dialog</label>
    <label><input type="checkbox" name="mandatory" value="true" /> Mandatory</label>
    <label>Deployment key <input name="deploymentKey" autocomplete="off" /></label>
    <button>Announce release${driverId ? ' to this driver' : ' to all drivers'}</button>
  </form>`;
}

/**
 * Rows appear in the order given, so the caller must pass the logs newest first for the heading to
 * be true.
 */
export function dashboardPage(
  csrfToken: string,
  notice: Notice,
  drivers: readonly DriverSummary[],
  logs: readonly LogLine[],
  pushConnections: number,
): string {
  // The drivers' tbody needs both its id and data-live, since console.js selects parts by the two
  // together and finds the fresh copy by id. The log and the connection count carry neither and
  // change only on a reload. The date handed to the load form is today's in UTC, cut to its first
  // ten characters, such as 2030-01-31. Driver ids are percent-encoded, so a slash in one cannot
  // split the path.
  return layout(
    'Drivers',
    html`<h1>Drivers</h1>
      ${notices(notice)}
      <table>
        <thead>
          <tr>
            <th>Phone number</th>
            <th>Account</th>
            <th>Requests</th>
            <th>Last message</th>
          </tr>
        </thead>
        <tbody id="drivers" data-live>
          ${drivers.map(
            (d) =>
              html`<tr>
                <td>
                  <a href="/console/drivers/${encodeURIComponent(d.driverId)}">${d.phoneNumber}</a>
                </td>
                <td>${d.isDemoAccount ? 'demo' : 'driver'}</td>
                <td>${d.requests}</td>
                <td>${d.lastMessage ?? ''}</td>
              </tr>`,
          )}
        </tbody>
      </table>
      <h2>Post a spot load</h2>
      ${postLoadForm(csrfField(csrfToken), new Date().toISOString().slice(0, 10))}
      <h2>Release announcement</h2>
      ${releaseForm(csrfToken)}
      <h2>App log (newest first)</h2>
      <p class="muted">${pushConnections} push connection(s) open.</p>
      <table class="log">
        <thead>
          <tr>
            <th>Time</th>
            <th>Level</th>
            <th>Component</th>
            <th>Message</th>
            <th>Posted by</th>
          </tr>
        </thead>
        <tbody>
          ${logs.map(
            (l) =>
              html`<tr>
                <td>${new Date(l.time).toISOString()}</td>
                <td>${l.level}</td>
                <td>${l.component}</td>
                <td>${l.message}</td>
                <td class="${l.postedBy ? '' : 'muted'}">
                  ${l.postedBy ?? 'posted without credentials'}
                </td>
              </tr>`,
          )}
        </tbody>
      </table>`,
    csrfToken,
  );
}

/**
 * What one table row needs. Without the job, the row still shows the job id, but no addresses,
 * pickup time or price.
 */
export interface RequestView {
  request: JobRequestRecord;
  job?: JobRecord;
  /**
   * One form is drawn per entry, in this order; an empty list leaves just the rate confirmation
   * upload.
   */
  actions: readonly RequestAction[];
  /**
   * Called with the result of pathOfDocumentKind, not with the kind itself. "/thumbnail" is
   * appended to what it returns, so that must be a URL without a query string.
   */
  documentUrl: (kind: string, documentId: string) => string;
}

/**
 * The Record type makes the compiler demand a label for each action, so a new RequestAction cannot
 * end up as a button without text.
 */
const ACTION_LABELS: Record<RequestAction, string> = {
  'confirm-booking': 'Confirm booking',
  verification: 'Set verification',
  reject: 'Reject',
  cancel: 'Cancel',
  factored: 'Mark factored',
  'payment-sent': 'Payment sent',
  paid: 'Paid',
};

/**
 * All actions post to the same address and are told apart by the hidden action field. A value goes
 * along only for verification and reject; the other forms have no such field. Options without a
 * value attribute post their text, and "(no detail)" posts an empty string.
 */
function actionForm(base: string, csrfToken: string, action: RequestAction): SafeHtml {
  const value =
    action === 'verification'
      ? html`<select name="value">
          ${VERIFICATION_STATUSES.map((v) => html`<option>${v}</option>`)}
        </select>`
      : action === 'reject'
        ? html`<select name="value">
            <option value="">(no detail)</option>
            ${REJECTION_DETAILS.map((v) => html`<option>${v}</option>`)}
          </select>`
        : '';
  return html`<form method="post" action="${base}/action" class="inline">
    ${csrfField(csrfToken)} <input type="hidden" name="action" value="${action}" />${value}<button>
      ${ACTION_LABELS[action]}
    </button>
  </form>`;
}

function requestRow(driverId: string, csrfToken: string, view: RequestView): SafeHtml {
  const { request, job } = view;
  // Both ids are encoded separately, so each stays one path segment. The action forms and the
  // upload below build their addresses on this.
  const base = `/console/drivers/${encodeURIComponent(driverId)}/requests/${encodeURIComponent(request.jobId)}`;
  // Each kind must have a list in request.documents, even an empty one, or reading its length
  // throws. A kind with two documents shows its count as 2, followed by two thumbnails that each
  // open the full document in a new tab.
  const documents = DOCUMENT_KINDS.map(
    (kind) =>
      html`<div class="docs">
        <span>${kind}: ${request.documents[kind].length}</span> ${request.documents[kind].map(
          (d) =>
            html`<a
              href="${view.documentUrl(pathOfDocumentKind(kind), d._id)}"
              target="_blank"
              rel="noopener"
            >
              <img
                src="${view.documentUrl(pathOfDocumentKind(kind), d._id)}/thumbnail"
                alt="${kind} page"
                width="40"
            /></a>`,
        )}
      </div>`,
  );
  // The pickup time is cut to the minute: 2030-01-31T14:30:00.000Z is shown as 2030-01-31 14:30
  // UTC. The upload form needs the multipart encoding, as otherwise the browser would post just
  // the file's name. While a file is chosen in one row, console.js leaves the whole table body
  // alone, because replacing it would lose the choice.
  return html`<tr>
    <td>
      <code>${request.jobId}</code><br />${job ? `${job.fromAddress} → ${job.toAddress}` : ''}<br />
      ${job ? `pickup ${new Date(job.pickupDate).toISOString().slice(0, 16).replace('T', ' ')} UTC, $${job.price}` : ''}
    </td>
    <td>
      <strong>${request.status}</strong
      >${request.statusDetails ? ` (${request.statusDetails})` : ''}<br />
      verification:
      ${request.verificationStatus}${request.bid ? html`<br />bid: $${request.bid.rate}` : ''}
    </td>
    <td>${documents}</td>
    <td class="actions">
      <form
        method="post"
        action="${base}/rate-confirmation"
        enctype="multipart/form-data"
        class="inline"
      >
        ${csrfField(csrfToken)}<input type="file" name="file" accept="image/jpeg,image/png" />
        <button>Store rate confirmation</button>
      </form>
      ${view.actions.map((action) => actionForm(base, csrfToken, action))}
    </td>
  </tr>`;
}

export interface DriverPageData {
  driverId: string;
  phoneNumber: string;
  isDemoAccount: boolean;
  profile: DriverProfile;
  requests: readonly RequestView[];
  messages: readonly ChatMessageRecord[];
  /**
   * Set while a temporary password is pending; without it the page says that there is none.
   */
  temporaryPassword?: TemporaryPasswordMessage;
}

/** What the driver keeps in the profile, one row per field; "—" where nothing is stored. */
function profileTable(profile: DriverProfile): SafeHtml {
  const { business } = profile;
  // Dropping empty parts first avoids a stray space when just one name is stored. With neither,
  // the result is an empty string, which the table shows as a dash.
  const name = [profile.firstName, profile.lastName].filter(Boolean).join(' ');
  // Equipment tells two cases apart: no stored list stays undefined and gives a dash, while an
  // empty list joins to an empty string and becomes "Any". A list of two entries is shown with a
  // comma between them.
  const rows: [string, string | undefined][] = [
    ['Name', name],
    ['E-mail', profile.email],
    ['Company', business.companyName],
    ['DOT number', business.dotNumber],
    ['MC number', business.mcNumber],
    ['Equipment', business.equipmentTypes && (business.equipmentTypes.join(', ') || 'Any')],
  ];
  // The fallback uses || rather than ??, so that empty strings get the dash too.
  return html`<table class="profile">
    <tbody>
      ${rows.map(
        ([label, value]) =>
          html`<tr>
            <th scope="row">${label}</th>
            <td>${value || '—'}</td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/**
 * The driver's page: all its forms except sign-out and the release announcement post below this
 * driver's own address.
 */
export function driverPage(csrfToken: string, notice: Notice, data: DriverPageData): string {
  const base = `/console/drivers/${encodeURIComponent(data.driverId)}`;
  // The name serves both as the posted event and as the button's text, so rewording the button
  // here would change what is sent.
  const event = (name: string) =>
    html`<form method="post" action="${base}/events" class="inline">
      ${csrfField(csrfToken)} <input type="hidden" name="event" value="${name}" /><button>
        Send ${name}
      </button>
    </form>`;
  // The request rows are live like the dashboard's drivers. The chat works differently: console.js
  // fetches JSON from data-source and rebuilds the list items itself, so a change to their classes
  // or structure here must be repeated there, or the look changes at the first refresh. The
  // temporary password's expiry shows only hours and minutes in UTC, so 2030-01-31T14:30:00.000Z
  // reads 14:30. Profile and password sections are not live and keep their content until a reload.
  return layout(
    data.phoneNumber,
    html`<h1>Driver ${data.phoneNumber}${data.isDemoAccount ? ' (demo account)' : ''}</h1>
      ${notices(notice)}
      <p class="muted">Id <code>${data.driverId}</code> · ${JSON.stringify(data.profile)}</p>
      <section>
        <h2>Profile</h2>
        ${profileTable(data.profile)}
      </section>
      <section>
        <h2>Password</h2>
        ${
          data.temporaryPassword
            ? html`<p class="sms">
                Text message to ${data.phoneNumber}: “Your Brontavo temporary password is
                <strong>${data.temporaryPassword.temporaryPassword}</strong>” (valid until
                ${new Date(data.temporaryPassword.expiresAt).toISOString().slice(11, 16)} UTC,
                single use).
              </p>`
            : html`<p class="muted">No temporary password pending.</p>`
        }
        <form method="post" action="${base}/reset-password">
          ${csrfField(csrfToken)}<button>Issue a temporary password</button>
        </form>
      </section>
      <section>
        <h2>Job requests</h2>
        <table>
          <thead>
            <tr>
              <th>Load</th>
              <th>Status</th>
              <th>Documents</th>
              <th>Operator actions</th>
            </tr>
          </thead>
          <tbody id="requests" data-live>
            ${data.requests.map((view) => requestRow(data.driverId, csrfToken, view))}
          </tbody>
        </table>
      </section>
      <section>
        <h2>Chat</h2>
        <ol id="messages" class="chat" data-source="${base}/messages" aria-live="polite">
          ${data.messages.map(
            (m) =>
              html`<li class="${m.isFromDriver ? 'driver' : 'operator'}">
                <span class="who">${m.username}</span> ${m.message}
                ${m.deepLink ? html`<span class="link">→ ${m.deepLink.scene}</span>` : ''}
              </li>`,
          )}
        </ol>
        <form method="post" action="${base}/chat" class="stack">
          ${csrfField(csrfToken)}
          <label
            >Message <textarea name="text" rows="2" required maxlength="2000"></textarea>
          </label>
          <label
            >Deep link scene
            <select name="deepLinkScene">
              <option value="">(none)</option>
              ${DEEP_LINK_SCENES.map((scene) => html`<option>${scene}</option>`)}
            </select></label
          >
          <label
            >Deep link args (JSON) <input name="deepLinkArgs" placeholder='{"jobId": "..."}'
          /></label>
          <button>Send to driver</button>
        </form>
      </section>
      <section>
        <h2>Events</h2>
        ${event('driver_job_list_changed')}${event('driver_dispatch_session_changed')}
        <h3>Release announcement</h3>
        ${releaseForm(csrfToken, data.driverId)}
      </section>`,
    csrfToken,
  );
}
