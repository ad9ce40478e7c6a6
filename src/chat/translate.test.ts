import { KEYS, SERVICES } from '../core/config/settings';
import { setLocale } from '../core/localisation';
import { getTranslated } from './translate';

/**
 * Builds a new Response per call, because a body can be read only once and one test calls twice.
 */
const answering = (body: unknown, status = 200) =>
  jest.fn<Promise<Response>, [string, RequestInit?]>(
    async () => new Response(JSON.stringify(body), { status }),
  );

afterEach(() => setLocale('en'));

describe('getTranslated', () => {
  it.each(['en', 'enn'])('never calls in %s', async (locale) => {
    setLocale(locale);
    // The answer differs from the input, so a call made by mistake would also show in the result.
    const send = answering({ data: { translations: [{ translatedText: 'x' }] } });
    expect(await getTranslated('Hello', 'ar', { fetch: send })).toBe('Hello');
    expect(send).not.toHaveBeenCalled();
  });

  it('posts an empty body with every query field encoded, to the current locale unless told', async () => {
    setLocale('ar');
    const send = answering({
      data: { translations: [{ translatedText: 'مرحبا' }, { translatedText: 'no' }] },
    });
    // The characters "&", "=", "?" and "/" would break the query if left bare; a space becomes
    // %20, not "+".
    expect(await getTranslated('a&b = c?/é', undefined, { fetch: send })).toBe('مرحبا');
    await getTranslated('hi', 'en', { fetch: send });
    const [[first, init], [second]] = send.mock.calls;
    expect(init).toEqual(expect.objectContaining({ method: 'POST' }));
    expect(init?.body).toBeUndefined();
    expect(first).toBe(
      `${SERVICES.google}/language/translate/v2?q=a%26b%20%3D%20c%3F%2F%C3%A9&target=ar&key=${encodeURIComponent(KEYS.googleApiKey)}`,
    );
    // The locale is still 'ar' here, so the explicit target wins over it.
    expect(new URL(second).searchParams.get('target')).toBe('en');
  });

  it.each([
    ['no translations', { data: { translations: [] } }, 200],
    ['no data', { error: { code: 403 } }, 403],
    ['a text that is no string', { data: { translations: [{ translatedText: 7 }] } }, 200],
    ['a body that is no object', 'oops', 200],
  ])('gives the text back unchanged for %s', async (_case, body, status) => {
    // A non-English locale is needed, or the text would come back without the answer being looked
    // at.
    setLocale('ar');
    expect(await getTranslated('Hello', undefined, { fetch: answering(body, status) })).toBe(
      'Hello',
    );
  });

  it('rejects when the call fails or takes too long', async () => {
    setLocale('ar');
    const down = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(getTranslated('Hello', undefined, { fetch: down })).rejects.toThrow('Network');
    // Settles only through the abort signal, so the test passes only if the 20 ms limit really
    // aborts the request.
    const stalled = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await expect(
      getTranslated('Hello', undefined, { fetch: stalled, timeoutMs: 20 }),
    ).rejects.toThrow('aborted');
  });
});
