/*
 * Checks where the live screen goes once its request is gone, by calling `leaveDestination` with
 * plain facts and no screen. Ages are given in seconds and turned into a `created_at` text
 * relative to one fixed `now`, so no case depends on the real clock. The first table crosses
 * status, taken offer, cancel and age; the second covers missing or unreadable data, and the last
 * test covers ids of other requests.
 */
import { aServiceRequest } from '../test/factories';
import { leaveDestination, type LeaveTo } from './leave';
import type { ServiceRequest } from './types';

/**
 * Month 4 is May. Local parts go in here and come out in `createdAgo`, so 400 seconds ago reads
 * 2024-05-01 09:58:20 in whatever zone the tests run.
 */
const now = new Date(2024, 4, 1, 10, 5, 0).getTime();
const createdAgo = (seconds: number) => {
  const date = new Date(now - seconds * 1000);
  // Pads to two digits: 5 becomes "05", while 12 becomes "012" and is cut back to "12".
  const two = (n: number) => `0${n}`.slice(-2);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};
const ID = 7;
const PAST = 400;
/**
 * One second short of the 150 in the table, which already times out: the two pin the edge of the
 * window.
 */
const WITHIN = 149;

describe('leaving the live screen', () => {
  // Only a search that no offer ended, that the patient did not cancel, and whose window ran out
  // was dropped for want of a nurse.
  it.each<[status: string, offerTaken: boolean, cancelled: boolean, ageSeconds: number, LeaveTo]>([
    ['SEARCHING', false, false, PAST, 'timedout'],
    ['SEARCHING', false, false, 150, 'timedout'],
    ['SEARCHING', false, false, WITHIN, 'dashboard'],
    ['SEARCHING', true, false, PAST, 'dashboard'],
    ['SEARCHING', true, false, WITHIN, 'dashboard'],
    ['SEARCHING', false, true, PAST, 'dashboard'],
    ['SEARCHING', true, true, PAST, 'dashboard'],
    ['SCHEDULED', false, false, PAST, 'dashboard'],
    ['ACCEPTED', false, false, PAST, 'dashboard'],
    ['COMPLETED', false, false, PAST, 'dashboard'],
    ['CANCELLED', false, false, PAST, 'dashboard'],
  ])(
    'last seen %s, offer taken %s, cancelled %s, %s s old: %s',
    (status, taken, cancelled, age, to) => {
      const lastShown = aServiceRequest({
        id: ID,
        status,
        is_bidding: 1,
        created_at: createdAgo(age),
      });
      expect(
        leaveDestination({
          lastShown,
          cancelledIds: new Set(cancelled ? [ID] : []),
          offerTakenIds: new Set(taken ? [ID] : []),
          now,
        }),
      ).toBe(to);
    },
  );

  it.each<[string, LeaveTo, Partial<ServiceRequest> | undefined]>([
    [
      'an urgent search past its window',
      'timedout',
      { id: ID, status: 'SEARCHING', is_bidding: 0 },
    ],
    [
      'a search with no readable creation time',
      'dashboard',
      { id: ID, status: 'SEARCHING', created_at: 'x' },
    ],
    ['nothing ever shown', 'dashboard', undefined],
  ])('after %s goes to the %s', (_, to, overrides) => {
    // The overrides are spread last, so the unreadable 'x' replaces the past time; undefined
    // overrides leave `lastShown` undefined.
    const lastShown = overrides && aServiceRequest({ created_at: createdAgo(PAST), ...overrides });
    expect(
      leaveDestination({ lastShown, cancelledIds: new Set(), offerTakenIds: new Set(), now }),
    ).toBe(to);
  });

  it('counts only what was done to the request it last showed', () => {
    const lastShown = aServiceRequest({
      id: ID,
      status: 'SEARCHING',
      created_at: createdAgo(PAST),
    });
    // Id 8 is not the shown request's 7, so neither set may stop the time-out.
    const others = new Set([8]);
    expect(leaveDestination({ lastShown, cancelledIds: others, offerTakenIds: others, now })).toBe(
      'timedout',
    );
  });
});
