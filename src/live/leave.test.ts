import { aServiceRequest } from '../test/factories';
import { leaveDestination, type LeaveTo } from './leave';
import type { ServiceRequest } from './types';

const now = new Date(2024, 4, 1, 10, 5, 0).getTime();
const createdAgo = (seconds: number) => {
  const date = new Date(now - seconds * 1000);
  const two = (n: number) => `0${n}`.slice(-2);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};
const searching = (seconds: number, overrides: Partial<ServiceRequest> = {}) =>
  aServiceRequest({ id: 7, status: 'SEARCHING', created_at: createdAgo(seconds), ...overrides });

describe('leaving the live screen', () => {
  it.each<[string, Partial<ServiceRequest> | undefined, unknown[], LeaveTo]>([
    ['a search past its window', searching(150), [], 'timedout'],
    ['a long-expired bidding search', searching(900, { is_bidding: 1 }), [], 'timedout'],
    ['a search still within its window', searching(149), [], 'dashboard'],
    ['a search cancelled from here', searching(400), [7], 'dashboard'],
    ['another request cancelled from here', searching(400), [8], 'timedout'],
    ['a search with no creation time', searching(0, { created_at: 'x' }), [], 'dashboard'],
    [
      'an accepted request',
      aServiceRequest({ status: 'ACCEPTED', created_at: createdAgo(900) }),
      [],
      'dashboard',
    ],
    [
      'a completed request',
      aServiceRequest({ status: 'COMPLETED', created_at: createdAgo(900) }),
      [],
      'dashboard',
    ],
    ['nothing ever shown', undefined, [], 'dashboard'],
  ])('after %s goes to the %s', (_, lastShown, cancelled, to) => {
    expect(leaveDestination({ lastShown, cancelledIds: new Set(cancelled), now })).toBe(to);
  });
});
