/**
 * The map view seam: what the two map screens give a map and no more. The phone draws
 * it with Google Maps, the web preview with Leaflet over the world's countries; every
 * other option stays at the map view's defaults, and the user's own position is never
 * shown.
 */

export interface LatLng {
  /** Degrees north. */
  readonly latitude: number;
  /** Degrees east. */
  readonly longitude: number;
}

/** Where the camera looks when the map view is created; later redraws do not move it. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from looking straight down. */
  readonly tilt: number;
}

export interface MapMarker {
  /** The marker's identity; two markers may share one, and both are shown. */
  readonly id: string;
  readonly position: LatLng;
  /** The info window that a tap on the marker opens. */
  readonly title: string;
  readonly snippet?: string;
  /** The id of the place the marker stands for, in decimal, when it names one. */
  readonly placeId?: string;
}

/** The map that was created; callers may only tell that it exists. */
export type MapHandle = object;

/** The colours a map view draws its own parts in; the app's theme holds them. */
export interface MapColors {
  readonly sea: string;
  readonly land: string;
  readonly border: string;
  readonly pin: string;
  readonly pinEdge: string;
  readonly clusterHalo: string;
  readonly clusterCore: string;
  readonly clusterText: string;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** Called once, when the map view exists. */
  readonly onMapCreated: (map: MapHandle) => void;
  /** Markers that overlap at the current zoom gather into one cluster with their count. */
  readonly clustered?: boolean;
  readonly colors: MapColors;
  /**
   * Asked when a marker's info window is shown or tapped: what a tap on the window does,
   * or nothing when the window only shows its texts.
   */
  readonly openMarker?: (marker: MapMarker) => (() => void) | undefined;
}
