/*
 * Starts the service with its request log switched on and checks what the log holds. One part
 * catches the log on stdout through a spy and compares the paths written for document requests.
 * The other gives the service a log file in a temporary folder and reads it back from disk after
 * rotation or a broken-off request. Both parse the log line by line as JSON, so a cut or mixed-up
 * record makes a test throw.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../src/server';
import { bookedLoads, driverAuth, driverPath, startTestService } from './helpers';

test('the request log shows document addresses without the ids that open them', async () => {
  const lines: string[] = [];
  // The spy is set before the service starts, so that no line it writes is missed. Each chunk is
  // later parsed on its own, which holds only while one write carries one whole record. Returning
  // true tells the writer that the stream can take more.
  const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
    lines.push(String(chunk));
    return true;
  });
  const svc = await startTestService({ seedSpotLoads: 0, requestLog: true });
  try {
    const load = (await bookedLoads(svc)).find(
      (e) => (e.jobRequest?.documents.bols?.length ?? 0) > 0,
    );
    const id = load?.jobRequest?.documents.bols?.[0]?._id ?? '';
    const address = `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/${id}`;
    expect((await svc.call('GET', address)).status).toBe(200);
    expect((await svc.call('GET', `${address}/thumbnail`, { auth: driverAuth })).status).toBe(200);
    // Thirty-two f's replace the id, so no document is found. The path of this failed request must
    // be masked as well, which is why the third expected path equals the first.
    expect((await svc.call('GET', address.replace(id, 'f'.repeat(32)))).status).toBe(404);

    const requests = lines
      .map((line) => JSON.parse(line) as { event: string; path?: string })
      .filter((record) => record.event === 'request' && record.path?.includes('/documents/'));
    expect(requests.map((record) => record.path)).toEqual([
      `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/[id]`,
      `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/[id]/thumbnail`,
      `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/[id]`,
    ]);
    // Looks through the whole output, not just the request records, so the id may not slip out in
    // another event or field.
    expect(lines.join('')).not.toContain(id);
  } finally {
    write.mockRestore();
    await svc.close();
  }
});

describe('the request log file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'request-log-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Port 0 lets the system pick a free port. The test's own settings are spread last and so win
  // over the defaults.
  const start = (settings: Record<string, unknown> = {}) =>
    startService({
      port: 0,
      dataDir: join(dir, 'data'),
      logFile: join(dir, 'service.log'),
      settings: { seedSpotLoads: 0, requestLog: true, ...settings },
    });
  const linesOf = (name: string): { level: string; event: string }[] =>
    readFileSync(join(dir, name), 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as { level: string; event: string });

  test('is rotated by size, three older files kept, every line whole', async () => {
    const service = await start({ requestLogMaxBytes: 2000 });
    // Eighty records must fill more than three files of 2000 bytes, or service.log.3 would not
    // appear. The requests run one after the other.
    for (let i = 0; i < 80; i += 1) await fetch(`${service.url}/time`);
    await service.close();
    const files = readdirSync(dir)
      .filter((name) => name.startsWith('service.log'))
      .sort();
    expect(files).toEqual(['service.log', 'service.log.1', 'service.log.2', 'service.log.3']);
    // linesOf parses every line, so a record split between two files by the rotation would throw
    // here.
    for (const name of files) {
      expect(statSync(join(dir, name)).size).toBeLessThanOrEqual(2000);
      expect(linesOf(name).length).toBeGreaterThan(0);
    }
    expect(linesOf('service.log').at(-1)).toMatchObject({ event: 'request' });
  });

  test('a client that goes away in the middle of its request is logged as info, not as a fault', async () => {
    const service = await start();
    const errors = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      await new Promise<void>((resolve) => {
        const socket = connect(service.port, '127.0.0.1', () => {
          // Announces 1000 bytes of body but sends only 11, so the service is still waiting for
          // the rest when the socket is destroyed. setImmediate gives the write a turn to go out
          // first.
          socket.write(
            'POST /api/v1/logs HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"message":',
          );
          setImmediate(() => socket.destroy());
        });
        socket.on('close', () => resolve());
      });
      // The service notices the abort on its own time: wait until it has logged it, either way.
      const abortLine = () =>
        existsSync(join(dir, 'service.log')) &&
        linesOf('service.log').some((line) =>
          ['request aborted by the client', 'request failed'].includes(line.event),
        );
      // Either event ends the wait, so a wrongly logged abort fails in the checks below and does
      // not hang here. If neither is logged, only Jest's timeout ends the loop.
      while (!abortLine()) await new Promise((resolve) => setTimeout(resolve, 10));
      await service.close();
      expect(linesOf('service.log')).toContainEqual(
        expect.objectContaining({ level: 'info', event: 'request aborted by the client' }),
      );
      expect(linesOf('service.log').filter((line) => line.level === 'error')).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
