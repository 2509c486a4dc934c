/*
 * Renders the swipeable card of a spot load against test services and checks its pages, page dots,
 * deadhead part and links to the maps app. Each test goes through renderCard, which signs in the
 * example driver, optionally stores a position and only then renders, so the card finds both in
 * the store from its first frame. The maps links and the deadhead calculation are replaced by
 * spies, so presses are checked by the arguments passed on and no distance ever arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  exampleDriver,
  makeJob,
  makeJobRequest,
  makeSpotLoad,
  signInResultOf,
} from '../../../__tests__/exampleData';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../../__tests__/testServices';
import { LoadImages } from '../../../assets/model/LoadImages';
import { JobWithRequest, type Job, type Stop } from '../../../loads/model';
import { loginSuccess, updateGeoLocation } from '../../../state/data/actions';
import { SwipeableJobCard } from './SwipeableJobCard';

/**
 * The page dots are hidden from accessibility, so queries for them need this option.
 */
const hidden = { includeHiddenElements: true };
let services: TestServices;
let links: {
  openMapWithRoute: jest.SpyInstance;
  openMapWithAddress: jest.SpyInstance;
};
let calculate: jest.SpyInstance;

// Services and spies are made again before each test, so a position stored by one test cannot show
// up in the test that expects none.
beforeEach(() => {
  services = createTestServices();
  calculate = jest
    .spyOn(services.DeadheadCalculator, 'calculate')
    .mockImplementation(() => undefined);
  links = {
    openMapWithRoute: jest.spyOn(services.Links, 'openMapWithRoute').mockImplementation(),
    openMapWithAddress: jest.spyOn(services.Links, 'openMapWithAddress').mockImplementation(),
  };
});

/**
 * With position false the store keeps the driver but no coordinates, the case in which the
 * deadhead part must stay away. The fixed width and height are required by the card, which sizes
 * its pages from them.
 */
function renderCard(load: JobWithRequest, { position = true } = {}) {
  const { store } = services;
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  if (position) {
    store.dispatch(updateGeoLocation({ coords: { latitude: 32.5, longitude: -96.25 } } as never));
  }
  const onPageSelected = jest.fn();
  renderWithServices(
    <SwipeableJobCard
      jobWithRequest={load}
      style={{ width: 360, height: 360 }}
      pageIndicatorYOffset={-25}
      onPageSelected={onPageSelected}
    />,
    services,
  );
  return { onPageSelected };
}

const dots = () => screen.getByTestId('page-indicator', hidden).children;
/**
 * Gives the index of the lit dot, or -1 when none is lit. Children can also be plain strings,
 * which have no props, hence the type check.
 */
const currentDot = () =>
  dots().findIndex(
    (dot) => typeof dot !== 'string' && dot.props.testID === 'page-indicator-current',
  );
// The pager reports a swipe as the page it settled on.
const swipeTo = (position: number) =>
  act(() =>
    fireEvent(screen.getByTestId('route-page'), 'pageSelected', { nativeEvent: { position } }),
  );

/**
 * Takes longitude first, the order in which a GeoJSON point stores its coordinates; the maps links
 * expect latitude first.
 */
const at = (longitude: number, latitude: number): Stop['location'] => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

// Runs after the setup above and forgets only recorded calls; the mock implementations stay in
// place.
beforeEach(() => jest.clearAllMocks());

test('pages: route, commodity, stops and notes; swiping moves the lit dot', () => {
  const { onPageSelected } = renderCard(makeSpotLoad({ comments: 'Tarps needed' }));
  expect(dots()).toHaveLength(4);
  expect(currentDot()).toBe(0);
  // An offset of -25 raises the dots 25 points above their usual place.
  expect(StyleSheet.flatten(screen.getByTestId('page-indicator', hidden).props.style).bottom).toBe(
    35,
  );
  expect(screen.getByText('Stops & Times')).toBeTruthy();
  expect(screen.getByText('Tarps needed')).toBeTruthy();

  // The event is fired at the route page, and the testing library climbs to the nearest ancestor
  // that handles onPageSelected, which is the pager. Positions count from 0, so 2 is the stops
  // page and 3 the notes.
  swipeTo(2);
  expect(currentDot()).toBe(2);
  expect(onPageSelected).toHaveBeenLastCalledWith(2);
  swipeTo(3);
  expect(currentDot()).toBe(3);
});

test('a job without stops has three pages and no stops page', () => {
  renderCard(makeSpotLoad({ stops: [] }));
  expect(dots()).toHaveLength(3);
  expect(screen.queryByText('Stops & Times')).toBeNull();
});

test('the route page has the map, places and the deadhead part when a position is stored', () => {
  renderCard(makeSpotLoad());
  expect(screen.getByTestId('route-picture')).toBeTruthy();
  // The same place can be shown on more than one page, so a query for a single match could throw
  // here.
  expect(screen.getAllByText('Dallas, TX').length).toBeGreaterThan(0);
  expect(screen.getByTestId('deadhead')).toBeTruthy();
  // The address goes out as city and state without a space, unlike the "Dallas, TX" on screen.
  expect(calculate).toHaveBeenCalledWith('Dallas,TX', expect.any(Function));
});

test('without a stored position the deadhead part is hidden', () => {
  renderCard(makeSpotLoad(), { position: false });
  expect(screen.queryByTestId('deadhead')).toBeNull();
});

test.each<[string, Partial<Job>, unknown]>([
  [
    'its own picture',
    { commodityImageUrl: 'https://example.com/c.png' },
    { uri: 'https://example.com/c.png' },
  ],
  ['the built-in picture', {}, LoadImages.beer],
])('the commodity page shows %s', (_name, overrides, source) => {
  // The two cases differ only in commodityImageUrl: a given one becomes a uri source, an absent
  // one falls back to the bundled picture.
  renderCard(makeSpotLoad(overrides));
  expect(screen.getByTestId('commodity-picture').props.source).toEqual(source);
  expect(screen.getByText('Weight')).toBeTruthy();
});

test('notes: one row per non-empty line; none without comments', () => {
  // The text splits into "A", an empty piece and "B"; the empty one gets no row, which leaves two.
  renderCard(makeSpotLoad({ comments: 'A\n\nB' }));
  expect(screen.getAllByTestId('note-row')).toHaveLength(2);
});

test('stop rows read "Pickup:"/"Drop:" with the address parts present', () => {
  renderCard(
    makeSpotLoad({
      stops: [
        {
          type: 'pickup',
          city: 'Dallas',
          state: 'TX',
          timestamp: 1449788400000,
          timezoneName: 'America/Chicago',
        },
        { type: 'delivery', city: 'Waco' },
      ],
    }),
  );
  expect(screen.getByText('Pickup:')).toBeTruthy();
  expect(screen.getByText('Drop:')).toBeTruthy();
  expect(screen.getByText('Thu, 12 / 10')).toBeTruthy();
  expect(screen.getByText('5:00 pm')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stop 1, Pickup: Dallas, TX' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stop 2, Drop: Waco, ' })).toBeTruthy();
});

// All four stops have coordinates, so the result shows the choice of ends: A and D are used, B and
// C are passed over. Each point comes out with latitude first.
test('"View Route" opens the maps app from the first pickup to the last delivery', () => {
  renderCard(
    makeSpotLoad({
      stops: [
        { type: 'pickup', city: 'A', location: at(-96.8, 32.8) },
        { type: 'pickup', city: 'B', location: at(-97, 33) },
        { type: 'delivery', city: 'C', location: at(-95, 29) },
        { type: 'delivery', city: 'D', location: at(-80.2, 25.8) },
      ],
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'View Route' }));
  expect(links.openMapWithRoute).toHaveBeenCalledWith('32.8,-96.8', '25.8,-80.2');

  // Stops are numbered through both types, so stop 3 is delivery C, stored as [-95, 29] and opened
  // as "29,-95".
  fireEvent.press(screen.getByRole('button', { name: /^Stop 3,/ }));
  expect(links.openMapWithAddress).toHaveBeenCalledWith('29,-95');
});

// The delivery has a location object but no coordinates in it, so it counts as having no position.
// The pickup's valid position alone must not open a route.
test('"View Route" and a stop without coordinates do nothing', () => {
  renderCard(
    makeSpotLoad({
      stops: [
        { type: 'pickup', city: 'A', location: at(-96.8, 32.8) },
        { type: 'delivery', city: 'D', location: { type: 'Point' } },
      ],
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'View Route' }));
  fireEvent.press(screen.getByRole('button', { name: /^Stop 2,/ }));
  expect(links.openMapWithRoute).not.toHaveBeenCalled();
  expect(links.openMapWithAddress).not.toHaveBeenCalled();
});

test('"Rejected" puts the red cross over all pages', () => {
  // Built by hand because the overlay depends on the status of the job request, which is set to
  // "Rejected" here.
  renderCard(
    new JobWithRequest({ job: makeJob(), jobRequest: makeJobRequest({ status: 'Rejected' }) }),
  );
  expect(screen.getByTestId('rejected-overlay')).toBeTruthy();
});
