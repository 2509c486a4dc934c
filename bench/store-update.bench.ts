// Cost per load of the store update that puts the load lists in place (one `updateLoads`), for a
// full day's lists (365 loads) against a short one (20): linear work gives a ratio near 1.
import { legacy_createStore as createStore, type Store } from 'redux';

import { JobWithRequest, type Job } from '../src/loads/model';
import { lanes as sampleLanes } from '../src/loads/model/sample';
import { updateLoadFilter, updateLoads, type AppAction } from '../src/state/data/actions';
import { rootReducer, type RootState } from '../src/state/data/slices';
import { addStateChangeSubscriptions } from '../src/state/data/stateChangeSubscriptions';

const ROUNDS = 400;
const WARM_UP = 100;

function job(n: number): Job {
  return {
    id: `job-${n}`,
    price: 1000 + n,
    distanceInMiles: 300 + n,
    pickupAddress: { city: 'Dallas', state: 'TX' },
    deliveryAddress: { city: 'Houston', state: 'TX' },
    acceptableEquipmentGroups: ['Van'],
  };
}

/** The lists of `total` loads: spot loads, booked loads and lanes in the proportions of 200/50/115. */
function listsOf(total: number) {
  const lanesCount = Math.round((total * 115) / 365);
  const bookedCount = Math.round((total * 50) / 365);
  const spotCount = total - lanesCount - bookedCount;
  const lanes = Array.from(
    { length: lanesCount },
    (_, n) =>
      new JobWithRequest({ lane: { ...sampleLanes[n % sampleLanes.length]!, id: `lane-${n}` } }),
  );
  return {
    spotLoads: Array.from({ length: spotCount }, (_, n) => new JobWithRequest({ job: job(n) })),
    bookedLoads: Array.from(
      { length: bookedCount },
      (_, n) => new JobWithRequest({ job: job(10_000 + n), jobRequest: { status: 'Booked' } }),
    ),
    lanes,
  };
}

/** A store as the app has it: the slices, an active lane filter and the workers' subscriptions. */
function appLikeStore() {
  const base: Store<RootState, AppAction> = createStore(rootReducer);
  const store = addStateChangeSubscriptions<RootState, typeof base>(base, () => undefined);
  store.subscribeToStateChange(
    (s) => s.login.isLoggedIn,
    () => undefined,
  );
  store.subscribeToStateChange(
    (s) => s.chat.status,
    () => undefined,
  );
  store.subscribeToStateChange(
    (s) => s.loadList.spotLoads,
    () => undefined,
  );
  store.dispatch(updateLoadFilter({ equipmentTypes: ['Van'] }));
  return store;
}

/** Median ns per load of one `updateLoads` dispatch with `total` loads. */
function perLoadNs(total: number): number {
  const lists = listsOf(total);
  const store = appLikeStore();
  const samples: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Fresh arrays each round, as each reload brings.
    const action = updateLoads({
      spotLoads: [...lists.spotLoads],
      bookedLoads: [...lists.bookedLoads],
      lanes: [...lists.lanes],
    });
    const start = process.hrtime.bigint();
    store.dispatch(action);
    const elapsed = Number(process.hrtime.bigint() - start);
    if (round >= WARM_UP) samples.push(elapsed / total);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const small = perLoadNs(20);
const large = perLoadNs(365);
console.log(`updateLoads per load, 20 loads (ns): ${small.toFixed(0)}`);
console.log(`updateLoads per load, 365 loads (ns): ${large.toFixed(0)}`);
console.log(`updateLoads per-load cost ratio 365/20: ${(large / small).toFixed(2)}`);
