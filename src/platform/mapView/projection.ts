import type { MapCoordinate, MapRegion } from './index';

export interface Size {
  width: number;
  height: number;
}

/** Where a coordinate falls in a box showing `region` (plain, unprojected degrees). */
export function toPoint(point: MapCoordinate, region: MapRegion, size: Size) {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - point.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The smallest region around every point, with a margin, never narrower than `minDelta`. */
export function regionAround(
  points: readonly MapCoordinate[],
  margin = 0.25,
  minDelta = 0.005,
): MapRegion | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * (1 + 2 * margin), minDelta),
    longitudeDelta: Math.max((east - west) * (1 + 2 * margin), minDelta),
  };
}

/** The region a map of `size` shows at a zoom level (256-point tiles, 2^zoom per world). */
export function regionAtZoom(center: MapCoordinate, zoom: number, size: Size): MapRegion {
  const longitudeDelta = (size.width / (256 * 2 ** zoom)) * 360;
  const latitudeDelta =
    longitudeDelta *
    (size.height / Math.max(size.width, 1)) *
    Math.cos((center.latitude * Math.PI) / 180);
  return { ...center, latitudeDelta, longitudeDelta };
}

/** A region part of the way from one to another (0 = from, 1 = to). */
export function between(from: MapRegion, to: MapRegion, part: number): MapRegion {
  const at = (a: number, b: number) => a + (b - a) * part;
  return {
    latitude: at(from.latitude, to.latitude),
    longitude: at(from.longitude, to.longitude),
    latitudeDelta: at(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: at(from.longitudeDelta, to.longitudeDelta),
  };
}
