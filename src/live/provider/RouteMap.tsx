import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Map, type MapCoordinate, type MapHandle, type MapPin } from '../../platform/mapView';
import type { GeoPoint, Provider } from '../types';
import { PlacePin, ProviderPin } from './drawings';
import { fullName } from './texts';

export interface RouteMapProps {
  /** The service place (`s_latitude`, `s_longitude`). */
  place: MapCoordinate | undefined;
  provider: Provider | undefined;
  /** The decoded driving route, provider first; empty while there is none. */
  route: readonly GeoPoint[];
  style?: StyleProp<ViewStyle>;
}

const START_SPAN = 0.02;
const PLACE_ZOOM = 15;
const CAMERA_MS = 400;
const LINE_WIDTH = 4;

/**
 * A coordinate from backend fields that may be texts, missing or 0; 0,0 is how the backend
 * says "no position", never a real place of ours.
 */
export function coordinateOf(latitude: unknown, longitude: unknown): MapCoordinate | undefined {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (latitude == null || longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  if (lat === 0 && lng === 0) return undefined;
  return { latitude: lat, longitude: lng };
}

/** The provider's route to the service place; the camera follows the route once there is one. */
export function RouteMap({ place, provider, route, style }: RouteMapProps) {
  const map = useRef<MapHandle>(null);
  const [ready, setReady] = useState(false);
  // Without a route (none found, or the query failed) the map shows the place alone.
  const hasRoute = route.length > 0;
  const from =
    provider && hasRoute ? coordinateOf(provider.latitude, provider.longitude) : undefined;

  const pins: MapPin[] = [];
  if (place) {
    pins.push({
      key: 'place',
      ...place,
      anchor: 'bottom',
      testID: 'provider-map-place',
      accessibilityLabel: t('Location'),
      picture: <PlacePin />,
    });
  }
  if (provider && from) {
    pins.push({
      key: 'provider',
      ...from,
      anchor: 'center',
      testID: 'provider-map-provider',
      accessibilityLabel: fullName(provider),
      picture: <ProviderPin />,
    });
  }

  // What the camera shows: the whole route with both ends, or the place alone. Each poll brings
  // fresh copies of the same numbers, so the camera only moves when the numbers change.
  const shown = hasRoute ? [...route, place, from] : [place];
  const framedKey = JSON.stringify(shown.filter((p) => p !== undefined));
  const framed = useMemo(() => JSON.parse(framedKey) as MapCoordinate[], [framedKey]);

  useEffect(() => {
    if (!ready || framed.length === 0) return;
    if (framed.length > 1) map.current?.fitToCoordinates(framed, true);
    else map.current?.animateCamera(framed[0], PLACE_ZOOM, CAMERA_MS);
  }, [ready, framed]);

  const centre = place ?? from ?? route[0];
  // Nothing to place on a map: keep the space, plain.
  if (!centre) return <View style={[styles.blank, style]} testID="provider-map-blank" />;

  return (
    <Map
      ref={map}
      initialRegion={{ ...centre, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN }}
      pins={pins}
      line={
        route.length > 1 ? { points: route, color: Colors.brandRed, width: LINE_WIDTH } : undefined
      }
      onReady={() => setReady(true)}
      testID="provider-map"
      style={style}
    />
  );
}

const styles = StyleSheet.create({ blank: { backgroundColor: Colors.tabBar } });
