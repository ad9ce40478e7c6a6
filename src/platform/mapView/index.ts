import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import impl from './impl';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the visible spans, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPin extends MapCoordinate {
  /** Stable among the pins of one map. */
  key: string;
  /** What is drawn; its bottom centre sits on the coordinate when `anchor` is 'bottom'. */
  picture: ReactNode;
  anchor?: 'center' | 'bottom';
  testID?: string;
  accessibilityLabel?: string;
}

export interface MapLine {
  points: readonly MapCoordinate[];
  color: string;
  width: number;
}

/** Camera moves; the map only moves when asked. */
export interface MapHandle {
  fitToCoordinates(points: readonly MapCoordinate[], animated: boolean): void;
  animateCamera(center: MapCoordinate, zoom: number, durationMs: number): void;
}

export interface MapViewProps {
  /** Where the map starts; later changes do not move the camera. */
  initialRegion: MapRegion;
  pins: readonly MapPin[];
  line?: MapLine;
  /** Called once the map can take camera moves. */
  onReady?(): void;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapHandle>;
}

/**
 * A map with pins and a line. Phones show the platform map; the browser draws its own simple
 * map from the same inputs (pins and line placed by their coordinates in the region).
 */
export interface MapView {
  MapView(props: MapViewProps): ReactNode;
}

export default impl;

export const Map: MapView['MapView'] = impl.MapView;
