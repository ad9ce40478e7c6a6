/*
 * Renders the provider view in a real store and checks its texts, its route queries and its map.
 * Two parts are replaced: the native map by plain views that share one recorded camera, and the
 * route lookup by a worker that answers as each test asks. `renderView` ties these together and
 * returns the recorded queries, the cancel mock and `receive`, which plays a poll by handing the
 * mounted view a new record. Route answers arrive asynchronously, so the tests wait for the status
 * line, a query or the map before checking what follows from them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import { put } from 'redux-saga/effects';

import { setLocale } from '../../core/localisation';
import { NavigationService } from '../../core/navigation/navigationRef';
import { Colors } from '../../core/theme/colors';
import type { WorkflowEntry } from '../../core/sagaRunner';
import { aProvider, aServiceRequest } from '../../test/factories';
import { renderWithProviders } from '../../test/render';
import { PolylinesCreators, PolylinesTypes } from '../polylines.slice';
import type { RouteQuery, ServiceRequest } from '../types';
import { ProviderView } from './ProviderView';

// The platform map needs a phone: here it is plain views that keep what the map was given.
const mockCamera = { fitToCoordinates: jest.fn(), animateCamera: jest.fn() };
// Jest hoists this call above the imports, so the factory requires its modules itself and may
// refer to `mockCamera` only because of its `mock` prefix. The camera is read when a map mounts,
// by which time it is set.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const MapView = forwardRef(
    (props: { children?: unknown; onMapReady?: () => void }, ref: unknown) => {
      const { children, onMapReady } = props;
      // Each map hands out the same camera, so a test can check its calls without reaching for the
      // ref.
      useImperativeHandle(ref, () => mockCamera);
      // Reports ready from an effect, after the ref has been filled, so a handler that moves the
      // camera at once finds it.
      useEffect(() => onMapReady?.(), [onMapReady]);
      return <View testID="platform-map">{children as never}</View>;
    },
  );
  // Keeps the coordinate as a prop of a plain view, where `mapProp` can read it.
  const Marker = (props: { testID?: string; coordinate: unknown }) => (
    <View testID={props.testID} coordinate={props.coordinate} />
  );
  // Spreads what the line was given, so the tests can check its coordinates, colour and width.
  const Polyline = (props: Record<string, unknown>) => <View testID="route-line" {...props} />;
  return { __esModule: true, default: MapView, Marker, Polyline };
});

type RouteAnswer = 'route' | 'failure' | 'none';

/** A stand-in route worker: records each query and answers with a route, a failure or nothing. */
function routeWorker(answer: RouteAnswer) {
  // The array is returned before any query exists and filled as the worker runs, so tests hold a
  // live list.
  const queries: RouteQuery[] = [];
  const entry: WorkflowEntry = {
    type: PolylinesTypes.REQUEST_POLYLINES_REQUEST,
    // The query is recorded before the answer is chosen, so it counts even when no answer follows.
    *worker(_api, action: { data: RouteQuery }) {
      queries.push(action.data);
      // No road found: the real worker dispatches nothing.
      if (answer === 'none') return;
      // The route is simply the query's two ends, which lets a test work out the expected line
      // from the positions it passed in.
      yield put(
        answer === 'route'
          ? PolylinesCreators.requestPolylinesSuccess({
              cords: [action.data.origin, action.data.destination],
              info: { distance: '2.6 km', duration: '7 mins' },
            })
          : PolylinesCreators.requestPolylinesFailure(),
      );
    },
  };
  return { entry, queries };
}

/** The view under a host that can hand it a new record, as the live screen does on each poll. */
function renderView(request: ServiceRequest, answer: RouteAnswer = 'route') {
  const route = routeWorker(answer);
  const onCancel = jest.fn();
  // A placeholder until the first render of `Host` puts its state setter here; from then on
  // `receive` changes the record without remounting the view, so what the view remembers between
  // polls is kept.
  let show: (next: ServiceRequest) => void = () => {};
  function Host() {
    const [current, setCurrent] = useState(request);
    show = setCurrent;
    return <ProviderView request={current} onCancel={onCancel} />;
  }
  renderWithProviders(<Host />, { workflows: [route.entry] });
  // The portraits read the stored country once shown; let that land inside act.
  const receive = (next: ServiceRequest) => act(async () => show(next));
  return { queries: route.queries, onCancel, receive };
}

/** A record as a poll answer brings it: a fresh copy, no undefined members. */
const fromTheWire = <T,>(record: T): T => JSON.parse(JSON.stringify(record));

/**
 * Reads the children just as they were passed, so a text built from several pieces gives an array;
 * the rating below is read by index for that reason.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/** A text as read, without the direction isolates around its embedded runs. */
const plain = (id: string) => String(text(id)).replace(/[\u2066-\u2069]/g, '');
/**
 * Waits, because the minutes appear only after the route worker has answered.
 */
const statusLine = (expected: string) =>
  waitFor(() => expect(plain('provider-status')).toBe(expected));

beforeEach(() => {
  // The expected texts are the English ones, whatever locale was set before.
  setLocale('en');
  // `mockCamera` is shared by the whole suite; without this, calls from an earlier test would
  // satisfy or break later camera checks.
  jest.clearAllMocks();
});

describe('ProviderView', () => {
  it('shows who is coming, how far away, and the request rows', async () => {
    const request = aServiceRequest({
      status: 'ACCEPTED',
      created_at: '2025-09-04 20:30:00',
      s_gender: 'f',
      payment_mode: 'CARD',
      provider: aProvider({ rating: '4.50' }),
    });
    const { queries, onCancel } = renderView(request);

    // The route time is an isolated run, so it keeps its order in an Arabic line too.
    await waitFor(() => expect(text('provider-status')).toBe('Accepted - \u20687 mins\u2069 away'));
    // The name, rating and date are runs of their own, whatever the line's direction.
    expect(text('provider-name')).toBe('\u2068Amira Hassan \u2069');
    // The stored '4.50' is drawn without its trailing zero, and the spoken label adds the scale:
    // "4.5/5".
    expect(screen.getByTestId('provider-rating').props.children[0]).toBe('(\u20664.5\u2069 ');
    expect(screen.getByTestId('provider-rating').props.accessibilityLabel).toBe('4.5/5');
    expect(text('provider-row-date-value')).toBe('\u2066Thu, Sep 4, 2025 8:30 PM\u2069');
    expect(text('provider-row-duration-value')).toBe("Hasn't started yet");
    expect(text('provider-row-service-value')).toBe(
      '\u2068Nursing Visit\u2069 - \u2068Nurse Visit\u2069',
    );
    expect(text('provider-row-gender-value')).toBe('Female');
    expect(text('provider-row-method-value')).toBe('CARD');
    expect(text('provider-certificate')).toBe('BSc Nursing, Cairo University');
    expect(text('provider-desc')).toBe('Eight years of home and elderly care.');
    // Exactly one query, from the provider's position to the place of the service; in the factory
    // records the two are the same point.
    expect(queries).toEqual([
      {
        origin: { latitude: 30.0444, longitude: 31.2357 },
        destination: { latitude: 30.0444, longitude: 31.2357 },
      },
    ]);

    fireEvent.press(screen.getByTestId('provider-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('asks for the route again only when the record really changes', async () => {
    const request = fromTheWire(aServiceRequest({ status: 'ACCEPTED' }));
    const { queries, receive } = renderView(request);
    await statusLine('Accepted - 7 mins away');

    // Each poll brings a fresh copy of the same record.
    await receive(fromTheWire(request));
    // Two further copies, equal in content but new as objects, must not add a query: a trigger
    // that compared by reference would ask again on every poll.
    await receive(fromTheWire(request));
    expect(queries).toHaveLength(1);

    const moved = aProvider({ latitude: 30.05, longitude: 31.23 });
    // Only the provider's position differs from the last record, and that alone brings the second
    // query.
    await receive({ ...request, provider: moved });
    expect(queries).toHaveLength(2);
    expect(queries[1].origin).toEqual({ latitude: 30.05, longitude: 31.23 });
  });

  // A missing latitude becomes 0 in the query. After the failure there are no minutes to fill in,
  // so the status line keeps both spaces around the gap.
  it('routes a provider without a position from 0,0 and shows no time when the route fails', async () => {
    const provider = aProvider({ latitude: undefined, longitude: 0 });
    const { queries } = renderView(aServiceRequest({ status: 'STARTED', provider }), 'failure');
    await statusLine('Accepted -  away');
    expect(queries[0].origin).toEqual({ latitude: 0, longitude: 0 });
  });

  // Three statuses share one wording and can be cancelled; from ARRIVED on, the button is gone.
  it.each([
    ['ACCEPTED', 'Accepted', true],
    ['STARTED', 'Accepted', true],
    ['DROPPED', 'Accepted', true],
    ['ARRIVED', 'at location', false],
    ['PICKEDUP', 'Started', false],
  ])('%s reads "%s" and offers cancelling: %s', async (status, statusText, cancel) => {
    renderView(aServiceRequest({ status }));
    await statusLine(`${statusText} - 7 mins away`);
    expect(screen.queryByTestId('provider-cancel') !== null).toBe(cancel);
  });

  it('draws what it can of a thin record and asks no route without a provider', async () => {
    const thin = aServiceRequest({
      status: 'ACCEPTED',
      provider: null,
      service_type: undefined,
      started_at: null,
      schedule_at: '2026-12-24 09:05:00',
      s_gender: undefined,
      payment_mode: undefined,
    });
    const { queries, receive } = renderView(thin);
    expect(screen.queryByTestId('provider-name')).toBeNull();
    expect(screen.queryByTestId('provider-call')).toBeNull();
    // With `schedule_at` set and no start, the row shows the planned time: 09:05:00 reads 9:05 AM.
    expect(text('provider-row-date-value')).toBe('\u2066Thu, Dec 24, 2026 9:05 AM\u2069');
    // Both service names are missing, and the separator between them remains.
    expect(text('provider-row-service-value')).toBe(' - ');
    expect(text('provider-row-gender-value')).toBe('Any');
    expect(text('provider-row-method-value')).toBe('');
    expect(queries).toHaveLength(0);

    // A provider with a rating that is no number still shows, without the rating.
    await receive({ ...thin, provider: aProvider({ rating: 'n/a', certificate: undefined }) });
    expect(text('provider-name')).toBe('\u2068Amira Hassan \u2069');
    expect(screen.queryByTestId('provider-rating')).toBeNull();
    expect(screen.queryByTestId('provider-certificate')).toBeNull();
    // The provider that has just arrived brings the first query; the record before it had no
    // origin to ask from.
    expect(queries).toHaveLength(1);
  });

  describe('the route map', () => {
    const onTheWay = aProvider({ latitude: 30.0611, longitude: 31.2197 });
    const place = { latitude: 30.0444, longitude: 31.2357 };
    const mapProp = (id: string, prop: string) => screen.getByTestId(id).props[prop];

    it('draws the route with the provider and the place at its ends, and fits the camera to it', async () => {
      renderView(
        aServiceRequest({
          status: 'ACCEPTED',
          provider: onTheWay,
          s_latitude: place.latitude,
          s_longitude: place.longitude,
        }),
      );
      // `findBy` waits for the line, which exists only once the route is in the store.
      const line = await screen.findByTestId('route-line');
      // The stand-in route runs from the query's origin to its destination.
      const cords = [{ latitude: 30.0611, longitude: 31.2197 }, place];
      expect(line.props).toMatchObject({
        coordinates: cords,
        strokeColor: Colors.brandRed,
        strokeWidth: 4,
      });
      expect(mapProp('provider-map-provider', 'coordinate')).toEqual(cords[0]);
      expect(mapProp('provider-map-place', 'coordinate')).toEqual(place);
      await waitFor(() => expect(mockCamera.fitToCoordinates).toHaveBeenCalled());
      // Takes the latest call, as the camera may be fitted more than once while the route comes
      // in.
      const [framed] = mockCamera.fitToCoordinates.mock.lastCall;
      // Both ends must be in the frame; further points and another order are allowed.
      expect(framed).toEqual(expect.arrayContaining(cords));
    });

    // A failed answer and no answer at all must look the same to the patient.
    it.each<RouteAnswer>(['failure', 'none'])(
      'without a route (%s) shows the place alone, centred',
      async (answer) => {
        const { queries } = renderView(
          aServiceRequest({ status: 'ACCEPTED', provider: onTheWay }),
          answer,
        );
        // Waits until the lookup has been asked for; before that, the missing line and marker
        // would prove nothing about the answer.
        await waitFor(() => expect(queries).toHaveLength(1));
        expect(mapProp('provider-map-place', 'coordinate')).toEqual(place);
        expect(screen.queryByTestId('provider-map-provider')).toBeNull();
        expect(screen.queryByTestId('route-line')).toBeNull();
        await waitFor(() => expect(mockCamera.animateCamera).toHaveBeenCalled());
        expect(mockCamera.animateCamera.mock.lastCall[0]).toMatchObject({ center: place });
        // Fitting is for a route; a single place is centred instead.
        expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled();
      },
    );
  });

  it('rings the provider and opens help from the centre tab', async () => {
    // Linking is replaced so that nothing leaves the test; saying the address can be opened lets
    // the dialer go on to open it.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderView(aServiceRequest({ status: 'ACCEPTED' }));

    // Dialling first awaits `canOpenURL`, so the async `act` lets that promise settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('provider-call')));
    expect(canOpen).toHaveBeenCalledWith('telprompt:+201110000501');
    expect(open).toHaveBeenCalledWith('telprompt:+201110000501');

    fireEvent.press(screen.getByTestId('provider-help'));
    expect(navigate).toHaveBeenCalledWith('SuperNav', { screen: 'HelpScreen' });
    // Puts the real Linking and navigation methods back; the clearing in `beforeEach` forgets
    // calls but leaves spies in place.
    jest.restoreAllMocks();
  });
});
