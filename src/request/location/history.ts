import type { AddressHistoryEntry } from '../types';

/** The address up to its first comma, Latin "," or Arabic "،", trimmed. */
export function addressDescription(address: string): string {
  return address.split(/[,،]/, 1)[0].trim();
}

/**
 * The history row's second line: the full address without the short form it starts with and
 * without the comma after it.
 */
export function historySecondLine(entry: Pick<AddressHistoryEntry, 'description' | 'longAddress'>) {
  const long = entry.longAddress ? String(entry.longAddress) : '';
  if (long === '') return '';
  return long
    .replace(String(entry.description ?? ''), '')
    .slice(1)
    .trim();
}

/** The entry the history row offers, or undefined when there is none. */
export function newestHistoryEntry(
  list: readonly AddressHistoryEntry[] | undefined,
): AddressHistoryEntry | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}
