import { pagesOriginOf, SERVICES } from './settings';

describe('the origin of the outside web pages', () => {
  it.each([
    ['http://localhost:8080', 'http://localhost:8180'],
    ['http://localhost:8104/', 'http://localhost:8204'],
    ['http://127.0.0.1', 'http://127.0.0.1:180'],
    ['https://sandbox.example', 'https://sandbox.example:543'],
    ['http://[::1]:8091', 'http://[::1]:8191'],
    ['not an origin', 'not an origin'],
  ])('%s gives %s', (origin, pages) => {
    expect(pagesOriginOf(origin)).toBe(pages);
  });

  it('is where the framed pages are by default, never the app origin', () => {
    expect(SERVICES.tncUrl).toBe('http://localhost:8180/web/terms');
    expect(SERVICES.blogUrl).toBe('http://localhost:8180/web/blog');
  });
});
