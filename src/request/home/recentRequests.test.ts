/*
 * Checks the pure helpers behind the recent requests: which history items are kept, what form name
 * and values a repeated request gets, and how a rating turns into a number of stars. The helpers
 * are called directly with plain data, so nothing is rendered and no store is needed.
 */
import { aServiceRequest } from '../../test/factories';
import {
  mostRecentCompleted,
  reRequestFormName,
  reRequestValues,
  wholeStars,
} from './recentRequests';

describe('most recent requests', () => {
  it('keeps the first three completed requests, in history order', () => {
    const history = [
      aServiceRequest({ id: 1, status: 'CANCELLED' }),
      aServiceRequest({ id: 2, status: 'COMPLETED' }),
      aServiceRequest({ id: 3, status: 'COMPLETED' }),
      aServiceRequest({ id: 4, status: 'CANCELLED' }),
      aServiceRequest({ id: 5, status: 'COMPLETED' }),
      aServiceRequest({ id: 6, status: 'COMPLETED' }),
    ];
    // Requests 2, 3, 5 and 6 are completed. The cut to three comes after the filter, so the
    // cancelled 1 and 4 take up no place and 6 is dropped.
    expect(mostRecentCompleted(history).map((request) => request.id)).toEqual([2, 3, 5]);
  });

  it.each([null, undefined, {}, [null, 'x']])('is empty for %j', (history) => {
    expect(mostRecentCompleted(history)).toEqual([]);
  });
});

describe('re-request form values', () => {
  it('repeats the service, place and preferences as an immediate cash request', () => {
    const request = aServiceRequest({
      id: 77,
      status: 'COMPLETED',
      s_hours: 4,
      s_users: 2,
      lodging: 1,
      s_gender: 'f',
    });
    expect(reRequestFormName(77)).toBe('reRequestAsForm_77');
    expect(reRequestValues(request)).toEqual({
      s_location: {
        LatLng: { lat: request.s_latitude, lng: request.s_longitude },
        address: '12 Tahrir Square, Cairo',
      },
      service_type: request.service_type,
      s_gender: { id: 'f' },
      s_hours: 4,
      s_users: 2,
      distance: 0,
      s_msg: 'REQUEST_VIA_REACTNATIVE',
      lodging: 1,
    });
  });

  it('sends "0.0000" for empty coordinates and 0 for absent numbers', () => {
    const values = reRequestValues({
      id: 8,
      status: 'COMPLETED',
      s_latitude: undefined,
      s_longitude: null as unknown as number,
    });
    expect(values.s_location.LatLng).toEqual({ lat: '0.0000', lng: '0.0000' });
    expect(values).toMatchObject({
      s_hours: 0,
      s_users: 0,
      lodging: 0,
      s_gender: { id: undefined },
    });
    expect(reRequestValues({ s_latitude: '' as unknown as number }).s_location.LatLng.lat).toBe(
      '0.0000',
    );
  });
});

describe('provider stars', () => {
  it.each([
    [4.8, 4],
    ['3.2', 3],
    [5, 5],
    [7, 5],
    [null, 0],
    ['n/a', 0],
    [-1, 0],
  ])('%j shows %i stars', (rating, stars) => {
    // '3.2' is converted and truncated to 3, 7 is capped at 5, and null converts to 0. 'n/a'
    // becomes NaN and -1 lies below the range, so both give 0.
    expect(wholeStars(rating)).toBe(stars);
  });
});
