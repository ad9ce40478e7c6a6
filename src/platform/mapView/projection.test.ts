/*
 * Checks the pure geometry behind the drawn map: placing a coordinate in a box, fitting a region
 * around points and deriving a span from a zoom level. The expected numbers follow from one small
 * region and a 400 by 300 box.
 */
import { regionAround, regionAtZoom, toPoint } from './projection';

const region = { latitude: 30, longitude: 31, latitudeDelta: 0.1, longitudeDelta: 0.2 };
const size = { width: 400, height: 300 };

describe('drawn map placement', () => {
  it('puts the centre in the middle and north-west in the corner', () => {
    const centre = toPoint(region, region, size);
    expect(centre.x).toBeCloseTo(200, 9);
    expect(centre.y).toBeCloseTo(150, 9);
    // Half of each span from the centre: 30 + 0.05 north and 31 - 0.1 west. Latitude grows upwards
    // while y grows downwards.
    const nw = toPoint({ latitude: 30.05, longitude: 30.9 }, region, size);
    expect(nw.x).toBeCloseTo(0, 9);
    expect(nw.y).toBeCloseTo(0, 9);
    const se = toPoint({ latitude: 29.95, longitude: 31.1 }, region, size);
    expect(se.x).toBeCloseTo(400, 9);
    expect(se.y).toBeCloseTo(300, 9);
  });

  it('fits a region around points with a margin', () => {
    const fitted = regionAround([
      { latitude: 30, longitude: 31 },
      { latitude: 30.1, longitude: 31.3 },
    ]);
    expect(fitted).toMatchObject({ latitude: 30.05, longitude: 31.15 });
    // The default margin of 0.25 applies on both sides, so the spread of 0.1 becomes 0.1 × 1.5 =
    // 0.15.
    expect(fitted!.latitudeDelta).toBeCloseTo(0.15, 9);
    expect(fitted!.longitudeDelta).toBeCloseTo(0.45, 9);
    expect(regionAround([])).toBeUndefined();
    // A single point has no spread; the minimum span keeps toPoint from dividing by zero.
    expect(regionAround([{ latitude: 1, longitude: 2 }])!.latitudeDelta).toBeGreaterThan(0);
  });

  it('narrows the span as the zoom grows', () => {
    const z14 = regionAtZoom({ latitude: 30, longitude: 31 }, 14, size);
    const z15 = regionAtZoom({ latitude: 30, longitude: 31 }, 15, size);
    expect(z14.longitudeDelta).toBeCloseTo((400 / (256 * 2 ** 14)) * 360, 12);
    expect(z15.longitudeDelta).toBeCloseTo(z14.longitudeDelta / 2, 12);
    expect(z14).toMatchObject({ latitude: 30, longitude: 31 });
  });
});
