/** Which view the live screen shows for a request, by its status. */
import { PROVIDER_STATUSES, type ServiceRequest } from './types';

export type StatusViewKind =
  'searching' | 'offers' | 'invoice' | 'remote-empty' | 'provider' | 'spinner';

const WITH_PROVIDER = new Set<string>(PROVIDER_STATUSES);

// Known statuses the live screen has no view for: the backend moves such a request on.
const WAITING = new Set<string>(['SCHEDULED', 'CANCELLED']);

function acceptedViewKind(request: Partial<ServiceRequest>): StatusViewKind {
  if (request.payment) return 'invoice';
  // A remote consultation has nobody on the way: nothing to show until it is billed.
  if (request.service_type?.cat?.cat_module === 'REMOTE') return 'remote-empty';
  return 'provider';
}

const searchingViewKind = (request: Partial<ServiceRequest>): StatusViewKind =>
  request.is_bidding === 1 ? 'offers' : 'searching';

export function statusViewKind(request: Partial<ServiceRequest>): StatusViewKind {
  const { status } = request;
  if (status === 'SEARCHING') return searchingViewKind(request);
  if (typeof status === 'string' && WITH_PROVIDER.has(status)) return acceptedViewKind(request);
  if (typeof status === 'string' && WAITING.has(status)) return 'spinner';
  // A status we do not know, or none: the nearest view the record itself supports, rather
  // than a spinner that would wait for ever.
  if (request.payment || request.provider) return acceptedViewKind(request);
  return searchingViewKind(request);
}
