// Job search of the stand-in service over 10 000 seeded loads, against the bare indexed SQLite query
// that returns the same rows. Budget: the search answers within 2x the bare query.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../service/src/db/open';
import { EQUIPMENT_GROUPS } from '../service/src/domain/equipment';
import { driverIdOf } from '../service/src/domain/ids';
import { createStores } from '../service/src/dispatch/stores';
import { ImageStore } from '../service/src/files/imageStore';
import { parseSearchBody } from '../service/src/search/constraints';
import { JobSearcher, searchFilters } from '../service/src/search/jobSearch';
import { readSeedAccounts } from '../service/src/seed/accounts';
import { seedDatabase } from '../service/src/seed/seed';
import { startService } from '../service/src/server';
import { DEFAULT_SETTINGS } from '../service/src/settings';

const LOADS = 10_000;
const ROUNDS = 300;
const HTTP_ROUNDS = 60;

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper middle
 * value: index 150 of 300. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The set drops types that several groups share, and a group that isn't in the table adds nothing.
 */
const types = (...groups: string[]): string[] => [
  ...new Set(groups.flatMap((g) => EQUIPMENT_GROUPS[g] ?? [])),
];

/** The searches the app sends: the whole board, a filtered one, and one by delivery state. */
const CASES: Record<string, Record<string, unknown>> = {
  'whole board': {},
  'from TX, van/reefer/flatbed, miles away': {
    pickupNearState: 'TX',
    acceptableEquipmentTypes: types('Van', 'Reefer', 'Flatbed'),
    calculateMilesAwayFromLatitude: 32.7767,
    calculateMilesAwayFromLongitude: -96.797,
  },
  'to CA, miles away': {
    deliveryNearState: 'CA',
    calculateMilesAwayFromLatitude: 34.05,
    calculateMilesAwayFromLongitude: -118.24,
  },
};

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  try {
    // The first part calls the database and the searcher directly in this process, so no HTTP time
    // enters the ratio.
    const db = openDatabase(dataDir);
    const stores = createStores(db, 1000);
    const accounts = readSeedAccounts(DEFAULT_SETTINGS.seedAccountsFile);
    const seedStart = performance.now();
    await seedDatabase(stores, new ImageStore(dataDir), accounts, LOADS, Date.now());
    console.log(`seed of ${LOADS} loads (ms): ${Math.round(performance.now() - seedStart)}`);
    const driverId = driverIdOf(accounts[0]?.phoneNumber ?? '5551230001');
    const searcher = new JobSearcher(db);

    let worst = 0;
    for (const [name, raw] of Object.entries(CASES)) {
      // `raw` is spread last, so a case can add to the common constraints or replace them. `whole
      // board` adds nothing.
      const constraints = parseSearchBody({
        constraints: { driverId: '', pickupDateMin: 1454284800000, limit: 200, ...raw },
        limit: 200,
      });
      const filters = searchFilters(constraints);
      // Uses the filter text and parameters derived from the same constraints as the search, so
      // the two differ in the work around the rows, not in which loads are asked for. It is
      // prepared once, outside the timed part.
      const bare = db.prepare(
        `SELECT j.job_id, j.pickup_lat, j.pickup_lng, j.record_json FROM jobs j WHERE ${filters.sql} ORDER BY j.pickup_date, j.job_id LIMIT @limit`,
      );
      // Builds the whole answer as text, since `jobsJson` already returns JSON that can be put in
      // as it is.
      const answer = () =>
        `{"_id":"x","finished":true,"jobs":${searcher.jobsJson(driverId, constraints)}}`;
      // Both sides must return the same number of loads; otherwise the ratio would compare unequal
      // work, so a difference ends the bench.
      const rows = bare.all(filters.params).length;
      const found = (JSON.parse(answer()) as { jobs: unknown[] }).jobs.length;
      if (rows !== found)
        throw new Error(`${name}: the search found ${found} loads, the bare query ${rows}`);
      // Twenty untimed rounds of both let code and caches warm up first.
      for (let i = 0; i < 20; i += 1) {
        bare.all(filters.params);
        answer();
      }
      const bareTimes: number[] = [];
      const searchTimes: number[] = [];
      // Query and search are timed in turn within each round, so drift in the machine's speed
      // falls on both.
      for (let i = 0; i < ROUNDS; i += 1) {
        let t = performance.now();
        bare.all(filters.params);
        bareTimes.push(performance.now() - t);
        t = performance.now();
        answer();
        searchTimes.push(performance.now() - t);
      }
      const ratio = median(searchTimes) / median(bareTimes);
      // The slowest case decides: ratios of 1.4, 1.8 and 1.6 give 1.8, which is within the budget
      // of 2.
      worst = Math.max(worst, ratio);
      console.log(`${name} rows: ${rows}`);
      console.log(`${name} bare query median (ms): ${median(bareTimes).toFixed(3)}`);
      console.log(`${name} service search median (ms): ${median(searchTimes).toFixed(3)}`);
      console.log(`${name} ratio: ${ratio.toFixed(2)}`);
    }
    // Closed here because the service started below opens the same data directory itself.
    db.close();
    console.log(`service search vs bare query ratio: ${worst.toFixed(2)}`);
    console.log(`service search within 2x budget: ${worst <= 2 ? 'yes' : 'no'}`);

    // The same search over HTTP (start, one finishing poll), for scale; not part of the budget.
    const service = await startService({
      port: 0,
      dataDir,
      settings: { requestLog: false, searchUnfinishedForMs: 0 },
    });
    const auth = `Basic ${Buffer.from(`${driverId}:${accounts[0]?.password ?? ''}`).toString('base64')}`;
    const base = `${service.url}/api/v1/drivers/${encodeURIComponent(driverId)}/job-searches`;
    const headers = { Authorization: auth, 'Content-Type': 'application/json' };
    const body = JSON.stringify({
      constraints: { pickupDateMin: 1454284800000, limit: 200 },
      limit: 200,
    });
    const httpTimes: number[] = [];
    // A round is one POST to start the search and one GET for its result. The unfinished period is
    // set to 0, so a single poll is enough. The result is read as text, which counts its transfer
    // but not the parsing of the loads.
    for (let i = 0; i < HTTP_ROUNDS; i += 1) {
      const t = performance.now();
      const started = (await (await fetch(base, { method: 'POST', headers, body })).json()) as {
        _id: string;
      };
      await (await fetch(`${base}/${started._id}`, { headers })).text();
      httpTimes.push(performance.now() - t);
    }
    await service.close();
    // The first five round trips are left out as warm-up, so the median is taken over the other
    // 55.
    console.log(`http search round trip median (ms): ${median(httpTimes.slice(5)).toFixed(2)}`);
  } finally {
    // Runs after a failure too, so the seeded database isn't left in the temporary directory.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Only an error gives exit code 1; a ratio over the budget is just printed as "no".
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
