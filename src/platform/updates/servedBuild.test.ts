import { checkServedBuild } from './servedBuild';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const serve = (status: number, text: string) => {
  const fetchMock = jest.fn().mockResolvedValue(new Response(text, { status }));
  globalThis.fetch = fetchMock;
  return fetchMock;
};

describe('served build check', () => {
  test('a different served build id is an update on offer', async () => {
    const fetchMock = serve(200, 'build-2\n');
    await expect(checkServedBuild('http://127.0.0.1:9000', 'build-1')).resolves.toMatchObject({
      label: 'build-2',
      isMandatory: false,
    });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:9000/build-id.txt',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  test.each<[string, number, string, string | undefined]>([
    ['the same build', 200, 'build-1\n', 'build-1'],
    ['no build id file', 404, 'Not found', 'build-1'],
    ['an empty file', 200, '  \n', 'build-1'],
    ['a development page without its own id', 200, 'build-2', undefined],
  ])('no update for %s', async (_, status, text, own) => {
    serve(status, text);
    await expect(checkServedBuild('http://127.0.0.1:9000', own)).resolves.toBeNull();
  });

  test('a server error fails the check', async () => {
    serve(500, 'oops');
    await expect(checkServedBuild('http://127.0.0.1:9000', 'build-1')).rejects.toThrow('500');
  });
});
