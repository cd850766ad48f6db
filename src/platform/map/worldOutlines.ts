import { feature, mesh } from 'topojson-client';
import atlasJson from 'world-atlas/countries-10m.json';

/** The TopoJSON shapes of world-atlas, typed as topojson-client reads them. */
type Atlas = Parameters<typeof mesh>[0];
type Shapes = NonNullable<Parameters<typeof mesh>[1]>;

export interface WorldOutlines {
  readonly land: GeoJSON.GeoJsonObject;
  readonly borders: GeoJSON.GeoJsonObject;
}

let world: WorldOutlines | undefined;

/**
 * The land and the borders between countries at 1:10m, the finest scale the atlas ships,
 * read once: coarser outlines put a coastal town in the sea at a street's zoom. A chunk
 * of its own, fetched only by a map whose tiles do not load.
 */
export function worldOutlines(): WorldOutlines {
  if (!world) {
    const atlas = atlasJson as unknown as Atlas & {
      objects: { countries: Shapes; land: Shapes };
    };
    world = {
      land: feature(atlas, atlas.objects.land),
      borders: mesh(atlas, atlas.objects.countries, (a, b) => a !== b),
    };
  }
  return world;
}
