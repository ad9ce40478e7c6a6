import type * as Settings from './settings';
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

describe('the origins whose plain-http pages may open', () => {
  const originsWith = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let origins: readonly string[] = [];
      jest.isolateModules(() => {
        // Read afresh: the settings are taken from the environment when first loaded.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        origins = (require('./settings') as typeof Settings).SANDBOX_PAGE_ORIGINS;
      });
      return origins;
    } finally {
      process.env = saved;
    }
  };

  it('are the sandbox and its pages in a build against the sandbox, and none otherwise', () => {
    expect(originsWith({})).toEqual(['http://localhost:8080', 'http://localhost:8180']);
    expect(originsWith({ EXPO_PUBLIC_EG_API_BASE: 'https://api.example/eg/' })).toEqual([]);
  });
});
