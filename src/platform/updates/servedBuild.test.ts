/*
 * Runs checkServedBuild against a stubbed global fetch, covering when an answer counts as an
 * update, when it means none, and when the check fails. Each test installs its own answer through
 * serve, and the real fetch is put back afterwards.
 */
import { checkServedBuild } from './servedBuild';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const serve = (status: number, text: string) => {
  // A Response body can be read only once, so one serve call covers one check.
  const fetchMock = jest.fn().mockResolvedValue(new Response(text, { status }));
  globalThis.fetch = fetchMock;
  return fetchMock;
};

describe('served build check', () => {
  test.each([
    ['build-2\n', false],
    ['build-2\noptional\n', false],
    ['build-2\nmandatory\n', true],
    ['build-2\r\nmandatory\r\n', true],
    ['build-2\nMandatory? no', false],
  ])('a different served build id is an update on offer: %j', async (text, isMandatory) => {
    const fetchMock = serve(200, text);
    await expect(checkServedBuild('http://127.0.0.1:9000', 'build-1')).resolves.toEqual({
      label: 'build-2',
      packageHash: 'build-2',
      isMandatory,
    });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:9000/build-id.txt',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  // Status 404 must win over the body, or "Not found" would pass for a build id; a blank file
  // trims to an empty id.
  test.each<[string, number, string, string | undefined]>([
    ['the same build', 200, 'build-1\n', 'build-1'],
    ['the same build released as mandatory', 200, 'build-1\nmandatory\n', 'build-1'],
    ['no build id file', 404, 'Not found', 'build-1'],
    ['an empty file', 200, '  \n', 'build-1'],
    ['a development page without its own id', 200, 'build-2', undefined],
  ])('no update for %s', async (_, status, text, own) => {
    serve(status, text);
    await expect(checkServedBuild('http://127.0.0.1:9000', own)).resolves.toBeNull();
  });

  test('a server error fails the check', async () => {
    serve(500, 'oops');
    // toThrow matches a substring of the message, here the status.
    await expect(checkServedBuild('http://127.0.0.1:9000', 'build-1')).rejects.toThrow('500');
  });
});
