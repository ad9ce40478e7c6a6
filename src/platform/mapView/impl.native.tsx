/*
 * Draws the phone's map with react-native-maps, fetched on the first render and kept for later
 * ones. Pins and the optional line are rendered from props, while camera moves go through the
 * imperative handle to the native map's ref. Children are laid over the map, outside the native
 * view.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as MapsModule from 'react-native-maps';
import type NativeMapType from 'react-native-maps';

import type { MapView, MapViewProps } from './index';

const FIT_PADDING = { top: 80, right: 60, bottom: 80, left: 60 };

type Maps = typeof MapsModule;
/**
 * Shared by every map on the page; the type-only imports above are erased, so they load nothing.
 */
let maps: Maps | undefined;

// The native module is looked up when a map is first drawn, not when a screen that may show
// one is loaded, so screens (and their tests) load without the map's native side.
function loadMaps(): Maps {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  maps ??= require('react-native-maps') as Maps;
  return maps;
}

function PlatformMap({
  initialRegion,
  pins,
  line,
  onReady,
  children,
  testID,
  style,
  ref,
}: MapViewProps) {
  const { default: NativeMap, Marker, Polyline } = loadMaps();
  const map = useRef<NativeMapType>(null);
  // The empty dependency list is enough because the methods read map.current when called, not when
  // the handle is made. Before mounting and after unmounting it is null and a camera call does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, animated) {
        // The points are readonly in our interface, so a mutable copy is handed to the native map.
        map.current?.fitToCoordinates([...points], { edgePadding: FIT_PADDING, animated });
      },
      animateCamera(center, zoom, durationMs) {
        map.current?.animateCamera({ center, zoom }, { duration: durationMs });
      },
    }),
    [],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <NativeMap
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsCompass
        loadingEnabled
        toolbarEnabled={false}
        onMapReady={onReady}
      >
        {pins.map((pin) => (
          <Marker
            key={pin.key}
            testID={pin.testID}
            accessibilityLabel={pin.accessibilityLabel}
            coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
            anchor={pin.anchor === 'bottom' ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 }}
            tracksViewChanges={false}
          >
            {pin.picture}
          </Marker>
        ))}
        {line && line.points.length > 0 ? (
          <Polyline
            coordinates={[...line.points]}
            strokeColor={line.color}
            strokeWidth={line.width}
          />
        ) : null}
      </NativeMap>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

const mapView: MapView = { MapView: PlatformMap };

export default mapView;
