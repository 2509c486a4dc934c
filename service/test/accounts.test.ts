/*
 * Runs the account rules over HTTP against a live test service: who may sign in, what sign-up
 * takes, how temporary passwords are used up, which profile fields may change and how failed
 * sign-ins are slowed down. One service serves the whole file, so what a test stores is still
 * there for the tests after it, and a few of them depend on that order. Tests that need an
 * untouched account sign one up first. The limits on failures are tested on services of their own,
 * started with low settings and closed afterwards, so that those failures leave the shared service
 * alone.
 */
import {
  basic,
  DRIVER,
  driverAuth,
  driverPath,
  otherAuth,
  OTHER_DRIVER,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('sign-in and authorisation', () => {
  test('answers the driver record for the right credentials, without any password', async () => {
    const { status, body } = await svc.call<Record<string, unknown>>('GET', driverPath(), {
      auth: driverAuth,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      driverId: DRIVER.id,
      phoneNumber: DRIVER.phoneNumber,
      brontavoDirect: { isDemoAccount: false },
    });
    // The pattern is searched in the whole answer as text, keys and values alike and in either
    // case, so a field such as `password_hash` would fail the test at any depth.
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/i);
  });

  // 401 means that the credentials prove no driver, 403 that they prove a driver other than the
  // one in the path. An unknown id gets the same status and reason as a wrong password, so these
  // two do not tell which ids are registered.
  test.each([
    ['a wrong password', basic(DRIVER.id, 'nope'), 401],
    ['no credentials', undefined, 401],
    ['malformed credentials', 'Basic !!!', 401],
    ['an unknown driver', basic('app-direct-000', 'x'), 401],
    ["another driver's credentials", otherAuth, 403],
  ])('refuses %s', async (_case, auth, status) => {
    const answer = await svc.call<{ reason: string }>('GET', driverPath(), { auth });
    expect(answer.status).toBe(status);
    // With a Basic challenge in this header a browser may open its own sign-in dialog over the
    // app, so the 401 has to come without it.
    expect(answer.headers.get('www-authenticate')).toBeNull();
    expect(answer.body.reason).toBe(
      status === 401 ? 'InvalidCredentialsError' : 'NotAuthorizedError',
    );
  });

  test('the demo account is flagged', async () => {
    const { body } = await svc.call('GET', driverPath('app-direct-5551230002'), {
      auth: basic('app-direct-5551230002', 'demo-0002'),
    });
    expect(body).toMatchObject({ brontavoDirect: { isDemoAccount: true } });
  });
});

describe('sign-up', () => {
  test('creates a driver that can sign in; a registered number gets 403; account flags are not taken', async () => {
    const template = await svc.call<Record<string, unknown>>(
      'GET',
      '/api/v1/drivers/templates/direct',
    );
    expect(template.status).toBe(200);
    // The template is spread first, so the fields below win over its own. Basic credentials are
    // joined as id:password, and the colons in this password show that they are split at the first
    // one only: split at each, "pw:with:colons" would shrink to "pw".
    const record = {
      ...template.body,
      driverId: 'app-direct-5557770001',
      phoneNumber: '5557770001',
      password: 'pw:with:colons',
      email: 'new@example.com',
      brontavoDirect: { isDemoAccount: true },
    };
    const created = await svc.call<Record<string, unknown>>('POST', '/api/v1/drivers', {
      body: record,
    });
    expect(created.status).toBe(200);
    // The request asked for a demo account and gets none. `driverRecord` also sets the flag from
    // the `is_demo` column after spreading the profile, so a flag inside the profile could not
    // win.
    expect(created.body).toMatchObject({
      driverId: 'app-direct-5557770001',
      email: 'new@example.com',
      brontavoDirect: { isDemoAccount: false },
    });

    const signIn = await svc.call('GET', driverPath('app-direct-5557770001'), {
      auth: basic('app-direct-5557770001', 'pw:with:colons'),
    });
    expect(signIn.status).toBe(200);
    // The same record again meets a taken id. `DriverStore.insert` reports that by returning
    // false, because INSERT OR IGNORE then changes no row.
    expect((await svc.call('POST', '/api/v1/drivers', { body: record })).status).toBe(403);
  });

  test('an 11-digit number starting with 1 is taken as typed', async () => {
    const answer = await svc.call<{ driverId: string }>('POST', '/api/v1/drivers', {
      body: { phoneNumber: '15557770002', password: 'long-enough', email: 'a.b+c@mail.example' },
    });
    expect(answer.status).toBe(200);
    // The leading 1 stays part of the id: 15557770002 is not cut to 5557770002.
    expect(answer.body.driverId).toBe('app-direct-15557770002');
  });

  // Holds no phone number, so spread alone it is the "no phone number" case; other cases add one
  // and spoil a single field.
  const valid = { password: 'long-enough', email: 'driver@example.com' };
  // Several of these numbers would turn into the registered 5551230001 if they were stripped to
  // their digits, "(555) 123-0001" among them. The expected 400, not the 403 of a taken number,
  // shows that the text is judged as typed and not tidied first.
  test.each([
    ['a trailing NUL', { ...valid, phoneNumber: '5551230001\u0000' }],
    ['a zero-width space', { ...valid, phoneNumber: '555\u200b1230001' }],
    ['markup', { ...valid, phoneNumber: '<b>5551230001</b>' }],
    ['brackets, blanks and dashes', { ...valid, phoneNumber: '(555) 123-0001' }],
    ['nine digits', { ...valid, phoneNumber: '555123000' }],
    ['eleven digits not starting with 1', { ...valid, phoneNumber: '25551230001' }],
    ['full-width digits', { ...valid, phoneNumber: '５５５１２３０００９' }],
    ['no phone number', { ...valid }],
    [
      'a driverId that is not the phone number',
      { ...valid, phoneNumber: '5557770003', driverId: 'app-direct-5557770004' },
    ],
    ['no e-mail address', { password: 'long-enough', phoneNumber: '5557770005' }],
    ['an e-mail address without a domain', { ...valid, phoneNumber: '5557770006', email: 'a@b' }],
    ['an e-mail address that is not a text', { ...valid, phoneNumber: '5557770007', email: 4 }],
    ['an e-mail address with markup', { ...valid, phoneNumber: '5557770008', email: '<a@b.com>' }],
    ['a short password', { ...valid, phoneNumber: '5557770009', password: 'seven77' }],
    ['an empty password', { ...valid, phoneNumber: '5557770010', password: '' }],
  ])('refuses %s with 400 and a readable sentence', async (_case, body) => {
    const answer = await svc.call<{ reason: string; message: string }>('POST', '/api/v1/drivers', {
      body,
    });
    expect(answer.status).toBe(400);
    // Quotes, braces and angle brackets are ruled out, so neither a dump of JSON nor markup echoed
    // from the input passes as a readable message.
    expect(answer.body.message).toMatch(/^ValidationError: [A-Z][^"{}<>]+\.$/);
  });

  test('a look-alike of a registered number makes no second account', async () => {
    const lookAlike = 'app-direct-5551230001\u0000';
    // The answer is left unchecked here; what counts is whether the sign-in below finds an
    // account.
    await svc.call('POST', '/api/v1/drivers', {
      body: { ...valid, phoneNumber: '5551230001\u0000' },
    });
    const signIn = await svc.call('GET', driverPath(lookAlike), {
      auth: basic(lookAlike, valid.password),
    });
    expect(signIn.status).toBe(401);
  });
});

describe('password reset and change', () => {
  test('a temporary password allows one password change, then the new password signs in', async () => {
    // This test changes the second seeded driver's password for good. `otherAuth` gets 401 from
    // then on, so the 403 case of the sign-in tests has to run before it.
    const who = OTHER_DRIVER;
    // The reset is asked for without credentials, since a driver who forgot the password has none
    // to give.
    expect(
      (
        await svc.call('POST', `${driverPath(who.id)}/resetPassword`, {
          body: { driverId: who.id },
        })
      ).status,
    ).toBe(200);
    const temp = await svc.call<{ temporaryPassword: string }>(
      'GET',
      `/__test__/temporary-password?phoneNumber=${who.phoneNumber}`,
    );
    expect(temp.body.temporaryPassword).toMatch(/^[a-z2-9]{8}$/);
    const tempAuth = basic(who.id, temp.body.temporaryPassword);

    // The temporary password is no sign-in and sets nothing but the password.
    expect((await svc.call('GET', driverPath(who.id), { auth: tempAuth })).status).toBe(401);
    // The temporary password is right but the field is not, hence 400 and not 401. The refusal
    // must not use the password up, because the next request still needs it.
    const other = await svc.call('PUT', driverPath(who.id), {
      auth: tempAuth,
      body: { driverId: who.id, email: 'x@y.z' },
    });
    expect(other.status).toBe(400);

    const changed = await svc.call('PUT', driverPath(who.id), {
      auth: tempAuth,
      body: { driverId: who.id, password: 'brand-new' },
    });
    expect(changed.status).toBe(200);
    // `DriverStore.update` deletes the temporary password in the transaction that stores the new
    // hash, so a second use finds nothing.
    const again = await svc.call('PUT', driverPath(who.id), {
      auth: tempAuth,
      body: { password: 'third' },
    });
    expect(again.status).toBe(401);
    expect(
      (await svc.call('GET', driverPath(who.id), { auth: basic(who.id, 'brand-new') })).status,
    ).toBe(200);
    expect((await svc.call('GET', driverPath(who.id), { auth: otherAuth })).status).toBe(401);
  });

  test('a further reset replaces no pending temporary password: up to three stay usable, a fourth reset gets 429', async () => {
    // A driver of its own starts with no pending temporary password, which the count of three
    // below relies on.
    const who = { phoneNumber: '5557770030', id: 'app-direct-5557770030' };
    await svc.call('POST', '/api/v1/drivers', {
      body: { phoneNumber: who.phoneNumber, password: 'first-password', email: 'p@example.com' },
    });
    const sent: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // `addTemporaryPassword` drops the expired entries, counts the rest and refuses once the
      // count reaches its maximum. With a maximum of three, the resets here find 0, 1 and 2
      // pending and pass; the fourth finds 3.
      const reset = await svc.call('POST', `${driverPath(who.id)}/resetPassword`, { body: {} });
      expect(reset.status).toBe(200);
      const temp = await svc.call<{ temporaryPassword: string }>(
        'GET',
        `/__test__/temporary-password?phoneNumber=${who.phoneNumber}`,
      );
      sent.push(temp.body.temporaryPassword);
    }
    // Three different values show that each reset made a new password and that the test route gave
    // the latest one each time.
    expect(new Set(sent).size).toBe(3);
    const fourth = await svc.call('POST', `${driverPath(who.id)}/resetPassword`, { body: {} });
    expect(fourth.status).toBe(429);
    // A missing header fails here too: `get` then gives null, and Number(null) is 0.
    expect(Number(fourth.headers.get('retry-after'))).toBeGreaterThan(0);

    // The first one sent still works; the change uses up all of them.
    const changed = await svc.call('PUT', driverPath(who.id), {
      auth: basic(who.id, sent[0] ?? ''),
      body: { password: 'changed-with-the-first' },
    });
    expect(changed.status).toBe(200);
    // This password was never used itself. It is gone because storing a new password deletes all
    // the driver's temporary ones, not just the one that was presented.
    const later = await svc.call('PUT', driverPath(who.id), {
      auth: basic(who.id, sent[1] ?? ''),
      body: { password: 'changed-with-the-second' },
    });
    expect(later.status).toBe(401);
    // The unknown number keeps its 404, which the app's text relies on.
    expect(
      (await svc.call('POST', `${driverPath('app-direct-5550000000')}/resetPassword`, { body: {} }))
        .status,
    ).toBe(404);
  });

  test('of parallel changes with one temporary password exactly one succeeds', async () => {
    const who = { phoneNumber: '5557770020', id: 'app-direct-5557770020' };
    await svc.call('POST', '/api/v1/drivers', {
      body: { phoneNumber: who.phoneNumber, password: 'first-password', email: 'p@example.com' },
    });
    await svc.call('POST', `${driverPath(who.id)}/resetPassword`, { body: {} });
    const temp = await svc.call<{ temporaryPassword: string }>(
      'GET',
      `/__test__/temporary-password?phoneNumber=${who.phoneNumber}`,
    );
    const tempAuth = basic(who.id, temp.body.temporaryPassword);
    const passwords = [1, 2, 3, 4, 5].map((n) => `parallel-${n}`);
    // The five requests are sent without waiting for one another, so more than one may get past
    // the credential check before the password is used up. The DELETE in `DriverStore.update`
    // decides: it removes a row for one request and none for the others, which return false before
    // they write a password.
    const statuses = await Promise.all(
      passwords.map(
        async (password) =>
          (await svc.call('PUT', driverPath(who.id), { auth: tempAuth, body: { password } }))
            .status,
      ),
    );
    // Which request wins is open, so the statuses are compared in sorted order.
    expect([...statuses].sort()).toEqual([200, 401, 401, 401, 401]);
    // Promise.all keeps the order of its input, so the position of the 200 is also the position of
    // the winning password. The loop then shows that no refused request left its own password
    // behind.
    const winner = passwords[statuses.indexOf(200)] ?? '';
    for (const password of passwords) {
      const signIn = await svc.call('GET', driverPath(who.id), { auth: basic(who.id, password) });
      expect(signIn.status).toBe(password === winner ? 200 : 401);
    }
  });
});

describe('one password rule for sign-up, change and reset', () => {
  // The same list is tried at sign-up, change and reset. The three entries of blanks, control
  // characters and zero-width spaces are 12, 8 and 8 characters long, so they are long enough and
  // must be refused for what they consist of. "seven77" is one character short, and 201 is one too
  // many.
  const refused: [string, string][] = [
    ['one character', 'x'],
    ['seven characters', 'seven77'],
    ['only blanks', ' '.repeat(12)],
    ['only control characters', '\u0000\u0001\t\n\u0000\u0001\t\n'],
    ['only blanks and zero-width spaces', ' \u200b \u200b \u200b \u200b'],
    ['more than 200 characters', 'p'.repeat(201)],
  ];

  /** A new driver of its own per case, so that a wrongly accepted password spoils no other case. */
  let serial = 0;
  async function newDriver(): Promise<{ id: string; phoneNumber: string; auth: string }> {
    serial += 1;
    // The counter is padded to two digits to make ten in all: 1 gives 5558880001. From 100 on the
    // number would have eleven digits without a leading 1, which sign-up refuses.
    const phoneNumber = `55588800${String(serial).padStart(2, '0')}`;
    const created = await svc.call('POST', '/api/v1/drivers', {
      body: { phoneNumber, password: 'first-password', email: 'rule@example.com' },
    });
    expect(created.status).toBe(200);
    const id = `app-direct-${phoneNumber}`;
    return { id, phoneNumber, auth: basic(id, 'first-password') };
  }

  // The sentence has to start with "Choose a password", so a 400 for some other field does not
  // pass for a refused password.
  const expectReadable400 = (answer: { status: number; body: unknown }) => {
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(
      /^ValidationError: Choose a password [^"{}<>]+\.$/,
    );
  };

  test.each(refused)('sign-up refuses %s', async (_case, password) => {
    // One number can serve each case because a refused sign-up stores nothing under it.
    // `newDriver` does not reach it, as its numbers start with 55588800.
    expectReadable400(
      await svc.call('POST', '/api/v1/drivers', {
        body: { phoneNumber: '5558889999', password, email: 'rule@example.com' },
      }),
    );
  });

  test.each(refused)('a change refuses %s, and the old password stays', async (_case, password) => {
    const who = await newDriver();
    expectReadable400(
      await svc.call('PUT', driverPath(who.id), { auth: who.auth, body: { password } }),
    );
    expect((await svc.call('GET', driverPath(who.id), { auth: who.auth })).status).toBe(200);
  });

  test.each(refused)(
    'a reset refuses %s, and the temporary password stays usable',
    async (_case, password) => {
      const who = await newDriver();
      await svc.call('POST', `${driverPath(who.id)}/resetPassword`, { body: {} });
      const temp = await svc.call<{ temporaryPassword: string }>(
        'GET',
        `/__test__/temporary-password?phoneNumber=${who.phoneNumber}`,
      );
      const tempAuth = basic(who.id, temp.body.temporaryPassword);
      expectReadable400(
        await svc.call('PUT', driverPath(who.id), { auth: tempAuth, body: { password } }),
      );
      // The same temporary password has to work after the refused try. The rule must therefore be
      // checked before `DriverStore.update` deletes the entry, or a mistyped choice would cost the
      // driver another reset.
      const mended = await svc.call('PUT', driverPath(who.id), {
        auth: tempAuth,
        body: { password: 'a-proper-one' },
      });
      expect(mended.status).toBe(200);
    },
  );

  test('eight characters of any script are enough', async () => {
    const who = await newDriver();
    // The password has 8 characters but 14 bytes in UTF-8. Signing in with it afterwards shows
    // that letters outside ASCII also survive the way through the Basic header.
    const answer = await svc.call('PUT', driverPath(who.id), {
      auth: who.auth,
      body: { password: 'пароль12' },
    });
    expect(answer.status).toBe(200);
    expect(
      (await svc.call('GET', driverPath(who.id), { auth: basic(who.id, 'пароль12') })).status,
    ).toBe(200);
  });
});

describe('driver updates', () => {
  test('dotted paths a driver may change are stored', async () => {
    const answer = await svc.call<Record<string, unknown>>('PUT', driverPath(), {
      auth: driverAuth,
      body: {
        driverId: DRIVER.id,
        'business.dotNumber': '1234567',
        'business.equipmentTypes': ['Van', 'Reefer'],
      },
    });
    expect(answer.status).toBe(200);
    // `toEqual` compares the whole `business` object, so this test has to run before the next one,
    // which adds `mcNumber` and `companyName` to the same driver.
    expect(answer.body.business).toEqual({
      dotNumber: '1234567',
      equipmentTypes: ['Van', 'Reefer'],
    });
  });

  test('the profile fields are stored one by one, leaving the others as they were', async () => {
    const put = (body: Record<string, unknown>) =>
      svc.call<Record<string, unknown>>('PUT', driverPath(), { auth: driverAuth, body });
    // Sets its own starting values, so the result does not hang on the test before.
    await put({ 'business.dotNumber': '7654321', 'business.equipmentTypes': ['Van'] });
    // Neither `dotNumber` nor `equipmentTypes` is named here, yet both are expected in the answer:
    // a dotted path changes one field inside `business` and does not replace the object.
    const answer = await put({
      firstName: 'Dana',
      email: 'dana@example.com',
      'business.mcNumber': 'MC-998877',
      'business.companyName': 'Dana Hauling',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      firstName: 'Dana',
      email: 'dana@example.com',
      business: {
        dotNumber: '7654321',
        equipmentTypes: ['Van'],
        mcNumber: 'MC-998877',
        companyName: 'Dana Hauling',
      },
    });
  });

  test.each([
    ['a field a driver may not change', { 'brontavoDirect.isDemoAccount': true }, 400],
    ['an e-mail address no mail reaches', { email: 'dana at example' }, 400],
    ['an unknown equipment group', { 'business.equipmentTypes': ['Spaceship'] }, 400],
    ['another driverId', { driverId: OTHER_DRIVER.id }, 400],
    ['malformed JSON', '{"business.dotNumber": ', 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await svc.call('PUT', driverPath(), { auth: driverAuth, body })).status).toBe(status);
  });

  test.each([
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
    'business.toString',
    'business.__proto__',
    'business.valueOf',
  ])('refuses the name "%s", which only the prototype knows, and stores nothing', async (key) => {
    // The body is written as JSON text, in which even `__proto__` arrives as an ordinary own key.
    // A list of allowed fields looked up by plain indexing would find these names on
    // Object.prototype and take them for allowed.
    const body = `{${JSON.stringify(key)}: ${JSON.stringify('x'.repeat(5000))}}`;
    const answer = await svc.call('PUT', driverPath(), { auth: driverAuth, body });
    expect(answer.status).toBe(400);
    const record = await svc.call('GET', driverPath(), { auth: driverAuth });
    // The long value serves as a marker: a short run of it anywhere in the record would show that
    // something was stored.
    expect(JSON.stringify(record.body)).not.toContain('xxxxx');
  });
});

describe('the address limit counts failures only, so drivers behind one address never lock each other out', () => {
  let limited: TestService;
  beforeEach(async () => {
    // Each test gets a fresh service, because failures stay counted for a while: the ones from the
    // first test would turn the 401 expected at the end of the second into a 429.
    limited = await startTestService({ rateLimitPerMinute: 3, seedSpotLoads: 0 });
  });
  afterEach(() => limited.close());

  /** Wrong guesses for ever new accounts, so that no account's own delay comes into play. */
  const guess = (i: number) =>
    limited.call('GET', driverPath(`app-direct-55500000${i}`), {
      auth: basic(`app-direct-55500000${i}`, 'wrong-guess'),
    });

  test('after the address used up its failures a further failure gets 429 with Retry-After, the right credentials still pass everywhere', async () => {
    // With a limit of 3, guesses 0, 1 and 2 are answered as plain failures and use it up, so guess
    // 3 is the first to get 429.
    for (let i = 0; i < 3; i += 1) expect((await guess(i)).status).toBe(401);
    const refused = await guess(3);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    // These requests come from the address that was just refused. They pass only if the
    // credentials are checked before the limit is applied.
    expect((await limited.call('GET', driverPath(), { auth: driverAuth })).status).toBe(200);
    const lists = await limited.call('GET', `${driverPath()}/jobRequests/booking-in-process`, {
      auth: driverAuth,
    });
    expect(lists.status).toBe(200);
    const change = await limited.call('PUT', driverPath(), {
      auth: driverAuth,
      body: { 'business.companyName': 'Shared Address Trucking' },
    });
    expect(change.status).toBe(200);
    // The successes in between have not cleared the count either.
    expect((await guess(4)).status).toBe(429);
  });

  test('successful sign-ins never use up the limit', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 8; i += 1)
      statuses.push((await limited.call('GET', driverPath(), { auth: driverAuth })).status);
    expect(statuses).toEqual(Array(8).fill(200));
    // Eight successes are well above the limit of 3; a 401 here, not a 429, shows that none of
    // them was counted.
    expect((await guess(0)).status).toBe(401);
  });
});

test("an account's repeated failures are answered later and later, never locking out the right password", async () => {
  const delayed = await startTestService({ accountFailureDelayMs: 300, seedSpotLoads: 0 });
  try {
    // `at` is the moment the answer arrived, on a clock shared by all attempts, so that answers to
    // parallel requests can be put in order.
    const attempt = async (auth: string) => {
      const started = performance.now();
      const { status } = await delayed.call('GET', driverPath(), { auth });
      return { status, ms: performance.now() - started, at: performance.now() };
    };
    const wrong = basic(DRIVER.id, 'not-the-password');
    // The first three failures are checked for their status only. The fourth has to take at least
    // one delay of 300 ms and the fifth at least two, 600 ms.
    for (let i = 0; i < 3; i += 1) expect((await attempt(wrong)).status).toBe(401);
    expect((await attempt(wrong)).ms).toBeGreaterThanOrEqual(300);

    // Sent together, so that the right password and the other account are tried while the fifth
    // failure is being held back.
    const [fifth, right, otherAccount] = await Promise.all([
      attempt(wrong),
      attempt(driverAuth),
      attempt(basic(OTHER_DRIVER.id, 'not-the-password')),
    ]);
    expect(fifth).toMatchObject({ status: 401 });
    expect(fifth.ms).toBeGreaterThanOrEqual(600);
    expect(right.status).toBe(200);
    expect(otherAccount.status).toBe(401);
    // Comparing arrival times needs no upper bound in milliseconds, which a slow machine could
    // break. Both other answers must come first, so the wait belongs to the failing attempt and
    // not to the account or the service as a whole.
    expect(Math.max(right.at, otherAccount.at)).toBeLessThan(fifth.at);
  } finally {
    await delayed.close();
  }
});
