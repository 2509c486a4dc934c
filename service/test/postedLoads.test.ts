/*
 * Posts spot loads through the operator's console form and checks on the driver's side whether
 * they reach the board. beforeAll signs in once and reads the form token from the console page;
 * post sends both with the fields, and loadsFrom runs a driver's search to see the result. The
 * tests share one service and its loads pile up, so each compares the board before and after its
 * own post instead of expecting fixed contents.
 */
import {
  consoleSignIn,
  driverAuth,
  driverPath,
  sessionCookie,
  startTestService,
  type TestService,
} from './helpers';

interface Found {
  finished: boolean;
  jobs: {
    id: string;
    price: number;
    pickupDate: number;
    pickupAddress: { city: string; state: string };
    deliveryAddress: { city: string; state: string };
    acceptableEquipmentGroups: string[];
    acceptableEquipmentTypes: string[];
  }[];
}

let svc: TestService;
let cookie: string;
let csrf: string;
beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
  cookie = sessionCookie(await consoleSignIn(svc));
  const page = await svc.call<string>('GET', '/console', { headers: { Cookie: cookie } });
  // The token is taken from the hidden field of the page. If it is not found it becomes an empty
  // string, and the failure shows later, when posts are refused.
  csrf = /name="csrfToken" value="([0-9a-f]+)"/.exec(page.body)?.[1] ?? '';
});
afterAll(() => svc.close());

/**
 * The date is in UTC: adding 86,400,000 ms moves one day on, and the first 10 characters of the
 * ISO form are the date alone.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

function post(fields: Record<string, string>) {
  return svc.call('POST', '/console/loads', {
    body: new URLSearchParams({ csrfToken: csrf, ...fields }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
  });
}

/**
 * A search takes two requests: the POST starts it and gives its id, the GET reads the result.
 * There is no polling, so the search must be finished by the first read.
 */
async function loadsFrom(state: string): Promise<Found['jobs']> {
  const path = `${driverPath()}/job-searches`;
  const started = await svc.call<{ _id: string }>('POST', path, {
    auth: driverAuth,
    body: { clientOptions: {}, constraints: { driverId: '', pickupNearState: state }, limit: 200 },
  });
  const found = await svc.call<Found>('GET', `${path}/${started.body._id}`, { auth: driverAuth });
  expect(found.body.finished).toBe(true);
  return found.body.jobs;
}

const LOAD = {
  origin: 'Dallas, TX',
  destination: 'Denver, CO',
  equipment: 'Van',
  price: '2450',
  pickupDate: tomorrow(),
};

test('a posted spot load is on the board with what the operator chose', async () => {
  const dashboard = await svc.call<string>('GET', '/console', { headers: { Cookie: cookie } });
  expect(dashboard.body).toContain('Post a spot load');

  // The board may already hold loads from Texas, so the new one is found by an id not seen before;
  // the empty rest shows that exactly one was added.
  const before = new Set((await loadsFrom('TX')).map(({ id }) => id));
  const answer = await post(LOAD);
  expect(answer.headers.get('location')).toMatch(/notice=Spot\+load/);
  const [job, ...others] = (await loadsFrom('TX')).filter(({ id }) => !before.has(id));
  expect(others).toEqual([]);
  expect(job).toMatchObject({
    price: 2450,
    pickupAddress: { city: 'Dallas', state: 'TX' },
    deliveryAddress: { city: 'Denver', state: 'CO' },
    acceptableEquipmentGroups: ['Van'],
  });
  // The operator picks a group, while the load also lists single equipment types; Van must bring
  // in the type V.
  expect(job?.acceptableEquipmentTypes).toContain('V');
  expect(new Date(job?.pickupDate ?? 0).toISOString().slice(0, 10)).toBe(LOAD.pickupDate);
});

// Each case changes one field of a load that is otherwise accepted, so the refusal can come from
// that field alone.
test.each([
  ['an unknown origin', { origin: 'Atlantis, XX' }],
  ['the same origin and destination', { destination: 'Dallas, TX' }],
  ['unknown equipment', { equipment: 'Spaceship' }],
  ['a price that is no whole number', { price: '12.5' }],
  ['no price', { price: '' }],
  ['a pickup date in the past', { pickupDate: '2020-01-01' }],
  ['a pickup date that is no date', { pickupDate: 'soon' }],
])('%s is refused, and no load is posted', async (_, change) => {
  const before = (await loadsFrom('TX')).length;
  const answer = await post({ ...LOAD, ...change });
  // The form reports a refusal in the address it redirects to, so the test looks at Location and
  // not at the status.
  expect(answer.headers.get('location')).toMatch(/error=/);
  expect(await loadsFrom('TX')).toHaveLength(before);
});

test('posting needs the console session and its token', async () => {
  // The cookie is valid and csrfToken is left out, so the 403 shows that a session alone is not
  // enough to post.
  const answer = await svc.call('POST', '/console/loads', {
    body: new URLSearchParams(LOAD).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
  });
  expect(answer.status).toBe(403);
});
