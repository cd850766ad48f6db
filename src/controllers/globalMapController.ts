import { checkLocationPermission } from '../helpers/locationPermission';
import { isDevelopmentBuild, log } from '../platform/log';
import { Controller } from '../framework/controller';
import type { CameraPosition, MapHandle, MapMarker } from '../platform/map/mapView';
import { PlaceClient } from '../data/clients/placeClient';
import type { RestClientOptions } from '../data/clients/restClient';
import type { PlaceMap } from '../data/records/placeMap';
import { PlaceRepo } from '../data/repos/placeRepo';
import { type ListState, NO_ITEMS, dataOf, listLoading } from './listState';
import { runLoad } from './load';
import { placeMapMarker } from './mapMarkers';

/** The camera of the map of all places: the Gulf, with room around it. */
export const GLOBAL_CAMERA: CameraPosition = {
  target: { latitude: 25.0, longitude: 54.0 },
  zoom: 7,
  bearing: 0,
  tilt: 0,
};

/**
 * Every place of the service's map list as a marker on one map. The list is loaded once
 * per controller, after the location check; a record whose coordinates are not numbers
 * is left off the map alone.
 */
export class GlobalMapController extends Controller {
  private readonly _placeRepo: PlaceRepo;

  /** Loading from the start, so the first drawing already shows the progress indicator. */
  placesState: ListState<readonly PlaceMap[]> = listLoading();
  markers: readonly MapMarker[] = [];

  get places(): readonly PlaceMap[] {
    return dataOf(this.placesState, NO_ITEMS);
  }
  get isLoading(): boolean {
    return this.placesState.kind === 'loading';
  }
  /** The last load got no answer at all: the screen offers to try again. */
  get loadFailed(): boolean {
    return this.placesState.kind === 'failed';
  }

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this._placeRepo = new PlaceRepo(new PlaceClient(http));
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this._checkLocationPermission();
    await this.getPlaces();
    this.addMarkers();
  }

  async _checkLocationPermission(): Promise<void> {
    await checkLocationPermission();
  }

  async getPlaces(): Promise<void> {
    log('getting places');
    await runLoad(this, {
      name: 'getPlaces',
      into: 'placesState',
      // The places of the map are nobody's: a sign-in or sign-out meanwhile leaves them shown.
      sameForEveryone: true,
      request: () => this._placeRepo.map(),
    });
  }

  /** One marker per record, in list order; a record that does not parse is skipped alone. */
  addMarkers(): void {
    const markers: MapMarker[] = [];
    this.places.forEach((record, index) => {
      const marker = placeMapMarker(record);
      if (marker) markers.push(marker);
      else
        log(
          `Map record ${index} ("${record.name}") skipped: lat "${record.lat}", lng "${record.lng}" is not a position`,
        );
    });
    this.markers = markers;
    this.update();
    // Written out only where it is read: a release build would build the text for nothing.
    if (isDevelopmentBuild())
      log(
        `markers: ${markers.map((m) => `${m.id} (${m.position.latitude}, ${m.position.longitude})`).join('; ')}`,
      );
  }

  /** The retry of the failure message: the same load, then the markers of its answer. */
  async retry(): Promise<void> {
    await this.getPlaces();
    this.addMarkers();
  }

  /** The map exists: redraw, so it gets the markers. The handle is not kept. */
  onMapCreated = (_map: MapHandle): void => {
    this.update();
  };
}
