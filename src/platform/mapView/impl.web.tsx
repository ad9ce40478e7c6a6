/*
 * Draws a simple map in SVG and places pins as ordinary views over it. The visible region is
 * state: toPoint turns it and the measured size into pixels for both pins and line, so they move
 * together. Camera calls on the handle compute a target region, and moveTo either jumps there or
 * steps towards it frame by frame. Nothing is drawn until layout has reported a width.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import type { MapRegion, MapView, MapViewProps } from './index';
import { between, regionAround, regionAtZoom, toPoint, type Size } from './projection';

const GRID_STEP = 32;
const LAND = '#EEF0EA';
const GRID = '#DADDD3';
const FIT_MS = 400;

/** The browser's map: a plain grid with pins and a line placed by their coordinates. */
function DrawnMap({
  initialRegion,
  pins,
  line,
  onReady,
  children,
  testID,
  style,
  ref,
}: MapViewProps) {
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Mirrors the region state so that moveTo can read the latest value and still keep one identity
  // across renders.
  const current = useRef(region);
  const frame = useRef<number | null>(null);
  // The handle's methods read the size from here; the size state would be stale in their closure,
  // which is not rebuilt on layout.
  const sizeRef = useRef(size);
  const readyFired = useRef(false);

  const moveTo = useCallback((target: MapRegion, durationMs: number) => {
    // A new move replaces the running one and starts from the last region drawn, so the map does
    // not jump. Without the cancel, two loops would write competing regions.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = current.current;
    // Jumps at once, which also keeps a zero duration out of the division below.
    if (durationMs <= 0) {
      current.current = target;
      setRegion(target);
      return;
    }
    const start = Date.now();
    const step = () => {
      // Capped at 1 so that a late frame cannot overshoot the target. The easing starts fast and
      // slows down: 200 ms into a 400 ms move, part is 0.5 and eased is 1 - 0.5³ = 0.875.
      const part = Math.min(1, (Date.now() - start) / durationMs);
      const eased = 1 - (1 - part) ** 3;
      const next = between(from, target, eased);
      current.current = next;
      setRegion(next);
      // Null means no frame is pending, which both cancel checks rely on.
      frame.current = part < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  useEffect(
    () => () => {
      // Stops a running move on unmount, so no further step sets state.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, animated) {
        // An empty list has no region around it, and the map then stays where it is.
        const target = regionAround(points);
        if (target) moveTo(target, animated ? FIT_MS : 0);
      },
      animateCamera(center, zoom, durationMs) {
        moveTo(regionAtZoom(center, zoom, sizeRef.current), durationMs);
      },
    }),
    [moveTo],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
    // Readiness is reported once, at the first layout with a real width. A zoom is turned into a
    // span using that width, and a width of 0 would give a span of 0, by which toPoint divides.
    if (!readyFired.current && width > 0) {
      readyFired.current = true;
      onReady?.();
    }
  };

  // One line more than the steps that fit, so the far edge is covered. A width of 320 gives 10 + 1
  // = 11 lines, the last at x = 320.
  const columns = Math.ceil(size.width / GRID_STEP) + 1;
  const rows = Math.ceil(size.height / GRID_STEP) + 1;
  const linePoints = line?.points
    .map((p) => toPoint(p, region, size))
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');

  return (
    <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
      <View style={styles.drawing} pointerEvents="none">
        {size.width > 0 ? (
          <Svg
            width={size.width}
            height={size.height}
            style={StyleSheet.absoluteFill}
            // The land and streets behind the pins, which carry the names.
            aria-hidden
          >
            <Rect x={0} y={0} width={size.width} height={size.height} fill={LAND} />
            {Array.from({ length: columns }, (_, i) => (
              <Line
                key={`c${i}`}
                x1={i * GRID_STEP}
                y1={0}
                x2={i * GRID_STEP}
                y2={size.height}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            {Array.from({ length: rows }, (_, i) => (
              <Line
                key={`r${i}`}
                x1={0}
                y1={i * GRID_STEP}
                x2={size.width}
                y2={i * GRID_STEP}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            {line && linePoints ? (
              <Polyline
                points={linePoints}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ) : null}
          </Svg>
        ) : null}
        {size.width > 0
          ? pins.map((pin) => {
              // Uses the same region and size as the line above, so a pin at one of its points
              // sits exactly on it.
              const { x, y } = toPoint(pin, region, size);
              return (
                <View
                  key={pin.key}
                  testID={pin.testID}
                  // A named pin is a picture of where someone is; a name alone on a plain box is
                  // not allowed in browsers.
                  accessibilityRole={pin.accessibilityLabel ? 'image' : undefined}
                  accessibilityLabel={pin.accessibilityLabel}
                  // Positioned from the left whatever the page direction: coordinates do not mirror.
                  style={[
                    styles.pin,
                    { left: x, top: y },
                    pin.anchor === 'bottom' ? styles.bottomAnchor : styles.centreAnchor,
                  ]}
                >
                  {pin.picture}
                </View>
              );
            })
          : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Left and top put a pin's corner on the coordinate, and the percentage shifts then move it by its
 * own size, so pictures need no known dimensions. 'ltr' on the drawing keeps x running from west
 * to east on right-to-left pages.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: LAND },
  drawing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  pin: { position: 'absolute' },
  centreAnchor: { transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
  bottomAnchor: { transform: [{ translateX: '-50%' }, { translateY: '-100%' }] },
});

const mapView: MapView = { MapView: DrawnMap };

export default mapView;
