/** The provider view's texts that depend on the record. */
import { inDisplayDirection, isolate, t } from '../../core/localisation';
import { localisedText } from '../../core/localisation/recordText';
import type { ServiceRequest } from '../types';

/** What the status line says the provider is doing. */
export function providerStatusText(status: unknown): string {
  if (status === 'PICKEDUP') return t('Started');
  if (status === 'ARRIVED') return t('at location');
  return t('Accepted');
}

/** "Accepted - 4 mins away"; without a route the time is left out, the rest stays. */
export function providerStatusLine(status: unknown, routeDuration: string): string {
  return `${providerStatusText(status)} - ${isolate(routeDuration)} ${t('away')}`;
}

/** The cancel button goes once the provider is at the door or serving. */
export function canCancel(status: unknown): boolean {
  return status !== 'PICKEDUP' && status !== 'ARRIVED';
}

export function genderText(gender: unknown): string {
  if (gender === 'f') return t('Female');
  if (gender === 'm') return t('Male');
  return t('Any');
}

/** Category name + " - " + service type name, in the display language. */
export function serviceText(request: Pick<ServiceRequest, 'service_type'>): string {
  const type = request.service_type;
  return inDisplayDirection(
    `${isolate(localisedText(type?.cat, 'name'))} - ${isolate(localisedText(type, 'name'))}`,
  );
}

/** A rating as a decimal number (it may arrive as text); undefined when it is not one. */
export function decimalRating(rating: unknown): number | undefined {
  if (typeof rating === 'number') return Number.isFinite(rating) ? rating : undefined;
  if (typeof rating !== 'string' || rating.trim() === '') return undefined;
  const value = Number(rating);
  return Number.isFinite(value) ? value : undefined;
}

type Named = { first_name?: unknown; last_name?: unknown } | null | undefined;

const namePart = (value: unknown) => (value == null ? '' : String(value));

/** "first last " as the view's heading writes it, without "undefined" for a missing name. */
export function providerName(provider: NonNullable<Named>): string {
  return `${namePart(provider.first_name)} ${namePart(provider.last_name)} `;
}

/** "first last", leaving out a missing or blank part. */
export function fullName(person: Named): string {
  return [person?.first_name, person?.last_name]
    .map(namePart)
    .filter((part) => part.trim() !== '')
    .join(' ');
}
