import { mayFollow, viewerTarget } from './viewerTarget';

const ROOT = 'http://127.0.0.1:8080/';
const DOC = `${ROOT}api/v1/drivers/app-direct-5551230001/jobRequests/j1/documents/bols/d1`;

describe('viewerTarget', () => {
  test.each([
    ['', 'blank'],
    ['https://example.com/help', 'page'],
    [`${ROOT}help.html`, 'page'],
    [DOC, 'picture'],
    [`${DOC}/thumbnail`, 'picture'],
    ['blob:http://127.0.0.1:8080/5a1c', 'picture'],
    ['file:///data/user/0/photo.jpg', 'picture'],
    ['http://example.com/', 'refused'],
    ['http://127.0.0.1:9999/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['https://user:pass@example.com/', 'refused'],
    ['http://127.0.0.1:8080@evil.example/', 'refused'],
    ['not an address', 'refused'],
  ])('%j is a %s', (url, kind) => {
    expect(viewerTarget(url, ROOT).kind).toBe(kind);
  });

  test('a server root with a path admits only what is below it', () => {
    const root = 'https://dispatch.example/app/';
    expect(viewerTarget('https://dispatch.example/app/page', root)).toMatchObject({
      kind: 'page',
      underServerRoot: true,
    });
    expect(viewerTarget('https://dispatch.example/other', root)).toMatchObject({
      kind: 'page',
      underServerRoot: false,
    });
  });

  test.each([
    ['https://example.com/a', 'https://example.com/b', true],
    ['https://example.com/a', 'https://evil.example/', false],
    ['https://example.com/a', 'http://example.com/a', false],
  ])('from %s, following %s: %s', (opened, next, expected) => {
    expect(mayFollow(opened, next)).toBe(expected);
  });
});
