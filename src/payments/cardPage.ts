/** Which backend-issued card-payment addresses the app opens. */

/**
 * The address itself when it may open: any `https:` page, or a plain `http:` page of one of
 * `plainOrigins` (the sandbox). Anything else (`javascript:`, `file:`, `http:` elsewhere, text
 * that is no address) is refused.
 */
export function cardPageAddress(
  address: unknown,
  plainOrigins: readonly string[],
): string | undefined {
  // The parser forgives blanks and control characters around an address; we do not.
  if (typeof address !== 'string' || !/^https?:\/\/[^\s]+$/i.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:') return address;
  return url.protocol === 'http:' && plainOrigins.includes(url.origin) ? address : undefined;
}
