/** What the live screen says aloud when its request moves on. */
import { t } from '../core/localisation';
import { providerStatusText } from './provider/texts';
import { statusViewKind } from './status';
import type { ServiceRequest } from './types';

/**
 * The status as the screen shows it, in the current language; undefined for a view that shows
 * no status (a remote consultation before its bill, a status the screen waits out).
 */
export function liveAnnouncement(request: Partial<ServiceRequest> | undefined): string | undefined {
  if (!request) return undefined;
  switch (statusViewKind(request)) {
    case 'searching':
      return t('Finding Nurse …');
    case 'offers':
      // The offers view's heading is shown as written, in every language.
      return 'Waiting for offers!';
    case 'provider':
      return providerStatusText(request.status);
    case 'invoice':
      return t('Invoice');
    default:
      return undefined;
  }
}
