/*
 * Covers which tile address and credit a configured value leads to, how a tile address is filled
 * in, and whether the bundled land outlines agree with the demo cities. The outline check flattens
 * the shapes into rings and counts ring crossings for each city.
 */
import { cities } from '@root/server/db/demoCatalogue';
import { mapTiles, tileAt } from './mapTiles';
import { worldOutlines } from './worldOutlines';

describe("the web map's tiles", () => {
  test.each([
    [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', '© OpenStreetMap contributors'],
    ['  ', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', '© OpenStreetMap contributors'],
    ['http://tiles.lan/{z}/{x}/{y}.png', 'http://tiles.lan/{z}/{x}/{y}.png', ''],
  ])('TAVREL_MAP_TILES %p draws %s, credited %p', (configured, url, attribution) => {
    // Blank text counts as unset and gets the default with its credit; an address of one's own
    // carries none.
    expect(mapTiles(configured)).toEqual({ url, attribution });
  });

  // 663906.2 / 256 floors to 2593 and 441402.9 / 256 to 1724; `{s}` becomes `a` and `{r}`
  // vanishes.
  test('the tile under a point of the world at a zoom', () => {
    // Abu Dhabi at zoom 12: world pixel (663906, 441402).
    expect(tileAt('https://{s}.tiles/{z}/{x}/{y}{r}.png', { x: 663906.2, y: 441402.9 }, 12)).toBe(
      'https://a.tiles/12/2593/1724.png',
    );
  });
});

describe('the bundled outlines', () => {
  /** Even-odd ray casting over every ring: inside an odd number of them is on land. */
  const onLand = (shape: GeoJSON.GeoJsonObject, lng: number, lat: number) => {
    const rings: GeoJSON.Position[][] = [];
    const collect = (geometry: GeoJSON.Geometry | null) => {
      // Holes are collected beside outer rings; a point in a hole crosses both and so counts as
      // outside.
      if (geometry?.type === 'Polygon') rings.push(...geometry.coordinates);
      if (geometry?.type === 'MultiPolygon') for (const p of geometry.coordinates) rings.push(...p);
    };
    const all = shape as GeoJSON.FeatureCollection | GeoJSON.Feature;
    if (all.type === 'FeatureCollection') all.features.forEach((f) => collect(f.geometry));
    else collect(all.geometry);
    let inside = false;
    for (const ring of rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [xi, yi] = ring[i]!;
        const [xj, yj] = ring[j]!;
        // Comparing both ends with the same strict `>` skips level edges, which would divide by
        // zero, and counts a shared corner once.
        if (yi! > lat !== yj! > lat && lng < ((xj! - xi!) * (lat - yi!)) / (yj! - yi!) + xi!) {
          inside = !inside;
        }
      }
    }
    return inside;
  };

  test('put every demo city on land', () => {
    const places = cities.map((c) => ({ name: c.name, lat: c.lat, lng: c.lng }));
    const outlines = worldOutlines().land;
    // Comparing names rather than a count makes a failure list the cities that fell in the sea.
    expect(places.filter((p) => !onLand(outlines, p.lng, p.lat)).map((p) => p.name)).toEqual([]);
  });
});
