/*
 * Runs actions through the app's root reducer and checks the state tree that results, one slice
 * after another. A case hands its actions in order to stateAfter and reads members of the state it
 * gets back; a case that compares before and after feeds one state on to rootReducer itself. The
 * order of the actions is often the point, as when a filter is set before the lanes arrive. Checks
 * with toBe ask for the same object, because the store's change subscriptions compare by
 * reference, while toEqual compares contents.
 */
import { List, Map } from 'immutable';

import {
  addNewPersistedChatMessages,
  addPendingChatMessage,
  closeChatDrawerCompleted,
  openChatDrawer,
  openChatDrawerCompleted,
  receivedBranchMetricsSessionResult,
  receivedDriverTemplate,
  routeChanged,
  routePopped,
  setGeoLocationError,
  setPendingChatMessageFailed,
  removePendingChatMessages,
  toggleChatDrawer,
  updateGeoLocation,
  updateLoadFilter,
  updateLoads,
  updateLoginDriverId,
  updatingLoads,
  loginSuccess,
  chatConnectionStatus,
  signOut,
  showKeptDay,
  type AppAction,
} from '../actions';
import {
  exampleDriver,
  initialState,
  signInResultOf,
  makeChatMessage,
  makeListedLane,
  makeSpotLoad,
  makeJobWithRequest,
  makeJob,
  signedInState,
  stateAfter,
} from '../../../__tests__/exampleData';
import { rootReducer } from '.';

/**
 * Two lanes end in GA, but only l2 is given Reefer here, and l3 spells its pickup state in lower
 * case. A filter from 'IL' is expected to keep l1 and drop l3, so the state match is
 * case-sensitive.
 */
const lanes = [
  makeListedLane({ id: 'l1', pickupAddress: { state: 'IL' }, deliveryAddress: { state: 'GA' } }),
  makeListedLane({
    id: 'l2',
    pickupAddress: { state: 'TX' },
    deliveryAddress: { state: 'GA' },
    acceptableEquipmentGroup: 'Reefer',
  }),
  makeListedLane({ id: 'l3', pickupAddress: { state: 'il' }, deliveryAddress: { state: 'CA' } }),
];
/**
 * Reads each id through the entry's nested lane, so that lists can be compared as short arrays. An
 * entry without a lane shows up as undefined instead of being skipped.
 */
const laneIds = (list: List<{ lane?: { id: string } }>) =>
  list.map((entry) => entry.lane?.id).toArray();

test('every slice starts at its initial value', () => {
  const state = initialState();
  // The order of the names counts as well as their presence, because arrays are compared position
  // by position. A slice added to the root reducer has to be added here too.
  expect(Object.keys(state)).toEqual([
    'loadList',
    'login',
    'geoLocation',
    'metrics',
    'router',
    'chat',
    'driverTemplate',
    'driver',
    'keptDay',
  ]);
  expect(state.loadList.loadFilter.toJS()).toEqual({
    from: '',
    to: '',
    equipmentTypes: [],
    isActive: false,
  });
  expect(state.login.toJS()).toEqual({
    authToken: undefined,
    driverId: undefined,
    enteredDriverId: undefined,
    isLoggedIn: false,
  });
  expect(state.router.currentRoute).toBe('auction');
  expect(state.chat.status).toBe('closed');
  expect(state.chat.connectionStatus).toBe('disconnected');
  // An empty map, not undefined, which lets a reader such as useDriverTemplate call toJS on it
  // without a check.
  expect(state.driverTemplate.driverTemplate).toEqual(Map());
});

test('an action no slice answers leaves the whole tree as it was', () => {
  const state = signedInState();
  // Identity matters here: a slice that rebuilt an equal value for an unknown action would look
  // changed to a subscriber that watches it by reference.
  expect(rootReducer(state, { type: 'SOMETHING_ELSE' } as unknown as AppAction)).toBe(state);
});

describe('the kept day on screen', () => {
  // Both kept lanes end in GA and only l2 is given Reefer, so the equipment half of the filter
  // decides the result below: by destination alone the list would be l1 and l2.
  const kept = {
    savedAt: 1_000,
    spotLoads: [makeSpotLoad({ id: 's1' })],
    bookedLoads: [makeJobWithRequest({ job: makeJob({ id: 'b1' }) })],
    lanes: lanes.slice(0, 2),
  };

  test('shows the kept lists with the filter in force, none of them updating', () => {
    // The flags are raised and the filter is set before the kept day arrives, so showKeptDay
    // itself has to lower the flags and run its lanes through the filter already in force.
    const state = stateAfter(
      updatingLoads({ updateSpotLoads: true, updateBookedLoads: true }),
      updateLoadFilter({ to: 'GA', equipmentTypes: ['Reefer'] }),
      showKeptDay(kept),
    );
    expect(state.loadList.spotLoads.toArray()).toEqual(kept.spotLoads);
    expect(state.loadList.bookedLoads.toArray()).toEqual(kept.bookedLoads);
    expect(laneIds(state.loadList.filteredLanes)).toEqual(['l2']);
    expect([state.loadList.spotLoadsUpdating, state.loadList.bookedJobsUpdating]).toEqual([
      false,
      false,
    ]);
    expect(state.keptDay.lastUpdatedAt).toBe(1_000);
  });

  // Each row gives a name, the actions that follow the kept day, the expected lastUpdatedAt and
  // the lists still marked as kept. A fetched list leaves the set even when it is empty, since []
  // is still an answer. In the third row the set shrinks from three to spotLoads and lanes, then
  // to spotLoads, then to nothing, and only that last step clears the time. A reload that has
  // merely started removes nothing.
  test.each<[string, AppAction[], number | undefined, string[]]>([
    [
      'all three fetched at once',
      [updateLoads({ spotLoads: [], bookedLoads: [], lanes: [] })],
      undefined,
      [],
    ],
    ['the booked loads alone', [updateLoads({ bookedLoads: [] })], 1_000, ['spotLoads', 'lanes']],
    [
      'each list in its own reload',
      [
        updateLoads({ bookedLoads: [] }),
        updateLoads({ lanes: [] }),
        updateLoads({ spotLoads: [] }),
      ],
      undefined,
      [],
    ],
    [
      'a reload that only started',
      [updatingLoads({ updateSpotLoads: true })],
      1_000,
      ['spotLoads', 'bookedLoads', 'lanes'],
    ],
    ['a sign-out', [signOut()], undefined, []],
  ])('stays kept until every list is fetched again: %s', (_, actions, lastUpdatedAt, stillKept) => {
    const state = stateAfter(showKeptDay(kept), ...actions);
    expect(state.keptDay.lastUpdatedAt).toBe(lastUpdatedAt);
    // Both sides are sorted because the order of the kept names is no part of the rule. The row's
    // array is copied first, as sort works in place and would alter the table.
    expect(state.keptDay.keptLists.toArray().sort()).toEqual([...stillKept].sort());
  });
});

describe('loadList', () => {
  // Each row gives the filter passed in, the full filter stored and the lanes shown. Members left
  // out take their empty values, and an empty equipment list counts as no filter, so isActive
  // stays false and all three lanes remain.
  test.each([
    [{}, { from: '', to: '', equipmentTypes: [], isActive: false }, ['l1', 'l2', 'l3']],
    [
      { equipmentTypes: [] },
      { from: '', to: '', equipmentTypes: [], isActive: false },
      ['l1', 'l2', 'l3'],
    ],
    [{ from: 'IL' }, { from: 'IL', to: '', equipmentTypes: [], isActive: true }, ['l1']],
    [
      { to: 'GA', equipmentTypes: ['Reefer'] },
      { from: '', to: 'GA', equipmentTypes: ['Reefer'], isActive: true },
      ['l2'],
    ],
  ])('filter %j gives %j and lanes %j', (filter, expected, shown) => {
    const state = stateAfter(updateLoads({ lanes }), updateLoadFilter(filter)).loadList;
    expect(state.loadFilter.toJS()).toEqual(expected);
    expect(laneIds(state.filteredLanes)).toEqual(shown);
  });

  test('new lanes are filtered with the filter already in force', () => {
    // The reverse order of the table above: the filter is stored while there are no lanes yet and
    // must be applied when they arrive. It narrows filteredLanes to two and leaves the full list
    // at three, so a later filter can bring l3 back.
    const state = stateAfter(updateLoadFilter({ to: 'GA' }), updateLoads({ lanes })).loadList;
    expect(laneIds(state.filteredLanes)).toEqual(['l1', 'l2']);
    expect(laneIds(state.lanes)).toEqual(['l1', 'l2', 'l3']);
  });

  test('a booked-only reload touches only the booked list and its flag', () => {
    const before = stateAfter(updateLoads({ spotLoads: [makeSpotLoad()], lanes })).loadList;
    const booked = [makeJobWithRequest()];
    const updating = rootReducer(
      stateAfter(updateLoads({ spotLoads: before.spotLoads, lanes })),
      updatingLoads({ updateBookedLoads: true }),
    );
    // Raising the flag is a step of its own; the arrival of the booked list then lowers it without
    // a second updatingLoads.
    expect(updating.loadList.bookedJobsUpdating).toBe(true);
    const after = rootReducer(updating, updateLoads({ bookedLoads: booked })).loadList;
    expect(after.bookedJobsUpdating).toBe(false);
    expect(after.bookedLoads.toArray()).toEqual(booked);
    // The very object that was passed in is stored. Loads are not turned into maps, unlike the
    // driver template and the location further down.
    expect(after.bookedLoads.first()).toBe(booked[0]);
    // The lists that were not in the payload keep their references, filteredLanes included, so
    // code watching them by reference hears of no change and the filter is not seen to produce a
    // new list.
    expect(after.spotLoads).toBe(updating.loadList.spotLoads);
    expect(after.lanes).toBe(updating.loadList.lanes);
    expect(after.filteredLanes).toBe(updating.loadList.filteredLanes);
    expect([after.spotLoadsUpdating, after.lanesUpdating]).toEqual([false, false]);
  });

  test('a reload whose lists failed clears their flags and keeps the stored lists', () => {
    const spot = [makeSpotLoad()];
    // Three flags go up, and updateLoads lowers only the one for the list it carries. The failed
    // fetches bring no list, so their flags need the explicit false, which must not empty what was
    // stored before.
    const state = stateAfter(
      updateLoads({ spotLoads: spot, lanes }),
      updatingLoads({ updateSpotLoads: true, updateBookedLoads: true, updateLanes: true }),
      // Only the booked list came back; the other two fetches failed.
      updateLoads({ bookedLoads: [makeJobWithRequest()] }),
      updatingLoads({ updateSpotLoads: false, updateLanes: false }),
    ).loadList;
    expect([state.spotLoadsUpdating, state.bookedJobsUpdating, state.lanesUpdating]).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.spotLoads.toArray()).toEqual(spot);
    expect(laneIds(state.lanes)).toEqual(['l1', 'l2', 'l3']);
  });

  test('handlers yield new maps and leave the old ones as they were', () => {
    const before = stateAfter().loadList;
    const after = rootReducer(stateAfter(), updatingLoads({ updateSpotLoads: true })).loadList;
    expect(before.spotLoadsUpdating).toBe(false);
    expect(after).not.toBe(before);
  });
});

describe('login and driver', () => {
  test("a sign-in replaces the id recorded before the request with the service's", () => {
    // The id recorded before the request ends in a space. The final driverId has to come from the
    // sign-in result, whatever was recorded earlier.
    const state = stateAfter(
      updateLoginDriverId('app-direct-5551230001 '),
      loginSuccess(signInResultOf(exampleDriver)),
    );
    expect(state.login.toJS()).toEqual({
      driverId: exampleDriver.driverId,
      authToken: exampleDriver.authToken,
      enteredDriverId: undefined,
      isLoggedIn: true,
    });
    // Expecting false and not merely something falsy means the nested member must really be found;
    // a missing path would give undefined.
    expect(state.driver.driver?.getIn(['brontavoDirect', 'isDemoAccount'])).toBe(false);
  });

  test("signing out empties every slice of the driver's and keeps the device's", () => {
    // Fills the slices with values that differ from their initial ones, so that a member sign-out
    // forgets to reset shows up. The attribution result also fills login's enteredDriverId, which
    // must be gone as well. The kept day has its own sign-out row above.
    const state = stateAfter(
      receivedBranchMetricsSessionResult({ driverId: '5551239999' }),
      receivedDriverTemplate({ business: {} }),
      updateGeoLocation({ coords: { latitude: 32.7, longitude: -96.8 } }),
      loginSuccess(signInResultOf(exampleDriver)),
      updateLoads({ spotLoads: [makeSpotLoad()], lanes }),
      updateLoadFilter({ from: 'TX' }),
      addNewPersistedChatMessages([makeChatMessage({ _id: 'm1' })]),
      addPendingChatMessage('on its way'),
      chatConnectionStatus('connected'),
      openChatDrawer(),
      routeChanged('profile'),
      signOut(),
    );
    const fresh = initialState();
    expect(state.login).toEqual(fresh.login);
    expect(state.driver).toEqual(fresh.driver);
    expect(state.loadList).toEqual(fresh.loadList);
    // The connection status is the one chat member that outlasts the sign-out; messages, pending
    // messages and the drawer status return to their initial values.
    expect(state.chat).toEqual(fresh.chat.set('connectionStatus', 'connected'));
    expect(state.geoLocation.location?.getIn(['coords', 'latitude'])).toBe(32.7);
    expect(state.metrics.session?.get('driverId')).toBe('5551239999');
    expect(state.driverTemplate.driverTemplate.get('business')).toBeDefined();
    expect(state.router.currentRoute).toBe('profile');
  });

  test('the attribution result fills the phone field and the metrics session', () => {
    // Two slices answer this one action: login takes the driver id for the phone field, and
    // metrics keeps the session. A result without a driver id leaves the field undefined.
    const state = stateAfter(
      receivedBranchMetricsSessionResult({ driverId: '5551239999', email: 'a@b.c' }),
    );
    expect(state.login.enteredDriverId).toBe('5551239999');
    expect(state.metrics.session?.get('email')).toBe('a@b.c');
    expect(
      stateAfter(receivedBranchMetricsSessionResult({})).login.enteredDriverId,
    ).toBeUndefined();
  });

  test('plain payload data is stored as persistent maps all the way down', () => {
    const state = stateAfter(
      receivedDriverTemplate({ business: { equipmentTypes: ['Van'] } }),
      updateGeoLocation({ coords: { latitude: 32.7, longitude: -96.8 }, timestamp: 1 }),
    );
    // The array inside the payload must have become a List, which shows that the conversion goes
    // below the top level.
    expect(state.driverTemplate.driverTemplate.getIn(['business', 'equipmentTypes'])).toEqual(
      List(['Van']),
    );
    expect(state.geoLocation.location?.getIn(['coords', 'latitude'])).toBe(32.7);
    const failed = rootReducer(state, setGeoLocationError({ code: 1, message: 'denied' }));
    // An error does not discard the last known location: the same map stays beside it. The next
    // location received then clears the error.
    expect(failed.geoLocation.location).toBe(state.geoLocation.location);
    expect(Map.isMap(failed.geoLocation.error)).toBe(true);
    expect(
      rootReducer(failed, updateGeoLocation({ coords: { latitude: 1, longitude: 2 } })).geoLocation
        .error,
    ).toBeUndefined();
  });
});

test('router: route changes and pops record the route name', () => {
  expect(stateAfter(routeChanged('login')).router.currentRoute).toBe('login');
  expect(stateAfter(routeChanged('welcome'), routePopped('login')).router.currentRoute).toBe(
    'login',
  );
});

describe('chat', () => {
  // A toggle acts only on a drawer at rest. While it is opening or closing the status stays as it
  // is, so a second tap cannot reverse a movement under way, and opening an open drawer does
  // nothing.
  test.each([
    ['closed', toggleChatDrawer(), 'opening'],
    ['open', toggleChatDrawer(), 'closing'],
    ['opening', toggleChatDrawer(), 'opening'],
    ['closing', toggleChatDrawer(), 'closing'],
    ['closed', openChatDrawer(), 'opening'],
    ['open', openChatDrawer(), 'open'],
  ] as const)('from %s, %j gives %s', (status, action, expected) => {
    // Reaches each starting status through real actions, not a hand-built state. "closing" takes
    // two steps, because a toggle starts closing only from "open".
    const setUp: AppAction[] =
      status === 'closed'
        ? []
        : status === 'open'
          ? [openChatDrawerCompleted()]
          : status === 'opening'
            ? [openChatDrawer()]
            : [openChatDrawerCompleted(), toggleChatDrawer()];
    // Checks the starting point first, so that a broken setup is not mistaken for a wrong
    // transition.
    expect(stateAfter(...setUp).chat.status).toBe(status);
    expect(stateAfter(...setUp, action).chat.status).toBe(expected);
  });

  test('closing completes to "closed"', () => {
    // The completion is sent straight from "open", without passing through "closing", and still
    // ends in "closed".
    expect(stateAfter(openChatDrawerCompleted(), closeChatDrawerCompleted()).chat.status).toBe(
      'closed',
    );
  });

  test('the same message added twice is stored once, at the place of its first arrival', () => {
    const first = makeChatMessage({ _id: 'a', message: 'first' });
    const second = makeChatMessage({ _id: 'b' });
    // Messages are keyed by _id and the first copy wins. The second batch repeats 'a' with another
    // text and adds 'c', giving a, b, c with the original object under 'a'. An undefined batch is
    // accepted and changes nothing.
    const state = stateAfter(
      addNewPersistedChatMessages([first, second]),
      addNewPersistedChatMessages([
        makeChatMessage({ _id: 'a', message: 'again' }),
        makeChatMessage({ _id: 'c' }),
      ]),
      addNewPersistedChatMessages(undefined),
    );
    expect([...state.chat.messages.keys()]).toEqual(['a', 'b', 'c']);
    expect(state.chat.messages.get('a')).toBe(first);
  });

  test('pending messages typed within one millisecond are all kept, in order', () => {
    // With the clock frozen, the three keys share one time prefix, so the time alone cannot tell
    // them apart and something after it must.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      const state = stateAfter(
        addPendingChatMessage('one'),
        addPendingChatMessage('two'),
        addPendingChatMessage('three'),
      );
      expect([...state.chat.pendingMessages.values()].map((pending) => pending.message)).toEqual([
        'one',
        'two',
        'three',
      ]);
      const keys = [...state.chat.pendingMessages.keys()];
      expect(new Set(keys).size).toBe(3);
      expect(keys.every((key) => key.startsWith('1700000000000'))).toBe(true);

      // A confirmed message leaves; a message typed after it must not take a key still in use.
      const [firstKey] = keys;
      // Removing the first of three leaves two entries. Were the key's ending just the number of
      // entries, 'four' would get ending 2, the one 'three' holds, and overwrite it.
      const later = rootReducer(state, removePendingChatMessages([firstKey!]));
      const more = rootReducer(later, addPendingChatMessage('four'));
      expect([...more.chat.pendingMessages.values()].map((pending) => pending.message)).toEqual([
        'two',
        'three',
        'four',
      ]);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into the cases that
      // follow.
      jest.restoreAllMocks();
    }
  });

  test('a failed send is marked on its pending record, which keeps its text', () => {
    const state = stateAfter(addPendingChatMessage('keep me', 'send-1'));
    // The slice makes the key itself, so it is read back from the state. It is separate from
    // sendKey, which the caller supplies and the record stores.
    const key = state.chat.pendingMessages.keySeq().first()!;
    const failed = rootReducer(state, setPendingChatMessageFailed(key, true));
    expect(failed.chat.pendingMessages.get(key)).toEqual({
      isFromDriver: true,
      message: 'keep me',
      sendKey: 'send-1',
      failed: true,
    });
    // A failure for a key that is not pending returns the same state and creates no record, which
    // matters if the message has already been removed.
    expect(rootReducer(failed, setPendingChatMessageFailed('unknown', true))).toBe(failed);
  });
});
