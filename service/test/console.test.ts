/*
 * Uses the operator console as a browser would: it signs in with a form, sends the session cookie
 * along, takes the CSRF token from a page and posts it back. Results are then checked in the
 * console page or through the driver's own API. The service is shared, while each test that needs
 * a session signs in anew.
 */
import {
  consoleSignIn,
  DRIVER,
  driverAuth,
  driverPath,
  sessionCookie,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
});
afterAll(() => svc.close());

const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
});

async function signIn(): Promise<{ cookie: string; csrf: string }> {
  const answer = await consoleSignIn(svc);
  expect(answer.status).toBe(303);
  const setCookie = answer.headers.get('set-cookie') ?? '';
  // HttpOnly hides the cookie from scripts in the page, and SameSite=Strict keeps the browser from
  // attaching it to requests that other sites start.
  expect(setCookie).toMatch(/HttpOnly/);
  expect(setCookie).toMatch(/SameSite=Strict/);
  const cookie = sessionCookie(answer);
  const page = await svc.call<string>('GET', `/console/drivers/${DRIVER.id}`, {
    headers: { Cookie: cookie },
  });
  // The token is read from the form field in the driver's page, where a browser would get it too,
  // so the page has to be fetched with the session cookie first.
  const csrf = /name="csrfToken" value="([0-9a-f]+)"/.exec(page.body)?.[1] ?? '';
  return { cookie, csrf };
}

test('a wrong operator password signs nobody in', async () => {
  const answer = await consoleSignIn(svc, 'guess');
  expect(answer.headers.get('set-cookie')).toBeNull();
  expect(answer.headers.get('location')).toMatch(/error=/);
  // No cookie is sent, so the page answers with a redirect and not with the driver's data.
  const page = await svc.call<string>('GET', `/console/drivers/${DRIVER.id}`);
  expect(page.status).toBe(303);
});

test('changes need the CSRF token; a chat message reaches the driver and text is shown escaped', async () => {
  const { cookie, csrf } = await signIn();
  expect(csrf).toHaveLength(64);
  // The session cookie goes with each request, so the two 403 answers below can only be due to the
  // token.
  const send = (fields: Record<string, string>) => {
    const request = form(fields);
    return svc.call('POST', `/console/drivers/${DRIVER.id}/chat`, {
      ...request,
      headers: { ...request.headers, Cookie: cookie },
    });
  };
  expect((await send({ text: 'no token' })).status).toBe(403);
  expect((await send({ text: 'wrong token', csrfToken: '0'.repeat(64) })).status).toBe(403);
  const sent = await send({
    text: 'Hi <b>there</b>',
    csrfToken: csrf,
    deepLinkScene: 'auction',
    deepLinkArgs: '{}',
  });
  expect(sent.status).toBe(303);
  expect(sent.headers.get('location')).toMatch(/notice=/);

  const recent = await svc.call<{ message: string; deepLink?: unknown }[]>(
    'GET',
    `${driverPath()}/chat-messages/recent`,
    { auth: driverAuth },
  );
  // The driver gets the text as it was typed, and the arguments of the link, posted as JSON text,
  // arrive as an object. Escaping is left to the console page, checked below.
  expect(recent.body[0]).toMatchObject({
    message: 'Hi <b>there</b>',
    deepLink: { scene: 'auction', args: {} },
  });
  const page = await svc.call<string>('GET', `/console/drivers/${DRIVER.id}`, {
    headers: { Cookie: cookie },
  });
  expect(page.body).toContain('Hi &lt;b&gt;there&lt;/b&gt;');
  expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
});

test("the driver's page shows the profile: DOT and MC numbers and equipment among it", async () => {
  const { cookie } = await signIn();
  const put = await svc.call('PUT', driverPath(), {
    auth: driverAuth,
    body: {
      'business.dotNumber': '7654321',
      'business.mcNumber': 'MC-<998877>',
      'business.equipmentTypes': ['Van', 'Reefer'],
    },
  });
  expect(put.status).toBe(200);
  const page = await svc.call<string>('GET', `/console/drivers/${DRIVER.id}`, {
    headers: { Cookie: cookie },
  });
  // The group stops at the next "<", so a value put into the page unescaped would not match at
  // all: "MC-<998877>" would give undefined. The label goes into the pattern as it stands and must
  // hold no special characters.
  const row = (label: string) =>
    new RegExp(`<th scope="row">${label}</th>\\s*<td>([^<]*)</td>`).exec(page.body)?.[1];
  expect(row('DOT number')).toBe('7654321');
  expect(row('MC number')).toBe('MC-&lt;998877&gt;');
  expect(row('Equipment')).toBe('Van, Reefer');
});

test('the operator stores a rate confirmation: the waiting load becomes ready for pickup', async () => {
  const { cookie, csrf } = await signIn();
  const waiting = await svc.call<{ job: { id: string }; jobRequest: { status: string } }[]>(
    'GET',
    `${driverPath()}/jobRequests/booking-in-process`,
    { auth: driverAuth },
  );
  const load = waiting.body.find((e) => e.jobRequest.status === 'RequestedJob');
  if (!load) throw new Error('no load waiting');
  const body = new FormData();
  // The form carries the token and no file, yet one page is expected at the end, so the service
  // has to supply that page itself.
  body.append('csrfToken', csrf);
  // Given a FormData body, `fetch` sets the multipart content type with its boundary itself. The
  // manual redirect keeps the 303 visible instead of the page it leads to.
  const answer = await fetch(
    `${svc.url}/console/drivers/${DRIVER.id}/requests/${load.job.id}/rate-confirmation`,
    {
      method: 'POST',
      headers: { Cookie: cookie },
      body,
      redirect: 'manual',
    },
  );
  expect(answer.status).toBe(303);
  const request = await svc.call<{
    status: string;
    documents: { rateConfirmationPages: unknown[] };
  }>('GET', `${driverPath()}/jobRequests/${load.job.id}`, { auth: driverAuth });
  // The driver's API shows the effect of the console's post: the request picked above as
  // `RequestedJob` has moved on to `Booked`.
  expect(request.body.status).toBe('Booked');
  expect(request.body.documents.rateConfirmationPages).toHaveLength(1);
});

test('an unset operator password keeps the console closed', async () => {
  const closed = await startTestService({ seedSpotLoads: 0, operatorPassword: '' });
  try {
    // The entry equals the configured value, so a plain comparison would let it in. The console
    // has to treat an unset password as closed before it compares anything.
    const answer = await consoleSignIn(closed, '');
    expect(answer.headers.get('set-cookie')).toBeNull();
  } finally {
    await closed.close();
  }
});
