/*
 * Collects what the service writes to standard output while one stored document is fetched, and
 * checks that the logged paths show [id] where its id stood. The spy goes in before the service
 * starts and comes out in the finally block, so later output is visible again even when an
 * assertion fails.
 */
import { bookedLoads, driverAuth, driverPath, startTestService } from './helpers';

test('the request log shows document addresses without the ids that open them', async () => {
  const lines: string[] = [];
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
    // An id that names no document is masked as well, hence the third [id] path below.
    expect((await svc.call('GET', address.replace(id, 'f'.repeat(32)))).status).toBe(404);

    const requests = lines
      .map((line) => JSON.parse(line) as { event: string; path?: string })
      .filter((record) => record.event === 'request' && record.path?.includes('/documents/'));
    expect(requests.map((record) => record.path)).toEqual([
      `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/[id]`,
      `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/[id]/thumbnail`,
      `${driverPath()}/jobRequests/${load?.job.id}/documents/bols/[id]`,
    ]);
    // Searches all the captured output, so no other field or event may carry the id either.
    expect(lines.join('')).not.toContain(id);
  } finally {
    write.mockRestore();
    await svc.close();
  }
});
