import type { Carried } from './index';

/** Query member of the page address that holds the carried values. */
export const KEPT_PARAM = 'kept';

/** The carried values in a query text; anything malformed reads as nothing. */
export function carriedIn(search: string): Carried | undefined {
  const text = new URLSearchParams(search).get(KEPT_PARAM);
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { values, told } = parsed as { values?: unknown; told?: unknown };
  const kept: Record<string, string> = {};
  if (typeof values === 'object' && values !== null && !Array.isArray(values)) {
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') kept[key] = value;
    }
  }
  return { values: kept, told: told === true };
}

/** `href` with the carried values in its query, everything else as it was. */
export function addressCarrying(href: string, carried: Carried): string {
  const url = new URL(href);
  url.searchParams.set(KEPT_PARAM, JSON.stringify(carried));
  return url.toString();
}
