import Supercluster from 'supercluster';

import type { LatLng, MapMarker } from './mapView';

/** What a clustered map draws at one zoom: single markers and clusters of several. */
export type ClusterItem =
  | { readonly kind: 'marker'; readonly key: string; readonly marker: MapMarker }
  | {
      readonly kind: 'cluster';
      readonly key: string;
      readonly clusterId: number;
      readonly count: number;
      readonly position: LatLng;
    };

/** The part of the world in view, in degrees. */
export interface Bounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

interface Props {
  readonly index: number;
}

/** Markers closer than this many pixels (at the tile size of 256) gather into one cluster. */
const RADIUS_PX = 36;
/** Beyond this zoom every marker stands alone, even on the very same spot. */
const MAX_CLUSTER_ZOOM = 17;

/**
 * The markers of the map of all places, indexed once so that each zoom change only asks
 * which clusters lie in view. Both map views use it: supercluster works on the phone
 * and in the browser alike.
 */
export class MarkerClusters {
  private readonly index: Supercluster<Props>;

  constructor(private readonly markers: readonly MapMarker[]) {
    // supercluster measures its radius in a tile extent of 512; ours are 256 pixels.
    this.index = new Supercluster<Props>({ radius: RADIUS_PX * 2, maxZoom: MAX_CLUSTER_ZOOM });
    this.index.load(
      markers.map((marker, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: {
          type: 'Point' as const,
          coordinates: [marker.position.longitude, marker.position.latitude],
        },
      })),
    );
  }

  /** The markers and clusters to draw within `bounds` at `zoom`. */
  at(bounds: Bounds, zoom: number): ClusterItem[] {
    const west = bounds.east - bounds.west >= 360 ? -180 : bounds.west;
    const east = bounds.east - bounds.west >= 360 ? 180 : bounds.east;
    const found = this.index.getClusters(
      [west, Math.max(bounds.south, -85), east, Math.min(bounds.north, 85)],
      Math.round(zoom),
    );
    return found.map((feature): ClusterItem => {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        return {
          kind: 'cluster',
          key: `cluster-${properties.cluster_id}`,
          clusterId: properties.cluster_id,
          count: properties.point_count,
          position: { latitude, longitude },
        };
      }
      const { index } = properties as Props;
      return { kind: 'marker', key: `marker-${index}`, marker: this.markers[index]! };
    });
  }

  /** The zoom at which a cluster falls apart into smaller ones or single markers. */
  expansionZoom(clusterId: number): number {
    return this.index.getClusterExpansionZoom(clusterId);
  }
}

/** Pixels of the whole world's width at zoom 0, as on both map views. */
const WORLD_PX = 256;

/** The zoom at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomOfSpan(longitudeDelta: number, widthPx: number): number {
  return Math.log2((360 * widthPx) / (WORLD_PX * Math.max(longitudeDelta, 1e-9)));
}

/** The part of the world a view of `widthPx` × `heightPx` shows around `center` at `zoom`. */
export function boundsAround(
  center: LatLng,
  zoom: number,
  widthPx: number,
  heightPx: number,
): Bounds {
  const scale = WORLD_PX * 2 ** zoom;
  const longitudeDelta = (360 * widthPx) / scale;
  // Latitudes follow the Mercator projection of both map views.
  const y = mercatorY(center.latitude) * scale;
  const north = latitudeOfY((y - heightPx / 2) / scale);
  const south = latitudeOfY((y + heightPx / 2) / scale);
  return {
    west: center.longitude - longitudeDelta / 2,
    east: center.longitude + longitudeDelta / 2,
    south,
    north,
  };
}

/** 0 at the top of the world (85° N), 1 at its bottom. */
function mercatorY(latitude: number): number {
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

function latitudeOfY(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}
