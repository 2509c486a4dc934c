/*
 * Fills an empty database with accounts, spot loads and a sample history for the first account
 * that is not a demo. The slow asynchronous work, hashing passwords and rendering and storing
 * document pages, is done first and its results are kept in memory. One synchronous transaction
 * then writes the rows, and the mark that isSeeded looks for is written last. Fixed random seeds
 * make the generated loads repeatable for the same time and count.
 */
import { hashPassword } from '../auth/passwords';
import type { DocumentKind, JobRequestStatus, VerificationStatus } from '../domain/records';
import { driverIdOf, newSecretId } from '../domain/ids';
import type { Stores } from '../dispatch/stores';
import { OPERATOR_NAME } from '../dispatch/operatorActions';
import type { ImageStore, StoredImage } from '../files/imageStore';
import { renderDocumentPage } from '../images/documentPage';
import type { JobStatus } from '../store/jobs';
import type { SeedAccount } from './accounts';
import { generateLoad, SEED_CREATORS } from './loads';
import { SeededRandom } from './random';

/**
 * Changing it changes the generated spot loads, and through SEED + 1 the booked ones too.
 */
const SEED = 20160201;
const MINUTE = 60_000;

/**
 * Two statuses are kept apart: the driver's request has one and the load itself has the other. The
 * bid is a share of the load's price, and the documents give the number of pages of each kind.
 */
interface BookedSample {
  status: JobRequestStatus;
  jobStatus: JobStatus;
  verification: VerificationStatus;
  bid?: number;
  /** Pickup day from today: loads already carried were picked up in the past. */
  pickupInDays: number;
  documents: Partial<Record<DocumentKind, number>>;
}

/** One booked load per aggregated status, and an open bid. */
const BOOKED_SAMPLES: readonly BookedSample[] = [
  {
    status: 'RequestedJob',
    jobStatus: 'Booked',
    verification: 'Verified',
    pickupInDays: 3,
    documents: {},
  },
  {
    status: 'Booked',
    jobStatus: 'Booked',
    verification: 'Verified',
    pickupInDays: 1,
    documents: { rateConfirmationPages: 1 },
  },
  {
    status: 'PickedUp',
    jobStatus: 'InTransit',
    verification: 'Verified',
    pickupInDays: -1,
    documents: { rateConfirmationPages: 1, bols: 1 },
  },
  {
    status: 'Delivered',
    jobStatus: 'Delivered',
    verification: 'Verified',
    pickupInDays: -6,
    documents: { rateConfirmationPages: 2, bols: 2, receipts: 1 },
  },
  {
    status: 'Pay',
    jobStatus: 'Delivered',
    verification: 'Verified',
    pickupInDays: -14,
    documents: { rateConfirmationPages: 1, bols: 1, receipts: 1 },
  },
  {
    status: 'Paid',
    jobStatus: 'Delivered',
    verification: 'Verified',
    pickupInDays: -30,
    documents: { rateConfirmationPages: 1, bols: 2 },
  },
  {
    status: 'None',
    jobStatus: 'Available',
    verification: 'Pending',
    bid: 0.9,
    pickupInDays: 5,
    documents: {},
  },
];

const TINTS: Record<DocumentKind, string> = {
  rateConfirmationPages: '#1f7ae0',
  bols: '#22a06b',
  receipts: '#e0a31f',
};

export function isSeeded(stores: Stores): boolean {
  return stores.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

/** Spot loads only, for benchmarks and bulk tests. */
export function seedSpotLoads(stores: Stores, count: number, now: number, seed = SEED): void {
  const random = new SeededRandom(seed);
  // Called from seedDatabase this runs inside an open transaction, where better-sqlite3 uses a
  // savepoint, so a failure outside still undoes these rows.
  stores.db.transaction(() => {
    // Creators go in ahead of the loads that refer to them by id.
    for (const creator of SEED_CREATORS) stores.jobs.insertCreator(creator);
    const batch = [];
    for (let i = 0; i < count; i += 1) batch.push(generateLoad(random, i, now));
    stores.jobs.insertMany(batch);
  })();
}

/** First start: accounts from the settings file, spot loads, the first driver's booked loads, documents and chat. */
export async function seedDatabase(
  stores: Stores,
  images: ImageStore,
  accounts: readonly SeedAccount[],
  spotLoads: number,
  now: number,
): Promise<void> {
  if (isSeeded(stores)) return;
  // A seed of its own keeps the booked loads from repeating the sequence of the spot loads.
  const random = new SeededRandom(SEED + 1);
  // The hashes keep the order of the accounts, by which they are matched again below.
  const hashes = await Promise.all(accounts.map((account) => hashPassword(account.password)));
  // Without such an account there is no sample history: no booked loads, documents or chat.
  const main = accounts.find((account) => !account.isDemoAccount);
  const booked = main
    ? BOOKED_SAMPLES.map((sample, i) => ({
        sample,
        load: generateLoad(random, i, now, sample.pickupInDays),
      }))
    : [];
  const pages: { jobId: string; kind: DocumentKind; image: StoredImage; at: number }[] = [];
  let reference = 1000;
  for (const { sample, load } of booked) {
    for (const [kind, count] of Object.entries(sample.documents) as [DocumentKind, number][]) {
      for (let i = 0; i < count; i += 1) {
        reference += 1;
        // Pages are made one after another, so the reference numbers, starting at 1001, and the
        // page order are the same on each run.
        const image = await images.store(await renderDocumentPage(TINTS[kind], reference));
        // Each further page is 90 minutes older: the first is dated 90 minutes ago, the second
        // 180.
        pages.push({ jobId: load.job.id, kind, image, at: now - (pages.length + 1) * 90 * MINUTE });
      }
    }
  }

  // better-sqlite3 transactions are synchronous, so nothing in here may await.
  stores.db.transaction(() => {
    // Also inserts the creators, which the booked loads below refer to, so it has to come first.
    seedSpotLoads(stores, spotLoads, now);
    accounts.forEach((account, index) => {
      stores.drivers.insert(
        {
          driver_id: driverIdOf(account.phoneNumber),
          phone_number: account.phoneNumber,
          password_hash: hashes[index] ?? '',
          is_demo: account.isDemoAccount ? 1 : 0,
          profile_json: JSON.stringify({
            business: account.isDemoAccount
              ? { dotNumber: '1337123', equipmentTypes: ['Van'] }
              : {},
          }),
        },
        now,
      );
    });
    if (!main) return;
    const driverId = driverIdOf(main.phoneNumber);
    // The generator makes each load available; the sample's status replaces that before it is
    // stored.
    stores.jobs.insertMany(
      booked.map(({ sample, load }) => ({
        ...load,
        job: { ...load.job, status: sample.jobStatus },
      })),
    );
    // A bid of 0.9 on a price of 1000 is stored as 900. The first sample was created two days ago
    // and updated an hour ago, and each later one is a day and an hour older. The sample with the
    // bid has the status "None", so the job search still shows its load to the driver.
    booked.forEach(({ sample, load }, i) => {
      stores.jobRequests.insert({
        driver_id: driverId,
        job_id: load.job.id,
        status: sample.status,
        verification_status: sample.verification,
        status_details: null,
        bid_rate: sample.bid ? Math.round(load.job.price * sample.bid) : null,
        created_at: now - (i + 2) * 24 * 60 * MINUTE,
        updated_at: now - (i + 1) * 60 * MINUTE,
      });
    });
    pages.forEach(({ jobId, kind, image, at }) => {
      stores.documents.insert({
        document_id: newSecretId(),
        driver_id: driverId,
        job_id: jobId,
        kind,
        file_id: image.fileId,
        content_type: image.contentType,
        created_at: at,
      });
    });
    // The second sample is the booked load with a rate confirmation, which the last chat message
    // announces; reordering the samples would link another load.
    seedChat(stores, main.phoneNumber, booked[1]?.load.job.id, random, now);
    // Written in the same transaction as the rows, so a failed run leaves no mark and the next
    // start seeds again.
    stores.db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(now));
  })();
}

function seedChat(
  stores: Stores,
  phoneNumber: string,
  readyJobId: string | undefined,
  random: SeededRandom,
  now: number,
): void {
  // Listed from oldest to newest. The times count back from now, so a smaller number is later: the
  // reply comes 20 minutes after the welcome and the answer 5 minutes after that.
  const messages: [fromDriver: boolean, text: string, minutesAgo: number][] = [
    [
      false,
      'Welcome to Brontavo Direct! We are here around the clock if you need anything.',
      3 * 24 * 60,
    ],
    [true, 'Thanks! Any reefer loads out of Dallas this week?', 3 * 24 * 60 - 20],
    [
      false,
      'We have a few. Check the spot loads list, they update every few minutes.',
      3 * 24 * 60 - 15,
    ],
    [false, 'Your rate confirmation is in. You are ready for pickup.', 90],
  ];
  const driverId = driverIdOf(phoneNumber);
  messages.forEach(([fromDriver, text, minutesAgo], i) => {
    // Only the closing message links to the load, and it goes without a link when no load id is
    // given.
    const last = i === messages.length - 1;
    stores.chat.insert({
      _id: random.recordId(),
      driverId,
      message: text,
      username: fromDriver ? phoneNumber : OPERATOR_NAME,
      ...(last && readyJobId
        ? { deepLink: { scene: 'bookedLoadDetails', args: { jobId: readyJobId } } }
        : {}),
      isFromDriver: fromDriver,
      _createdAt: now - minutesAgo * MINUTE,
    });
  });
}
