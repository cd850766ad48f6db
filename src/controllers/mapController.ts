import { checkLocationPermission } from '../helpers/locationPermission';
import { log } from '../platform/log';
import { Controller } from '../framework/controller';
import type { CameraPosition, LatLng, MapHandle, MapMarker } from '../platform/map/mapView';
import type { Place } from '../data/records/place';
import { placeMarker, positionOf } from './mapMarkers';

/** The zoom of the map of one place: a town and its surroundings. */
export const PLACE_ZOOM = 12;

/**
 * The map of one place: each map page has its own, made with the place it shows, or with
 * none when the page was opened without one (by a notification's payload, say). It loads
 * nothing; once the location check has been answered, whatever the answer, the place's
 * marker is added. Without a place there is nothing to show and nothing is asked.
 */
export class MapController extends Controller {
  /** Where the place lies, or nothing when its `lat` or `lng` is not a decimal number. */
  readonly position: LatLng | undefined;
  /** The camera the map is created with, centred on the place; nothing without a position. */
  readonly initialCamera: CameraPosition | undefined;
  markers: readonly MapMarker[] = [];

  constructor(readonly place: Place | undefined) {
    super();
    this.position = place && positionOf(place.lat, place.lng);
    this.initialCamera = this.position && {
      target: this.position,
      zoom: PLACE_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  }

  override async onInit(): Promise<void> {
    super.onInit();
    if (!this.place) return;
    await this._checkLocationPermission();
    this.addMarkers();
  }

  async _checkLocationPermission(): Promise<void> {
    await checkLocationPermission();
  }

  addMarkers(): void {
    if (!this.place) return;
    const marker = placeMarker(this.place);
    if (!marker) {
      log(
        `The place "${this.place.name}" has no coordinates: lat "${this.place.lat}", lng "${this.place.lng}"`,
      );
      return;
    }
    this.markers = [marker];
    this.update();
  }

  /** The map exists: redraw, so it gets the markers. The handle is not kept. */
  onMapCreated = (_map: MapHandle): void => {
    this.update();
  };
}
