/** Which view the live screen shows for a request, by its status. */
import { PROVIDER_STATUSES, type ServiceRequest } from './types';

export type StatusViewKind =
  'searching' | 'offers' | 'invoice' | 'remote-empty' | 'provider' | 'spinner';

const WITH_PROVIDER = new Set<string>(PROVIDER_STATUSES);

export function statusViewKind(request: Partial<ServiceRequest>): StatusViewKind {
  const { status } = request;
  if (status === 'SEARCHING') return request.is_bidding === 1 ? 'offers' : 'searching';
  if (typeof status !== 'string' || !WITH_PROVIDER.has(status)) return 'spinner';
  if (request.payment) return 'invoice';
  // A remote consultation has nobody on the way: nothing to show until it is billed.
  if (request.service_type?.cat?.cat_module === 'REMOTE') return 'remote-empty';
  return 'provider';
}
