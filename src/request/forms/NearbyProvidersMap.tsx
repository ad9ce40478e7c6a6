/*
 * Shows a map with the patient's pin at the region centre, a pin for each provider drawn from the
 * answer, and an optional line. The region sets the start view; once the map is ready, one delayed
 * move fits the pins or centres on the patient. That move reads its inputs from a ref, so it uses
 * the values of the latest render, not those from when the map became ready.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Images } from '../../core/theme/images';
import {
  Map,
  type MapCoordinate,
  type MapHandle,
  type MapPin,
  type MapRegion,
} from '../../platform/mapView';
import { nearbyPins } from './nearby';

export interface NearbyProvidersMapProps {
  region: MapRegion;
  /**
   * Turned into pins by `nearbyPins` and memoised by identity, so changing the same array in place
   * would not show.
   */
  around?: unknown;
  polylines?: readonly MapCoordinate[];
  /** Keep the camera on the region instead of fitting it to the pins. */
  disableFitting?: boolean;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const FIRST_MOVE_MS = 300;
const CENTRE_MS = 1000;
const CENTRE_ZOOM = 14;

/** The patient's place at the region centre and the nurses near it. */
export function NearbyProvidersMap({
  region,
  around,
  polylines,
  disableFitting = false,
  children,
  testID = 'nearby-map',
  style,
}: NearbyProvidersMapProps) {
  const map = useRef<MapHandle>(null);
  const providers = useMemo(() => nearbyPins(around), [around]);
  const latest = useRef({ region, providers, disableFitting });
  // No dependency list: it runs after every render, so props that arrive during the 300 ms wait
  // still reach the timer.
  useEffect(() => {
    latest.current = { region, providers, disableFitting };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving within the wait cancels the move, which would otherwise fire after the unmount.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Only the first show moves the camera; later inputs redraw the pins where they are.
  const onReady = () => {
    // The ref is not reset after the timer fires, so a later ready call also stops here.
    if (timer.current) return;
    timer.current = setTimeout(() => {
      const { region: r, providers: p, disableFitting: keep } = latest.current;
      // With two providers the camera fits three points, the region centre included. With none, or
      // with fitting disabled, it centres at zoom 14 instead.
      if (!keep && p.length > 0) {
        map.current?.fitToCoordinates([r, ...p], true);
      } else {
        map.current?.animateCamera(
          { latitude: r.latitude, longitude: r.longitude },
          CENTRE_ZOOM,
          CENTRE_MS,
        );
      }
    }, FIRST_MOVE_MS);
  };

  const pins: MapPin[] = [
    {
      key: 'patient',
      latitude: region.latitude,
      longitude: region.longitude,
      anchor: 'bottom',
      testID: `${testID}-patient`,
      accessibilityLabel: t('Location'),
      picture: <Images.marker width={30} height={42} />,
    },
    ...providers.map((p, i) => ({
      key: p.key,
      latitude: p.latitude,
      longitude: p.longitude,
      testID: `${testID}-provider-${i}`,
      picture:
        p.picture === 'male' ? (
          <Images.male width={34} height={34} />
        ) : (
          <Images.female width={34} height={34} />
        ),
    })),
  ];

  return (
    <Map
      ref={map}
      initialRegion={region}
      pins={pins}
      line={
        polylines && polylines.length > 0
          ? { points: polylines, color: Colors.bloodOrange, width: 3 }
          : undefined
      }
      onReady={onReady}
      testID={testID}
      style={style}
    >
      {children}
    </Map>
  );
}
