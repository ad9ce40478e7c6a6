/*
 * Table-driven tests of liveAnnouncement: each row builds a request from a few overrides and
 * compares the text in English and then in Arabic. Undefined stands for saying nothing, and is
 * expected for views without a status and for a missing record.
 */
import { setLocale } from '../core/localisation';
import { aCategory, aPayment, aServiceRequest, aServiceType } from '../test/factories';
import { liveAnnouncement } from './announcement';
import type { ServiceRequest } from './types';

/**
 * With this service type an ACCEPTED request announces nothing, whereas the same status on the
 * factory's default type gives the accepted text.
 */
const remote = aServiceType({ cat: aCategory({ cat_module: 'REMOTE', services: undefined }) });

// The locale is shared module state and each row ends in Arabic, so it is put back for the next
// one.
afterEach(() => setLocale('en'));

describe('what the live screen says when the request moves on', () => {
  it.each<[string, Partial<ServiceRequest>, string | undefined, string | undefined]>([
    [
      'searching',
      { status: 'SEARCHING', is_bidding: 0 },
      'Finding Nurse …',
      'جارٍ البحث عن مقدم خدمة …',
    ],
    [
      'waiting for offers',
      { status: 'SEARCHING', is_bidding: 1 },
      'Waiting for offers!',
      'Waiting for offers!',
    ],
    ['accepted', { status: 'ACCEPTED' }, 'Accepted', 'تم القبول'],
    ['on the way', { status: 'STARTED' }, 'Accepted', 'تم القبول'],
    ['at location', { status: 'ARRIVED' }, 'at location', 'في الموقع'],
    ['serving', { status: 'PICKEDUP' }, 'Started', 'بدأت الخدمة'],
    ['billed', { status: 'DROPPED', payment: aPayment() }, 'Invoice', 'الفاتورة'],
    // Views that show no status say nothing.
    ['remote before its bill', { status: 'ACCEPTED', service_type: remote }, undefined, undefined],
    ['cancelled', { status: 'CANCELLED' }, undefined, undefined],
  ])('%s', (_, overrides, english, arabic) => {
    // One record serves both languages, which shows that the text is looked up at the time of the
    // call.
    const request = aServiceRequest(overrides);
    expect(liveAnnouncement(request)).toBe(english);
    setLocale('ar');
    expect(liveAnnouncement(request)).toBe(arabic);
  });

  it('says nothing before there is a record', () => {
    expect(liveAnnouncement(undefined)).toBeUndefined();
  });
});
