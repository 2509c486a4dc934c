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
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/i);
  });

  test.each([
    ['a wrong password', basic(DRIVER.id, 'nope'), 401],
    ['no credentials', undefined, 401],
    ['malformed credentials', 'Basic !!!', 401],
    ['an unknown driver', basic('app-direct-000', 'x'), 401],
    ["another driver's credentials", otherAuth, 403],
  ])('refuses %s', async (_case, auth, status) => {
    const answer = await svc.call<{ reason: string }>('GET', driverPath(), { auth });
    expect(answer.status).toBe(status);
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
    const record = {
      ...template.body,
      driverId: 'app-direct-555 777',
      phoneNumber: '555 777',
      password: 'pw:with:colons',
      email: 'new@example.com',
      brontavoDirect: { isDemoAccount: true },
    };
    const created = await svc.call<Record<string, unknown>>('POST', '/api/v1/drivers', {
      body: record,
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      driverId: 'app-direct-555 777',
      email: 'new@example.com',
      brontavoDirect: { isDemoAccount: false },
    });

    const signIn = await svc.call('GET', driverPath('app-direct-555 777'), {
      auth: basic('app-direct-555 777', 'pw:with:colons'),
    });
    expect(signIn.status).toBe(200);
    expect((await svc.call('POST', '/api/v1/drivers', { body: record })).status).toBe(403);
  });

  test.each([
    [
      'a driverId that is not the phone number',
      { driverId: 'app-direct-1', phoneNumber: '2', password: 'x' },
    ],
    ['an empty password', { driverId: 'app-direct-3', phoneNumber: '3', password: '' }],
    [
      'an email that is not a text',
      { driverId: 'app-direct-4', phoneNumber: '4', password: 'x', email: 4 },
    ],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await svc.call<{ reason: string; message: string }>('POST', '/api/v1/drivers', {
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^ValidationError: /);
  });
});

describe('password reset and change', () => {
  test('a temporary password allows one password change, then the new password signs in', async () => {
    const who = OTHER_DRIVER;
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
    expect(answer.body.business).toEqual({
      dotNumber: '1234567',
      equipmentTypes: ['Van', 'Reefer'],
    });
  });

  test.each([
    ['a field a driver may not change', { 'brontavoDirect.isDemoAccount': true }, 400],
    ['an unknown equipment group', { 'business.equipmentTypes': ['Spaceship'] }, 400],
    ['another driverId', { driverId: OTHER_DRIVER.id }, 400],
    ['malformed JSON', '{"business.dotNumber": ', 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await svc.call('PUT', driverPath(), { auth: driverAuth, body })).status).toBe(status);
  });
});

test('sign-in attempts are limited per address with 429 and Retry-After', async () => {
  const limited = await startTestService({ rateLimitPerMinute: 3, seedSpotLoads: 0 });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await limited.call('GET', driverPath(), { auth: driverAuth })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await limited.call('GET', driverPath(), { auth: driverAuth });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  } finally {
    await limited.close();
  }
});
