/** OpenStreetMap's standard tiles, which ask to be credited on the map. */
export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';

export interface MapTiles {
  /** A Leaflet tile address: {z}, {x} and {y} (and {s}) are filled in for each tile. */
  readonly url: string;
  /** The credit the tiles ask for, shown on the map; empty for tiles of one's own. */
  readonly attribution: string;
}

/** The web map's tiles: the build's `TAVREL_MAP_TILES`, else OpenStreetMap's. */
export function mapTiles(configured: unknown): MapTiles {
  const url = typeof configured === 'string' && configured.trim() ? configured.trim() : '';
  if (!url || url === DEFAULT_MAP_TILES) {
    return { url: DEFAULT_MAP_TILES, attribution: OSM_ATTRIBUTION };
  }
  return { url, attribution: '' };
}

/** The address of the tile holding `point` (a pixel of the world at `zoom`). */
export function tileAt(url: string, point: { x: number; y: number }, zoom: number): string {
  const values: Record<string, string> = {
    z: String(zoom),
    x: String(Math.floor(point.x / 256)),
    y: String(Math.floor(point.y / 256)),
    s: 'a',
    r: '',
  };
  return url.replace(/\{([zxysr])\}/g, (_, key: string) => values[key] ?? '');
}
