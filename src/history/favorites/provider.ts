/** How a favourite provider is described: name, availability and stars. */
import { decimalOf } from '../../backend/records/lenient';
import type { Provider } from '../../live/types';

/** The list's availability text (a locale key) for `singleservice.status`. */
export function availabilityKey(status: unknown): 'Online' | 'On Service' | 'Unavailable' {
  if (status === 'riding') return 'On Service';
  if (status === 'offline') return 'Unavailable';
  return 'Online';
}

/** The provider screen's status text: only a provider serving someone is "On Service". */
export function serviceStatusText(status: unknown): 'On Service' | 'Online' {
  return status === 'riding' ? 'On Service' : 'Online';
}

/** Stars out of 5 at the decimal rating; no rating yet (0, or not a number) shows all five. */
export function providerStars(rating: unknown): number {
  const value = decimalOf(rating);
  if (value === undefined || value === 0 || Number.isNaN(value)) return 5;
  return Math.max(0, Math.min(5, value));
}

export function statusOf(provider: Provider | null | undefined): unknown {
  const service = provider?.singleservice;
  return service && typeof service === 'object' ? service.status : undefined;
}

/** First and last name joined by one blank; missing parts leave no stray blank. */
export function fullName(provider: Provider | null | undefined): string {
  return [provider?.first_name, provider?.last_name]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}
