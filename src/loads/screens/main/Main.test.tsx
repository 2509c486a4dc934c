/*
 * Renders the main loads screen over test services and drives it by store dispatches, presses and
 * direct calls of the callbacks it hands out. The list worker's reload and the navigation calls
 * are stubs, so the lists change when a test dispatches updateLoads, and reloads are only counted.
 * The module-level services, reloadAsync and navigation are set anew before each test; a test that
 * needs other services replaces them before it calls renderMain, which reads services at that
 * moment. The saved search tests run the real saved search and alert workers over the test
 * platform's storage, fed by hand with lists of spot loads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { act } from 'react';

import {
  makeJob,
  makeJobRequest,
  makeJobWithRequest,
  makeListedLane,
  makeSpotLoad,
} from '../../../__tests__/exampleData';
import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { BadRequestError } from '../../../api/model/errors';
import { showKeptDay, updateLoads, updatingLoads } from '../../../state/data/actions';
import { createTestUploadQueue } from '../../testing/testUploadQueue';
import type { QueuedPicture } from '../../workers/documents/UploadQueue';
import { JobWithRequest } from '../../model';
import type { SearchRecord } from '../search/applySearch';
import { LocalStoreImpl } from '../../../app/data/LocalStore';
import { SavedSearchesImpl } from '../../workers/SavedSearches';
import { NewLoadAlertsImpl } from '../../workers/NewLoadAlerts';
import type { SpotLoadsListener } from '../../workers/LoadListWorkerImpl';
import { Main } from './Main';

let services: TestServices;
/**
 * Must be the spy on the worker of the services being rendered, so withDriver sets it again after
 * it rebuilds them.
 */
let reloadAsync: jest.SpyInstance;
let navigation: ReturnType<typeof stubNavigation>;

const stubNavigation = (target: TestServices) =>
  stubMethods(target.Navigation, [
    'back',
    'toSearchLoads',
    'toBookedLoadDetails',
    'toSpotLoadDetails',
    'toLaneWithBidDetails',
  ]);

/**
 * Returns the store of the services just rendered. Dispatches after this call need act, because
 * the mounted screen subscribes to that store.
 */
function renderMain() {
  renderWithServices(<Main />, services);
  return services.store;
}

// The navigation bar's title is a header too; the sections are the ones under it.
const sectionTitles = () =>
  screen
    .getAllByRole('header')
    .map((node) => within(node).getByText(/./).props.children)
    .filter((title) => title !== 'BRONTAVO DIRECT');

const booked = makeJobWithRequest({
  job: makeJob({ id: 'booked-1', pickupAddress: { city: 'Tulsa', state: 'OK' } }),
  jobRequest: makeJobRequest({ status: 'RequestedJob' }),
});
/**
 * Kept in the booked list by the tests, yet its row opens the spot load details: the status
 * decides the target, not the section.
 */
const factored = makeJobWithRequest({
  job: makeJob({ id: 'factored-1', pickupAddress: { city: 'Waco', state: 'TX' } }),
  jobRequest: makeJobRequest({ status: 'Factored' }),
});
/**
 * The price and the bid differ on purpose: the row shows the bid of 1250, while ordering by price
 * uses 900.
 */
const bidOn = new JobWithRequest({
  job: makeJob({ id: 'spot-bid', price: 900, pickupAddress: { city: 'Reno', state: 'NV' } }),
  jobRequest: { bid: { rate: 1250 } },
});
/**
 * Its price of 2000 beats the 900 of bidOn, so ordering by price has to move it ahead when it was
 * stored second.
 */
const spot = makeSpotLoad({
  id: 'spot-2',
  price: 2000,
  pickupAddress: { city: 'Boise', state: 'ID' },
});
const lane = makeListedLane();

beforeEach(() => {
  // The list renders its rows in timed batches; fake timers keep them inside each test.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the stubs are put on the fresh services
  // below.
  jest.clearAllMocks();
  services = createTestServices();
  // Resolves without filling the store, so whatever a test sees in the lists is what it dispatched
  // itself.
  reloadAsync = jest.spyOn(services.LoadListWorker, 'reloadAsync').mockResolvedValue();
  stubMethods(services.LoadListWorker, ['cancelReloads']);
  navigation = stubNavigation(services);
});

afterEach(() => jest.useRealTimers());

test('asks for a full reload while its opening slide still runs', async () => {
  // Interactions are held before the render, so a reload that waited for them to finish would not
  // come and the wait below would time out.
  services.platform.fakeInteractions.hold();
  renderMain();
  await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
  // An empty argument list is the check for a full reload: any argument passed to the worker fails
  // it.
  expect(reloadAsync).toHaveBeenCalledWith();
});

test('opened from the kept day: the banner, the spot list marked, and no reload until the lists are fresh', async () => {
  // Both times are built from local parts, on one day, so the 10:42 in the banner does not depend
  // on the zone of the machine. Setting the clock needs the fake timers from beforeEach.
  jest.setSystemTime(new Date(2027, 0, 3, 16, 0));
  const savedAt = new Date(2027, 0, 3, 10, 42).getTime();
  // The kept day has to be in the store before the screen mounts, because the mount effect reads
  // it once the saved searches are loaded and then decides whether to reload.
  services.store.dispatch(
    showKeptDay({ savedAt, bookedLoads: [booked], spotLoads: [spot], lanes: [] }),
  );
  const store = renderMain();
  // The decision to reload comes at the end of a promise chain. Letting a second pass gives that
  // chain time to settle; without it the next check would pass merely for being early.
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(reloadAsync).not.toHaveBeenCalled();
  expect(screen.getByText('Offline — last updated 10:42')).toBeTruthy();
  expect(screen.getByTestId('section-note')).toBeTruthy();
  expect(screen.getByTestId('load-booked-1')).toBeTruthy();

  // Every list fetched again: nothing kept is left on screen, nor said to be.
  act(
    () => void store.dispatch(updateLoads({ bookedLoads: [booked], spotLoads: [spot], lanes: [] })),
  );
  expect(screen.queryByTestId('kept-day-banner')).toBeNull();
  expect(screen.queryByTestId('section-note')).toBeNull();
});

test('shows the three sections in order, and rows open their details', async () => {
  const store = renderMain();
  act(() => {
    // The loads are spread so that each row tells something different: a requested one and a
    // factored one under booked loads, one with a bid under spot loads.
    store.dispatch(
      updateLoads({ bookedLoads: [booked, factored], spotLoads: [bidOn], lanes: [lane] }),
    );
  });

  const headers = sectionTitles();
  expect(headers).toEqual(['My booked loads', 'Available spot loads', 'Available contract loads']);
  expect(screen.getByText('Booked')).toBeTruthy();
  expect(screen.getByText('   Bid: $1,250')).toBeTruthy();

  fireEvent.press(screen.getByTestId('load-booked-1'));
  expect(navigation.toBookedLoadDetails).toHaveBeenCalledWith({ jobId: 'booked-1' });
  fireEvent.press(screen.getByTestId('load-factored-1'));
  fireEvent.press(screen.getByTestId('load-spot-bid'));
  // Compares the whole call list, so it also proves that the booked row pressed first did not go
  // to the spot load details.
  expect(navigation.toSpotLoadDetails.mock.calls).toEqual([
    [{ jobId: 'factored-1' }],
    [{ jobId: 'spot-bid' }],
  ]);
  fireEvent.press(screen.getByTestId(`lane-${lane.lane?.id}`));
  expect(navigation.toLaneWithBidDetails).toHaveBeenCalledWith({ laneId: lane.lane?.id });
});

test("a booked load's row tells of its photos the service refused, until each is dealt with", async () => {
  // Each upload is answered with a bad request, which the queue takes as a refusal, so the
  // pictures end up as failed ones that the row counts.
  const { queue } = createTestUploadQueue({
    api: {
      uploadJobDocumentAsync: jest.fn().mockRejectedValue(new BadRequestError()),
      getJobRequestAsync: jest.fn(),
    },
  });
  // Keeps the other services and swaps the queue alone. It must come before renderMain, or the
  // screen would be drawn with the earlier queue.
  services = createTestServices({ ...services, uploadQueue: queue });
  const store = renderMain();
  act(() => void store.dispatch(updateLoads({ bookedLoads: [booked, factored], spotLoads: [] })));
  const refused: QueuedPicture[] = [];
  // Two pictures go to booked-1 and one to factored-1, so a count taken over all jobs would read 3
  // where the row must read 2.
  for (const [jobId, kind] of [
    ['booked-1', 'bols'],
    ['booked-1', 'receipts'],
    ['factored-1', 'bols'],
  ] as const) {
    await act(async () => {
      const picture = await queue.savePictureAsync(jobId, kind, 'blob:x');
      await queue.enqueueAsync([picture.id]);
      refused.push(picture);
    });
  }
  // The queue starts only when all three pictures are in it. Advancing by 0 ms then runs the
  // timers already due and lets the rejected uploads settle.
  await act(async () => {
    await queue.startAsync();
    await jest.advanceTimersByTimeAsync(0);
  });
  const row = (jobId: string) => within(screen.getByTestId(`load-${jobId}`));
  expect(row('booked-1').getByText('2 photos not uploaded')).toBeTruthy();

  await act(() => queue.removeFailedAsync(refused[0]!.id));
  expect(row('booked-1').getByText('1 photo not uploaded')).toBeTruthy();
  // The picture of factored-1 is still refused at this point, so the text leaving the booked-1 row
  // shows that the count is kept per job.
  await act(() => queue.removeFailedAsync(refused[1]!.id));
  expect(row('booked-1').queryByText(/not uploaded/)).toBeNull();
});

test('an empty booked list starts the list with the spot loads', () => {
  const store = renderMain();
  act(() => {
    store.dispatch(updateLoads({ bookedLoads: [], spotLoads: [spot] }));
  });
  // The empty section is left out together with its header, so the spot loads become the first
  // section.
  expect(sectionTitles()).toEqual(['Available spot loads']);
});

test('a search stores the filter, reloads, and orders the spot loads as chosen', async () => {
  const store = renderMain();
  // Waits for the reload made on opening, so that the second call counted below can only come from
  // the search.
  await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
  act(() => {
    store.dispatch(updateLoads({ spotLoads: [bidOn, spot] }));
  });
  expect(screen.queryByLabelText('Clear Search / Filter Loads')).toBeNull();

  fireEvent.press(screen.getByTestId('load-filter-header'));
  // The search screen is not rendered: the test takes the callback from the stubbed navigation
  // call and plays that screen's part.
  const inputs = navigation.toSearchLoads.mock.calls[0]?.[0];
  expect(inputs).toMatchObject({ from: '', to: '', equipmentTypes: [] });
  const onSearch = inputs?.onSearch as (search: SearchRecord) => void;
  act(() => onSearch({ from: 'TX', to: '', equipmentTypes: ['Van', 'Reefer'], order: 'price' }));

  // The chosen order is not in the stored filter; it shows only in the order of the rows.
  expect(store.getState().loadList.loadFilter.toJS()).toEqual({
    from: 'TX',
    to: '',
    equipmentTypes: ['Van', 'Reefer'],
    isActive: true,
  });
  expect(reloadAsync).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Only Van/Reefer loads from: TX ')).toBeTruthy();
  // The pattern picks the spot rows by their ids, in the order drawn. They were stored as bidOn,
  // spot and must come out as 2000 before 900.
  const rows = screen.getAllByTestId(/^load-spot/).map((node) => node.props.testID);
  expect(rows).toEqual(['load-spot-2', 'load-spot-bid']);
});

test('clearing the filter makes it inactive and starts exactly one full reload', async () => {
  const store = renderMain();
  await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('load-filter-header'));
  const onSearch = navigation.toSearchLoads.mock.calls[0]?.[0].onSearch as (
    search: Partial<SearchRecord>,
  ) => void;
  act(() => onSearch({ from: '', to: 'CA', equipmentTypes: [] }));
  // Forgets the reloads made on opening and by the search but keeps the resolved value, so the
  // count below covers the clearing alone.
  reloadAsync.mockClear();

  fireEvent.press(screen.getByLabelText('Clear Search / Filter Loads'));

  expect(store.getState().loadList.loadFilter.isActive).toBe(false);
  expect(reloadAsync).toHaveBeenCalledTimes(1);
  expect(reloadAsync).toHaveBeenCalledWith();
  expect(screen.queryByLabelText('Clear Search / Filter Loads')).toBeNull();
});

test('while a list is updating the overlay covers the screen and can cancel the search', () => {
  const store = renderMain();
  expect(screen.queryByText('Searching for loads...')).toBeNull();
  act(() => {
    // One list updating is enough for the overlay, since the screen combines the three updating
    // flags with "or".
    store.dispatch(updatingLoads({ updateBookedLoads: true }));
  });
  expect(screen.getByText('Searching for loads...')).toBeTruthy();

  fireEvent.press(screen.getByText('Cancel search'));
  expect(services.LoadListWorker.cancelReloads).toHaveBeenCalledTimes(1);

  act(() => {
    store.dispatch(updatingLoads({ updateBookedLoads: false }));
  });
  expect(screen.queryByText('Searching for loads...')).toBeNull();
});

test('the "Contract lanes" jump scrolls to the lanes; without lanes below other loads it is not there', () => {
  // The spy sits on the prototype because the test has no hold of the list instance the screen
  // creates; it records the call and scrolls nothing.
  const scrollToLocation = jest
    .spyOn(SectionList.prototype, 'scrollToLocation')
    .mockImplementation(() => undefined);
  const store = renderMain();
  act(() => {
    store.dispatch(updateLoads({ bookedLoads: [booked], spotLoads: [spot], lanes: [] }));
  });
  expect(screen.queryByText('Contract lanes')).toBeNull();
  act(() => {
    store.dispatch(updateLoads({ bookedLoads: [booked], spotLoads: [spot], lanes: [lane] }));
  });
  fireEvent.press(screen.getByText('Contract lanes'));
  // Sections are counted from 0 among those shown: booked loads 0, spot loads 1, lanes 2.
  expect(scrollToLocation).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 0, viewOffset: 0 });
  // With the lanes as the only section they already stand at the top, so there is nothing to jump
  // to.
  act(() => {
    store.dispatch(updateLoads({ bookedLoads: [], spotLoads: [], lanes: [lane] }));
  });
  expect(screen.queryByText('Contract lanes')).toBeNull();
  // A spy on the prototype outlives the test, and clearAllMocks leaves its implementation in
  // place, so the real method is put back here.
  scrollToLocation.mockRestore();
});

describe('saved searches', () => {
  const VAN_FROM_TX = { from: 'TX', to: '', equipmentTypes: ['Van'] };

  /** Services whose saved searches belong to one driver, on storage that outlives a restart. */
  function withDriver() {
    // The platform is carried over into the rebuilt services, so a second call creates new workers
    // that read what the first ones wrote.
    const { platform } = services;
    const SavedSearches = new SavedSearchesImpl({
      local: new LocalStoreImpl(platform.keyValueStorage, platform.secureStore),
      driverId: () => 'driver-1',
      logger: services.getLogger('SavedSearches'),
    });
    const NewLoadAlerts = new NewLoadAlertsImpl({
      local: new LocalStoreImpl(platform.keyValueStorage, platform.secureStore),
      driverId: () => 'driver-1',
      savedSearches: SavedSearches,
      loadList: {
        // Catches the listener the alerts register, so a test can hand over a list of spot loads
        // as the list worker would, without a reload.
        onSpotLoadsStored: (listener) => {
          storeSpotLoads = listener;
          return () => undefined;
        },
      },
      notifications: platform.notifications,
      appState: platform.appState,
      logger: services.getLogger('NewLoadAlerts'),
    });
    NewLoadAlerts.start();
    services = createTestServices({ ...services, SavedSearches, NewLoadAlerts }, platform);
    // Stubs are taken again from the rebuilt services, so the checks watch the very objects the
    // screen will use.
    reloadAsync = jest.spyOn(services.LoadListWorker, 'reloadAsync').mockResolvedValue();
    navigation = stubNavigation(services);
    return SavedSearches;
  }
  // Declared after withDriver, which assigns it; this works because withDriver runs only inside
  // tests, when the whole describe body has been evaluated.
  let storeSpotLoads: SpotLoadsListener = () => undefined;
  // Pickup in Texas and equipment type V make these loads match VAN_FROM_TX, so only their ids
  // decide which of them count as new.
  const vansFromTexas = (...ids: string[]) =>
    ids.map((id) =>
      makeSpotLoad({
        id,
        pickupAddress: { city: 'Waco', state: 'TX' },
        acceptableEquipmentTypes: ['V'],
      }),
    );

  test('the filter in force at the last run is back before the first reload', async () => {
    const before = withDriver();
    await before.rememberFilterAsync(VAN_FROM_TX);
    // Plays the restart: nothing held in memory by the first worker remains, so the filter can
    // only come back from storage.
    withDriver();
    const store = renderMain();
    let filterAtReload: unknown;
    // Records the filter at the moment of the reload; reading it afterwards would not show which
    // came first. The swap is in time because the reload waits for a promise, and nothing is
    // awaited since the render.
    reloadAsync.mockImplementation(async () => {
      filterAtReload = store.getState().loadList.loadFilter.toJS();
    });
    await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
    expect(filterAtReload).toEqual({ ...VAN_FROM_TX, isActive: true });
  });

  test('show as chips; one tap applies one and reloads, and it shows as applied', async () => {
    const SavedSearches = withDriver();
    await SavedSearches.saveAsync(VAN_FROM_TX);
    await SavedSearches.saveAsync({ from: '', to: 'CA', equipmentTypes: [] });
    const store = renderMain();
    await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
    const chip = screen.getByRole('button', { name: 'Van loads from TX' });
    expect(screen.getByRole('button', { name: 'Loads to CA' })).toBeTruthy();
    // Saving a search does not put it in force, so the chip starts unselected.
    expect(chip.props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(chip);
    expect(store.getState().loadList.loadFilter.toJS()).toEqual({ ...VAN_FROM_TX, isActive: true });
    expect(reloadAsync).toHaveBeenCalledTimes(2);
    expect(
      screen.getByRole('button', { name: 'Van loads from TX' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // Kept for the next start.
    const stored = () =>
      JSON.parse(services.platform.keyValueStorage.entries().savedSearches ?? '{}') as Record<
        string,
        { current?: unknown }
      >;
    // The press does not wait for the write to storage, hence the waitFor. Entries are kept under
    // the driver's id.
    await waitFor(() => expect(stored()['driver-1']?.current).toEqual(VAN_FROM_TX));
  });

  test('a chip says how many loads are new; a tapped notification applies its search', async () => {
    const SavedSearches = withDriver();
    await SavedSearches.saveAsync(VAN_FROM_TX);
    const store = renderMain();
    await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
    // The first list sets what is already known: after a, the list a, b, c leaves b and c, which
    // gives 2 new rather than 3.
    await act(async () => storeSpotLoads(vansFromTexas('a'), {}));
    await act(async () => storeSpotLoads(vansFromTexas('a', 'b', 'c'), {}));
    expect(screen.getByRole('button', { name: 'Van loads from TX, 2 new' })).toBeTruthy();
    expect(screen.getByText('2 new')).toBeTruthy();

    const toMain = jest.spyOn(services.Navigation, 'toMainRouteOnce').mockReturnValue();
    // The notification carries the equipment types as one string, and the store must still end up
    // with the list form, ['Van'].
    act(() => services.platform.notifications.tap({ from: 'TX', to: '', equipmentTypes: 'Van' }));
    expect(toMain).toHaveBeenCalled();
    expect(store.getState().loadList.loadFilter.toJS()).toEqual({ ...VAN_FROM_TX, isActive: true });
    expect(reloadAsync).toHaveBeenCalledTimes(2);
    // What the applied search finds next is what the driver has seen.
    await act(async () => storeSpotLoads(vansFromTexas('a', 'b', 'c'), VAN_FROM_TX));
    expect(screen.getByRole('button', { name: 'Van loads from TX' })).toBeTruthy();
  });

  test('removing one asks first', async () => {
    const SavedSearches = withDriver();
    await SavedSearches.saveAsync(VAN_FROM_TX);
    renderMain();
    await waitFor(() => expect(reloadAsync).toHaveBeenCalledTimes(1));
    const remove = () =>
      fireEvent.press(screen.getByLabelText('Remove the saved search Van loads from TX'));
    remove();
    services.platform.fakeAlert.press('Cancel');
    // Cancelling must leave the worker's own list untouched, so the worker is asked and not the
    // screen.
    expect(SavedSearches.getSnapshot()).toHaveLength(1);
    remove();
    // The async act lets the removal finish and the chips redraw before the check that the chip is
    // gone.
    await act(async () => services.platform.fakeAlert.press('Remove'));
    expect(screen.queryByRole('button', { name: 'Van loads from TX' })).toBeNull();
  });
});
