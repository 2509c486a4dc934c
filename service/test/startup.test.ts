/*
 * Starts the service on data folders and settings it cannot work with, and checks that it refuses
 * with one clear line and leaves the files as they were. Some cases call startService in this
 * process, where a refusal is a rejected promise; others run the entry point as a child process,
 * where it is exit status 1 and a line on stderr. The remaining tests cover what a start may
 * change: leftovers of uploads are removed, and images without a database are set aside only on
 * request. Helpers build the broken states, often by letting the service make a real database
 * first and then damaging, locking or deleting it.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
  existsSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { startService } from '../src/server';
import { driverAuth, driverPath, startTestService, type WireJobWithRequest } from './helpers';

const SETTINGS = { requestLog: false, seedSpotLoads: 0 };
const ROOT = resolve(__dirname, '..', '..');

let dir: string;
// Every test gets a fresh folder, so a database or mode bits left by one case cannot affect the
// next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'service-start-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const start = (dataDir: string) => startService({ port: 0, dataDir, settings: SETTINGS });

/** A database the service made and closed again. */
async function madeDatabase(): Promise<string> {
  const dataDir = join(dir, 'data');
  // A full start and close leaves a real, seeded data folder behind, which the callers then damage
  // or lock.
  await (await start(dataDir)).close();
  return join(dataDir, 'service.sqlite');
}

/**
 * A path that cannot be read gives undefined, so comparing before and after also notices a file
 * that was created in between.
 */
function sizeOf(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}

function overwrite(path: string, at: number, bytes: Buffer): void {
  // Opened with r+ to change bytes in place; w would cut the file to nothing first.
  const fd = openSync(path, 'r+');
  writeSync(fd, bytes, 0, bytes.length, at);
  closeSync(fd);
}

describe('a data folder the service cannot use is refused with one line naming it', () => {
  test.each<[string, () => Promise<{ dataDir: string; file: string }>, RegExp]>([
    [
      'an empty database file',
      async () => {
        const dataDir = join(dir, 'data');
        mkdirSync(dataDir);
        writeFileSync(join(dataDir, 'service.sqlite'), '');
        return { dataDir, file: join(dataDir, 'service.sqlite') };
      },
      /is empty \(0 bytes\), so it may have been cut off: restore it from a backup, or delete it/,
    ],
    [
      'a zero-filled database file',
      async () => {
        const dataDir = join(dir, 'data');
        mkdirSync(dataDir);
        // All zeros lacks the header that every SQLite database begins with, so the file is
        // refused as not being a database, although it is not empty.
        writeFileSync(join(dataDir, 'service.sqlite'), Buffer.alloc(16384));
        return { dataDir, file: join(dataDir, 'service.sqlite') };
      },
      /is not a readable database \(SQLITE_NOTADB\): restore it/,
    ],
    [
      'a database with a damaged page',
      async () => {
        const file = await madeDatabase();
        // The write-ahead log goes first, because SQLite could otherwise read an intact copy of
        // the page from it.
        rmSync(`${file}-wal`, { force: true });
        // Fills bytes 8192 to 12287 with 0x5a. The start of the file, with the SQLite header,
        // stays intact, so this differs from the zero-filled case above.
        overwrite(file, 4096 * 2, Buffer.alloc(4096, 0x5a));
        return { dataDir: join(dir, 'data'), file };
      },
      /is (damaged|not a readable database)/,
    ],
    [
      'a data folder below a plain file',
      async () => {
        // The parent is a plain file, so creating the folder fails with ENOTDIR for root as well,
        // with no need for another user.
        writeFileSync(join(dir, 'plain'), '');
        const dataDir = join(dir, 'plain', 'data');
        return { dataDir, file: dataDir };
      },
      /^Cannot create the data folder .* \(ENOTDIR\): create it, or set DATA_DIR/,
    ],
  ])('%s', async (_case, prepare, message) => {
    const { dataDir, file } = await prepare();
    const sizeBefore = sizeOf(file);
    // Turns the rejection into a value. If the service starts after all, refusal is undefined and
    // the next check fails.
    const refusal = await start(dataDir).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toMatchObject({ name: 'StartupRefusal' });
    const text = (refusal as Error).message;
    expect(text).toContain(file);
    expect(text).toMatch(message);
    expect(text).not.toContain('\n');
    // A refused start must not repair or reseed: the empty file, for example, still has 0 bytes
    // afterwards.
    expect(sizeOf(file)).toBe(sizeBefore);
  });
});

/**
 * Mode bits do not stop root from writing, so the permission cases need another user when the
 * tests run as root. On platforms without getuid this is false.
 */
const isRoot = process.getuid?.() === 0;

/**
 * A data folder with a made database, in which the user that runs the service (nobody, when the
 * tests run as root, who could write anything) can make files.
 */
async function dataFolderForNobody(): Promise<string> {
  const dataDir = dirname(await madeDatabase());
  // mkdtemp makes the folder accessible to its owner alone. Another user needs 755 here to reach
  // the data folder inside, and 777 on that folder to create files in it.
  chmodSync(dir, 0o755);
  chmodSync(dataDir, 0o777);
  return dataDir;
}

/** Leaves the file readable but not writable for the user that runs the service; gives its folder. */
function readOnlyFor(file: string): string {
  // When the tests run as root, the file belongs to root and the service runs as another user, who
  // has no write access under the usual umask. Otherwise both are the same user, and the write bit
  // has to go.
  if (!isRoot) chmodSync(file, 0o444);
  return dirname(file);
}

function writableFor(file: string): void {
  // Hands the file to 65534, the id that runAs switches to. Without root the file already belongs
  // to the user that runs the service.
  if (isRoot) chownSync(file, 65534, 65534);
}

describe('the command line', () => {
  /** Runs the service's entry point as a user that cannot write the folder (root could). */
  const runAs = (env: Record<string, string>, asNobody: boolean) =>
    spawnSync(
      asNobody ? 'setpriv' : process.execPath,
      [
        ...(asNobody ? ['--reuid=65534', '--regid=65534', '--clear-groups', process.execPath] : []),
        '--import',
        'tsx',
        join(ROOT, 'service/src/main.ts'),
      ],
      {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', OPERATOR_PASSWORD: 'x', ...env },
        encoding: 'utf8',
        // A ceiling for a busy machine; a refusal comes at once.
        timeout: 90_000,
      },
    );

  // Each case gives its name, a function that prepares the files and returns the environment,
  // whether to run as nobody, and the line expected on stderr.
  test.each<
    [string, () => Record<string, string> | Promise<Record<string, string>>, boolean, RegExp]
  >([
    [
      'an empty database file',
      () => {
        writeFileSync(join(dir, 'service.sqlite'), '');
        return { DATA_DIR: dir };
      },
      false,
      /^Cannot start: The database .*service\.sqlite is empty/,
    ],
    [
      'a read-only data folder',
      () => {
        // Mode 555 lets the folder be read and entered but not written. Root would ignore that, so
        // under root this case runs as nobody.
        chmodSync(dir, 0o555);
        return { DATA_DIR: dir };
      },
      process.getuid?.() === 0,
      /^Cannot start: The data folder .* is not writable \(EACCES\): make it writable/,
    ],
    [
      'a web build folder that is not there',
      () => ({ DATA_DIR: join(dir, 'data'), STATIC_DIR: join(dir, 'dist') }),
      false,
      /^Cannot start: The web build folder .*dist holds no index\.html: run "npm run build"/,
    ],
    [
      'a seed accounts file that is not there',
      () => {
        // The settings file itself is valid; only the accounts file it points to is missing.
        writeFileSync(
          join(dir, 'settings.json'),
          JSON.stringify({ seedAccountsFile: join(dir, 'none.json') }),
        );
        return { DATA_DIR: join(dir, 'data'), SERVICE_SETTINGS_FILE: join(dir, 'settings.json') };
      },
      false,
      /^Cannot start: the seed accounts file .*none\.json: ENOENT/,
    ],
    [
      'a settings file that is not JSON',
      () => {
        writeFileSync(join(dir, 'settings.json'), '{ nope');
        return { DATA_DIR: join(dir, 'data'), SERVICE_SETTINGS_FILE: join(dir, 'settings.json') };
      },
      false,
      /^Invalid settings: SERVICE_SETTINGS_FILE .*settings\.json cannot be read as JSON/,
    ],
    [
      'a database file this user cannot write',
      async () => ({ DATA_DIR: readOnlyFor(join(await dataFolderForNobody(), 'service.sqlite')) }),
      isRoot,
      /^Cannot start: The database .*service\.sqlite cannot be opened for writing \(EACCES\): make it, its -wal and -shm files/,
    ],
    [
      'a -wal file this user cannot write beside a writable database',
      async () => {
        const dataDir = await dataFolderForNobody();
        // The database is made writable so that the -wal file alone can cause the refusal. The
        // message still names the database.
        writableFor(join(dataDir, 'service.sqlite'));
        writeFileSync(join(dataDir, 'service.sqlite-wal'), '');
        return { DATA_DIR: readOnlyFor(join(dataDir, 'service.sqlite-wal')) };
      },
      isRoot,
      /^Cannot start: The database .*service\.sqlite cannot be opened for writing \(EACCES\)/,
    ],
    [
      'an operator password file this user cannot read',
      async () => {
        const dataDir = await dataFolderForNobody();
        writeFileSync(join(dataDir, 'operator-password.txt'), 'secret\n', { mode: 0o600 });
        // Mode 600 keeps out another user but not the owner, so without root the owner's read bit
        // is taken away too.
        if (!isRoot) chmodSync(join(dataDir, 'operator-password.txt'), 0o000);
        // This entry replaces the OPERATOR_PASSWORD that runAs sets, because env is spread last
        // there.
        return { DATA_DIR: dataDir, OPERATOR_PASSWORD: '' };
      },
      isRoot,
      /^Cannot start: The operator password file .*operator-password\.txt cannot be read \(EACCES\): make it readable/,
    ],
    [
      'a request log this user cannot write',
      async () => {
        const dataDir = await dataFolderForNobody();
        writeFileSync(join(dataDir, 'service.log'), '');
        return { DATA_DIR: readOnlyFor(join(dataDir, 'service.log')) };
      },
      isRoot,
      /^Cannot start: The request log .*service\.log cannot be written \(EACCES\): make it writable for this user, or set SERVICE_LOG=stdout/,
    ],
  ])('%s ends the process with one clear line', async (_case, prepare, asNobody, line) => {
    // Preparations may be plain or asynchronous; await takes both.
    const run = runAs(await prepare(), asNobody);
    // A child killed by the timeout has status null, so a start that hangs or succeeds cannot pass
    // as a refusal.
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toMatch(line);
    // A second line, such as a stack trace, would fail here.
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });
});

test('files left by a stopped upload are removed at start; stored documents stay', async () => {
  const first = await startTestService({ seedSpotLoads: 0 });
  const files = join(first.dataDir, 'files');
  const stored = readdirSync(files).sort();
  // Closes just the service, since the second start needs the same data folder. The test deletes
  // that folder itself at the end.
  await first.service.close();
  const orphan = 'a'.repeat(32);
  // Three kinds of leftovers: a finished picture that no document refers to, a half-written
  // thumbnail and a half-written original.
  const leftBehind = [`${orphan}.jpg`, `${orphan}.thumb.jpg.tmp`, `${'b'.repeat(32)}.png.tmp`];
  for (const name of [...leftBehind, 'notes.txt']) writeFileSync(join(files, name), 'x');

  const again = await startService({
    port: 0,
    dataDir: first.dataDir,
    settings: { ...SETTINGS, testEndpoints: true },
  });
  try {
    // The service may delete only what looks like its own files: notes.txt has no such name and
    // stays, as do the pictures from before.
    expect(readdirSync(files).sort()).toEqual([...stored, 'notes.txt'].sort());
    const list = await fetch(`${again.url}${driverPath()}/jobRequests/completed`, {
      headers: { Authorization: driverAuth },
    });
    const loads = (await list.json()) as WireJobWithRequest[];
    const load = loads.find((e) => (e.jobRequest?.documents.bols?.length ?? 0) > 0);
    const bol = load?.jobRequest?.documents.bols?.[0];
    const address = `${again.url}${driverPath()}/jobRequests/${load?.job.id}/documents/bols/${bol?._id}`;
    // Fetching a seeded picture shows that its record and its file still belong together after the
    // clean-up.
    expect((await fetch(address)).status).toBe(200);
  } finally {
    await again.close();
    rmSync(first.dataDir, { recursive: true, force: true });
  }
});

describe('stored documents without a database', () => {
  /** A seeded data folder whose database was then lost; gives the folder and its image files. */
  async function lostDatabase(): Promise<{ dataDir: string; images: string[] }> {
    const file = await madeDatabase();
    // The -wal and -shm files go too, so that nothing of the old database remains beside the
    // images.
    for (const name of [file, `${file}-wal`, `${file}-shm`]) rmSync(name, { force: true });
    const dataDir = dirname(file);
    const images = readdirSync(join(dataDir, 'files')).sort();
    // Without stored images there would be nothing to protect, and the tests below would prove
    // nothing.
    expect(images.length).toBeGreaterThan(0);
    return { dataDir, images };
  }

  test('are never seeded over: the service refuses with one line naming the setting, and every image stays', async () => {
    const { dataDir, images } = await lostDatabase();
    const refusal = await start(dataDir).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toMatchObject({ name: 'StartupRefusal' });
    const text = (refusal as Error).message;
    expect(text).toMatch(
      /holds \d+ stored document images in files\/ but no database service\.sqlite/,
    );
    expect(text).toContain('SERVICE_FRESH_START=1');
    expect(text).not.toContain('\n');
    expect(readdirSync(join(dataDir, 'files')).sort()).toEqual(images);
    // A new database left by the refused start would stand beside the images, and the next start
    // would no longer see the folder as one that had lost it.
    expect(existsSync(join(dataDir, 'service.sqlite'))).toBe(false);
  });

  test('with the fresh start setting the service seeds anew and keeps the old images aside', async () => {
    const { dataDir, images } = await lostDatabase();
    const service = await startService({
      port: 0,
      dataDir,
      settings: { ...SETTINGS, freshStart: true },
    });
    await service.close();
    // Only the start of the folder's name is fixed, so it is found by prefix, and there must be
    // exactly one.
    const keptAside = readdirSync(dataDir).filter((name) => name.startsWith('files-kept-'));
    expect(keptAside).toHaveLength(1);
    // The old images are looked for in the folder set aside, under their old names, because files/
    // now belongs to the new seed.
    expect(readdirSync(join(dataDir, keptAside[0] ?? '')).sort()).toEqual(images);
  });
});
