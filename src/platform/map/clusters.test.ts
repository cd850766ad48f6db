/*
 * Checks how map markers gather and part with zoom, and the arithmetic between a camera and the
 * bounds it shows. The clustering cases index a small marker set, ask for what lies within some
 * bounds at a zoom, and read the returned kinds, ids and keys. The geometry cases run
 * `boundsAround` and feed its longitude span back through `zoomOfSpan`, so the two must stay
 * inverse.
 */
import { boundsAround, MarkerClusters, zoomOfSpan } from './clusters';
import type { MapMarker } from './mapView';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({
  id,
  position: { latitude, longitude },
  title: id,
});

/** Three places in one town, a fourth some 120 km away. */
const markers = [
  marker('a', 24.45, 54.37),
  marker('b', 24.46, 54.38),
  marker('c', 24.44, 54.39),
  marker('d', 25.2, 55.27),
];
const world = { west: -180, south: -85, east: 180, north: 85 };

describe('MarkerClusters', () => {
  test('at zoom 7 the town is one cluster of three; the far place stands alone', () => {
    // At zoom 7 a degree of longitude is 256 × 128 / 360, about 91 pixels, so the town's points
    // lie within some 2 pixels while the fourth is over 80 away, beyond the 36 pixel radius.
    const items = new MarkerClusters(markers).at(world, 7);
    const clusters = items.filter((i) => i.kind === 'cluster');
    expect(clusters.map((c) => c.count)).toEqual([3]);
    expect(items.flatMap((i) => (i.kind === 'marker' ? [i.marker.id] : []))).toEqual(['d']);
  });

  test("a cluster's expansion zoom spreads it into single markers", () => {
    const clusters = new MarkerClusters(markers);
    const [cluster] = clusters.at(world, 7).filter((i) => i.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    const zoom = clusters.expansionZoom(cluster.clusterId);
    expect(zoom).toBeGreaterThan(7);
    // By zoom 15, 0.01° is about 233 pixels, so even the town's neighbours stand apart.
    const close = clusters.at(world, 15);
    expect(close.every((i) => i.kind === 'marker')).toBe(true);
    expect(close).toHaveLength(4);
  });

  test('markers on the very same spot part at the deepest zoom, each with its own key', () => {
    // The shared id is deliberate: keys come from a marker's index, so twins still differ.
    const twins = new MarkerClusters([marker('x', 10, 10), marker('x', 10, 10)]);
    expect(twins.at(world, 16).map((i) => i.kind)).toEqual(['cluster']);
    const apart = twins.at(world, 18);
    expect(apart.map((i) => i.kind)).toEqual(['marker', 'marker']);
    expect(new Set(apart.map((i) => i.key)).size).toBe(2);
  });

  test('only what lies in view is given', () => {
    // At zoom 12, 390 pixels span about 0.13° of longitude, leaving the town 0.9° west outside.
    const view = boundsAround({ latitude: 25.2, longitude: 55.27 }, 12, 390, 700);
    const items = new MarkerClusters(markers).at(view, 12);
    expect(items.map((i) => (i.kind === 'marker' ? i.marker.id : 'cluster'))).toEqual(['d']);
  });

  test('an empty set draws nothing', () => {
    expect(new MarkerClusters([]).at(world, 3)).toEqual([]);
  });
});

describe('view geometry', () => {
  test('at zoom 0 a 256 pixel wide view shows the whole world', () => {
    const bounds = boundsAround({ latitude: 0, longitude: 0 }, 0, 256, 256);
    expect(bounds.west).toBeCloseTo(-180);
    expect(bounds.east).toBeCloseTo(180);
    expect(bounds.north).toBeCloseTo(85.05, 1);
    expect(zoomOfSpan(360, 256)).toBeCloseTo(0);
  });

  test('each zoom step halves the span', () => {
    const at7 = boundsAround({ latitude: 25, longitude: 54 }, 7, 390, 700);
    const at8 = boundsAround({ latitude: 25, longitude: 54 }, 8, 390, 700);
    expect((at7.east - at7.west) / (at8.east - at8.west)).toBeCloseTo(2);
    // 390 pixels at zoom 7 span about 4.28°, and log2(360 × 390 / (256 × 4.28)) leads back to 7.
    expect(zoomOfSpan(at7.east - at7.west, 390)).toBeCloseTo(7);
    expect(at7.north).toBeGreaterThan(25);
    expect(at7.south).toBeLessThan(25);
  });
});
