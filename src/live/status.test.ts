/*
 * Checks which view a service request leads to, given its status, bidding flag, bill, provider and
 * service category. Most cases lay a few overrides over a factory record and compare the answer of
 * statusViewKind; the last passes a bare record instead.
 */
import { aCategory, aPayment, aProvider, aServiceRequest, aServiceType } from '../test/factories';
import { statusViewKind, type StatusViewKind } from './status';
import type { ServiceRequest } from './types';

/**
 * What makes a service remote is the module of its category, not a field of the request itself.
 */
const remote = aServiceType({ cat: aCategory({ cat_module: 'REMOTE', services: undefined }) });

describe('status view', () => {
  // Fields a row does not name keep the factory's values. The rows also fix which fact wins: a
  // bill beats the provider and the remote view once a request is under way, but a request still
  // SEARCHING ignores it. With an unknown or missing status, the bill, the bidding flag, the
  // remote category or the provider decides, and the search is shown when there is none of them.
  it.each<[string, Partial<ServiceRequest>, StatusViewKind]>([
    ['searching', { status: 'SEARCHING', is_bidding: 0 }, 'searching'],
    ['bidding', { status: 'SEARCHING', is_bidding: 1 }, 'offers'],
    // Only the number 1 means bidding.
    ['bidding as text', { status: 'SEARCHING', is_bidding: '1' as unknown as number }, 'searching'],
    ['accepted', { status: 'ACCEPTED' }, 'provider'],
    ['started', { status: 'STARTED' }, 'provider'],
    ['arrived', { status: 'ARRIVED' }, 'provider'],
    ['picked up', { status: 'PICKEDUP' }, 'provider'],
    ['dropped', { status: 'DROPPED' }, 'provider'],
    ['completed without a bill', { status: 'COMPLETED', payment: null }, 'provider'],
    ['completed with a bill', { status: 'COMPLETED', payment: aPayment() }, 'invoice'],
    ['started with a bill', { status: 'STARTED', payment: aPayment() }, 'invoice'],
    ['remote accepted', { status: 'ACCEPTED', service_type: remote }, 'remote-empty'],
    ['remote billed', { status: 'DROPPED', service_type: remote, payment: aPayment() }, 'invoice'],
    ['searching with a bill', { status: 'SEARCHING', payment: aPayment() }, 'searching'],
    ['scheduled', { status: 'SCHEDULED' }, 'spinner'],
    ['cancelled', { status: 'CANCELLED' }, 'spinner'],
    // A status the screens do not know shows what the record itself supports, never a
    // spinner that waits for ever.
    ['unknown, nobody yet', { status: 'ON_HOLD' }, 'searching'],
    ['lower case, with a provider', { status: 'accepted', provider: aProvider() }, 'provider'],
    ['null, bidding', { status: null as never, is_bidding: 1 }, 'offers'],
    ['missing, billed', { status: undefined, provider: null, payment: aPayment() }, 'invoice'],
    [
      'unknown, remote',
      { status: 'ON_HOLD', provider: aProvider(), service_type: remote },
      'remote-empty',
    ],
  ])('%s shows the %s view', (_, overrides, kind) => {
    expect(statusViewKind(aServiceRequest(overrides))).toBe(kind);
  });

  // The category is reached through two optional steps. A gap at either one counts as not remote
  // and must not throw.
  it.each<[string, Partial<ServiceRequest>]>([
    ['no service type', { status: 'ACCEPTED', service_type: undefined }],
    ['no category', { status: 'ACCEPTED', service_type: aServiceType({ cat: undefined }) }],
  ])('an accepted record with %s still shows the provider', (_, overrides) => {
    expect(statusViewKind(aServiceRequest(overrides))).toBe('provider');
  });

  it('shows the search for a record with nothing but an id', () => {
    // This record skips the factory, so the other fields are truly absent instead of holding
    // default values.
    expect(statusViewKind({ id: 1 })).toBe('searching');
  });
});
